/*
 * Checks the price editor's arithmetic with tables of edits and expected amounts. recalculatePrice
 * is run for ordinary edits and then for empty, negative, non-numeric and huge input; priceResult
 * has to turn the edited values into a count, unit price and total that agree. basePriceOf
 * supplies the base that discounts are measured against.
 */
import { describe, expect, it } from 'vitest'
import { basePriceOf, priceResult, recalculatePrice, type PriceKey, type PriceValues } from './price'

/**
 * Takes the amounts in the order count, discount, unit price, total. A row's key names the one
 * just typed; the others may be stale, as they are what gets recalculated.
 */
const v = (count: number | string, discount: number | string, discount_price: number | string, total_price: number | string): PriceValues => ({ count, discount, discount_price, total_price })

describe('recalculatePrice', () => {
  // For a total of 100 over 3 units at base 50, the unit shows as 33.33, but the discount comes
  // from the undivided third: 33.333… / 50 gives 66.67, where 33.33 / 50 would give 66.66. A typed
  // unit works likewise: 0.333 at base 1 makes 33.30, while its total uses 0.33 × 3.
  it.each<[string, PriceKey, PriceValues, number, Partial<PriceValues>]>([
    ['count 3 at a unit of 20', 'count', v(3, 100, 20, 20), 20, { count: 3, total_price: '60.00' }],
    ['discount 50 of a list price 120, two units', 'discount', v(2, 50, 100, 200), 120, { discount_price: '60.00', total_price: '120.00' }],
    ['unit 15 with 4 units at base 20', 'discount_price', v(4, 100, 15, 80), 20, { discount: '75.00', total_price: '60.00' }],
    ['total 100 over 3 units at base 50', 'total_price', v(3, 100, 50, 100), 50, { discount_price: '33.33', discount: '66.67' }],
    ['unit price at base 0', 'discount_price', v(1, 100, 15, 0), 0, { discount: '0', total_price: '15.00' }],
    ['total at base 0', 'total_price', v(2, 100, 1, 9), 0, { discount: '0', discount_price: '4.50' }],
    // the total follows the rounded unit the user sees: 33.33 x 3, not 99.99 of an exact third
    ['discount giving a third of a cent', 'discount', v(3, 33.333, 0, 0), 100, { discount_price: '33.33', total_price: '99.99' }],
    ['half a cent rounds away from zero', 'discount_price', v(1, 100, 1.005, 0), 1, { total_price: '1.01', discount: '100.50' }],
    // the unit is held in cents as typed, and the total follows from it
    ['a unit of three decimals', 'discount_price', v(3, 100, '0.333', 0), 1, { total_price: '0.99', discount: '33.30' }],
    ['a large line keeps every digit', 'count', v(100, 100, '12345678.90', 0), 0, { total_price: '1234567890.00' }],
  ])('%s', (_, key, values, base, expected) => {
    // Only the listed fields are compared, so a typed total of 100 may stand beside a unit of
    // 33.33 until the hand-back.
    expect(recalculatePrice(key, values, base)).toMatchObject(expected)
  })

  // These rows share the base 20. With a count of 0 the total of 100 is divided by 1, so the unit
  // is 100.00 and the discount 100 / 20 = 500.00 percent.
  it.each<[string, PriceKey, PriceValues, Partial<PriceValues>]>([
    ['a count of 0 counts 1 for the total, and stays as typed', 'count', v(0, 100, 20, 0), { count: 0, total_price: '20.00' }],
    ['an emptied count stays empty while typing', 'count', v('', 100, 20, 0), { count: '', total_price: '20.00' }],
    ['an emptied unit price stays empty while typing', 'discount_price', v(3, 100, '', 0), { discount_price: '', total_price: '0.00' }],
    ['a count of 0 never divides by zero', 'total_price', v(0, 100, 20, 100), { discount_price: '100.00', discount: '500.00' }],
    ['a fractional count is rounded down for the total', 'count', v(2.7, 100, 10, 0), { count: 2.7, total_price: '20.00' }],
    ['a negative discount counts 0', 'discount', v(1, -5, 10, 10), { discount: -5, discount_price: '0.00', total_price: '0.00' }],
    ['text that is no number counts 0', 'discount_price', v(2, 100, 'abc', 0), { discount: '0.00', total_price: '0.00' }],
    ['a huge total is capped', 'total_price', v(1, 100, 1, '1e400'), { discount_price: '99999999999.99' }],
  ])('%s', (_, key, values, expected) => {
    const out = recalculatePrice(key, values, 20)
    expect(out).toMatchObject(expected)
    // what is recalculated and what is handed back are always numbers
    for (const [k, value] of Object.entries(out)) if (k !== key) expect(Number.isFinite(Number(value))).toBe(true)
    // The typed field is skipped above because it may still hold text such as abc; the hand-back
    // clamps every amount, so nothing is exempt here.
    for (const value of Object.values(priceResult(out))) expect(Number.isFinite(Number(value))).toBe(true)
  })

  // The total passed in is ignored: 1.00 beside a unit of 0.333 comes back as 0.99.
  it.each<[string, PriceValues, object]>([
    ['0.333 × 3 goes back as 0.33 × 3 = 0.99', v(3, 100, '0.333', '1.00'), { count: 3, discount_price: '0.33', total_price: '0.99' }],
    ['a total of 100 over 3 units goes back as 33.33 × 3', v(3, '66.67', '33.33', '100'), { count: 3, discount_price: '33.33', total_price: '99.99' }],
    ['12345678.90 × 100', v('100', '100', '12345678.90', '1234567890.00'), { total_price: '1234567890.00' }],
  ])('hands back a total that agrees with its unit price: %s', (_, values, expected) => {
    expect(priceResult(values)).toMatchObject(expected)
  })

  it('keeps the changed value as typed', () => {
    // Reformatting 12. to 12.00 here would get in the way of typing the decimals.
    expect(recalculatePrice('discount_price', v(1, 100, '12.', 0), 20).discount_price).toBe('12.')
  })

  // Unusable text gives 0, a base for which recalculatePrice reports a discount of 0 instead of
  // dividing by it.
  it.each([
    ['120', 120],
    ['-3', 0],
    ['x', 0],
    [undefined, 0],
    ['', 0],
  ])('the base price of %s is %s', (text, base) => {
    expect(basePriceOf(text)).toBe(base)
  })
})
