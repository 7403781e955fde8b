/*
 * Checks the dashboard's chart arithmetic as plain input and output: axis ends, chart options,
 * percentages, statistic texts, request bodies and the choice of component, followed by the scroll
 * and frame helpers. Nothing is drawn. Charts are read as the objects buildChart returns, and one
 * case carries such an object on through toEcharts. Cases that need a widget start from the widget
 * helper and override its options, while clocks and scroll targets are passed in as plain
 * functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DashboardWidget } from '@/api/dashboard'
import { animationFrameFallback, scrollDriver, useScrollPosition } from './frames'
import { axisFigure, barAxisMax } from './chart'
import { buildChart, toEcharts } from './kinds'
import { chartBody, dashboardChartTypes, listBody, mapDashboardFields } from './requests'
import { designWidgets, widgetChoice } from './widgets'
import { groupThousands, maxOfValues, percentText, progressRatio, roundAxisMax, setLegendShape, statisticShown } from './numbers'

/**
 * Half of the 750 rpx a screen spans, so a length in rpx comes out as half as many pixels: 20 rpx
 * is 10 px.
 */
const W = 375
/**
 * The given options are spread after dataEntity, so a case can replace it; left alone, it comes
 * out as crudId 11 in the request bodies.
 */
const widget = (type: string, options: DashboardWidget['options'] = {}): DashboardWidget => ({ id: 'w1', type, options: { dataEntity: 11, ...options } })

describe('axis ends', () => {
  // The end lies strictly above the value: with divisor 7 the step is 70, so 69 stays under 70
  // while 70 itself moves on to 140. Values below 10 are lifted to 10 first, so 0 still gets a
  // full axis.
  it.each([
    [0, 70],
    [10, 70],
    [69, 70],
    [70, 140],
    [135, 140],
    [140, 210],
  ])('roundAxisMax(%i) is %i', (value, max) => {
    expect(roundAxisMax(value)).toBe(max)
  })

  it('takes any divisor: the least common multiple with 10', () => {
    // gcd(4, 10) is 2, so the step is 40 / 2 = 20 and 10 fits under the first multiple. For 5 the
    // step is 10, and 45 lands under 50.
    expect(roundAxisMax(10, 4)).toBe(20)
    expect(roundAxisMax(45, 5)).toBe(50)
  })

  // Each end is seven equal steps. A maximum of 123 needs more than 17.57 a step, so the step is
  // 20 and the end 140. A maximum of 50 finds 1, 2 and 5 too small, skips 2.5 because the values
  // are whole, and settles on 10. The series with cents may use a fractional step: 0.05 times 7 is
  // 0.35.
  it.each([
    ['the largest value 123', [{ data: [12, 123] }], false, 140],
    ['stacked columns by their sum', [{ data: [30, 50] }, { data: [45, 40] }], true, 140],
    ['the same unstacked', [{ data: [30, 50] }, { data: [45, 40] }], false, 70],
    ['a largest value of 0', [{ data: [0, 0] }], false, 70],
    ['values that are not numbers count as 0', [{ data: ['x', null, 5] }], false, 7],
    ['small counts: fitted, whole steps', [{ data: [1, 3] }], false, 7],
    ['money-sized values', [{ data: [1234567, 86000] }], false, 1400000],
    ['amounts with cents', [{ data: [0.3, 0.12] }], false, 0.35],
  ])('bars: %s', (_, series, stacked, max) => {
    // Three categories are passed even where the series hold two values; when stacked, the
    // category without values sums to 0 and not to NaN.
    expect(barAxisMax({ categories: ['a', 'b', 'c'], series }, stacked)).toBe(max)
  })

  // The units switch at 10 000 and 100 000 000, so 9999 is still written out.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12000, '1.2万'],
    [1400000, '140万'],
    [350000000, '3.5亿'],
    [0.35, '0.35'],
  ])('axis figure of %d is %s', (value, text) => {
    expect(axisFigure(value)).toBe(text)
  })

  it('bars without categories end at 70, split in 7 steps', () => {
    const chart = buildChart('BarChart', widget('barXChart'), null, W)
    // With no categories there is nothing to fit, so the end comes from roundAxisMax(0). The
    // adapter divides it by splitNumber: 70 / 7 puts a gridline at every 10.
    expect(chart?.options.xAxis.max).toBe(70)
    expect(chart?.options.xAxis.splitNumber).toBe(7)
    const option = toEcharts(chart!) as { xAxis: { max: number; interval: number } }
    expect(option.xAxis).toMatchObject({ max: 70, interval: 10 })
  })

  it('maxOfValues compares numbers, not texts', () => {
    // Compared as texts, '9' would beat '10'.
    expect(maxOfValues(['9', '10', 2])).toBe(10)
    expect(maxOfValues([])).toBe(0)
  })
})

describe('chart options', () => {
  const answer = { xAxis: ['一月', '二月'], series: [{ name: '客户数', data: [30, 12] }], yAxis: ['客户数'] }

  it('gives the radar the largest value and a third', () => {
    // 30 + 30 / 3 = 40 leaves a quarter of the radius free beyond the largest value.
    expect(buildChart('RadarChart', widget('radarChart'), answer, W)?.options.extra.radar.max).toBe(40)
    expect(buildChart('RadarChart', widget('radarChart'), null, W)?.options.extra.radar.max).toBe(0)
  })

  it('stacks columns and titles the value axis', () => {
    const chart = buildChart('ColumnChart', widget('barChart', { chartStyle: 2, setChartConf: { chartShow: false } }), answer, W)!
    expect(chart.type).toBe('column')
    expect(chart.options.extra.column).toMatchObject({ type: 'stack', width: (20 * W) / 750 })
    expect(chart.options.legend.show).toBe(false)
    // Three characters give a horizontal offset of 4 * 3 - 14 = -2, and each further character
    // adds 4.
    expect(chart.options.yAxis.data).toEqual([{ axisLine: false, title: '客户数', titleOffsetX: 4 * 3 - 14, titleOffsetY: -4 }])
    expect(chart.data.series[0].legendShape).toBe('roundedRect')
  })

  it.each([
    ['LineChart', 'lineChart', 1, 'line'],
    ['LineChart', 'lineChart', 2, 'area'],
    ['PieChart', 'pieChart', 1, 'pie'],
    ['PieChart', 'pieChart', 2, 'ring'],
  ] as const)('%s with style %i draws %s', (component, type, chartStyle, drawn) => {
    expect(buildChart(component, widget(type, { chartStyle }), null, W)?.type).toBe(drawn)
  })

  it('orders the funnel largest first and names blank entries with a space; the pie keeps the order', () => {
    // The entry with the empty name also has the larger value, so one list covers both the sorting
    // and the replacement of blank names.
    const shares = [
      { name: 'a', value: 5 },
      { name: '', value: 9 },
    ]
    const funnel = buildChart('FunnelChart', widget('funnelChart'), shares, W)!
    expect(funnel.data.series[0].data).toEqual([
      { name: ' ', value: 9, legendShape: 'roundedRect', labelTips: ' ', labelText: '9' },
      { name: 'a', value: 5, legendShape: 'roundedRect', labelTips: 'a', labelText: '5' },
    ])
    expect(funnel.options.extra.tooltip.showCategory).toBe(false)
    const pie = buildChart('PieChart', widget('pieChart'), shares, W)!
    // The same input in the other order: the pie draws its slices as the answer lists them.
    expect((pie.data.series[0].data as Array<{ name: string }>).map((d) => d.name)).toEqual(['a', ' '])
  })

  it('converts rpx lengths at the screen width', () => {
    // At 750 pixels one rpx is one pixel, so the base lengths come out as written: 22, and 284 / 2
    // = 142.
    const chart = buildChart('ColumnChart', widget('barChart'), null, 750)!
    expect(chart.options.fontSize).toBe(22)
    expect(chart.options.extra.arcbar.radius).toBe(142)
  })
})

describe('progress', () => {
  // 57 / 200 is the delicate case: times 100 it falls just short of 28.5 in binary, yet it must
  // round up to 29.
  it.each([
    [45, 60, '75%'],
    [1, 3, '33%'],
    [57, 200, '29%'],
    [5, 0, '0%'],
    [5, undefined, '0%'],
  ])('%s over %s shows %s', (value, target, text) => {
    expect(percentText(progressRatio(value, target))).toBe(text)
  })

  it('titles the ring with the percentage once answered', () => {
    const w = widget('progressbar', { chartStyle: 1, setDimensional: { targetValue: 60 } })
    // Before the answer there is no series at all, so the ring shows no 0% that could pass for a
    // result.
    expect(buildChart('RingProgressBarChart', w, null, W)?.data.series).toEqual([])
    const chart = buildChart('RingProgressBarChart', w, { value: 45, field_name: '客户数' }, W)!
    expect(chart.options.title).toMatchObject({ name: '75%', color: '#909399' })
    // The series carries the ratio 45 / 60, not the percentage, because the gauge runs from 0 to
    // 1.
    expect(chart.data.series).toEqual([{ name: '客户数', data: [0.75] }])
  })
})

describe('the statistic', () => {
  // extra is spread last, so a case can replace the unit as well as add number formats.
  const metric = (extra: Record<string, unknown>) => widget('statistic', { setDimensional: { metrics: [{ field_name_en: 'budget', numericUnits: '元', ...extra }] }, setChartStyle: { currencySymbol: '¥', currencySymbolSize: 12 } })

  // 1.005 is stored a little below its face value, but its text has a 5 in the third place and
  // becomes 1.01. 9.96 carries through both nines and gains a digit. The text answer passes
  // through a number, which drops the trailing zero of 42.50.
  it.each([
    ['decimals and separator', { showDecimalPlaces: true, decimalPlaces: 2, thousandsSeparator: true }, 1234567.125, '1,234,567.13'],
    ['the separator only keeps the decimals', { thousandsSeparator: true }, 1234567.125, '1,234,567.125'],
    ['decimals only, no commas', { showDecimalPlaces: true, decimalPlaces: 2 }, 1234567.125, '1234567.13'],
    ['halves up without binary drift', { showDecimalPlaces: true, decimalPlaces: 2 }, 1.005, '1.01'],
    ['a carry through the nines', { showDecimalPlaces: true, decimalPlaces: 1 }, 9.96, '10.0'],
    ['0 with the separator', { thousandsSeparator: true }, 0, '0'],
    ['a negative value groups after the sign', { thousandsSeparator: true }, -1234, '-1,234'],
    ['a text answer', {}, '42.50', '42.5'],
  ])('%s', (_, extra, value, text) => {
    expect(statisticShown(metric(extra), { value }).text).toBe(text)
  })

  // These lengths sit on both sides of the limits: up to 8 characters draw at 60, 9 and 10 at 50,
  // and 11 or more at 40.
  it.each([
    ['12345678', 60],
    ['123456789', 50],
    ['1234567890', 50],
    ['12345678901', 40],
  ])('a text of %s is drawn at %i px', (value, size) => {
    expect(statisticShown(metric({}), { value }).fontSize).toBe(size)
  })

  it('shows the unit and symbol, none for "无", nothing before the answer', () => {
    // The configured symbol size of 12 comes out doubled.
    expect(statisticShown(metric({}), { value: 1 })).toMatchObject({ unit: '元', symbol: '¥', symbolSize: 24 })
    expect(statisticShown(metric({ numericUnits: '无' }), { value: 1 }).unit).toBe('')
    // A missing answer gives an empty text and not the dash, so a card still waiting differs from
    // one whose value is unreadable.
    expect(statisticShown(metric({}), null).text).toBe('')
  })

  // Number('') and Number(null) are both 0, so these inputs would pass for a real zero if they
  // were converted without a check.
  it.each([['garbage'], [''], [null], [{}], [Number.NaN]])('a value that cannot be read (%j) shows the dash, without symbol or unit', (value) => {
    expect(statisticShown(metric({ thousandsSeparator: true }), { value })).toMatchObject({ text: '--', symbol: '', unit: '' })
  })

  it('groupThousands keeps what follows the point', () => {
    expect(groupThousands('1234567.1234')).toBe('1,234,567.1234')
    expect(groupThousands('999')).toBe('999')
  })
})

describe('requests', () => {
  it('maps the type and the fields of a chart widget', () => {
    const w = widget('barXChart', {
      setDimensional: { dimension: [{ field_name_en: 'level', alias: '等级', sort: 'asc', value: '' }], metrics: [{ field_name_en: 'id', alias: '数量', calcMode: 'count' }] },
      setChartFilter: { list: [{ field: 'level' }], additional_search_boolean: 1 },
    })
    // The names cross: barXChart, drawn as horizontal bars, is requested as column_chart, while
    // barChart, drawn as columns, is bar_chart. toEqual treats an undefined field like an absent
    // one.
    expect(chartBody(w)).toEqual({
      uniqued: 'w1',
      type: 'column_chart',
      additionalSearch: [{ field: 'level' }],
      additionalSearchBoolean: 1,
      dimensionList: [{ fieldNameEn: 'level', fieldName: '等级', sort: 'asc', value: '' }],
      indicatorList: [{ fieldNameEn: 'id', fieldName: '数量', sort: undefined, value: undefined, operator: 'count' }],
      noPrivileges: true,
      crudId: 11,
    })
    // Without filters or fields the body still holds empty lists and 0, not undefined.
    expect(chartBody(widget('barChart'))).toMatchObject({ type: 'bar_chart', additionalSearch: [], additionalSearchBoolean: 0, dimensionList: [], indicatorList: [] })
  })

  it('asks a table for its columns and page size', () => {
    const w = widget('listTable', { setDimensional: { showFields: [{ field_name_en: 'a', prop: 'a' }, { field_name_en: 'b', prop: 'b' }] }, setChartConf: { pageSize: 8 } })
    expect(listBody(w)).toEqual({ limit: 8, page: 1, additionalSearch: [], additionalSearchBoolean: 0, showField: ['a', 'b'], sortFields: [], crudId: 11, uniqued: 'w1' })
  })

  it('maps every widget type', () => {
    expect(Object.keys(dashboardChartTypes)).toHaveLength(10)
    expect(mapDashboardFields(undefined, 'latitude')).toEqual([])
  })
})

describe('cards', () => {
  // The style matters only to the progressbar. Both table types reach the default branch.
  it.each([
    ['statistic', 1, 'StatisticChart', 504],
    ['progressbar', 1, 'RingProgressBarChart', 454],
    ['progressbar', 2, 'ProgressBarChart', 228],
    ['progressbar', 3, 'LiquidFillChart', 454],
    ['progressbar', 4, 'ProgressFiguresChart', null],
    ['barChart', 1, 'ColumnChart', 504],
    ['barXChart', 1, 'BarChart', 512],
    ['lineChart', 2, 'LineChart', 504],
    ['funnelChart', 1, 'FunnelChart', 504],
    ['pieChart', 1, 'PieChart', 504],
    ['radarChart', 1, 'RadarChart', 512],
    ['listTable', 1, 'ListTableChart', null],
    ['pivotTable', 1, 'ListTableChart', null],
  ])('%s of style %i is %s, %s rpx high', (type, chartStyle, component, height) => {
    expect(widgetChoice(widget(type, { chartStyle }))).toEqual({ component, height })
  })

  // Three ways to null: the parse throws, the outer list has no first entry, or the input is not a
  // string.
  it.each([
    ['not JSON', '{widgetList:'],
    ['no container', JSON.stringify({ widgetList: [] })],
    ['not a text', null],
  ])('a design whose chartData is %s has nothing to show', (_, chartData) => {
    expect(designWidgets(chartData)).toBeNull()
  })

  it('a first container without widgets shows none', () => {
    expect(designWidgets(JSON.stringify({ widgetList: [{ widgetList: [] }] }))).toEqual([])
  })

  it('shows the first container only', () => {
    const text = JSON.stringify({ widgetList: [{ widgetList: [{ id: 1, type: 'statistic' }] }, { widgetList: [{ id: 2, type: 'pieChart' }] }] })
    expect(designWidgets(text)?.map((w) => w.id)).toEqual([1])
  })
})

describe('scrolling and frames', () => {
  // Runs even when a case fails halfway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('records a scroll position and hands the details on', () => {
    const seen: unknown[] = []
    const { position, onScroll } = useScrollPosition((d) => seen.push(d))
    onScroll({ target: { scrollLeft: 30, scrollTop: 4 } })
    expect(position).toEqual({ scrollLeft: 30, scrollTop: 4 })
    // This event has no target and carries its position in detail.
    onScroll({ detail: { scrollLeft: 5, scrollTop: 0 } })
    expect(seen).toEqual([
      { scrollLeft: 30, scrollTop: 4 },
      { scrollLeft: 5, scrollTop: 0 },
    ])
  })

  it('moves the other pane, and takes only its event at the moved-to place as the echo', () => {
    const moves: Array<[string, number]> = []
    const drive = scrollDriver((side, left) => moves.push([side, left]))
    drive('body', { scrollLeft: 40, scrollTop: 0 })
    // The second body scroll overwrites the awaited head place, 40 with 80, so the single head
    // event at 80 is taken as the echo. That also ends the wait, and the head event at 20 counts
    // as a real scroll.
    drive('body', { scrollLeft: 80, scrollTop: 0 })
    drive('head', { scrollLeft: 80, scrollTop: 0 })
    drive('head', { scrollLeft: 20, scrollTop: 0 })
    // The echo of a move and the user's own drag of that pane arrive as one event.
    drive('body', { scrollLeft: 120, scrollTop: 0 })
    // The head was sent to 120 but reports 30, so the body has to follow it.
    drive('head', { scrollLeft: 30, scrollTop: 0 })
    expect(moves).toEqual([
      ['head', 40],
      ['head', 80],
      ['body', 20],
      ['head', 120],
      ['body', 30],
    ])
  })

  it('installs a timer frame scheduler only where none exists', () => {
    vi.useFakeTimers()
    expect(animationFrameFallback({ requestAnimationFrame: () => 1 })).toBe(false)
    let now = 1000
    const scope: { requestAnimationFrame?: (cb: (t: number) => void) => number; cancelAnimationFrame?: (id: number) => void } = {}
    expect(animationFrameFallback(scope, () => now)).toBe(true)
    const times: number[] = []
    // No frame came before: 1000 ms since 0 is more than 16, so the delay is 0.
    scope.requestAnimationFrame?.((t) => times.push(t))
    vi.advanceTimersByTime(0)
    expect(times).toEqual([1000])
    now = 1004
    // Only 4 ms after the last frame, so the delay is 16 - 4 = 12 and the callback is told 1016,
    // the planned time, although the clock handed in still says 1004.
    scope.requestAnimationFrame?.((t) => times.push(t))
    const cancelled = scope.requestAnimationFrame?.((t) => times.push(-t)) ?? 0
    scope.cancelAnimationFrame?.(cancelled)
    vi.advanceTimersByTime(20)
    expect(times).toEqual([1000, 1016])
  })

  it('setLegendShape marks every series', () => {
    expect(setLegendShape([{ name: 'a' }, { name: 'b' }], 'circle').map((s) => s.legendShape)).toEqual(['circle', 'circle'])
  })
})
