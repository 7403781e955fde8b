// Answers that do not change within a session (the customer labels, the salesmen), asked once:
// the first call sends the request and every later call shares its answer, also while it is still
// out. A failed answer is not kept, so the next call asks again. The cache is the session's: its
// end drops it, and an answer asked for under another token (or another store) is never handed out.
import { getAppStore, onSessionEnd } from './store'

interface Kept {
  store: object
  token: string
  answer: Promise<unknown>
}

const kept = new Map<() => Promise<unknown>, Kept>()

onSessionEnd(() => kept.clear())

/** ask, answered once per session. */
export function oncePerSession<T>(ask: () => Promise<T>): () => Promise<T> {
  const cached = (): Promise<T> => {
    const store = getAppStore()
    const token = store.token ?? ''
    const hit = kept.get(cached)
    if (hit && hit.store === store && hit.token === token) return hit.answer as Promise<T>
    const answer = ask()
    const entry: Kept = { store, token, answer }
    kept.set(cached, entry)
    answer.catch(() => {
      if (kept.get(cached) === entry) kept.delete(cached)
    })
    return answer
  }
  return cached
}
