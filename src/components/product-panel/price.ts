// The price editor's arithmetic: one of the four amounts changed, the others follow.
import { centsText, divMoney, isNumeric, mulMoney, plainText, roundCents, toDecimal } from '@/app/money'

export type PriceKey = 'count' | 'discount' | 'discount_price' | 'total_price'
export type PriceValues = Record<PriceKey, string | number>

const MAX = Number.MAX_SAFE_INTEGER

/** A count: a whole number of at least 1 (fractions rounded down), at most the largest safe integer. */
export function clampCount(value: unknown): number {
  const n = isNumeric(value) ? Math.floor(Number(value)) : 1
  return Math.min(Math.max(n, 1), MAX)
}

/** A discount or an amount: at least 0, at most the largest safe integer. */
export function clampAmount(value: unknown): string {
  if (!isNumeric(value)) return '0'
  const d = toDecimal(value as string)
  if (d.lt(0)) return '0'
  if (d.gt(MAX)) return String(MAX)
  return plainText(d)
}

/** The value as the user left it when it passes its clamp, else the clamped value. */
function kept(key: PriceKey, value: string | number): string | number {
  if (key === 'count') {
    const c = clampCount(value)
    return isNumeric(value) && Number(value) === c ? value : c
  }
  const a = clampAmount(value)
  return isNumeric(value) && toDecimal(value).eq(toDecimal(a)) ? value : a
}

/**
 * The four amounts after `key` changed: every value is clamped first, so no Infinity or NaN
 * comes out; the recalculated ones are two-decimal texts, the changed one stays as entered.
 */
export function recalculatePrice(key: PriceKey, values: PriceValues, basePrice: number): PriceValues {
  const out: PriceValues = { ...values, [key]: kept(key, values[key]) }
  const count = clampCount(values.count)
  const base = Number.isFinite(basePrice) && basePrice > 0 ? basePrice : 0
  switch (key) {
    case 'count':
      out.total_price = centsText(mulMoney(clampAmount(values.discount_price), count))
      break
    case 'discount': {
      const unit = roundCents(divMoney(mulMoney(base, clampAmount(values.discount)), 100))
      out.discount_price = centsText(unit)
      // The total follows the unit price the user sees.
      out.total_price = centsText(mulMoney(unit, count))
      break
    }
    case 'discount_price': {
      const unit = clampAmount(values.discount_price)
      out.discount = base === 0 ? '0' : centsText(mulMoney(divMoney(unit, base), 100))
      out.total_price = centsText(mulMoney(unit, count))
      break
    }
    case 'total_price': {
      const unit = divMoney(clampAmount(values.total_price), count)
      out.discount_price = centsText(unit)
      out.discount = base === 0 ? '0' : centsText(mulMoney(divMoney(unit, base), 100))
      break
    }
  }
  return out
}

/** The base price from the query: 0 when it is no number or below 0. */
export function basePriceOf(text: string | undefined): number {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 0
}
