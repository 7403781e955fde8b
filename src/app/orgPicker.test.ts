/*
 * Checks that opening the picker sends its input along two ways: the options text travels
 * enciphered in the address, while the selection and the return page are left in the store. Cases
 * start from a new Pinia and a known first page, then read back the top page or the store state.
 * Those that look at the page flush promises first, because `openOrgPicker` starts the navigation
 * without handing back a promise.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { openOrgPicker, presetPickerSelection, resetPickerTargets } from './orgPicker'
import { decryptQuery } from './queryCipher'
import { getAppStore } from './store'

const top = () => getCurrentPages()[getCurrentPages().length - 1]

beforeEach(() => {
  setActivePinia(createPinia())
  openInitialPage({ route: 'pages/users/examine/default', query: {}, queryText: '' })
})

describe('organisation picker launcher', () => {
  it('opens the picker with the options enciphered in the one key item', async () => {
    openOrgPicker('isShow=true&isFirst=1&mode=multiSelector&name=张三', 'pages/users/examine/default')
    await flushPromises()
    expect(top().route).toBe('pages/users/organization/index')
    // The exact key list matters: an option left readable beside `item` would fail here.
    expect(Object.keys(top().options)).toEqual(['item'])
    expect(decryptQuery(top().options.item)).toEqual({ isShow: 'true', isFirst: '1', mode: 'multiSelector', name: '张三' })
    expect(getAppStore().treeSelectBeforePage).toBe('pages/users/examine/default')
  })

  it('opens the page it is given, such as the department member picker', async () => {
    openOrgPicker('isShow=true', '', '/pages/users/department/index')
    await flushPromises()
    expect(top().route).toBe('pages/users/department/index')
  })

  // The store is written before `openPage` is called, so no flush is needed. In the second row
  // 'pages/earlier' becomes '' through the preset and then the list address through
  // `openOrgPicker`.
  it.each([
    ['an empty return page after a preset leaves it empty', '', ''],
    ['a return page replaces the cleared one', '/pages/module/list?tablename=合同', '/pages/module/list?tablename=合同'],
  ])('%s', (_name, returnPage, remembered) => {
    getAppStore().setTreeSelectBeforePage('pages/earlier')
    presetPickerSelection([{ id: 5, name: '王五' }], [5])
    openOrgPicker('mode=selector', returnPage)
    expect(getAppStore().$state).toMatchObject({ depSelectPeople: [{ id: 5, name: '王五' }], depSelectIds: [5], treeSelectBeforePage: remembered })
  })

  // An omitted return page defaults to '', which `openOrgPicker` takes as "leave the remembered
  // page alone".
  it('keeps the first level\'s return page when a nested level opens without one', () => {
    getAppStore().setTreeSelectBeforePage('pages/users/examine/default')
    openOrgPicker('id=8&isFirst=1&isShow=true')
    expect(getAppStore().treeSelectBeforePage).toBe('pages/users/examine/default')
  })

  it('presets an empty selection by default and resets the waiting targets', () => {
    const store = getAppStore()
    store.setDepSelectPeople([{ id: 1 }])
    store.setDepSelectIds([1])
    store.setDepSelectIndex('member-1700000000000-abc')
    store.setDepUserIndex(2)
    presetPickerSelection()
    resetPickerTargets()
    expect(store.$state).toMatchObject({ depSelectPeople: [], depSelectIds: [], treeSelectBeforePage: '', depSelectIndex: -1, depUserIndex: -1 })
  })
})
