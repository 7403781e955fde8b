/*
 * Checks the schedule grid model against small in-memory months. Edits run in two steps:
 * `planEdit` turns a selection and an action into a date → member → shift record, and `writeEdit`
 * puts that record into the month map in place, so the assertions read the mutated map. The clock
 * is pinned before each test because row edits skip days before today. Weekdays, week boundaries
 * and expected array positions all follow from the real calendar of April to June 2024, with day n
 * at index n - 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MonthArrangement, ShiftCycle } from '@/api/shift'
import {
  buildDateList,
  buildTableRows,
  chipTextColor,
  planEdit,
  syncScroll,
  weekMonthKeys,
  writeEdit,
  type ApplyInput,
  type MonthMap,
  type ScrollSync,
} from './scheduleModel'

/**
 * These ids are numbers while `month` stores each row's uid as a string, so the tests also cover
 * the numeric id comparison in `writeEdit` and `marks`.
 */
const members = [1, 2, 3, 4, 5].map((id) => ({ id, name: `成员${id}` }))

/**
 * Builds a loaded month in which each member has an own shifts array, so a write to one row can't
 * show up in another. Rest days fall on the 5th, 12th, 19th and so on (k % 7 === 4), which are
 * Sundays in May 2024 but not in April. The default fill 9 is an id that no cycle below contains,
 * so an untouched cell is easy to tell from a written one.
 */
function month(key: string, days: number, fill = 9): MonthArrangement {
  return {
    members,
    arrange: members.map((m) => ({ uid: String(m.id), shifts: Array(days).fill(fill), note: `n${m.id}` })),
    calendar: Array.from({ length: days }, (_, k) => ({ date: `${key}-${String(k + 1).padStart(2, '0')}`, is_rest: k % 7 === 4 ? 1 : 0 })),
  }
}

/**
 * `planEdit` rotates over `shifts` and doesn't read the `cycle` number. The last entry has no
 * shifts and so must produce no edit.
 */
const cycles: ShiftCycle[] = [
  { id: 7, name: '三班倒', cycle: 3, shifts: [{ id: 11, name: 'A' }, { id: 12, name: 'B' }, { id: 13, name: 'C' }] },
  { id: 8, name: '做二休一', cycle: 2, shifts: [{ id: 11, name: 'A' }, { id: 12, name: 'B' }] },
  { id: 9, name: '空周期', cycle: 0, shifts: [] },
]

/**
 * Plans and writes in one go with the shared members and cycles; it mutates `months` and returns
 * the plan, so a test can check either side.
 */
function apply(months: MonthMap, input: Omit<ApplyInput, 'members' | 'cycleList'>, action: string, id: number) {
  const edit = planEdit({ ...input, members, cycleList: cycles }, action, id)
  writeEdit(edit, months)
  return edit
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real. The chosen instant is 12:00 UTC, so the date is 10 May
  // in UTC as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Friday 2024-05-10 20:00 local: days 1 to 9 of May are past.
  vi.setSystemTime(new Date('2024-05-10T20:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('date list', () => {
  it('lays out a month from its first weekday, with the rest days of the loaded months', () => {
    const months: MonthMap = new Map([['2024-05', month('2024-05', 31)]])
    const list = buildDateList('2024-05', 'month', months)
    expect(list).toHaveLength(31)
    expect(list[0]).toEqual({ weekIndex: 3, fullDate: '2024-05-01', date: 1, isRest: 0 })
    expect(list[4].isRest).toBe(1)
    expect(list[30]).toMatchObject({ weekIndex: 5, fullDate: '2024-05-31', date: 31 })
  })

  // 2 May 2024 is a Thursday, day 4, so the week starts four days earlier on 28 April.
  it('starts a week on its Sunday, across two months, isRest absent where no month lists the day', () => {
    const months: MonthMap = new Map([['2024-05', month('2024-05', 31)]])
    const list = buildDateList('2024-05-02', 'week', months)
    expect(list.map((d) => [d.weekIndex, d.fullDate, d.date])).toEqual([
      [0, '2024-04-28', 28],
      [1, '2024-04-29', 29],
      [2, '2024-04-30', 30],
      [3, '2024-05-01', 1],
      [4, '2024-05-02', 2],
      [5, '2024-05-03', 3],
      [6, '2024-05-04', 4],
    ])
    // `toEqual` treats an undefined property like a missing one, so only the `in` check proves
    // that the key was never set for an unlisted day.
    expect('isRest' in list[0]).toBe(false)
    expect(list[3].isRest).toBe(0)
  })

  // A key without a day is read as the 1st: 1 May is a Wednesday, so its week begins on 28 April
  // and needs both months. 12 May is itself a Sunday and its week ends on the 18th, hence one key.
  // The week of 31 May runs from 26 May to 1 June.
  it.each([
    ['2024-05', ['2024-04', '2024-05']],
    ['2024-05-12', ['2024-05']],
    ['2024-05-31', ['2024-05', '2024-06']],
    ['2024-04-28', ['2024-04', '2024-05']],
  ])('the week of %s loads %j', (date, keys) => {
    expect(weekMonthKeys(date)).toEqual(keys)
  })

  it('is empty without a date', () => {
    expect(buildDateList('', 'month', new Map())).toEqual([])
  })
})

describe('applying shifts and cycles', () => {
  // A factory rather than a shared map, because `writeEdit` changes the rows in place and one
  // test's edits would leak into the next.
  const may = () => new Map([['2024-05', month('2024-05', 31)]])
  // Built while the tests are collected, before the clock is pinned; that works because
  // `buildDateList` doesn't look at today. The empty map only leaves out `isRest`, which
  // `planEdit` doesn't read.
  const dates = buildDateList('2024-05', 'month', new Map())

  // The rotation advances only for days that are written, so the cycle's first shift lands on 10
  // May (index 9) instead of being used up on the past days.
  it('fills a row with a cycle from the first day not past, keeping past days', () => {
    const months = may()
    apply(months, { selectType: 'selectRow', selectInfo: { uid: 2 }, dateList: dates }, 'selectCycle', 7)
    const shifts = months.get('2024-05')?.arrange[1].shifts ?? []
    expect(shifts.slice(0, 9)).toEqual(Array(9).fill(9))
    expect(shifts.slice(9, 16)).toEqual([11, 12, 13, 11, 12, 13, 11])
    expect(months.get('2024-05')?.arrange[0].shifts[12]).toBe(9)
  })

  // One shift is taken per member in list order, and the two-shift cycle wraps after the second:
  // 11, 12, 11, 12, 11. Index 19 is 20 May.
  it('fills a column with a cycle in member order', () => {
    const months = may()
    apply(months, { selectType: 'selectColumn', selectInfo: { date: '2024-05-20' }, dateList: dates }, 'selectCycle', 8)
    expect(months.get('2024-05')?.arrange.map((r) => r.shifts[19])).toEqual([11, 12, 11, 12, 11])
  })

  // A plain shift id isn't looked up in the cycles; any finite number is written as it is, which
  // is how id 1 gets through. The uid is a string here.
  it.each([
    ['a cycle on a cell puts its first shift', 'selectCycle', 7, 11],
    ['a shift on a cell', 'selectShift', 12, 12],
    ['rest on a cell', 'selectShift', 1, 1],
  ])('%s', (_, action, id, expected) => {
    const months = may()
    apply(months, { selectType: 'selectCell', selectInfo: { date: '2024-05-15', uid: '3' }, dateList: dates }, action, id)
    expect(months.get('2024-05')?.arrange[2].shifts[14]).toBe(expected)
  })

  // 0 is a real value to write, so `put` must test for undefined and non-finite numbers; a plain
  // truthiness test would drop it.
  it('clears a column with shift 0 for every member', () => {
    const months = may()
    apply(months, { selectType: 'selectColumn', selectInfo: { date: '2024-05-10' }, dateList: dates }, 'selectShift', 0)
    expect(months.get('2024-05')?.arrange.map((r) => r.shifts[9])).toEqual([0, 0, 0, 0, 0])
  })

  it('writes a week row into both loaded months, past days untouched', () => {
    // Replaces the pinned date for this test only; the next `beforeEach` sets it back.
    vi.setSystemTime(new Date('2024-04-29T09:00:00+08:00'))
    const months: MonthMap = new Map([
      ['2024-04', month('2024-04', 30)],
      ['2024-05', month('2024-05', 31)],
    ])
    const week = buildDateList('2024-05-01', 'week', months)
    apply(months, { selectType: 'selectRow', selectInfo: { uid: 1 }, dateList: week }, 'selectShift', 12)
    // These are 27 to 30 April: the 27th lies outside the week, the 28th is past, and the 29th
    // (today) and 30th are written. In May the week ends on the 4th, so the 5th keeps its 9.
    expect(months.get('2024-04')?.arrange[0].shifts.slice(26)).toEqual([9, 9, 12, 12])
    expect(months.get('2024-05')?.arrange[0].shifts.slice(0, 5)).toEqual([12, 12, 12, 12, 9])
  })

  // Each case stops at a different condition in `planEdit`, and all of them leave before anything
  // is put. `as const` keeps the literal type that `selectType` requires.
  it.each([
    ['nothing selected', { selectType: null, selectInfo: null }, 'selectShift', 12],
    ['a type without info', { selectType: 'selectRow' as const, selectInfo: null }, 'selectShift', 12],
    ['an unknown action', { selectType: 'selectRow' as const, selectInfo: { uid: 1 } }, 'selectColumn', 12],
    ['a cycle without shifts', { selectType: 'selectRow' as const, selectInfo: { uid: 1 } }, 'selectCycle', 9],
    ['an unknown cycle', { selectType: 'selectColumn' as const, selectInfo: { date: '2024-05-20' } }, 'selectCycle', 99],
  ])('changes nothing for %s', (_, selection, action, id) => {
    const months = may()
    const edit = apply(months, { ...selection, dateList: dates }, action, id)
    expect(edit).toEqual({})
    expect(months).toEqual(may())
  })

  // Calls `writeEdit` directly, since `planEdit` would not produce a member outside the list. The
  // valid entry for member 2 shares its date with the unknown member 42, which shows that a
  // skipped entry doesn't stop the others.
  it('skips unloaded months and members without a row', () => {
    const months = may()
    writeEdit({ '2024-06-01': { 1: 12 }, '2024-05-20': { 42: 12, 2: 13 } }, months)
    expect(months.get('2024-05')?.arrange[1].shifts[19]).toBe(13)
    expect(months.get('2024-05')?.arrange.filter((r) => r.shifts.includes(12))).toEqual([])
  })
})

describe('table rows', () => {
  it('marks a selected cell, row and column; ids compare as numbers', () => {
    const months: MonthMap = new Map([['2024-05', month('2024-05', 31)]])
    const cell = buildTableRows(months, '2024-05', 'month', 'selectCell', { date: '2024-05-12', uid: 2 })
    expect(cell[1].shifts[11].class).toContain('is-selected-cell')
    // Exactly one of the 5 × 31 cells may carry a class, so marking the whole row or column by
    // mistake would fail here.
    expect(cell.flatMap((r) => r.shifts).filter((c) => c.class.length)).toHaveLength(1)
    expect(cell[1]).toMatchObject({ uid: '2', note: 'n2' })
    const row = buildTableRows(months, '2024-05', 'month', 'selectRow', { uid: '3' })
    expect(row[2].shifts.every((c) => c.class.includes('is-selected-row'))).toBe(true)
    const col = buildTableRows(months, '2024-05', 'month', 'selectColumn', { date: '2024-05-03' })
    expect(col.map((r) => r.shifts[2].class.includes('is-selected-column'))).toEqual([true, true, true, true, true])
  })

  // A week view takes values from both months, and a cell without a value becomes 0. Returning no
  // rows until both are loaded keeps such zeros from standing in for April or May. The fills 11
  // and 12 show which month each cell came from.
  it('is empty in a week across two months until both are loaded', () => {
    const april = month('2024-04', 30, 11)
    const may = month('2024-05', 31, 12)
    expect(buildTableRows(new Map([['2024-04', april]]), '2024-04-28', 'week', null, null)).toEqual([])
    const rows = buildTableRows(new Map([['2024-04', april], ['2024-05', may]]), '2024-04-28', 'week', null, null)
    expect(rows[0].shifts.map((c) => [c.date, c.value])).toEqual([
      ['2024-04-28', 11],
      ['2024-04-29', 11],
      ['2024-04-30', 11],
      ['2024-05-01', 12],
      ['2024-05-02', 12],
      ['2024-05-03', 12],
      ['2024-05-04', 12],
    ])
  })
})

describe('chip text colour', () => {
  // Dark text needs a weighted brightness strictly above 155. The two greys sit on either side of
  // that: 9b is 155 and stays white, 9c is 156 and turns dark. Pure green reaches only 0.587 × 255
  // ≈ 150, and #abc is widened to #aabbcc, about 184.
  it.each([
    ['#ffffff', '#303133'],
    ['#1890ff', '#fff'],
    ['#abc', '#303133'],
    ['#9b9b9b', '#fff'],
    ['#9c9c9c', '#303133'],
    ['#00ff00', '#fff'],
  ])('%s takes %s', (color, text) => {
    expect(chipTextColor(color)).toBe(text)
  })
})

describe('scroll synchronisation', () => {
  // The calls share one `sync` object, so their order matters: each result depends on who led
  // before.
  it('passes the leading area on and drops the echoes', () => {
    const sync: ScrollSync = { leading: null }
    expect(syncScroll(sync, 'body', { scrollLeft: 40, scrollTop: 90 })).toEqual([
      { area: 'header', scrollLeft: 40 },
      { area: 'aside', scrollTop: 90 },
    ])
    expect(syncScroll(sync, 'body', { scrollLeft: 60, scrollTop: 90 })).toHaveLength(2)
    // the header's echo ends the lead and passes nothing on
    expect(syncScroll(sync, 'header', { scrollLeft: 60, scrollTop: 0 })).toEqual([])
    expect(sync.leading).toBeNull()
    // With the lead cleared, the same header that was just an echo can now lead, and it passes on
    // only its horizontal position. The body's echo then ends that lead, which frees the aside to
    // start its own.
    expect(syncScroll(sync, 'header', { scrollLeft: 100, scrollTop: 0 })).toEqual([{ area: 'body', scrollLeft: 100 }])
    expect(syncScroll(sync, 'body', { scrollLeft: 100, scrollTop: 90 })).toEqual([])
    expect(syncScroll(sync, 'aside', { scrollLeft: 0, scrollTop: 30 })).toEqual([{ area: 'body', scrollTop: 30 }])
  })
})
