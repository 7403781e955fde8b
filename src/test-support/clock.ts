// Every test starts at one known instant, so that no outcome depends on the day the suite runs.
// The clock is shifted, not frozen: time still flows from that instant, so code that measures
// intervals with Date.now() behaves as it does outside tests. A test that needs another instant
// fixes it itself (vi.useFakeTimers({ now }) or vi.setSystemTime); TEST_NOW moves the default, to
// check that no test depends on it (just after midnight in Shanghai, a month's or a year's end,
// 29 February).
import { shiftedDateClass } from '../../dev-server/shiftedDate'

/** Wednesday 13 January 2027, 10:00 in Shanghai: far from midnight and from a month's ends. */
export const DEFAULT_TEST_NOW = '2027-01-13T10:00:00+08:00'

const RealDate = Date

function defaultInstant(): number {
  const fromEnv = typeof process !== 'undefined' ? process.env.TEST_NOW : undefined
  const ms = RealDate.parse(fromEnv || DEFAULT_TEST_NOW)
  if (Number.isNaN(ms)) throw new Error(`TEST_NOW is not a date: ${fromEnv}`)
  return ms
}

export const testStartInstant = defaultInstant()

let installed: DateConstructor | null = null

/** A clock that a test file or a test faked itself (vi.useFakeTimers, vi.setSystemTime) is left alone. */
const fakedElsewhere = () => globalThis.Date !== RealDate && globalThis.Date !== installed

/** Starts the clock at `instant` (default: the suite's instant) and lets it run from there. */
export function startClockAt(instant: number = testStartInstant): void {
  if (fakedElsewhere()) return
  installed = shiftedDateClass(instant - RealDate.now(), RealDate)
  globalThis.Date = installed
}

export function restoreRealClock(): void {
  if (globalThis.Date === installed) globalThis.Date = RealDate
  installed = null
}
