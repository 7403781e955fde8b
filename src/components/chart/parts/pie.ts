import { PieChart } from 'echarts/charts'
import { LabelLayout } from 'echarts/features'

// Pie labels are moved apart where they would overlap.
export default [PieChart, LabelLayout]
