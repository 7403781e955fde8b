// Columns: a vertical bar per category and series, side by side or stacked.
import { categoryData, shownLegend, valueAxisTitle } from '../chart'
import type { ChartKind } from '../echarts'
import { categoryOption } from './categoryAxes'

export const column: ChartKind = {
  component: 'ColumnChart',
  types: ['column'],
  build({ widget, base, r, stacked, cat }) {
    const column = { ...base.extra.column, ...(stacked ? { type: 'stack', width: r(20) } : {}) }
    const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, column }, yAxis: { ...base.yAxis, data: valueAxisTitle(cat) } }
    return { type: 'column', options, data: categoryData(cat) }
  },
  toOption: categoryOption,
}
