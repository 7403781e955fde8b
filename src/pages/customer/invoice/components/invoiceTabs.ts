// The scope tabs of invoice management and its search, and the filter record of its bar.
import type { CustomerTabItem } from '@/components/customer-tab/types'

/** Fresh items each time: the tab strip writes the tapped position into its items. */
export function invoiceListTabs(): CustomerTabItem[] {
  return [
    { id: 2, name: '我负责的' },
    { id: 1, name: '我查看的' },
  ]
}

export interface InvoiceFilter {
  time: string
  salesmaId: string
  status: string
  type: string
}

export const invoiceStatusOptions = [
  { id: '', name: '所有状态' },
  { id: -1, name: '发票作废' },
  { id: 0, name: '待审核' },
  { id: 1, name: '待开票' },
  { id: 2, name: '已拒绝' },
  { id: 3, name: '撤回开票' },
  { id: 4, name: '申请作废' },
  { id: 5, name: '已开票' },
]

export const invoiceTypeOptions = [
  { id: '', name: '所有类型' },
  { id: 1, name: '个人普通发票' },
  { id: 2, name: '企业普通发票' },
  { id: 3, name: '企业专用发票' },
]

/** A tab position of the query; anything unreadable is the first tab, past the end the last. */
export function invoiceTabPosition(value: string | undefined, count: number): number {
  const n = Number(value)
  if (value === undefined || value === '' || !Number.isInteger(n) || n < 0) return 0
  return Math.min(n, count - 1)
}
