/*
 * Checks the session's data loads against mocked server answers, and the delayed end of an expired
 * session under a fake clock. Before each test storage is read and a fresh Pinia is made active,
 * so the store fields begin at their defaults. The load tests register answers, call a loader and
 * read the store. The forceLogout tests start from a session with token 'old' and an open home
 * page, move the clock by hand, and then read the log-in state, the remembered address or the page
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, preloadStorage, redirectTo } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { getAgreement, getSalesmen, loadScheduleAdminFlag, loadSessionData, requestLogout } from '@/api/session'
import { forceLogout } from './session'
import { getAppStore, onSessionEnd } from './store'

useMsw()

/**
 * The envelope of a successful answer. Success is told by the status in the body: the failing tree
 * answer further down also travels as HTTP 200 and differs only in its body's 400.
 */
const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('session loads', () => {
  it('loads the tree, the grants and the shift-admin flag into the store', async () => {
    server.use(
      http.get(apiUrl('frame/tree'), () => ok([{ id: 1, label: '总部', type: 0 }])),
      http.get(apiUrl('company/auth'), () => ok({ manage_auth: 1 })),
      http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 0 })),
    )
    await loadSessionData()
    const store = getAppStore()
    expect(store.frameTree).toEqual([{ id: 1, label: '总部', type: 0 }])
    expect(store.enterpriseAuth).toEqual({ manage_auth: 1 })
    expect(store.scheduleMenuPermission).toBe(false)
  })

  // The flag follows truthiness, not a comparison with 1: 'yes' counts as true, while '', null, a
  // missing field and even null data give false without throwing.
  it.each<[unknown, boolean]>([
    [{ is_admin: 1 }, true],
    [{ is_admin: true }, true],
    [{ is_admin: 'yes' }, true],
    [{ is_admin: false }, false],
    [{ is_admin: '' }, false],
    [{ is_admin: null }, false],
    [{}, false],
    [null, false],
  ])('takes %j as the flag %s', async (data, flag) => {
    server.use(http.get(apiUrl('attendance/arrange/is_admin'), () => ok(data)))
    await loadScheduleAdminFlag()
    expect(getAppStore().scheduleMenuPermission).toBe(flag)
  })

  it('shows a failed load and leaves its field as it was', async () => {
    // The three loads stand on their own: the tree's body status 400 leaves frameTree at its
    // initial [], while the grants from the same call still arrive.
    server.use(
      http.get(apiUrl('frame/tree'), () => HttpResponse.json({ status: 400, message: '组织架构加载失败' })),
      http.get(apiUrl('company/auth'), () => ok({ manage_auth: 0 })),
      http.get(apiUrl('attendance/arrange/is_admin'), () => ok({ is_admin: 1 })),
    )
    await loadSessionData()
    // The message reaches document.body only once Vue has rendered it, hence the extra tick before
    // the text is read.
    await nextTick()
    expect(document.body.textContent).toContain('组织架构加载失败')
    expect(getAppStore().frameTree).toEqual([])
    expect(getAppStore().enterpriseAuth).toEqual({ manage_auth: 0 })
  })

  // Each call is wrapped in a function so that its request goes out inside the test, after the
  // answer for its path is registered. The result is the whole envelope, not just its data.
  it.each<[string, () => Promise<unknown>, string]>([
    ['requestLogout', () => requestLogout(), 'user/logout'],
    ['getAgreement', () => getAgreement('privacy_agreement'), 'common/agreement/privacy_agreement'],
    ['getSalesmen', () => getSalesmen(), 'client/customer/salesman'],
  ])('%s asks %s and answers the whole answer', async (_name, call, path) => {
    server.use(http.get(apiUrl(path), () => ok({ content: '<p>x</p>' })))
    await expect(call()).resolves.toEqual({ status: 200, message: 'ok', data: { content: '<p>x</p>' } })
  })
})

describe('forceLogout', () => {
  // The clock is faked before any forceLogout call, so the debounce waits on it. That wait and the
  // set of refused tokens live at module level and are shared by these tests, so each test lets
  // its wait run out and leaves nothing for the next.
  beforeEach(() => {
    vi.useFakeTimers()
    getAppStore().login({ token: 'old' })
    openInitialPage({ route: 'pages/index/index', query: {}, queryText: '' })
  })

  it('ends the session 800 ms after the second of two calls 500 ms apart', async () => {
    await navigateTo('/pages/notice/info?id=3')
    const ended = vi.fn()
    onSessionEnd(ended)
    forceLogout()
    vi.advanceTimersByTime(500)
    forceLogout()
    // The calls come at 0 and 500 ms, so the wait ends at 1300. Here the clock stands at 1299 and
    // the session is still open; one more millisecond ends it.
    vi.advanceTimersByTime(799)
    expect(getAppStore().isLogin).toBe(true)
    vi.advanceTimersByTime(1)
    expect(getAppStore().isLogin).toBe(false)
    expect(getAppStore().loginBackUrl).toBe('/pages/notice/info?id=3')
    expect(routes()).toEqual(['pages/index/index', 'pages/users/login/index'])
    expect(ended).toHaveBeenCalledOnce()
  })

  it('leaves a session alone that began after the expired answer', async () => {
    // Only 'old' is recorded. When the wait ends at 800 ms the store already holds 'new', which is
    // not in the set, so the session, the back address and the stack stay as they are.
    forceLogout('old')
    vi.advanceTimersByTime(300)
    getAppStore().login({ token: 'new' })
    vi.advanceTimersByTime(800)
    expect(getAppStore().$state).toMatchObject({ isLogin: true, token: 'new', loginBackUrl: '' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('ends the current session when a late answer for an earlier one comes last in the burst', () => {
    getAppStore().login({ token: 'new' })
    forceLogout('new')
    vi.advanceTimersByTime(300)
    // At the end of the wait the set holds both 'new' and 'old'. Keeping only the latest token
    // would spare the session that was in fact refused.
    forceLogout('old')
    vi.advanceTimersByTime(800)
    expect(getAppStore().isLogin).toBe(false)
    expect(routes()).toEqual(['pages/users/login/index'])
  })

  it('ends the current session when it is the one that expired', () => {
    forceLogout('old')
    vi.advanceTimersByTime(800)
    expect(getAppStore().isLogin).toBe(false)
  })

  it('remembers the log-in page itself when it was on top', async () => {
    // The log-in page takes the home page's place, so it is the top page whose address is
    // remembered. Without an argument forceLogout records the store's current token, 'old'.
    await redirectTo('/pages/users/login/index')
    forceLogout()
    vi.advanceTimersByTime(800)
    expect(getAppStore().loginBackUrl).toBe('/pages/users/login/index')
  })
})
