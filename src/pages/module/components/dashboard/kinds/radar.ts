// The radar: a polygon per series over the categories, the axes a third above the largest value.
import { categoryData, shownLegend } from '../chart'
import { tooltipOf, legendOf, num, type ChartKind } from '../echarts'
import { maxOfValues } from '../numbers'

/**
 * Draws each series as one closed shape whose corners are its values, with one axis per category.
 * build works out a single maximum over the values of all series and stores it in extra.radar;
 * toOption gives that maximum to every axis, so distances from the centre compare across
 * categories.
 */
export const radar: ChartKind = {
  component: 'RadarChart',
  types: ['radar'],
  build({ widget, base, cat }) {
    const data = categoryData(cat)
    const m = data.categories?.length ? maxOfValues(data.series.flatMap((s) => s.data)) : 0
    // The margin keeps the largest value off the rim: a largest value of 30 gives axes up to 40.
    const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, radar: { ...base.extra.radar, max: m + m / 3 } } }
    return { type: 'radar', options, data }
  },
  toOption(chart, { categories, common }) {
    const { options, data } = chart
    const radar = options.extra.radar ?? {}
    // A maximum of 0, as when there are no categories, becomes 1 so the axes keep a range above
    // zero.
    const max = num(radar.max) || 1
    return {
      ...common,
      legend: legendOf(options),
      tooltip: tooltipOf(options, 'item'),
      radar: {
        indicator: categories.map((name) => ({ name, max })),
        splitNumber: num(radar.gridCount) || 3,
        radius: '62%',
        center: ['50%', '56%'],
        axisName: { color: options.fontColor, fontSize: num(options.fontSize) },
        splitLine: { lineStyle: { color: radar.gridColor } },
        splitArea: { show: false },
        axisLine: { lineStyle: { color: radar.gridColor } },
      },
      series: [{ type: 'radar', data: data.series.map((s) => ({ name: s.name, value: s.data })), areaStyle: { opacity: num(radar.opacity) }, lineStyle: { width: num(radar.borderWidth) } }],
    }
  },
}
