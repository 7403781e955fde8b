// How the to-do list draws and handles each kind of to-do.
import type { MessageRecord } from '@/api/message'
import { dateValue } from '@/app/date'

export type WorkKind = 'reminder' | 'assess' | 'approval' | 'other'

export function workKind(item: MessageRecord): WorkKind {
  const type = String(item.template_type ?? '')
  if (type.includes('assess')) return Array.isArray(item.other) ? 'reminder' : 'assess'
  if (type === 'business_approval') return 'approval'
  return 'other'
}

/** The id the to-do refers to (an approval or an assessment), '' when it has none. */
export function targetId(item: MessageRecord): string {
  const other = item.other
  if (!other || Array.isArray(other)) return ''
  const id = other.id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
}

/** The item's page with the record's id; an address with a query gets it joined with "&". */
export function itemAddress(item: MessageRecord): string {
  const url = String(item.uni_url ?? '')
  if (!url) return ''
  return `${url}${url.includes('?') ? '&' : '?'}id=${encodeURIComponent(targetId(item))}`
}

/** Server times as "YYYY/MM/DD HH:mm" (24-hour) or "YYYY/MM/DD"; what is no date shows as it came. */
export function workTime(value: unknown, withTime = true): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const d = dateValue(typeof value === 'string' ? value.replace(/\//g, '-') : value)
  return d.isValid() ? d.format(withTime ? 'YYYY/MM/DD HH:mm' : 'YYYY/MM/DD') : String(value)
}

/** The assessment status tag's look: 1 primary, 2 warning, 3 error, 4 and 5 neutral. */
export function assessTagType(status: unknown): 'primary' | 'warning' | 'danger' | 'default' {
  const n = Number(status)
  if (n === 1) return 'primary'
  if (n === 2) return 'warning'
  if (n === 3) return 'danger'
  return 'default'
}
