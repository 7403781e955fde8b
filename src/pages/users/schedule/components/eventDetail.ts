// The event detail's derived state: each participant's answer, the buttons of the bottom bar,
// the reply target of a comment and the texts of the rows.
import { dateValue } from '@/app/date'
import type { Id } from '@/app/values'
import type { ScheduleComment, ScheduleEventDetail } from '@/api/schedule'

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export interface ParticipantRow {
  id: Id
  name: string
  avatar?: string
  /** -1 not answered, 0 待定, 1 已接受, 2 已拒绝, 3 已完成 */
  status: number
  updated_at?: string
}

/** Each participant's answer from `task` (by member id in `uid`); the creator counts as accepted when without one. */
export function participantRows(detail: Pick<ScheduleEventDetail, 'user' | 'task' | 'master'>): ParticipantRow[] {
  const users = Array.isArray(detail.user) ? detail.user : []
  const task = Array.isArray(detail.task) ? detail.task : null
  const masterId = detail.master?.id
  return users.map((u) => {
    const creator = sameId(u.id, masterId)
    const answer = task?.find((t) => sameId(t.uid, u.id))
    if (answer) return { ...u, status: Number(answer.status), updated_at: answer.updated_at }
    return { ...u, status: creator ? 1 : -1 }
  })
}

export const STATUS_IMAGES: Record<number, string> = {
  0: '/static/image/schedule01.png',
  1: '/static/image/schedule02.png',
  2: '/static/image/schedule03.png',
  3: '/static/image/schedule04.png',
}
export const STATUS_WORDS: Record<number, string> = { 0: '待定', 1: '已接受', 2: '已拒绝', 3: '已完成' }

/** An answer's time on the 24-hour clock, "MM/DD HH:mm:ss". */
export function answeredAt(text: string | undefined): string {
  if (!text) return ''
  const d = dateValue(text)
  return d.isValid() ? d.format('MM/DD HH:mm:ss') : text
}

export interface StatusButton {
  id: number
  text: string
  color: string
  /** marked by the occurrence's `finish` */
  marked: boolean
  /** active by the user's own answer */
  active: boolean
  icon: string
}

const BUTTONS = [
  { id: 1, text: '接受', color: '#19BE6B', icons: ['/static/image/schedule/status10.png', '/static/image/schedule/status11.png'] },
  { id: 0, text: '待定', color: '#FF9900', icons: ['/static/image/schedule/status00.png', '/static/image/schedule/status01.png'] },
  { id: 2, text: '拒绝', color: '#ED4014', icons: ['/static/image/schedule/status20.png', '/static/image/schedule/status21.png'] },
  { id: 3, text: '完成', color: '#308BF8', icons: ['', ''] },
]
export const UNMARKED_COLOR = '#606266'

export function statusButtons(finish: unknown, ownStatus: number | undefined): StatusButton[] {
  const f = Number(finish)
  return BUTTONS.map((b) => {
    const marked = f === b.id
    return {
      id: b.id,
      text: marked ? `已${b.text}` : b.text,
      color: marked ? b.color : UNMARKED_COLOR,
      marked,
      active: ownStatus === b.id,
      icon: b.icons[marked ? 1 : 0],
    }
  })
}

/** The remind row: linked types 2 to 5 carry their own time, the others the reminder's text. */
export function remindRowText(detail: Pick<ScheduleEventDetail, 'cid' | 'remind' | 'remindInfo'>): string {
  const cid = Number(detail.cid)
  if (cid >= 2 && cid <= 5) return detail.remind?.remind_time || '09:00:00'
  return detail.remindInfo?.text ?? ''
}

/** Linked types (2 to 9) are edited where they come from: only deleting is offered. */
export const isLinkedType = (cid: unknown) => Number(cid) >= 2 && Number(cid) <= 9

export interface ReplyTarget {
  reply_id: Id
  to_uid: Id
  placeholder: string
}

/** Replies hang on the top-level comment; they answer the reply's author when one is given. */
export function replyTarget(comment: ScheduleComment, reply?: ScheduleComment): ReplyTarget {
  const author = (reply ?? comment).from_user
  return { reply_id: comment.id, to_uid: author.id, placeholder: `回复@${author.name}` }
}

export const COMMENT_PLACEHOLDER = '您可以发布评论哟～'
