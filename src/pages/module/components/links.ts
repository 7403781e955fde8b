// Page addresses of the module pages and the module's bottom-bar menus. The module addresses join
// some pairs with "&&" (the empty pair carries nothing); every value is percent-encoded, so a title
// or a record written into an address can never add pairs of its own.
import type { Loose, ModuleMenu } from '@/api/module'

export const LIST_PAGE = '/pages/module/list'
export const DETAILS_PAGE = '/pages/module/details'
export const FORM_PAGE = '/pages/module/addForm'
export const ONE_ON_ONE_PAGE = '/pages/module/oneOnOne'

const e = (value: Loose | undefined | null): string => encodeURIComponent(String(value ?? ''))

export const listUrl = (key: string): string => `${LIST_PAGE}?tablename=${e(key)}`
/** The kind under which a module's records are said to have changed (see changedRecords). */
export const moduleRecordKind = (key: string): string => `module:${key}`
export const createUrl = (key: string): string => `${FORM_PAGE}?key=${e(key)}`
export const editUrl = (key: string, id: Loose): string => `${FORM_PAGE}?key=${e(key)}&&id=${e(id)}`
export const editWithTitleUrl = (key: string, id: Loose, name: string): string => `${editUrl(key, id)}&&name=${e(name)}`
export const detailsUrl = (id: Loose, key: string, name: string): string => `${DETAILS_PAGE}?id=${e(id)}&key=${e(key)}&&name=${e(name)}`
export const oneOnOneUrl = (columnId: Loose, keyName: string): string => `${ONE_ON_ONE_PAGE}?id=${e(columnId)}&&keyName=${e(keyName)}`

/** What the record form needs to save a related record and come back; members in this order. */
export interface RelatedRoute {
  key: string
  crud_id: Loose
  crud_value: Loose
  name: string
  keyName: string
  id: Loose
}

export function relatedRoute(relatedKey: string, crudId: Loose, recordId: Loose, name: string, keyName: string): RelatedRoute {
  return { key: relatedKey, crud_id: crudId, crud_value: recordId, name, keyName, id: recordId }
}

export const relatedEditUrl = (relatedKey: string, relatedId: Loose, route: RelatedRoute): string =>
  `${FORM_PAGE}?key=${e(relatedKey)}&&id=${e(relatedId)}&&route=${e(JSON.stringify(route))}`

// ---- bottom-bar menus ---------------------------------------------------------------------

export const DEFAULT_MENU_GLYPH = 'icon-renshi-huibaoguanli-cebian'
export const MORE_GLYPH = 'icon-yunwenjian-liebiaomoshi'

/** The glyph class of a menu icon: empty gives the default, "el-icon..." stays, "iconname" gives "icon-name". */
export function menuGlyph(icon: string | undefined | null): string {
  const text = icon ?? ''
  if (text === '') return DEFAULT_MENU_GLYPH
  if (text.includes('el-icon')) return text
  return `icon-${text.slice(4)}`
}

/** More than five menus: four tabs and the rest under "更多". */
export function splitMenus(menus: readonly ModuleMenu[]): { tabs: ModuleMenu[]; more: ModuleMenu[] } {
  if (menus.length <= 5) return { tabs: [...menus], more: [] }
  return { tabs: menus.slice(0, 4), more: menus.slice(4) }
}
