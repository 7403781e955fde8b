// Which component draws a widget of a dashboard design, and how high its card stands.
import type { DashboardWidget } from '@/api/dashboard'

export type WidgetComponent =
  | 'StatisticChart'
  | 'RingProgressBarChart'
  | 'ProgressBarChart'
  | 'LiquidFillChart'
  | 'ColumnChart'
  | 'BarChart'
  | 'LineChart'
  | 'FunnelChart'
  | 'PieChart'
  | 'RadarChart'
  | 'ListTableChart'
  | 'ProgressFiguresChart'

/** The component of a widget (none for an unknown progress style) and its card height in rpx (none: as high as its content). */
export function widgetChoice(widget: DashboardWidget): { component: WidgetComponent | null; height: number | null } {
  const style = Number(widget.options?.chartStyle)
  switch (widget.type) {
    case 'statistic':
      return { component: 'StatisticChart', height: 504 }
    case 'progressbar':
      if (style === 1) return { component: 'RingProgressBarChart', height: 454 }
      if (style === 2) return { component: 'ProgressBarChart', height: 228 }
      if (style === 3) return { component: 'LiquidFillChart', height: 454 }
      // A style the client does not draw still shows its figures, plainly.
      return { component: 'ProgressFiguresChart', height: null }
    case 'barChart':
      return { component: 'ColumnChart', height: 504 }
    case 'barXChart':
      return { component: 'BarChart', height: 512 }
    case 'lineChart':
      return { component: 'LineChart', height: 504 }
    case 'funnelChart':
      return { component: 'FunnelChart', height: 504 }
    case 'pieChart':
      return { component: 'PieChart', height: 504 }
    case 'radarChart':
      return { component: 'RadarChart', height: 512 }
    default:
      return { component: 'ListTableChart', height: null }
  }
}

/**
 * The first container's widgets of a design's `chartData`; null for a text that does not parse or
 * holds no container (the page then shows nothing, not even the name).
 */
export function designWidgets(chartData: unknown): DashboardWidget[] | null {
  if (typeof chartData !== 'string') return null
  try {
    const parsed = JSON.parse(chartData) as { widgetList?: Array<{ widgetList?: unknown }> } | null
    const first = Array.isArray(parsed?.widgetList) ? parsed.widgetList[0] : undefined
    if (!first || typeof first !== 'object') return null
    const list = first.widgetList
    return Array.isArray(list) ? list.filter((w): w is DashboardWidget => typeof w === 'object' && w !== null && typeof (w as { type?: unknown }).type === 'string') : []
  } catch {
    return null
  }
}
