import type { Id } from '@/api/crm'

/** An invoice application as the invoice lists answer it. */
export interface InvoiceRecord {
  id: Id
  eid?: Id
  cid?: Id
  status?: number | string
  types?: number | string
  collect_type?: string
  card?: { name?: string } | null
  created_at?: string
  title?: string
  amount?: string | number | null
  real_date?: string | null
  [field: string]: unknown
}
