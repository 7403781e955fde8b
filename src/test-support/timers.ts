// Timers a test leaves behind (a delayed navigation after a toast, a countdown, a retry) must not
// fire inside the next test. Every timer set while a test runs is remembered, and those still
// pending when it ends are cleared.

type Handle = ReturnType<typeof setTimeout>

const pending = new Set<Handle>()
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
}

export function trackTimers(): void {
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = real.setTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        handler(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    return handle
  }) as typeof setTimeout
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    real.clearTimeout(handle)
  }) as typeof clearTimeout
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = real.setInterval(handler, ms, ...args)
    pending.add(handle)
    return handle
  }) as typeof setInterval
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) pending.delete(handle)
    real.clearInterval(handle)
  }) as typeof clearInterval
}

/** Clears what is still pending; timers and intervals share one handle space in Node and browsers. */
export function clearPendingTimers(): void {
  for (const handle of pending) {
    real.clearTimeout(handle)
    real.clearInterval(handle)
  }
  pending.clear()
}
