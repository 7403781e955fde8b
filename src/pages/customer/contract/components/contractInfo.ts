// The value texts of the contract's basic information.

/** A plain value: lists joined by ","; an empty text, 0, an empty list, false or nothing is "--". */
export function contractValueText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '--'
  if (Array.isArray(value)) return value.length ? value.map((v) => String(v)).join(',') : '--'
  if (typeof value === 'object') return '--'
  return String(value)
}
