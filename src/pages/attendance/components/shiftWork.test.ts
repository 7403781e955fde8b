/*
 * Checks the shift editor's calculations on records derived from `newShiftForm`. `computeWorkTime`
 * works on a copy and returns it with adjusted day flags, plus either a total text or a refusal
 * message, so the tests read flags from the result and not from the input. Times are plain "HH:mm"
 * strings; a next-day time is expressed only by its flag, which adds 1440 minutes where the raw
 * difference lacks them. The remaining tests cover the display texts and merging a stored record
 * over the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { CommuteTimes, ShiftForm } from '@/api/shift'
import { computeWorkTime, dayTimeText, mergeStoredShift, newShiftForm, spacedWorkTime } from './shiftWork'

/**
 * The commutes are partial too, so a case can name a single field of one.
 */
type Change = Partial<Omit<ShiftForm, 'number1' | 'number2'>> & { number1?: Partial<CommuteTimes>; number2?: Partial<CommuteTimes> }

/**
 * The commutes must be merged after `...change`; otherwise a partial commute would replace the
 * full default and lose its other fields.
 */
function form(change: Change = {}): ShiftForm {
  const base = newShiftForm()
  return { ...base, ...change, number1: { ...base.number1, ...change.number1 }, number2: { ...base.number2, ...change.number2 } }
}

/**
 * Serves for either commute. It leaves `first_day_after` alone, so that flag keeps its default 0
 * unless a case sets it.
 */
const c1 = (work: string, off: string, next = 0) => ({ work_hours: work, off_hours: off, second_day_after: next })

describe('total work time', () => {
  // 22:00 to 06:30 differs by -930 minutes, and the next-day flag adds 1440, giving 510 or 8:30.
  // For 20:00 to 08:00 with the rest 23:00 to 01:00, both differences are negative: -720 - (-1320)
  // = 600, already correct, so no day is added. The split shift gives 240 - 990 + 1440 = 690
  // minutes, or 11:30.
  it.each<[string, Change, string]>([
    ['a new shift', {}, '9小时0分钟'],
    ['two commutes 09:00-12:00 and 14:00-18:00', { number: 2, number1: c1('09:00', '12:00'), number2: c1('14:00', '18:00') }, '7小时0分钟'],
    ['09:00-18:00 with the rest 12:00-13:30', { rest_time: 1 }, '7小时30分钟'],
    ['22:00 to 次日06:00', { number1: c1('22:00', '06:00', 1) }, '8小时0分钟'],
    ['22:00 to 次日06:30', { number1: c1('22:00', '06:30', 1) }, '8小时30分钟'],
    [
      '22:00 to 次日06:30 resting 次日02:00-次日02:30',
      { number1: c1('22:00', '06:30', 1), rest_time: 1, rest_start: '02:00', rest_start_after: 1, rest_end: '02:30', rest_end_after: 1 },
      '8小时0分钟',
    ],
    [
      '20:00 to 次日08:00 resting 23:00-次日01:00',
      { number1: c1('20:00', '08:00', 1), rest_time: 1, rest_start: '23:00', rest_end: '01:00', rest_end_after: 1 },
      '10小时0分钟',
    ],
    ['08:00 to 次日09:00', { number1: c1('08:00', '09:00', 1) }, '25小时0分钟'],
    [
      'two commutes 18:00-22:00 and 23:30-次日07:00',
      { number: 2, number1: c1('18:00', '22:00'), number2: { ...c1('23:30', '07:00', 1), first_day_after: 0 } },
      '11小时30分钟',
    ],
    ['one commute ignoring the second commute’s left-over flags', { number: 1, number2: { first_day_after: 0, second_day_after: 1, work_hours: '23:00', off_hours: '01:00' } }, '9小时0分钟'],
  ])('%s gives %s', (_, change, text) => {
    const result = computeWorkTime(form(change))
    expect(result.error).toBeNull()
    expect(result.workTime).toBe(text)
  })

  // The first three are caught by comparing times directly. The second commute has no such
  // comparison: 3 hours plus -4 hours makes -60 minutes, and the negative total is what gets it
  // refused.
  it.each<[string, Change, string]>([
    ['the rest starting before the work', { rest_time: 1, rest_start: '08:00' }, '中途休息开始时间要大于上班时间'],
    ['the rest ending after the off-work time', { rest_time: 1, rest_end: '18:30' }, '中途休息结束时间要小于下班时间'],
    ['18:00 to 09:00 on one day', { number1: c1('18:00', '09:00') }, '下班时间要大于上班时间'],
    ['a second commute 14:00-10:00', { number: 2, number1: c1('09:00', '12:00'), number2: c1('14:00', '10:00') }, '下班时间要大于上班时间'],
  ])('refuses %s, giving no new total', (_, change, message) => {
    expect(computeWorkTime(form(change))).toMatchObject({ workTime: null, error: message })
  })

  // Without a next-day end, both rest flags are reset to 0. With one, a rest that starts the next
  // day must also end then. A first commute ending the next day pushes both ends of the second
  // there, and the day is added once: -1140 + 240 + 1440 = 540 minutes.
  it('sets the day flags it implies', () => {
    const sameDay = computeWorkTime(form({ rest_time: 1, rest_start_after: 1, rest_end_after: 1 }))
    expect([sameDay.form.rest_start_after, sameDay.form.rest_end_after]).toEqual([0, 0])
    const nextRest = computeWorkTime(form({ number1: c1('22:00', '06:00', 1), rest_time: 1, rest_start: '02:00', rest_start_after: 1, rest_end: '03:00' }))
    expect(nextRest.form.rest_end_after).toBe(1)
    const twoNext = computeWorkTime(form({ number: 2, number1: c1('20:00', '01:00', 1), number2: c1('02:00', '06:00') }))
    expect([twoNext.form.number2.first_day_after, twoNext.form.number2.second_day_after]).toEqual([1, 1])
    expect(twoNext.workTime).toBe('9小时0分钟')
  })

  it('shows the total with spaces', () => {
    expect(spacedWorkTime('9小时0分钟')).toBe('9 小时 0 分钟')
  })

  // The positions are day, hour and minute; day 0 gets no prefix, and single digits are padded.
  it.each([
    [[1, 6, 30], '次日06:30'],
    [[0, 9, 5], '09:05'],
  ])('day time %j reads %s', (index, text) => {
    expect(dayTimeText(index)).toBe(text)
  })
})

describe('a stored shift', () => {
  it('takes every value but empty ones and lists; 0 counts', () => {
    // `late` and `free_clock` are what prove that 0 counts, as their defaults are 600 and 1;
    // `overtime` already starts at 0. The empty list for `number2` must leave the whole default
    // commute in place.
    const stored = {
      id: 5,
      name: '夜班',
      color: '#2f3b52',
      number: 2,
      work_time: '',
      overtime: 0,
      rest_start: null,
      rest_end: [],
      number1: { late: 0, free_clock: 0, work_hours: '22:00', off_hours: '', early_leave: null },
      number2: [],
    }
    const merged = mergeStoredShift(newShiftForm(), stored)
    expect(merged).toMatchObject({ name: '夜班', color: '#2f3b52', number: 2, overtime: 0, rest_start: '12:00', rest_end: '13:30' })
    expect(merged.number1).toMatchObject({ late: 0, free_clock: 0, work_hours: '22:00', off_hours: '18:00', early_leave: 600 })
    expect(merged.number2).toEqual(newShiftForm().number2)
    // The merge walks the form's own keys, so extra stored fields such as `id` don't get in.
    expect('id' in merged).toBe(false)
  })
})
