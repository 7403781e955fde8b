import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit'
import { showToast } from '@/kit/feedback'
import { openOrgPicker, presetPickerSelection } from '@/app/orgPicker'
import { decryptQuery } from '@/app/queryCipher'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { orgTree, topPageOf, until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw(http.get(apiUrl('user/menus'), () => HttpResponse.json({ status: 200, message: '', data: { menu: [], roles: [] } })))

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const routes = () => getCurrentPages().map((p) => p.route)
const store = () => useAppStore()

let m: MountedPage

/** The stack [workbench, approval form] with the picker opened on top with this query. */
async function openPicker(query: string, returnPage = 'pages/users/examine/default'): Promise<void> {
  m = await mountPage('pages/workbench/index')
  store().userInfo = { id: 1, userId: 1, uid: 'u-1' }
  store().frameTree = orgTree
  await navigateTo('/pages/users/examine/default')
  openOrgPicker(query, returnPage)
  await m.flush()
  await until(() => topPageOf(m.wrapper).find('.org-picker').exists())
  await m.flush()
}

const top = () => topPageOf(m.wrapper)
const rowNamed = (name: string) => {
  const row = top().findAll('.member-tree__row').find((r) => r.find('.member-tree__name').text() === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}
async function tap(name: string, part = ''): Promise<void> {
  await (part ? rowNamed(name).find(part) : rowNamed(name)).trigger('click')
  await m.flush()
}
async function confirm(): Promise<void> {
  await top().find('.select-bar__ok').trigger('click')
  await m.flush()
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('organisation picker on the page stack', () => {
  it.each([
    ['single mode refuses a second member', 'mode=selector', ['王海燕', '陈思远'], [2], '只能选择一个人员'],
    ['single mode unticks the one chosen', 'mode=selector', ['王海燕', '王海燕'], [], undefined],
    ['several members in multi mode, in the order tapped', 'mode=multiSelector', ['王海燕', '陈思远'], [2, 1], undefined],
    ['onlyOneself false refuses the own row', 'mode=selector&onlyOneself=false', ['陈思远'], [], '不能选择自己'],
    ['onlyOneself absent lets the own row be chosen', 'mode=selector', ['陈思远'], [1], undefined],
    ['onlyOneself true lets the own row be chosen', 'mode=selector&onlyOneself=true', ['陈思远'], [1], undefined],
  ])('%s', async (_name, options, taps, ids, toast) => {
    await openPicker(`isShow=true&isFirst=1&isSelect=1&${options}`)
    for (const name of taps) await tap(name)
    expect(store().depSelectIds).toEqual(ids)
    expect(store().depSelectPeople.map((p) => p.id)).toEqual(ids)
    if (toast) expect(toasts()).toContain(toast)
    else expect(toasts()).toEqual([])
  })

  it.each([
    ['enforced with isChecked 1: no untick, no remove button', 'isChecked=1', [2], false],
    ['ignored without isChecked: untick works', '', [], true],
  ])('a locked member: %s', async (_name, extra, afterTap, removable) => {
    await openPicker(`isShow=true&isFirst=1&isSelect=1&mode=multiSelector&${extra}`)
    presetPickerSelection([{ id: 2, name: '王海燕' }], [2])
    store().setDepCheckIds([2])
    await m.flush()
    await top().find('.select-bar__info').trigger('click')
    await m.flush()
    expect(document.body.querySelectorAll('.chenk-personnel__row')).toHaveLength(1)
    expect(document.body.querySelectorAll('.chenk-personnel__row .chenk-personnel__remove').length).toBe(removable ? 1 : 0)
    document.body.querySelector<HTMLElement>('.chenk-personnel__cancel')?.click()
    await tap('王海燕')
    expect(store().depSelectIds).toEqual(afterTap)
  })

  it('in department mode lists departments only: the mark ticks, a row drills only into a department with sub-departments', async () => {
    await openPicker('isShow=true&isFirst=1&isSelect=1&mode=selector&showPerson=false')
    expect(top().findAll('.member-tree__name').map((n) => n.text())).toEqual(['研发中心', '市场部'])
    // no members listed, so the first node's empty user list does not matter: it has users
    await tap('市场部')
    expect(routes()).toHaveLength(3)
    await tap('市场部', '.member-tree__mark')
    expect(store().depSelectPeople).toEqual([{ label: '市场部', name: '市场部', id: 6, is_mastart: false }])
    await tap('研发中心', '.member-tree__mark')
    expect(toasts()).toContain('只能选择一个部门')
    expect(top().find('.select-bar__count').text()).toContain('已选择 1 部门')
    await tap('研发中心')
    await until(() => routes().length === 4)
    expect(decryptQuery(getCurrentPages()[3].options.item)).toEqual({
      id: '5',
      isFirst: '1',
      isShow: 'true',
      mode: 'selector',
      isSelect: '1',
      showPerson: 'false',
      onlyOneself: 'true',
      isChecked: '0',
    })
  })

  it.each([
    ['isSelect 1, members', 'isSelect=1', '至少选择一个人', 3],
    ['isSelect 1, departments', 'isSelect=1&showPerson=false', '至少选择一个部门', 3],
    ['isSelect 0', 'isSelect=0', undefined, 2],
    ['no isSelect', '', undefined, 2],
  ])('an empty confirm with %s', async (_name, options, toast, pagesLeft) => {
    await openPicker(`isShow=true&isFirst=1&mode=selector&${options}`)
    await confirm()
    expect(routes()).toHaveLength(pagesLeft)
    if (toast) expect(toasts()).toContain(toast)
    else expect(store().isOrgShow).toBe(true)
  })

  it('a nested confirm goes straight back to the opener, which has seen every commit while the picker was on top', async () => {
    await openPicker('isShow=true&isFirst=1&isSelect=1&mode=multiSelector')
    const seen: number[][] = []
    store().$subscribe(() => seen.push(store().depSelectIds.map(Number)))
    await tap('研发中心')
    await until(() => top().find('.nav-bar').text() === '研发中心')
    await tap('前端组')
    await until(() => top().find('.nav-bar').text() === '前端组')
    expect(routes()).toEqual(['pages/workbench/index', 'pages/users/examine/default', 'pages/users/organization/index', 'pages/users/organization/index', 'pages/users/organization/index'])
    await tap('郑雅琴')
    expect(seen.at(-1)).toEqual([8])
    await confirm()
    expect(routes()).toEqual(['pages/workbench/index', 'pages/users/examine/default'])
    expect(store().depSelectPeople.map((p) => p.name)).toEqual(['郑雅琴'])
  })

  it('a nested level shows the department, a type-0 child only, and the empty view when its first node has no members', async () => {
    await openPicker('isShow=true&isFirst=1&isSelect=1&mode=selector&showPerson=false')
    store().frameTree = [{ id: 3, label: '空部门', type: 0, user: [], children: [{ id: 4, label: '小组', type: 0, user: [{ id: 9, name: '甲' }], children: [] }] }]
    openOrgPicker('id=3&isShow=true&isFirst=1&isSelect=1&mode=selector')
    await until(() => top().find('.nav-bar').text() === '空部门')
    expect(top().findAll('.member-tree__name').map((n) => n.text())).toEqual(['小组'])
    expect(top().find('.empty-view').text()).toContain('暂无数据，快去添加吧！')
    // a level the tree does not hold: the route title and no empty view
    openOrgPicker('id=77&isShow=true')
    await until(() => routes().length === 5)
    await m.flush()
    expect(top().find('.nav-bar').text()).toBe('组织架构')
    expect(top().find('.empty-view').exists()).toBe(false)
  })

  it.each([
    ['without isSelect empties the choice and the page to return to', 'mode=selector', [], ''],
    ['with isSelect 0 keeps both', 'mode=selector&isSelect=0', [2], 'pages/users/examine/default'],
  ])('the top-level back arrow %s', async (_name, options, ids, returnPage) => {
    await openPicker(`isShow=true&isFirst=1&${options}`)
    await tap('王海燕')
    await top().find('.van-nav-bar__left').trigger('click')
    await m.flush()
    expect(routes()).toHaveLength(2)
    expect(store().depSelectIds).toEqual(ids)
    expect(store().treeSelectBeforePage).toBe(returnPage)
  })

  it('the selection popup: removes work on a copy until "确认"; "取消" leaves the selection', async () => {
    await openPicker('isShow=true&isFirst=1&isSelect=1&mode=multiSelector')
    await tap('陈思远')
    await tap('王海燕')
    const removeButtons = () => [...document.body.querySelectorAll<HTMLElement>('.chenk-personnel__remove')]
    const press = async (selector: string) => {
      document.body.querySelector<HTMLElement>(selector)?.click()
      await m.flush()
    }
    await top().find('.select-bar__info').trigger('click')
    removeButtons()[0].click()
    removeButtons()[0].click()
    await m.flush()
    expect(document.body.querySelector('.chenk-personnel__title')?.textContent).toBe('已选择0人')
    await press('.chenk-personnel__cancel')
    expect(store().depSelectIds).toEqual([1, 2])
    expect(top().find('.select-bar__names').text()).toBe('陈思远、王海燕')
    await top().find('.select-bar__info').trigger('click')
    await m.flush()
    expect(document.body.querySelectorAll('.chenk-personnel__row')).toHaveLength(2)
    removeButtons()[0].click()
    await press('.chenk-personnel__ok')
    expect(store().depSelectIds).toEqual([2])
    expect(store().depSelectPeople.map((p) => p.name)).toEqual(['王海燕'])
  })

  it('read-only: no marks and no bar; a member opens the profile, a department the next read-only level', async () => {
    await openPicker('isShow=false')
    expect(top().find('.member-tree__mark').exists()).toBe(false)
    expect(top().find('.select-bar').exists()).toBe(false)
    await tap('研发中心')
    await until(() => routes().length === 4)
    expect(decryptQuery(getCurrentPages()[3].options.item)).toEqual({ isShow: 'false', id: '5' })
    await until(() => top().find('.nav-bar').text() === '研发中心')
    await tap('孙浩然')
    await until(() => routes().length === 5)
    expect(getCurrentPages()[4].fullPath).toBe('/pages/user/personal?id=5')
  })

  it('the search box opens member search with the level\'s mode, locks and self rule', async () => {
    await openPicker('isShow=true&isFirst=1&isSelect=1&mode=multiSelector&isChecked=1&onlyOneself=false')
    await top().find('.org-picker__search').trigger('click')
    await until(() => routes().length === 4)
    expect(getCurrentPages()[3].options).toEqual({ showSelect: 'true', mode: 'multiSelector', isChecked: '1', onlyOneself: 'false', optionsId: '' })
  })
})
