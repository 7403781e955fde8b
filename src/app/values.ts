// Values as the server sends them and the pages read them: ids, blanks, texts, lists of records,
// figures and query values.

/** The id of a record: the server sends numbers and texts alike. */
export type Id = number | string

/**
 * No value as a required field sees it: absent, null, or a text of blanks only. The number 0 and
 * the text "0" are values. Each form engine adds its own rule for lists and flags on top.
 */
export const isBlankValue = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A value as text: absent, null and '' give fallback, anything else its text. */
export function textOf(v: unknown, fallback = ''): string {
  return v === undefined || v === null || v === '' ? fallback : String(v)
}

// ---- lists of records (strict comparisons) ------------------------------------------------------

function fieldOf(item: unknown, key: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
}

export function findIndexBy(list: readonly object[], value: unknown = '', key = 'id'): number {
  return list.findIndex((item) => fieldOf(item, key) === value)
}

export function containsBy(list: readonly object[], value: unknown, key = 'id'): boolean {
  return list.some((item) => fieldOf(item, key) === value)
}

export function pickIds<T extends { id: unknown }>(list: readonly T[]): T['id'][] {
  return list.map((item) => item.id)
}

// ---- figures and query values ---------------------------------------------------------------------

export function padTwo(n = 0): string | number {
  return n <= 9 ? `0${n}` : n
}

/**
 * How a figure keeps whole in its place: '' while it has at most `fits` characters, 'long' (a
 * smaller type) up to `long` characters, 'longer' (smaller still, and free to take a second line).
 */
export function figureSize(figure: unknown, fits = 6, long = 9): '' | 'long' | 'longer' {
  const length = String(figure ?? '').length
  if (length <= fits) return ''
  return length <= long ? 'long' : 'longer'
}

/** Up to 13 random base-36 characters. */
export function randomId(): string {
  return Math.random().toString(36).slice(2, 15)
}

/** A whole number from the query, or null when it is missing, empty or not whole. */
export function queryInt(query: Readonly<Record<string, string | undefined>>, key: string): number | null {
  const value = query[key]
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}
