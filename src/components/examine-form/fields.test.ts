/*
 * Checks the pure helpers that shape picker data: renaming a city tree, finding the labels that
 * lead to an option, and splitting a date text into picker columns.
 */
import { describe, expect, it } from 'vitest'
import { cityTreeOf, dateColumns, optionPath } from './fields'
import { dateValue } from '@/app/date'

describe('picker data', () => {
  it('renames the city labels at every level and drops empty child lists', () => {
    expect(cityTreeOf([{ label: '浙江省', value: '33', children: [{ label: '杭州市', value: '3301', children: [] }] }])).toEqual([
      { text: '浙江省', value: '33', children: [{ text: '杭州市', value: '3301' }] },
    ])
    expect(cityTreeOf(null)).toEqual([])
  })

  it('spells the path of a cascader value', () => {
    const options = [{ label: '对公转账', value: 'bank', children: [{ label: '招商银行', value: 'cmb' }] }]
    expect(optionPath(options, 'cmb')).toEqual(['对公转账', '招商银行'])
    expect(optionPath(options, 'x')).toEqual([])
  })

  it.each([
    ['2027-03-04', ['2027', '03', '04'], ['00', '00']],
    ['2027-03-04 18:30', ['2027', '03', '04'], ['18', '30']],
    ['', ['2027', '01', '01'], ['09', '05']],
  ])('starts the date picker of %j at %j %j', (text, date, time) => {
    // The fixed clock matters only for the empty text, which starts at 2027-01-01 09:05; a date
    // without a time starts at 00:00 instead.
    expect(dateColumns(text, dateValue('2027-01-01 09:05'))).toEqual({ date, time })
  })
})
