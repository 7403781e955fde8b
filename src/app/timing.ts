// Timing of the pages' work: a burst of calls runs once.

/** Of a burst of calls only the last runs, ms after it, with its own arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 800): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}
