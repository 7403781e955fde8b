import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { buildUrl, getCurrentPages, navigateTo, on } from '@/kit'
import { showToast } from '@/kit/feedback'
import { decryptQuery, encryptQuery } from '@/app/queryCipher'
import { useAppStore, type PickerEntry } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { orgTree, topPageOf, until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

const groups = [
  { letter: 'C', data: [{ id: 1, name: '陈思远', avatar: '', job: { name: '总经理' } }] },
  { letter: 'D', data: [] },
  { letter: 'W', data: [{ id: 2, name: '王海燕', avatar: '' }, { id: 7, name: '吴佳怡', avatar: '' }] },
]

useMsw(http.get(apiUrl('user/tree'), () => HttpResponse.json({ status: 200, message: '', data: { list: groups, count: 3 } })))

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const routes = () => getCurrentPages().map((p) => p.route)
const store = () => useAppStore()

let m: MountedPage
const top = () => topPageOf(m.wrapper)

async function openDepartment(query: Record<string, string> = {}): Promise<void> {
  m = await mountPage('pages/users/examine/default')
  store().frameTree = orgTree
  await navigateTo(buildUrl('/pages/users/department/index', query))
  await until(() => top().findAll('.indexed-item__row').length === 3)
  await m.flush()
}

const row = (name: string) => top().findAll('.indexed-item__row').find((r) => r.find('.indexed-item__name').text() === name)!
async function tap(name: string): Promise<void> {
  await row(name).trigger('click')
  await m.flush()
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('department member page', () => {
  it('shows the member count; without item it is single mode without locks', async () => {
    await openDepartment()
    expect(top().find('.department-page__count').text()).toBe('企业成员（3人）')
    expect(top().find('.nav-bar').text()).toBe('选择成员')
    await tap('王海燕')
    await tap('陈思远')
    expect(toasts()).toContain('只能选择一个人员')
    expect(store().depSelectPeople).toEqual([
      { card: { name: '王海燕', avatar: '', id: 2, job: undefined, position: undefined }, name: '王海燕', id: 2, card_id: 2, itemIndex: 2 },
    ])
  })

  it('refuses a second member in single mode when the choice was made elsewhere, and unticks every entry of an id', async () => {
    await openDepartment()
    store().setDepSelectIds([1])
    store().setDepSelectPeople([{ id: 1, name: '陈思远' }, { id: 1, name: '陈思远' }])
    await tap('吴佳怡')
    expect(toasts()).toContain('只能选择一个人员')
    await tap('陈思远')
    expect(store().depSelectPeople).toEqual([])
    expect(store().depSelectIds).toEqual([])
  })

  it('reads mode and locks from item: a locked member stays ticked', async () => {
    await openDepartment({ item: encryptQuery('mode=multiSelector&isChecked=1') })
    store().setDepCheckIds([2])
    store().setDepSelectIds([2])
    store().setDepSelectPeople([{ id: 2, name: '王海燕' }])
    await tap('王海燕')
    await tap('吴佳怡')
    expect(store().depSelectIds).toEqual([2, 7])
  })

  it('opens the organisation picker with two pages to go back, whose top-level confirm closes both and answers the event', async () => {
    const answers: unknown[] = []
    on('picked', (people: PickerEntry[]) => answers.push(people.map((p) => p.name)))
    await openDepartment({ item: encryptQuery('mode=multiSelector'), event: 'picked' })
    await tap('陈思远')
    await top().find('.department-page__org').trigger('click')
    await until(() => top().find('.org-picker').exists())
    expect(decryptQuery(getCurrentPages()[2].options.item)).toEqual({ isShow: 'true', isFirst: '1', isSelect: '1', mode: 'multiSelector', backNumber: '2', isChecked: '0' })
    await m.flush()
    // the picker's top level: 陈思远 (ticked on the A-Z list) is unticked there, 王海燕 ticked
    await top().findAll('.member-tree__member')[0].trigger('click')
    await m.flush()
    expect(store().depSelectIds).toEqual([])
    await top().findAll('.member-tree__member')[1].trigger('click')
    await top().find('.select-bar__ok').trigger('click')
    await m.flush()
    expect(routes()).toEqual(['pages/users/examine/default'])
    expect(answers).toEqual([['王海燕']])
  })

  it.each([
    ['its own confirm answers the event with the choice', async () => tap('吴佳怡'), '.select-bar__ok', [['吴佳怡']]],
    ['the back arrow answers nothing', async () => tap('吴佳怡'), '.van-nav-bar__left', []],
  ])('%s', async (_name, choose, button, expected) => {
    const answers: unknown[] = []
    on('chosen', (people: PickerEntry[]) => answers.push(people.map((p) => p.name)))
    await openDepartment({ event: 'chosen' })
    await choose()
    await top().find(button).trigger('click')
    await m.flush()
    expect(routes()).toEqual(['pages/users/examine/default'])
    expect(answers).toEqual(expected)
  })

  it('refuses an empty confirm; a failed load shows its message and an empty list', async () => {
    await openDepartment()
    await top().find('.select-bar__ok').trigger('click')
    expect(toasts()).toContain('至少选择一个人')
    server.use(http.get(apiUrl('user/tree'), () => HttpResponse.json({ status: 500001, message: '成员加载失败', data: null })))
    await navigateTo('/pages/users/department/index')
    await until(() => top().find('.department-page').exists())
    await m.flush()
    expect(toasts()).toContain('成员加载失败')
    expect(top().find('.department-page__count').text()).toBe('企业成员（0人）')
  })
})
