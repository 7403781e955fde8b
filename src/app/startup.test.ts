/*
 * Mounts the app root with a mocked socket, update check and page component, and checks what
 * launches, returns to the foreground, session changes, push events and links do. Most tests enter
 * through launchApp, then play a platform event with drive or fireApp and read the outcome from
 * the page stack, the recorded sockets, the requests or the kit's call log. The held socket, the
 * push listeners and the local notices live at module level and outlast a test, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, preloadStorage, switchTab } from '@/kit'
import { setAppVisible } from '@/kit/stack'
import { fireApp } from '@/kit/lifecycle'
import { callsOf, testHook } from '@/kit/testHook'
import { browserNotices, resetLocalNoticesForTest } from '@/kit/localNotice'
import { onNewPath, resetPushForTest } from '@/kit/push'
import { ProbePage } from '@/test-support/probePage'
import { trackMounted } from '@/test-support/kitReset'
import { apiUrl, useMsw } from '@/test-support/msw'
import App from '@/App.vue'
import { resetPushListenersForTest } from './push'
import { getAppStore } from './store'
import { appRoot, bootstrap, handOverSocket, loadAheadOfFirstPage, openPagePath, resetAppRootForTest, startPush } from './startup'

// Every route resolves to the same probe page, so the stack can be checked by route without
// loading the pages' own code.
vi.mock('@/kit/pages', () => ({ resolvePage: () => ProbePage }))

// A socket that records what the app root asks of it; the socket itself is tested on its own.
const sockets = vi.hoisted(() => [] as Array<{ url: string; inits: number; closed: boolean; isCreate: boolean }>)
// Vitest lifts this call above the imports, so the array it fills must come from vi.hoisted to
// exist in time. The fields are the ones startup decides by: isCreate tells a show whether to
// reconnect, and socketExamples with isInitiative tell handOverSocket whether to connect.
vi.mock('./noticeSocket', () => ({
  NoticeSocket: class {
    url: string
    inits = 0
    closed = false
    isCreate = false
    isInitiative = false
    socketExamples: object | null = null
    constructor(url: string) {
      this.url = url
      sockets.push(this)
    }
    /**
     * Counts as connected at once. A test acts out a refused connect by setting isCreate back to
     * false.
     */
    initSocket() {
      this.inits += 1
      this.isCreate = true
      this.socketExamples = {}
    }
    /**
     * isInitiative marks a close made on purpose; handOverSocket does not connect a socket that
     * carries it.
     */
    closeSocket() {
      this.closed = true
      this.isCreate = false
      this.isInitiative = true
      this.socketExamples = null
    }
  },
}))
/**
 * The same mocked class that startup gets, so a socket built by a test is recorded in the same
 * array.
 */
const { NoticeSocket } = await import('./noticeSocket')

// The update check has tests of its own; here it only has to be started, and it never answers.
const updateChecks = vi.hoisted(() => ({ started: 0 }))
vi.mock('@/update', () => ({
  checkAppUpdate: () => {
    updateChecks.started += 1
    return new Promise<void>(() => undefined)
  },
}))

const requested: string[] = []
useMsw(
  ...['frame/tree', 'company/auth', 'attendance/arrange/is_admin'].map((path) =>
    http.get(apiUrl(path), ({ request }) => {
      // The header is recorded with the path, to show that the loads carry the token of the
      // restored session.
      requested.push(`${new URL(request.url).pathname} ${request.headers.get('Authorization')}`)
      return HttpResponse.json({ status: 200, message: 'ok', data: path === 'frame/tree' ? [] : {} })
    }),
  ),
)

const SESSION = JSON.stringify({ token: 'tok-1', token_type: 'Bearer' })
/**
 * Plays a platform event through the driver registered under its name; an unknown name throws, so
 * a misspelt event cannot pass unnoticed.
 */
const drive = (name: string, ...args: unknown[]) => (testHook.drivers[name] as (...a: unknown[]) => unknown)(...args)
const routes = () => getCurrentPages().map((p) => p.route)
const splashHides = () => callsOf('splash', 'hide').length

/**
 * The order matters: the session must be in localStorage before preloadStorage reads it, and the
 * Pinia must be active before the mount, because the launch restores the log-in state from the
 * store and picks the first page by it. The same Pinia is plugged into the app, so components and
 * tests see one store. The flush lets the launch's navigation settle.
 */
async function launchApp(session: string | null) {
  if (session) localStorage.setItem('storageTokenData', session)
  await preloadStorage()
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
  trackMounted(wrapper)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // The launch takes its first page from the address, and an earlier test may have left another
  // page's path there.
  window.history.replaceState(null, '', '/')
  sockets.length = 0
  requested.length = 0
  updateChecks.started = 0
  // A socket still held from an earlier test would keep the next launch from opening its own.
  resetAppRootForTest()
  resetPushListenersForTest()
  resetPushForTest()
  resetLocalNoticesForTest()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch and show', () => {
  it('without a stored session: the log-in page replaces the home tab, the splash closes, no socket opens', async () => {
    // Only the two timer functions are faked: promises still settle during the launch, while the
    // splash delay stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await launchApp(null)
    expect(routes()).toEqual(['pages/users/login/index'])
    expect(window.location.pathname).toBe('/pages/users/login/index')
    // This first hide follows the move to the log-in page. The second comes from the timer that
    // every show sets, so it appears at 2000 ms and not at 1999.
    expect(splashHides()).toBe(1)
    expect(sockets).toEqual([])
    expect(requested).toEqual([])

    // and again 2000 ms after the show
    vi.advanceTimersByTime(1999)
    expect(splashHides()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(splashHides()).toBe(2)
  })

  it('with a stored session: the home tab stays, the splash closes at once, three loads go out, one socket opens', async () => {
    await launchApp(SESSION)
    expect(routes()).toEqual(['pages/index/index'])
    expect(splashHides()).toBe(1)
    // The launch does not wait for its loads, so the test polls until all three are recorded, then
    // sorts them because their order is not fixed.
    await vi.waitFor(() => expect(requested).toHaveLength(3))
    expect(requested.sort()).toEqual([
      '/api/uni/attendance/arrange/is_admin Bearer tok-1',
      '/api/uni/company/auth Bearer tok-1',
      '/api/uni/frame/tree Bearer tok-1',
    ])
    // The show that comes with the launch opened it: one socket, connected once, with the
    // session's token in its address.
    expect(sockets.map((s) => [s.url, s.inits])).toEqual([['ws://127.0.0.1:8621/ws?type=ent&token=tok-1', 1]])
    // Started, not waited for: the check above passed while it has not answered.
    await vi.waitFor(() => expect(updateChecks.started).toBe(1))
  })

  it('a return to the foreground opens no second socket, and reconnects one whose connect was refused', async () => {
    await launchApp(SESSION)
    // On this return the held socket still has isCreate true, so the show leaves it alone.
    setAppVisible(false)
    fireApp('hide')
    setAppVisible(true)
    fireApp('show')
    expect(sockets.map((s) => s.inits)).toEqual([1])

    // Acts out a refused connect. The next show calls initSocket again on the same object, so the
    // count becomes 2 while the list still has one entry.
    sockets[0].isCreate = false
    fireApp('show')
    expect(sockets.map((s) => s.inits)).toEqual([2])
  })

  it('a log-in hands over its socket: the earlier one is closed, and the next show opens none', async () => {
    await launchApp(SESSION)
    // Not connected yet, so handOverSocket connects it after closing the held one. The show that
    // follows finds it connected, and its count stays at 1.
    const fresh = new NoticeSocket('ws://127.0.0.1:8621/ws?type=ent&token=tok-2', 10)
    handOverSocket(fresh)
    fireApp('show')
    // The last five characters of the address are the token, enough to tell the two sockets apart.
    expect(sockets.map((s) => [s.url.slice(-5), s.inits, s.closed])).toEqual([
      ['tok-1', 1, true],
      ['tok-2', 1, false],
    ])
    expect(appRoot.socketObj).toBe(fresh)
  })

  it('the end of a session closes the held socket, so the next session gets a socket of its own', async () => {
    await launchApp(SESSION)
    // The log-out runs the session-end listeners, and one of them closes the held socket and lets
    // go of it.
    getAppStore().logout()
    expect(sockets[0].closed).toBe(true)
    expect(appRoot.socketObj).toBeNull()
    // Nobody is logged in now, so this show must not open another socket.
    fireApp('show')
    expect(sockets).toHaveLength(1)
  })
})

describe("the first page's requests", () => {
  // The pair counts the calls of the home page's load and of the notice page's load. The address
  // '/' stands for the home page.
  it.each([
    ['/', [1, 0]],
    ['/pages/notice/index', [0, 1]],
  ])('a launch with a session at %s starts those of its first page, and of no other page', async (address, calls) => {
    const home = vi.fn()
    const notices = vi.fn()
    // The registered loads are not reset between tests, but registering a route again replaces its
    // earlier load, so each test counts calls on its own mocks.
    loadAheadOfFirstPage('pages/index/index', home)
    loadAheadOfFirstPage('pages/notice/index', notices)
    // Set before the launch, which looks up the load by the route of the initial address.
    window.history.replaceState(null, '', address)
    await launchApp(SESSION)
    expect([home.mock.calls.length, notices.mock.calls.length]).toEqual(calls)
  })

  it('a launch without a session starts none', async () => {
    const home = vi.fn()
    // Without a session the launch goes straight to the log-in page and never looks up the
    // registered loads.
    loadAheadOfFirstPage('pages/index/index', home)
    await launchApp(null)
    expect(home).not.toHaveBeenCalled()
  })
})

describe('push notices', () => {
  it('a tap while logged in opens the address of the payload', async () => {
    await launchApp(SESSION)
    // The payload comes as JSON text here; the tests below also pass an object and a bare address,
    // and all three forms are accepted.
    drive('pushClick', '{"url":"/pages/notice/work?id=3","title":"待办"}')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/notice/work?id=3')
  })

  it('a tap on a tab page address switches to that tab', async () => {
    await launchApp(SESSION)
    drive('pushClick', { url: '/pages/notice/index' })
    await flushPromises()
    // Switching to a tab leaves that tab's page alone on the stack; the home tab is gone from it.
    expect(routes()).toEqual(['pages/notice/index'])
  })

  it('a tap that started the app opens its page over the home tab', async () => {
    // The tap comes before the app is mounted and so before the launch starts listening. It must
    // be held until then, and its page opens over the home tab instead of replacing it.
    drive('pushClick', { url: '/pages/notice/work?id=3' })
    await launchApp(SESSION)
    expect(routes()).toEqual(['pages/index/index', 'pages/notice/work'])
  })

  it('a tap while logged out remembers the address and shows the log-in page', async () => {
    await launchApp(null)
    // The address is kept in the store's pushUrl rather than opened, and the log-in page stays the
    // only page.
    drive('pushClick', '/pages/notice/work')
    await flushPromises()
    expect(getAppStore().pushUrl).toBe('/pages/notice/work')
    expect(routes()).toEqual(['pages/users/login/index'])
  })

  it.each([
    ['an outside address', 'https://evil.example/pages/index/index'],
    ['an unknown page', '/pages/nowhere/index'],
  ])('a tap on %s opens nothing', async (_name, url) => {
    await launchApp(SESSION)
    drive('pushClick', { url })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a received record of type "url" opens at once; a received JSON text becomes a local notice that opens when tapped', async () => {
    await launchApp(SESSION)
    // A record that already has type "url" navigates straight away and leaves no local notice.
    drive('pushReceive', { type: 'url', url: '/pages/notice/work', title: '待办' })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/notice/work'])
    expect(browserNotices).toEqual([])

    // This text has no type. The notice made from it gets one in its payload, along with the
    // address and title, and the page opens only when the notice is tapped.
    drive('pushReceive', '{"title":"新的审批","url":"/pages/users/examine/defaults?id=5"}')
    expect(browserNotices).toEqual([
      {
        content: '新的审批',
        payload: '{"type":"url","url":"/pages/users/examine/defaults?id=5","title":"新的审批"}',
        options: { title: '新的审批', cover: false, sound: 'system' },
      },
    ])
    // The number is the notice's position in browserNotices.
    drive('tapLocalNotice', 0)
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/users/examine/defaults?id=5')
  })

  it('an iOS push message is shown again as a "LocalMSG" notice whose tap opens nothing', async () => {
    await launchApp(SESSION)
    // The body becomes the notice's content. Its payload 'LocalMSG' is not a page address, so the
    // tap leaves the stack unchanged.
    drive('pushReceive', { title: '审批提醒', body: '张三提交了请假' }, { alert: '张三提交了请假' })
    expect(browserNotices).toEqual([{ content: '张三提交了请假', payload: 'LocalMSG', options: { title: '审批提醒', cover: false, sound: 'system' } }])
    drive('tapLocalNotice', 0)
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('bootstrap and the page-path event', () => {
  it('switches push on with offline delivery, reads storage, then mounts', async () => {
    localStorage.setItem('storageTokenData', SESSION)
    let storedAtMount: string | null = null
    // bootstrap takes the mount as a callback, so the stored session can be read at that very
    // moment without mounting the app.
    await bootstrap(() => {
      storedAtMount = localStorage.getItem('storageTokenData')
    })
    expect(callsOf('push', 'enable').map((c) => c.args)).toEqual([{ offline: true }])
    expect(storedAtMount).toBe(SESSION)
  })

  it('opens the path unless its page is on top, and switches to a tab page', async () => {
    await launchApp(SESSION)
    // launchApp mounts the app without going through bootstrap, so the page-path listener has to
    // be registered here.
    startPush()
    await navigateTo('/pages/users/search?k=张 三')
    // Once decoded, this query equals that of the page on top, so nothing opens. The empty path
    // after it is dropped before any comparison.
    drive('newPath', { path: '/pages/users/search?k=%E5%BC%A0%20%E4%B8%89' })
    drive('newPath', { path: '' })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/users/search'])

    // The route is the same but the query differs, so the page opens a second time over the first.
    drive('newPath', { path: '/pages/users/search?k=other' })
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/users/search', 'pages/users/search'])

    // A tab page cannot be opened with navigateTo; openPagePath recognises that refusal by its
    // message and switches tabs instead, which empties the stack above it.
    drive('newPath', { path: '/pages/workbench/index' })
    await flushPromises()
    expect(routes()).toEqual(['pages/workbench/index'])
  })

  // Each row gives a link and the whole stack afterwards, starting from the home tab with a search
  // page on top. An unchanged stack means the link was ignored or its page was already showing.
  // Two or three slashes after the app's scheme both lead to the page, and a site link is read
  // from its pages/ part on, past the /work prefix.
  it.each([
    ['an empty link', 'com.tavrin.oa://', ['pages/index/index', 'pages/users/search']],
    ['a link of another app', 'otherapp://pages/notice/work', ['pages/index/index', 'pages/users/search']],
    ['the page on top, written encoded', 'com.tavrin.oa://pages/users/search?k=%E5%BC%A0%20%E4%B8%89', ['pages/index/index', 'pages/users/search']],
    ['the same page with another query', 'com.tavrin.oa://pages/users/search?k=other', ['pages/index/index', 'pages/users/search', 'pages/users/search']],
    ['another page', 'com.tavrin.oa:///pages/notice/work', ['pages/index/index', 'pages/users/search', 'pages/notice/work']],
    ['a tab page', 'com.tavrin.oa://pages/workbench/index', ['pages/workbench/index']],
    ['a site link of the company domain', 'https://oa.corp.example/work/pages/notice/work?id=3', ['pages/index/index', 'pages/users/search', 'pages/notice/work']],
    ['a site link of another domain', 'https://evil.example/work/pages/notice/work', ['pages/index/index', 'pages/users/search']],
    ['an address outside the route table', 'com.tavrin.oa://pages/nowhere', ['pages/index/index', 'pages/users/search']],
    ['a host in front of the page', 'com.tavrin.oa://evil.example/pages/notice/work', ['pages/index/index', 'pages/users/search']],
  ])('a link that opens the app: %s', async (_case, link, after) => {
    await launchApp(SESSION)
    // The company domain is passed directly, so the site-link rows do not depend on the build's
    // settings.
    onNewPath(openPagePath, 'oa.corp.example')
    await navigateTo('/pages/users/search?k=张 三')
    drive('appUrlOpen', link)
    await flushPromises()
    expect(routes()).toEqual(after)
  })

  it('an address outside the route table opens nothing', async () => {
    // Starts from another tab than home, so a fall back to the home page would show in the stack.
    await launchApp(SESSION)
    await switchTab('/pages/notice/index')
    // openPagePath returns nothing to wait for and keeps a refused navigation to itself; the flush
    // below lets both attempts settle before the stack is read.
    openPagePath({ path: 'javascript:alert(1)' })
    openPagePath({ path: '/pages/nowhere' })
    await flushPromises()
    expect(routes()).toEqual(['pages/notice/index'])
  })
})
