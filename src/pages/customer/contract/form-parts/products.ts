// Product lines of a contract as the form holds and saves them.
import type { Id } from '@/api/crm'
import { cents, centsText } from '@/app/money'

export interface ProductLine {
  unique: Id
  name: string
  price: number
  ot_price: number
  discount_price: number
  total_price: number
  count: number
  discount: number
  remark: string
  sku: string
}

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A product record of the hand-over as a line: one piece at full price unless it says otherwise. */
export function normalizeProduct(record: Record<string, unknown>): ProductLine {
  const price = num(record.price)
  const ot = num(record.ot_price)
  return {
    unique: (record.unique ?? record.id ?? '') as Id,
    name: String(record.product_name ?? record.name ?? ''),
    price,
    ot_price: ot !== 0 ? ot : price,
    discount_price: price,
    total_price: price,
    count: record.count !== undefined && record.count !== null && record.count !== '' ? num(record.count) : 1,
    discount: record.discount !== undefined && record.discount !== null && record.discount !== '' ? num(record.discount) : 100,
    remark: typeof record.remark === 'string' ? record.remark : '',
    sku: String(record.sku ?? ''),
  }
}

export function productPayload(lines: readonly ProductLine[]) {
  return lines.map((l) => ({ unique: l.unique, price: l.discount_price, count: l.count, discount: l.discount, total_price: l.total_price, ot_price: l.ot_price, remark: l.remark, sku: l.sku }))
}

/** The lines' total as a two-decimal text. */
export function linesTotal(lines: readonly ProductLine[]): string {
  return centsText(lines.reduce((sum, l) => sum + cents(l.total_price), 0n))
}
