/**
 * Runs run once the browser is idle, at the latest 2 s later: for work that should wait until the
 * first screen has had its turn. Where idle callbacks are missing it runs 300 ms later.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 300)
}
