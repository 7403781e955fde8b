/*
 * Exercises the day timeline's calculations: snapping a minute to a range, converting clock times,
 * tinting colours, placing minutes in pixels and laying out overlapping items side by side.
 * Minutes since midnight connect them: "HH:mm" texts become minutes, and these become tops and
 * heights at a given hour height. The layout cases use 50 px per hour and share a full width of
 * 625 among the columns.
 */
import { describe, expect, it } from 'vitest'
import {
  boxPlacement,
  convertToMinutes,
  formatTime,
  generateBgColor,
  getMinuteInput,
  getTimeRange,
  getTodayMinutes,
  layoutSchedule,
  minuteTop,
  subtractMinutes,
  timelineRangeTimes,
  type TimelineItem,
} from './timeline'
import { dateValue } from '@/app/date'

describe('getTimeRange', () => {
  // Without d the range is 30 minutes around p, its start rounded to a quarter hour: 600 - 15 =
  // 585 is 09:45, while 607.5 - 15 = 592.5 is 39.5 quarters and goes up to 10:00. At either end of
  // the day the range shifts and keeps its length, so 1420 with 90 starts at 22:30.
  it.each([
    // p, d, start, end
    [600, undefined, '09:45', '10:15'],
    [607, undefined, '09:45', '10:15'],
    [607.5, undefined, '10:00', '10:30'], // halves round upward
    [5, undefined, '00:00', '00:30'],
    [22, undefined, '00:00', '00:30'], // start 0 clamps too
    [1430, undefined, '23:30', '24:00'],
    [1418, undefined, '23:30', '24:00'],
    [1400, undefined, '23:00', '23:30'],
    [600, 60, '09:30', '10:30'],
    [600, 45, '09:30', '10:15'], // an odd half grows upward only
    [600, 30, '09:45', '10:15'],
    [10, 60, '00:00', '01:00'],
    [1420, 90, '22:30', '24:00'],
  ])('p %s, d %s gives %s to %s', (p, d, start, end) => {
    expect(getTimeRange(p, d)).toEqual({ start, end })
  })
})

describe('times', () => {
  // 24:00 stays 1440 instead of wrapping to 0, so an item ending at midnight still ends after it
  // starts.
  it.each([
    ['09:05', 545],
    ['00:00', 0],
    ['24:00', 1440],
  ])('%s is minute %s', (time, minutes) => {
    expect(convertToMinutes(time)).toBe(minutes)
  })

  // Results wrap within the day: 10 - 20 = -10 becomes 1430, or 23:50. A negative count adds
  // minutes.
  it.each([
    ['10:00', 30, '09:30'],
    ['10:00', -45, '10:45'],
    ['00:10', 20, '23:50'],
    ['23:30', -60, '00:30'],
  ])('%s minus %s minutes is %s', (time, minutes, result) => {
    expect(subtractMinutes(time, minutes)).toBe(result)
  })

  it('pads both parts and counts the minutes since midnight', () => {
    expect(formatTime(7, 5)).toBe('07:05')
    // 13 × 60 + 47 = 827; the 59 seconds are dropped.
    expect(getTodayMinutes(dateValue('2024-03-06 13:47:59'))).toBe(827)
  })

  // An end of 24:00 has to become 00:00:00 of the following day, across a year's end too.
  it.each([
    ['2024-03-06', '09:00', '10:30', '2024-03-06 09:00:00', '2024-03-06 10:30:00'],
    ['2024-03-06', '23:30', '24:00', '2024-03-06 23:30:00', '2024-03-07 00:00:00'],
    ['2024-12-31', '23:30', '24:00', '2024-12-31 23:30:00', '2025-01-01 00:00:00'],
  ])('a range on %s from %s to %s opens the editor at %s to %s', (date, a, b, start, end) => {
    expect(timelineRangeTimes(date, a, b)).toEqual({ start_time: start, end_time: end })
  })
})

describe('generateBgColor', () => {
  // Each channel moves 95% of the way to white and is cut to a whole number. #abc is first read as
  // #aabbcc; its red is 170 + 85 × 0.95 = 250.75, cut to 250, which is fa.
  it.each([
    ['#1678ff', '#f3f8ff'],
    ['#abc', '#fafbfc'],
    ['#000000', '#f2f2f2'],
    ['#FFFFFF', '#ffffff'],
  ])('%s tints to %s', (color, tint) => {
    expect(generateBgColor(color)).toBe(tint)
  })

  it('tints by the ratio given', () => {
    expect(generateBgColor('#000000', 0.5)).toBe('#7f7f7f')
  })

  it.each(['red', '#12345', '1678ff', '#ggg', ''])('%j fails', (color) => {
    expect(() => generateBgColor(color)).toThrow('Invalid hex color code')
  })
})

describe('geometry', () => {
  it('places minutes with the line of every hour passed and 9 px on top, and reads them back', () => {
    // Minute 0 already lies below one hour line, hence 1 + 9 = 10; minute 60 has passed two, hence
    // 50 + 2 + 9 = 61.
    expect(minuteTop(0, 50)).toBe(10)
    expect(minuteTop(60, 50)).toBe(61)
    expect(minuteTop(600, 50)).toBe(500 + 11 + 9)
    // This gives 602.4 minutes, near the 600 placed at 520 but not equal to it.
    expect(getMinuteInput(520, 50)).toBeCloseTo(((520 - 9 - 9) / 50) * 60)
  })

  it('puts the create box one px above items of the same time', () => {
    // The height is 51, not 50, because the box spans the line at 11:00 as well.
    expect(boxPlacement('10:00', '11:00', 50)).toEqual({ top: minuteTop(600, 50) - 1, bottom: minuteTop(660, 50) - 1, height: 51 })
  })
})

const item = (id: number, startHour: string, endHour: string, extra: Partial<TimelineItem> = {}): TimelineItem => ({
  id,
  title: `t${id}`,
  color: '#1890ff',
  startHour,
  endHour,
  ...extra,
})

/**
 * Keyed by id, so these expectations do not depend on the output order.
 */
const placed = (list: TimelineItem[], type = 1) =>
  Object.fromEntries(layoutSchedule(list, 50, type).map((x) => [x.id, { left: x.left, width: x.width }]))

describe('layoutSchedule', () => {
  it('sets the longer of two overlapping items first, the other beside it', () => {
    const out = layoutSchedule([item(2, '09:30', '10:30'), item(1, '09:00', '10:30')], 50, 1)
    expect(out.map((x) => x.id)).toEqual([1, 2])
    expect(placed([item(2, '09:30', '10:30'), item(1, '09:00', '10:30')])).toEqual({ 1: { left: 0, width: 312.5 }, 2: { left: 312.5, width: 625 - 312.5 } })
  })

  it('lets two short items share the half beside a long one', () => {
    // Items 2 and 3 both overlap item 1 but not each other, so both can start at 312.5.
    expect(placed([item(1, '09:00', '12:00'), item(2, '09:00', '10:00'), item(3, '11:00', '12:00')])).toEqual({
      1: { left: 0, width: 312.5 },
      2: { left: 312.5, width: 312.5 },
      3: { left: 312.5, width: 312.5 },
    })
  })

  it('splits three deep into thirds, the last taking the rest', () => {
    // A third of 625 is cut to 208.33, so the last item takes 625 - 416.66 = 208.34 and no gap
    // remains at the right edge.
    const out = placed([item(1, '09:00', '12:00'), item(2, '09:00', '11:00'), item(3, '10:00', '11:00')])
    expect(out[1]).toEqual({ left: 0, width: 208.33 })
    expect(out[2]).toEqual({ left: 208.33, width: 208.33 })
    expect(out[3].left).toBe(416.66)
    expect(out[3].width).toBeCloseTo(625 - 416.66, 6)
  })

  // The second value is the number of day columns sharing the 625. An item of no duration gets
  // width 0 and takes no room from its neighbour.
  it.each([
    [[item(1, '08:00', '09:00')], 1, { 1: { left: 0, width: 625 } }],
    [[item(1, '08:00', '09:00')], 3, { 1: { left: 0, width: 625 / 3 } }],
    [[item(1, '08:00', '08:00'), item(2, '08:00', '09:00')], 1, { 1: { left: 0, width: 0 }, 2: { left: 0, width: 625 } }],
  ])('%j in %s columns', (list, type, expected) => {
    expect(placed(list, type)).toEqual(expected)
  })

  it('keeps equal durations in list order, and leaves items without both hours out', () => {
    // Items 1 and 2 both last an hour, so the list order holds even though item 2 starts earlier.
    const out = layoutSchedule([item(1, '10:00', '11:00'), item(2, '08:00', '09:00'), { id: 3, title: 'all day' }, item(4, '09:00', '')], 50, 1)
    expect(out.map((x) => x.id)).toEqual([1, 2])
  })

  it('gives heights, tops, tints and copies, and falls back for an unreadable colour on that item only', () => {
    const list = [item(1, '10:00', '10:45', { color: 'red', extra: { a: 1 } }), item(2, '13:00', '14:00', { color: '#abc', isShowOverlay: true })]
    // The layout puts the longer item first, so the result is sorted back by id before unpacking.
    const [a, b] = layoutSchedule(list, 50, 1).sort((x, y) => Number(x.id) - Number(y.id))
    // 45 minutes at 50 px per hour are 37.5 px, which comes out as 38.
    expect(a).toMatchObject({ startTotalMinutes: 600, endTotalMinutes: 645, duration: 45, overHour: 11, height: 38, top: 500 + 11 + 9, color: '#1678ff', backgroundColor: '#f3f8ff' })
    expect(b).toMatchObject({ color: '#abc', backgroundColor: generateBgColor('#aabbcc'), isShowOverlay: true })
    expect(a.extra).toEqual({ a: 1 })
    // Nested data is copied too, so changing a placed item leaves the caller's list untouched.
    expect(a.extra).not.toBe(list[0].extra)
  })
})
