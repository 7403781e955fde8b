// The shared vocabulary of the month reports and the detail lists: status codes with their labels,
// overtime day types, leave kinds, month values, and the row texts of the lists.
import { dateValue, type Dayjs } from '@/app/clock'
import type { ClockDetailRow, Figure, LeaveDetail, LeaveDetailRow, OvertimeDetailRow, TeamDetailRow } from '@/api/attendance'

export interface StatusOption {
  name: string
  id: number
}

export const attendanceStatusOptions: readonly StatusOption[] = [
  { id: 1, name: '异常' },
  { id: 2, name: '迟到' },
  { id: 3, name: '严重迟到' },
  { id: 4, name: '早退' },
  { id: 5, name: '缺卡' },
  { id: 6, name: '旷工' },
  { id: 7, name: '外勤卡' },
  { id: 8, name: '异常外勤' },
]

export const overtimeTypeOptions: readonly StatusOption[] = [
  { id: 1, name: '工作日加班' },
  { id: 2, name: '休息日加班' },
  { id: 3, name: '节假日加班' },
]

/** The options the status popup offers for its `type`. */
export function statusPopupOptions(type: string | number | null | undefined): readonly StatusOption[] {
  const t = type === null || type === undefined ? '' : String(type)
  if (t === '' || t === '0' || t === '1') return attendanceStatusOptions
  if (t === '3') return overtimeTypeOptions
  return []
}

export function attendanceStatusText(code: unknown): string {
  const n = Number(code)
  if (code === null || code === undefined || code === '' || !Number.isInteger(n)) return ''
  if (n === 0) return '正常'
  return attendanceStatusOptions.find((o) => o.id === n)?.name ?? ''
}

const clockLabels: Record<number, string> = { 2: '迟到', 3: '严重迟到', 4: '早退', 5: '晚到缺卡', 6: '早退缺卡', 7: '缺卡' }
const locationLabels: Record<number, string> = { 1: '外勤', 2: '地点异常' }

function joinLabels(labels: Record<number, string>, codes: unknown): string {
  const list = Array.isArray(codes) ? codes : codes === null || codes === undefined ? [] : [codes]
  return list
    .map((c) => labels[Number(c)])
    .filter((l): l is string => !!l)
    .join(', ')
}

/** The labels of a clock record's status codes, in their order; codes without a label are dropped. */
export const clockStatusText = (codes: unknown): string => joinLabels(clockLabels, codes)
export const locationStatusText = (codes: unknown): string => joinLabels(locationLabels, codes)

export interface LeaveKind {
  /** the month report's status */
  status: number
  name: string
  /** the leave list's filter code */
  code: number
}

export const leaveKindCodes: readonly LeaveKind[] = [
  { status: -1, name: '补卡', code: 1 },
  { status: -2, name: '出差', code: 2 },
  { status: -3, name: '外出', code: 3 },
  { status: 1, name: '事假', code: 4 },
  { status: 2, name: '年假', code: 5 },
  { status: 3, name: '调休假', code: 6 },
  { status: 4, name: '产假', code: 7 },
  { status: 5, name: '陪产假', code: 8 },
  { status: 6, name: '病假', code: 9 },
  { status: 7, name: '丧假', code: 10 },
  { status: 8, name: '婚假', code: 11 },
]

/** The leave list's filter code for a report status as a page query gives it; 0 for all kinds. */
export function leaveFilterCode(status: string | number | null | undefined): number {
  if (status === null || status === undefined || String(status).trim() === '') return 0
  const n = Number(status)
  return leaveKindCodes.find((k) => k.status === n)?.code ?? 0
}

export const EMPTY_LIST_IMAGE = '/static/image/empty.png'
export const FIRST_MONTH = '2021-01'

// ---- month values ---------------------------------------------------------------------------------

/** Today's month as "YYYY-M". */
export const currentMonth = (now: Dayjs = dateValue()): string => now.format('YYYY-M')

/** "YYYY-M" or "YYYY-MM" as [year, month], or null when it is no month. */
export function parseMonth(value: string | null | undefined): [number, number] | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec((value ?? '').trim())
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? [Number(m[1]), month] : null
}

/** A month value as "YYYY-MM"; other texts stay as they are. */
export function paddedMonth(value: string): string {
  const parsed = parseMonth(value)
  return parsed ? `${parsed[0]}-${String(parsed[1]).padStart(2, '0')}` : value
}

/** The reports' picker label: the text after the hyphen and "月" ("5月" for "2026-5", "05月" for "2026-05"). */
export function reportMonthLabel(value: string): string {
  const at = value.indexOf('-')
  return `${at < 0 ? value : value.slice(at + 1)}月`
}

// ---- month report ------------------------------------------------------------------------------------

/** A figure for the gauge: a number, 0 where missing. */
export const gaugeNumber = (v: Figure): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** A figure as shown: as it comes, empty when missing. */
export const figureText = (v: Figure): string => (v === null || v === undefined ? '' : String(v))

export function rowsOfThree<T>(list: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3))
  return rows
}

// ---- detail rows -----------------------------------------------------------------------------------------

export interface LeaveLabel {
  label: string
  value: number
}

/** One detail of a leave row: work-type word, kind, amount and unit, then a blank. */
export function leaveDetailText(detail: LeaveDetail, labels: readonly LeaveLabel[]): string {
  const workType = detail.work_type === 0 ? '上班' : detail.work_type === 1 ? '下班' : ''
  const status = Number(detail.status)
  const kind = status === -1 ? '补卡' : (labels.find((l) => l.value === status)?.label ?? '')
  const unit = status === -1 ? '次' : detail.time_type === 'day' ? '天' : detail.time_type === 'hour' ? '小时' : ''
  return `${workType}${kind}${figureText(detail.work_hours)}${unit} `
}

/** The details of a leave row, "," after every one but the last. */
export function leaveRowText(row: LeaveDetailRow, labels: readonly LeaveLabel[]): string {
  return (row.details ?? []).map((d) => leaveDetailText(d, labels)).join(',')
}

/** The result of a clock row: its text and whether it is an exception (red). */
export function clockRowResult(row: ClockDetailRow): { text: string; abnormal: boolean; location: string } {
  const details = row.details ?? []
  const location = row.location_status?.length ? `(${locationStatusText(row.location_status)})` : ''
  if (!details.length && Number(row.absenteeism ?? 0) === 0) return { text: '正常', abnormal: false, location }
  const text = Number(row.absenteeism) === 1 ? '旷工' : details.length ? clockStatusText([details[0].status]) : ''
  return { text, abnormal: true, location }
}

export function overtimeRowCells(row: OvertimeDetailRow): [string, string, string, string] {
  const dayType = ({ 1: '工作日', 2: '休息日', 3: '节假日' } as Record<number, string>)[Number(row.date_type)] ?? ''
  const unit = row.time_type === 'day' ? '天' : row.time_type === 'hour' ? '小时' : ''
  return [row.date, dayType, `${figureText(row.work_hours)}${unit}`, Number(row.calc_type) === 1 ? '调休' : '加班费']
}

export interface ResultPart {
  text: string
  color: string
}

const RED = '#ed4014'
const GREY = '#606266'

/** The right side of a team row, by list type. */
export function teamRowResult(type: string, row: TeamDetailRow): ResultPart[] {
  if (type === '0') {
    const ext = row.external ?? {}
    const parts: ResultPart[] = ext.status?.length
      ? [{ text: Number(row.absenteeism) === 1 ? '旷工' : clockStatusText(ext.status), color: RED }]
      : [{ text: '正常', color: GREY }]
    const location = locationStatusText(ext.location_status)
    if (location) parts.push({ text: location, color: RED })
    return parts
  }
  if (type === '1') {
    if (Number(row.status) === 0) return [{ text: '正常', color: GREY }]
    return [{ text: `${attendanceStatusText(row.status)}${figureText(row.num)}次`, color: RED }]
  }
  if (type === '2') return [{ text: `假勤${figureText(row.num)}次`, color: GREY }]
  if (type === '3') return [{ text: `加班${figureText(row.num)}次`, color: GREY }]
  return []
}

/** The department and job line of a member card. */
export function cardPositionLine(card: { frame?: { name?: string } | null; job?: { name?: string } | null }): string {
  const frame = card.frame?.name ?? ''
  const job = card.job?.name ? ` (${card.job.name})` : ''
  return `${frame}${job}`
}
