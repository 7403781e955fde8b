// The price editor's arithmetic: one of the four amounts changed, the others follow. The deal unit
// price is held in cents as it is typed, and the deal total always follows from it, so that a
// line's total and its saved unit price agree (0.333 × 3 is 0.33 × 3 = 0.99, never 1.00).
import { AMOUNT_MAX, AMOUNT_RULE, centsText, divMoney, isNumeric, mulMoney, plainText, roundCents, toDecimal, type NumberRule } from '@/app/money'

export type PriceKey = 'count' | 'discount' | 'discount_price' | 'total_price'
export type PriceValues = Record<PriceKey, string | number>

/** What each field takes as it is typed: the form's 11 characters, whole counts, amounts in cents. */
export const PRICE_RULES: Readonly<Record<PriceKey, NumberRule>> = {
  count: { decimals: 0, maxLength: 11, max: Number.MAX_SAFE_INTEGER },
  discount: { ...AMOUNT_RULE, maxLength: 11 },
  discount_price: { ...AMOUNT_RULE, maxLength: 11 },
  total_price: { ...AMOUNT_RULE, maxLength: 11 },
}

/** A count: a whole number of at least 1 (fractions rounded down), at most the largest safe integer. */
export function clampCount(value: unknown): number {
  const n = isNumeric(value) ? Math.floor(Number(value)) : 1
  return Math.min(Math.max(n, 1), Number.MAX_SAFE_INTEGER)
}

/** A discount or an amount: at least 0, at most the largest amount. */
export function clampAmount(value: unknown): string {
  if (!isNumeric(value)) return '0'
  const d = toDecimal(value)
  if (d.lt(0)) return '0'
  if (d.gt(AMOUNT_MAX)) return AMOUNT_MAX
  return plainText(d)
}

/** The discount a unit price makes of the base price, from the unit as entered or divided. */
const percentOf = (unit: unknown, base: number): string => (base === 0 ? '0' : centsText(mulMoney(divMoney(unit, base), 100)))

/**
 * The four amounts after `key` changed: the changed one stays exactly as typed (an emptied field
 * stays empty while the user types on); the others are recalculated from clamped values, so no
 * Infinity or NaN comes out, as two-decimal texts. The hand-back clamps all four (`priceResult`).
 */
export function recalculatePrice(key: PriceKey, values: PriceValues, basePrice: number): PriceValues {
  const out: PriceValues = { ...values }
  const count = clampCount(values.count)
  const base = Number.isFinite(basePrice) && basePrice > 0 ? basePrice : 0
  switch (key) {
    case 'count':
      out.total_price = centsText(mulMoney(roundCents(clampAmount(values.discount_price)), count))
      break
    case 'discount': {
      const unit = roundCents(divMoney(mulMoney(base, clampAmount(values.discount)), 100))
      out.discount_price = centsText(unit)
      out.total_price = centsText(mulMoney(unit, count))
      break
    }
    case 'discount_price': {
      const typed = clampAmount(values.discount_price)
      out.discount = percentOf(typed, base)
      out.total_price = centsText(mulMoney(roundCents(typed), count))
      break
    }
    case 'total_price': {
      const unit = divMoney(clampAmount(values.total_price), count)
      out.discount_price = centsText(unit)
      out.discount = percentOf(unit, base)
      break
    }
  }
  return out
}

/**
 * What the editor hands back: the count, the discount and the unit price in cents, and the total
 * that follows from them (a total of 100 over 3 units goes back as 33.33 × 3 = 99.99).
 */
export function priceResult(values: PriceValues): Omit<PriceValues, 'count'> & { count: number } {
  const count = clampCount(values.count)
  const unit = roundCents(clampAmount(values.discount_price))
  return { count, discount: clampAmount(values.discount), discount_price: centsText(unit), total_price: centsText(mulMoney(unit, count)) }
}

/** The base price from the query: 0 when it is no number or below 0. */
export function basePriceOf(text: string | undefined): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 0
}
