/*
 * Exercises the arithmetic of the three-day and week views: the column or row an occurrence falls
 * in, the width of its all-day card and the effect of a touch. Days are compared as zero-padded
 * "YYYY-MM-DD" texts, whose alphabetical order is also date order. The dates are fixed, so the
 * results do not depend on the current day.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleItem } from '@/api/schedule'
import { allDayCards, dayTouch, daySlots, fillRows, monthNameOf, splitWindow, weekTouch } from './multiDay'

/**
 * The title doubles as the id, so expectations can name items directly.
 */
const item = (title: string, start_time: string, end_time: string, all_day = 0) => ({ id: title, title, start_time, end_time, all_day }) as unknown as ScheduleItem
const DAYS = ['2024-03-06', '2024-03-07', '2024-03-08']
const W = 100

describe('the all-day strip', () => {
  // The width depends on the column's day. The first case starts before 03-06 and ends after it,
  // giving 3 × 100; the fourth ends on 03-06 itself, fits none of the width rules and keeps null.
  it.each<[string, ScheduleItem, number | null, number | null]>([
    ['yesterday to tomorrow: first column, three wide', item('a', '2024-03-05 09:00:00', '2024-03-07 18:00:00'), 0, 300],
    ['third day to the day after: third column, two wide', item('b', '2024-03-08 22:00:00', '2024-03-09 02:00:00'), 2, 200],
    ['one all-day day on the second day: one wide', item('c', '2024-03-07 00:00:00', '2024-03-07 23:59:59', 1), 1, 100],
    ['begun before, ending on the first day: natural width', item('d', '2024-03-04 09:00:00', '2024-03-06 10:00:00'), 0, null],
    ['after the third day: not drawn', item('e', '2024-03-09 00:00:00', '2024-03-10 23:59:59', 1), null, null],
  ])('%s', (_name, it_, column, width) => {
    const [card] = allDayCards([it_], DAYS, W)
    if (column === null) expect(card).toBeUndefined()
    else expect(card).toMatchObject({ column, width })
  })

  it('orders the cards by column, keeping the list order within a column', () => {
    const list = [
      item('x3', '2024-03-08 00:00:00', '2024-03-08 23:59:59', 1),
      item('x1', '2024-03-06 00:00:00', '2024-03-06 23:59:59', 1),
      item('y1', '2024-03-01 00:00:00', '2024-03-09 23:59:59', 1),
      item('z1', '2024-03-06 00:00:00', '2024-03-07 23:59:59', 1),
    ]
    // y1 begins before the window, is moved to column 0 and stays between x1 and z1 as in the
    // list.
    expect(allDayCards(list, DAYS, W).map((c) => c.item.title)).toEqual(['x1', 'y1', 'z1', 'x3'])
  })

  it('splits the window: multi-day apart, the rest by start day with their hours', () => {
    // 'long' lasts only three hours but crosses midnight, which is enough to count as multi-day.
    const { allDay, columns } = splitWindow([item('long', '2024-03-06 22:00:00', '2024-03-07 01:00:00'), item('meet', '2024-03-08 09:00:00', '2024-03-08 10:30:00')], DAYS)
    expect(allDay.map((i) => i.title)).toEqual(['long'])
    expect(columns[2]).toMatchObject([{ title: 'meet', startHour: '09:00', endHour: '10:30' }])
  })
})

describe('touches', () => {
  // Exactly 40 px does nothing; the 41st moves the window by one day.
  it.each([
    [0, 0, 0],
    [100, 60, 0],
    [100, 59, 1],
    [100, 140, 0],
    [100, 141, -1],
  ])('across the timelines from %i to %i moves %i', (from, to, step) => {
    expect(dayTouch(from, to)).toBe(step)
  })

  // The directions differ: downward needs more than 40 px, upward a single one.
  it.each<[number, number, string | null]>([
    [300, 300, null],
    [300, 340, null],
    [300, 341, 'before'],
    [300, 299, 'after'],
  ])('on the week rows from %i to %i adds %s', (from, to, move) => {
    expect(weekTouch(from, to)).toBe(move)
  })
})

describe('week rows', () => {
  it('a Monday-to-Wednesday occurrence is in each of its rows, and only in the rows being filled', () => {
    const rows = daySlots('2024-03-04', 7)
    const trip = item('trip', '2024-03-04 09:00:00', '2024-03-06 18:00:00')
    // `slice` copies the array but shares the slots, so the pushes show up in `rows`, while Monday
    // stays empty although the trip covers it.
    fillRows(rows.slice(1), [trip])
    expect(rows.map((r) => r.list.length)).toEqual([0, 1, 1, 0, 0, 0, 0])
    expect(rows.map((r) => r.today)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
  })

  it.each([
    ['2024-10-01', '十月'],
    ['2024-01-01', '一月'],
    ['2024-10-02', ''],
  ])('the row of %s carries "%s"', (day, name) => {
    expect(monthNameOf(day)).toBe(name)
  })
})
