// The scope tabs of the lead list and search, and the lead list's filters by tab.
import type { DictOption } from '@/api/customer'
import type { CustomerTabItem } from '@/components/customer-tab/types'
import type { FilterItem, FilterOption } from '@/components/list-filter-bar/types'

export const POOL_TAB = 2
export const POOL_VIEW = 5

export const leadTabs = (): CustomerTabItem[] => [
  { id: 1, name: '我负责的' },
  { id: 2, name: '我查看的' },
  { id: POOL_VIEW, name: '线索池' },
]

/** What a list or search at this view sends as `types`. */
export const leadListTypes = (viewSearch: number): 'clue' | 'clue_seas' => (viewSearch === POOL_VIEW ? 'clue_seas' : 'clue')

/** The list's `view_search` of a tab position. */
export const viewOfTab = (index: number): number => (index === POOL_TAB ? POOL_VIEW : index + 1)

const withAll = (first: string, options: DictOption[]): FilterOption[] => [{ id: '', name: first }, ...options]

export function leadFilters(index: number, sources: DictOption[], statuses: DictOption[]): FilterItem[] {
  const items: FilterItem[] = [{ key: 'source', type: 'picker', label: '线索来源', range: withAll('全部', sources), rangeKey: 'name' }]
  if (index !== POOL_TAB) items.push({ key: 'status', type: 'picker', label: '线索状态', range: withAll('全部', statuses), rangeKey: 'name' })
  if (index !== 0) {
    items.push({
      key: 'repeat',
      type: 'picker',
      label: '线索查重',
      range: [
        { id: '', name: '不查重' },
        { id: 'name', name: '名称' },
        { id: 'phone', name: '联系电话' },
      ],
      rangeKey: 'name',
    })
  }
  items.push({ key: 'created_at', type: 'daterange', label: '创建日期' })
  return items
}
