import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateValue, isoWeekRange, monthRange, periodText, weekDayLabel } from './date'

afterEach(() => {
  vi.useRealTimers()
})

describe('dateValue', () => {
  it('reads "now" on the local (Shanghai) calendar', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2021-03-07T16:30:05Z'))
    expect(dateValue().format('YYYY/MM/DD HH:mm:ss')).toBe('2021/03/08 00:30:05')
  })

  it.each([
    ['2021/03/08 09:00:00', 'YYYY/MM/DD', '2021/03/08'],
    ['2021-03-08 09:05:07', 'HH:mm:ss', '09:05:07'],
    ['2021-03-08', 'MM/DD HH:mm', '03/08 00:00'],
  ])('reads the local date text %s', (text, format, expected) => {
    expect(dateValue(text).format(format)).toBe(expected)
  })

  it('does date arithmetic across a month end', () => {
    expect(dateValue('2021-02-28 23:00:00').add(2, 'hour').format('YYYY/MM/DD HH:mm')).toBe('2021/03/01 01:00')
  })
})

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

  it('takes the weekday of the local day, not of UTC', () => {
    // Sunday 23:30 UTC is already Monday in Shanghai.
    expect(weekDayLabel(new Date('2021-03-07T23:30:00Z'))).toBe('周一')
  })

  it('gives the empty text for an unreadable date', () => {
    expect(weekDayLabel('not a date')).toBe('')
  })
})

describe('statistics periods', () => {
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

  it('sends a single day twice', () => {
    expect(periodText('2024-03-10 18:00:00')).toBe('2024/03/10-2024/03/10')
  })
})
