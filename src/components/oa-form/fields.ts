// The rules of the server-defined CRM forms, apart from their look: which controls a field shows,
// the display text of a choice, taking the field groups in, the required check and the date bounds.
import { today as clockToday, type Dayjs } from '@/app/clock'
import { isImageName } from '@/app/files'
import { isBlankValue } from '@/app/values'
import { AMOUNT_RULE, numberFieldError, type NumberRule } from '@/app/money'

export type OptionValue = string | number

/** A choice; a cascade nests its next level under `children`. */
export interface CrmOption {
  text?: string
  value: OptionValue
  children?: CrmOption[] | null
  [field: string]: unknown
}

/** A file of a picture or file field. */
export interface CrmFile {
  att_dir: string
  id: number | string
  att_size?: number | string | null
  real_name?: string | null
  [field: string]: unknown
}

export interface CrmFormField {
  key: string
  key_name: string
  type: string
  input_type?: string
  value?: unknown
  /** choices, or the files of a picture or file field */
  options?: Array<CrmOption | CrmFile> | null
  options_level?: number | string | null
  required?: number | string | null
  max?: number | string | null
  files?: CrmFile[] | null
  placeholder?: string | null
  text?: string
  text1?: string
  /** what a number field takes, when its page says more than the form's own rule */
  numberRule?: NumberRule
  [field: string]: unknown
}

export interface CrmFieldGroup {
  /** "product": the page shows its own content in place of the group */
  ident?: string
  data: CrmFormField[]
  [field: string]: unknown
}

export type FormValues = Record<string, unknown>

export type ControlKind =
  | 'text'
  | 'number'
  | 'label'
  | 'radio'
  | 'cascade'
  | 'multiple'
  | 'select'
  | 'date'
  | 'datetime'
  | 'images'
  | 'file'
  | 'textarea'
  | 'editor'

export const LABEL_KEY = 'customer_label'
export const EDITOR_TYPE = 'oaWangeditor'

const level = (field: CrmFormField): number => Number(field.options_level ?? 0)

/** Every control whose condition holds; the conditions do not exclude each other. */
export function fieldControls(field: CrmFormField): ControlKind[] {
  const kinds: ControlKind[] = []
  const select = field.input_type === 'select'
  if (field.input_type === 'input' && field.type === 'text') kinds.push('text')
  if (field.type === 'number') kinds.push('number')
  if (field.key === LABEL_KEY) kinds.push('label')
  if (field.type === 'radio') kinds.push('radio')
  if (select && level(field) > 1) kinds.push('cascade')
  if (select && level(field) === 1) kinds.push(field.type === 'multiple' ? 'multiple' : 'select')
  if (field.type === 'date') kinds.push('date')
  if (field.type === 'datetime') kinds.push('datetime')
  if (field.type === 'images') kinds.push('images')
  if (field.type === 'file') kinds.push('file')
  if (field.type === 'textarea') kinds.push('textarea')
  if (field.type === EDITOR_TYPE) kinds.push('editor')
  return kinds
}

export const isRequired = (field: CrmFormField): boolean => Number(field.required) === 1

/** A value shows as set: not missing, not the empty text, not an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return !Array.isArray(value) || value.length > 0
}

/**
 * The texts of the options the value names, depth first, joined " - ". An option matches a value
 * that is its own value or its value written as text: "3" matches 3, 3 does not match "3".
 */
export function choiceText(value: unknown, options: readonly CrmOption[] | null | undefined): string {
  const wanted: unknown[] = Array.isArray(value) ? value : [value]
  const texts: string[] = []
  const walk = (list: readonly CrmOption[] | null | undefined): void => {
    for (const option of list ?? []) {
      if (wanted.some((v) => v === option.value || String(option.value) === v)) texts.push(option.text ?? '')
      walk(option.children)
    }
  }
  walk(options)
  return texts.join(' - ')
}

export interface Intake {
  /** the chosen label ids, as numbers; null when the label field holds none */
  labelIds: number[] | null
  /** the pictures of the picture and file fields, for the previewer */
  images: string[]
}

const isChoiceList = (options: CrmFormField['options']): options is CrmOption[] => Array.isArray(options)

/**
 * Takes the groups in: the values object gets every field's value; choice fields get their
 * display text; picture and file fields take their files as options; a radio field whose value
 * is a number gets numeric options. Writes into the groups only what changes, so that a deep
 * watcher of the groups does not fire again on an intake that finds nothing new.
 */
export function takeGroups(groups: readonly CrmFieldGroup[], values: FormValues): Intake {
  let labelIds: number[] | null = null
  const images: string[] = []
  for (const group of groups) {
    for (const field of group.data ?? []) {
      values[field.key] = field.value
      if (field.input_type === 'select' && field.key !== LABEL_KEY) {
        const text = choiceText(field.value, isChoiceList(field.options) ? (field.options as CrmOption[]) : [])
        if (field.text !== text) field.text = text
      }
      if (field.key === LABEL_KEY && Array.isArray(field.value) && field.value.length > 0) {
        labelIds = field.value.map(Number)
        values[field.key] = labelIds
      }
      if ((field.type === 'images' || field.type === 'file') && Array.isArray(field.files)) {
        if (field.options !== field.files) field.options = field.files
        for (const file of field.files) {
          if (isImageName(file.real_name) && !images.includes(file.att_dir)) images.push(file.att_dir)
        }
      }
      if (field.type === 'radio' && isChoiceList(field.options) && field.options.length > 0) {
        const options = field.options as CrmOption[]
        if (typeof field.value === 'number' && typeof options[0].value === 'string') {
          for (const option of options) option.value = Number(option.value)
        }
      }
    }
  }
  return { labelIds, images }
}

/** The names of the chosen labels found in the tree's groups, in the order of the ids. */
export function labelNames(ids: readonly number[], groups: ReadonlyArray<{ children?: ReadonlyArray<{ id: OptionValue; name: string }> | null }>): string[] {
  const labels = groups.flatMap((g) => g.children ?? [])
  return ids.flatMap((id) => labels.filter((label) => label.id === id).map((label) => label.name))
}

/** Empty for the required check: missing, null, blank text or false. 0 is a value; a list is filled, even empty. */
export function isEmptyValue(value: unknown): boolean {
  return isBlankValue(value) || value === false
}

/**
 * The required check over all groups in order. Each rich-text field first takes what its editor
 * reported (a field without a report keeps its loaded value). Answers the first required field
 * left empty, or null.
 */
export function firstMissing(groups: readonly CrmFieldGroup[], values: FormValues, reported: Readonly<Record<string, string>> = {}): CrmFormField | null {
  for (const group of groups) {
    for (const field of group.data ?? []) {
      if (field.type === EDITOR_TYPE && Object.hasOwn(reported, field.key)) values[field.key] = reported[field.key]
      if (isRequired(field) && isEmptyValue(values[field.key])) return field
    }
  }
  return null
}

export const missingText = (field: CrmFormField): string => `${field.key_name}不能为空`

/** A number field of the CRM forms holds an amount or a count: no sign, two decimals, 11 characters. */
export const CRM_NUMBER_RULE: Readonly<NumberRule> = { ...AMOUNT_RULE, maxLength: 11 }

export const numberRuleOf = (field: CrmFormField): NumberRule => field.numberRule ?? CRM_NUMBER_RULE

/** The message of the first number field, in order, whose value its rule refuses; null when none. */
export function firstRefusedNumber(groups: readonly CrmFieldGroup[], values: FormValues): string | null {
  for (const group of groups) {
    for (const field of group.data ?? []) {
      if (!fieldControls(field).includes('number')) continue
      const refused = numberFieldError(values[field.key], field.key_name, numberRuleOf(field))
      if (refused) return refused
    }
  }
  return null
}

/** The date picker's range: the same calendar day 60 years back and 20 years ahead. */
export function dateBounds(today: Dayjs = clockToday()): { min: string; max: string } {
  return { min: today.subtract(60, 'year').format('YYYY-MM-DD'), max: today.add(20, 'year').format('YYYY-MM-DD') }
}

/** The years of the date-time picker. */
export const DATETIME_YEARS = { min: 2008, max: 2070 } as const

/** A file record of the form from an upload answer's `data`. */
export function uploadedFile(data: { id?: unknown; attach_id?: unknown; src?: unknown; name?: unknown; size?: unknown }): CrmFile {
  return {
    att_dir: String(data.src ?? ''),
    id: (data.id ?? data.attach_id ?? '') as number | string,
    att_size: (data.size ?? null) as number | string | null,
    real_name: (data.name ?? '') as string,
  }
}

/** The text of a form whose schema answered no field at all. */
export const NO_FIELDS_TEXT = '该表单暂无可填写的内容'

/**
 * The field groups of a schema answer: a list is the form (none when it is empty); anything else
 * is an answer of the wrong shape, a failed read.
 */
export function readFieldGroups(data: unknown): CrmFieldGroup[] | null {
  if (data === null || data === undefined) return null
  if (!Array.isArray(data)) throw new Error('a form schema that is not a list')
  return data.length ? (data as CrmFieldGroup[]) : null
}
