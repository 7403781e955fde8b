// The one picture a contract bill carries as its voucher.
import type { Id } from '@/app/values'

export interface BillVoucher {
  id: Id
  src: string
}

/** The voucher of a stored bill: its first attachment. */
export function firstVoucher(attachs: ReadonlyArray<{ id: Id; src?: string; url?: string }> | null | undefined): BillVoucher | null {
  const first = Array.isArray(attachs) ? attachs[0] : undefined
  return first ? { id: first.id, src: first.src ?? first.url ?? '' } : null
}
