// @vitest-environment node
// Runs with the machine in America/New_York (the "clock" project of vitest.config.ts).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, instantOf, isWallTime, readWall, startOfIsoWeek, wallAt, wallText } from './clock'
import { useDevServer } from './test-support'

describe("the server's clock", () => {
  it.each([
    ['2027-01-01T15:46:00Z', '2027-01-01 23:46:00'],
    ['2027-01-01T16:01:00Z', '2027-01-02 00:01:00'],
    // New York's spring-forward and fall-back hours are ordinary hours in Shanghai.
    ['2027-03-14T07:30:00Z', '2027-03-14 15:30:00'],
    ['2027-11-07T06:30:00Z', '2027-11-07 14:30:00'],
    ['2028-02-28T16:00:00Z', '2028-02-29 00:00:00'],
  ])('%s is %s on the company clock, and back', (instant, wall) => {
    expect(wallText(wallAt(Date.parse(instant)))).toBe(wall)
    // The expected text goes through Date as well, because toISOString adds milliseconds that the
    // table's instants don't have.
    expect(new Date(instantOf(readWall(wall) as Date)).toISOString()).toBe(new Date(instant).toISOString())
  })

  it('counts calendar days and weeks without the machine zone', () => {
    // New York skips 02:30 on 14 March 2027, so arithmetic in the machine's zone could not give
    // this wall time.
    const day = readWall('2027-03-13 02:30:00') as Date
    expect(wallText(addDays(day, 1))).toBe('2027-03-14 02:30:00')
    // 3 January 2027 is a Sunday, day 0: (0 + 6) % 7 goes back six days, into the previous year.
    expect(wallText(startOfIsoWeek(readWall('2027-01-03') as Date))).toBe('2026-12-28 00:00:00')
    // 31 April would roll over to 1 May, and hour 24 to the next day, so the fields no longer
    // match what was asked.
    expect([isWallTime(2027, 3, 14, 2, 30), isWallTime(2027, 4, 31), isWallTime(2027, 1, 1, 24)]).toEqual([true, false, false])
  })
})

describe('what the server writes', () => {
  // 15:46 UTC is 23:46 in Shanghai, 10:46 in New York.
  const { api } = useDevServer({ now: '2027-01-01T15:46:00Z' })

  it("dates an approval submitted at 23:46 in Shanghai with the company's time", async () => {
    const saved = await api('POST', 'approve/apply/save/4', { formInfo: { Fpurpose: '显示器', Famount: '6800.00' }, processInfo: [] })
    const id = (saved.data as { id: number }).id
    const own = (await api('GET', 'approve/apply?types=0&page=1&limit=10&status=&time=&approve_id=')).data as { list: Array<{ id: number; created_at: string }> }
    expect(own.list.find((a) => a.id === id)?.created_at).toBe('2027-01-01 23:46:00')
  })
})

// Last: it loads the clock anew, which the running dev-server's modules must not meet.
describe('a company zone with daylight saving', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('follows Berlin over its spring-forward hour', async () => {
    vi.stubEnv('VITE_COMPANY_TIME_ZONE', 'Europe/Berlin')
    // The clock reads its zone once, as it loads; without the reset the import could return the
    // copy already loaded for the other zone.
    vi.resetModules()
    const clock = await import('./clock')
    expect(clock.wallText(clock.wallAt(Date.parse('2027-03-28T00:59:00Z')))).toBe('2027-03-28 01:59:00')
    // Two minutes after the line above, the offset has gone from one hour to two, so the wall
    // clock jumps past 02:00 to 03:00.
    expect(clock.wallText(clock.wallAt(Date.parse('2027-03-28T01:01:00Z')))).toBe('2027-03-28 03:01:00')
    // instantOf first takes 03:30 as UTC, finds a two-hour offset there and moves to 01:30 UTC,
    // where the offset is the same, so the result settles.
    expect(new Date(clock.instantOf(clock.readWall('2027-03-28 03:30:00') as Date)).toISOString()).toBe('2027-03-28T01:30:00.000Z')
  })
})
