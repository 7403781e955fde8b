// The dashboard's chart arithmetic. A widget builds its chart in the chart vocabulary the server's
// designer uses (a chart type, an options object and a data object, lengths already in pixels);
// one adapter below turns that into an ECharts option. Everything here is a pure function, so the
// numbers a widget draws can be checked without drawing.
import { reactive } from 'vue'
import type { DashboardChartBody, DashboardField, DashboardListBody, DashboardRequestField, DashboardWidget } from '@/api/dashboard'

// ---- request bodies -----------------------------------------------------------------------------

export const dashboardChartTypes: Readonly<Record<string, string>> = {
  statistic: 'statistic_numeric',
  progressbar: 'progress_bar',
  barChart: 'bar_chart',
  barXChart: 'column_chart',
  lineChart: 'line_chart',
  funnelChart: 'funnel_plot',
  pieChart: 'pie_chart',
  radarChart: 'radar_chart',
  listTable: 'table',
  pivotTable: 'table',
}

/**
 * Dimensions and metrics share this mapping. The axis only decides whether calcMode travels along
 * as operator, which chartBody asks for with 'longitude' for its metrics. Order is kept, and a
 * missing list maps to an empty one.
 */
export function mapDashboardFields(fields: readonly DashboardField[] | null | undefined, axis: 'latitude' | 'longitude'): DashboardRequestField[] {
  return (fields ?? []).map((f) => {
    const item: DashboardRequestField = { fieldNameEn: f.field_name_en, fieldName: f.alias, sort: f.sort, value: f.value }
    if (axis === 'longitude') item.operator = f.calcMode
    return item
  })
}

/**
 * Builds the data request of a chart from the widget alone. Missing filters and fields become
 * empty lists and 0, so a half-configured widget still gives a complete body, though crudId stays
 * undefined without a dataEntity. A type that dashboardChartTypes does not list is sent as an
 * empty text and does not fail here.
 */
export function chartBody(widget: DashboardWidget): DashboardChartBody {
  const o = widget.options ?? {}
  return {
    uniqued: widget.id,
    type: dashboardChartTypes[widget.type] ?? '',
    additionalSearch: o.setChartFilter?.list ?? [],
    additionalSearchBoolean: o.setChartFilter?.additional_search_boolean ?? 0,
    dimensionList: mapDashboardFields(o.setDimensional?.dimension ?? [], 'latitude'),
    indicatorList: mapDashboardFields(o.setDimensional?.metrics ?? [], 'longitude'),
    noPrivileges: true,
    crudId: o.dataEntity,
  }
}

/**
 * The table counterpart of chartBody, asking for plain columns where that one sends dimensions and
 * metrics. The page is fixed at 1 and no sorting is sent. A column without field_name_en becomes
 * an empty text, so showField stays as long as showFields.
 */
export function listBody(widget: DashboardWidget): DashboardListBody {
  const o = widget.options ?? {}
  return {
    limit: o.setChartConf?.pageSize,
    page: 1,
    additionalSearch: o.setChartFilter?.list ?? [],
    additionalSearchBoolean: o.setChartFilter?.additional_search_boolean ?? 0,
    showField: (o.setDimensional?.showFields ?? []).map((f) => f.field_name_en ?? ''),
    sortFields: [],
    crudId: o.dataEntity,
    uniqued: widget.id,
  }
}

// ---- which component, how high ------------------------------------------------------------------

export type WidgetComponent =
  | 'StatisticChart'
  | 'RingProgressBarChart'
  | 'ProgressBarChart'
  | 'LiquidFillChart'
  | 'ColumnChart'
  | 'BarChart'
  | 'LineChart'
  | 'FunnelChart'
  | 'PieChart'
  | 'RadarChart'
  | 'ListTableChart'
  | 'ProgressFiguresChart'

/** The component of a widget (none for an unknown progress style) and its card height in rpx (none: as high as its content). */
export function widgetChoice(widget: DashboardWidget): { component: WidgetComponent | null; height: number | null } {
  // Number lets the text '2' match as well as the number 2. A missing style becomes NaN, which
  // equals nothing, so such a progressbar ends at the plain figures.
  const style = Number(widget.options?.chartStyle)
  switch (widget.type) {
    case 'statistic':
      return { component: 'StatisticChart', height: 504 }
    case 'progressbar':
      if (style === 1) return { component: 'RingProgressBarChart', height: 454 }
      if (style === 2) return { component: 'ProgressBarChart', height: 228 }
      if (style === 3) return { component: 'LiquidFillChart', height: 454 }
      // A style the client does not draw still shows its figures, plainly.
      return { component: 'ProgressFiguresChart', height: null }
    case 'barChart':
      return { component: 'ColumnChart', height: 504 }
    case 'barXChart':
      return { component: 'BarChart', height: 512 }
    case 'lineChart':
      return { component: 'LineChart', height: 504 }
    case 'funnelChart':
      return { component: 'FunnelChart', height: 504 }
    case 'pieChart':
      return { component: 'PieChart', height: 504 }
    case 'radarChart':
      return { component: 'RadarChart', height: 512 }
    // The table types land here, and so does any type without a case of its own.
    default:
      return { component: 'ListTableChart', height: null }
  }
}

/**
 * The first container's widgets of a design's `chartData`; null for a text that does not parse or
 * holds no container (the page then shows nothing, not even the name).
 */
export function designWidgets(chartData: unknown): DashboardWidget[] | null {
  if (typeof chartData !== 'string') return null
  try {
    const parsed = JSON.parse(chartData) as { widgetList?: Array<{ widgetList?: unknown }> } | null
    // The text 'null' is valid JSON, so parsed itself may be null. A widgetList that is not an
    // array counts as holding no container.
    const first = Array.isArray(parsed?.widgetList) ? parsed.widgetList[0] : undefined
    if (!first || typeof first !== 'object') return null
    const list = first.widgetList
    // Entries that are not objects or have no text as type are dropped, since widgetChoice and the
    // request bodies go by type. A container without a list gives [], which the caller can tell
    // from null.
    return Array.isArray(list) ? list.filter((w): w is DashboardWidget => typeof w === 'object' && w !== null && typeof (w as { type?: unknown }).type === 'string') : []
  } catch {
    return null
  }
}

// ---- numbers ------------------------------------------------------------------------------------

const isNumberValue = (v: unknown): boolean => (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/**
 * Reads finite numbers and numeric texts; everything else, from null and blank texts to NaN and
 * Infinity, becomes 0. That suits sums and pixel lengths, but a caller that must tell 0 from
 * unreadable has to ask isNumberValue first, as statisticShown does.
 */
export const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The largest value as a number; values that are not numbers count as 0, an empty list gives 0. */
export function maxOfValues(values: readonly unknown[]): number {
  // Math.max without arguments returns -Infinity, which no axis could use.
  if (!values.length) return 0
  return Math.max(...values.map(toNumber))
}

/**
 * Marks the series in place and returns the same array under a wider type, so the caller must own
 * the objects it passes; categoryData hands over fresh ones.
 */
export function setLegendShape<T extends object>(series: T[], shape = 'roundedRect'): Array<T & { legendShape: string }> {
  for (const s of series) (s as T & { legendShape: string }).legendShape = shape
  return series as Array<T & { legendShape: string }>
}

/**
 * Euclid's method: (7, 10) goes to (10, 7), (7, 3), (3, 1) and (1, 0), which gives 1.
 */
const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b))

/** The least whole number above max(value, 10) that is a multiple of both divisor and 10. */
export function roundAxisMax(value: number, divisor = 7): number {
  // The least common multiple of the divisor and 10. An end that is a multiple of it splits into
  // divisor steps with whole labels: 70 / 7 = 10, 20 / 4 = 5.
  const step = (divisor * 10) / gcd(divisor, 10)
  // Floor plus one, where ceil would leave a value of exactly 70 touching the end of its axis.
  return (Math.floor(Math.max(value, 10) / step) + 1) * step
}

/** A number's plain decimal digits, never in exponent form. */
export function plainDecimal(value: number): string {
  // NaN and Infinity have no digits to work with.
  if (!Number.isFinite(value)) return '0'
  const text = String(value)
  // String changes to exponent form from 1e21 upwards and below 1e-6; what lies between is already
  // plain.
  if (!/e/i.test(text)) return text
  const [mantissa, exp] = text.toLowerCase().split('e')
  const negative = mantissa.startsWith('-')
  const [whole, frac = ''] = mantissa.replace('-', '').split('.')
  const digits = whole + frac
  // The place of the decimal point counted from the first digit, which may fall outside the
  // digits. For 1.5e-7 the digits are 15 and the point is 1 - 7 = -6, so six zeros go in front:
  // 0.00000015. For 1.5e21 it is 22, so 20 zeros follow the 15.
  const point = whole.length + Number(exp)
  let out: string
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`
  return (negative ? '-' : '') + out
}

/** The value with exactly `places` decimals, halves rounded away from zero on the decimal digits. */
export function roundDecimal(value: number, places: number): string {
  // A negative count becomes 0 and a fractional one loses its fraction, so the slices below get a
  // usable index.
  const p = Math.max(0, Math.floor(places))
  const text = plainDecimal(value)
  const negative = text.startsWith('-')
  const [whole, frac = ''] = text.replace('-', '').split('.')
  // Short fractions are padded: 42.5 at three places keeps 500.
  const kept = (frac + '0'.repeat(p)).slice(0, p)
  // Whole part and kept decimals are joined into one run of digits, so a carry can cross the
  // decimal point without special care. The point goes back in at the end.
  let digits = whole + kept
  // The first dropped digit alone decides: 1.249 at one place looks at the 4 and stays 1.2.
  // Reading it from the text avoids the result of toFixed, which turns 1.005 into 1.00.
  if ((frac[p] ?? '0') >= '5') {
    // Add one at the last kept digit, carrying leftwards.
    const list = [...digits].map(Number)
    let i = list.length - 1
    while (i >= 0) {
      if (list[i] === 9) {
        list[i] = 0
        i -= 1
      } else {
        list[i] += 1
        break
      }
    }
    // i falls below 0 when each digit was a 9: 9.96 at one place has the digits 99, which become
    // 00, and the 1 in front makes 100, then 10.0.
    digits = (i < 0 ? '1' : '') + list.join('')
  }
  // Counted from the right end, since a carry may have made the run one digit longer.
  const cut = digits.length - p
  const out = p ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits
  // The sign returns only if a digit other than 0 is left, so -0.004 at two places reads 0.00 and
  // not -0.00.
  return (negative && /[1-9]/.test(out) ? '-' : '') + out
}

/** "," between the groups of three digits of the whole-number part; the decimals stay. */
export function groupThousands(text: string): string {
  // Sign, leading digits and the rest are taken apart, so the pattern below sees the whole part
  // alone. A text that does not begin with digits or a minus and digits comes back unchanged.
  const m = /^(-?)(\d+)(.*)$/.exec(text)
  if (!m) return text
  // A comma goes wherever a multiple of three digits remains to the right. The \B keeps it away
  // from the start, so 999999 gives 999,999 without a comma in front.
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + m[3]
}

/**
 * What a statistic card needs to draw. An empty text means that no answer has come yet, '--' that
 * the answer cannot be read.
 */
export interface StatisticShown {
  text: string
  unit: string
  symbol: string
  symbolSize: number
  fontSize: number
  color: string | undefined
}

/**
 * Formats the answer by the settings of the first metric. The order is fixed: roundDecimal needs
 * the number, and groupThousands needs its finished text, as commas put in earlier would be lost.
 * Without an answer the text stays empty, but the unit and symbol are already given.
 */
export function statisticShown(widget: DashboardWidget, answer: { value?: unknown } | null): StatisticShown {
  const o = widget.options ?? {}
  const metric = o.setDimensional?.metrics?.[0]
  let text = ''
  // A value that is not a number is shown as the dash, without a currency or unit to dress it.
  const readable = !answer || isNumberValue(answer.value)
  if (answer && !readable) text = '--'
  else if (answer) {
    const value = toNumber(answer.value)
    text = plainDecimal(value)
    // If decimals are switched on but their count is missing or unreadable, toNumber gives 0 and
    // the value is rounded to a whole number.
    if (metric?.showDecimalPlaces) text = roundDecimal(value, toNumber(metric.decimalPlaces))
    if (metric?.thousandsSeparator) text = groupThousands(text)
  }
  // '无' means none: it is a unit setting that asks for no unit, so it must not be printed beside
  // the number.
  const unit = readable && metric && metric.numericUnits && metric.numericUnits !== '无' ? metric.numericUnits : ''
  const style = o.setChartStyle
  return {
    text,
    unit,
    symbol: readable ? (style?.currencySymbol ?? '') : '',
    symbolSize: toNumber(style?.currencySymbolSize) * 2,
    fontSize: text.length > 10 ? 40 : text.length > 8 ? 50 : 60,
    color: style?.useTextColor,
  }
}

/** Value over target; a target of 0 or none gives 0. */
export function progressRatio(value: unknown, target: unknown): number {
  const t = toNumber(target)
  // Tested after the conversion, so a blank or unreadable target is caught as well and never
  // divides.
  if (t === 0) return 0
  // Not limited to 1: 90 over 60 gives 1.5, which percentText shows as 150%.
  return toNumber(value) / t
}

/**
 * toPrecision(12) removes the binary tail of the product before roundDecimal looks at the first
 * dropped digit. 1 / 3 becomes 33.3333333333 and then 33%.
 */
export function percentText(ratio: number): string {
  // Rounded on the decimal text, so 0.285 gives 29 and not 28.
  const hundred = Number((ratio * 100).toPrecision(12))
  return `${roundDecimal(hundred, 0)}%`
}

// ---- lengths --------------------------------------------------------------------------------------

/** rpx to pixels on a screen of the given width (750 rpx across). */
export const rpx = (n: number, width: number): number => (n * width) / 750

// ---- the designer's chart vocabulary ------------------------------------------------------------

export interface ChartSeries {
  name?: string
  /**
   * What an entry is depends on the chart: a plain value for the category charts, an object with
   * name and value for funnel and pie, the ratio for the progress ring.
   */
  data: unknown[]
  legendShape?: string
  [field: string]: unknown
}

/**
 * In category charts the value at index i of each series belongs to categories[i]. Funnel, pie and
 * progress ring leave the categories out.
 */
export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

/**
 * The named groups are the ones that buildChart and toEcharts reach into. Further keys are allowed
 * but typed unknown, so the adapter passes lengths through num before use.
 */
export type ChartOptions = Record<string, unknown> & {
  color: string[]
  legend: Record<string, unknown>
  extra: Record<string, Record<string, unknown>>
  xAxis: Record<string, unknown>
  yAxis: Record<string, unknown>
  title: Record<string, unknown>
}

/**
 * The hand-over from buildChart to toEcharts. The type picks the adapter's branch; one without a
 * branch gets colours and animation only.
 */
export interface Chart {
  type: string
  options: ChartOptions
  data: ChartData
}

/**
 * Returns a new object on each call, so a chart can replace groups without touching another.
 * Lengths passed through r are rpx and grow with the screen, while bare numbers, such as the 20 in
 * padding, are the same everywhere. The defaults of all chart kinds are present together, and the
 * adapter reads the group that fits the type.
 */
export function baseChartOptions(width: number): ChartOptions {
  const r = (n: number) => rpx(n, width)
  return {
    // Enough hues that the slices of a pie and the series of a chart never share one.
    color: ['#1890FF', '#4BCAD5', '#FFCD27', '#FF7D4D', '#9A60B4', '#3CA272', '#EA7CCC', '#73C0DE'],
    dataPointShape: false,
    dataLabel: false,
    fontSize: r(22),
    fontColor: '#909399',
    padding: [3, r(24), 20, r(18)],
    pixelRatio: 2,
    title: { name: '' },
    subtitle: { name: '' },
    legend: { position: 'top', float: 'right', itemBorderRadius: r(4), itemWidth: r(24), itemHeight: r(20) },
    extra: {
      tooltip: {
        showArrow: false,
        borderRadius: r(8),
        bgColor: '#fff',
        bgOpacity: 1,
        boxPadding: r(16),
        fontSize: r(24),
        fontColor: '#909399',
        legendShape: 'hollowCircle',
        categoryColor: '#606266',
        showCategory: true,
        boxShadow: { shadowOffsetX: 0, shadowOffsetY: 2, shadowBlur: 6, shadowColor: 'rgba(0,0,0,0.12)' },
      },
      funnel: { type: 'funnel', border: false, labelAlign: 'right', minSize: 30, activeWidth: r(80) / 2, labelValueColor: '#606266' },
      pie: { borderWidth: 4, labelValueShow: true, labelValueColor: '#606266' },
      ring: { ringWidth: r(40), border: false },
      radar: { gridColor: '#eaeaea', gridCount: 3, opacity: 0.2, border: true, borderWidth: 1 },
      bar: { width: r(8), seriesGap: r(4), barBorderCircle: true },
      column: { barBorderCircle: true, width: r(10), seriesGap: r(6) },
      line: { type: 'straight' },
      area: { type: 'curve', opacity: 0.12, width: r(2), gradient: true },
      arcbar: { type: 'circle', width: r(24), direction: 'ccw', backgroundColor: '#f1f1f1', startAngle: 1.5, radius: r(284) / 2 },
    },
    xAxis: { axisLineColor: '#C9CDD4', fontColor: '#909399', marginTop: r(14) },
    yAxis: { gridType: 'dash', gridColor: '#E5E6EB', dashLength: 10, showTitle: true },
  }
}

/** Answers of the category charts: bars, columns, lines and the radar. */
export interface CategoryAnswer {
  xAxis?: string[]
  series?: Array<{ name?: string; data?: unknown[] }>
  /**
   * The first entry becomes the title of the value axis; the others are not used.
   */
  yAxis?: string[]
}

/**
 * The answer for funnel and pie. It is an array where a category answer is an object, and
 * buildChart tells the two apart by that.
 */
export type ShareAnswer = Array<{ name?: string; value?: unknown }>

/**
 * Copies the lists before marking the series, so the caller's answer stays as it was. Series
 * fields other than name and data are left behind. Without an answer the lists are empty, which
 * still makes a valid, empty chart.
 */
export function categoryData(answer: CategoryAnswer | null): ChartData {
  if (!answer) return { categories: [], series: [] }
  const series = (answer.series ?? []).map((s) => ({ name: s.name, data: [...(s.data ?? [])] }))
  return { categories: [...(answer.xAxis ?? [])], series: setLegendShape(series) }
}

/**
 * Puts all shares into one series. A blank name becomes a single space, in the entry and in its
 * label alike.
 */
export function shareData(answer: ShareAnswer | null, sortByValue: boolean): ChartData {
  if (!Array.isArray(answer)) return { series: [] }
  const data = answer.map((e) => ({
    name: e.name ? e.name : ' ',
    value: e.value,
    legendShape: 'roundedRect',
    labelTips: e.name ? e.name : ' ',
    labelText: String(e.value ?? ''),
  }))
  // Sorts the mapped copy, so the answer keeps its own order. Unreadable values compare as 0, and
  // equal ones stay in the order they came.
  if (sortByValue) data.sort((a, b) => toNumber(b.value) - toNumber(a.value))
  return { series: [{ data }] }
}

/**
 * Style 2 is read by chart kind: stacked for columns and bars, a filled area for lines, a ring for
 * the pie.
 */
const isStacked = (widget: DashboardWidget): boolean => Number(widget.options?.chartStyle) === 2

/**
 * show is undefined when the widget has no such setting. The adapter compares with false, so a
 * legend is visible unless it is switched off.
 */
function shownLegend(base: ChartOptions, widget: DashboardWidget): Record<string, unknown> {
  return { ...base.legend, show: widget.options?.setChartConf?.chartShow }
}

/**
 * Returns the list form that yAxis.data has in this vocabulary, empty if the answer brings no
 * title. The offsets are part of that form; toEcharts takes the title alone.
 */
function valueAxisTitle(answer: CategoryAnswer | null): Record<string, unknown>[] {
  const title = answer?.yAxis?.[0]
  if (title === undefined) return []
  return [{ axisLine: false, title, titleOffsetX: 4 * String(title).length - 14, titleOffsetY: -4 }]
}

/**
 * Has to agree with splitNumber in the BarChart options: the adapter divides the axis end by that
 * number, and the gridlines fall on the round steps only while both are equal.
 */
const BAR_STEPS = 7

/**
 * The least axis end of `steps` round steps (1, 2, 2.5 or 5 times a power of ten, whole for whole
 * values) that reaches above m: the bars fill the chart whether they count 3 or 3 000 000.
 */
export function fittedAxisMax(m: number, steps = BAR_STEPS, whole = true): number {
  // Written as !(m > 0) so that NaN is caught too, since it fails each comparison. With seven
  // steps the answer is then 70.
  if (!(m > 0) || !Number.isFinite(m)) return roundAxisMax(0, steps)
  const least = m / steps
  // The power of ten at or below the least step is where the search starts. For 123 in 7 steps the
  // least step is 17.57 and the power 10, so the candidates are 10, 20, 25, 50 and 100, and 20
  // wins with an end of 140.
  const power = 10 ** Math.floor(Math.log10(least))
  for (const factor of [1, 2, 2.5, 5, 10]) {
    const step = factor * power
    // Fractional steps would label counts that cannot occur. For whole values up to 3 the
    // candidates 0.1 to 0.5 drop out, and 1 gives an end of 7.
    if (whole && !Number.isInteger(step)) continue
    // The end lies above the largest bar, so its label never sits on a bar's tip.
    if (step * steps > m) return Number((step * steps).toPrecision(12))
  }
  return Number((10 * power * steps).toPrecision(12))
}

/** The value axis end of the horizontal bars: stacked bars by their largest category sum. */
export function barAxisMax(data: ChartData, stacked: boolean): number {
  const categories = data.categories ?? []
  // Without categories no bar is drawn, whatever the series hold, but the axis still needs an end.
  if (!categories.length) return roundAxisMax(0)
  // Used for the largest value and for the choice of steps: one value with decimals allows
  // fractional steps on the whole axis.
  const values = data.series.flatMap((s) => s.data.map(toNumber))
  // Stacked bars are as long as their sum, taken index by index: 30 + 45 = 75 and 50 + 40 = 90, so
  // the axis must clear 90. A series with fewer values than categories adds 0.
  const m = stacked
    ? maxOfValues(categories.map((_c, i) => data.series.reduce((sum, s) => sum + toNumber(s.data[i]), 0)))
    : maxOfValues(values)
  return fittedAxisMax(m, BAR_STEPS, values.every((v) => Number.isInteger(v)))
}

/** Axis figures as people read large amounts: 12万, 3.5亿; small ones as they are. */
export function axisFigure(value: number): string {
  // The limits are checked without the sign, so -12000 is shortened to -1.2万 as well.
  const abs = Math.abs(value)
  // toFixed limits the figure to two decimals, and the way back through Number drops trailing
  // zeros: 1.20 becomes 1.2.
  const short = (n: number) => String(Number(n.toFixed(2)))
  if (abs >= 1e8) return `${short(value / 1e8)}亿`
  if (abs >= 1e4) return `${short(value / 1e4)}万`
  return short(value)
}

/**
 * Starts from fresh base options, replaces the groups in which the component differs and pairs
 * them with its data. An answer of the wrong kind, such as an array for a category chart, counts
 * as none and gives an empty chart. Components without a chart in this vocabulary, such as
 * StatisticChart, get null.
 */
export function buildChart(component: WidgetComponent, widget: DashboardWidget, answer: unknown, width: number): Chart | null {
  const base = baseChartOptions(width)
  const r = (n: number) => rpx(n, width)
  const stacked = isStacked(widget)
  const cat = answer && !Array.isArray(answer) ? (answer as CategoryAnswer) : null
  switch (component) {
    case 'ColumnChart': {
      // Stacked columns share one place per category, which leaves room for twice the width: 20
      // rpx where columns side by side have 10.
      const column = { ...base.extra.column, ...(stacked ? { type: 'stack', width: r(20) } : {}) }
      const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, column }, yAxis: { ...base.yAxis, data: valueAxisTitle(cat) } }
      return { type: 'column', options, data: categoryData(cat) }
    }
    case 'LineChart': {
      const options = { ...base, legend: shownLegend(base, widget), dataPointShape: false, yAxis: { ...base.yAxis, data: valueAxisTitle(cat) } }
      return { type: stacked ? 'area' : 'line', options, data: categoryData(cat) }
    }
    case 'RadarChart': {
      const data = categoryData(cat)
      const m = data.categories?.length ? maxOfValues(data.series.flatMap((s) => s.data)) : 0
      // A third above the largest value keeps the outline off the rim.
      const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, radar: { ...base.extra.radar, max: m + m / 3 } } }
      return { type: 'radar', options, data }
    }
    case 'BarChart': {
      // Built ahead of the axis, whose end is fitted to these values.
      const data = categoryData(cat)
      const bar = { ...base.extra.bar, ...(stacked ? { type: 'stack', width: r(20) } : {}) }
      const xAxis = {
        ...base.xAxis,
        axisLine: true,
        gridType: 'dash',
        dashLength: 10,
        gridColor: '#E5E6EB',
        tofix: 2,
        splitNumber: 7,
        splitNumberMarginLeft: r(22),
        splitNumberMarginRight: r(54),
        axisLineOffsetLeft: r(30),
        max: barAxisMax(data, stacked),
      }
      // yAxis is replaced and not merged, because the categories stand there in a horizontal
      // chart. Its grid colour goes with it, so the adapter uses its own default for the split
      // lines.
      const options = { ...base, legend: shownLegend(base, widget), extra: { ...base.extra, bar }, xAxis, yAxis: { data: [{ type: 'categories', axisLine: false }] } }
      return { type: 'bar', options, data }
    }
    case 'FunnelChart': {
      const options = { ...base, legend: shownLegend(base, widget), dataLabel: true, extra: { ...base.extra, tooltip: { ...base.extra.tooltip, showCategory: false } } }
      // The true asks shareData to sort. The adapter switches off the sorting of ECharts, so
      // without it the funnel would keep the order of the answer.
      return { type: 'funnel', options, data: shareData(Array.isArray(answer) ? (answer as ShareAnswer) : null, true) }
    }
    case 'PieChart': {
      const options = { ...base, legend: shownLegend(base, widget), fontSize: r(24), dataLabel: true, extra: { ...base.extra, tooltip: { ...base.extra.tooltip, showCategory: false } } }
      return { type: stacked ? 'ring' : 'pie', options, data: shareData(Array.isArray(answer) ? (answer as ShareAnswer) : null, false) }
    }
    case 'RingProgressBarChart': {
      const progress = answer && !Array.isArray(answer) ? (answer as { value?: unknown; field_name?: string }) : null
      const ratio = progress ? progressRatio(progress.value, widget.options?.setDimensional?.targetValue) : 0
      const options = { ...base, ...(progress ? { title: { name: percentText(ratio), fontSize: r(40), color: '#909399' } } : {}) }
      // The ratio goes in as it is, even above 1; the adapter limits the arc, while the title
      // keeps the real percentage.
      return { type: 'arcbar', options, data: { series: progress ? [{ name: progress.field_name, data: [ratio] }] : [] } }
    }
    default:
      return null
  }
}

// ---- the adapter to ECharts ---------------------------------------------------------------------

type EOption = Record<string, unknown>

const num = (v: unknown): number => toNumber(v)

/**
 * With trigger 'axis' ECharts hands the formatter a list with an entry per series, with 'item' a
 * single entry. tooltipFormatter relies on that difference. The corner radius and the shadow
 * travel as CSS text.
 */
function tooltipOf(options: ChartOptions, trigger: 'axis' | 'item'): EOption {
  const t = options.extra.tooltip ?? {}
  const shadow = (t.boxShadow ?? {}) as Record<string, unknown>
  return {
    trigger,
    backgroundColor: t.bgColor,
    borderWidth: 0,
    padding: num(t.boxPadding),
    textStyle: { fontSize: num(t.fontSize), color: t.fontColor },
    extraCssText: `border-radius:${num(t.borderRadius)}px;box-shadow:${num(shadow.shadowOffsetX)}px ${num(shadow.shadowOffsetY)}px ${num(shadow.shadowBlur)}px ${String(shadow.shadowColor ?? 'transparent')}`,
    formatter: tooltipFormatter,
  }
}

/**
 * A part of what ECharts passes to a formatter. marker is ready HTML for the coloured dot and must
 * stay unescaped, unlike the names and values.
 */
interface TooltipParam {
  name?: string
  seriesName?: string
  value?: unknown
  marker?: string
  percent?: number
}

/** The tooltip text: the category on top, then one line per series (shares: name and value). */
export function tooltipFormatter(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  // The returned text is inserted as HTML, so the characters with a meaning there become numeric
  // entities and a name with a less-than sign is shown as written.
  const esc = (s: unknown): string => String(s ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  if (!list.length) return ''
  if (!Array.isArray(params)) {
    // A radar entry carries one value per axis, so the values are joined, as in 30 / 12.
    const v = Array.isArray(params.value) ? params.value.join(' / ') : params.value
    return `${params.marker ?? ''}${esc(params.name)}：${esc(v)}`
  }
  // The entries of an axis tooltip belong to one category, so the first can name it for all.
  return [esc(list[0].name), ...list.map((p) => `${p.marker ?? ''}${esc(p.seriesName)}：${esc(p.value)}`)].join('<br/>')
}

function legendOf(options: ChartOptions): EOption {
  const l = options.legend
  return {
    show: l.show !== false,
    top: 0,
    right: l.float === 'right' ? 8 : undefined,
    itemWidth: num(l.itemWidth),
    itemHeight: num(l.itemHeight),
    icon: 'roundRect',
    textStyle: { fontSize: num(options.fontSize), color: options.fontColor },
  }
}

function gridOf(options: ChartOptions, showLegend: boolean): EOption {
  // The order is top, right, bottom, left, as in baseChartOptions. A visible legend gets 36 extra
  // pixels at the top, so the plot starts below it, and containLabel makes room for the axis
  // labels inside these margins.
  const [top, right, bottom, left] = (options.padding as number[] | undefined) ?? [0, 0, 0, 0]
  return { top: top + (showLegend ? 36 : 16), right: right + 4, bottom, left: left + 4, containLabel: true }
}

/** Turns a chart in the designer's vocabulary into an ECharts option. */
export function toEcharts(chart: Chart): EOption {
  const { options, data } = chart
  const categories = data.categories ?? []
  const legendShown = options.legend.show !== false
  const axisLabel = { fontSize: num(options.fontSize), color: options.xAxis.fontColor ?? options.fontColor }
  const split = { lineStyle: { type: 'dashed', color: options.yAxis.gridColor ?? '#E5E6EB' } }
  const common: EOption = { color: options.color, animationDuration: 600 }
  switch (chart.type) {
    case 'column':
    case 'line':
    case 'area': {
      // Columns, lines and areas share their axes and differ in the series alone. buildChart sets
      // 'stack' for columns only, so lines are not stacked.
      const column = options.extra.column ?? {}
      const stacked = column.type === 'stack'
      const title = (options.yAxis.data as Array<{ title?: string }> | undefined)?.[0]?.title
      return {
        ...common,
        legend: legendOf(options),
        tooltip: tooltipOf(options, 'axis'),
        grid: gridOf(options, legendShown),
        xAxis: {
          type: 'category',
          data: categories,
          axisLine: { lineStyle: { color: options.xAxis.axisLineColor } },
          axisTick: { show: false },
          // Every category named, cut to its share of the width.
          axisLabel: { ...axisLabel, interval: 0, overflow: 'truncate', width: categories.length ? 300 / categories.length : 300 },
          boundaryGap: chart.type === 'column',
        },
        yAxis: { type: 'value', name: title, nameTextStyle: { fontSize: num(options.fontSize), color: options.fontColor, align: 'left' }, axisLabel: { ...axisLabel, formatter: axisFigure }, splitLine: split },
        series: data.series.map((s) =>
          chart.type === 'column'
            ? { type: 'bar', name: s.name, data: s.data, stack: stacked ? 'total' : undefined, barWidth: num(column.width), barGap: `${num(column.seriesGap)}px`, itemStyle: { borderRadius: column.barBorderCircle ? [num(column.width) / 2, num(column.width) / 2, 0, 0] : 0 } }
            : { type: 'line', name: s.name, data: s.data, smooth: chart.type === 'area', symbol: 'none', ...(chart.type === 'area' ? { areaStyle: { opacity: num(options.extra.area?.opacity) } } : {}) },
        ),
      }
    }
    case 'bar': {
      const bar = options.extra.bar ?? {}
      const stacked = bar.type === 'stack'
      // The end comes ready from barAxisMax. Starting at 0 with an interval of a seventh, the
      // labels hit round steps: 0, 20, 40 and on to 140 for a largest value of 123. In this branch
      // the categories run along y, inverted so that the first one stands at the top.
      const max = num(options.xAxis.max)
      return {
        ...common,
        legend: legendOf(options),
        tooltip: tooltipOf(options, 'axis'),
        grid: gridOf(options, legendShown),
        xAxis: {
          type: 'value',
          min: 0,
          max,
          interval: max / num(options.xAxis.splitNumber || 7),
          axisLine: { show: true, lineStyle: { color: options.xAxis.axisLineColor } },
          // Labels of money-sized values would run into each other at full length.
          axisLabel: { ...axisLabel, formatter: axisFigure, hideOverlap: true },
          splitLine: split,
        },
        yAxis: { type: 'category', data: categories, axisLine: { show: false }, axisTick: { show: false }, axisLabel, inverse: true },
        series: data.series.map((s) => ({
          type: 'bar',
          name: s.name,
          data: s.data,
          stack: stacked ? 'total' : undefined,
          barWidth: num(bar.width),
          itemStyle: { borderRadius: bar.barBorderCircle ? num(bar.width) / 2 : 0 },
        })),
      }
    }
    case 'radar': {
      const radar = options.extra.radar ?? {}
      // Empty or all-zero data gives a maximum of 0, which is no scale for an axis, so 1 is used.
      // The axes share one maximum, which keeps their values comparable.
      const max = num(radar.max) || 1
      return {
        ...common,
        legend: legendOf(options),
        tooltip: tooltipOf(options, 'item'),
        radar: {
          indicator: categories.map((name) => ({ name, max })),
          splitNumber: num(radar.gridCount) || 3,
          radius: '62%',
          center: ['50%', '56%'],
          axisName: { color: options.fontColor, fontSize: num(options.fontSize) },
          splitLine: { lineStyle: { color: radar.gridColor } },
          splitArea: { show: false },
          axisLine: { lineStyle: { color: radar.gridColor } },
        },
        series: [{ type: 'radar', data: data.series.map((s) => ({ name: s.name, value: s.data })), areaStyle: { opacity: num(radar.opacity) }, lineStyle: { width: num(radar.borderWidth) } }],
      }
    }
    case 'funnel': {
      // minSize goes in as a percentage, so a stage with the value 0 still has some width and can
      // be seen.
      const funnel = options.extra.funnel ?? {}
      return {
        ...common,
        legend: legendOf(options),
        tooltip: tooltipOf(options, 'item'),
        series: [
          {
            type: 'funnel',
            // Already largest first.
            sort: 'none',
            top: legendShown ? 44 : 16,
            bottom: 12,
            left: '8%',
            width: '60%',
            minSize: `${num(funnel.minSize)}%`,
            gap: 2,
            label: { show: options.dataLabel === true, position: 'right', color: funnel.labelValueColor, formatter: '{b}：{c}' },
            data: data.series[0]?.data ?? [],
          },
        ],
      }
    }
    case 'pie':
    case 'ring': {
      // A ring is a pie with a hole. On a screen 375 wide ringWidth is 20, and the hole takes 60 -
      // 20 * 0.8 = 44%; on very wide screens Math.max stops it at 0.
      const ring = options.extra.ring ?? {}
      const pie = options.extra.pie ?? {}
      return {
        ...common,
        legend: legendOf(options),
        tooltip: tooltipOf(options, 'item'),
        series: [
          {
            type: 'pie',
            center: ['50%', '56%'],
            radius: chart.type === 'ring' ? [`${Math.max(0, 60 - num(ring.ringWidth) * 0.8)}%`, '60%'] : ['0%', '60%'],
            itemStyle: { borderColor: '#fff', borderWidth: num(pie.borderWidth) },
            // The value under the name, and a long name wrapped beside its slice rather than cut.
            label: { show: options.dataLabel === true, color: pie.labelValueColor, fontSize: num(options.fontSize), formatter: '{b}\n{c}', overflow: 'break' },
            // Short guide lines leave the names of a phone-wide card room to stand on one line.
            labelLine: { length: 8, length2: 6 },
            data: data.series[0]?.data ?? [],
          },
        ],
      }
    }
    case 'arcbar': {
      // A gauge bent into a full circle: from 90 to -270 degrees is one turn beginning at the top.
      // The axis line paints the pale track and progress the arc above it. The text in the middle
      // comes from the chart title through detail, because the gauge's own value is limited to the
      // range 0 to 1.
      const arc = options.extra.arcbar ?? {}
      const series = data.series[0]
      const ratio = series ? num(series.data[0]) : 0
      const title = options.title
      return {
        ...common,
        series: [
          {
            type: 'gauge',
            startAngle: 90,
            endAngle: -270,
            // Counter-clockwise from the top.
            clockwise: arc.direction !== 'ccw',
            min: 0,
            max: 1,
            radius: num(arc.radius),
            pointer: { show: false },
            progress: { show: true, roundCap: true, width: num(arc.width), itemStyle: { color: options.color[0] } },
            axisLine: { lineStyle: { width: num(arc.width), color: [[1, arc.backgroundColor as string]] } },
            axisTick: { show: false },
            splitLine: { show: false },
            axisLabel: { show: false },
            title: { show: !!series?.name, offsetCenter: [0, '34%'], fontSize: num(options.fontSize), color: options.fontColor },
            detail: { show: !!title.name, offsetCenter: [0, '-6%'], fontSize: num(title.fontSize), color: title.color, formatter: () => String(title.name ?? '') },
            data: series ? [{ value: Math.min(Math.max(ratio, 0), 1), name: series.name ?? '' }] : [],
          },
        ],
      }
    }
    default:
      return common
  }
}

// ---- scrolling and frames -------------------------------------------------------------------------

export interface ScrollDetail {
  scrollLeft: number
  scrollTop: number
}

/** A reactive scroll position and the handler that records it (a DOM event or one carrying `detail`). */
export function useScrollPosition(callback?: (detail: ScrollDetail) => void): { position: ScrollDetail; onScroll: (event: unknown) => void } {
  // The object stays the same and only its fields are assigned, so whoever holds position keeps
  // seeing updates.
  const position = reactive<ScrollDetail>({ scrollLeft: 0, scrollTop: 0 })
  function onScroll(event: unknown): void {
    const e = event as { detail?: Partial<ScrollDetail>; target?: Partial<ScrollDetail> } | null
    // Browser UI events can have a numeric detail of their own, so detail counts only if it is an
    // object with scrollLeft; otherwise the scrolled element is asked.
    const source = e?.detail && typeof e.detail === 'object' && 'scrollLeft' in e.detail ? e.detail : (e?.target ?? {})
    const detail = { scrollLeft: num(source.scrollLeft), scrollTop: num(source.scrollTop) }
    position.scrollLeft = detail.scrollLeft
    position.scrollTop = detail.scrollTop
    // Called after the position is updated, so both agree by then. The callback gets a plain
    // object, not the reactive one.
    callback?.(detail)
  }
  return { position, onScroll }
}

export type ScrollSide = 'head' | 'body'

/**
 * Keeps two scrolling panes together sideways: whichever pane scrolls moves the other to its place.
 * The other pane's own event at the place it was moved to is the echo of that move and moves
 * nothing; an event elsewhere is the user's (an echo and a fresh drag can arrive as one event).
 */
export function scrollDriver(move: (side: ScrollSide, left: number) => void): (side: ScrollSide, detail: ScrollDetail) => void {
  // For each pane, the place it was sent to while its own event is still awaited; null when none
  // is due.
  const echo: Record<ScrollSide, number | null> = { head: null, body: null }
  return (side, detail) => {
    const awaited = echo[side]
    // Cleared before the comparison, so a wait lasts for one event at most. Otherwise a later drag
    // back to that place would be swallowed.
    echo[side] = null
    // Less than a pixel of difference still counts as the echo, since a pane may report a rounded
    // place: sent to 40.4, it can answer 40.
    if (awaited !== null && Math.abs(awaited - detail.scrollLeft) < 1) return
    const other: ScrollSide = side === 'head' ? 'body' : 'head'
    // Set before the move, which may fire the other pane's event at once. In the opposite order
    // that event would pass for the user's and move this pane back.
    echo[other] = detail.scrollLeft
    move(other, detail.scrollLeft)
  }
}

interface FrameScope {
  requestAnimationFrame?: (cb: (time: number) => void) => number
  cancelAnimationFrame?: (id: number) => void
}

/** Installs a timer-driven frame scheduler where the logic layer offers none; answers whether it did. */
export function animationFrameFallback(scope: FrameScope = globalThis as FrameScope, now: () => number = () => Date.now()): boolean {
  // This also makes a second call harmless, as it finds the scheduler from the first and keeps it.
  if (typeof scope.requestAnimationFrame === 'function') return false
  let last = 0
  scope.requestAnimationFrame = (cb) => {
    const current = now()
    // Frames are spaced 16 ms from the last planned time, not from when a callback ran. After a
    // longer pause the delay is 0. Requests made together queue up: at 1004, after a frame at
    // 1000, the first waits 12 ms and the next 28.
    const delay = Math.max(0, 16 - (current - last))
    const time = current + delay
    last = time
    // The timer's handle serves as the frame id and goes back to clearTimeout below. The cast is
    // for the types only, as some platforms return an object.
    return setTimeout(() => cb(time), delay) as unknown as number
  }
  scope.cancelAnimationFrame = (id) => clearTimeout(id)
  return true
}

// Runs on import, so code that loads this module finds a scheduler from then on. In a browser,
// which has its own, this changes nothing.
animationFrameFallback()
