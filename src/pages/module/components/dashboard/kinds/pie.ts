// The pie: the shares as slices; stacked, a ring.
import { shareData, shownLegend, type ShareAnswer } from '../chart'
import { tooltipOf, legendOf, num, type ChartKind } from '../echarts'

export const pie: ChartKind = {
  component: 'PieChart',
  types: ['pie', 'ring'],
  build({ widget, answer, base, r, stacked }) {
    const options = { ...base, legend: shownLegend(base, widget), fontSize: r(24), dataLabel: true, extra: { ...base.extra, tooltip: { ...base.extra.tooltip, showCategory: false } } }
    return { type: stacked ? 'ring' : 'pie', options, data: shareData(Array.isArray(answer) ? (answer as ShareAnswer) : null, false) }
  },
  toOption(chart, { common }) {
    const { options, data } = chart
    const ring = options.extra.ring ?? {}
    const pie = options.extra.pie ?? {}
    return {
      ...common,
      legend: legendOf(options),
      tooltip: tooltipOf(options, 'item'),
      series: [
        {
          type: 'pie',
          center: ['50%', '56%'],
          radius: chart.type === 'ring' ? [`${Math.max(0, 60 - num(ring.ringWidth) * 0.8)}%`, '60%'] : ['0%', '60%'],
          itemStyle: { borderColor: '#fff', borderWidth: num(pie.borderWidth) },
          // The value under the name, and a long name wrapped beside its slice rather than cut.
          label: { show: options.dataLabel === true, color: pie.labelValueColor, fontSize: num(options.fontSize), formatter: '{b}\n{c}', overflow: 'break' },
          // Short guide lines leave the names of a phone-wide card room to stand on one line.
          labelLine: { length: 8, length2: 6 },
          data: data.series[0]?.data ?? [],
        },
      ],
    }
  },
}
