// Lines: a line per series over the categories; stacked ones become smooth filled areas.
import { categoryData, shownLegend, valueAxisTitle } from '../chart'
import type { ChartKind } from '../echarts'
import { categoryOption } from './categoryAxes'

export const line: ChartKind = {
  component: 'LineChart',
  types: ['line', 'area'],
  build({ widget, base, stacked, cat }) {
    const options = { ...base, legend: shownLegend(base, widget), dataPointShape: false, yAxis: { ...base.yAxis, data: valueAxisTitle(cat) } }
    return { type: stacked ? 'area' : 'line', options, data: categoryData(cat) }
  },
  toOption: categoryOption,
}
