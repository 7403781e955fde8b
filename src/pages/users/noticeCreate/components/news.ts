// The news editor's shared names.
export const NEWS_ROLE = 'administration:notice:edit'
export const MANAGE_PAGE = '/pages/users/noticeCreate/index'
