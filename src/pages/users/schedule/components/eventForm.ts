// The event editor's record: its option tables, how preset times are read, the checks made on
// saving (in their order) and the body that is sent.
import { dateValue } from '@/app/date'
import type { Id } from '@/app/values'
import type { RepeatScope, ScheduleForm } from '@/api/schedule'

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'
export const DAY_FORMAT = 'YYYY-MM-DD'

export interface Option {
  value: number
  text: string
}

export const REMIND_OPTIONS: Option[] = [
  { value: -1, text: '不提醒' },
  { value: 0, text: '任务开始时' },
  { value: 1, text: '提前5分钟' },
  { value: 2, text: '提前15分钟' },
  { value: 3, text: '提前30分钟' },
  { value: 4, text: '提前1小时' },
  { value: 5, text: '提前2小时' },
  { value: 6, text: '提前1天' },
  { value: 7, text: '提前2天' },
  { value: 8, text: '提前1周' },
]

export const REPEAT_OPTIONS: Option[] = [
  { value: 0, text: '不重复' },
  { value: 1, text: '按天重复' },
  { value: 2, text: '按周重复' },
  { value: 3, text: '按月重复' },
  { value: 4, text: '按年重复' },
]

/** The unit of a frequency by period; only daily and yearly repetition show one. */
export const RATE_UNITS: Record<number, string> = { 1: '天', 2: '周', 3: '月', 4: '年' }
export const showsRate = (period: number) => period === 1 || period === 4

export const WEEKDAY_CHIPS: Option[] = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'].map((text, i) => ({ value: i + 1, text }))
export const MONTH_DAY_CHIPS: Option[] = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, text: String(i + 1) }))

export const optionText = (options: readonly Option[], value: number) => options.find((o) => o.value === value)?.text ?? ''

/**
 * A preset time read as the company's date-time, also without leading zeros ("2024-3-6 9:05:00");
 * "24:00" is the next day's 00:00:00. Anything unreadable gives the empty text.
 */
export function readPresetTime(text: unknown): string {
  if (typeof text !== 'string') return ''
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return ''
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  if (mo < 1 || mo > 12 || d < 1 || d > dateValue(`${y}-${mo}-1`).daysInMonth()) return ''
  if (h > 24 || mi > 59 || s > 59 || (h === 24 && (mi > 0 || s > 0))) return ''
  // Hour 24 rolls over into the next day.
  return dateValue(`${y}-${mo}-${d}`).add(h * 3600 + mi * 60 + s, 'second').format(TIME_FORMAT)
}

/** Now and an hour later, the times of a new schedule and of the all-day switch turned off. */
export function nowAndHourLater(): { start: string; end: string } {
  const now = dateValue()
  return { start: now.format(TIME_FORMAT), end: now.add(1, 'hour').format(TIME_FORMAT) }
}

export const dayOf = (time: string) => time.slice(0, 10)

export interface EventDraft {
  title: string
  start_time: string
  end_time: string
  all_day: number
  remind: number
  period: number
  rate: number | string
  fail_time: string
  content: string
  participants: { id: Id }[]
  weekdays: number[]
  monthDays: number[]
  /** the chosen type's id, none when no type is offered or the chosen one is missing */
  cid: Id | null
}

/** The first failing check's toast, or null when the draft may be sent. */
export function firstProblem(d: EventDraft): string | null {
  if (!d.title.trim()) return '请填写待办标题'
  if (!d.start_time) return '请选择开始时间'
  if (!d.end_time) return '请选择结束时间'
  if (!d.participants.length) return '请选择参与人'
  if (d.period === 2 && !d.weekdays.length) return '请选择重复星期'
  if (d.period === 3 && !d.monthDays.length) return '请选择重复日期'
  const start = dateValue(d.start_time)
  if (start.isAfter(dateValue(d.end_time))) return '结束时间不能小于开始时间'
  // The end of repetition counts to the last second of its day.
  if (d.fail_time && start.isAfter(dateValue(`${dayOf(d.fail_time)} 23:59:59`))) return '重复截至时间不能小于开始时间'
  if (d.cid === null || d.cid === '') return '请选择日程类型'
  return null
}

export interface EditTarget {
  id: Id
  scope: RepeatScope
  start: string
  end: string
}

/** The body of the save: `days` by period, the participants' ids in order, and on update the scope and occurrence. */
export function scheduleBody(d: EventDraft, edit?: EditTarget): ScheduleForm {
  const days = d.period === 2 ? [...d.weekdays] : d.period === 3 ? [...d.monthDays] : []
  const form: ScheduleForm = {
    title: d.title,
    content: d.content,
    remind: d.remind,
    member: d.participants.map((p) => p.id),
    start_time: d.start_time,
    end_time: d.end_time,
    period: d.period,
    rate: d.rate,
    cid: d.cid ?? 0,
    days,
    fail_time: d.fail_time,
    all_day: d.all_day,
  }
  if (edit) Object.assign(form, { type: edit.scope, start: edit.start, end: edit.end })
  return form
}
