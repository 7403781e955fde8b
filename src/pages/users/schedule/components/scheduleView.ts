// What every schedule view shares: the addresses of the editor and the detail page, who sees the
// status control, the card colours, and the header's back arrow.
import { buildUrl, navigateBack } from '@/kit'
import { dateValue } from '@/app/date'
import { ignore } from '@/app/failureText'
import { switchTabPage } from '@/app/navigation'
import { getAppStore } from '@/app/store'
import type { Id } from '@/app/values'
import type { ScheduleItem, ScheduleType } from '@/api/schedule'

/** The contract of the four views with the schedule home. */
export interface ScheduleViewProps {
  checkedTypes: Id[]
  typeData: ScheduleType[]
  /** the home's status handler: the view reloads when it settles */
  onScheduleRecord?: (item: ScheduleItem) => Promise<void> | void
}

export const EDITOR_PAGE = '/pages/users/schedule/create'
export const DETAIL_PAGE = '/pages/users/schedule/detail'
const WORKBENCH_PAGE = '/pages/workbench/index'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export function detailAddress(item: Pick<ScheduleItem, 'id' | 'start_time' | 'end_time'>): string {
  return buildUrl(DETAIL_PAGE, { id: item.id, start: item.start_time, end: item.end_time })
}

/** The editor for a range ("YYYY-MM-DD HH:mm:ss"), or with no query. */
export function editorAddress(range?: { start_time: string; end_time: string }): string {
  return range ? buildUrl(EDITOR_PAGE, { time: JSON.stringify({ start_time: range.start_time, end_time: range.end_time }) }) : EDITOR_PAGE
}

/** date ("YYYY-MM-DD", today without it) at the present time, and an hour later (the next day past midnight). */
export function hourFromNow(date?: string): { start_time: string; end_time: string } {
  const now = dateValue()
  const start = date ? dateValue(`${date} ${now.format('HH:mm:ss')}`) : now
  return { start_time: start.format(TIME_FORMAT), end_time: start.add(1, 'hour').format(TIME_FORMAT) }
}

// Member ids may come as numbers or texts: compared as texts.
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export function isCreator(item: ScheduleItem): boolean {
  return sameId(getAppStore().userInfo.userId, item.master?.id)
}

/** Status control on a card: for everyone but the creator, and in the agenda also for a creator who takes part. */
export function showsStatus(item: ScheduleItem, creatorAmongParticipants = false): boolean {
  if (!isCreator(item)) return true
  if (!creatorAmongParticipants) return false
  const me = getAppStore().userInfo.userId
  return (item.user ?? []).some((u) => sameId(u.id, me))
}

/** The colour at alpha ("#1890ff", 0.1 → "rgba(24, 144, 255, 0.1)"); a colour that is no hex stays as it is. */
export function colorWithAlpha(color: string, alpha: number | string): string {
  let hex = color
  if (/^#[0-9a-f]{3}$/i.test(hex)) hex = `#${[...hex.slice(1)].map((c) => c + c).join('')}`
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return color
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${alpha})`
}

/** The header's back arrow: back to the message that opened the page, else the workbench. */
export function scheduleBack(): void {
  const store = getAppStore()
  if (store.isNoticeJumpPage) {
    navigateBack(1).catch(ignore)
    setTimeout(() => store.setiINoticeJumpPage(false), 200)
    return
  }
  void switchTabPage(WORKBENCH_PAGE)
}
