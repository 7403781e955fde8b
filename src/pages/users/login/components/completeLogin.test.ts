import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { tabBadges } from '@/kit/tabbar'
import { handOverSocket } from '@/app/startup'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { completeLogin } from './completeLogin'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))
// The socket is the app root's: here it is only seen being handed over.
vi.mock('@/app/startup', () => ({
  handOverSocket: vi.fn(),
  sessionSocketUrl: (token: string) => `ws://server/ws?type=ent&token=${token}`,
}))

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const userData = { userInfo: { uid: 'u-1', name: '陈思远' }, enterprise: { enterprise_name: '星河科技' } }
const menusData = { menu: [{ menu_name: '办公', children: [] }], roles: ['a'] }
let order: string[] = []

function answer(counts: unknown[] = []): void {
  server.use(
    http.get(apiUrl('user/info'), () => (order.push('user/info'), ok(userData))),
    http.get(apiUrl('user/menus'), () => (order.push('user/menus'), ok(menusData))),
    http.get(apiUrl('message/todo/counts'), () => ok(counts)),
    http.get(apiUrl('frame/tree'), () => (order.push('frame/tree'), ok([]))),
    http.get(apiUrl('company/auth'), () => ok({})),
    http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 1 })),
  )
}

const topPath = () => getCurrentPages().map((p) => p.fullPath)

async function loggedInOnLoginPage() {
  const m = await mountPage('pages/users/login/index')
  const store = useAppStore()
  store.login({ token: 't-new' })
  return { m, store }
}

beforeEach(() => {
  order = []
  vi.mocked(handOverSocket).mockClear()
  vi.mocked(showToast).mockClear()
})

useMsw()

describe('after a successful log-in', () => {
  it('fills the store, opens the home tab alone and then hands over a socket for the new token', async () => {
    answer()
    const { m, store } = await loggedInOnLoginPage()
    vi.mocked(handOverSocket).mockImplementation(() => order.push(`socket after ${topPath().join(',')}`))

    await expect(completeLogin()).resolves.toBe(true)
    await m.flush()

    expect(store.userInfo).toEqual(userData.userInfo)
    expect(store.enterprise).toEqual(userData.enterprise)
    expect(getStorage('storageMenuData')).toEqual(menusData)
    expect(topPath()).toEqual(['/pages/index/index'])
    expect(vi.mocked(handOverSocket).mock.calls[0][0].url).toBe('ws://server/ws?type=ent&token=t-new')
    expect(order.slice(0, 2)).toEqual(['user/info', 'user/menus'])
    expect(order).toContain('frame/tree')
    expect(order).toContain('socket after /pages/index/index')
  })

  it.each<[string, number | string, ...Array<number | string>]>([
    ['', 0, '0', 0],
    ['99', 40, '50', 9],
    ['99+', 100],
    ['99+', '60', 41],
  ])('shows the messages badge %j for the counts %j', async (badge, ...counts) => {
    answer(counts.map((count, i) => ({ id: i, cate_name: `c${i}`, count })))
    tabBadges[1] = '7'
    const { m } = await loggedInOnLoginPage()
    await completeLogin()
    await m.flush()
    expect(tabBadges[1]).toBe(badge === '' ? undefined : badge)
  })

  it('leaves the badge as it was when the counts fail', async () => {
    answer()
    server.use(http.get(apiUrl('message/todo/counts'), () => HttpResponse.json({ status: 400, message: 'x' })))
    tabBadges[1] = '7'
    const { m } = await loggedInOnLoginPage()
    await completeLogin()
    await m.flush()
    expect(tabBadges[1]).toBe('7')
  })

  it.each([
    ['the push page first', '/pages/notice/index', '/pages/customer/list/details?id=5', '/pages/notice/index'],
    ['else the page where the session expired', '', '/pages/customer/list/details?id=5', '/pages/customer/list/details?id=5'],
    ['else the home tab', '', '', '/pages/index/index'],
    ['never the log-in page itself', '', '/pages/users/login/index?type=1', '/pages/index/index'],
    ['nor an address the app does not know', 'https://evil.example/x', '', '/pages/index/index'],
  ])('opens %s and forgets both addresses', async (_case, pushUrl, loginBackUrl, opened) => {
    answer()
    const { m, store } = await loggedInOnLoginPage()
    store.setPushUrl(pushUrl)
    store.setLoginBackUrl(loginBackUrl)
    await completeLogin()
    await m.flush()
    expect(topPath()).toEqual([opened])
    expect([store.pushUrl, store.loginBackUrl]).toEqual(['', ''])
  })

  it.each([
    ['user/info', { status: 400, message: '用户信息获取失败' }, '用户信息获取失败'],
    ['user/menus', { status: 400, message: '用户信息获取失败' }, '用户信息获取失败'],
    ['user/info', { status: 200, data: null }, '请求失败'],
    ['user/info', { status: 200, message: '', data: { enterprise: {} } }, '请求失败'],
    ['user/menus', { status: 200, message: '菜单为空', data: null }, '菜单为空'],
  ])('stops when %s answers %j: its text, no half session, the log-in page stays', async (path, body, text) => {
    answer()
    server.use(http.get(apiUrl(path), () => HttpResponse.json(body)))
    const { m, store } = await loggedInOnLoginPage()
    store.setPushUrl('/pages/notice/index')

    await expect(completeLogin()).resolves.toBe(false)
    await m.flush()

    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([text])
    expect(topPath()).toEqual(['/pages/users/login/index'])
    expect(store.pushUrl).toBe('/pages/notice/index')
    expect([store.token, store.isLogin, getStorage('storageTokenData'), getStorage('storageUserData')]).toEqual(['', false, '', ''])
    expect(handOverSocket).not.toHaveBeenCalled()
    expect(order).not.toContain('frame/tree')
  })
})
