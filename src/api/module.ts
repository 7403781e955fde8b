/*
 * Server operations of the low-code modules (lists, records, comments, association picking).
 *   GET    crud/module/{key}/info/{0}          getModuleInfo: moduleInfo
 *   GET    crud/module/{key}/crud/menus        getModuleMenus: the module's bottom-bar menus
 *   GET    crud/module/{key}/list              getModuleRecords: {list, count}
 *   GET    crud/module/{key}/find/{id}         getModuleRecord: {values, module_info}
 *   DELETE crud/module/{key}/delete/{id}       deleteModuleRecord
 *   GET    crud/module/{key}/create            getModuleCreateForm {id}: {column, form_info}
 *   POST   crud/module/{key}/save              saveModuleRecord
 *   PUT    crud/module/{key}/update/{id}       updateModuleRecord
 *   GET    crud/module/{key}/comment/{id}      getModuleComments {limit, page}: {list, count}
 *   POST   crud/module/{key}/comment/{id}      addModuleComment {pid, comment}
 *   DELETE crud/module/{key}/comment/{id}      deleteModuleComment (id of the comment)
 *   GET    crud/association/{column id}        getAssociationInfo: associationInfo
 *   GET    crud/association/{column id}/list   getAssociationRecords {page, limit, keyword}: {list, count}
 *   GET    common/region                       getRegionTree {type_id 2, isCityShow}: regionNode tree
 *   GET    frame/scope                         getFrameScope {scope 1}: the management ranges
 * Keys and ids come from page queries: each is percent-encoded as one path segment.
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export type Loose = number | string

/** A choice of `data_dict`: radio and checkbox entries, tag groups and chips, cascade nodes. */
export interface DictEntry {
  name?: string
  value?: Loose
  id?: Loose
  color?: string
  text?: string
  children?: DictEntry[]
  /** ticked in the cascade popup */
  checkbox?: boolean
  /** ticked in the multi-select popup */
  selected?: boolean
  [field: string]: unknown
}

export interface ColumnDescriptor {
  id?: Loose
  field_name_en: string
  field_name?: string
  form_value?: string
  data_dict?: DictEntry[] | null
  is_default_value_not_null?: Loose | null
  max?: Loose
  placeholder?: string
  options?: { max?: Loose; is_city_show?: unknown; [field: string]: unknown } | null
  association_show_type?: Loose | null
  /** the display text of the column's value, where the server sends one */
  text?: unknown
  /** association: the associated module's label field, where the server sends it */
  key?: string
  [field: string]: unknown
}

export interface CrudInfo {
  id?: Loose
  table_name?: string
  table_name_en?: string
  main_field_name?: string
  show_comment?: unknown
  comment_title?: string
  [field: string]: unknown
}

export interface RelatedModule {
  table_name?: string
  table_name_en?: string
  field_name?: string
  [field: string]: unknown
}

export interface ModuleInfo {
  crudInfo?: CrudInfo
  showField?: ColumnDescriptor[]
  seniorSearch?: ColumnDescriptor[]
  userOptions?: { options?: { create?: RelatedModule[]; tab?: RelatedModule[] } | null } | null
  [field: string]: unknown
}

export interface AssociationInfo {
  index_field_name?: string
  association_field?: ColumnDescriptor[]
  showField?: ColumnDescriptor[]
  [field: string]: unknown
}

/** A row of a record list, its values in display form. */
export interface ModuleRecord {
  id: Loose
  owner_user?: { avatar?: string; name?: string } | null
  created_at?: string
  [field: string]: unknown
}

/** A row of a record's details, its value in display form. */
export interface DetailsRow {
  title?: string
  form_value?: string
  value?: unknown
}

export interface RecordDetails {
  values?: DetailsRow[]
  /** the record in the form's shapes, read by the record form */
  module_info?: Record<string, unknown>
}

export interface RegionNode {
  name: string
  value: Loose
  children?: RegionNode[]
}

export interface ScopeNode {
  name: string
  value: Loose
  children?: ScopeNode[]
}

export interface ModuleMenu {
  menu_name?: string
  icon?: string
  uni_path?: string
  [field: string]: unknown
}

export interface CommentAuthor {
  id?: Loose
  name?: string
  avatar?: string
}

export interface ModuleComment {
  id: Loose
  pid?: Loose | null
  user?: CommentAuthor | null
  created_at?: string
  comment?: string
  reply?: ModuleComment[] | null
  [field: string]: unknown
}

export interface CreateForm {
  column?: ColumnDescriptor[]
  form_info?: { options?: Array<{ options?: { defaultValue?: unknown } } | null> }
}

export interface PagedAnswer<T> {
  list?: T[] | null
  count?: number | string | null
}

/** The list query: page, limit and filter values. */
export type RecordsQuery = Record<string, unknown>

const seg = (value: Loose | undefined | null): string => encodeURIComponent(String(value ?? ''))
const modulePath = (key: string, ...rest: string[]): string => ['crud/module', seg(key), ...rest].join('/')

/**
 * The GET query of a record list. Lists go as key[]= pairs; a list of value paths (the category
 * tree filter) has each path sent as its values joined by ",", since the query form holds no
 * nested lists.
 */
export function recordsQuery(where: RecordsQuery): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(where)) {
    query[key] = Array.isArray(value) ? value.map((v: unknown) => (Array.isArray(v) ? v.map(String).join(',') : v)) : value
  }
  return query
}

export function getModuleInfo(key: string, id: Loose = 0): Promise<ApiAnswer<ModuleInfo>> {
  return apiClient.get<ModuleInfo>(modulePath(key, 'info', seg(id)))
}

export function getModuleMenus(key: string): Promise<ApiAnswer<ModuleMenu[]>> {
  return apiClient.get<ModuleMenu[]>(modulePath(key, 'crud', 'menus'))
}

export function getModuleRecords(key: string, where: RecordsQuery): Promise<ApiAnswer<PagedAnswer<ModuleRecord>>> {
  return apiClient.get<PagedAnswer<ModuleRecord>>(modulePath(key, 'list'), recordsQuery(where))
}

export function getModuleRecord(key: string, id: Loose): Promise<ApiAnswer<RecordDetails>> {
  return apiClient.get<RecordDetails>(modulePath(key, 'find', seg(id)))
}

export function deleteModuleRecord(key: string, id: Loose): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(modulePath(key, 'delete', seg(id)))
}

export function getModuleCreateForm(key: string, id: Loose = 0): Promise<ApiAnswer<CreateForm>> {
  return apiClient.get<CreateForm>(modulePath(key, 'create'), { id })
}

export function saveModuleRecord(key: string, model: Record<string, unknown>): Promise<ApiAnswer<unknown>> {
  return apiClient.post(modulePath(key, 'save'), model)
}

export function updateModuleRecord(key: string, id: Loose, model: Record<string, unknown>): Promise<ApiAnswer<unknown>> {
  return apiClient.put(modulePath(key, 'update', seg(id)), model)
}

export function getModuleComments(key: string, id: Loose, params: { limit: number; page: number }): Promise<ApiAnswer<PagedAnswer<ModuleComment>>> {
  return apiClient.get<PagedAnswer<ModuleComment>>(modulePath(key, 'comment', seg(id)), params)
}

export function addModuleComment(key: string, id: Loose, data: { pid: Loose; comment: string }): Promise<ApiAnswer<unknown>> {
  return apiClient.post(modulePath(key, 'comment', seg(id)), data)
}

export function deleteModuleComment(key: string, commentId: Loose): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(modulePath(key, 'comment', seg(commentId)))
}

export function getAssociationInfo(columnId: Loose): Promise<ApiAnswer<AssociationInfo>> {
  return apiClient.get<AssociationInfo>(`crud/association/${seg(columnId)}`)
}

export function getAssociationRecords(
  columnId: Loose,
  params: { page: number; limit: number; keyword?: string },
): Promise<ApiAnswer<PagedAnswer<ModuleRecord>>> {
  // Association records carry an id like any module record.
  return apiClient.get<PagedAnswer<ModuleRecord>>(`crud/association/${seg(columnId)}/list`, params)
}

export function getRegionTree(params: { type_id: 2; isCityShow?: unknown } = { type_id: 2 }): Promise<ApiAnswer<RegionNode[]>> {
  return apiClient.get<RegionNode[]>('common/region', params)
}

export function getFrameScope(): Promise<ApiAnswer<ScopeNode[]>> {
  return apiClient.get<ScopeNode[]>('frame/scope', { scope: 1 })
}
