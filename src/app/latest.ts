// Latest answer wins: when a page starts a load while an earlier one is still out (a tab, a
// filter, a search box), only the answer of the latest load is applied; earlier answers and
// failures are dropped unseen.
import { ref, type Ref } from 'vue'

export interface LatestLoads {
  /** true while the latest load started with run is out */
  readonly pending: Ref<boolean>
  /**
   * Starts a load and makes every earlier one stale. The ticket answers true while this load is
   * still the latest.
   */
  begin(): () => boolean
  /**
   * Runs load as the latest. Its answer reaches apply, and its failure fail, only while no later
   * load has begun; resolves whether the answer was applied. Without fail, a failure of the
   * latest load rejects; a stale one never does.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void, fail?: (reason: unknown) => void): Promise<boolean>
  /** Makes every load still out stale (the list was reset, the page closes). */
  drop(): void
}

export function latestLoads(): LatestLoads {
  let serial = 0
  const pending = ref(false)

  function begin(): () => boolean {
    const mine = ++serial
    // A load run before is stale now: nothing of it is out any more as far as the page is concerned.
    pending.value = false
    return () => mine === serial
  }

  async function run<T>(load: () => Promise<T>, apply: (value: T) => void, fail?: (reason: unknown) => void): Promise<boolean> {
    const current = begin()
    pending.value = true
    let value: T
    try {
      value = await load()
    } catch (reason) {
      if (!current()) return false
      pending.value = false
      if (!fail) throw reason
      fail(reason)
      return false
    }
    if (!current()) return false
    pending.value = false
    apply(value)
    return true
  }

  function drop(): void {
    serial += 1
    pending.value = false
  }

  return { pending, begin, run, drop }
}
