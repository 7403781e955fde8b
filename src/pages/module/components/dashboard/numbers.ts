// The dashboard's numbers: values as the server sends them, axis ends, decimals and grouping, the
// statistic and progress figures, and lengths in rpx. Pure functions, so the numbers a widget
// draws can be checked without drawing.
import type { DashboardWidget } from '@/api/dashboard'

const isNumberValue = (v: unknown): boolean => (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

export const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The largest value as a number; values that are not numbers count as 0, an empty list gives 0. */
export function maxOfValues(values: readonly unknown[]): number {
  if (!values.length) return 0
  return Math.max(...values.map(toNumber))
}

export function setLegendShape<T extends object>(series: T[], shape = 'roundedRect'): Array<T & { legendShape: string }> {
  for (const s of series) (s as T & { legendShape: string }).legendShape = shape
  return series as Array<T & { legendShape: string }>
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))

/** The least whole number above max(value, 10) that is a multiple of both divisor and 10. */
export function roundAxisMax(value: number, divisor = 7): number {
  const step = (divisor * 10) / gcd(divisor, 10)
  return (Math.floor(Math.max(value, 10) / step) + 1) * step
}

/** A number's plain decimal digits, never in exponent form. */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0'
  const text = String(value)
  if (!/e/i.test(text)) return text
  const [mantissa, exp] = text.toLowerCase().split('e')
  const negative = mantissa.startsWith('-')
  const [whole, frac = ''] = mantissa.replace('-', '').split('.')
  const digits = whole + frac
  const point = whole.length + Number(exp)
  let out: string
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`
  return (negative ? '-' : '') + out
}

/** The value with exactly `places` decimals, halves rounded away from zero on the decimal digits. */
export function roundDecimal(value: number, places: number): string {
  const p = Math.max(0, Math.floor(places))
  const text = plainDecimal(value)
  const negative = text.startsWith('-')
  const [whole, frac = ''] = text.replace('-', '').split('.')
  const kept = (frac + '0'.repeat(p)).slice(0, p)
  let digits = whole + kept
  if ((frac[p] ?? '0') >= '5') {
    // Add one at the last kept digit, carrying leftwards.
    const list = [...digits].map(Number)
    let i = list.length - 1
    while (i >= 0) {
      if (list[i] === 9) {
        list[i] = 0
        i -= 1
      } else {
        list[i] += 1
        break
      }
    }
    digits = (i < 0 ? '1' : '') + list.join('')
  }
  const cut = digits.length - p
  const out = p ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits
  return (negative && /[1-9]/.test(out) ? '-' : '') + out
}

/** "," between the groups of three digits of the whole-number part; the decimals stay. */
export function groupThousands(text: string): string {
  const m = /^(-?)(\d+)(.*)$/.exec(text)
  if (!m) return text
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + m[3]
}

export interface StatisticShown {
  text: string
  unit: string
  symbol: string
  symbolSize: number
  fontSize: number
  color: string | undefined
}

export function statisticShown(widget: DashboardWidget, answer: { value?: unknown } | null): StatisticShown {
  const o = widget.options ?? {}
  const metric = o.setDimensional?.metrics?.[0]
  let text = ''
  // A value that is not a number is shown as the dash, without a currency or unit to dress it.
  const readable = !answer || isNumberValue(answer.value)
  if (answer && !readable) text = '--'
  else if (answer) {
    const value = toNumber(answer.value)
    text = plainDecimal(value)
    if (metric?.showDecimalPlaces) text = roundDecimal(value, toNumber(metric.decimalPlaces))
    if (metric?.thousandsSeparator) text = groupThousands(text)
  }
  const unit = readable && metric && metric.numericUnits && metric.numericUnits !== '无' ? metric.numericUnits : ''
  const style = o.setChartStyle
  return {
    text,
    unit,
    symbol: readable ? (style?.currencySymbol ?? '') : '',
    symbolSize: toNumber(style?.currencySymbolSize) * 2,
    fontSize: text.length > 10 ? 40 : text.length > 8 ? 50 : 60,
    color: style?.useTextColor,
  }
}

/** Value over target; a target of 0 or none gives 0. */
export function progressRatio(value: unknown, target: unknown): number {
  const t = toNumber(target)
  if (t === 0) return 0
  return toNumber(value) / t
}

export function percentText(ratio: number): string {
  // Rounded on the decimal text, so 0.285 gives 29 and not 28.
  const hundred = Number((ratio * 100).toPrecision(12))
  return `${roundDecimal(hundred, 0)}%`
}

// ---- lengths --------------------------------------------------------------------------------------

/** rpx to pixels on a screen of the given width (750 rpx across). */
export const rpx = (n: number, width: number): number => (n * width) / 750
