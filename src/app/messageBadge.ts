// The messages tab's badge: the sum of the unread counts of the message categories. The log-in
// sequence and the messages tab set it by the same rule.
import { removeTabBarBadge, setTabBarBadge } from '@/kit'
import { badgeTabIndex } from '@/kit/routes'

/** What the badge reads of a message category: its unread count. */
export interface UnreadCount {
  count?: unknown
}

/** The badge text: none at 0, the number up to 99, "99+" above. */
export function unreadBadgeText(categories: readonly UnreadCount[]): string | null {
  const sum = categories.reduce((total, category) => {
    const n = Number(category?.count)
    return total + (Number.isFinite(n) ? n : 0)
  }, 0)
  if (sum === 0) return null
  return sum > 99 ? '99+' : String(sum)
}

export function showUnreadBadge(categories: readonly UnreadCount[]): void {
  const text = unreadBadgeText(categories)
  if (text === null) removeTabBarBadge({ index: badgeTabIndex })
  else setTabBarBadge({ index: badgeTabIndex, text })
}
