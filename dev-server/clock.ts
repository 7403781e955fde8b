// The stand-in server's clock. The company server writes and reads its dates and times without a
// zone, as the company's wall time (Asia/Shanghai unless VITE_COMPANY_TIME_ZONE names another), so
// every "now", "today" and time text of the fixtures comes from here, whatever the machine's zone.
//
// DEV_SERVER_NOW (an instant, "2027-01-13T10:00:00+08:00") starts the server's clock there and lets
// it run on, so that browser tests see one known "today" on the server and in the page (which reads
// the server's clock from /__control/now). Used only by tests; the demo leaves it unset and runs on
// the real time. Imported before anything else, so that fixtures dated "today" are dated from it.
import { readCompanyTimeZone } from './settings'
import { shiftedDateClass } from './shiftedDate'

export function shiftClockTo(instant: string): void {
  const start = Date.parse(instant)
  if (Number.isNaN(start)) throw new Error(`DEV_SERVER_NOW is not an instant: ${instant}`)
  globalThis.Date = shiftedDateClass(start - Date.now())
}

const instant = process.env.DEV_SERVER_NOW
if (instant) shiftClockTo(instant)

export const COMPANY_TIME_ZONE = readCompanyTimeZone()

const DAY_MS = 86_400_000

/** The server's now, in epoch milliseconds (DEV_SERVER_NOW moves it). */
export function nowMs(): number {
  return Date.now()
}

/**
 * A wall time of the company, kept as a Date whose UTC fields read as the company's clock. It is
 * never an instant: instantOf gives the instant.
 */
export type WallTime = Date

const wallParts = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPANY_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
})

/** The company's wall time at an instant (now without one). */
export function wallAt(ms: number = nowMs()): WallTime {
  const f: Record<string, number> = {}
  for (const p of wallParts.formatToParts(ms)) if (p.type !== 'literal') f[p.type] = Number(p.value)
  return new Date(Date.UTC(f.year, f.month - 1, f.day, f.hour % 24, f.minute, f.second, ((ms % 1000) + 1000) % 1000))
}

/** The instant of a wall time; the zone's offset is the one in force at that instant. */
export function instantOf(wall: WallTime): number {
  let at = wall.getTime()
  for (let i = 0; i < 3; i++) at = wall.getTime() - (wallAt(at).getTime() - at)
  return at
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD" */
export const wallDay = (d: WallTime = wallAt()): string => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
/** "YYYY-MM-DD HH:mm:ss", the server's time text. */
export const wallText = (d: WallTime = wallAt()): string => `${wallDay(d)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`

/** "YYYY-MM-DD HH:mm:ss", "YYYY/MM/DD" and the like read as the company's wall time; null when unreadable. */
export function readWall(text: string): WallTime | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)))
  return Number.isNaN(d.getTime()) ? null : d
}

export const startOfDay = (d: WallTime): WallTime => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()))
export const endOfDay = (d: WallTime): WallTime => new Date(startOfDay(d).getTime() + DAY_MS - 1000)
/** Whole calendar days later (earlier for n below 0), at the same wall time. */
export const addDays = (d: WallTime, n: number): WallTime => new Date(d.getTime() + n * DAY_MS)
/** Monday of the week that holds d. */
export const startOfIsoWeek = (d: WallTime): WallTime => addDays(startOfDay(d), -((d.getUTCDay() + 6) % 7))
export const startOfMonth = (d: WallTime): WallTime => new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1))

/** The wall time at hh:mm on the day `days` from the company's today (negative: before it). */
export const dayAt = (days: number, hh = 0, mm = 0): WallTime => new Date(startOfDay(wallAt()).getTime() + days * DAY_MS + (hh * 60 + mm) * 60_000)

/** The wall time of the instant `minutes` before now (negative: after it). */
export const minutesBefore = (minutes: number): WallTime => wallAt(nowMs() - minutes * 60_000)

/** A wall date-time that the calendar has (no 31 April, no hour 24). */
export function isWallTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): boolean {
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s))
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && h < 24 && mi < 60 && s < 60
}
