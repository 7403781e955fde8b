/*
 * Bundles the bar series with the grid that holds its axes.
 */
import { BarChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'

export default [BarChart, GridComponent]
