// The scope tabs of the customer list and the customer search, and what each tab asks the list for.
import type { CustomerTabItem } from '@/components/customer-tab/types'
import type { Id } from '@/app/values'

/** 1 the customers, 3 the pool. */
export type CustomerSet = 1 | 3

/** Fresh items each time: the tab strip writes the tapped position into its items. */
export function customerTabs(): CustomerTabItem[] {
  return [
    { id: 2, name: '我负责的' },
    { id: 1, name: '我查看的' },
    { id: 3, name: '客户公海' },
  ]
}

/** A tab position of the query; beyond the list means the last tab, anything unreadable the first. */
export function tabPosition(value: string | undefined, count: number): number {
  const n = Number(value)
  if (value === undefined || value === '' || !Number.isInteger(n) || n < 0) return 0
  return Math.min(n, count - 1)
}

/** Tab ids 1 and 2 list customers; any other id lists the pool. */
export const setOfTab = (id: unknown): CustomerSet => (id === 1 || id === 2 ? 1 : 3)

export const listTypes = (set: number): 'customer' | 'customer_seas' => (set === 1 ? 'customer' : 'customer_seas')

export interface ListScope {
  types: CustomerSet
  view_search: number
  scope_frame: string
}

/** The part of the list query a tab sets; the pool also drops the salesman filter. */
export function scopeOfTab(id: unknown): ListScope {
  if (id === 2) return { types: 1, view_search: 1, scope_frame: 'self' }
  if (id === 1) return { types: 1, view_search: 2, scope_frame: 'all' }
  return { types: 3, view_search: 0, scope_frame: '' }
}

/** What the filter bar hands the list with each change. */
export interface CustomerFilter {
  time: string
  salesmanId: Id
  customer_status: number | ''
  customer_label: Id[]
}
