// The request bodies of a dashboard widget: its chart's figures, or the rows of its list.
import type { DashboardChartBody, DashboardField, DashboardListBody, DashboardRequestField, DashboardWidget } from '@/api/dashboard'

/**
 * The two bar names cross over: barChart is sent as bar_chart though widgetChoice draws it with
 * ColumnChart, and barXChart as column_chart though it is drawn with BarChart. Both table widgets
 * share one type.
 */
export const dashboardChartTypes: Readonly<Record<string, string>> = {
  statistic: 'statistic_numeric',
  progressbar: 'progress_bar',
  barChart: 'bar_chart',
  barXChart: 'column_chart',
  lineChart: 'line_chart',
  funnelChart: 'funnel_plot',
  pieChart: 'pie_chart',
  radarChart: 'radar_chart',
  listTable: 'table',
  pivotTable: 'table',
}

/**
 * A null or missing list gives an empty one, and the order of the fields is kept.
 */
export function mapDashboardFields(fields: readonly DashboardField[] | null | undefined, axis: 'latitude' | 'longitude'): DashboardRequestField[] {
  return (fields ?? []).map((f) => {
    const item: DashboardRequestField = { fieldNameEn: f.field_name_en, fieldName: f.alias, sort: f.sort, value: f.value }
    // Only metrics carry an operator; chartBody passes 'latitude' for dimensions, whose entries
    // then have no such key at all.
    if (axis === 'longitude') item.operator = f.calcMode
    return item
  })
}

/**
 * A widget without options still gives a body: empty lists, 0 for the boolean, and '' for a type
 * not in the table.
 */
export function chartBody(widget: DashboardWidget): DashboardChartBody {
  const o = widget.options ?? {}
  return {
    uniqued: widget.id,
    type: dashboardChartTypes[widget.type] ?? '',
    additionalSearch: o.setChartFilter?.list ?? [],
    additionalSearchBoolean: o.setChartFilter?.additional_search_boolean ?? 0,
    dimensionList: mapDashboardFields(o.setDimensional?.dimension ?? [], 'latitude'),
    indicatorList: mapDashboardFields(o.setDimensional?.metrics ?? [], 'longitude'),
    noPrivileges: true,
    crudId: o.dataEntity,
  }
}

/**
 * Asks for the first page only. A shown field without a field_name_en keeps its place as ''.
 */
export function listBody(widget: DashboardWidget): DashboardListBody {
  const o = widget.options ?? {}
  return {
    limit: o.setChartConf?.pageSize,
    page: 1,
    additionalSearch: o.setChartFilter?.list ?? [],
    additionalSearchBoolean: o.setChartFilter?.additional_search_boolean ?? 0,
    showField: (o.setDimensional?.showFields ?? []).map((f) => f.field_name_en ?? ''),
    sortFields: [],
    crudId: o.dataEntity,
    uniqued: widget.id,
  }
}
