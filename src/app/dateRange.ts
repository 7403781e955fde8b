// The date-range filters: a range travels as "YYYY/MM/DD-YYYY/MM/DD" and is shown as "MM/DD-MM/DD".

/** The value sent for two "YYYY-MM-DD" days. */
export function dateRangeValue(start: string, end: string): string {
  return [start, end].map((d) => d.replace(/-/g, '/')).join('-')
}

/** The bar's text for two "YYYY-MM-DD" days. */
export function dateRangeLabel(start: string, end: string): string {
  return [start, end].map((d) => `${d.slice(5, 7)}/${d.slice(8, 10)}`).join('-')
}
