/*
 * Server operations of the module dashboards.
 *   GET  crud/dashboard/design/{id}   getDashboardDesign: {chartData (a JSON text), name}
 *   POST crud/dashboard/chart         getDashboardChart: a widget's figures
 *   POST crud/dashboard/list          getDashboardList: a table widget's rows
 * The id comes from a page query: it is percent-encoded as one path segment.
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export type Loose = number | string

export interface DashboardDesign {
  chartData?: string
  name?: string
}

/** A dimension, metric or table column of a widget. */
export interface DashboardField {
  field_name_en?: string
  alias?: string
  sort?: unknown
  value?: unknown
  calcMode?: string
  thousandsSeparator?: boolean
  showDecimalPlaces?: boolean
  decimalPlaces?: number | string
  numericUnits?: string
  prop?: string
  [field: string]: unknown
}

export interface DashboardWidgetOptions {
  label?: string
  chartStyle?: number | string
  dataEntity?: Loose
  setDimensional?: {
    dimension?: DashboardField[]
    metrics?: DashboardField[]
    showFields?: DashboardField[]
    targetValue?: number | string
  }
  setChartConf?: { chartShow?: boolean; pageSize?: number | string }
  setChartFilter?: { list?: unknown[]; additional_search_boolean?: number | string }
  setChartStyle?: { currencySymbol?: string; currencySymbolSize?: number | string; useTextColor?: string }
  [field: string]: unknown
}

export interface DashboardWidget {
  id: Loose
  type: string
  options?: DashboardWidgetOptions
  [field: string]: unknown
}

export interface DashboardRequestField {
  fieldNameEn?: string
  fieldName?: string
  sort?: unknown
  value?: unknown
  operator?: string
}

export interface DashboardChartBody {
  uniqued: Loose
  type: string
  additionalSearch: unknown[]
  additionalSearchBoolean: number | string
  dimensionList: DashboardRequestField[]
  indicatorList: DashboardRequestField[]
  noPrivileges: true
  crudId: Loose | undefined
}

export interface DashboardListBody {
  limit: number | string | undefined
  page: 1
  additionalSearch: unknown[]
  additionalSearchBoolean: number | string
  showField: string[]
  sortFields: unknown[]
  crudId: Loose | undefined
  uniqued: Loose
}

export function getDashboardDesign(id: Loose): Promise<ApiAnswer<DashboardDesign>> {
  return apiClient.get<DashboardDesign>(`crud/dashboard/design/${encodeURIComponent(String(id))}`)
}

export function getDashboardChart<T = unknown>(body: DashboardChartBody): Promise<ApiAnswer<T>> {
  return apiClient.post<T>('crud/dashboard/chart', body)
}

export function getDashboardList<T = unknown>(body: DashboardListBody): Promise<ApiAnswer<T>> {
  return apiClient.post<T>('crud/dashboard/list', body)
}
