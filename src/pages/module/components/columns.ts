// The column kinds of a server-defined module and what each page makes of them: which filter a
// column gets, how a record card shows its value and how the details page shows it. The three
// value shapes stay apart: a record list sends display values, the details send display rows,
// and `module_info` holds the form's values.
import { isRecord } from '@/kit'
import { dateValue } from '@/app/date'
import { isBlankValue, textOf } from '@/app/values'
import { fileIconName, formatFileSize, isImageName } from '@/app/files'
import type { ColumnDescriptor, DetailsRow, DictEntry, ModuleInfo, ModuleRecord } from '@/api/module'
import { AMOUNT_RULE, INTEGER_RULE, PERCENT_RULE, numberFieldError, type NumberRule } from '@/app/money'

export const COLUMN_KINDS = [
  'input',
  'input_number',
  'input_float',
  'input_percentage',
  'input_price',
  'textarea',
  'rich_text',
  'switch',
  'radio',
  'checkbox',
  'tag',
  'cascader',
  'cascader_radio',
  'cascader_address',
  'date_picker',
  'date_time_picker',
  'image',
  'file',
  'input_select',
] as const

export type ColumnKind = (typeof COLUMN_KINDS)[number]

export const NUMBER_KINDS: readonly string[] = ['input_number', 'input_float', 'input_percentage', 'input_price']
/** Typed-in kinds: the list offers no filter for them. */
export const INPUT_KINDS: readonly string[] = ['input', ...NUMBER_KINDS]
export const READ_ONLY_KEYS: readonly string[] = ['user_id', 'update_user_id', 'created_at', 'updated_at']
export const FORM_MEMBER_KEYS: readonly string[] = ['user_id', 'update_user_id', 'owner_user_id']
/** The list filter knows three more member keys than the form. */
export const FILTER_MEMBER_KEYS: readonly string[] = [...FORM_MEMBER_KEYS, 'creator', 'salesman', 'test_uid']
export const DEPARTMENT_KEY = 'frame_id'

const isText = (v: unknown): v is string => typeof v === 'string'
/** Codes come as numbers or as their texts. */
const sameCode = (v: unknown, code: number): boolean => (typeof v === 'number' || isText(v)) && v !== '' && Number(v) === code

export function isRequired(column: ColumnDescriptor): boolean {
  return sameCode(column.is_default_value_not_null, 0)
}

export function isReadOnly(column: ColumnDescriptor): boolean {
  return READ_ONLY_KEYS.includes(column.field_name_en)
}

export function isNumberKind(column: ColumnDescriptor): boolean {
  return NUMBER_KINDS.includes(column.form_value ?? '')
}

// What each number kind takes as it is typed (the form caps every one at 11 characters): whole
// numbers, plain decimals, percentages of 0 to 100, amounts in cents; never a sign or an exponent.
const NUMBER_RULES: Readonly<Record<string, NumberRule>> = {
  input_number: { ...INTEGER_RULE, maxLength: 11 },
  input_float: { decimals: 10, maxLength: 11 },
  input_percentage: { ...PERCENT_RULE, maxLength: 11 },
  input_price: { ...AMOUNT_RULE, maxLength: 11 },
}

export const numberRuleOf = (column: ColumnDescriptor): NumberRule => NUMBER_RULES[column.form_value ?? ''] ?? NUMBER_RULES.input_float

/** The message of the first number column, in form order, whose value its kind refuses; null when none. */
export function firstRefusedNumber(columns: readonly ColumnDescriptor[], model: Record<string, unknown>): string | null {
  for (const column of columns) {
    if (!isNumberKind(column)) continue
    const refused = numberFieldError(model[column.field_name_en], column.field_name ?? '', numberRuleOf(column))
    if (refused) return refused
  }
  return null
}

export type FieldRole = 'department' | 'member' | 'association' | 'plain'

/**
 * What an `input_select` column stands for: a department or member field by its key, else an
 * association with another module. The filter bar counts more member keys than the form does.
 */
export function fieldRole(column: ColumnDescriptor, forFilter = false): FieldRole {
  const key = column.field_name_en
  if (key === DEPARTMENT_KEY) return 'department'
  if ((forFilter ? FILTER_MEMBER_KEYS : FORM_MEMBER_KEYS).includes(key)) return 'member'
  return column.form_value === 'input_select' ? 'association' : 'plain'
}

/** An association picked on the one-to-one page; 0 (or nothing) picks from a list of every record. */
export function isOneOnOne(column: ColumnDescriptor): boolean {
  const type = column.association_show_type
  return !(type === null || type === undefined || type === '' || sameCode(type, 0))
}

// ---- filters --------------------------------------------------------------------------------

export type FilterKind =
  | 'dateRange'
  | 'region'
  | 'singleCategory'
  | 'switch'
  | 'radio'
  | 'tag'
  | 'oneOnOne'
  | 'associationPicker'
  | 'department'
  | 'member'
  | 'categoryTree'
  | 'multiple'

/** The filter a `seniorSearch` column gets, or null (texts, rich text, images, files). */
export function filterKind(column: ColumnDescriptor): FilterKind | null {
  const role = fieldRole(column, true)
  if (role === 'department') return 'department'
  if (role === 'member') return 'member'
  switch (column.form_value) {
    case 'date_picker':
    case 'date_time_picker':
      return 'dateRange'
    case 'cascader_address':
      return 'region'
    case 'cascader_radio':
      return 'singleCategory'
    case 'switch':
      return 'switch'
    case 'radio':
      return 'radio'
    case 'tag':
      return 'tag'
    case 'input_select':
      return isOneOnOne(column) ? 'oneOnOne' : 'associationPicker'
    case 'cascader':
      return 'categoryTree'
    case 'checkbox':
      return 'multiple'
    default:
      return null
  }
}

/** The columns the filter bar may see: typed-in kinds are dropped. */
export function filterColumns(columns: readonly ColumnDescriptor[] | null | undefined): ColumnDescriptor[] {
  return (columns ?? []).filter((c) => !INPUT_KINDS.includes(c.form_value ?? ''))
}

// ---- the title of modules without a main field ---------------------------------------------

export const MAIN_FIELD = 'main_field_name'

/**
 * A module without a main field gets one: the key "main_field_name" and a first card row for it,
 * which the caller fills into every record with a fixed title. Answers whether it did.
 */
export function applyTitleRule(info: ModuleInfo): boolean {
  const crud = info.crudInfo
  if (!crud || crud.main_field_name !== '') return false
  crud.main_field_name = MAIN_FIELD
  info.showField = [{ field_name_en: MAIN_FIELD }, ...(info.showField ?? [])]
  return true
}

export function titleRecords<T extends Record<string, unknown>>(records: T[], title: string | undefined): T[] {
  return records.map((r) => ({ ...r, [MAIN_FIELD]: title ?? '' }))
}

// ---- colour chips ---------------------------------------------------------------------------

export interface Chip {
  name: string
  color: string
  /** the colour at alpha 0.1; none for a colour that is not a hex text */
  background?: string
}

export const DEFAULT_CHIP_COLOR = '#1890ff'

export function tenthAlpha(color: string): string | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return undefined
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},0.1)`
}

export function colorChip(entry: { name?: unknown; color?: unknown }): Chip {
  const color = isText(entry.color) && entry.color !== '' ? entry.color : DEFAULT_CHIP_COLOR
  return { name: isText(entry.name) || typeof entry.name === 'number' ? String(entry.name) : '', color, background: tenthAlpha(color) }
}

// ---- record cards -------------------------------------------------------------------------

export type CardValue =
  | { kind: 'images'; urls: string[] }
  | { kind: 'tags'; tags: string[] }
  | { kind: 'chips'; chips: Chip[] }
  | { kind: 'text'; text: string }

const EMPTY = '--'

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || (Array.isArray(v) && v.length === 0)

function nameOf(v: unknown): string {
  if (isText(v) || typeof v === 'number') return String(v)
  if (isRecord(v)) return nameOf(v.name)
  return ''
}

function cardText(column: ColumnDescriptor, value: unknown): string {
  if (isBlank(value)) return EMPTY
  let text: string
  if (column.form_value === 'input_select' && !isText(value) && isRecord(value)) {
    const type = nameOf(value.type)
    text = nameOf(value.name) + (type ? `（${type}）` : '')
  } else if (Array.isArray(value)) {
    text = value.map(nameOf).join(',')
  } else {
    text = nameOf(value)
  }
  return text === '' ? EMPTY : text
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** A card row's value by the first rule that applies. */
export function cardValue(column: ColumnDescriptor, record: Record<string, unknown>): CardValue {
  const value = record[column.field_name_en]
  switch (column.form_value) {
    // An empty picture or tag list shows the dash like any other empty value, never a blank row.
    case 'image': {
      const urls = listOf(value).map((v) => (isRecord(v) ? nameOf(v.url) : nameOf(v))).filter(Boolean)
      return urls.length ? { kind: 'images', urls } : { kind: 'text', text: EMPTY }
    }
    case 'tag': {
      const tags = listOf(value).map(nameOf)
      return tags.length ? { kind: 'tags', tags } : { kind: 'text', text: EMPTY }
    }
    case 'switch':
      return { kind: 'text', text: sameCode(value, 1) ? '是' : '否' }
    case 'checkbox': {
      const chips = listOf(value).filter(isRecord).map(colorChip)
      return chips.length ? { kind: 'chips', chips } : { kind: 'text', text: EMPTY }
    }
  }
  if (isRecord(value) && 'color' in value) return { kind: 'chips', chips: [colorChip(value)] }
  if (column.field_name_en === DEPARTMENT_KEY && (isText(value) || typeof value === 'number')) return { kind: 'text', text: String(value) }
  return { kind: 'text', text: cardText(column, value) }
}

/** The card's title: the value under the title key, "--" when empty or 0. */
export function cardTitle(record: Record<string, unknown>, titleKey: string | undefined): string {
  const value = titleKey ? record[titleKey] : undefined
  if (isBlank(value)) return EMPTY
  return nameOf(value) || EMPTY
}

/** "创建于" date of a card footer, or empty without a date. */
export function cardDate(record: ModuleRecord): string {
  const d = record.created_at ? dateValue(record.created_at) : null
  return d?.isValid() ? d.format('YYYY/MM/DD') : ''
}

// ---- record details -----------------------------------------------------------------------

export interface FileLine {
  url: string
  name: string
  /** the picture in front of the name; empty for a kind without an icon */
  icon: string
  size: string
}

export type DetailsValue =
  | { kind: 'images'; images: Array<{ url: string; name: string }> }
  | { kind: 'files'; files: FileLine[] }
  | { kind: 'tags'; tags: string[] }
  | { kind: 'html'; html: string }
  | { kind: 'text'; text: string }

const EMPTY_RICH_TEXT = '<p><br></p>'

function fileLine(file: Record<string, unknown>): FileLine {
  const url = nameOf(file.url)
  const name = nameOf(file.name)
  const iconName = fileIconName(name)
  const icon = isImageName(name) ? url : iconName ? `/static/image/cloudfile/${iconName}` : ''
  const hasSize = file.size !== undefined && file.size !== null && file.size !== ''
  return { url, name, icon, size: hasSize ? formatFileSize(file.size as number | string) : EMPTY }
}

export function detailsText(row: DetailsRow): string {
  const value = row.value
  if (value === '' || value === 0 || (Array.isArray(value) && value.length === 0) || value === undefined || value === null) return EMPTY
  let text: string
  switch (row.form_value) {
    case 'cascader_address':
    case 'cascader_radio':
      text = listOf(value).map(nameOf).join('/')
      break
    case 'radio':
      text = nameOf(value)
      break
    case 'checkbox':
      text = listOf(value).map(nameOf).join(',')
      break
    case 'input_select':
      text = isRecord(value) ? nameOf(value.name) : nameOf(value)
      break
    case 'cascader': {
      const first = listOf(value)[0]
      text = Array.isArray(first) ? first.map(nameOf).join('/') : nameOf(first)
      break
    }
    default:
      text = Array.isArray(value) ? value.map(nameOf).join(',') : nameOf(value)
  }
  return text === '' ? EMPTY : text
}

export function detailsValue(row: DetailsRow): DetailsValue {
  const value = row.value
  switch (row.form_value) {
    case 'image': {
      const images = listOf(value)
        .filter(isRecord)
        .map((v) => ({ url: nameOf(v.url), name: nameOf(v.name) }))
        .filter((v) => v.url)
      return images.length ? { kind: 'images', images } : { kind: 'text', text: EMPTY }
    }
    case 'file':
      return { kind: 'files', files: listOf(value).filter(isRecord).map(fileLine) }
    case 'tag': {
      const tags = listOf(value).map(nameOf)
      return tags.length ? { kind: 'tags', tags } : { kind: 'text', text: EMPTY }
    }
    case 'switch':
      return { kind: 'text', text: sameCode(value, 1) ? '是' : '否' }
    case 'rich_text':
      return isText(value) && value !== '' && value !== EMPTY_RICH_TEXT ? { kind: 'html', html: value } : { kind: 'text', text: EMPTY }
    default:
      return { kind: 'text', text: detailsText(row) }
  }
}

export type { DictEntry }

// ---- record form widgets ----------------------------------------------------------------------

export type FormWidget =
  | 'input'
  | 'number'
  | 'richText'
  | 'switch'
  | 'department'
  | 'member'
  | 'checkbox'
  | 'tag'
  | 'cascader'
  | 'association'
  | 'oneOnOne'
  | 'radio'
  | 'region'
  | 'category'
  | 'dateTime'
  | 'date'
  | 'image'
  | 'file'
  | 'textarea'

/**
 * The widgets of a form row. Each test stands on its own, so a column may show two widgets (a
 * `frame_id` column of kind `input` shows a text and the department field); an `input_select`
 * column keyed as a department or member shows only that field.
 */
export function formWidgets(column: ColumnDescriptor): FormWidget[] {
  const kind = column.form_value ?? ''
  const role = fieldRole(column)
  const out: FormWidget[] = []
  if (kind === 'input') out.push('input')
  if (NUMBER_KINDS.includes(kind)) out.push('number')
  if (kind === 'rich_text') out.push('richText')
  if (kind === 'switch') out.push('switch')
  if (column.field_name_en === DEPARTMENT_KEY) out.push('department')
  else if (FORM_MEMBER_KEYS.includes(column.field_name_en)) out.push('member')
  if (kind === 'input_select' && role !== 'plain') {
    if (role === 'association') out.push(isOneOnOne(column) ? 'oneOnOne' : 'association')
    return out
  }
  if (kind === 'checkbox') out.push('checkbox')
  if (kind === 'tag') out.push('tag')
  if (kind === 'cascader') out.push('cascader')
  if (kind === 'radio') out.push('radio')
  if (kind === 'cascader_address') out.push('region')
  if (kind === 'cascader_radio') out.push('category')
  if (kind === 'date_time_picker') out.push('dateTime')
  if (kind === 'date_picker') out.push('date')
  if (kind === 'image') out.push('image')
  if (kind === 'file') out.push('file')
  if (kind === 'textarea') out.push('textarea')
  return out
}

/** Rows that mark a required column with "*": uploads and the organisation fields never do. */
export function showsRequiredMark(column: ColumnDescriptor): boolean {
  if (!isRequired(column)) return false
  if (column.form_value === 'image' || column.form_value === 'file') return false
  return !(column.field_name_en === DEPARTMENT_KEY || FORM_MEMBER_KEYS.includes(column.field_name_en))
}

/** A required value is missing when absent, null, blank text or false; 0 and an empty list are values. */
export function isMissingValue(value: unknown): boolean {
  return isBlankValue(value) || value === false
}

/** The first required column without a value, in form order. */
export function firstMissing(columns: readonly ColumnDescriptor[], model: Record<string, unknown>): ColumnDescriptor | undefined {
  return columns.find((c) => isRequired(c) && isMissingValue(model[c.field_name_en]))
}


/** Names of the nodes (any depth, tree order) whose value is among the wanted ones, compared as texts. */
export function namesInTree(nodes: readonly DictEntry[] | null | undefined, wanted: readonly unknown[]): string[] {
  const set = new Set(wanted.map((v) => textOf(v)))
  const out: string[] = []
  const walk = (list: readonly DictEntry[] | null | undefined): void => {
    for (const node of list ?? []) {
      if (set.has(textOf(node.value))) out.push(textOf(node.name))
      walk(node.children)
    }
  }
  walk(nodes)
  return out
}

/** Ticks the nodes of the stored cascade paths; answers the ticked leaves' paths of names. */
export function tickCascade(nodes: readonly DictEntry[] | null | undefined, paths: unknown): string {
  const values = new Set((Array.isArray(paths) ? paths.flat(2) : []).map((v) => textOf(v)))
  const texts: string[] = []
  const walk = (list: readonly DictEntry[] | null | undefined, names: string[]): void => {
    for (const node of list ?? []) {
      node.checkbox = values.has(textOf(node.value))
      const here = [...names, textOf(node.name)]
      if (node.children?.length) walk(node.children, here)
      else if (node.checkbox) texts.push(here.join('/'))
    }
  }
  if (values.size) walk(nodes, [])
  return texts.join(',')
}

/** Names of the tag groups and chips whose id is stored. */
export function tagNames(groups: readonly DictEntry[] | null | undefined, ids: unknown): string[] {
  const set = new Set((Array.isArray(ids) ? ids : []).map((v) => textOf(v)))
  const out: string[] = []
  const walk = (list: readonly DictEntry[] | null | undefined): void => {
    for (const node of list ?? []) {
      if (node.id !== undefined && set.has(textOf(node.id))) out.push(textOf(node.name))
      walk(node.children)
    }
  }
  walk(groups)
  return out
}
