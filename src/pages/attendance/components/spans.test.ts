/*
 * Pins the hour and minute pairs that the shift total is built on, and the texts of the duration
 * picker. A span may be negative when the end lies before the start; adding a day is left to the
 * caller.
 */
import { describe, expect, it } from 'vitest'
import { durationPickerColumns, formatDurationIndex, timeSpan, twoCommuteWorkSpan, workSpanLessRest } from './spans'

describe('time spans', () => {
  // Each span is a function, so it is computed inside its own test. Negative results round the
  // hour down and keep the minutes positive: 22:30 to 06:00 is -990 minutes, or [-17, 30]. Two
  // spans of 23:59 make 47:58, of which 23:58 remains.
  it.each<[string, () => [number, number], [number, number]]>([
    ['a day shift', () => timeSpan('08:00', '17:30'), [9, 30]],
    ['less the lunch rest', () => workSpanLessRest('08:00', '17:30', '12:00', '13:00'), [8, 30]],
    ['without a rest end no rest is taken', () => workSpanLessRest('08:00', '17:30', '12:00', ''), [9, 30]],
    ['two commutes', () => twoCommuteWorkSpan('08:00', '12:00', '13:30', '17:45'), [8, 15]],
    ['one commute: the second passed as 0', () => twoCommuteWorkSpan('08:00', '12:00', 0, 0), [4, 0]],
    ['over midnight at the hour', () => timeSpan('22:00', '06:00'), [-16, 0]],
    ['over midnight at half past', () => timeSpan('22:30', '06:00'), [-17, 30]],
    ['equal ends', () => timeSpan('09:00', '09:00'), [0, 0]],
    ['seconds count', () => timeSpan('09:00:00', '09:30:59'), [0, 30]],
    ['a day or more loses whole days', () => twoCommuteWorkSpan('00:00', '23:59', '00:00', '23:59'), [23, 58]],
    ['an unreadable time gives no period', () => timeSpan('nine', '17:00'), [0, 0]],
  ])('%s', (_, span, expected) => {
    expect(span()).toEqual(expected)
  })

  // `computeWorkTime` relies on h * 60 + m being exact for negative spans too: -17 * 60 + 30 =
  // -990.
  it('adds up in whole minutes with minutes 0 to 59 for a negative total', () => {
    const [h, m] = timeSpan('22:30', '06:00')
    expect(h * 60 + m).toBe(-990)
    expect(h + 24).toBe(7)
  })
})

describe('duration picker', () => {
  it('offers the hours 0 to 4 and the minutes 0 to 59', () => {
    expect(durationPickerColumns[0]).toEqual(['0小时', '1小时', '2小时', '3小时', '4小时'])
    expect(durationPickerColumns[1]).toHaveLength(60)
    expect(durationPickerColumns[1][59]).toBe('59分钟')
  })

  // Zero hours are left out, but zero minutes stay.
  it.each<[[number, number], string]>([
    [[0, 30], '30分钟'],
    [[2, 0], '2小时0分钟'],
    [[0, 0], '0分钟'],
    [[1, 30], '1小时30分钟'],
  ])('%j reads %s', (index, text) => {
    expect(formatDurationIndex(index)).toBe(text)
  })
})
