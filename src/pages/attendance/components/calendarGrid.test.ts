/*
 * Checks the calendar grid, the swipe between months and the gauge's numbers, all pure functions
 * called with fixed dates and figures. Grids are built once per test and then searched by month
 * and day, so the cases cover the neighbouring months' cells as well as the shown month. The swipe
 * and gauge cases sit on the limits, where a wrong comparison or rounding would show.
 */
import { describe, expect, it } from 'vitest'
import { buildMonthGrid, cellDot, gaugeFrames, gaugeShare, rowOfDay, swipeTarget, type CalendarCell } from './calendarGrid'
import { dateValue } from '@/app/date'

const label = (c: CalendarCell) => `${c.month}-${c.day}`

describe('the month grid', () => {
  it('lays February 2026 (28 days from a Sunday) in five rows ending 1 to 7 March', () => {
    const rows = buildMonthGrid(2026, 2)
    // February fills exactly four rows with no days before or after it, and a grid of five rows or
    // fewer gets one more week: 4 + 1 = 5.
    expect(rows).toHaveLength(5)
    expect(rows[0].map(label)).toEqual(['2-1', '2-2', '2-3', '2-4', '2-5', '2-6', '2-7'])
    expect(rows[4].map(label)).toEqual(['3-1', '3-2', '3-3', '3-4', '3-5', '3-6', '3-7'])
    expect(rows[4].every((c) => c.type === 1)).toBe(true)
  })

  it('starts March 2024 with 25 to 29 February and ends with whole weeks of April', () => {
    const rows = buildMonthGrid(2024, 3)
    // Five days of February, 31 of March and six of April make 42 cells, so six rows are reached
    // without an extra week.
    expect(rows).toHaveLength(6)
    expect(rows[0].slice(0, 5).map((c) => [label(c), c.type])).toEqual([
      ['2-25', -1],
      ['2-26', -1],
      ['2-27', -1],
      ['2-28', -1],
      ['2-29', -1],
    ])
    expect(label(rows[0][5])).toBe('3-1')
    expect(rows.flat().filter((c) => c.type === 0)).toHaveLength(31)
  })

  it.each([
    // 30 days from a Saturday: six rows of its own, nothing added
    [2024, 6, 6, '7-6'],
    // five rows of its own: one week more
    [2026, 1, 6, '2-7'],
    // the summer-time change of a far zone does not matter: calendar days, not 86400000 ms
    [2026, 10, 6, '11-7'],
  ])('%i-%i shows %i rows, the last cell %s', (y, m, n, last) => {
    const rows = buildMonthGrid(y, m)
    expect(rows).toHaveLength(n)
    expect(rows.every((r) => r.length === 7)).toBe(true)
    expect(label(rows[n - 1][6])).toBe(last)
    // A cell's place in the flat list modulo 7 must equal its weekday, with Sunday as 0. `indexOf`
    // compares by identity, which works because `flat()` returns the same cell objects.
    expect(rows.flat().every((c) => c.date.day() === rows.flat().indexOf(c) % 7)).toBe(true)
  })

  it('finds the row of a day of the shown month only', () => {
    const feb = buildMonthGrid(2026, 2)
    expect(rowOfDay(feb, 2026, 2, 28)).toBe(3)
    // 1 March is in this grid, but as a day of the next month, so it is not matched and the result
    // falls back to row 0.
    expect(rowOfDay(feb, 2026, 3, 1)).toBe(0)
  })

  it('dots only the shown month, by the last entry of the day, with leading zeros only', () => {
    const rows = buildMonthGrid(2026, 3)
    const flat = rows.flat()
    const cellOf = (m: number, d: number) => flat.find((c) => c.month === m && c.day === d) as CalendarCell
    const list = [
      { date: '2026-03-02', status: 1 },
      { date: '2026-03-02', status: 2 },
      { date: '2026-03-03', status: 1 },
      { date: '2026-3-4', status: 2 },
      { date: '2026-03-05', status: 3 },
      { date: '2026-04-01', status: 2 },
    ]
    // 2 March has two entries, 1 and then 2, and the later one decides.
    expect(cellDot(cellOf(3, 2), list)).toBe('abnormal')
    expect(cellDot(cellOf(3, 3), list)).toBe('normal')
    // The entry '2026-3-4' is compared as text with '2026-03-04' and so never matches.
    expect(cellDot(cellOf(3, 4), list)).toBeNull()
    expect(cellDot(cellOf(3, 5), list)).toBeNull()
    // 1 April has an entry and a cell in the grid, yet stays without a dot because its cell
    // belongs to the next month.
    expect(cellDot(cellOf(4, 1), list)).toBeNull()
  })
})

describe('swipes', () => {
  const at = (y: number, m: number, d: number) => dateValue(`${y}-${m}-${d}`)
  // The swipe goes to the 1st before it changes the month, so 31 January lands on 1 February and
  // not on the month's last day. From 200 to 149 is 51 px and counts; exactly 50 either way does
  // not.
  it.each([
    ['31 January, to the left', at(2026, 1, 31), 300, 100, '2026-2-1'],
    ['31 March, to the right', at(2026, 3, 31), 100, 300, '2026-2-1'],
    ['December, to the left', at(2026, 12, 1), 200, 149, '2027-1-1'],
    ['January, to the right', at(2027, 1, 1), 149, 200, '2026-12-1'],
    ['exactly 50 px', at(2026, 1, 31), 200, 150, null],
    ['exactly −50 px', at(2026, 1, 31), 150, 200, null],
  ])('%s', (_name, shown, start, end, landing) => {
    const target = swipeTarget(shown, start, end)
    expect(target ? target.format('YYYY-M-D') : null).toBe(landing)
  })
})

describe('the gauge', () => {
  // 2 ÷ 3 is 0.666…, rounded to 0.67; a total of 0 gives 0 instead of a division by zero.
  it.each([
    [3, 4, 0.75],
    [2, 3, 0.67],
    [0, 4, 0],
    [3, 0, 0],
    [5, 5, 1],
  ])('%i of %i is the share %d', (normal, total, share) => {
    expect(gaugeShare(normal, total)).toBe(share)
  })

  it('grows by 0.01 a frame and ends exactly on the share', () => {
    const frames = gaugeFrames(0.67)
    // 0.67 makes 67 steps: 66 frames of k ÷ 100 and then the share itself. Dividing each time
    // avoids the drift of repeated adding, so 0.03 can be compared exactly.
    expect(frames).toHaveLength(67)
    expect(frames.slice(0, 3)).toEqual([0.01, 0.02, 0.03])
    expect(frames[frames.length - 1]).toBe(0.67)
    expect(gaugeFrames(0)).toEqual([])
  })
})
