/*
 * Checks the weekday labels and the period texts against fixed days of a known calendar. The range
 * tests pass start and end on to periodText, so each expected text covers both functions at once.
 */
import { describe, expect, it } from 'vitest'
import { isoWeekRange, monthRange, periodText, weekDayLabel } from './date'

describe('weekDayLabel', () => {
  it.each([
    ['2021-03-07', '周日'],
    ['2021-03-08', '周一'],
    ['2021-03-09', '周二'],
    ['2021-03-10', '周三'],
    ['2021-03-11', '周四'],
    ['2021-03-12', '周五'],
    ['2021-03-13', '周六'],
  ])('%s is %s', (date, label) => {
    expect(weekDayLabel(date)).toBe(label)
  })

  it('gives the empty text for an unreadable date', () => {
    expect(weekDayLabel('not a date')).toBe('')
  })
})

describe('statistics periods', () => {
  // The first two rows are the last and first day of one week; 2024-12-31 is a Tuesday, so its
  // week runs on into 2025.
  it.each([
    ['2024-03-10 23:00:00', '2024/03/04-2024/03/10'],
    ['2024-03-04 00:00:00', '2024/03/04-2024/03/10'],
    ['2024-12-31 09:00:00', '2024/12/30-2025/01/05'],
  ])('the Monday-to-Sunday week of %s is %s', (day, period) => {
    const { start, end } = isoWeekRange(day)
    expect(periodText(start, end)).toBe(period)
  })

  it.each([
    ['2024-02-10', '2024/02/01-2024/02/29'],
    ['2023-02-28', '2023/02/01-2023/02/28'],
    ['2024-12-31', '2024/12/01-2024/12/31'],
  ])('the month of %s is %s', (day, period) => {
    const { start, end } = monthRange(day)
    expect(periodText(start, end)).toBe(period)
  })

  // With no second argument end takes the value of start.
  it('sends a single day twice', () => {
    expect(periodText('2024-03-10 18:00:00')).toBe('2024/03/10-2024/03/10')
  })
})
