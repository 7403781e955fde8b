// Browser stand-ins for phone services record what they were asked here, and browser tests drive
// them through window.__kitTest. The hook exists only in development and test builds.

export interface RecordedCall {
  service: string
  op: string
  args: unknown
}

type Driver = (...args: never[]) => unknown

export const testHook: { calls: RecordedCall[]; drivers: Record<string, Driver> } = {
  calls: [],
  drivers: {},
}

export const testHookEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test'

export function recordCall(service: string, op: string, args?: unknown): void {
  testHook.calls.push({ service, op, args })
}

// Calls for drivers whose module has not loaded yet (it comes with a page's chunk); they run, in
// order, as soon as the driver registers.
const waitingCalls: Array<{ name: string; args: unknown[] }> = []

export function registerDriver<F extends Driver>(name: string, fn: F): void {
  testHook.drivers[name] = fn
  for (const call of waitingCalls.filter((c) => c.name === name)) {
    waitingCalls.splice(waitingCalls.indexOf(call), 1)
    ;(fn as unknown as (...a: unknown[]) => unknown)(...call.args)
  }
}

/** Drives name now, or as soon as its module has loaded. */
function driveWhenReady(name: string, ...args: unknown[]): unknown {
  const driver = testHook.drivers[name] as unknown as ((...a: unknown[]) => unknown) | undefined
  if (driver) return driver(...args)
  waitingCalls.push({ name, args })
  return undefined
}
if (testHookEnabled) testHook.drivers.driveWhenReady = driveWhenReady as Driver

export function callsOf(service: string, op?: string): RecordedCall[] {
  return testHook.calls.filter((c) => c.service === service && (op === undefined || c.op === op))
}

declare global {
  interface Window {
    __kitTest?: { calls: RecordedCall[]; drivers: Record<string, Driver> }
  }
}

if (testHookEnabled && typeof window !== 'undefined') window.__kitTest = testHook
