// The follow state of CRM records as cards and detail headers show it: the time of the last
// follow-up, and the follow star of a card.
import { dateValue } from './date'
import type { Id } from './values'
import { toastError, toastSuccess } from './toast'

/** "YYYY/MM/DD HH:mm"; no time shows "--", one that does not read shows as it came. */
export function followTimeText(value: string | null | undefined): string {
  if (!value) return '--'
  const d = dateValue(value)
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm') : value
}

export interface FollowToggleRule<T> {
  /** The state a tap asks for. */
  next: (item: T) => 0 | 1
  send: (id: Id, state: 0 | 1) => Promise<{ message: string }>
  /** Keeps the state the server took on the card's record. */
  keep: (item: T, state: 0 | 1) => void
}

/** The tap on a card's follow star: the server's message shows as a plain toast, either way. */
export function followToggle<T extends { id: Id }>(rule: FollowToggleRule<T>): (item: T) => Promise<void> {
  // One toggle at a time per card: a second tap while the first is out would send the same state.
  const toggling = new Set<Id>()
  return async (item) => {
    if (toggling.has(item.id)) return
    toggling.add(item.id)
    const state = rule.next(item)
    try {
      const answer = await rule.send(item.id, state)
      toastSuccess(answer.message, 'none')
      rule.keep(item, state)
    } catch (reason) {
      toastError(reason)
    } finally {
      toggling.delete(item.id)
    }
  }
}

/** The toggle of records that keep their state in `followed` (1 followed). */
export function followedToggle<T extends { id: Id; followed?: number }>(send: FollowToggleRule<T>['send']): (item: T) => Promise<void> {
  return followToggle<T>({
    next: (item) => (item.followed === 1 ? 0 : 1),
    send,
    keep: (item, state) => {
      item.followed = state
    },
  })
}
