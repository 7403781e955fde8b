// The chart vocabulary the server's designer uses: a chart type, an options object and a data
// object, lengths already in pixels. Each chart kind (./kinds) builds its chart in it from a widget
// and its answer, and turns it into an ECharts option.
import type { DashboardWidget } from '@/api/dashboard'
import { maxOfValues, roundAxisMax, rpx, setLegendShape, toNumber } from './numbers'

export interface ChartSeries {
  name?: string
  data: unknown[]
  legendShape?: string
  [field: string]: unknown
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export type ChartOptions = Record<string, unknown> & {
  color: string[]
  legend: Record<string, unknown>
  extra: Record<string, Record<string, unknown>>
  xAxis: Record<string, unknown>
  yAxis: Record<string, unknown>
  title: Record<string, unknown>
}

export interface Chart {
  type: string
  options: ChartOptions
  data: ChartData
}

export function baseChartOptions(width: number): ChartOptions {
  const r = (n: number) => rpx(n, width)
  return {
    // Enough hues that the slices of a pie and the series of a chart never share one.
    color: ['#1890FF', '#4BCAD5', '#FFCD27', '#FF7D4D', '#9A60B4', '#3CA272', '#EA7CCC', '#73C0DE'],
    dataPointShape: false,
    dataLabel: false,
    fontSize: r(22),
    fontColor: '#909399',
    padding: [3, r(24), 20, r(18)],
    pixelRatio: 2,
    title: { name: '' },
    subtitle: { name: '' },
    legend: { position: 'top', float: 'right', itemBorderRadius: r(4), itemWidth: r(24), itemHeight: r(20) },
    extra: {
      tooltip: {
        showArrow: false,
        borderRadius: r(8),
        bgColor: '#fff',
        bgOpacity: 1,
        boxPadding: r(16),
        fontSize: r(24),
        fontColor: '#909399',
        legendShape: 'hollowCircle',
        categoryColor: '#606266',
        showCategory: true,
        boxShadow: { shadowOffsetX: 0, shadowOffsetY: 2, shadowBlur: 6, shadowColor: 'rgba(0,0,0,0.12)' },
      },
      funnel: { type: 'funnel', border: false, labelAlign: 'right', minSize: 30, activeWidth: r(80) / 2, labelValueColor: '#606266' },
      pie: { borderWidth: 4, labelValueShow: true, labelValueColor: '#606266' },
      ring: { ringWidth: r(40), border: false },
      radar: { gridColor: '#eaeaea', gridCount: 3, opacity: 0.2, border: true, borderWidth: 1 },
      bar: { width: r(8), seriesGap: r(4), barBorderCircle: true },
      column: { barBorderCircle: true, width: r(10), seriesGap: r(6) },
      line: { type: 'straight' },
      area: { type: 'curve', opacity: 0.12, width: r(2), gradient: true },
      arcbar: { type: 'circle', width: r(24), direction: 'ccw', backgroundColor: '#f1f1f1', startAngle: 1.5, radius: r(284) / 2 },
    },
    xAxis: { axisLineColor: '#C9CDD4', fontColor: '#909399', marginTop: r(14) },
    yAxis: { gridType: 'dash', gridColor: '#E5E6EB', dashLength: 10, showTitle: true },
  }
}

/** Answers of the category charts: bars, columns, lines and the radar. */
export interface CategoryAnswer {
  xAxis?: string[]
  series?: Array<{ name?: string; data?: unknown[] }>
  yAxis?: string[]
}

export type ShareAnswer = Array<{ name?: string; value?: unknown }>

export function categoryData(answer: CategoryAnswer | null): ChartData {
  if (!answer) return { categories: [], series: [] }
  const series = (answer.series ?? []).map((s) => ({ name: s.name, data: [...(s.data ?? [])] }))
  return { categories: [...(answer.xAxis ?? [])], series: setLegendShape(series) }
}

export function shareData(answer: ShareAnswer | null, sortByValue: boolean): ChartData {
  if (!Array.isArray(answer)) return { series: [] }
  const data = answer.map((e) => ({
    name: e.name ? e.name : ' ',
    value: e.value,
    legendShape: 'roundedRect',
    labelTips: e.name ? e.name : ' ',
    labelText: String(e.value ?? ''),
  }))
  if (sortByValue) data.sort((a, b) => toNumber(b.value) - toNumber(a.value))
  return { series: [{ data }] }
}

export const isStacked = (widget: DashboardWidget): boolean => Number(widget.options?.chartStyle) === 2

export function shownLegend(base: ChartOptions, widget: DashboardWidget): Record<string, unknown> {
  return { ...base.legend, show: widget.options?.setChartConf?.chartShow }
}

export function valueAxisTitle(answer: CategoryAnswer | null): Record<string, unknown>[] {
  const title = answer?.yAxis?.[0]
  if (title === undefined) return []
  return [{ axisLine: false, title, titleOffsetX: 4 * String(title).length - 14, titleOffsetY: -4 }]
}

const BAR_STEPS = 7

/**
 * The least axis end of `steps` round steps (1, 2, 2.5 or 5 times a power of ten, whole for whole
 * values) that reaches above m: the bars fill the chart whether they count 3 or 3 000 000.
 */
export function fittedAxisMax(m: number, steps = BAR_STEPS, whole = true): number {
  if (!(m > 0) || !Number.isFinite(m)) return roundAxisMax(0, steps)
  const least = m / steps
  const power = 10 ** Math.floor(Math.log10(least))
  for (const factor of [1, 2, 2.5, 5, 10]) {
    const step = factor * power
    if (whole && !Number.isInteger(step)) continue
    // The end lies above the largest bar, so its label never sits on a bar's tip.
    if (step * steps > m) return Number((step * steps).toPrecision(12))
  }
  return Number((10 * power * steps).toPrecision(12))
}

/** The value axis end of the horizontal bars: stacked bars by their largest category sum. */
export function barAxisMax(data: ChartData, stacked: boolean): number {
  const categories = data.categories ?? []
  if (!categories.length) return roundAxisMax(0)
  const values = data.series.flatMap((s) => s.data.map(toNumber))
  const m = stacked
    ? maxOfValues(categories.map((_c, i) => data.series.reduce((sum, s) => sum + toNumber(s.data[i]), 0)))
    : maxOfValues(values)
  return fittedAxisMax(m, BAR_STEPS, values.every((v) => Number.isInteger(v)))
}

/** Axis figures as people read large amounts: 12万, 3.5亿; small ones as they are. */
export function axisFigure(value: number): string {
  const abs = Math.abs(value)
  const short = (n: number) => String(Number(n.toFixed(2)))
  if (abs >= 1e8) return `${short(value / 1e8)}亿`
  if (abs >= 1e4) return `${short(value / 1e4)}万`
  return short(value)
}
