// How the renderer places each field type, and the small texts of its pickers.
import type { CityNode, FieldOption } from '@/api/approve'
import { now as clockNow, type Dayjs } from '@/app/clock'
import type { Field } from './logic'

export type FieldKind =
  | 'input'
  | 'span'
  | 'number'
  | 'money'
  | 'date'
  | 'city'
  | 'choice'
  | 'cascader'
  | 'department'
  | 'member'
  | 'upload'
  | 'bill'
  | 'time'
  | 'tube'
  | 'recycle'
  | 'mailAddress'
  | 'receiveAttr'
  | 'recipients'
  | 'products'
  | 'overQuota'
  | 'related'
  | 'memberDept'
  | 'checkbox'
  | 'none'

// The composite widgets, by field type.
const WIDGETS: Readonly<Record<string, FieldKind>> = {
  uploadFrom: 'upload',
  approvalBill: 'bill',
  timeFrom: 'time',
  tubeScoreFrom: 'tube',
  recycleDeliveryFrom: 'recycle',
  mailAddress: 'mailAddress',
  receiveAttr: 'receiveAttr',
  recipientList: 'recipients',
  productList: 'products',
  isOverQuota: 'overQuota',
  associatedApproval: 'related',
  memberWithDepartment: 'memberDept',
  checkbox: 'checkbox',
}

/** How a field is drawn; hidden input and choice fields are left out. */
export function fieldKind(f: Field): FieldKind {
  const multiple = Boolean(f.effect?.multiple)
  switch (f.type) {
    case 'input':
      return f.hidden ? 'none' : 'input'
    case 'span':
      return 'span'
    case 'inputNumber':
      return 'number'
    case 'moneyFrom':
      return 'money'
    case 'datePicker':
      return 'date'
    case 'city':
      return 'city'
    case 'radio':
      return f.hidden || multiple ? 'none' : 'choice'
    case 'select':
      if (f.hidden) return 'none'
      return multiple ? 'checkbox' : 'choice'
    case 'cascader':
      return 'cascader'
    case 'departmentTree':
      return f._fc_drag_tag === 'memberTree' ? 'member' : f._fc_drag_tag === 'departmentTree' ? 'department' : 'none'
    default:
      return WIDGETS[f.type] ?? 'none'
  }
}

/** The city tree with `label` renamed `text` at every level. */
export function cityTreeOf(list: unknown): CityNode[] {
  if (!Array.isArray(list)) return []
  return (list as CityNode[]).map(({ label, children, ...rest }) => {
    const node: CityNode = { ...rest, text: rest.text ?? label }
    if (Array.isArray(children) && children.length) node.children = cityTreeOf(children)
    return node
  })
}

/** The labels from the top of the option tree down to the option whose value equals value. */
export function optionPath(options: readonly FieldOption[] | undefined, value: unknown): string[] {
  for (const o of options ?? []) {
    if (o.value === value) return [String(o.label ?? '')]
    const below = optionPath(o.children, value)
    if (below.length) return [String(o.label ?? ''), ...below]
  }
  return []
}

export const DATE_MIN = new Date(2014, 0, 1)
export const DATE_MAX = new Date(2050, 11, 31)

/** The picker's columns of a date text ("YYYY-MM-DD" or with " HH:mm"), today when empty. */
export function dateColumns(text: unknown, now: Dayjs = clockNow()): { date: string[]; time: string[] } {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:\s+(\d{2}):(\d{2}))?/.exec(typeof text === 'string' ? text : '')
  if (!m) return { date: now.format('YYYY-MM-DD').split('-'), time: now.format('HH-mm').split('-') }
  return { date: [m[1], m[2], m[3]], time: [m[4] ?? '00', m[5] ?? '00'] }
}
