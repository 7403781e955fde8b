// Answers asked for ahead of the page that reads them: a start sends its first page's requests
// while the page's code still loads, and the page takes each answer, once, instead of asking again.
// A request is named by the function that sends it, so asker and taker cannot disagree on it.

type Ask<T> = () => Promise<T>

const asked = new Map<Ask<unknown>, Promise<unknown>>()

/** Sends ask now; its answer waits for the first takeAhead of the same function. */
export function askAhead(ask: Ask<unknown>): void {
  if (asked.has(ask)) return
  const answer = ask()
  // A failure is the taker's to report; one that nobody takes goes unheard.
  answer.catch(() => undefined)
  asked.set(ask, answer)
}

/** The answer asked for ahead, once; afterwards (or without one) ask is sent anew. */
export function takeAhead<T>(ask: Ask<T>): Promise<T> {
  const answer = asked.get(ask)
  if (!answer) return ask()
  asked.delete(ask)
  return answer as Promise<T>
}

/** Drops the answers nobody took (at the end of a session: they belong to it). */
export function dropAhead(): void {
  asked.clear()
}
