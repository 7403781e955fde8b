// Amounts and decimal texts in whole cents (or whole units of the wanted precision), never in binary
// floating point, so that 1.005 rounds to 1.01 and 0.1 + 0.2 sums to 0.30.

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

export function centsText(total: bigint): string {
  return scaledText(total, 2)
}

/** The amount typed, without its sign; a text that is no number becomes "0". */
export function absoluteAmountText(value: unknown): string {
  const text = String(value ?? '').trim()
  if (text === '' || !Number.isFinite(Number(text))) return '0'
  return text.replace(/^[-+]/, '')
}

/** Whether an amount text is given and not zero. */
export const hasAmount = (value: unknown): boolean => String(value ?? '').trim() !== '' && numberOrZero(value) !== 0
