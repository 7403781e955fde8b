import { isRecord } from './http'

/** A paged list (`pageResult`): the rows of one page and the count of all rows. */
export interface PageResult<T> {
  list: T[]
  count: number
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Reads `page` (from 1) and `limit` (default 10) from a query or a JSON body. */
export function pageParams(source: unknown): { page: number; limit: number } {
  const record = isRecord(source) ? source : {}
  return { page: positiveInt(record.page, 1), limit: positiveInt(record.limit, 10) }
}

export function pageOf<T>(rows: readonly T[], source: unknown): PageResult<T> {
  const { page, limit } = pageParams(source)
  const start = (page - 1) * limit
  return { list: rows.slice(start, start + limit), count: rows.length }
}
