// The funnel: the shares, largest first.
import { shareData, shownLegend, type ShareAnswer } from '../chart'
import { tooltipOf, legendOf, num, type ChartKind } from '../echarts'

/**
 * Draws one layer per share, with its name and value beside it. build has shareData put the shares
 * in order and toOption tells ECharts to keep that order, so the two must change together.
 */
export const funnel: ChartKind = {
  component: 'FunnelChart',
  types: ['funnel'],
  build({ widget, answer, base }) {
    const options = { ...base, legend: shownLegend(base, widget), dataLabel: true, extra: { ...base.extra, tooltip: { ...base.extra.tooltip, showCategory: false } } }
    // Only an array counts as a share answer; anything else is passed on as null. The true asks
    // for the ordered shares, where the pie passes false.
    return { type: 'funnel', options, data: shareData(Array.isArray(answer) ? (answer as ShareAnswer) : null, true) }
  },
  toOption(chart, { legendShown, common }) {
    const { options, data } = chart
    const funnel = options.extra.funnel ?? {}
    return {
      ...common,
      legend: legendOf(options),
      tooltip: tooltipOf(options, 'item'),
      series: [
        {
          type: 'funnel',
          // Already largest first.
          sort: 'none',
          top: legendShown ? 44 : 16,
          bottom: 12,
          left: '8%',
          width: '60%',
          minSize: `${num(funnel.minSize)}%`,
          gap: 2,
          label: { show: options.dataLabel === true, position: 'right', color: funnel.labelValueColor, formatter: '{b}：{c}' },
          data: data.series[0]?.data ?? [],
        },
      ],
    }
  },
}
