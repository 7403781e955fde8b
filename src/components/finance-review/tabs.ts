import type { CustomerTabItem } from '@/components/customer-tab/types'

/** Id of the pending tab: its list asks for pending bills or invoices whatever the filter says. */
export const PENDING_TAB_ID = 1

/** The tabs of finance's review lists (payments and invoices); a fresh copy each call. */
export function financeReviewTabs(): CustomerTabItem[] {
  return [
    { id: PENDING_TAB_ID, name: '待审核' },
    { id: 2, name: '全部' },
  ]
}

/** A tab index from a page query, clamped to the tabs; anything unreadable is the first tab. */
export function reviewTabPosition(value: unknown, count: number): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, count - 1)
}

/** The review state a tab asks for: pending on the pending tab, else the filter's choice. */
export function reviewStatus(tabId: unknown, filterStatus: string | number = ''): string | number {
  return Number(tabId) === PENDING_TAB_ID ? 0 : filterStatus
}
