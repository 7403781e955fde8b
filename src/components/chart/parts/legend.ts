/*
 * Holds the legend component, loaded when an option sets `legend`.
 */
import { LegendComponent } from 'echarts/components'

export default [LegendComponent]
