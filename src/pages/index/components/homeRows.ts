// What the home tab's blocks show of the dashboard answer: task rows, figure cells, assessment cards.
import { buildUrl } from '@/kit'
import { dateValue } from '@/app/date'
import { assessProgressLabel, messageTimeText } from '@/app/labels'
import type { ApprovalRow, AssessCard, NewsRow, ScheduleRow } from '@/api/home'
import { moneyText } from '@/app/money'

export interface TaskRow {
  key: string
  text: string
  time: string
  greyed: boolean
  url: string
}

export interface TaskTab {
  name: string
  number: number | string
}

const NEWS_PAGE = '/pages/users/noticeDefault/index'
const APPROVAL_PAGE = '/pages/users/examine/defaults'
const SCHEDULE_PAGE = '/pages/users/schedule/detail'

const asNumber = (v: unknown): number => (typeof v === 'number' ? v : Number(v))

/** scheduleStatus 2 (refused) and 3 (done) are closed. */
export function isClosedSchedule(row: ScheduleRow): boolean {
  const finish = asNumber(row.finish)
  return finish === 2 || finish === 3
}

/** Open items first by `finish` ascending; equal codes keep the server's order. */
export function sortSchedule(rows: readonly ScheduleRow[]): ScheduleRow[] {
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => asNumber(a.row.finish) - asNumber(b.row.finish) || a.i - b.i)
    .map(({ row }) => row)
}

const CLOCK = /^\d{1,2}:\d{2}(:\d{2})?$/

/** "09:00" without a reminder; else the reminder's time of day on the 24-hour clock. */
export function remindText(row: ScheduleRow): string {
  const remind = row.remind
  if (!remind) return '09:00'
  const day = (remind.remind_day ?? '').trim()
  const time = (remind.remind_time ?? '').trim()
  const at = dateValue(`${day} ${time}`.trim())
  if (day && at.isValid()) return at.format('HH:mm:ss')
  // A reminder may carry only its time of day.
  if (CLOCK.test(time)) return dateValue(`2000-01-01 ${time}`).format('HH:mm:ss')
  return time || '09:00'
}

export function newsRows(list: readonly NewsRow[]): TaskRow[] {
  return list.slice(0, 5).map((row) => ({
    key: `n${row.id}`,
    text: row.title,
    time: messageTimeText(row.created_at),
    greyed: asNumber(row.is_read) === 1,
    url: buildUrl(NEWS_PAGE, { id: row.id }),
  }))
}

export function approvalRows(list: readonly ApprovalRow[]): TaskRow[] {
  return list.map((row) => ({
    key: `a${row.id}`,
    text: `${row.card?.name ?? ''}的${row.approve?.name || '--'}审批`,
    time: messageTimeText(row.created_at),
    greyed: false,
    url: buildUrl(APPROVAL_PAGE, { id: row.id }),
  }))
}

export function scheduleRows(list: readonly ScheduleRow[]): TaskRow[] {
  return list.slice(0, 5).map((row) => ({
    key: `s${row.id}-${row.start_time}`,
    text: row.title,
    time: remindText(row),
    greyed: isClosedSchedule(row),
    url: buildUrl(SCHEDULE_PAGE, { id: row.id, start: row.start_time, end: row.end_time }),
  }))
}

export interface FigureCell {
  name: string
  number: number | string
}

/** An empty figure shows as 0. */
export function figure(value: unknown): number | string {
  if (value === null || value === undefined || value === '') return 0
  return typeof value === 'number' || typeof value === 'string' ? value : 0
}

/** An amount among the figures: two decimals; an empty one shows as 0, as every empty figure does. */
export function amountFigure(value: unknown): string {
  return moneyText(value === null || value === undefined || value === '' ? 0 : value)
}

export function cells(names: readonly string[], values?: readonly unknown[]): FigureCell[] {
  return names.map((name, i) => ({ name, number: figure(values?.[i]) }))
}

export interface AssessCardView {
  id: AssessCard['id']
  name: string
  /** the progress label, or null when the score is final */
  progress: string | null
  score: string
  url: string
}

export function assessCards(list: readonly AssessCard[]): AssessCardView[] {
  return list.slice(0, 2).map((card) => {
    const status = asNumber(card.status)
    return {
      id: card.id,
      name: card.name,
      progress: status < 3 ? assessProgressLabel(status) : null,
      score: String(card.score ?? ''),
      url: buildUrl('/pages/users/assessment/default', { id: card.id }),
    }
  })
}
