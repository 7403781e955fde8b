// Runs with the machine in America/New_York (the "clock" project of vitest.config.ts): the company's
// clock must not move with the phone's zone, its midnight or its daylight-saving change.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { COMPANY_TIME_ZONE, dateValue, epochMs, fromPickerDate, fromUnix, now, parseDate, today, toPickerDate } from './clock'
import { isoWeekRange, monthRange, periodText, weekDayLabel } from './date'

/**
 * Has no milliseconds, so the last instant of a day, 23:59:59.999, reads as 23:59:59.
 */
const TEXT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Freezes `Date.now()`, which `now()` reads and from which `epochMs` takes its first guess at the
 * offset.
 */
function at(iso: string): void {
  vi.useFakeTimers({ now: new Date(iso) })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the machine of this table', () => {
  // `getTimezoneOffset` counts minutes behind UTC: 300 at midnight before the March change, 240 a
  // day later. In another machine zone the cases below would no longer show that the phone's zone
  // has no influence.
  it('is in New York, with its March and November changes, and the company in Shanghai', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York')
    expect([new Date(2027, 2, 14).getTimezoneOffset(), new Date(2027, 2, 15).getTimezoneOffset()]).toEqual([300, 240])
    expect(COMPANY_TIME_ZONE).toBe('Asia/Shanghai')
  })
})

describe('now', () => {
  it.each([
    // 16:01 UTC: still 1 January in New York, already 2 January in Shanghai.
    ['2027-01-01T16:01:00Z', '2027-01-02 00:01:00', '2027-01-02'],
    ['2027-01-01T15:59:59Z', '2027-01-01 23:59:59', '2027-01-01'],
    // The last evening of the year in New York is New Year's morning in Shanghai.
    ['2027-01-01T01:30:00Z', '2027-01-01 09:30:00', '2027-01-01'],
    // 29 February in Shanghai while New York is still on the 28th.
    ['2028-02-28T17:00:00Z', '2028-02-29 01:00:00', '2028-02-29'],
    // Either side of New York's spring-forward hour (07:00 UTC on 14 March 2027).
    ['2027-03-14T06:59:00Z', '2027-03-14 14:59:00', '2027-03-14'],
    ['2027-03-14T07:01:00Z', '2027-03-14 15:01:00', '2027-03-14'],
    // New York's repeated hour in November.
    ['2027-11-07T05:30:00Z', '2027-11-07 13:30:00', '2027-11-07'],
    ['2027-11-07T06:30:00Z', '2027-11-07 14:30:00', '2027-11-07'],
  ])('at %s is %s in the company, today %s', (instant, wall, day) => {
    at(instant)
    expect(now().format(TEXT)).toBe(wall)
    expect(today().format(TEXT)).toBe(`${day} 00:00:00`)
    // The value of a wall time runs ahead of its instant by the zone's offset: 16:01 UTC is held
    // as 00:01 of the next day, 480 minutes later. `epochMs` has to take exactly that offset off
    // again.
    expect(epochMs(now())).toBe(Date.parse(instant))
  })
})

describe('parsing the server texts and formatting them back', () => {
  it.each([
    ['2027-01-02 00:01:00', '2027-01-02 00:01:00', '2027-01-01T16:01:00.000Z'],
    ['2027-1-2', '2027-01-02 00:00:00', '2027-01-01T16:00:00.000Z'],
    ['2027/01/02 08:30', '2027-01-02 08:30:00', '2027-01-02T00:30:00.000Z'],
    ['2027-01-02T08:30:00', '2027-01-02 08:30:00', '2027-01-02T00:30:00.000Z'],
    [' 2028-02-29 23:59:59 ', '2028-02-29 23:59:59', '2028-02-29T15:59:59.000Z'],
    // Hours that New York skips and repeats are ordinary hours in Shanghai.
    ['2027-03-14 02:30:00', '2027-03-14 02:30:00', '2027-03-13T18:30:00.000Z'],
    ['2027-11-07 01:30:00', '2027-11-07 01:30:00', '2027-11-06T17:30:00.000Z'],
    // Shanghai kept summer time from 1986 to 1991 (the compiled table), and the years before 1970
    // are read from Intl.
    ['1988-06-01 09:00:00', '1988-06-01 09:00:00', '1988-06-01T00:00:00.000Z'],
    ['1988-12-01 08:00:00', '1988-12-01 08:00:00', '1988-12-01T00:00:00.000Z'],
    ['1965-03-02 08:00:00', '1965-03-02 08:00:00', '1965-03-02T00:00:00.000Z'],
    // Texts that name a zone are instants.
    ['2027-01-01T16:01:00Z', '2027-01-02 00:01:00', '2027-01-01T16:01:00.000Z'],
    ['2027-01-01T11:01:00-05:00', '2027-01-02 00:01:00', '2027-01-01T16:01:00.000Z'],
  ])('%s reads as %s (%s)', (text, wall, instant) => {
    const d = dateValue(text)
    expect(d.format(TEXT)).toBe(wall)
    // For 1988-06-01 09:00 the guess is today's 480 minutes, which gives 01:00 UTC. The offset
    // there is 540, so the second try gives 00:00 UTC, where 540 holds again and the result
    // stands.
    expect(new Date(epochMs(d)).toISOString()).toBe(instant)
  })

  it('shows epoch instants (milliseconds and Unix seconds) in the company zone', () => {
    const ms = Date.parse('2027-01-01T16:01:00Z')
    expect(dateValue(ms).format(TEXT)).toBe('2027-01-02 00:01:00')
    expect(fromUnix(ms / 1000).format(TEXT)).toBe('2027-01-02 00:01:00')
  })

  // '08:30' has no year and names no zone, so neither pattern takes it. Null is invalid, unlike
  // undefined, which means now.
  it.each([[''], ['not a date'], ['08:30'], [null]])('%s is not a date', (text) => {
    expect(dateValue(text).isValid()).toBe(false)
    expect(Number.isNaN(epochMs(dateValue(text)))).toBe(true)
  })

  // Formats are tried in order and the first that fits wins. One-letter tokens take one or two
  // digits, so 'YYYY/M/D' already reads '2028/02/29'. '2027/2/29' fits the pattern but rolls over
  // to 1 March, and '24:00' rolls to the next day; comparing the fields afterwards rejects both.
  // Unlike `dateValue`, `parseDate` does not trim, so the leading space fails.
  it.each([
    ['2027/3/14 02:30', ['YYYY-MM-DD HH:mm', 'YYYY/M/D HH:mm'], '2027-03-14 02:30:00'],
    ['2028/2/29', ['YYYY/M/D'], '2028-02-29 00:00:00'],
    ['2028/02/29', ['YYYY/M/D', 'YYYY/MM/DD'], '2028-02-29 00:00:00'],
    ['2027-11-07 01:30:15', ['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss'], '2027-11-07 01:30:15'],
    ['2027/13/01', ['YYYY/MM/DD'], null],
    ['2027/2/29', ['YYYY/M/D'], null],
    ['2027-01-02 24:00', ['YYYY-MM-DD HH:mm'], null],
    ['2027-01-02', ['YYYY-MM-DD HH:mm'], null],
    [' 2027/1/2', ['YYYY/M/D'], null],
  ])('reads %s strictly in %j', (text, formats, wall) => {
    const d = parseDate(text, formats)
    expect(d.isValid() ? d.format(TEXT) : null).toBe(wall)
  })

  it('copies a wall time instead of sharing it', () => {
    const d = dateValue('2027-01-02 00:01:00')
    expect(dateValue(d).add(1, 'day').format(TEXT)).toBe('2027-01-03 00:01:00')
    expect(d.format(TEXT)).toBe('2027-01-02 00:01:00')
  })
})

describe('days, weeks and months of the company calendar', () => {
  it.each([
    // text, start of day, start of the Sunday week, Monday week (statistics), month
    ['2027-01-31 23:30:00', '2027-01-31', '2027/01/31', '2027/01/25-2027/01/31', '2027/01/01-2027/01/31'],
    ['2026-12-31 23:59:59', '2026-12-31', '2026/12/27', '2026/12/28-2027/01/03', '2026/12/01-2026/12/31'],
    ['2027-01-01 00:00:00', '2027-01-01', '2026/12/27', '2026/12/28-2027/01/03', '2027/01/01-2027/01/31'],
    ['2028-02-29 12:00:00', '2028-02-29', '2028/02/27', '2028/02/28-2028/03/05', '2028/02/01-2028/02/29'],
    ['2027-03-14 02:30:00', '2027-03-14', '2027/03/14', '2027/03/08-2027/03/14', '2027/03/01-2027/03/31'],
    ['2027-11-07 01:30:00', '2027-11-07', '2027/11/07', '2027/11/01-2027/11/07', '2027/11/01-2027/11/30'],
  ])('%s', (text, day, sunday, isoWeek, month) => {
    const d = dateValue(text)
    expect(d.startOf('day').format(TEXT)).toBe(`${day} 00:00:00`)
    expect(d.endOf('day').format(TEXT)).toBe(`${day} 23:59:59`)
    // dayjs's plain week starts on Sunday here, while the statistics week starts on Monday. Sunday
    // 2027-01-31 therefore opens its own week in one reckoning and closes the week of 25 January
    // in the other.
    expect(d.startOf('week').format('YYYY/MM/DD')).toBe(sunday)
    const week = isoWeekRange(d)
    expect(periodText(week.start, week.end)).toBe(isoWeek)
    const m = monthRange(d)
    expect(periodText(m.start, m.end)).toBe(month)
  })

  // Adding a month or a year keeps the day number where it exists and otherwise stops at the
  // month's last day: 31 January plus a month is 28 February, and 29 February 2028 plus a year is
  // 28 February 2029.
  it.each([
    ['2027-01-31 23:30:00', 1, 'hour', '2027-02-01 00:30:00'],
    ['2026-12-31 23:00:00', 1, 'day', '2027-01-01 23:00:00'],
    ['2028-02-28 08:00:00', 1, 'day', '2028-02-29 08:00:00'],
    ['2028-02-29 08:00:00', 1, 'year', '2029-02-28 08:00:00'],
    ['2027-01-31 08:00:00', 1, 'month', '2027-02-28 08:00:00'],
    // Whole days and hours over New York's changes stay whole in Shanghai.
    ['2027-03-14 01:30:00', 1, 'hour', '2027-03-14 02:30:00'],
    ['2027-03-13 12:00:00', 1, 'day', '2027-03-14 12:00:00'],
    ['2027-11-07 01:30:00', 1, 'hour', '2027-11-07 02:30:00'],
  ] as const)('%s plus %d %s is %s', (text, n, unit, expected) => {
    expect(dateValue(text).add(n, unit).format(TEXT)).toBe(expected)
  })

  it('labels the weekday of the company day', () => {
    // 15:30 UTC on Sunday is 23:30 Sunday in Shanghai; 16:30 UTC is already Monday there.
    expect(weekDayLabel(Date.parse('2027-03-14T15:30:00Z'))).toBe('周日')
    // In New York this instant is still Sunday, 12:30, so a label taken from the phone's zone
    // would read 周日.
    expect(weekDayLabel(Date.parse('2027-03-14T16:30:00Z'))).toBe('周一')
  })

  it('counts today against yesterday on the company calendar', () => {
    // The company's clock stands at 00:01 on 2 January while New York has 11:01 on the 1st. 23:59
    // is only two minutes back and must still count as yesterday.
    at('2027-01-01T16:01:00Z')
    expect(dateValue('2027-01-02 00:00:30').isSame(now(), 'day')).toBe(true)
    expect(dateValue('2027-01-01 23:59:00').isSame(now().subtract(1, 'day'), 'day')).toBe(true)
  })
})

describe("Vant's phone-local dates", () => {
  it.each(['2027-01-02', '2027-03-14', '2027-11-07', '2028-02-29'])('carry the calendar day %s both ways', (day) => {
    const picker = toPickerDate(dateValue(day))
    // Only the calendar fields are carried over, not the instant: the picker's Date is midnight in
    // New York, a different moment from midnight in Shanghai. The appended 0 is the expected local
    // hour.
    expect([picker.getFullYear(), picker.getMonth() + 1, picker.getDate(), picker.getHours()]).toEqual(day.split('-').map(Number).concat(0))
    expect(fromPickerDate(picker).format(TEXT)).toBe(`${day} 00:00:00`)
  })

  it('carry a picked time of day as it reads', () => {
    // Month 10 is November, as Date counts months from 0. 01:30 comes twice that night in New
    // York; only the fields are read, so it makes no difference which one the Date holds.
    expect(fromPickerDate(new Date(2027, 10, 7, 1, 30)).format(TEXT)).toBe('2027-11-07 01:30:00')
    expect(toPickerDate(dateValue('2027-01-02 23:59:59')).getHours()).toBe(23)
  })
})

describe('a company zone with daylight saving of its own', () => {
  // Drops the stubbed zone and the modules loaded under it, so a later import does not get a clock
  // set to Berlin.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('follows Berlin over its spring-forward hour, without offsets written anywhere', async () => {
    vi.stubEnv('VITE_COMPANY_TIME_ZONE', 'Europe/Berlin')
    // The zone is read once, when the clock module loads. The variable must be stubbed and the
    // module cache emptied before the import; the functions imported at the top keep their own
    // zone.
    vi.resetModules()
    const clock = await import('./clock')
    expect(clock.COMPANY_TIME_ZONE).toBe('Europe/Berlin')
    // Berlin moves from 02:00 CET to 03:00 CEST at 01:00 UTC on 28 March 2027.
    at('2027-03-28T00:59:00Z')
    expect(clock.now().format(TEXT)).toBe('2027-03-28 01:59:00')
    // Moves the clock that `at` has already faked. Two minutes pass, but the offset goes from 60
    // to 120 minutes, so the wall time jumps from 01:59 to 03:01.
    vi.setSystemTime(new Date('2027-03-28T01:01:00Z'))
    expect(clock.now().format(TEXT)).toBe('2027-03-28 03:01:00')
    expect(new Date(clock.epochMs(clock.dateValue('2027-03-28 03:30:00'))).toISOString()).toBe('2027-03-28T01:30:00.000Z')
    // The frozen clock makes the guess 120 minutes, which puts 01:30 at 23:30 UTC the day before.
    // The offset there is 60, so the second try moves an hour on to 00:30 UTC, where 60 still
    // holds. The 03:30 case fits the guess at once.
    expect(new Date(clock.epochMs(clock.dateValue('2027-03-28 01:30:00'))).toISOString()).toBe('2027-03-28T00:30:00.000Z')
  })
})
