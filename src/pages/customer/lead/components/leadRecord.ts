// The lead detail's derived views: the basic-information rows, the flat record that the
// more-actions panel and the conversion read, and the conversion hand-over entry.
import type { Id } from '@/app/values'
import type { LeadInfo } from '@/api/lead'

export interface InfoRow {
  label: string
  value: unknown
}

const groupsOf = (lead: LeadInfo) => (Array.isArray(lead.list) ? lead.list : [])
const fieldsOf = (lead: LeadInfo) => groupsOf(lead).flatMap((g) => (Array.isArray(g.data) ? g.data : []))

export function infoRows(lead: LeadInfo): InfoRow[] {
  return fieldsOf(lead).map((f) => ({ label: f.key_name ?? '', value: Array.isArray(f.value) ? f.value.join('/') : f.value }))
}

/** {id, customer_name}, then the lead's fields, then every form field by key; later ones win. */
export function flatLeadRecord(id: Id, lead: LeadInfo): Record<string, unknown> {
  const record: Record<string, unknown> = { id, customer_name: lead.name, ...lead }
  for (const field of fieldsOf(lead)) if (field.key) record[field.key] = field.value
  return record
}

/** What the customer editor fills its empty form with; phone and address under its field keys. */
export function conversionEntry(flat: Record<string, unknown>): Record<string, unknown> {
  return {
    link_id: flat.id,
    customer_name: flat.customer_name,
    b37a3f16: flat.phone,
    area_cascade: flat.area_cascade,
    '9bfe77e4': flat.address,
    customer_followed: flat.followed,
  }
}
