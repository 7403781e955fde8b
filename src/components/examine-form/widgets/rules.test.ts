/*
 * Pins down the pure rules behind the approval form's widgets by passing literal inputs and
 * comparing whole results. Nothing is mocked and no state passes between cases, so they can run in
 * any order. Most groups are tables whose rows are spread into the callback's parameters, so a
 * row's column order must match that parameter list. Refused or incomplete input comes back as a
 * value, such as a fault, an empty text or null, and is asserted like any other answer.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseRecycleMode,
  clampProductQuantity,
  daysInMonth,
  halfDayDuration,
  halfDayParts,
  hourDuration,
  isOtherAddress,
  ORDER_FAULT,
  productSubtotal,
  recycleModes,
  storedTube,
  tubePoints,
} from './rules'

describe('leave durations', () => {
  // Flag '1' is the morning and '0' the afternoon; start flag minus end flag picks what is added
  // to the whole days. Morning 5/3 to afternoon 5/5 is 2 + 1 = 3, equal flags add 0.5, and
  // afternoon to the next morning adds nothing to 1.
  it.each([
    ['2021/5/3', '1', '2021/5/3', '0', 1],
    ['2021/5/3', '1', '2021/5/3', '1', 0.5],
    ['2021/5/3', '0', '2021/5/3', '0', 0.5],
    ['2021/5/3', '1', '2021/5/5', '0', 3],
    ['2021/5/3', '0', '2021/5/4', '1', 1],
    ['2021/05/03', '1', '2021/5/3', '0', 1],
    ['2021/2/28', '1', '2021/3/1', '1', 1.5],
  ])('half days from %s/%s to %s/%s give %d', (start, sf, end, ef, duration) => {
    expect(halfDayDuration(start, sf, end, ef)).toEqual({ duration })
  })

  // The rows reach different checks: the first has equal dates and fails on the flags, the second
  // fails on the dates before the flags are read.
  it.each([
    ['2021/5/3', '0', '2021/5/3', '1'],
    ['2021/5/4', '1', '2021/5/3', '0'],
  ])('refuses %s/%s to %s/%s as running backwards', (start, sf, end, ef) => {
    expect(halfDayDuration(start, sf, end, ef)).toEqual({ fault: ORDER_FAULT })
  })

  it('waits for both ends, and never reads slashed dates through Date', () => {
    expect(halfDayDuration('', '', '2021/5/3', '1')).toEqual({ incomplete: true })
    // Validity is tested before order, so month 13 gives incomplete rather than a fault.
    expect(halfDayDuration('2021/13/3', '1', '2021/5/3', '1')).toEqual({ incomplete: true })
  })

  // Equal ends are a valid 0 here, whereas two equal half days count 0.5. 24 hours 20 minutes is
  // rounded to 24.33.
  it.each([
    ['2021-05-03 09:00', '2021-05-03 12:30', { duration: 3.5 }],
    ['2021-05-03 09:00', '2021-05-03 09:00', { duration: 0 }],
    ['2021-05-03 09:00', '2021-05-04 09:20', { duration: 24.33 }],
    ['2021-05-03 12:00', '2021-05-03 09:00', { fault: ORDER_FAULT }],
    ['', '2021-05-03 09:00', { incomplete: true }],
  ])('hours from %s to %s', (start, end, answer) => {
    expect(hourDuration(start, end)).toEqual(answer)
  })

  // The leap test is only divisibility by 4, which is enough because 2014 to 2050 contains no
  // century year.
  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%d-%d has %d days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days)
  })

  it('reads half-day texts as numbers, the morning when the half is missing', () => {
    expect(halfDayParts('2021/5/3/0')).toEqual({ year: 2021, month: 5, day: 3, half: 0 })
    expect(halfDayParts('2027/01/01')).toEqual({ year: 2027, month: 1, day: 1, half: 1 })
    expect(halfDayParts('2027/01')).toBeNull()
  })
})

describe('tube points', () => {
  // Ten tubes reach the minimum, so 10 × 2 + 5 = 25; nine miss it and give 18. An empty count is 0
  // and still earns the gift when no minimum is set. With several rate keys the earlier one in the
  // lookup order wins, so scoreRate 3 beats ratio 1.5.
  const bonus = { base_points_per_tube: 2, extra_points_switch: 1, extra_points_min_count: 10, extra_points_gift: 5, precision: 0 }
  it.each([
    ['10', bonus, '25'],
    ['9', bonus, '18'],
    ['3', { precision: 2 }, '3.00'],
    ['abc', {}, ''],
    // never read as 1000 tubes
    ['1e3', bonus, ''],
    ['3', { base_points_per_tube: 0.1, precision: 2 }, '0.30'],
    ['', { extra_points_switch: 1, extra_points_gift: 5 }, '5'],
    ['4', { ratio: 1.5 }, '6'],
    ['4', { scoreRate: 3, ratio: 1.5 }, '12'],
  ])('%j tubes with %j give %j', (count, props, points) => {
    expect(tubePoints(count, props)).toBe(points)
  })

  it('reads a stored value by its other names', () => {
    expect(storedTube({ quantity: 7, score: 14 })).toEqual({ tube_total: '7', points: '14' })
    expect(storedTube(null)).toEqual({ tube_total: '', points: '' })
  })
})

describe('recycling modes', () => {
  const modes = recycleModes({ options: [{ name: '快递', id: 'x1' }, { label: '门卫代收', value: 'self' }, { label: '上门取件', value: 'pickup' }] })
  // Both the express number and a photo are filled in, so each row shows which one its mode drops.
  const stored = { recycling_type: 'x1', modeLabel: '快递', express_no: 'SF1001', door_photo_url: [{ url: 'a.png' }] }
  // 'x1' counts as express through its label and 'self' through its value; 'pickup' matches
  // neither and loses both fields. An array choice is read by its first element.
  it.each([
    ['x1', '快递', 'SF1001', []],
    ['self', '门卫代收', '', [{ url: 'a.png' }]],
    [['pickup'], '上门取件', '', []],
  ])('choosing %j keeps only what that mode uses', (chosen, label, express, photos) => {
    expect(chooseRecycleMode(stored, modes, chosen)).toEqual({
      recycling_type: Array.isArray(chosen) ? chosen[0] : chosen,
      modeLabel: label,
      express_no: express,
      door_photo_url: photos,
    })
  })
})

describe('welfare products', () => {
  const limited = { product_id: 1301, product_name: '中秋月饼礼盒', is_limit: 1, limit_count: 2, quantity: '' }
  // The cap is limit × recipients, 2 × 3 = 6, less what other rows with the same product_id hold:
  // a row of 4 leaves 2. The message still quotes the full cap of 6, not the remainder. Text that
  // fails to parse is returned trimmed without a message.
  it.each([
    ['three recipients, one row, 7 typed', [limited], 0, '7', 3, '6', '3个领取人最多只能领取6个中秋月饼礼盒'],
    ['a cap of 6 shared with a row of 4', [{ ...limited, quantity: 4 }, limited], 1, '5', 3, '2', '3个领取人最多只能领取6个中秋月饼礼盒'],
    ['a copy of a row that uses the whole cap', [{ ...limited, quantity: '6' }, { ...limited, quantity: '6' }], 1, '6', 3, '0', '3个领取人最多只能领取6个中秋月饼礼盒'],
    ['no recipient: factor 1', [limited], 0, '3', 0, '2', '1个领取人最多只能领取2个中秋月饼礼盒'],
    ['a letter typed stays for the check to refuse, never read as 12', [{ product_id: 1302, is_limit: 0 }], 0, '1a2', 0, '1a2', null],
    ['a minus stays, never read as 5', [limited], 0, '-5', 3, '-5', null],
    ['a limited row without a name', [{ is_limit: '1', limit_count: '1' }], 0, '2', 1, '1', '1个领取人最多只能领取1个该产品'],
    ['nothing typed', [limited], 0, ' ', 3, '', null],
    ['within the cap', [limited], 0, '06', 3, '6', null],
  ])('%s', (_, rows, place, typed, recipients, quantity, message) => {
    expect(clampProductQuantity(rows, place, typed, recipients)).toEqual({ quantity, message })
  })

  it('sums in cents', () => {
    expect(productSubtotal({ unit_price: '89.90', quantity: 3 })).toBe('269.70')
    // A blank quantity counts as 0, so the subtotal is a formatted zero and not an empty text.
    expect(productSubtotal({ unit_price: '0.10', quantity: '' })).toBe('0.00')
  })

  // Whitespace is stripped before a substring match, and a hit in either the label or the value is
  // enough.
  it.each([
    ['其他地址', '', true],
    ['其 他 地址', '', true],
    ['', 'Other 其他地址', true],
    ['张江路88号', '张江路88号', false],
  ])('%j / %j is the other address: %s', (label, value, other) => {
    expect(isOtherAddress(label, value)).toBe(other)
  })
})
