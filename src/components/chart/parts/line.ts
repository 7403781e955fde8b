/*
 * Bundles the line series with its grid, so it draws without `bar` loaded.
 */
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'

export default [LineChart, GridComponent]
