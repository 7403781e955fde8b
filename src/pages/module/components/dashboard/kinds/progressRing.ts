// The progress ring: the share of the target reached, drawn as a gauge arc with its percentage.
import { num, type ChartKind } from '../echarts'
import { progressRatio, percentText } from '../numbers'

/**
 * Turns one value and its target into a full-circle gauge. build computes the ratio and writes it
 * twice, as percentage text in options.title and as the single number of the only series. toOption
 * draws the arc from the number and prints the text in the middle as it stands, without working it
 * out again. When the answer is empty or an array, the series list is empty and the gauge gets no
 * data.
 */
export const progressRing: ChartKind = {
  component: 'RingProgressBarChart',
  types: ['arcbar'],
  build({ widget, answer, base, r }) {
    const progress = answer && !Array.isArray(answer) ? (answer as { value?: unknown; field_name?: string }) : null
    const ratio = progress ? progressRatio(progress.value, widget.options?.setDimensional?.targetValue) : 0
    // The title is replaced only when there is an answer; otherwise whatever the base options hold
    // remains.
    const options = { ...base, ...(progress ? { title: { name: percentText(ratio), fontSize: r(40), color: '#909399' } } : {}) }
    return { type: 'arcbar', options, data: { series: progress ? [{ name: progress.field_name, data: [ratio] }] : [] } }
  },
  toOption(chart, { common }) {
    const { options, data } = chart
    const arc = options.extra.arcbar ?? {}
    const series = data.series[0]
    // Limited to 0..1 further down, the range of the gauge: 1.2 would fill the circle and -0.1
    // would leave it empty.
    const ratio = series ? num(series.data[0]) : 0
    const title = options.title
    return {
      ...common,
      series: [
        {
          type: 'gauge',
          startAngle: 90,
          endAngle: -270,
          // Counter-clockwise from the top.
          clockwise: arc.direction !== 'ccw',
          min: 0,
          max: 1,
          radius: num(arc.radius),
          pointer: { show: false },
          progress: { show: true, roundCap: true, width: num(arc.width), itemStyle: { color: options.color[0] } },
          axisLine: { lineStyle: { width: num(arc.width), color: [[1, arc.backgroundColor as string]] } },
          axisTick: { show: false },
          splitLine: { show: false },
          axisLabel: { show: false },
          title: { show: !!series?.name, offsetCenter: [0, '34%'], fontSize: num(options.fontSize), color: options.fontColor },
          detail: { show: !!title.name, offsetCenter: [0, '-6%'], fontSize: num(title.fontSize), color: title.color, formatter: () => String(title.name ?? '') },
          data: series ? [{ value: Math.min(Math.max(ratio, 0), 1), name: series.name ?? '' }] : [],
        },
      ],
    }
  },
}
