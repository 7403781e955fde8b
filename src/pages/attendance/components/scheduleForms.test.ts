/*
 * Checks the month range and the new schedule's checks on fixed values, comparing whole results,
 * so a refusal must carry its exact message and nothing else.
 */
import { describe, expect, it } from 'vitest'
import { checkNewSchedule, monthRangeChoice } from './scheduleForms'
import { dateValue } from '@/app/date'

describe('month range', () => {
  // Years are compared before months: November 2023 to February 2024 passes although 2 is less
  // than 11. Equal months are a valid range.
  it.each([
    [{ year: 2024, month: 7 }, { year: 2024, month: 5 }, { error: '结束时间不能小于开始时间' }],
    [{ year: 2025, month: 1 }, { year: 2024, month: 12 }, { error: '结束时间不能小于开始时间' }],
    [{ year: 2024, month: 5 }, { year: 2024, month: 5 }, { label: '24年5月-24年5月', time: '2024/05-2024/05' }],
    [{ year: 2024, month: 5 }, { year: 2024, month: 7 }, { label: '24年5月-24年7月', time: '2024/05-2024/07' }],
    [{ year: 2023, month: 11 }, { year: 2024, month: 2 }, { label: '23年11月-24年2月', time: '2023/11-2024/02' }],
  ])('%j to %j', (start, end, expected) => {
    expect(monthRangeChoice(start, end)).toEqual(expected)
  })
})

describe('new schedule checks', () => {
  // A fixed day in May 2024 makes April the past month and May the earliest one allowed.
  const today = dateValue('2024-05-10')
  it.each([
    [null, ['1'], { error: '请选择考勤时间!' }],
    [{ year: 2024, month: 4 }, ['1'], { error: '不能选择历史月份!' }],
    [{ year: 2024, month: 4 }, [], { error: '不能选择历史月份!' }],
    [{ year: 2024, month: 5 }, [], { error: '请选择考勤组!' }],
    [{ year: 2024, month: 5 }, ['1', '3'], { date: '2024-05' }],
    [{ year: 2025, month: 1 }, ['2'], { date: '2025-01' }],
  ])('%j with groups %j', (picked, groups, expected) => {
    expect(checkNewSchedule(picked, groups, today)).toEqual(expected)
  })
})
