// Bars: a horizontal bar per category and series, on a value axis of round steps.
import { categoryData, shownLegend, barAxisMax, axisFigure } from '../chart'
import { tooltipOf, legendOf, gridOf, num, type ChartKind } from '../echarts'

/**
 * Draws categories down the left side and values along the bottom, in two steps. build settles
 * what depends on the widget or the screen width and stores it in the chart's options; toOption
 * later sees only that chart and the shared parts, so stacking and the axis maximum have to travel
 * through the options. The category axis is inverted because ECharts would otherwise put the first
 * category at the bottom.
 */
export const bar: ChartKind = {
  component: 'BarChart',
  types: ['bar'],
  build({ widget, base, r, stacked, cat }) {
    const data = categoryData(cat)
    // The stacked overrides are spread last so they win over the base; toOption recognises
    // stacking by this type alone.
    const bar = { ...base.extra.bar, ...(stacked ? { type: 'stack', width: r(20) } : {}) }
    const xAxis = {
      ...base.xAxis,
      axisLine: true,
      gridType: 'dash',
      dashLength: 10,
      gridColor: '#E5E6EB',
      tofix: 2,
      splitNumber: 7,
      splitNumberMarginLeft: r(22),
      splitNumberMarginRight: r(54),
      axisLineOffsetLeft: r(30),
      max: barAxisMax(data, stacked),
    }
    const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, bar }, xAxis, yAxis: { data: [{ type: 'categories', axisLine: false }] } }
    return { type: 'bar', options, data }
  },
  toOption(chart, { categories, legendShown, axisLabel, split, common }) {
    const { options, data } = chart
    const bar = options.extra.bar ?? {}
    const stacked = bar.type === 'stack'
    // Used both as the axis end and as the dividend of the step, so the ticks land on the end: a
    // max of 70 with splitNumber 7 gives a step of 10.
    const max = num(options.xAxis.max)
    return {
      ...common,
      legend: legendOf(options),
      tooltip: tooltipOf(options, 'axis'),
      grid: gridOf(options, legendShown),
      xAxis: {
        type: 'value',
        min: 0,
        max,
        interval: max / num(options.xAxis.splitNumber || 7),
        axisLine: { show: true, lineStyle: { color: options.xAxis.axisLineColor } },
        // Labels of money-sized values would run into each other at full length.
        axisLabel: { ...axisLabel, formatter: axisFigure, hideOverlap: true },
        splitLine: split,
      },
      yAxis: { type: 'category', data: categories, axisLine: { show: false }, axisTick: { show: false }, axisLabel, inverse: true },
      series: data.series.map((s) => ({
        type: 'bar',
        name: s.name,
        data: s.data,
        stack: stacked ? 'total' : undefined,
        barWidth: num(bar.width),
        itemStyle: { borderRadius: bar.barBorderCircle ? num(bar.width) / 2 : 0 },
      })),
    }
  },
}
