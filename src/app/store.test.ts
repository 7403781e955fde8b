/*
 * Exercises the session store against real storage keys, from launch through log-in to log-out,
 * and the role check that reads the stored menus. The restore tests go through restart, which
 * seeds localStorage, preloads it, swaps in a new Pinia and then runs init. The mutation tests
 * skip init and compare the state with what each action wrote. Storage and the set of session-end
 * listeners live outside Pinia, so a new store does not reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, getStorageText, preloadStorage } from '@/kit'
import { getAppStore, hasRole, onSessionEnd } from './store'

const token = JSON.stringify({ token: 'tok-1', expires_in: 7200 })
const user = JSON.stringify({ userInfo: { uid: 'u-5', name: '张三', real_name: '张三' }, enterprise: { enterprise_name: '示例科技' } })
const tree = JSON.stringify([{ id: 1, label: '总部', type: 0, user: [], children: [] }])

/** A restart: storage as the phone holds it, a fresh store, init. */
async function restart(stored: Record<string, string> = {}) {
  // The values must be in localStorage before preloadStorage runs, and the new Pinia must be
  // active before getAppStore, which resolves the store against the active one.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
  await preloadStorage()
  setActivePinia(createPinia())
  const store = getAppStore()
  store.init()
  return store
}

beforeEach(async () => {
  await preloadStorage()
})

describe('init', () => {
  it('restores the session from good stored values', async () => {
    // The forum token is seeded as bare text because init reads it without JSON parsing; the other
    // three are parsed. The expected uid 'u-5' comes from inside userInfo.
    const store = await restart({ storageTokenData: token, storageUserData: user, storageFrameTree: tree, storageForumData: 'forum-7' })
    expect(store.$state).toMatchObject({
      token: 'tok-1',
      isLogin: true,
      uid: 'u-5',
      userInfo: { name: '张三' },
      enterprise: { enterprise_name: '示例科技' },
      frameTree: [{ id: 1, label: '总部' }],
      forumToken: 'forum-7',
    })
  })

  // A text such as '[1,' makes JSON.parse throw; readJson turns that into undefined, so init skips
  // the field just as it does for an absent key.
  it.each([
    ['missing', {}],
    ['unparseable', { storageTokenData: '{"token":', storageUserData: 'not json', storageFrameTree: '[1,' }],
  ])('leaves the first state for %s values', async (_name, stored) => {
    const store = await restart(stored)
    expect(store.$state).toMatchObject({
      token: null,
      forumToken: null,
      isLogin: false,
      uid: 0,
      userInfo: {},
      enterprise: {},
      frameTree: [],
      scheduleMenuPermission: true,
      depSelectIndex: -1,
      depUserIndex: -1,
    })
  })

  // init sets isLogin as soon as the token key holds a record; the user key is read separately and
  // may be absent.
  it('takes the token key alone as a session, without user data', async () => {
    const store = await restart({ storageTokenData: token })
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual({})
  })
})

describe('session mutations', () => {
  // Starts each test from the initial state, since init is not called here.
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('mirrors log-in, user, menus, forum token and tree into storage', () => {
    const store = getAppStore()
    store.login({ token: 'tok-2', expires_in: 60 })
    store.loginInfo({ userInfo: { uid: 9, name: '李四' }, enterprise: { enterprise_name: 'E' } })
    // Menus have no state field; this action writes storage only, so the check below reads the
    // key.
    store.loginMenu({ menu: [], roles: ['news'] })
    store.forumLogin('forum-token')
    store.setFrameTree([{ id: 2, label: '研发部', type: 0 }])
    expect(store.$state).toMatchObject({ token: 'tok-2', isLogin: true, uid: 9, forumToken: 'forum-token' })
    expect(getStorage('storageTokenData')).toEqual({ token: 'tok-2', expires_in: 60 })
    expect(getStorage('storageUserData')).toEqual({ userInfo: { uid: 9, name: '李四' }, enterprise: { enterprise_name: 'E' } })
    expect(getStorage('storageMenuData')).toEqual({ menu: [], roles: ['news'] })
    // Read as text, matching how init restores it.
    expect(getStorageText('storageForumData')).toBe('forum-token')
    expect(getStorage('storageFrameTree')).toEqual([{ id: 2, label: '研发部', type: 0 }])
  })

  it('logout empties the session and its keys; a restart then restores only the forum token', async () => {
    const store = getAppStore()
    store.login({ token: 'tok-2' })
    store.loginInfo({ userInfo: { uid: 9 }, enterprise: {} })
    store.loginMenu({ menu: [] })
    store.forumLogin('forum-token')
    store.setFrameTree([{ id: 2, label: '研发部', type: 0 }])
    store.setPushUrl('/pages/notice/index')
    store.setEnterpriseAuth({ manage_auth: 1 })
    store.logout()
    // Log-out leaves the token as '', whereas a store restarted without a token key keeps the
    // initial null, as asserted at the end.
    expect(store.$state).toMatchObject({ token: '', isLogin: false, uid: 0, userInfo: {}, enterprise: {}, frameTree: [] })
    // These fields are outside what logout resets, so they keep their values in the same store.
    expect(store.$state).toMatchObject({ forumToken: 'forum-token', pushUrl: '/pages/notice/index', enterpriseAuth: { manage_auth: 1 } })
    expect(['storageTokenData', 'storageUserData', 'storageFrameTree'].map(getStorageText)).toEqual([null, null, null])
    // The menus key outlives the session, so hasRole can still read it.
    expect(getStorageText('storageMenuData')).not.toBeNull()

    // The new Pinia drops the in-memory pushUrl and enterpriseAuth; what init restores comes from
    // storage alone.
    setActivePinia(createPinia())
    const restarted = getAppStore()
    restarted.init()
    expect(restarted.$state).toMatchObject({ isLogin: false, token: null, forumToken: 'forum-token' })
  })

  it('tells the session-end listeners at every log-out', () => {
    const closeSocket = vi.fn()
    const stop = onSessionEnd(closeSocket)
    getAppStore().logout()
    expect(closeSocket).toHaveBeenCalledOnce()
    // Listeners are held at module level, so stopping also keeps this one out of later tests. The
    // count stays at 1 after the second log-out.
    stop()
    getAppStore().logout()
    expect(closeSocket).toHaveBeenCalledOnce()
  })
})

describe('hasRole', () => {
  // Keys match whole: 'administration:notice:delete' does not grant 'administration:notice:edit',
  // despite the shared prefix.
  it.each<[string, string | null, boolean]>([
    ['the roles list holds the key', JSON.stringify({ menu: [], roles: ['a', 'administration:notice:edit'] }), true],
    ['the list lacks it', JSON.stringify({ roles: ['administration:notice:delete'] }), false],
    ['no roles list', JSON.stringify({ menu: [] }), false],
    ['a text that does not parse', '{roles: [', false],
    ['nothing stored', null, false],
  ])('%s', async (_name, stored, granted) => {
    // A null row writes nothing, which leads hasRole to its early false.
    if (stored !== null) localStorage.setItem('storageMenuData', stored)
    await preloadStorage()
    expect(hasRole('administration:notice:edit')).toBe(granted)
  })
})
