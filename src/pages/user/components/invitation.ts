// The invitation: its link, the add-members sheet's entries and the poster's elements.
import { apiBaseUrl } from '@/app/serverConfig'

/** Read at each use, so that it follows a server switch. */
export function invitationLink(): string {
  return `${apiBaseUrl()}/work/pages/workbench/index`
}

export interface AddMemberEntry {
  type: number
  image: string
  text: string
  url?: string
}

export const addMemberEntries: readonly AddMemberEntry[] = [
  { type: 1, image: '/static/image/share-wechat.png', text: '微信好友', url: '' },
  { type: 2, image: '/static/image/share-qq.png', text: 'QQ', url: '' },
  { type: 3, image: '/static/image/share-link.png', text: '复制链接', url: '' },
  { type: 4, image: '/static/image/share-image.png', text: '二维码分享' },
  { type: 5, image: '/static/image/share-phone.png', text: '手机号添加', url: '/pages/user/userPhone' },
  { type: 6, image: '/static/image/share-id.png', text: 'ID添加', url: '/pages/user/userId' },
  { type: 7, image: '/static/image/record.png', text: '添加记录', url: '/pages/user/userRecord' },
]

export type PosterElement =
  | { type: 'image'; path: string; x: number; y: number; w: number; h: number }
  | { type: 'text'; path: string; x: number; y: number; mw: number; fs: number; fw: number | string; color: string; align?: CanvasTextAlign }

export const POSTER_WIDTH = 710
export const POSTER_HEIGHT = 972
const QR_SIZE = 360

/** The poster: the background, the inviter line, the enterprise, and the invitation's QR code under it. */
export function posterElements(realName: string, enterpriseName: string, qrImage: string): PosterElement[] {
  const elements: PosterElement[] = [
    { type: 'image', path: '/static/image/user-bg.png', x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT },
    { type: 'text', path: `${realName} 邀请你扫码加入`, x: 10, y: 58, fs: 28, mw: 710, fw: 400, color: '#303133', align: 'center' },
    { type: 'text', path: enterpriseName, x: 10, y: 120, fs: 36, mw: 710, fw: 'bold', color: '#303133', align: 'center' },
  ]
  if (qrImage) elements.push({ type: 'image', path: qrImage, x: (POSTER_WIDTH - QR_SIZE) / 2, y: 190, w: QR_SIZE, h: QR_SIZE })
  return elements
}
