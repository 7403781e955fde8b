/*
 * Pins the period texts of the sales statistics and the option object of its ring chart, using
 * fixed days and rows so that neither the real clock nor a drawn chart is involved. The period
 * cases pass a preset number and a day to statisticsTimeRange and compare the whole text. The
 * chart cases turn one list into slices with slicesOf and hand these to chartOption and
 * legendFormat, while categoriesTotal works on the raw rows.
 */
import { describe, expect, it } from 'vitest'
import { dateValue } from '@/app/date'
import { categoriesTotal, chartOption, legendFormat, slicesOf, statisticsTimeRange } from './statisticsModel'

describe('statisticsTimeRange', () => {
  const wednesday = dateValue('2024-03-06')
  const sunday = dateValue('2024-03-10')
  const january = dateValue('2024-01-15')
  const leap = dateValue('2024-02-29')
  // Each row sits on a calendar edge. For preset 4 on Sunday 10 March, seven days back is Sunday 3
  // March, which still belongs to the week from 02/26.
  it.each([
    ['今天 on a Wednesday', 1, wednesday, '2024/03/06-2024/03/06'],
    ['昨天 on the first of the month', 2, dateValue('2024-03-01'), '2024/02/29-2024/02/29'],
    ['本周 on a Wednesday', 3, wednesday, '2024/03/04-2024/03/10'],
    ['本周 on a Sunday', 3, sunday, '2024/03/04-2024/03/10'],
    ['上周 on a Sunday', 4, sunday, '2024/02/26-2024/03/03'],
    ['上周 on a Wednesday', 4, wednesday, '2024/02/26-2024/03/03'],
    ['本月 on 29 February', 5, leap, '2024/02/01-2024/02/29'],
    ['上月 in January', 6, january, '2023/12/01-2023/12/31'],
    ['上月 on 31 March', 6, dateValue('2024-03-31'), '2024/02/01-2024/02/29'],
    ['今年 on 29 February', 7, leap, '2024/01/01-2024/12/31'],
    ['去年 in January', 8, january, '2023/01/01-2023/12/31'],
    ['本周 late on a Sunday evening', 3, dateValue('2024-03-10 23:59'), '2024/03/04-2024/03/10'],
  ])('%s', (_, preset, today, range) => {
    expect(statisticsTimeRange(preset, today)).toBe(range)
  })
})

describe('the ring chart', () => {
  // The amounts are a string, a number and null on purpose: 486000.10 + 0.2 + 0 has to read
  // 486000.30.
  const list = [
    { category_id: 11, category_name: '软件销售', price: '486000.10' },
    { category_id: 12, category_name: '实施服务', price: 0.2 },
    { category_id: 13, category_name: '维保服务', price: null },
  ]

  it('totals exactly with a missing amount counting 0, and makes one slice per category', () => {
    expect(categoriesTotal(list)).toBe('486000.30')
    expect(categoriesTotal([])).toBe('0.00')
    expect(slicesOf(list)).toEqual([
      { value: 486000.1, name: '软件销售', id: 11 },
      { value: 0.2, name: '实施服务', id: 12 },
      { value: 0, name: '维保服务', id: 13 },
    ])
  })

  it('is a ring of width 30 with the total in the centre, a bottom circle legend and half-opaque selection', () => {
    const option = chartOption(slicesOf(list), '486000.30')
    expect(option.color.slice(0, 3)).toEqual(['#1890FF', '#91CB74', '#FAC858'])
    expect(option.title).toMatchObject({ text: '486000.30', subtext: '总计合同金额(元)' })
    expect(option.legend).toMatchObject({ bottom: 0, icon: 'circle', type: 'plain' })
    const [series] = option.series
    expect(series.type).toBe('pie')
    expect(series.radius[1] - series.radius[0]).toBe(30)
    expect(series.label.show).toBe(true)
    expect(series.select.itemStyle.opacity).toBe(0.5)
    expect(series.data.map((d) => d.id)).toEqual([11, 12, 13])
    // The formatter receives only the name, so it finds the amount in the slices and prints
    // 486000.1 with two decimals again.
    expect(option.legend.formatter('软件销售')).toBe('软件销售 486000.10')
  })

  it('the legend names a category with its amount, and an unknown name as it is', () => {
    const format = legendFormat(slicesOf(list))
    expect([format('实施服务'), format('维保服务'), format('其他')]).toEqual(['实施服务 0.20', '维保服务 0.00', '其他'])
  })
})
