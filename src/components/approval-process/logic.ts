// The rules of the process editor: what the lock caption says, which steps take more people, and
// how the organisation picker is opened for a step.
import { examineModeName, type ApprovalProcessNode, type ApprovalProcessUser, type ProcessRules } from '@/api/approve'
import { isRecord } from '@/kit'
import { openOrgPicker, presetPickerSelection, resetPickerTargets } from '@/app/orgPicker'
import { getAppStore, type PickerEntry } from '@/app/store'
import type { Id } from '@/app/values'

export const APPLY_PAGE = 'pages/users/examine/default'

export interface LockRules {
  approverDelete: boolean
  copyerDelete: boolean
}

export function lockRules(rules: ProcessRules | undefined): LockRules {
  const edit = String(rules?.edit ?? '')
  return { approverDelete: edit.includes('1'), copyerDelete: edit.includes('2') }
}

/** "（不可修改审批人)", "（不可删除抄送人)", both joined, or empty. */
export function lockCaption({ approverDelete, copyerDelete }: LockRules): string {
  const text = `${approverDelete ? '和修改审批人' : ''}${copyerDelete ? '和删除抄送人' : ''}`.slice(1)
  return text ? `（不可${text})` : ''
}

/** The mode tag of an approver step with several people, or empty. */
export function modeTag(step: ApprovalProcessNode): string {
  if (step.types !== 1 || Number(step.settype) === 5 || !(Number(step.examine_mode) > 0) || step.users.length <= 1) return ''
  return examineModeName(step.examine_mode)
}

export function showsArrows(step: ApprovalProcessNode): boolean {
  return step.types === 1 && Number(step.examine_mode) === 3
}

export function canAdd(step: ApprovalProcessNode, locks: LockRules): boolean {
  if (step.types === 1) return Array.isArray(step.options) || locks.approverDelete
  return Number(step.self_select) === 1
}

/** The name and picture a person is shown with. */
export function personOf(user: ApprovalProcessUser | ProcessRules): { name: string; avatar: string } {
  const card = isRecord(user.card) ? user.card : isRecord(user.info) && isRecord(user.info.card) ? user.info.card : null
  const from = card ?? user
  return { name: String(from.name ?? ''), avatar: String(from.avatar ?? '') }
}

/**
 * Prepares the store for the step's picker and answers the picker's query; the caller then opens
 * the picker with it.
 */
export function prepareStepPicker(position: number, step: ApprovalProcessNode, locks: LockRules): string {
  const store = getAppStore()
  resetPickerTargets()
  store.setDepUserIndex(position)
  store.setProcess(true)
  const locked: Id[] = []
  if (step.users.length) {
    const people = step.users.map((u) => {
      const entry: PickerEntry = { ...u }
      if (isRecord(u.card) && u.card.name !== undefined) entry.name = String(u.card.name)
      return entry
    })
    const ids = step.users.map((u) => u.id as Id)
    for (const u of step.users) if (u.isCheck) locked.push(u.id as Id)
    presetPickerSelection(people, ids)
  } else {
    presetPickerSelection()
  }
  let query = step.types === 1 && Number(step.select_mode) === 1 ? 'mode=selector' : 'mode=multiSelector'
  const lockedStep = step.types === 1 ? locks.approverDelete : locks.copyerDelete
  if (lockedStep) {
    store.setDepCheckIds(locked)
    query += '&isChecked=1'
  } else {
    store.setDepCheckIds([])
  }
  if (step.types === 1 && Number(step.settype) === 4 && Array.isArray(step.options) && step.options.length) {
    query += '&isFirst=1&isSelect=1&isCustomUsers=true'
    store.setSelectCustomUsers(step.options as PickerEntry[])
  } else {
    query += '&isShow=true&isFirst=1&isSelect=1'
    store.setSelectCustomUsers([])
  }
  return query
}

export function openStepPicker(position: number, step: ApprovalProcessNode, locks: LockRules): void {
  openOrgPicker(prepareStepPicker(position, step, locks), APPLY_PAGE)
}
