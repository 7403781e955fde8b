// Texts that several subsystems show the same way: the time of a message and the labels of a
// performance assessment.
import { dateValue, fromUnix, type DateInput, type Dayjs } from './clock'

// Server times come as "YYYY-MM-DD HH:mm:ss" texts; a few lists send Unix seconds instead (or
// milliseconds), shown in the company's zone like the rest.
function readDate(date: DateInput): Dayjs | null {
  if (date === null || date === undefined || date === '') return null
  const d = typeof date === 'number' && Math.abs(date) < 1e11 ? fromUnix(date) : dateValue(date)
  return d.isValid() ? d : null
}

/**
 * The time text of a message date on the company's calendar.
 * Short (lists with little room): today "HH:mm", yesterday "昨天", this year "MM/DD", else "YYYY/MM/DD".
 * Long: today "今天 HH:mm", yesterday "昨天 HH:mm", this year "MM/DD HH:mm", else "YYYY/MM/DD HH:mm".
 * A text that is not a date is shown as it came; nothing gives ''.
 */
export function messageTimeText(date: DateInput, short = false): string {
  const d = readDate(date)
  if (!d) return typeof date === 'string' ? date : ''
  const now = dateValue()
  const clock = d.format('HH:mm')
  if (d.isSame(now, 'day')) return short ? clock : `今天 ${clock}`
  if (d.isSame(now.subtract(1, 'day'), 'day')) return short ? '昨天' : `昨天 ${clock}`
  if (d.isSame(now, 'year')) return short ? d.format('MM/DD') : d.format('MM/DD HH:mm')
  return short ? d.format('YYYY/MM/DD') : d.format('YYYY/MM/DD HH:mm')
}

const ASSESS_STATUS: Readonly<Record<number, string>> = {
  1: '自评',
  2: '上级评价',
  3: '结果确认',
  4: '已完成',
  5: '已归档',
}

// What the home page's assessment card says while no score is final yet (status below 3).
const ASSESS_PROGRESS: Readonly<Record<number, string>> = {
  0: '未开始',
  1: '自评中',
  2: '上级评价中',
}

const ASSESS_PERIOD: Readonly<Record<number, string>> = {
  1: '月度',
  2: '季度',
  3: '半年度',
  4: '年度',
}

// Codes come as numbers or numeric texts.
function code(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return null
}

function labelOf(table: Readonly<Record<number, string>>, value: unknown): string {
  const n = code(value)
  return n === null ? '' : (table[n] ?? '')
}

/** The label of an assessment status 1 to 5 ("进行" + the label is the list's action); other codes give ''. */
export function assessStatusLabel(status: unknown): string {
  return labelOf(ASSESS_STATUS, status)
}

/** The label of an assessment period code; unknown codes give ''. */
export function assessPeriodLabel(period: unknown): string {
  return labelOf(ASSESS_PERIOD, period)
}

/** The progress text of an assessment whose status is below 3; other codes give ''. */
export function assessProgressLabel(status: unknown): string {
  return labelOf(ASSESS_PROGRESS, status)
}

const BILL_TYPES: Readonly<Record<number, string>> = { 0: '回款', 1: '续费', 2: '支出' }

/** The name of a bill type: 0 payment, 1 renewal, 2 expense; other codes give ''. */
export function billTypeLabel(types: unknown): string {
  return labelOf(BILL_TYPES, types)
}
