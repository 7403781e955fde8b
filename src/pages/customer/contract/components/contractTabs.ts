// The scope tabs of contract management and the contract search, and the filter record of its bar.
import type { CustomerTabItem } from '@/components/customer-tab/types'

/** Fresh items each time: the tab strip writes the tapped position into its items. */
export function contractListTabs(): CustomerTabItem[] {
  return [
    { id: 6, name: '我负责的' },
    { id: 5, name: '我查看的' },
  ]
}

export interface ContractFilter {
  time: string
  salesmaId: string
  status: string
  label: string
}

/** A tab position of the query; anything unreadable is the first tab. */
export function contractTabPosition(value: string | undefined, count: number): number {
  const n = Number(value)
  if (value === undefined || value === '' || !Number.isInteger(n) || n < 0) return 0
  return Math.min(n, count - 1)
}
