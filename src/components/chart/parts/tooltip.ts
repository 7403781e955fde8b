/*
 * Holds the tooltip component, loaded when an option sets `tooltip`.
 */
import { TooltipComponent } from 'echarts/components'

export default [TooltipComponent]
