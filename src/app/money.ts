// Amounts the client computes, never in binary floating point, so that 1.005 rounds to 1.01 and
// 0.1 + 0.2 sums to 0.3: whole cents (or whole units of the wanted precision) as big integers, and
// exact decimals (big.js) for prices, merges and totals. Values are read as written; halves round
// away from zero.
import Big from 'big.js'

/** The exact decimal digits of a finite number: [sign, integer digits, fraction digits]. */
function decimalParts(n: number): [boolean, string, string] {
  let text = String(Math.abs(n))
  if (/e/i.test(text)) {
    // Far outside any amount: let the engine spell it out in full.
    text = Math.abs(n).toFixed(20).replace(/0+$/, '')
  }
  const [int = '0', frac = ''] = text.split('.')
  return [n < 0, int, frac]
}

/** n scaled by 10^precision and rounded half away from zero. */
export function toScaled(n: number, precision: number): bigint {
  const [negative, int, frac] = decimalParts(n)
  const kept = (frac + '0'.repeat(precision)).slice(0, precision)
  let scaled = BigInt(int + kept)
  const next = frac.charCodeAt(precision) - 48
  if (next >= 5) scaled += 1n
  return negative && scaled !== 0n ? -scaled : scaled
}

export function scaledText(scaled: bigint, precision: number): string {
  const negative = scaled < 0n
  const digits = (negative ? -scaled : scaled).toString().padStart(precision + 1, '0')
  const int = digits.slice(0, digits.length - precision)
  const frac = digits.slice(digits.length - precision)
  return `${negative ? '-' : ''}${int}${precision > 0 ? `.${frac}` : ''}`
}

/** The number as a text with exactly `precision` decimals. */
export function fixedText(n: number, precision = 2): string {
  return scaledText(toScaled(n, precision), precision)
}

/** A value read as a number; anything that is not one counts 0. */
export function numberOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Whole cents of a value (not a number counts 0). */
export function cents(value: unknown): bigint {
  return toScaled(numberOrZero(value), 2)
}


/** The amount typed, without its sign; a text that is no number becomes "0". */
export function absoluteAmountText(value: unknown): string {
  const text = String(value ?? '').trim()
  if (text === '' || !Number.isFinite(Number(text))) return '0'
  return text.replace(/^[-+]/, '')
}

/** Whether an amount text is given and not zero. */
export const hasAmount = (value: unknown): boolean => String(value ?? '').trim() !== '' && numberOrZero(value) !== 0

// ---- exact decimals ----------------------------------------------------------------------------

export type MoneyInput = number | string | null | undefined | Big

/** The value as a decimal; anything that is no finite number counts 0. */
export function toDecimal(value: MoneyInput): Big {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Big(value.trim())
    } catch {
      return new Big(0)
    }
  }
  return new Big(0)
}

/** Whether the value reads as a finite number. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    new Big(value.trim())
    return true
  } catch {
    return false
  }
}

/** Rounded to cents, halves away from zero. */
export const roundCents = (value: MoneyInput): Big => toDecimal(value).round(2, Big.roundHalfUp)

/** A two-decimal text: whole cents as they are, any other value rounded (1.005 gives "1.01"). */
export function centsText(value: bigint | MoneyInput): string {
  return typeof value === 'bigint' ? scaledText(value, 2) : toDecimal(value).toFixed(2, Big.roundHalfUp)
}

/** A number of at most two decimals. */
export const centsNumber = (value: MoneyInput): number => Number(roundCents(value).toString())

/** The exact sum as a number (0.1 + 0.2 gives 0.3). */
export function sumMoney(values: readonly MoneyInput[]): number {
  return Number(values.reduce<Big>((acc, v) => acc.plus(toDecimal(v)), new Big(0)).toString())
}

export const addMoney = (a: MoneyInput, b: MoneyInput): number => Number(toDecimal(a).plus(toDecimal(b)).toString())

export const mulMoney = (a: MoneyInput, b: MoneyInput): Big => toDecimal(a).times(toDecimal(b))

/** a / b; a division by 0 gives 0 rather than Infinity. */
export function divMoney(a: MoneyInput, b: MoneyInput): Big {
  const d = toDecimal(b)
  return d.eq(0) ? new Big(0) : toDecimal(a).div(d)
}

/** The plain (never exponential) decimal text of a value. */
export const plainText = (value: MoneyInput): string => toDecimal(value).toFixed()
