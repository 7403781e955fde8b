// The shift editor's record: its starting values, the total work time over its commutes and rest,
// the day-and-time picker columns, and loading a stored shift into it.
import type { CommuteTimes, ShiftForm } from '@/api/shift'
import { twoCommuteWorkSpan, workSpanLessRest, type Span } from './spans'

export function commuteTimes(): CommuteTimes {
  return {
    first_day_after: 0,
    work_hours: '09:00',
    late: 600,
    extreme_late: 1800,
    late_lack_card: 3600,
    early_card: 1800,
    second_day_after: 0,
    off_hours: '18:00',
    early_leave: 600,
    early_lack_card: 1800,
    delay_card: 1800,
    free_clock: 1,
  }
}

export function newShiftForm(): ShiftForm {
  return {
    color: '#1890ff',
    name: '',
    number: 1,
    work_time: '',
    number1: commuteTimes(),
    number2: commuteTimes(),
    rest_time: 0,
    rest_start_after: 0,
    rest_start: '12:00',
    rest_end_after: 0,
    rest_end: '13:30',
    overtime: 0,
  }
}

const DAY_MINUTES = 1440
const on = (flag: unknown) => Number(flag) === 1

/** Minutes after midnight of "HH:mm". */
const minutesOf = (time: string): number => {
  const [h, m] = String(time).split(':').map(Number)
  return (h || 0) * 60 + (m || 0)
}
const spanMinutes = ([h, m]: Span): number => h * 60 + m

export interface WorkTimeResult {
  /** the record with the day flags the computation sets */
  form: ShiftForm
  /** the new total text, or null when refused */
  workTime: string | null
  /** the refusal, shown as an error toast */
  error: string | null
}

export const workTimeText = (minutes: number): string => `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`

/**
 * The total work time of a shift. A refusal keeps the previous total; day flags set before it stay.
 * A total below zero (a commute whose off-work time lies before its start) is refused.
 */
export function computeWorkTime(input: ShiftForm): WorkTimeResult {
  const form: ShiftForm = { ...input, number1: { ...input.number1 }, number2: { ...input.number2 } }
  const refuse = (error: string): WorkTimeResult => ({ form, workTime: null, error })
  const { number1: first, number2: second } = form
  let total: number

  if (Number(form.number) === 1 && on(form.rest_time)) {
    const work = minutesOf(first.work_hours)
    const off = minutesOf(first.off_hours)
    const restStart = minutesOf(form.rest_start)
    const restEnd = minutesOf(form.rest_end)
    const nextDay = on(first.second_day_after)
    if ((!nextDay || !on(form.rest_start_after)) && work > restStart) return refuse('中途休息开始时间要大于上班时间')
    if ((!nextDay || on(form.rest_end_after)) && off < restEnd) return refuse('中途休息结束时间要小于下班时间')
    const span = spanMinutes(workSpanLessRest(first.work_hours, first.off_hours, form.rest_start, form.rest_end))
    if (!nextDay) {
      form.rest_start_after = 0
      form.rest_end_after = 0
      total = span
    } else {
      if (on(form.rest_start_after)) form.rest_end_after = 1
      const overMidnightRest = !on(form.rest_start_after) && on(form.rest_end_after)
      total = span + (overMidnightRest ? 0 : DAY_MINUTES)
    }
  } else {
    const two = Number(form.number) === 2
    if (on(first.second_day_after)) second.first_day_after = 1
    if (on(second.first_day_after)) second.second_day_after = 1
    if (!on(first.second_day_after) && minutesOf(first.off_hours) < minutesOf(first.work_hours)) return refuse('下班时间要大于上班时间')
    total = spanMinutes(
      two
        ? twoCommuteWorkSpan(first.work_hours, first.off_hours, second.work_hours, second.off_hours)
        : twoCommuteWorkSpan(first.work_hours, first.off_hours, 0, 0),
    )
    if (on(first.second_day_after)) total += DAY_MINUTES
    if (two && !on(second.first_day_after) && on(second.second_day_after)) total += DAY_MINUTES
  }
  if (total < 0) return refuse('下班时间要大于上班时间')
  return { form, workTime: workTimeText(total), error: null }
}

/** "9小时0分钟" shown as "9 小时 0 分钟". */
export const spacedWorkTime = (text: string): string => text.replace('小时', ' 小时 ').replace('分钟', ' 分钟')

// ---- loading a stored shift ---------------------------------------------------------------------------

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Every value of the stored shift that is not empty and not a list replaces the starting one (0 counts). */
export function mergeStoredShift(base: ShiftForm, stored: Record<string, unknown>): ShiftForm {
  const form: ShiftForm = { ...base, number1: { ...base.number1 }, number2: { ...base.number2 } }
  const target = form as unknown as Record<string, unknown>
  for (const key of Object.keys(form)) {
    const value = stored[key]
    if (key === 'number1' || key === 'number2') {
      if (!value || typeof value !== 'object' || Array.isArray(value)) continue
      const commute = target[key] as Record<string, unknown>
      for (const field of Object.keys(commute)) {
        const v = (value as Record<string, unknown>)[field]
        if (!empty(v) && !Array.isArray(v)) commute[field] = v
      }
      continue
    }
    if (!empty(value) && !Array.isArray(value)) target[key] = value
  }
  return form
}

export const secondsToIndex = (seconds: unknown): [number, number] => {
  const s = Math.max(0, Number(seconds) || 0)
  return [Math.min(4, Math.floor(s / 3600)), Math.floor((s % 3600) / 60)]
}

export const indexToSeconds = ([h, m]: readonly number[]): number => 3600 * (h ?? 0) + 60 * (m ?? 0)

// ---- day and time columns ---------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')
const HOURS = Array.from({ length: 24 }, (_, h) => two(h))
const MINUTES = Array.from({ length: 60 }, (_, m) => two(m))

export function dayTimeColumns(sameDayOnly: boolean): string[][] {
  return [sameDayOnly ? ['当日'] : ['当日', '次日'], HOURS, MINUTES]
}

/** [day, hour, minute] positions as "次日06:30" or "06:30". */
export function dayTimeText([day, hour, minute]: readonly number[]): string {
  return `${day === 1 ? '次日' : ''}${HOURS[hour] ?? '00'}:${MINUTES[minute] ?? '00'}`
}

export function dayTimeIndex(dayFlag: unknown, time: string): [number, number, number] {
  const [h, m] = String(time || '00:00').split(':').map(Number)
  return [on(dayFlag) ? 1 : 0, h || 0, m || 0]
}
