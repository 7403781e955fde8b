/*
 * Checks `./money` through tables of inputs and expected results: first reading typed text, with
 * its refusal messages and its keystroke check, then the display text, then the arithmetic. The
 * same exported rule objects feed the parser, the form check and the keystroke check, and a row
 * that needs another limit spreads one and overrides a field. No case leaves state behind, so rows
 * can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_RULE,
  INTEGER_RULE,
  PAID_AMOUNT_RULE,
  PERCENT_RULE,
  acceptsNumberText,
  centsText,
  divMoney,
  fixedText,
  isNumeric,
  moneyText,
  mulMoney,
  numberFieldError,
  numberOrZero,
  parseAmount,
  parseNumberText,
  sumMoney,
  type NumberRule,
} from './money'

describe('the parser of typed amounts', () => {
  // `toMatchObject` compares only the fields given here, so an accepted row checks `text` but not
  // the decimal in `value`.
  const ok = (text: string) => ({ ok: true, text })
  const no = (reason: string) => ({ ok: false, reason })
  // The parser tests shape, then decimals, then sign, then bounds, and the first failure names the
  // reason. Twenty digits have a valid shape and no decimals, so they get as far as the maximum
  // and answer "large", while "+5" already fails the shape. NaN is turned into a text that cannot
  // match, which makes it "format" rather than "empty".
  it.each<[string, unknown, NumberRule, object]>([
    ['whole yuan', '12', AMOUNT_RULE, ok('12')],
    ['cents', '19.99', AMOUNT_RULE, ok('19.99')],
    ['one decimal', '12.5', AMOUNT_RULE, ok('12.5')],
    ['a trailing point', '12.', AMOUNT_RULE, ok('12')],
    ['a leading point', '.5', AMOUNT_RULE, ok('0.5')],
    ['leading zeros are the same number', '007.50', AMOUNT_RULE, ok('7.5')],
    ['surrounding blanks', ' 8.8 ', AMOUNT_RULE, ok('8.8')],
    ['zero where zero is allowed', '0', AMOUNT_RULE, ok('0')],
    ['the largest amount', '99999999999.99', AMOUNT_RULE, ok('99999999999.99')],
    ['too many decimals', '12.345', AMOUNT_RULE, no('decimals')],
    ['an exponent', '1e3', AMOUNT_RULE, no('format')],
    ['hex', '0x10', AMOUNT_RULE, no('format')],
    ['a minus sign', '-50', AMOUNT_RULE, no('negative')],
    ['a plus sign', '+5', AMOUNT_RULE, no('format')],
    ['a lone point', '.', AMOUNT_RULE, no('format')],
    ['blank', '   ', AMOUNT_RULE, no('empty')],
    ['nothing', undefined, AMOUNT_RULE, no('empty')],
    ['thousands separators', '1,000', AMOUNT_RULE, no('format')],
    ['a blank inside', '1 000', AMOUNT_RULE, no('format')],
    ['full-width digits', '１２', AMOUNT_RULE, no('format')],
    ['Infinity', 'Infinity', AMOUNT_RULE, no('format')],
    ['twenty digits', '12345678901234567890', AMOUNT_RULE, no('large')],
    ['a cent above the largest', '100000000000', AMOUNT_RULE, no('large')],
    ['zero where it must be paid', '0.00', PAID_AMOUNT_RULE, no('small')],
    ['a cent where it must be paid', '0.01', PAID_AMOUNT_RULE, ok('0.01')],
    ['a minus where the form allows one', '-100.00', { ...AMOUNT_RULE, negative: true }, ok('-100')],
    ['below a lower bound', '-5', { ...AMOUNT_RULE, negative: true, min: -1 }, no('small')],
    ['a whole number', '123', INTEGER_RULE, ok('123')],
    ['decimals in a whole number', '123.56', INTEGER_RULE, no('decimals')],
    ['an exponent in a whole number', '1e3', INTEGER_RULE, no('format')],
    ['a percentage', '66.67', PERCENT_RULE, ok('66.67')],
    ['a percentage above 100', '150', PERCENT_RULE, no('large')],
    ['a number handed in', 12.5, AMOUNT_RULE, ok('12.5')],
    ['NaN handed in', Number.NaN, AMOUNT_RULE, no('format')],
  ])('%s: %s', (_case, input, rule, expected) => {
    expect(parseNumberText(input, rule)).toMatchObject(expected)
  })

  it('never answers another number than the one typed', () => {
    // 99999999999.999 is also above the maximum, but its three decimals refuse it first; rounding
    // it to fit would be the wrong answer.
    for (const text of ['1e3', '0x10', '12.345', '99999999999.999', '1,5']) {
      const parsed = parseAmount(text)
      expect(parsed.ok).toBe(false)
    }
    const parsed = parseAmount('12345678.90')
    expect(parsed.ok && parsed.value.times(100).toFixed(2)).toBe('1234567890.00')
  })

  // The rule is used as given, without merging in `AMOUNT_RULE`: `{ negative: true, min: -1 }` has
  // no maximum and falls back to two decimals. A "small" refusal has two wordings, "must be above
  // 0" for a positive rule and "not below -1" when a minimum is set. The null rows are a blank
  // text and an accepted number.
  it.each([
    ['回款金额', '12.345', PAID_AMOUNT_RULE, '回款金额最多2位小数'],
    ['回款金额', '1e3', PAID_AMOUNT_RULE, '请输入正确的回款金额'],
    ['回款金额', '-50', PAID_AMOUNT_RULE, '回款金额不能为负数'],
    ['开票金额', '0', PAID_AMOUNT_RULE, '开票金额须大于0'],
    ['金额', '100000000000', AMOUNT_RULE, '金额不能大于99999999999.99'],
    ['员工人数', '123.56', INTEGER_RULE, '员工人数须为整数'],
    ['赢单率', '150', PERCENT_RULE, '赢单率不能大于100'],
    ['金额', '-5', { negative: true, min: -1 }, '金额不能小于-1'],
    ['金额', '', PAID_AMOUNT_RULE, null],
    ['金额', '12.30', PAID_AMOUNT_RULE, null],
  ])('%s typed as "%s" is refused with its name', (label, text, rule, message) => {
    expect(numberFieldError(text, label, rule)).toBe(message)
  })

  // Only the upper bound counts while typing, so "0" may stand under `PAID_AMOUNT_RULE` although
  // the parser refuses it as "small". The length limit counts the point too: "99999999.99" is
  // exactly 11 characters, "99999999999.9" is 13. "12." is refused for whole numbers because the
  // point alone already starts a fraction.
  it.each<[string, NumberRule, boolean]>([
    ['', AMOUNT_RULE, true],
    ['.', AMOUNT_RULE, true],
    ['12.', AMOUNT_RULE, true],
    ['12.3', AMOUNT_RULE, true],
    ['12.34', AMOUNT_RULE, true],
    ['12.345', AMOUNT_RULE, false],
    ['1e', AMOUNT_RULE, false],
    ['-', AMOUNT_RULE, false],
    ['-', { negative: true }, true],
    ['1,0', AMOUNT_RULE, false],
    ['99999999999.99', AMOUNT_RULE, true],
    ['999999999999', AMOUNT_RULE, false],
    ['99999999.99', { ...AMOUNT_RULE, maxLength: 11 }, true],
    ['99999999999.9', { ...AMOUNT_RULE, maxLength: 11 }, false],
    ['12', INTEGER_RULE, true],
    ['12.', INTEGER_RULE, false],
    ['100', PERCENT_RULE, true],
    ['100.5', PERCENT_RULE, false],
    ['0', PAID_AMOUNT_RULE, true],
  ])('while typing, "%s" may stand: %s', (text, rule, accepted) => {
    expect(acceptsNumberText(text, rule)).toBe(accepted)
  })
})

describe('the display function', () => {
  it('puts a unit after the digits, never after "--"', () => {
    expect([moneyText('19.99', { unit: '元' }), moneyText('', { unit: '元' })]).toEqual(['19.99元', '--'])
    // Zero is compared as a number, so the text "0.00" counts as empty.
    expect([moneyText('0.00', { zeroIsEmpty: true }), moneyText(0.5, { zeroIsEmpty: true })]).toEqual(['--', '0.50'])
  })

  // 1.005 gives 1.01 because the decimal is built from the number's printed digits, not its binary
  // value. The sign is chosen after rounding, which is why "-0.001" shows no minus. "1e3" is
  // readable here, though the parser of typed text refuses it.
  it.each<[unknown, string, string?]>([
    [12, '12.00'],
    [12.5, '12.50'],
    ['843200.52', '843200.52'],
    ['546220', '546220.00'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [-50, '-50.00'],
    ['-0.001', '0.00'],
    [1234567890, '1234567890.00'],
    ['1e3', '1000.00'],
    ['', '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
    [null, '--'],
    [undefined, '--'],
    [{}, '--'],
    [0.3, '¥0.30', '¥'],
    [-5, '-¥5.00', '¥'],
    [null, '--', '¥'],
  ])('%s shows as %s', (value, text, currency) => {
    // Rows without a third entry pass `undefined`, which lets the default empty currency apply.
    expect(moneyText(value, { currency })).toBe(text)
  })
})

describe('exact arithmetic', () => {
  it('sums, multiplies and divides without float noise', () => {
    // `toFixed()` without a precision prints every digit, so float noise would show up here.
    expect(sumMoney([0.1, 0.2]).toFixed()).toBe('0.3')
    expect(sumMoney(['135000', 22000, '6000.00', 'x']).toFixed()).toBe('163000')
    expect(sumMoney([19.99, 19.99, 19.99]).toFixed(2)).toBe('59.97')
    expect(mulMoney('12345678.90', 100).toFixed(2)).toBe('1234567890.00')
    expect(divMoney(100, 0).toFixed()).toBe('0')
    // 100 / 3 has no finite decimal form; the quotient is cut to big.js's division precision and
    // only then rounded to cents.
    expect(fixedText(divMoney(100, 3))).toBe('33.33')
    expect(centsText('33.335')).toBe('33.34')
    expect(fixedText('12.6', 0)).toBe('13')
  })

  it('reads server values leniently, as numbers or numeric texts', () => {
    // `Number('0x10')` would be 16, so this row fails if the reading is ever switched to plain
    // `Number`.
    expect([isNumeric('12.5'), isNumeric(''), isNumeric('x'), isNumeric(Infinity), isNumeric('0x10')]).toEqual([true, false, false, false, false])
    // `true` counts 0, where `Number(true)` would give 1.
    expect([numberOrZero('7'), numberOrZero(' 7 '), numberOrZero(null), numberOrZero(true)]).toEqual([7, 7, 0, 0])
  })
})
