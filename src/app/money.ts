// Amounts the client computes: exact decimal arithmetic, so sums and prices carry no float noise.
// Values are read as written (a number by its shortest text); halves round away from zero.
import Big from 'big.js'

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

/** A two-decimal text: 1.005 gives "1.01". */
export const centsText = (value: MoneyInput): string => toDecimal(value).toFixed(2, Big.roundHalfUp)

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
