/*
 * Holds the title component, loaded when an option sets `title`.
 */
import { TitleComponent } from 'echarts/components'

export default [TitleComponent]
