// The apply page's rules that need no page: flattening the server's form, the process rules, the
// checks before saving and where the page goes after a save.
import type { ApprovalFormField, ApprovalProcessNode, ApprovalProcessUser, ProcessRules } from '@/api/approve'
import { buildUrl, isRecord } from '@/kit'
import { keyForm } from '@/components/examine-form/logic'

type Field = ApprovalFormField

// Items with children that stay whole: their children are texts, rows or parts, not fields.
const WHOLE_TYPES = new Set([
  'span',
  'approvalbill',
  'tubescorerform',
  'tubescorefrom',
  'recycledeliveryfrom',
  'welfareclaimfrom',
  'welfareclaimform',
  'welfareproductfrom',
  'welfareproductform',
  'receiveproductfrom',
  'receiveproductform',
  'productreceivefrom',
  'productreceiveform',
])

const hasChildren = (f: Field): boolean => Array.isArray(f.children) && f.children.length > 0
const childFields = (f: Field): Field[] => (f.children ?? []).filter((c): c is Field => isRecord(c))

function staysWhole(f: Field): boolean {
  if (!hasChildren(f) || WHOLE_TYPES.has(keyForm(f.type))) return true
  return keyForm(f.symbol).includes('products') || keyForm(f.field).includes('products') || String(f.title ?? '').includes('领取产品')
}

export interface FlatForm {
  /** `type` of the first item that has children */
  formType: string
  fields: Field[]
}

/** Groups give their fields one level deep; every field starts without a kept copy. */
export function flattenForm(forms: readonly Field[], dateId: number): FlatForm {
  const formType = forms.find(hasChildren)?.type ?? ''
  const fields: Field[] = []
  for (const item of forms) {
    if (staysWhole(item)) {
      fields.push(item)
      continue
    }
    for (const child of childFields(item)) {
      if (keyForm(child.type) === 'welfareclaimfrom') child.parentProps = isRecord(item.props) ? item.props : {}
      if (child.symbol === 'attendanceExceptionDate') child.value = dateId
      fields.push(child)
    }
  }
  for (const f of fields) {
    f.newvalue = ''
    if (f.type === 'approvalBill') for (const c of childFields(f)) c.newvalue = ''
  }
  return { formType, fields }
}

/** The fields of the first group, where "假期类型" takes the holiday list. */
export function holidayFields(forms: readonly Field[]): Field[] {
  const group = forms.find(hasChildren)
  return group ? childFields(group).filter((f) => f.title === '假期类型') : []
}

export const spanText = (f: Field): string => (f.children ?? []).map((c) => String(c)).join(' ')

/** Spans take their joined texts before validation, inside bill rows too. */
export function fillSpanTexts(fields: readonly Field[]): void {
  for (const f of fields) {
    if (f.type === 'span') {
      f.newvalue = spanText(f)
      f.value = f.newvalue
    }
    if (f.type !== 'approvalBill') continue
    const rows = Array.isArray(f.value) ? (f.value as unknown[]) : []
    for (const child of childFields(f)) {
      if (child.type !== 'span') continue
      child.newvalue = spanText(child)
      if (!child.field) continue
      for (const row of rows) if (isRecord(row)) row[child.field] = child.newvalue
    }
  }
}

/** The earlier application's values refill the fields they name. */
export function applyEarlierValues(fields: readonly Field[], values: unknown): void {
  if (!isRecord(values)) return
  for (const f of fields) {
    if (!f.field) continue
    const value = values[f.field]
    if (value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)) continue
    f.newvalue = value
    f.value = value
    if (f.type === 'span') f.newvalue = spanText(f)
    // A loaded city value names its places: shown and submitted as loaded until changed.
    if (f.type === 'city' && isRecord(value) && Array.isArray(value.city)) f.city = value.city.map((c) => String(c))
  }
}

export interface ProcessLocks {
  approverDelete: boolean
  copyerDelete: boolean
}

/** The rules of a process answer applied to its steps; answers the locks. */
export function applyProcessRules(list: ApprovalProcessNode[], rules: ProcessRules | undefined, previous: ProcessLocks): ProcessLocks {
  const edit = rules?.edit
  if (edit === undefined || edit === null) return previous
  const locks = { approverDelete: String(edit).includes('1'), copyerDelete: String(edit).includes('2') }
  if (String(edit) === '') return locks
  for (const step of list) {
    const users = Array.isArray(step.users) ? step.users : (step.users = [])
    if (step.types === 1 && [2, 7].includes(Number(step.settype)) && !users.length && Number(rules?.abnormal) > 0 && rules) users.push({ ...rules })
    const mark = step.types === 1 ? locks.approverDelete : step.types === 2 ? locks.copyerDelete : false
    if (mark) for (const u of step.users) (u as ApprovalProcessUser).isDelete = true
  }
  return locks
}

/**
 * A step's identity across process reloads: its kind, title and way of setting approvers, and
 * which of the steps that share these it is. A step that another step pushes down keeps it.
 */
export function stepIdentity(list: readonly ApprovalProcessNode[], position: number): string {
  const step = list[position]
  if (!step) return ''
  const same = (s: ApprovalProcessNode) => s.types === step.types && s.title === step.title && String(s.settype ?? '') === String(step.settype ?? '')
  const nth = list.slice(0, position).filter(same).length
  return JSON.stringify([step.types, step.title, String(step.settype ?? ''), nth])
}

/**
 * People the user chose for a step stay with that step, wherever a reload puts it; people the
 * server locks in it (`isCheck`) stay too.
 */
export function carryOverChosen(list: ApprovalProcessNode[], chosen: ReadonlyMap<string, ApprovalProcessNode['users']>): void {
  list.forEach((step, position) => {
    const kept = chosen.get(stepIdentity(list, position))
    if (!kept) return
    const has = (u: unknown) => kept.some((k) => (k as { id?: unknown }).id !== undefined && String((k as { id?: unknown }).id) === String((u as { id?: unknown }).id))
    const locked = (Array.isArray(step.users) ? step.users : []).filter((u) => (u as { isCheck?: unknown }).isCheck && !has(u))
    step.users = [...locked, ...kept]
  })
}

const isEmptyStep = (s: ApprovalProcessNode): boolean => !Array.isArray(s.users) || s.users.length === 0

// The user must know which step to fill: "请选择" and the step's name, the general text without one.
const emptyStepMessage = (s: ApprovalProcessNode): string => {
  const title = typeof s.title === 'string' ? s.title.trim() : ''
  return title ? `请选择${title}` : '自选节点不能为空'
}

/** Names the first step that must have people and has none; when no step has any, the first step. */
export function processStepsMessage(list: readonly ApprovalProcessNode[], locks: ProcessLocks): string | null {
  for (const s of list) {
    if (!isEmptyStep(s)) continue
    if (s.types === 1 && !locks.approverDelete) return emptyStepMessage(s)
    if (s.types === 2 && !locks.copyerDelete) return emptyStepMessage(s)
    if (s.types === 1 && locks.approverDelete && [1, 4].includes(Number(s.settype))) return emptyStepMessage(s)
  }
  if (list.length && list.every(isEmptyStep)) return emptyStepMessage(list[0])
  return null
}

export function withoutEmptySteps(list: readonly ApprovalProcessNode[]): ApprovalProcessNode[] {
  return list.filter((s) => !isEmptyStep(s))
}

export type AfterSave =
  | { kind: 'relaunch'; url: string }
  | { kind: 'backLater' }
  | { kind: 'redirect'; url: string }
  | { kind: 'schedule'; url: string }
  | { kind: 'relaunchLater'; url: string }

export interface ApplyOrigin {
  types: string
  navType: string
  customerId: string
  contractId: string
}

export function afterSaveTarget(origin: ApplyOrigin, anonymousLoggedOut: boolean): AfterSave {
  if (anonymousLoggedOut) return { kind: 'relaunch', url: '/pages/users/submitSuccess/index' }
  switch (origin.types) {
    case 'customer':
      return origin.navType === 'back' ? { kind: 'backLater' } : { kind: 'relaunch', url: buildUrl('/pages/customer/list/details', { id: origin.customerId }) }
    case 'contract':
      return { kind: 'relaunch', url: buildUrl('/pages/customer/contract/details', { id: origin.contractId }) }
    case 'invoice':
      return origin.navType === 'back' ? { kind: 'backLater' } : { kind: 'redirect', url: '/pages/customer/invoice/index' }
    case 'schedule':
      return { kind: 'schedule', url: '/pages/users/schedule/index' }
    default:
      return { kind: 'relaunchLater', url: '/pages/users/examine/center?id=0' }
  }
}
