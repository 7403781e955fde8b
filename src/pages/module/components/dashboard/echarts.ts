// The parts of an ECharts option that every chart kind shares: its tooltip, its legend and its
// grid, from the designer's options. ECharts draws on animation frames (./frames).
import type { DashboardWidget } from '@/api/dashboard'
import type { CategoryAnswer, Chart, ChartOptions } from './chart'
import { toNumber } from './numbers'
import './frames'

export type EOption = Record<string, unknown>

export const num = (v: unknown): number => toNumber(v)

export function tooltipOf(options: ChartOptions, trigger: 'axis' | 'item'): EOption {
  const t = options.extra.tooltip ?? {}
  const shadow = (t.boxShadow ?? {}) as Record<string, unknown>
  return {
    trigger,
    backgroundColor: t.bgColor,
    borderWidth: 0,
    padding: num(t.boxPadding),
    textStyle: { fontSize: num(t.fontSize), color: t.fontColor },
    extraCssText: `border-radius:${num(t.borderRadius)}px;box-shadow:${num(shadow.shadowOffsetX)}px ${num(shadow.shadowOffsetY)}px ${num(shadow.shadowBlur)}px ${String(shadow.shadowColor ?? 'transparent')}`,
    formatter: tooltipFormatter,
  }
}

interface TooltipParam {
  name?: string
  seriesName?: string
  value?: unknown
  marker?: string
  percent?: number
}

/** The tooltip text: the category on top, then one line per series (shares: name and value). */
export function tooltipFormatter(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  const esc = (s: unknown): string => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  if (!list.length) return ''
  if (!Array.isArray(params)) {
    const v = Array.isArray(params.value) ? params.value.join(' / ') : params.value
    return `${params.marker ?? ''}${esc(params.name)}：${esc(v)}`
  }
  return [esc(list[0].name), ...list.map((p) => `${p.marker ?? ''}${esc(p.seriesName)}：${esc(p.value)}`)].join('<br/>')
}

export function legendOf(options: ChartOptions): EOption {
  const l = options.legend
  return {
    show: l.show !== false,
    top: 0,
    right: l.float === 'right' ? 8 : undefined,
    itemWidth: num(l.itemWidth),
    itemHeight: num(l.itemHeight),
    icon: 'roundRect',
    textStyle: { fontSize: num(options.fontSize), color: options.fontColor },
  }
}

export function gridOf(options: ChartOptions, showLegend: boolean): EOption {
  const [top, right, bottom, left] = (options.padding as number[] | undefined) ?? [0, 0, 0, 0]
  return { top: top + (showLegend ? 36 : 16), right: right + 4, bottom, left: left + 4, containLabel: true }
}

/** What a chart kind builds its chart from: the widget, its answer and the screen's width. */
export interface BuildContext {
  widget: DashboardWidget
  answer: unknown
  base: ChartOptions
  /** rpx to pixels on this screen */
  r: (n: number) => number
  stacked: boolean
  /** the answer of a category chart, when it is one */
  cat: CategoryAnswer | null
}

/** What the kinds' ECharts options share, read once from the chart's options. */
export interface OptionParts {
  categories: string[]
  legendShown: boolean
  axisLabel: EOption
  split: EOption
  common: EOption
}

/** One kind of chart: the widget component it draws, and the chart types it turns into ECharts options. */
export interface ChartKind {
  component: string
  types: readonly string[]
  build: (context: BuildContext) => Chart
  toOption: (chart: Chart, parts: OptionParts) => EOption
}
