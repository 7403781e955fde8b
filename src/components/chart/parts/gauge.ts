/*
 * Holds the gauge series alone, loaded when an option draws one.
 */
import { GaugeChart } from 'echarts/charts'

export default [GaugeChart]
