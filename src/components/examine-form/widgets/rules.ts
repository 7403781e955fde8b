// The pure rules of the approval form's composite widgets: leave durations, the half-day picker's
// calendar, tube points, recycling modes and the welfare quantity cap.
import { parseDate, type Dayjs } from '@/app/clock'
import { timeDiff } from '@/app/dateText'
import { INTEGER_RULE, addMoney, centsText, decimalOf, fixedText, mulMoney, numberOrZero, parseNumberText, roundCents } from '@/app/money'
import { textOf } from '@/app/values'

type Rec = Record<string, unknown>
const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

// ---- leave times -------------------------------------------------------------------------------

/** Both brackets of the duration label, so that the two modes read alike. */
export const DURATION_UNITS = { day: '(天)', time: '(小时)' } as const
export const HALF_NAMES: Readonly<Record<string, string>> = { '1': '上午', '0': '下午' }
export const ORDER_FAULT = '结束时间不能小于开始时间'
export const YEAR_MIN = 2014
export const YEAR_MAX = 2050

/** Days of a month in the picker's years 2014 to 2050. */
export function daysInMonth(year: number, month: number): number {
  if ([4, 6, 9, 11].includes(month)) return 30
  if (month === 2) return year % 4 === 0 ? 29 : 28
  return 31
}

/** A slashed date ("2021/5/3" or "2021/05/03") at midnight; invalid when unreadable. */
export function slashedDate(text: string): Dayjs {
  return parseDate(text, ['YYYY/M/D', 'YYYY/MM/DD'])
}

/** A date-time text of the date-time picker ("YYYY-MM-DD HH:mm", seconds allowed). */
export function pickedDateTime(text: string): Dayjs {
  return parseDate(text, ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD HH:mm', 'YYYY/M/D HH:mm'])
}

/** The parts of a half-day text "2021/5/3/1" as numbers; null when it has fewer than three. */
export function halfDayParts(text: string): { year: number; month: number; day: number; half: number } | null {
  const parts = text.split('/').map((p) => Number(p))
  if (parts.length < 3 || parts.slice(0, 3).some((n) => !Number.isInteger(n))) return null
  return { year: parts[0], month: parts[1], day: parts[2], half: parts.length > 3 && parts[3] === 0 ? 0 : 1 }
}

export type DurationAnswer = { fault: string } | { duration: number } | { incomplete: true }

/**
 * Half days from one start to one end: the same half counts a half day more than the whole days
 * between them, morning to afternoon a whole day, afternoon to morning none. An afternoon start
 * with a morning end of the same date runs backwards and is refused.
 */
export function halfDayDuration(startDate: string, startFlag: string, endDate: string, endFlag: string): DurationAnswer {
  const start = slashedDate(startDate)
  const end = slashedDate(endDate)
  if (!start.isValid() || !end.isValid()) return { incomplete: true }
  if (start.isAfter(end)) return { fault: ORDER_FAULT }
  const flagDiff = Number(startFlag) - Number(endFlag)
  if (start.isSame(end) && flagDiff < 0) return { fault: ORDER_FAULT }
  const days = timeDiff(start, end, 'day')
  return { duration: flagDiff === 1 ? days + 1 : flagDiff === 0 ? days + 0.5 : days }
}

/** Hours between two picked date-times (two decimals); equal ends give 0. */
export function hourDuration(startText: string, endText: string): DurationAnswer {
  const start = pickedDateTime(startText)
  const end = pickedDateTime(endText)
  if (!start.isValid() || !end.isValid()) return { incomplete: true }
  if (start.isAfter(end)) return { fault: ORDER_FAULT }
  return { duration: timeDiff(start, end, 'time') }
}

// ---- tube scorer -------------------------------------------------------------------------------

const RATE_KEYS = ['scoreRate', 'ratio', 'unitScore', 'pointRatio'] as const

/** The points of a typed tube count under the field's rate and bonus settings. */
export function tubePoints(countText: unknown, props: Rec = {}): string {
  const text = textOf(countText).trim()
  const parsed = parseNumberText(text, TUBE_COUNT_RULE)
  if (text !== '' && !parsed.ok) return ''
  const count = parsed.ok ? Number(parsed.text) : 0
  let rate: unknown = 1
  if (!isBlank(props.base_points_per_tube)) rate = props.base_points_per_tube
  else {
    const key = RATE_KEYS.find((k) => !isBlank(props[k]))
    if (key) rate = props[key]
  }
  const bonusOn = numberOrZero(props.extra_points_switch) === 1 && count >= numberOrZero(props.extra_points_min_count)
  const bonus = bonusOn ? props.extra_points_gift : 0
  const precision = isBlank(props.precision) ? 0 : Math.max(0, Math.floor(numberOrZero(props.precision)))
  return fixedText(addMoney(mulMoney(count, decimalOf(rate) ?? 0), bonus), precision)
}

/** A typed leave or time duration: days or hours, two decimals, no sign. */
export const DURATION_RULE = { decimals: 2, max: 99999 } as const

/** The tube count: a whole number, as typed. */
export const TUBE_COUNT_RULE = INTEGER_RULE

/** A stored tube value read leniently. */
export function storedTube(value: unknown): { tube_total: string; points: string } {
  const v = value !== null && typeof value === 'object' ? (value as Rec) : {}
  const first = (...keys: string[]) => textOf(keys.map((k) => v[k]).find((x) => !isBlank(x)) ?? '')
  return { tube_total: first('tube_total', 'quantity', 'total', 'tubeCount'), points: first('points', 'score', 'integral') }
}

// ---- recycle delivery --------------------------------------------------------------------------

export interface RecycleMode {
  label: string
  value: string
}

export function recycleModes(field: Rec): RecycleMode[] {
  const own = field.options
  const fromProps = (field.props as Rec | undefined)?.options
  const list = Array.isArray(own) ? own : Array.isArray(fromProps) ? fromProps : []
  return list.map((o) => {
    const r = (o ?? {}) as Rec
    return { label: textOf(r.label ?? r.name ?? ''), value: textOf(r.value ?? r.id ?? '') }
  })
}

export function recycleModeKind(mode: RecycleMode | undefined): 'express' | 'self' | 'other' {
  if (!mode) return 'other'
  if (mode.value === 'express' || mode.label === '快递') return 'express'
  if (mode.value === 'self' || ['自带工厂(放门卫)', '自带工厂', '放门卫'].includes(mode.label)) return 'self'
  return 'other'
}

export interface RecycleValue {
  recycling_type: string
  modeLabel: string
  express_no: string
  door_photo_url: unknown[]
}

export function storedRecycle(value: unknown): RecycleValue {
  const v = value !== null && typeof value === 'object' ? (value as Rec) : {}
  return {
    recycling_type: textOf(v.recycling_type),
    modeLabel: textOf(v.modeLabel),
    express_no: textOf(v.express_no),
    door_photo_url: Array.isArray(v.door_photo_url) ? v.door_photo_url : [],
  }
}

/** The value after choosing a mode: the keys the new mode does not use are reset. */
export function chooseRecycleMode(stored: unknown, modes: readonly RecycleMode[], chosen: unknown): RecycleValue {
  const raw = Array.isArray(chosen) ? chosen[0] : chosen
  const mode = modes.find((m) => m.value === textOf(raw))
  const kind = recycleModeKind(mode)
  const base = storedRecycle(stored)
  return {
    ...base,
    recycling_type: textOf(raw),
    modeLabel: mode?.label ?? '',
    express_no: kind === 'express' ? base.express_no : '',
    door_photo_url: kind === 'self' ? base.door_photo_url : [],
  }
}

// ---- welfare products --------------------------------------------------------------------------

export interface ProductRow {
  product_id: unknown
  product_name: unknown
  unit_price: unknown
  stock: unknown
  is_limit: unknown
  limit_count: unknown
  remark: unknown
  quantity: unknown
  subtotal: string
  [key: string]: unknown
}

export const emptyProductRow = (): ProductRow => ({
  product_id: '',
  product_name: '',
  unit_price: '',
  stock: '',
  is_limit: 0,
  limit_count: '',
  remark: '',
  quantity: '',
  subtotal: '0.00',
})

/** The number of recipients a limit is multiplied by: the count when it is a whole number above 0. */
export function recipientFactor(count: unknown): number {
  const n = Number(count)
  return Number.isInteger(n) && n > 0 ? n : 1
}

/**
 * A typed quantity for the row at `place`: digits only, and for a limited product no more than is
 * left of the product's cap (limit × recipients) after the other rows of the same product. Gives
 * the quantity as text and, when it was cut, the message that says why.
 */
export function clampProductQuantity(
  rows: readonly Rec[],
  place: number,
  typed: unknown,
  recipientCount: unknown,
): { quantity: string; message: string | null } {
  const parsed = parseNumberText(typed, PRODUCT_QUANTITY_RULE)
  if (!parsed.ok) return { quantity: parsed.reason === 'empty' ? '' : textOf(typed).trim(), message: null }
  const n = Number(parsed.text)
  const row = rows[place] ?? {}
  const limit = numberOrZero(row.limit_count)
  if (!(numberOrZero(row.is_limit) === 1 && limit > 0)) return { quantity: String(n), message: null }
  const factor = recipientFactor(recipientCount)
  const cap = limit * factor
  const id = textOf(row.product_id)
  let others = 0
  if (id !== '' && place >= 0) {
    rows.forEach((r, i) => {
      if (i !== place && textOf(r.product_id) === id) others += numberOrZero(r.quantity)
    })
  }
  const remaining = Math.max(0, cap - others)
  if (n <= remaining) return { quantity: String(n), message: null }
  const name = isBlank(row.product_name) ? '该产品' : textOf(row.product_name)
  return { quantity: String(remaining), message: `${factor}个领取人最多只能领取${cap}个${name}` }
}

/** A product's quantity: a whole number, as typed. */
export const PRODUCT_QUANTITY_RULE = INTEGER_RULE

/** unit price × quantity, two decimals. */
export function productSubtotal(row: Rec): string {
  return centsText(mulMoney(roundCents(row.unit_price), Math.max(0, Math.floor(numberOrZero(row.quantity)))))
}

/** Whether a mail address choice is the "other address", whatever its case and spacing. */
export function isOtherAddress(label: unknown, value: unknown): boolean {
  const norm = (x: unknown) => textOf(x).toLowerCase().replace(/\s+/g, '')
  return norm(label).includes('其他地址') || norm(value).includes('其他地址')
}
