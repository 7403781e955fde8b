/*
 * Drives the push and local notice modules in two settings: as a browser, where test drivers fire
 * the events, and as a phone, where mocked Capacitor plugins do. On the phone side the mocked
 * addListener keeps handlers in one map by event name, and a test plays the system by calling a
 * handler from that map. Listeners under test append what they receive to an array, so one
 * comparison checks content, order and the absence of extra calls. Module state such as the client
 * id promise outlives a test, so the browser tests reset it and the phone tests load the modules
 * afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callsOf, testHook } from './testHook'

/**
 * The drivers exist only once the module that registers them has been imported, so a test imports
 * push or localNotice before it calls this; an unregistered name throws.
 */
const drive = (name: string, ...args: unknown[]) => (testHook.drivers[name] as (...a: unknown[]) => unknown)(...args)

describe('push service in a browser (test stand-in)', () => {
  beforeEach(async () => {
    const push = await import('./push')
    const notices = await import('./localNotice')
    push.resetPushForTest()
    notices.resetLocalNoticesForTest()
  })

  // Off the phone enablePush only records the call and starts no registration, so getPushClientId
  // answers "" at once instead of waiting out its three-second limit.
  it('records the switch-on and has no client id', async () => {
    const { enablePush, getPushClientId, pushAvailable } = await import('./push')
    enablePush({ offline: true })
    expect(callsOf('push', 'enable').map((c) => c.args)).toEqual([{ offline: true }])
    await expect(getPushClientId()).resolves.toBe('')
    expect(pushAvailable()).toBe(true)
  })

  it('lets a test fire a click, a receive and a page path; a tap on a local notice is a click', async () => {
    const { onNewPath, onPushClick, onPushReceive } = await import('./push')
    const { createLocalNotice } = await import('./localNotice')
    const seen: unknown[] = []
    onPushClick((p) => seen.push(['click', p]))
    onPushReceive((p, aps) => seen.push(['receive', p, aps]))
    onNewPath((e) => seen.push(['path', e.path]))
    drive('pushClick', { url: '/pages/notice/index' })
    drive('pushReceive', { title: 't', body: 'b' }, { alert: 'b' })
    drive('newPath', { path: '/pages/index/index' })
    await createLocalNotice('内容', '{"type":"url"}', { title: '标题', cover: false, sound: 'system' })
    drive('tapLocalNotice', 0)
    // No notice has index 5, as only one was created; the tap must add nothing to seen.
    drive('tapLocalNotice', 5)
    expect(seen).toEqual([
      ['click', { url: '/pages/notice/index' }],
      ['receive', { title: 't', body: 'b' }, { alert: 'b' }],
      ['path', '/pages/index/index'],
      ['click', '{"type":"url"}'],
    ])
    expect(callsOf('localNotice', 'create').map((c) => c.args)).toEqual([
      { content: '内容', payload: '{"type":"url"}', options: { title: '标题', cover: false, sound: 'system' } },
    ])
  })
})

describe('push service on a phone', () => {
  type Listener = (event: unknown) => void
  // Holds one handler per event name: a later addListener for the same name replaces the earlier
  // one.
  const listeners = new Map<string, Listener>()
  const schedule = vi.fn((_opts: unknown) => Promise.resolve({ notifications: [] }))

  // Dropping the module cache gives push.ts a new clientId, listener lists and nativeListenersOn
  // flag. The doMock calls are not hoisted and affect only later imports, so both modules are
  // imported last, after every mock is in place.
  async function loadNative(permission = 'granted') {
    vi.resetModules()
    listeners.clear()
    schedule.mockClear()
    const addListener = (name: string, fn: Listener) => {
      listeners.set(name, fn)
      return Promise.resolve({ remove: () => Promise.resolve() })
    }
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => false, getPlatform: () => 'android' },
      registerPlugin: () => ({}),
    }))
    vi.doMock('@capacitor/push-notifications', () => ({
      PushNotifications: {
        addListener,
        checkPermissions: () => Promise.resolve({ receive: permission }),
        requestPermissions: () => Promise.resolve({ receive: permission }),
        // Answers synchronously, inside the call, so the token arrives only if push.ts added its
        // registration listener before calling register.
        register: () => {
          listeners.get('registration')?.({ value: 'fcm-token-1' })
          return Promise.resolve()
        },
      },
    }))
    vi.doMock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener, schedule } }))
    vi.doMock('@capacitor/app', () => ({ App: { addListener } }))
    return { push: await import('./push'), notices: await import('./localNotice') }
  }

  it('registers and gives the registration token as the client id; a refused permission gives ""', async () => {
    const { push } = await loadNative()
    push.enablePush({ offline: true })
    await expect(push.getPushClientId()).resolves.toBe('fcm-token-1')

    // A second load is needed because enablePush keeps the first promise (clientId ??=
    // register()). With "denied" the code neither prompts nor registers, and resolves "" itself.
    const refused = await loadNative('denied')
    refused.push.enablePush({ offline: true })
    await expect(refused.push.getPushClientId()).resolves.toBe('')
  })

  it('hands the listeners the payload the server put in, and the title and body of an Apple push', async () => {
    const { push } = await loadNative()
    const seen: unknown[] = []
    push.onPushClick((p) => seen.push(['click', p]))
    push.onPushReceive((p, aps) => seen.push(['receive', p, aps]))
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: '1', data: { payload: '/pages/notice/index' } } })
    listeners.get('pushNotificationReceived')?.({ id: '2', data: { payload: '{"title":"t","url":"/pages/notice/work"}' } })
    // With aps in the data, the payload is built from title and body and aps goes along as the
    // second argument; the two messages without aps pass on data.payload alone.
    listeners.get('pushNotificationReceived')?.({ id: '3', title: '审批', body: '请处理', data: { aps: { alert: '请处理' } } })
    listeners.get('localNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: 9, extra: { payload: 'LocalMSG' } } })
    expect(seen).toEqual([
      ['click', '/pages/notice/index'],
      ['receive', '{"title":"t","url":"/pages/notice/work"}', undefined],
      ['receive', { title: '审批', body: '请处理' }, { alert: '请处理' }],
      ['click', 'LocalMSG'],
    ])
  })

  it('keeps a tap that started the app until the app registers its listener', async () => {
    const { push } = await loadNative()
    // Switched on at start-up, while storage is still being read: the tap arrives now.
    push.enablePush({ offline: true })
    // No click listener exists yet, so the payload waits in pendingClicks; enablePush has already
    // attached the native handlers, otherwise the map would have nothing to call.
    listeners.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification: { id: '1', data: { payload: '/pages/notice/work?id=3' } } })
    listeners.get('pushNotificationReceived')?.({ id: '2', data: { payload: '{"title":"t"}' } })
    const seen: unknown[] = []
    push.onPushClick((p) => seen.push(['click', p]))
    push.onPushReceive((p, aps) => seen.push(['receive', p, aps]))
    // Gets nothing: the first onPushClick emptied the waiting list with splice(0), so a kept tap
    // is handled once.
    push.onPushClick((p) => seen.push(['second listener', p]))
    // Kept payloads are delivered by queueMicrotask, so seen is still empty here; those microtasks
    // were queued first and run before the test resumes.
    await Promise.resolve()
    expect(seen).toEqual([
      ['click', '/pages/notice/work?id=3'],
      ['receive', '{"title":"t"}', undefined],
    ])
  })

  it('turns each link that opens the app into the page-path event, once for all listeners', async () => {
    const { push } = await loadNative()
    const seen: string[] = []
    push.onNewPath((e) => seen.push(e.path), 'oa.corp.example')
    push.onNewPath((e) => seen.push(`second ${e.path}`), 'oa.corp.example')
    // Four links reach two listeners, giving eight entries in pairs. In the app's own scheme
    // "pages" stands in the host position and must return as the first path segment; the https
    // link loses its "/work" prefix; a foreign scheme and an event without a url both give ''.
    listeners.get('appUrlOpen')?.({ url: 'com.tavrin.oa://pages/notice/work?id=3' })
    listeners.get('appUrlOpen')?.({ url: 'https://oa.corp.example/work/pages/workbench/index' })
    listeners.get('appUrlOpen')?.({ url: 'otherapp://pages/index/index' })
    listeners.get('appUrlOpen')?.({})
    expect(seen).toEqual([
      '/pages/notice/work?id=3',
      'second /pages/notice/work?id=3',
      '/pages/workbench/index',
      'second /pages/workbench/index',
      '',
      'second ',
      '',
      'second ',
    ])
  })

  it('schedules a local notice with a new id each time, the payload kept for the tap', async () => {
    const { notices } = await loadNative()
    const options = { title: '标题', cover: false, sound: 'system' } as const
    await notices.createLocalNotice('一', 'p1', options)
    await notices.createLocalNotice('二', 'p2', options)
    const sent = schedule.mock.calls.map(([o]) => (o as { notifications: Array<{ id: number; title: string; body: string; extra: unknown }> }).notifications[0])
    expect(sent.map(({ title, body, extra }) => ({ title, body, extra }))).toEqual([
      { title: '标题', body: '一', extra: { payload: 'p1' } },
      { title: '标题', body: '二', extra: { payload: 'p2' } },
    ])
    // Two notices with the same id would make the later one replace the earlier.
    expect(sent[0].id).not.toBe(sent[1].id)
  })

  it('a refused local notice rejects with an errMsg', async () => {
    const { notices } = await loadNative()
    // Fails only the next schedule call; the error's message must end up behind the
    // "createLocalNotice:fail " prefix.
    schedule.mockRejectedValueOnce(new Error('not allowed'))
    await expect(notices.createLocalNotice('x', 'y', { title: 't', cover: false, sound: 'system' })).rejects.toEqual({
      errMsg: 'createLocalNotice:fail not allowed',
    })
  })
})
