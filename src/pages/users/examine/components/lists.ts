// The approval lists' tab lists, the filter bar's entries, and what a row offers.
import { approvalStatus, revokeMode, type ApprovalRecord, type ApproveListQuery } from '@/api/approve'

export interface ExamineTabEntry {
  id: number
  name: string
  index?: number
}

/** The submitted side: position 0 is the center page's default and its tab after a submission. */
export const examineSubmittedTabs: readonly ExamineTabEntry[] = Object.freeze([
  { id: -1, name: '已提交' },
  { id: 2, name: '抄送我的' },
])
/** The approver side: position 1 is what the detail opens after a decision. */
export const examineApproveTabs: readonly ExamineTabEntry[] = Object.freeze([
  { id: 0, name: '待处理' },
  { id: 1, name: '已处理' },
  { id: 2, name: '抄送我的' },
])

/** A query position as a tab position: missing or unreadable is 0, beyond the last is the last. */
export function tabPosition(value: unknown, tabs: readonly unknown[]): number {
  const n = Math.floor(Number(value))
  if (value === undefined || value === null || value === '' || !Number.isFinite(n) || n < 0) return 0
  return Math.min(n, tabs.length - 1)
}

/** The request side of a tab: own applications below 0, else the approver side narrowed by the id. */
export function tabSide(tab: ExamineTabEntry, search = false): Pick<ApproveListQuery, 'types' | 'verify_status'> {
  if (tab.id < 0) return search ? { types: 0, verify_status: 5 } : { types: 0 }
  return { types: 1, verify_status: tab.id }
}

export interface ApprovalFilterRecord {
  status: number | ''
  approveId: number | string | ''
  time: string
  types?: number
}

export const STATUS_ENTRIES: ReadonlyArray<{ text: string; value: number | '' }> = [
  { text: '所有状态', value: '' },
  { text: '待审核', value: 0 },
  { text: '已通过', value: 1 },
  { text: '已拒绝', value: 2 },
  { text: '已撤销', value: -1 },
]

export const SIDE_ENTRIES: ReadonlyArray<{ text: string; value: number }> = [
  { text: '我的申请', value: 0 },
  { text: '经我审批', value: 1 },
]

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
const md = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`

/** A chosen range as the list request's `time` and the bar's label. */
export function rangeTexts(start: Date, end: Date): { time: string; label: string } {
  return { time: `${ymd(start)}-${ymd(end)}`, label: `${md(start)}-${md(end)}` }
}

export interface RowButtons {
  revoke: 'none' | 'direct' | 'page'
  resubmit: boolean
  decide: boolean
}

export function rowButtons(record: ApprovalRecord, typeIndex: number, related: boolean): RowButtons {
  const none: RowButtons = { revoke: 'none', resubmit: false, decide: false }
  if (related) return none
  const status = Number(record.status)
  if (typeIndex < 0) {
    return { revoke: revokeMode(record), resubmit: status === approvalStatus.passed && Number(record.type) < 6, decide: false }
  }
  return { ...none, decide: status !== approvalStatus.passed && Number(record.verify_status) === 0 }
}

/** "YYYY/MM/DD HH:mm" on the 24-hour clock. */
export function submittedText(text: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(text ?? ''))
  return m ? `${m[1]}/${m[2]}/${m[3]} ${m[4]}:${m[5]}` : String(text ?? '')
}
