/*
 * Holds the funnel series alone, which is laid out without a grid.
 */
import { FunnelChart } from 'echarts/charts'

export default [FunnelChart]
