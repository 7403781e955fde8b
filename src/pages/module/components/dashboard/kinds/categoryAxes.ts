// The ECharts option of the charts over a category axis: columns, lines and areas.
import { axisFigure, type Chart } from '../chart'
import { gridOf, legendOf, num, tooltipOf, type EOption, type OptionParts } from '../echarts'

/**
 * Builds one option for three chart types: the column and line kinds both use it as their
 * toOption, and chart.type alone decides between bars and lines. Bar settings are read from
 * extra.column, the area opacity from extra.area. The category labels share a width of 300, so six
 * categories get 50 each, and an empty list is handled apart to avoid dividing by zero.
 */
export function categoryOption(chart: Chart, { categories, legendShown, axisLabel, split, common }: OptionParts): EOption {
  const { options, data } = chart
  const column = options.extra.column ?? {}
  const stacked = column.type === 'stack'
  // Only the first y axis entry can name the axis; with no data or an empty list the title stays
  // undefined and no name is drawn.
  const title = (options.yAxis.data as Array<{ title?: string }> | undefined)?.[0]?.title
  return {
    ...common,
    legend: legendOf(options),
    tooltip: tooltipOf(options, 'axis'),
    grid: gridOf(options, legendShown),
    xAxis: {
      type: 'category',
      data: categories,
      axisLine: { lineStyle: { color: options.xAxis.axisLineColor } },
      axisTick: { show: false },
      // Every category named, cut to its share of the width.
      axisLabel: { ...axisLabel, interval: 0, overflow: 'truncate', width: categories.length ? 300 / categories.length : 300 },
      boundaryGap: chart.type === 'column',
    },
    yAxis: { type: 'value', name: title, nameTextStyle: { fontSize: num(options.fontSize), color: options.fontColor, align: 'left' }, axisLabel: { ...axisLabel, formatter: axisFigure }, splitLine: split },
    series: data.series.map((s) =>
      chart.type === 'column'
        ? { type: 'bar', name: s.name, data: s.data, stack: stacked ? 'total' : undefined, barWidth: num(column.width), barGap: `${num(column.seriesGap)}px`, itemStyle: { borderRadius: column.barBorderCircle ? [num(column.width) / 2, num(column.width) / 2, 0, 0] : 0 } }
        : { type: 'line', name: s.name, data: s.data, smooth: chart.type === 'area', symbol: 'none', ...(chart.type === 'area' ? { areaStyle: { opacity: num(options.extra.area?.opacity) } } : {}) },
    ),
  }
}
