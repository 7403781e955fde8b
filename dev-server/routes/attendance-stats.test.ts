// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { todayYmd } from '../fixtures/attendance-stats'
import { useDevServer } from '../test-support'

/**
 * Just the request helper is needed here, since the server's address and token are not used
 * directly by these tests.
 */
const { api } = useDevServer()

/**
 * Query values are turned into strings first because URLSearchParams takes pairs of strings, so
 * page 1 is sent as "page=1". A caller names the expected data type through T; nothing checks it
 * at run time.
 */
function get<T = unknown>(path: string, query: Record<string, string | number> = {}) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))
  return api<T>('GET', `${path}?${q}`)
}

const today = todayYmd()
/**
 * The month has no leading zero, for instance 2026-5, which is the form the calendar route is
 * asked in. Tests that need the padded form build it themselves.
 */
const thisMonth = `${today.y}-${today.m}`
/**
 * January steps back to December of the year before. The previous month is used because all its
 * days are over, so the figures do not depend on how far the current month has run.
 */
const prev = today.m === 1 ? { y: today.y - 1, m: 12 } : { y: today.y, m: today.m - 1 }
/**
 * Date.UTC counts months from 0, so prev.m points at the month after prev, and day 0 steps back to
 * the last day of prev. For February 2026 this is Date.UTC(2026, 2, 0), which gives 28.
 */
const prevDays = new Date(Date.UTC(prev.y, prev.m, 0)).getUTCDate()

describe('attendance statistics routes', () => {
  it("marks this month's abnormal days as the clock-in page counts them", async () => {
    const records = await get<{ abnormal: number }>('attendance/clock_record')
    const calendar = await get<Array<{ date: string; status: number }>>('attendance/calendar', { date: thisMonth, type: 0, user_id: 1 })
    const abnormal = calendar.data.filter((d) => d.status === 2).length
    // On the first days of a month there may be fewer days than exceptions.
    expect(abnormal).toBe(Math.min(records.data.abnormal, today.d))
    expect(calendar.data.every((d) => /^\d{4}-\d\d-\d\d$/.test(d.date))).toBe(true)
  })

  it('agrees between the month report and the lists behind it', async () => {
    const month = `${prev.y}-${String(prev.m).padStart(2, '0')}`
    const report = await get<{ clock_statistics: { late: number }; leave_statistics: Array<{ status: number; num: number }> }>('attendance/month_report', { date: month, type: 1, user_id: 0 })
    expect(report.data.leave_statistics).toHaveLength(11)
    // A month of 28 to 31 days fills one page of 20, leaves 8 to 11 rows for the second and none
    // for the third. Asking past the end must give an empty list, not an error.
    const pages = [1, 2, 3].map((page) => get<unknown[]>('attendance/person/leave_statistics', { user_id: 0, date: month, status: 0, page, limit: 20 }))
    const [p1, p2, p3] = await Promise.all(pages)
    expect([p1.data.length, p2.data.length, p3.data.length]).toEqual([20, prevDays - 20, 0])
    // One code in the status filter should leave exactly the late days of the report. The
    // comparison reads a single page, so it holds while the late count is at most 20.
    const late = await get<unknown[]>('attendance/person/attendance_statistics', { user_id: 0, date: month, status: '2', page: 1, limit: 20 })
    expect(late.data).toHaveLength(report.data.clock_statistics.late)
    const team = await get<{ clock_statistics: { total: number } }>('attendance/month_report', { date: `${prev.y}-${prev.m}`, type: 0 })
    expect(team.data.clock_statistics.total).toBe(14)
  })

  it('answers the day figures and the day list', async () => {
    const day = `${prev.y}-${prev.m}-15`
    const figures = await get<{ normal: number; abnormal: number; total: number }>('attendance/team/statistics', { date: day })
    const rows = await get<unknown[]>('attendance/team/commute_details', { date: day, status: '', page: 1, limit: 20 })
    expect(figures.data.total).toBe(14)
    // The limit of 20 is above the total of 14, so one page holds the whole day.
    expect(rows.data).toHaveLength(figures.data.normal + figures.data.abnormal)
    expect((await get('attendance/team/statistics', { date: 'x' })).status).not.toBe(200)
  })
})
