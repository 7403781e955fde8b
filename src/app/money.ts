// Money the client computes, in integer cents: no float ever carries an amount.

/** Cents of an amount given as a number or a decimal text; halves are rounded away from zero. Null when it is no amount. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.includes('e') || text.includes('E') ? expand(text) : text)
  if (!match || (match[2] === '' && !match[3])) return null
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

// A number that prints in exponent form ("1e-7") as a plain decimal text.
function expand(text: string): string {
  const n = Number(text)
  return Number.isFinite(n) ? n.toFixed(20).replace(/0+$/, '') : ''
}

/** Cents as a text with exactly two decimals ("1250" gives "12.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount as a text with exactly two decimals; "0.00" when it is no amount. */
export function moneyText(value: unknown): string {
  return centsText(toCents(value) ?? 0)
}
