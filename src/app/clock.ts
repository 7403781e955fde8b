// The company's clock: every "now", every date the server sends or is sent, every calendar day the
// pages compute, on the wall clock of the company's time zone, whatever zone the phone is set to.
//
// The server's times carry no zone ("2027-01-02 08:30:00"): they are the company's wall time. A wall
// time is held here as a dayjs in UTC mode whose fields are that wall time. UTC mode never consults
// the phone's zone, so day, week and month arithmetic is plain calendar arithmetic and a day never
// shifts at the phone's midnight or across the phone's daylight-saving change. (dayjs's own
// `.tz()` objects keep their fields in a phone-local Date and slip an hour on the phone's
// daylight-saving days, so they are used only to learn the zone's offset at an instant.)
//
// Consequences for callers: a wall time's `valueOf()` orders and subtracts wall times, but it is not
// the epoch instant (use `epochMs`); `format()` needs explicit tokens (no "Z"); and Vant's pickers,
// which speak the phone's local Dates, take and give dates through `toPickerDate` / `fromPickerDate`.
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import isoWeek from 'dayjs/plugin/isoWeek'
import { settings } from './settings'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(isoWeek)

export type { Dayjs }

/** A wall time of the clock, a server text, or an instant in epoch milliseconds. */
export type DateInput = Dayjs | string | number | null | undefined

export const COMPANY_TIME_ZONE = settings.companyTimeZone

// Zone-less date or date-time texts, the forms the server writes ("2027-1-2", "2027/01/02 08:30",
// "2027-01-02T08:30:00.000").
const WALL_TEXT = /^\d{4}(?:[-/]\d{1,2}(?:[-/]\d{1,2}(?:[Tt\s]+\d{1,2}(?::\d{1,2}(?::\d{1,2}(?:[.:]\d+)?)?)?)?)?)?$/
// Texts that name their own zone are instants.
const ZONED_TEXT = /\d(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/

// The zone's offsets over the years the client meets, compiled into the build: Intl's first use
// costs a phone tens of milliseconds at start-up.
const RULES = __COMPANY_ZONE_RULES__.zone === COMPANY_TIME_ZONE ? __COMPANY_ZONE_RULES__ : null

/** The zone's offset from UTC at an instant, in minutes: from the compiled table, else from Intl (the timezone plugin). */
function zoneOffsetAt(ms: number): number {
  const s = Math.floor(ms / 1000)
  if (RULES && s >= RULES.from && s < RULES.to) {
    const { at, offsets } = RULES
    let lo = 0
    let hi = at.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (at[mid] <= s) lo = mid
      else hi = mid - 1
    }
    return offsets[lo]
  }
  return dayjs(ms).tz(COMPANY_TIME_ZONE).utcOffset()
}

/** The company's wall time at an instant (epoch milliseconds). */
function wallAt(ms: number): Dayjs {
  if (!Number.isFinite(ms)) return dayjs.utc(NaN)
  return dayjs.utc(ms).add(zoneOffsetAt(ms), 'minute')
}

/** Now, on the company's wall clock. */
export function now(): Dayjs {
  return wallAt(Date.now())
}

/** 00:00 of the company's today. */
export function today(): Dayjs {
  return now().startOf('day')
}

/**
 * A wall time of the company: without an argument, now; a zone-less text is read as the company's
 * wall time; a text with a zone and a number (epoch milliseconds) are instants, shown in the
 * company's zone; a wall time is copied. Anything else is invalid (`isValid()` false).
 */
export function dateValue(x?: DateInput): Dayjs {
  if (x === undefined) return now()
  if (x === null) return dayjs.utc(NaN)
  if (typeof x === 'number') return wallAt(x)
  if (typeof x === 'string') {
    const text = x.trim()
    if (WALL_TEXT.test(text)) return dayjs.utc(text)
    if (ZONED_TEXT.test(text)) return wallAt(Date.parse(text))
    return dayjs.utc(NaN)
  }
  return dayjs.isDayjs(x) ? x.clone() : dayjs.utc(NaN)
}

/** An instant given in Unix seconds, as the company's wall time. */
export function fromUnix(seconds: number): Dayjs {
  return wallAt(seconds * 1000)
}

// The tokens of the formats the forms read (YYYY, M, MM, D, DD, H, HH, mm, ss) and the field each
// fills: year, month, day, hour, minute, second. Anything else in a format stands for itself.
const FORMAT_TOKEN = /YYYY|MM?|DD?|HH?|mm|ss/g
const TOKEN_FIELD: Readonly<Record<string, number>> = { YYYY: 0, M: 1, MM: 1, D: 2, DD: 2, H: 3, HH: 3, mm: 4, ss: 5 }
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

function readFormat(text: string, format: string): Dayjs {
  const fields: number[] = []
  let source = ''
  let at = 0
  for (const m of format.matchAll(FORMAT_TOKEN)) {
    source += escapeRegExp(format.slice(at, m.index)) + (m[0].length === 1 ? '(\\d{1,2})' : `(\\d{${m[0].length}})`)
    fields.push(TOKEN_FIELD[m[0]])
    at = m.index + m[0].length
  }
  const match = new RegExp(`^${source}${escapeRegExp(format.slice(at))}$`).exec(text)
  if (!match) return dayjs.utc(NaN)
  const f = [0, 1, 1, 0, 0, 0]
  fields.forEach((field, i) => (f[field] = Number(match[i + 1])))
  const d = dayjs.utc(Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]))
  // Strictly: a day and an hour that the calendar has (no 31 April, no 24:30).
  const exact = d.year() === f[0] && d.month() === f[1] - 1 && d.date() === f[2] && d.hour() === f[3] && d.minute() === f[4] && d.second() === f[5]
  return exact ? d : dayjs.utc(NaN)
}

/** A zone-less text in the first of the formats (dayjs tokens) that it fits, read strictly as the company's wall time. */
export function parseDate(text: string, formats: string | readonly string[]): Dayjs {
  for (const format of typeof formats === 'string' ? [formats] : formats) {
    const d = readFormat(text, format)
    if (d.isValid()) return d
  }
  return dayjs.utc(NaN)
}

/** The instant (epoch milliseconds) of a company wall time. */
export function epochMs(wall: Dayjs): number {
  if (!wall.isValid()) return NaN
  const local = wall.valueOf()
  // The offset that reads this wall time, starting from today's guess as dayjs's tz parsing does: in
  // the hour a clock repeats the guess decides, in the hour it skips the larger offset is taken.
  const guess = zoneOffsetAt(Date.now())
  const first = local - guess * 60_000
  const o2 = zoneOffsetAt(first)
  if (o2 === guess) return first
  const second = first - (o2 - guess) * 60_000
  const o3 = zoneOffsetAt(second)
  if (o3 === o2) return second
  return local - Math.max(o2, o3) * 60_000
}

/** The phone-local Date that shows a wall time's calendar fields (for Vant's calendars and pickers). */
export function toPickerDate(wall: Dayjs): Date {
  return new Date(wall.year(), wall.month(), wall.date(), wall.hour(), wall.minute(), wall.second())
}

/** The wall time whose calendar fields a phone-local Date shows (a day or time picked in Vant). */
export function fromPickerDate(date: Date): Dayjs {
  return dayjs.utc(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()))
}
