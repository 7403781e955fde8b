// What the approval detail offers, from the record, the user, and how the page was opened.
import { approvalStatus, examineModeName, processNodeKind, revokeMode, type ApprovalProcessNode, type ApprovalProcessUser, type ApprovalRecord } from '@/api/approve'
import type { UserInfoRecord } from '@/app/store'

export interface DetailMenuEntry {
  type: 1 | 2
  name: string
  icon: string
}

export interface DetailActions {
  /** the bottom bar with 留言 */
  bar: boolean
  /** " 催办 " beside the urge glyph */
  urge: boolean
  /** the pop-over menu's entries; no menu when empty */
  menu: DetailMenuEntry[]
  /** 拒绝 and 同意 */
  decide: boolean
  /** 撤销: none, asked and sent from here, or through the revoke page */
  revoke: 'none' | 'direct' | 'page'
  /** the comment box stands open whatever its flag says */
  commentBoxAlways: boolean
}

const MENU: readonly DetailMenuEntry[] = [
  { type: 1, name: '加签', icon: 'add-o' },
  { type: 2, name: '转审', icon: 'exchange' },
]

const isSet = (v: unknown): boolean => v !== 0 && v !== '' && v !== null && v !== undefined

/** The menu as a load builds it; a comment's silent reload builds it again the same way. */
export function detailMenu(record: ApprovalRecord): DetailMenuEntry[] {
  const isSign = record.rules?.is_sign
  return MENU.filter((entry) => {
    if (entry.type === 1) return !(isSet(isSign) && isSign !== 1)
    return Number(record.verify_status) === 0
  }).map((entry) => ({ ...entry }))
}

export function detailActions(record: ApprovalRecord | null, userInfo: UserInfoRecord, typeIndex: string | undefined, related: boolean): DetailActions {
  if (!record) return { bar: false, urge: false, menu: [], decide: false, revoke: 'none', commentBoxAlways: false }
  const status = Number(record.status)
  const verify = Number(record.verify_status)
  const approverView = typeIndex === undefined || String(typeIndex) !== '-1'
  const bar = !(verify === 1 || status === approvalStatus.revoked || related)
  const menu = bar && approverView && verify === 0 && Number(record.approve?.types) !== 11 ? detailMenu(record) : []
  const applicant = record.card !== undefined && record.card !== null && userInfo.id !== undefined && String(userInfo.id) === String(record.card.id)
  return {
    bar,
    urge: bar && status === approvalStatus.pending && verify !== 0,
    menu,
    decide: bar && approverView && status !== approvalStatus.passed && verify === 0,
    revoke: bar && applicant ? revokeMode(record) : 'none',
    commentBoxAlways: verify === 1 || status === approvalStatus.revoked,
  }
}

// ---- the process ------------------------------------------------------------------------------

export interface ProcessPersonView {
  name: string
  avatar: string
  arrow: boolean
  passedMark: boolean
  refusedMark: boolean
  signBadge: boolean
  transferBadge: boolean
  /** the state text with its " · " */
  state: string
  time: string
  opinion: string
}

/** "MM/DD HH:mm" on the 24-hour clock, or the text as it came when it does not read as a date. */
export function shortTime(text: unknown): string {
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(text ?? ''))
  return m ? `${m[1]}/${m[2]} ${m[3]}:${m[4]}` : String(text ?? '')
}

/** "YYYY/MM/DD HH:mm" on the 24-hour clock. */
export function longTime(text: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(text ?? ''))
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : String(text ?? '')
}

export function processModeTag(node: ApprovalProcessNode): string {
  if (Number(node.types) !== processNodeKind.approver || Number(node.settype) === 5 || !(Number(node.examine_mode) > 0) || node.users.length <= 1) return ''
  return examineModeName(node.examine_mode)
}

export function processPersonView(node: ApprovalProcessNode, user: ApprovalProcessUser): ProcessPersonView {
  const approver = Number(node.types) === processNodeKind.approver
  const copy = !approver
  const status = Number(user.status ?? 0)
  const sign = Number(user.is_sign) === 1
  const transfer = Number(user.is_transfer ?? 0)
  const card = user.card ?? user.info?.card ?? {}
  let state = ''
  if (approver && status === 1 && !sign) state = '已同意 '
  else if (approver && status === 2) state = '已拒绝 '
  else if (copy && status > 0) state = '已抄送 '
  else if (sign) state = '已加签 '
  else if (transfer === 1 || transfer === 3) state = '已转审 '
  return {
    name: String(card.name ?? ''),
    avatar: String(card.avatar ?? ''),
    arrow: transfer > 1,
    passedMark: status === 1 && !copy && !sign,
    refusedMark: status === 2 && !copy,
    signBadge: sign,
    transferBadge: transfer !== 0 && transfer !== 2,
    // Someone who has not acted yet has no state: no lone separator under the name.
    state: state ? `${state} · ` : '',
    time: status > 0 || transfer === 1 || transfer === 3 ? shortTime(user.updated_at) : '',
    opinion: user.content ? `${transfer ? '转审' : '加签'}意见：${user.content}` : '',
  }
}
