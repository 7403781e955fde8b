// Money, and every number a user types, in one exact representation: big.js decimals. Nothing
// here goes through binary floating point, so 1.005 rounds to 1.01, 0.1 + 0.2 sums to 0.3 and
// 12345678.90 × 100 is 1234567890.00. Halves round away from zero.
//
// - What a user types is read by one parser (`parseNumberText`, `parseAmount`): plain decimal
//   digits, the field's decimals, sign and bounds; a text is accepted as the number it spells or
//   refused with a reason, never turned into another number. `acceptsNumberText` is the same rule
//   for a text that is still being typed (the input guard stops a keystroke that breaks it).
// - What is shown goes through one display function, `moneyText`: two decimals, the caller's
//   currency mark, "--" for what is not a number.
// - Sums, products and quotients (`sumMoney`, `mulMoney`, `divMoney`, ...) are exact decimals.
import Big from 'big.js'

export type Decimal = Big
export type MoneyInput = unknown

// ---- reading values ------------------------------------------------------------------------

/**
 * A value as a decimal, or null when it is not a number. Reads what servers and stored records
 * hold: finite numbers and numeric texts (surrounding blanks, an exponent); never hex, separators,
 * Infinity or NaN. Typed text goes through `parseNumberText` instead.
 */
export function decimalOf(value: MoneyInput): Big | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** Whether the value reads as a finite number. */
export const isNumeric = (value: MoneyInput): boolean => decimalOf(value) !== null

/** The value as a decimal; anything that is no number counts 0. */
export const toDecimal = (value: MoneyInput): Big => decimalOf(value) ?? new Big(0)

/** The value as a number; anything that is no number counts 0. */
export const numberOrZero = (value: MoneyInput): number => Number(toDecimal(value).toString())

// ---- arithmetic ----------------------------------------------------------------------------

/** Rounded to cents, halves away from zero. */
export const roundCents = (value: MoneyInput): Big => toDecimal(value).round(2, Big.roundHalfUp)

/** The exact sum (0.1 + 0.2 gives 0.3); what is no number counts 0. */
export const sumMoney = (values: readonly MoneyInput[]): Big => values.reduce<Big>((acc, v) => acc.plus(toDecimal(v)), new Big(0))

export const addMoney = (a: MoneyInput, b: MoneyInput): Big => toDecimal(a).plus(toDecimal(b))

export const subMoney = (a: MoneyInput, b: MoneyInput): Big => toDecimal(a).minus(toDecimal(b))

export const mulMoney = (a: MoneyInput, b: MoneyInput): Big => toDecimal(a).times(toDecimal(b))

/** a / b; a division by 0 gives 0 rather than Infinity. */
export function divMoney(a: MoneyInput, b: MoneyInput): Big {
  const d = toDecimal(b)
  return d.eq(0) ? new Big(0) : toDecimal(a).div(d)
}

/** Whether a is greater than b (what is no number counts 0). */
export const moneyAbove = (a: MoneyInput, b: MoneyInput): boolean => toDecimal(a).gt(toDecimal(b))

// ---- texts of computed values -----------------------------------------------------------------

/** The plain (never exponential) decimal text of a value; what is no number gives "0". */
export const plainText = (value: MoneyInput): string => toDecimal(value).toFixed()

/** The value with exactly `precision` decimals (what is no number counts 0). */
export const fixedText = (value: MoneyInput, precision = 2): string => toDecimal(value).toFixed(precision, Big.roundHalfUp)

/** A computed amount as the two-decimal text it is stored and sent as ("0.00" for no number). */
export const centsText = (value: MoneyInput): string => fixedText(value, 2)

/** A computed amount as a number of at most two decimals. */
export const centsNumber = (value: MoneyInput): number => Number(roundCents(value).toString())

// ---- the display function ----------------------------------------------------------------------

export interface MoneyTextOptions {
  /** put between the sign and the digits: "¥", "￥", or nothing */
  currency?: string
  /** put after the digits: "元", or nothing */
  unit?: string
  /** what a value that is not a number shows */
  empty?: string
  /** 0 counts as no amount and shows `empty` too */
  zeroIsEmpty?: boolean
}

/**
 * A shown amount: two decimals, halves away from zero, between the optional currency mark and
 * unit, with a leading "-" for a negative amount (-5 gives "-¥5.00"). What is not a number shows
 * "--", without mark or unit.
 */
export function moneyText(value: MoneyInput, { currency = '', unit = '', empty = '--', zeroIsEmpty = false }: MoneyTextOptions = {}): string {
  const d = decimalOf(value)
  if (d === null || (zeroIsEmpty && d.eq(0))) return empty
  const digits = d.abs().toFixed(2, Big.roundHalfUp)
  const negative = d.lt(0) && digits !== '0.00'
  return `${negative ? '-' : ''}${currency}${digits}${unit}`
}

// ---- the parser of typed numbers -------------------------------------------------------------

/** The largest amount a field takes: eleven whole digits, and cents kept exact on every road. */
export const AMOUNT_MAX = '99999999999.99'

export interface NumberRule {
  /** decimals allowed; 0 for whole numbers */
  decimals?: number
  /** whether a leading "-" is allowed */
  negative?: boolean
  /** the value must be above 0 (an amount that is paid or invoiced) */
  positive?: boolean
  /** the smallest value taken */
  min?: MoneyInput
  /** the largest value taken */
  max?: MoneyInput
  /** the most characters a user may type */
  maxLength?: number
}

/** Amounts: two decimals, no sign, at most AMOUNT_MAX. */
export const AMOUNT_RULE: Readonly<NumberRule> = { decimals: 2, max: AMOUNT_MAX }
/** An amount that must be paid or invoiced: above 0. */
export const PAID_AMOUNT_RULE: Readonly<NumberRule> = { ...AMOUNT_RULE, positive: true }
/** The amount fields of the forms: a paid amount of at most 11 typed characters. */
export const FORM_AMOUNT_RULE: Readonly<NumberRule> = { ...PAID_AMOUNT_RULE, maxLength: 11 }
/** Whole numbers of at least 0. */
export const INTEGER_RULE: Readonly<NumberRule> = { decimals: 0, max: Number.MAX_SAFE_INTEGER }
/** Percentages: 0 to 100, two decimals. */
export const PERCENT_RULE: Readonly<NumberRule> = { decimals: 2, min: 0, max: 100 }

export type NumberRefusal = 'empty' | 'format' | 'decimals' | 'negative' | 'small' | 'large'

export type NumberParse = { ok: true; value: Big; text: string } | { ok: false; reason: NumberRefusal }

const NUMBER_SHAPE = /^(-?)(\d*)(?:\.(\d*))?$/

const decimalsOf = (rule: NumberRule): number => (rule.decimals === undefined ? 2 : Math.max(0, Math.floor(rule.decimals)))

function boundsRefusal(value: Big, rule: NumberRule): NumberRefusal | null {
  if (rule.positive && !value.gt(0)) return 'small'
  const min = decimalOf(rule.min)
  if (min !== null && value.lt(min)) return 'small'
  const max = decimalOf(rule.max)
  if (max !== null && value.gt(max)) return 'large'
  return null
}

/**
 * A typed text read by a field's rule: plain decimal digits with at most the rule's decimals, a
 * leading "-" only where the rule allows it, within the rule's bounds. No exponent, no hex, no
 * "+", no separators, no blanks inside. Accepted, it answers the decimal it spells and its plain
 * text ("007.50" gives "7.5"); otherwise why it is refused. A blank text is refused as "empty".
 */
export function parseNumberText(input: MoneyInput, rule: NumberRule = AMOUNT_RULE): NumberParse {
  if (input instanceof Big || typeof input === 'number') input = decimalOf(input)?.toFixed() ?? 'x'
  const text = input === undefined || input === null ? '' : String(input).trim()
  if (text === '') return { ok: false, reason: 'empty' }
  const shape = NUMBER_SHAPE.exec(text)
  if (!shape || (shape[2] === '' && (shape[3] ?? '') === '')) return { ok: false, reason: 'format' }
  const [, sign, whole, fraction = ''] = shape
  if (fraction.length > decimalsOf(rule)) return { ok: false, reason: 'decimals' }
  if (sign && !rule.negative) return { ok: false, reason: 'negative' }
  const value = new Big(`${sign}${whole || '0'}.${fraction || '0'}`)
  const bounds = boundsRefusal(value, rule)
  if (bounds) return { ok: false, reason: bounds }
  return { ok: true, value, text: value.toFixed() }
}

/** A typed amount: `parseNumberText` under the amount rule and the field's own bounds. */
export const parseAmount = (input: MoneyInput, rule: NumberRule = {}): NumberParse => parseNumberText(input, { ...AMOUNT_RULE, ...rule })

/**
 * Whether a text may stand in the field while it is being typed: the empty text, a lone "-" or
 * "." on the way to a number, or a number of the rule's shape that stays within its length and
 * its upper bound. The lower bound waits for the submit ("0" leads to "0.5").
 */
export function acceptsNumberText(text: string, rule: NumberRule = AMOUNT_RULE): boolean {
  if (text === '') return true
  if (rule.maxLength !== undefined && text.length > rule.maxLength) return false
  const shape = NUMBER_SHAPE.exec(text)
  if (!shape) return false
  const [, sign, whole, fraction] = shape
  if (sign && !rule.negative) return false
  if (fraction !== undefined && fraction.length > decimalsOf(rule)) return false
  if (fraction !== undefined && decimalsOf(rule) === 0) return false
  if (whole === '' && !fraction) return true
  const value = new Big(`${sign}${whole || '0'}.${fraction || '0'}`)
  const max = decimalOf(rule.max)
  return max === null || !value.gt(max)
}

/** The message of a refusal, naming the field. */
export function numberRefusalText(label: string, reason: NumberRefusal, rule: NumberRule = AMOUNT_RULE): string {
  switch (reason) {
    case 'empty':
      return `请输入${label}`
    case 'decimals':
      return decimalsOf(rule) === 0 ? `${label}须为整数` : `${label}最多${decimalsOf(rule)}位小数`
    case 'negative':
      return `${label}不能为负数`
    case 'small': {
      const min = decimalOf(rule.min)
      return rule.positive || min === null ? `${label}须大于0` : `${label}不能小于${min.toFixed()}`
    }
    case 'large':
      return `${label}不能大于${toDecimal(rule.max).toFixed()}`
    default:
      return `请输入正确的${label}`
  }
}

/**
 * A form's check of a typed number: null when the text is blank (the form's own required check
 * speaks then) or accepted; otherwise the refusal's message.
 */
export function numberFieldError(input: MoneyInput, label: string, rule: NumberRule = AMOUNT_RULE): string | null {
  const parsed = parseNumberText(input, rule)
  if (parsed.ok || parsed.reason === 'empty') return null
  return numberRefusalText(label, parsed.reason, rule)
}
