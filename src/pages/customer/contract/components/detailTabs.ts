// The tabs of the contract details, by position; other pages relaunch the details with a position.
export const contractDetailTabs = [
  { name: '基本信息', id: 1 },
  { name: '账目记录', id: 3 },
  { name: '付款提醒', id: 2 },
  { name: '发票', id: 4 },
  { name: '记录', id: 5 },
] as const

/** The position of the query's `tab`, or null when none (or none readable) is given. */
export function tabOfQuery(value: string | undefined): number | null {
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < contractDetailTabs.length ? n : null
}
