// The low-code modules: descriptions, menus, record lists with every filter, records, comments,
// association picking, the region tree and the management ranges.
import type { Query } from '../http'
import { findDepartment, findMember, membersUnder, orgSlice, type Org } from '../fixtures/org'
import {
  PARTNER_KEY,
  frameScope,
  moduleSlice,
  nowText,
  regionTree,
  type Column,
  type Comment,
  type DictEntry,
  type Loose,
  type ModuleData,
  type ModuleDef,
  type RegionNode,
  type StoredRecord,
} from '../fixtures/module'
import { fail, ok, type RouteContext, type RouteDef } from '../router'

/**
 * Null and undefined become '', while 0 becomes '0' and false 'false'. Ids and dictionary values
 * are compared through this, so a stored 3 equals a queried '3'.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Null, undefined and '' give an empty list, but 0 and false are kept as one-element lists.
 */
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v])

function findModule(data: ModuleData, key: string): ModuleDef | undefined {
  return data.modules.find((m) => m.table_name_en === key)
}

/**
 * The first module holding the id wins, so column ids have to be unique across modules, not just
 * within one. The id comes from a path parameter, hence the comparison as strings.
 */
function columnById(data: ModuleData, id: string): { module: ModuleDef; column: Column } | undefined {
  for (const module of data.modules) {
    const column = module.columns.find((c) => String(c.id) === id)
    if (column) return { module, column }
  }
  return undefined
}

/**
 * These columns hold member ids. The input_select branches test for them, and for frame_id, before
 * they try an association lookup.
 */
const isMemberKey = (key: string) => ['user_id', 'update_user_id', 'owner_user_id'].includes(key)

/**
 * Drops the association key and copies the rest through JSON, so an answer shares no nested
 * object, such as the dictionary, with the stored module.
 */
function descriptor(column: Column): Omit<Column, 'association'> {
  const { association: _association, ...rest } = column
  return JSON.parse(JSON.stringify(rest)) as Omit<Column, 'association'>
}

// ---- display shapes -------------------------------------------------------------------------

function dictEntry(dict: DictEntry[] | undefined, value: unknown): DictEntry | undefined {
  return (dict ?? []).find((d) => text(d.value) === text(value))
}

/** The nodes along a stored path of values, compared as texts. */
function pathNodes<T extends { value?: string; name: string; children?: T[] }>(tree: T[] | undefined, values: unknown[]): T[] {
  const found: T[] = []
  // Each step searches only the children of the node just found, so the same value may occur under
  // different parents. The walk stops at the first unknown value and keeps the part already
  // resolved: with a path of three values whose last one is unknown, two nodes come back.
  let level = tree
  for (const value of values) {
    const node = (level ?? []).find((n) => text(n.value) === text(value))
    if (!node) break
    found.push(node)
    level = node.children
  }
  return found
}

/**
 * Ids are matched against the children of the groups, not the groups themselves. Names follow the
 * order of the ids, and an id without a match adds nothing.
 */
const chipNames = (groups: DictEntry[] | undefined, ids: unknown[]): string[] =>
  ids.flatMap((id) => (groups ?? []).flatMap((g) => g.children ?? []).filter((c) => text(c.id) === text(id)).map((c) => c.name))

/**
 * Gives null for an unknown member, so each caller can choose its own empty shape: '', null or a
 * user with id 0.
 */
function memberBrief(org: Org, id: unknown): { id: number; name: string; avatar: string } | null {
  const member = findMember(org, Number(id))
  return member ? { id: member.id, name: member.name, avatar: member.avatar } : null
}

function associationLabel(data: ModuleData, column: Column, id: unknown): { name: string; type: string } | null {
  // Has to come before the lookups, because Number(null) and Number('') are both 0 and would be
  // searched for as a real id.
  if (id === null || id === undefined || id === '') return null
  if (column.association === PARTNER_KEY) {
    const partner = data.partners.find((p) => p.id === Number(id))
    return partner ? { name: partner.partner_name, type: partner.partner_type } : null
  }
  // Apart from partners, an association names another module by its table_name_en, and the label
  // is that record's main field. The type stays empty here because only partners carry one.
  const target = column.association ? findModule(data, column.association) : undefined
  const record = target ? (data.records.get(target.table_name_en) ?? []).find((r) => r.id === Number(id)) : undefined
  return target && record ? { name: text(record[target.main_field_name]), type: '' } : null
}

/**
 * The compact cell for a list row. It differs from detailsValue on purpose in several cases:
 * choices keep their colour, a single cascader path is joined into one string, and an association
 * keeps its type.
 */
function listValue(data: ModuleData, org: Org, column: Column, record: StoredRecord): unknown {
  const value = record[column.field_name_en]
  switch (column.form_value) {
    case 'image':
      return listOf(value).map((v) => ({ url: (v as { url: string }).url }))
    case 'file':
      return listOf(value).map((v) => (v as { name: string }).name)
    case 'tag':
      return chipNames(column.data_dict, listOf(value))
    case 'switch':
      return Number(value ?? 0)
    case 'checkbox':
      // A stored value that is not in the dictionary is dropped. The color key is left out
      // entirely when the entry has none.
      return listOf(value).flatMap((v) => {
        const entry = dictEntry(column.data_dict, v)
        return entry ? [{ name: entry.name, ...(entry.color ? { color: entry.color } : {}) }] : []
      })
    case 'radio': {
      const entry = dictEntry(column.data_dict, value)
      return entry ? { name: entry.name, ...(entry.color ? { color: entry.color } : {}) } : ''
    }
    case 'cascader':
      // The stored value is a list of paths, so there is one joined string per path: two paths
      // under the same parent give two entries such as 'A/B' and 'A/C'. The cascader_radio case
      // below stores a single path and gives one string.
      return listOf(value).map((path) => pathNodes(column.data_dict, listOf(path)).map((n) => n.name).join('/'))
    case 'cascader_radio':
      return pathNodes(column.data_dict, listOf(value)).map((n) => n.name).join('/')
    case 'cascader_address':
      return pathNodes<RegionNode>(regionTree, listOf(value)).map((n) => n.name).join('/')
    case 'input_select': {
      if (column.field_name_en === 'frame_id') return findDepartment(org, Number(value))?.name ?? ''
      if (isMemberKey(column.field_name_en)) return memberBrief(org, value)?.name ?? ''
      // Departments and members answer a bare name, while an association answers an object with
      // name and type, or '' when nothing matches.
      return associationLabel(data, column, value) ?? ''
    }
    default:
      return value ?? ''
  }
}

/**
 * Builds one row from all columns of the module, not just those in showField. The owner_user and
 * created_at keys are set after the loop, so they replace a column of the same name.
 */
function listRecord(data: ModuleData, org: Org, module: ModuleDef, record: StoredRecord): Record<string, unknown> {
  const row: Record<string, unknown> = { id: record.id }
  for (const column of module.columns) row[column.field_name_en] = listValue(data, org, column, record)
  const owner = memberBrief(org, record.owner_user_id)
  row.owner_user = owner ? { avatar: owner.avatar, name: owner.name } : null
  row.created_at = record.created_at
  return row
}

/**
 * The read-only shape for the details page. Choices become objects holding only a name, and
 * unresolved single values become ''.
 */
function detailsValue(data: ModuleData, org: Org, column: Column, record: StoredRecord): unknown {
  const value = record[column.field_name_en]
  switch (column.form_value) {
    case 'image':
      return listOf(value).map((v) => ({ url: (v as { url: string }).url, name: (v as { name: string }).name }))
    case 'file':
      return listOf(value).map((v) => {
        const f = v as { id: number; url: string; name: string; size: Loose }
        return { id: f.id, url: f.url, name: f.name, size: f.size }
      })
    case 'tag':
      return chipNames(column.data_dict, listOf(value))
    case 'switch':
      // Only a value equal to 1 counts as on: '1' gives 1, while 2, null and undefined give 0.
      return Number(value ?? 0) === 1 ? 1 : 0
    case 'radio': {
      const entry = dictEntry(column.data_dict, value)
      return entry ? { name: entry.name } : ''
    }
    case 'checkbox':
      return listOf(value).flatMap((v) => {
        const entry = dictEntry(column.data_dict, v)
        return entry ? [{ name: entry.name }] : []
      })
    case 'cascader':
      return listOf(value).map((path) => pathNodes(column.data_dict, listOf(path)).map((n) => n.name).join('/'))
    case 'cascader_radio':
      // The names stay a list here, one per level, where the list row joins them with slashes.
      return pathNodes(column.data_dict, listOf(value)).map((n) => n.name)
    case 'cascader_address':
      return pathNodes<RegionNode>(regionTree, listOf(value)).map((n) => n.name)
    case 'input_select': {
      // Departments come back wrapped once more, as the company server sends them.
      if (column.field_name_en === 'frame_id') {
        const name = findDepartment(org, Number(value))?.name
        return name ? { name: { name } } : ''
      }
      if (isMemberKey(column.field_name_en)) {
        const member = memberBrief(org, value)
        return member ? { name: member.name } : ''
      }
      const label = associationLabel(data, column, value)
      return label ? { name: label.name } : ''
    }
    default:
      // Turns the value into text, so a stored 0 shows as '0'. The list row passes the raw value
      // through instead.
      return value === null || value === undefined ? '' : text(value)
  }
}

/**
 * The shape an edit form is filled with. Values other than input_select pass through as stored;
 * ids are expanded into objects with an id and a name. On saving, storedValue reads that id back
 * out, so department 5 goes out as an object with id 5 and returns as 5.
 */
function formValue(data: ModuleData, org: Org, column: Column, record: StoredRecord): unknown {
  const value = record[column.field_name_en]
  if (column.form_value !== 'input_select') return value
  if (column.field_name_en === 'frame_id') {
    const department = findDepartment(org, Number(value))
    return department ? { label: department.name, name: department.name, id: department.id, is_mastart: false } : ''
  }
  if (isMemberKey(column.field_name_en)) return memberBrief(org, value) ?? ''
  const label = associationLabel(data, column, value)
  return label ? { id: Number(value), name: label.name } : ''
}

// ---- filtering --------------------------------------------------------------------------------

function subtreeMembers(org: Org, departmentId: number): Set<number> {
  return new Set(membersUnder(org, departmentId).map((m) => m.id))
}

function departmentIds(org: Org, ids: unknown[]): Set<number> {
  const out = new Set<number>()
  // Adds the department itself, then goes down through parentId. There is no check for ids already
  // seen, so the recursion ends only if the parent links form no loop.
  const add = (id: number) => {
    out.add(id)
    for (const d of org.departments.filter((x) => x.parentId === id)) add(d.id)
  }
  for (const id of ids) add(Number(id))
  return out
}

function inDateRange(value: unknown, range: string): boolean {
  const m = /^(\d{4}\/\d{2}\/\d{2})-(\d{4}\/\d{2}\/\d{2})$/.exec(range)
  // A range not written as two slashed dates joined by a hyphen filters nothing out.
  if (!m) return true
  // Brings the stored time into the form of the range: '2024-05-03 10:00:00' becomes '2024/05/03'.
  // With zero-padded parts, comparing the strings is comparing the dates. Both end days are
  // included, and a record without a date never falls in a range.
  const day = text(value).slice(0, 10).replace(/-/g, '/')
  return day !== '' && day >= m[1] && day <= m[2]
}

/**
 * Tests one record against one search field. The column's form_value decides what a match is,
 * because each kind stores its value in a different shape.
 */
function matches(org: Org, column: Column, record: StoredRecord, wanted: string | string[]): boolean {
  const value = record[column.field_name_en]
  const list = listOf(wanted).map(text)
  switch (column.form_value) {
    case 'date_picker':
    case 'date_time_picker':
      return inDateRange(value, text(wanted))
    case 'cascader_address': {
      const stored = listOf(value).map(text)
      // A prefix match by position: choosing a province and a city finds records whose stored path
      // goes on to any district in that city. An empty choice matches every record.
      return list.every((v, i) => stored[i] === v)
    }
    case 'cascader_radio':
      // Matches a value at any level of the stored path, so choosing a parent also finds the
      // records filed below it.
      return listOf(value).map(text).includes(text(wanted))
    case 'switch':
    case 'radio':
      return text(value) === text(wanted)
    case 'tag':
    case 'checkbox': {
      const stored = listOf(value).map(text)
      // One shared value is enough; the record need not carry all of the chosen ones.
      return list.length === 0 || list.some((v) => stored.includes(v))
    }
    case 'cascader': {
      // Paths are compared as comma-joined text. The comma added in the prefix test keeps levels
      // whole: '1' matches the stored path '1,2' but not '12,3'.
      const stored = listOf(value).map((p) => listOf(p).map(text).join(','))
      return list.length === 0 || list.some((path) => stored.some((s) => s === path || s.startsWith(`${path},`)))
    }
    case 'input_select':
      // Choosing a department also finds records of the departments below it.
      if (column.field_name_en === 'frame_id') return list.length === 0 || departmentIds(org, list).has(Number(value))
      if (isMemberKey(column.field_name_en)) return list.length === 0 || list.includes(text(value))
      return text(value) === text(wanted)
    default:
      // Plain text matches on a case-sensitive substring.
      return text(value).includes(text(wanted))
  }
}

function filterRecords(data: ModuleData, org: Org, module: ModuleDef, query: Query, memberId: number): StoredRecord[] {
  // Works on a copy, because the sort at the end is in place and would otherwise reorder the
  // stored array when no filter has replaced it.
  let rows = [...(data.records.get(module.table_name_en) ?? [])]
  // Related records: those of this module that point at the given record of the given module.
  const crudId = text(query.crud_id)
  // Both an empty id and '0' mean that no parent record was asked for.
  if (crudId !== '' && crudId !== '0') {
    const parent = data.modules.find((m) => String(m.id) === crudId)
    // The first column associated with the parent module serves as the link. Without a known
    // parent or such a column the result is empty, not the unfiltered list.
    const link = parent ? module.columns.find((c) => c.association === parent.table_name_en) : undefined
    rows = link ? rows.filter((r) => text(r[link.field_name_en]) === text(query.crud_value)) : []
  }
  const who = text(query.show_search_type)
  // '1' keeps the records the member owns and '2' those the member created; any other value keeps
  // both. The scope below is applied on top of this, so the two conditions combine.
  if (who === '1') rows = rows.filter((r) => Number(r.owner_user_id) === memberId)
  if (who === '2') rows = rows.filter((r) => Number(r.user_id) === memberId)
  const scope = text(query.scope_frame)
  if (scope === 'self') rows = rows.filter((r) => Number(r.owner_user_id) === memberId)
  else if (scope === 'dept') {
    // The first entry of frameIds is used as the member's own department, with 0 standing in when
    // the member or the entry is missing.
    const main = findMember(org, memberId)?.frameIds[0] ?? 0
    const members = subtreeMembers(org, main)
    rows = rows.filter((r) => members.has(Number(r.owner_user_id)))
  } else if (scope !== '' && scope !== 'all') {
    // Any other scope is read as a department id, and a record qualifies through its owner, not
    // through its own frame_id.
    const members = subtreeMembers(org, Number(scope))
    rows = rows.filter((r) => members.has(Number(r.owner_user_id)))
  }
  const keyword = text(query.keyword_default).trim()
  if (keyword) {
    // The keyword is looked for in the single-line and multi-line text columns only, and a hit in
    // one of them is enough. A module without such columns finds nothing for a keyword.
    const textColumns = module.columns.filter((c) => ['input', 'textarea'].includes(c.form_value))
    rows = rows.filter((r) => textColumns.some((c) => text(r[c.field_name_en]).includes(keyword)))
  }
  // Only the fields listed in seniorSearch act as filters; other query keys are ignored. Fields
  // combine, so a record must satisfy each one that was filled in.
  for (const key of module.seniorSearch) {
    const wanted = query[key]
    const column = module.columns.find((c) => c.field_name_en === key)
    if (!column || wanted === undefined || wanted === '') continue
    rows = rows.filter((r) => matches(org, column, r, wanted))
  }
  // Newest first by created_at; records with the same time are ordered by the higher id, which
  // keeps pages stable.
  return rows.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id))
}

function paged<T>(rows: T[], query: Query): { list: T[]; count: number } {
  // The defaults are page 1 and limit 10. Page 2 with limit 10 takes the indexes 10 to 19.
  const page = Number(query.page ?? 1)
  const limit = Number(query.limit ?? 10)
  // page 0 with limit 0 answers every row.
  if (!(page > 0) || !(limit > 0)) return { list: rows, count: rows.length }
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

// ---- comments ---------------------------------------------------------------------------------

function commentView(org: Org, c: Comment): Record<string, unknown> {
  // An author who can't be found is shown as an empty user with id 0, so the user field is never
  // null. Replies run through this same function.
  const author = memberBrief(org, c.memberId)
  return {
    id: c.id,
    pid: c.pid,
    user: author ? { id: author.id, name: author.name, avatar: author.avatar } : { id: 0, name: '', avatar: '' },
    created_at: c.created_at,
    comment: c.comment,
    reply: c.reply.map((r) => commentView(org, r)),
  }
}

/**
 * All five characters are replaced in a single pass, so the ampersand of an entity just inserted
 * is not escaped a second time.
 */
const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

// ---- menus --------------------------------------------------------------------------------------

function moduleMenus(): Array<{ menu_name: string; icon: string; uni_path: string }> {
  return [
    { menu_name: '客户管理', icon: 'iconkehuguanli', uni_path: '/pages/module/list?tablename=kehuguanli' },
    { menu_name: '跟进记录', icon: '', uni_path: '/pages/module/list?tablename=genjinjilu' },
    { menu_name: '客户统计', icon: 'el-icon-s-data', uni_path: '/pages/module/dashboard?id=1&&name=客户统计' },
    { menu_name: '跟进分析', icon: 'el-icon-pie-chart', uni_path: '/pages/module/dashboard?id=2&&name=跟进分析' },
    { menu_name: '工作台', icon: 'icongongzuotai', uni_path: '/pages/workbench/index' },
    { menu_name: '笔记', icon: 'iconbiji', uni_path: '/pages/users/memorandum/index' },
  ]
}


// ---- saving records -----------------------------------------------------------------------------

/** What the create form's settings say: a radio column starts on its second choice, else none. */
function formInfo(module: ModuleDef): { options: Array<{ options: { defaultValue?: string } } | null> } {
  // The index is capped at the last entry, so a dictionary of three starts on index 1 and a
  // dictionary of one on index 0. Other columns give null instead of being skipped, which keeps
  // each position in step with module.columns.
  return { options: module.columns.map((c) => (c.form_value === 'radio' && c.data_dict?.length ? { options: { defaultValue: c.data_dict[Math.min(1, c.data_dict.length - 1)].value } } : null)) }
}

/**
 * These fields are set by the save and update handlers. writeRecord ignores them in a submitted
 * form, and missingColumn never demands them. owner_user_id is not among them, so a form may set
 * it.
 */
const READ_ONLY = ['id', 'user_id', 'update_user_id', 'created_at', 'updated_at']
/**
 * The number 0 and false count as empty, the text '0' does not.
 */
const isMissing = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === false

/** The first required column the form left empty, as the company server words it. */
function missingColumn(module: ModuleDef, model: Record<string, unknown>): string | null {
  // A flag of 0, as number or text, marks a required column; a column without the flag is
  // optional. Columns are checked in module order. Only the submitted model is looked at, so an
  // update has to send the required fields again even if the record already holds them.
  const column = module.columns.find((c) => text(c.is_default_value_not_null) === '0' && !READ_ONLY.includes(c.field_name_en) && isMissing(model[c.field_name_en]))
  return column ? `${column.field_name}不能为空` : null
}

/** A form value in the stored shape: departments, members and associations are kept by id. */
function storedValue(column: Column, value: unknown): unknown {
  if (column.form_value !== 'input_select') return value
  // A cleared picker is stored as null, never as ''. This also keeps null away from the typeof
  // test below, where it would count as an object.
  if (value === null || value === undefined || value === '') return null
  // Accepts both a picker object and a bare id: an object with id 5, the number 5 and the text '5'
  // are all stored as 5.
  const id = typeof value === 'object' ? (value as { id?: unknown }).id : value
  const n = Number(id)
  // The text check is needed because Number('') and Number(null) are 0, which would pass as an id.
  // An object without an id gives NaN and ends up as null.
  return Number.isFinite(n) && text(id) !== '' ? n : null
}

function writeRecord(module: ModuleDef, target: StoredRecord, model: Record<string, unknown>): void {
  for (const column of module.columns) {
    // A column missing from the model keeps its stored value, while one sent empty is overwritten.
    // That difference is why the test uses the in operator and not the value.
    if (READ_ONLY.includes(column.field_name_en) || !(column.field_name_en in model)) continue
    target[column.field_name_en] = storedValue(column, model[column.field_name_en])
  }
}

/**
 * Null, arrays and plain values become an empty model, so the required-field check can answer
 * instead of a property access throwing.
 */
const asModel = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})

// ---- routes -------------------------------------------------------------------------------------

function withModule(ctx: RouteContext, fn: (data: ModuleData, org: Org, module: ModuleDef) => unknown): unknown {
  // The common entry of the routes that carry a module key: it fetches the data and resolves the
  // key, and with an unknown key the callback does not run.
  const data = ctx.state.get(moduleSlice)
  const module = findModule(data, ctx.params.key)
  if (!module) return fail('模块不存在')
  return fn(data, ctx.state.get(orgSlice), module)
}

/**
 * Partners live in data.partners and not among a module's columns, so the fields for picking them
 * are written out here in the same column shape.
 */
const associationFields: Record<string, Column[]> = {
  [PARTNER_KEY]: [
    { id: 1301, field_name_en: 'partner_name', field_name: '伙伴名称', form_value: 'input', is_default_value_not_null: 0 },
    { id: 1302, field_name_en: 'partner_type', field_name: '伙伴类型', form_value: 'input', is_default_value_not_null: 1 },
    { id: 1303, field_name_en: 'contact', field_name: '联系人', form_value: 'input', is_default_value_not_null: 1 },
  ],
}

/**
 * The handlers change records and comments in place and never hand a slice back, so they depend on
 * state.get returning the live object.
 */
export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'crud/module/{key}/info/{id}',
    handle: (ctx) =>
      withModule(ctx, (_data, _org, module) => {
        // Goes through the keys and not the columns, so the answer follows the order configured in
        // the module. Keys without a column are left out.
        const byKey = (keys: string[]) => keys.flatMap((k) => module.columns.filter((c) => c.field_name_en === k).map(descriptor))
        return {
          crudInfo: {
            id: module.id,
            table_name: module.table_name,
            table_name_en: module.table_name_en,
            main_field_name: module.main_field_name,
            show_comment: module.show_comment,
            comment_title: module.comment_title,
          },
          showField: byKey(module.showField),
          seniorSearch: byKey(module.seniorSearch),
          userOptions: { options: { create: module.create.map((c) => ({ ...c })), tab: module.tabs.map((t) => ({ ...t })) } },
        }
      }),
  },
  {
    method: 'GET',
    path: 'crud/module/{key}/crud/menus',
    // The menus are the same for every module; the key only has to exist.
    handle: (ctx) => withModule(ctx, () => moduleMenus()),
  },
  {
    method: 'GET',
    path: 'crud/module/{key}/list',
    handle: (ctx) =>
      withModule(ctx, (data, org, module) => {
        // Filtering and sorting come before paging, so the count covers all matching records while
        // only the rows of the requested page are converted for display.
        const rows = filterRecords(data, org, module, ctx.query, ctx.session.memberId)
        const page = paged(rows, ctx.query)
        return { list: page.list.map((r) => listRecord(data, org, module, r)), count: page.count }
      }),
  },
  {
    method: 'GET',
    path: 'crud/module/{key}/find/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, org, module) => {
        const record = (data.records.get(module.table_name_en) ?? []).find((r) => String(r.id) === ctx.params.id)
        if (!record) return fail('记录不存在')
        // The record goes out twice: values is the titled list for reading, and module_info is
        // keyed by field name in the shape a form can edit and send back.
        const values = module.columns.map((c) => ({ title: c.field_name, form_value: c.form_value, value: detailsValue(data, org, c, record) }))
        const module_info: Record<string, unknown> = { id: record.id }
        for (const c of module.columns) module_info[c.field_name_en] = formValue(data, org, c, record)
        return { values, module_info }
      }),
  },
  {
    method: 'GET',
    path: 'crud/module/{key}/create',
    handle: (ctx) =>
      withModule(ctx, (_data, _org, module) => ({ column: module.columns.map(descriptor), form_info: formInfo(module) })),
  },
  {
    method: 'POST',
    path: 'crud/module/{key}/save',
    handle: (ctx) =>
      withModule(ctx, (data, _org, module) => {
        const model = asModel(ctx.body)
        // Checked before an id is taken, so a rejected form leaves the data unchanged.
        const missing = missingColumn(module, model)
        if (missing) return fail(missing)
        const now = nowText()
        // nextId holds the last id handed out, so it is raised first: 100 gives the new record
        // 101. Comments draw from the same counter.
        const record: StoredRecord = { id: ++data.nextId, created_at: now, updated_at: now, user_id: ctx.session.memberId, update_user_id: ctx.session.memberId }
        writeRecord(module, record, model)
        // Must follow writeRecord, which stores a cleared owner as null. In both cases the record
        // falls to the member who saves it.
        if (record.owner_user_id === undefined || record.owner_user_id === null) record.owner_user_id = ctx.session.memberId
        const rows = data.records.get(module.table_name_en) ?? []
        rows.unshift(record)
        // Needed for a module that had no records yet, where the array was only just created.
        data.records.set(module.table_name_en, rows)
        return ok({ id: record.id }, '添加成功')
      }),
  },
  {
    method: 'PUT',
    path: 'crud/module/{key}/update/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, _org, module) => {
        const record = (data.records.get(module.table_name_en) ?? []).find((r) => String(r.id) === ctx.params.id)
        if (!record) return fail('记录不存在或已删除')
        const model = asModel(ctx.body)
        const missing = missingColumn(module, model)
        if (missing) return fail(missing)
        // Changes the stored object itself, so the record keeps its id, its creator and its place
        // in the array.
        writeRecord(module, record, model)
        record.updated_at = nowText()
        record.update_user_id = ctx.session.memberId
        return ok({ id: record.id }, '修改成功')
      }),
  },
  {
    method: 'DELETE',
    path: 'crud/module/{key}/delete/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, _org, module) => {
        const rows = data.records.get(module.table_name_en) ?? []
        const at = rows.findIndex((r) => String(r.id) === ctx.params.id)
        if (at < 0) return fail('记录不存在或已删除')
        // Removes the row from the array held in the map, so nothing has to be set again.
        rows.splice(at, 1)
        return ok(null, '删除成功')
      }),
  },
  {
    method: 'GET',
    path: 'crud/module/{key}/comment/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, org, module) => {
        // Threads are kept under the module key and record id, such as 'kehuguanli:12'. Paging
        // counts threads only; replies travel inside their thread.
        const threads = data.comments.get(`${module.table_name_en}:${ctx.params.id}`) ?? []
        const page = paged(threads, ctx.query)
        return { list: page.list.map((c) => commentView(org, c)), count: page.count }
      }),
  },
  {
    method: 'POST',
    path: 'crud/module/{key}/comment/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, _org, module) => {
        if (!(data.records.get(module.table_name_en) ?? []).some((r) => String(r.id) === ctx.params.id)) return fail('记录不存在或已删除')
        const body = (ctx.body ?? {}) as { pid?: unknown; comment?: unknown }
        const words = text(body.comment).trim()
        if (!words) return fail('请输入评论内容')
        // The limit applies to the trimmed text before escaping and wrapping, so markup added on
        // storing does not use it up.
        if (words.length > 50) return fail('评论内容不能超过50个字')
        const key = `${module.table_name_en}:${ctx.params.id}`
        const threads = data.comments.get(key) ?? []
        const pid = Number(body.pid ?? 0)
        // The text is stored as HTML, which is why it is escaped before it goes into the
        // paragraph. The id is taken before the parent is looked up, so a failed reply leaves a
        // gap in the numbering.
        const entry: Comment = { id: ++data.nextId, pid, memberId: ctx.session.memberId, created_at: nowText(), comment: `<p>${escapeHtml(words)}</p>`, reply: [] }
        if (pid) {
          // Only top-level comments are searched, so a reply can't be answered itself and new
          // replies stay one level deep.
          const parent = threads.find((t) => t.id === pid)
          if (!parent) return fail('评论不存在或已删除')
          parent.reply.push(entry)
        } else {
          // New threads go to the front, while replies are added at the end and read from oldest
          // to newest.
          threads.unshift(entry)
        }
        data.comments.set(key, threads)
        return ok(null, pid ? '回复成功' : '评论成功')
      }),
  },
  {
    method: 'DELETE',
    path: 'crud/module/{key}/comment/{id}',
    handle: (ctx) =>
      withModule(ctx, (data, _org, module) => {
        // Here the id in the path is the comment's own, whereas reading and posting on the same
        // path use the record's id. That is why the loop has to look through all threads of the
        // module.
        const id = Number(ctx.params.id)
        for (const [key, threads] of data.comments) {
          // The colon belongs to the prefix, so a module whose key merely begins with this one is
          // not searched.
          if (!key.startsWith(`${module.table_name_en}:`)) continue
          const at = threads.findIndex((t) => t.id === id)
          // Top-level comments are tried first, then the replies. The index stays at -1 for a
          // reply, which later decides how it is removed.
          const found = at >= 0 ? threads[at] : threads.flatMap((t) => t.reply).find((r) => r.id === id)
          if (!found) continue
          if (found.memberId !== ctx.session.memberId) return fail('只能删除自己的评论')
          // Removing a thread takes its replies with it. A reply is filtered out by id and leaves
          // its thread in place.
          if (at >= 0) threads.splice(at, 1)
          else for (const t of threads) t.reply = t.reply.filter((r) => r.id !== id)
          return ok(null, '删除成功')
        }
        return fail('评论不存在或已删除')
      }),
  },
  {
    method: 'GET',
    path: 'crud/association/{id}',
    handle: ({ state, params }) => {
      const data = state.get(moduleSlice)
      const found = columnById(data, params.id)
      // Covers both an unknown column id and a column that has no association.
      if (!found?.column.association) return fail('关联字段不存在')
      const target = found.column.association
      if (target === PARTNER_KEY) return { index_field_name: 'partner_name', association_field: associationFields[PARTNER_KEY].map(descriptor) }
      const module = findModule(data, target)
      if (!module) return fail('关联模块不存在')
      // The first four keys are taken before columns are matched, so a key without a column still
      // uses up one of the four places.
      const shown = module.showField.slice(0, 4).flatMap((k) => module.columns.filter((c) => c.field_name_en === k).map(descriptor))
      return { index_field_name: module.main_field_name, association_field: shown }
    },
  },
  {
    method: 'GET',
    path: 'crud/association/{id}/list',
    handle: ({ state, params, query }) => {
      const data = state.get(moduleSlice)
      const org = state.get(orgSlice)
      const found = columnById(data, params.id)
      if (!found?.column.association) return fail('关联字段不存在')
      const keyword = text(query.keyword).trim()
      if (found.column.association === PARTNER_KEY) {
        const rows = data.partners.filter((p) => !keyword || p.partner_name.includes(keyword))
        return paged(rows, query)
      }
      const module = findModule(data, found.column.association)
      if (!module) return fail('关联模块不存在')
      // Searches the main field alone and keeps the stored order, unlike the module list, which
      // searches all text columns and sorts by time.
      const rows = (data.records.get(module.table_name_en) ?? []).filter((r) => !keyword || text(r[module.main_field_name]).includes(keyword))
      const page = paged(rows, query)
      return { list: page.list.map((r) => listRecord(data, org, module, r)), count: page.count }
    },
  },
  {
    method: 'GET',
    path: 'common/region',
    // Sends a copy, because the same tree is used to resolve stored addresses into names.
    handle: () => JSON.parse(JSON.stringify(regionTree)) as RegionNode[],
  },
  {
    method: 'GET',
    path: 'frame/scope',
    handle: ({ state }) => frameScope(state.get(orgSlice)),
  },
]

