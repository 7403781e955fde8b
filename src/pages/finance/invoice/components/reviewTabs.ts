// Tabs and status rules of finance's invoicing. The search uses finance's review tabs
// (components/finance-review), whose first (id 1) holds what is still to be reviewed.
import type { CustomerTabItem } from '@/components/customer-tab/types'

export const invoiceReviewTabs = (): CustomerTabItem[] => [
  { id: 1, name: '待开发票' },
  { id: 2, name: '开票记录' },
]

export interface InvoiceReviewFilter {
  time: string
  date: string
  status: string
  type: string
}

/** The list's `status`: always 1 awaiting issue on the first tab, else the filter's choice. */
export function listStatus(tabId: number, filterStatus: string): number | string {
  if (tabId === 1) return 1
  return filterStatus === '' ? '' : Number(filterStatus)
}

/** The search's `status`: applications under review or withdrawn on the tab with id 1. */
export function searchStatus(tabId: number): number[] | '' {
  return tabId === 1 ? [0, 3] : ''
}

/** A tab position of the query; past the last tab means the last. */
export function tabPosition(value: string | undefined, count: number): number {
  const n = Number(value)
  if (value === undefined || value === '' || !Number.isInteger(n) || n < 0) return 0
  return Math.min(n, count - 1)
}
