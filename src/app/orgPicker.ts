// Opening the organisation picker: the caller's options travel enciphered in the one query key
// `item`; the selection and the page to return to travel through the store.
import { buildUrl } from '@/kit'
import { openPage } from './navigation'
import { encryptQuery } from './queryCipher'
import { getAppStore, type PickerEntry } from './store'
import type { Id } from './values'

export const ORG_PICKER_PAGE = '/pages/users/organization/index'

/**
 * Opens the picker with the options text (key=value pairs). A return page is remembered for the
 * picker's confirm; without one the page already remembered stays, so nested levels return to
 * the first level's opener.
 */
export function openOrgPicker(query: string, returnPage = '', pickerPage = ORG_PICKER_PAGE): void {
  const item = encryptQuery(query)
  if (returnPage) getAppStore().setTreeSelectBeforePage(returnPage)
  void openPage(buildUrl(pickerPage, { item }))
}

/** Presets the picker's selection and clears the page to return to. */
export function presetPickerSelection(people: PickerEntry[] = [], ids: Id[] = []): void {
  const store = getAppStore()
  store.setDepSelectPeople(people)
  store.setDepSelectIds(ids)
  store.setTreeSelectBeforePage('')
}

/** No form field or process step takes the next picker result. */
export function resetPickerTargets(): void {
  const store = getAppStore()
  store.setDepSelectIndex(-1)
  store.setDepUserIndex(-1)
}
