// The module dashboards: their designs, each widget's figures computed from the module records,
// and the table widgets' rows.
import { findMember, orgSlice, type Org } from '../fixtures/org'
import { dashboards, designText } from '../fixtures/dashboard'
import { moduleSlice, regionTree, type Column, type ModuleData, type ModuleDef, type StoredRecord } from '../fixtures/module'
import { fail, type RouteDef } from '../router'

/**
 * Only null and undefined become the empty text; 0 stays "0" and false stays "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Blank, missing and unreadable values count as 0, so one bad cell can't turn a whole sum into
 * NaN.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * As a dimension it names the column to group by; as an indicator it names the column to measure,
 * and `fieldName` is the caption sent back with the figures.
 */
interface RequestField {
  fieldNameEn?: string
  fieldName?: string
  operator?: string
}

/**
 * The request is cast to this shape without a check, so each field is optional and the handlers
 * supply the defaults.
 */
interface Body {
  type?: string
  crudId?: unknown
  dimensionList?: RequestField[]
  indicatorList?: RequestField[]
  showField?: string[]
  limit?: unknown
}

/**
 * Ids are compared as text, so 7 and "7" find the same module.
 */
function moduleOf(data: ModuleData, crudId: unknown): ModuleDef | undefined {
  return data.modules.find((m) => String(m.id) === text(crudId))
}

/** The category a record falls in along a dimension column, as a display name. */
function categoryOf(data: ModuleData, org: Org, column: Column | undefined, record: StoredRecord): string {
  // Without a known dimension column the records all fall into this one category.
  if (!column) return '未分类'
  const value = record[column.field_name_en]
  if (column.form_value === 'radio') return column.data_dict?.find((d) => text(d.value) === text(value))?.name ?? '未设置'
  if (column.form_value === 'cascader_address') {
    // An address is stored as a path of region values from the top down. Only the first counts, so
    // records of different cities in one top region share a category.
    const first = Array.isArray(value) ? value[0] : undefined
    return regionTree.find((r) => text(r.value) === text(first))?.name ?? '未设置'
  }
  if (column.form_value === 'input_select') {
    // These three columns hold member ids, so they are looked up in the organisation and not in an
    // associated module.
    if (['owner_user_id', 'user_id', 'update_user_id'].includes(column.field_name_en)) return findMember(org, Number(value))?.name ?? '未设置'
    // Other links hold a record id of the associated table, and that record's main field gives the
    // name.
    const target = data.modules.find((m) => m.table_name_en === column.association)
    const linked = target ? (data.records.get(target.table_name_en) ?? []).find((r) => r.id === Number(value)) : undefined
    return linked && target ? text(linked[target.main_field_name]) : '未设置'
  }
  // A stored 0 becomes "0", which is not empty, so it keeps a category of its own.
  return text(value) || '未设置'
}

/**
 * Counts, averages or sums one group of records. Any operator other than `count` and `avg` sums,
 * and a missing field or the `id` field counts.
 */
function measure(records: StoredRecord[], field: RequestField | undefined): number {
  if (!field || field.operator === 'count' || !field.fieldNameEn || field.fieldNameEn === 'id') return records.length
  const total = records.reduce((s, r) => s + num(r[field.fieldNameEn ?? '']), 0)
  // Records with a blank value still count in the divisor: 10, 20 and a blank average 10. An empty
  // group gives 0 instead of dividing by zero.
  if (field.operator === 'avg') return records.length ? Math.round((total / records.length) * 100) / 100 : 0
  // Rounding to two decimals removes floating point residue: 0.1 + 0.2 gives 0.3.
  return Math.round(total * 100) / 100
}

/**
 * The order of the map is the order of the chart's categories. A radio choice without records
 * stays as an empty group and measures 0, while values outside the choices gather in a group after
 * them.
 */
function grouped(data: ModuleData, org: Org, module: ModuleDef, dimension: RequestField | undefined): Map<string, StoredRecord[]> {
  const column = module.columns.find((c) => c.field_name_en === dimension?.fieldNameEn)
  const groups = new Map<string, StoredRecord[]>()
  // Radio columns keep their choices' order; other categories come as they first appear.
  for (const d of column?.form_value === 'radio' ? (column.data_dict ?? []) : []) groups.set(d.name, [])
  for (const record of data.records.get(module.table_name_en) ?? []) {
    const name = categoryOf(data, org, column, record)
    groups.set(name, [...(groups.get(name) ?? []), record])
  }
  return groups
}

/** A cell of a table widget: the value as a record card would show it. */
function cellOf(data: ModuleData, org: Org, module: ModuleDef, record: StoredRecord, key: string): string {
  const column = module.columns.find((c) => c.field_name_en === key)
  if (!column) return text(record[key])
  // These kinds store ids or codes and need a lookup for their name. An unset one therefore shows
  // 未设置, while a blank plain cell stays empty.
  if (['radio', 'cascader_address', 'input_select'].includes(column.form_value)) return categoryOf(data, org, column, record)
  return text(record[key])
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'crud/dashboard/design/{id}',
    handle: ({ params }) => {
      const design = dashboards[params.id]
      if (!design) return fail('仪表盘不存在')
      return { name: design.name, chartData: designText(design.widgets) }
    },
  },
  {
    method: 'POST',
    path: 'crud/dashboard/chart',
    handle: ({ state, body }) => {
      const b = (body ?? {}) as Body
      const data = state.get(moduleSlice)
      const org = state.get(orgSlice)
      const module = moduleOf(data, b.crudId)
      if (!module) return fail('数据源不存在')
      const records = data.records.get(module.table_name_en) ?? []
      const metrics = b.indicatorList ?? []
      // Only the first dimension groups the records; further ones are ignored.
      const dimension = b.dimensionList?.[0]
      switch (b.type) {
        case 'statistic_numeric':
          return { value: measure(records, metrics[0]) }
        case 'progress_bar':
          return { value: measure(records, metrics[0]), field_name: metrics[0]?.fieldName ?? '' }
        case 'pie_chart':
        case 'funnel_plot':
          return [...grouped(data, org, module, dimension)].map(([name, rows]) => ({ name, value: measure(rows, metrics[0]) }))
        case 'bar_chart':
        case 'column_chart':
        case 'line_chart':
        case 'radar_chart': {
          // The axis and every series read the same groups, so position n in `data` belongs to
          // name n in `xAxis`. Groups A with 2 records and B with 1, counted, give [A, B] and [2,
          // 1].
          const groups = [...grouped(data, org, module, dimension)]
          return {
            xAxis: groups.map(([name]) => name),
            series: metrics.map((m) => ({ name: m.fieldName ?? '', data: groups.map(([, rows]) => measure(rows, m)) })),
            yAxis: [metrics[0]?.fieldName ?? ''],
          }
        }
        default:
          return fail('不支持的图表类型')
      }
    },
  },
  {
    method: 'POST',
    path: 'crud/dashboard/list',
    handle: ({ state, body }) => {
      const b = (body ?? {}) as Body
      const data = state.get(moduleSlice)
      const org = state.get(orgSlice)
      const module = moduleOf(data, b.crudId)
      if (!module) return fail('数据源不存在')
      // A missing, unreadable, zero or negative limit falls back to 10.
      const limit = num(b.limit) > 0 ? num(b.limit) : 10
      const rows = (data.records.get(module.table_name_en) ?? []).slice(0, limit)
      const keys = Array.isArray(b.showField) ? b.showField : []
      // `count` is the number of rows sent, not the module's total: 25 records under a limit of 10
      // give 10.
      return { list: rows.map((r) => Object.fromEntries([['id', r.id], ...keys.map((k) => [k, cellOf(data, org, module, r, k)])])), count: rows.length }
    },
  },
]
