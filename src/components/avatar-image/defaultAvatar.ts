// The picture of a person who has none of their own.
export const defaultAvatarImage = '/static/image/default-avatar.png'
