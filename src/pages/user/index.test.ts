import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/kit'
import { decryptQuery } from '@/app/queryCipher'
import { useAppStore } from '@/app/store'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { orgTree, topPageOf, until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw(http.get(apiUrl('user/menus'), () => HttpResponse.json({ status: 200, message: '', data: { menu: [], roles: [] } })))

const routes = () => getCurrentPages().map((p) => p.route)
let m: MountedPage
const top = () => topPageOf(m.wrapper)

async function openContacts(below: string | null = 'pages/workbench/index', auth: Record<string, unknown> = {}): Promise<void> {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 't' }))
  m = await mountPage(below ?? 'pages/user/index')
  const store = useAppStore()
  store.init()
  store.frameTree = orgTree
  store.setEnterpriseAuth(auth)
  if (below) await navigateTo('/pages/user/index')
  await until(() => top().find('.contacts-page').exists())
  await m.flush()
}

beforeEach(() => localStorage.clear())

describe('contacts page', () => {
  it.each([
    ['from the workbench: back to the bottom page', 'pages/workbench/index', ['pages/workbench/index']],
    ['alone in the stack: to the workbench', null, ['pages/workbench/index']],
    ['over a page that is no tab: the refused switch leaves it', 'pages/users/examine/default', ['pages/users/examine/default', 'pages/user/index']],
  ])('the back icon %s', async (_name, below, after) => {
    await openContacts(below)
    await top().find('.van-nav-bar__left').trigger('click')
    await m.flush()
    await until(() => routes().join() === after.join())
  })

  it('lists the root\'s members and departments; a department opens a read-only level, a member the profile, the box the search', async () => {
    await openContacts()
    expect(top().findAll('.member-tree__name').map((n) => n.text())).toEqual(['陈思远', '王海燕', '研发中心', '市场部'])
    expect(top().find('.member-tree__mark').exists()).toBe(false)
    await top().findAll('.member-tree__department')[0].trigger('click')
    await until(() => routes().length === 3)
    expect(decryptQuery(getCurrentPages()[2].options.item)).toEqual({ isShow: 'false', id: '5' })
    await until(() => top().find('.org-picker').exists())
    await top().find('.van-nav-bar__left').trigger('click')
    await m.flush()
    await top().findAll('.member-tree__member')[1].trigger('click')
    await until(() => routes().length === 3)
    expect(getCurrentPages()[2].fullPath).toBe('/pages/user/personal?id=2')
  })

  it.each([
    ['shown while the enterprise grants manage_auth', { manage_auth: 1 }, true],
    ['hidden without it', { manage_auth: 0 }, false],
  ])('the add icon is %s', async (_name, auth, shown) => {
    await openContacts('pages/workbench/index', auth)
    expect(top().find('.nav-bar__icon').exists()).toBe(shown)
  })

  it('the search box opens member search without a query', async () => {
    await openContacts()
    await top().find('.contacts-page__search').trigger('click')
    await until(() => routes().length === 3)
    expect(getCurrentPages()[2].fullPath).toBe('/pages/users/search')
  })
})
