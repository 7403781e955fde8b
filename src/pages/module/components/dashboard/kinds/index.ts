// The dashboard's chart kinds, one file each: a widget's component picks the kind that builds its
// chart, and the chart's type picks the kind that turns it into an ECharts option.
import type { DashboardWidget } from '@/api/dashboard'
import { baseChartOptions, isStacked, type CategoryAnswer, type Chart } from '../chart'
import { num, type ChartKind, type EOption, type OptionParts } from '../echarts'
import { rpx } from '../numbers'
import type { WidgetComponent } from '../widgets'
import { bar } from './bar'
import { column } from './column'
import { funnel } from './funnel'
import { line } from './line'
import { pie } from './pie'
import { progressRing } from './progressRing'
import { radar } from './radar'

const kinds: readonly ChartKind[] = [column, line, radar, bar, funnel, pie, progressRing]

export function buildChart(component: WidgetComponent, widget: DashboardWidget, answer: unknown, width: number): Chart | null {
  const kind = kinds.find((k) => k.component === component)
  if (!kind) return null
  const cat = answer && !Array.isArray(answer) ? (answer as CategoryAnswer) : null
  return kind.build({ widget, answer, base: baseChartOptions(width), r: (n: number) => rpx(n, width), stacked: isStacked(widget), cat })
}

/** Turns a chart in the designer's vocabulary into an ECharts option. */
export function toEcharts(chart: Chart): EOption {
  const { options, data } = chart
  const parts: OptionParts = {
    categories: data.categories ?? [],
    legendShown: options.legend.show !== false,
    axisLabel: { fontSize: num(options.fontSize), color: options.xAxis.fontColor ?? options.fontColor },
    split: { lineStyle: { type: 'dashed', color: options.yAxis.gridColor ?? '#E5E6EB' } },
    common: { color: options.color, animationDuration: 600 },
  }
  const kind = kinds.find((k) => k.types.includes(chart.type))
  return kind ? kind.toOption(chart, parts) : parts.common
}
