// The scope tabs of the opportunity list and search. Each tab's id is its position + 1, so the
// list (position + 1) and the search (the tab's id) ask for the same scope.
import type { CustomerTabItem } from '@/components/customer-tab/types'

export const opportunityTabs = (): CustomerTabItem[] => [
  { id: 1, name: '我负责的' },
  { id: 2, name: '我查看的' },
]
