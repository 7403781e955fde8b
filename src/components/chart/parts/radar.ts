/*
 * Bundles the radar series with the component that supplies its axes.
 */
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'

export default [RadarChart, RadarComponent]
