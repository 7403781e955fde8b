/*
 * Runs the request client against a mocked server and compares what arrives there and what the
 * caller gets back. Most tests register a handler through answer, send one or more requests with
 * apiClient, then read the recorded requests or the settled promise; toQueryString, requireData
 * and the address functions are also called directly. The session token, the stored server address
 * and the network type are shared state that the client reads, so tests set them before the
 * request they are meant to affect. Storage is preloaded before the new pinia is made active, and
 * the real clock is restored after each test because two tests replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, getStorageText, navigateTo, preloadStorage, setStorage } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { setNetworkTypeForTest } from '@/kit/network'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { apiBaseUrl, initApiBaseUrl, socketBaseUrl } from './serverConfig'
import { apiClient, requireData, toQueryString, type ApiData } from './apiClient'
import { settings } from './settings'
import { getAppStore } from './store'

useMsw()

/**
 * One request as the server saw it; body is the raw text, so a request without a body gives ''.
 */
interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/** Answers path with body (and HTTP status) and records what arrived. */
function answer(path: string, body: JsonBodyType, init: { status?: number; base?: string } = {}): Seen[] {
  // The array is returned while still empty and the handler fills it later, so read it only after
  // awaiting the call. The entry is pushed before the response is built, hence it is there once
  // the client's promise settles.
  const seen: Seen[] = []
  server.use(
    http.all(apiUrl(path, init.base), async ({ request }) => {
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text() })
      // Text goes out as it stands, which lets a test send HTML, an empty body or '[1,2]'
      // literally; HttpResponse.json would quote such a string and turn it into valid JSON.
      return typeof body === 'string'
        ? new HttpResponse(body, { status: init.status ?? 200 })
        : HttpResponse.json(body, { status: init.status ?? 200 })
    }),
  )
  return seen
}

beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
})

afterEach(() => {
  // Done here and not at the end of the tests that fake the clock, so that a failed assertion in
  // one of them cannot leave the next test on fake time.
  vi.useRealTimers()
})

describe('GET query', () => {
  // Leaving out is not a truthiness test: false, 0 and '' are kept (off=false, n=0, c=), while
  // null, undefined, nested records and empty lists lose their key altogether.
  it.each<[string, ApiData, string]>([
    ['scalars and a list, in order', { page: 1, limit: 10, ids: [3, 4] }, 'page=1&limit=10&ids[]=3&ids[]=4'],
    ['an empty record', {}, ''],
    ['flags and zero as text', { on: true, off: false, n: 0 }, 'on=true&off=false&n=0'],
    ['records and empty lists left out', { filter: { a: 1 }, ids: [], name: 'x' }, 'name=x'],
    ['null and undefined left out', { a: null, b: undefined, c: '' }, 'c='],
    ['values encoded, keys raw', { 'k[x]': 'a&b c=张' }, 'k[x]=a%26b%20c%3D%E5%BC%A0'],
  ])('%s', (_name, data, query) => {
    expect(toQueryString(data)).toBe(query)
  })

  it('sends the data as the query and no body; a value with "&" and a blank arrives unchanged', async () => {
    const seen = answer('user/list', { status: 200, message: '', data: [] })
    await apiClient.get('user/list', { page: 1, keyword: '张 三&李四', ids: [3, 4] })
    // Checks the encoded form: the "&" inside the value must be %26, or the server would split the
    // keyword in two. The next assertion reads the same query decoded, as a server would.
    expect(seen[0].url.search).toBe('?page=1&keyword=%E5%BC%A0%20%E4%B8%89%26%E6%9D%8E%E5%9B%9B&ids[]=3&ids[]=4')
    expect(seen[0].url.searchParams.get('keyword')).toBe('张 三&李四')
    expect(seen[0].body).toBe('')
  })

  it('sends an empty GET record without a query', async () => {
    const seen = answer('frame/tree', { status: 200, message: '', data: [] })
    await apiClient.get('frame/tree')
    expect(seen[0].url.search).toBe('')
  })

  it.each(['post', 'put', 'delete'] as const)('%s sends the data as a JSON body with lists as arrays', async (method) => {
    const seen = answer('client/customer', { status: 200, message: 'ok', data: null })
    await apiClient[method]('client/customer', { name: '张三', ids: [1, 2] })
    expect(seen[0].method).toBe(method.toUpperCase())
    expect(seen[0].url.search).toBe('')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ name: '张三', ids: [1, 2] })
  })
})

describe('methods', () => {
  it.each(['options', 'head'] as const)('%s goes out with its own method and the headers', async (method) => {
    getAppStore().login({ token: 'tok-1' })
    const seen = answer('work/x', { status: 200, message: '', data: null })
    // A HEAD answer has no body to read.
    await apiClient[method]('work/x').catch(() => undefined)
    // Comparing the whole mapped list also fixes the number of requests: none at all or a repeated
    // one fails as well.
    expect(seen.map((s) => [s.method, s.headers.get('authorization'), s.headers.get('form-type')])).toEqual([[method.toUpperCase(), 'Bearer tok-1', 'app']])
  })

  it.each(['get', 'options', 'delete'] as const)('%s without data still carries the fixed content type and no body', async (method) => {
    const seen = answer('work/x', { status: 200, message: '', data: null })
    await apiClient[method]('work/x')
    expect(seen.map((s) => s.headers.get('content-type'))).toEqual(['application/json'])
    if (method === 'get') expect(seen[0].body).toBe('')
  })
})

describe('requireData', () => {
  // The optional chaining makes null data answer false instead of throwing a TypeError, so the
  // failure seen in the first row comes from requireData itself.
  const hasToken = (data: unknown) => typeof (data as { token?: unknown } | null)?.token === 'string'
  // Both answers have status 200 and fail on their data alone. An empty message falls back to
  // '请求失败'; one with text is passed on, even when it reads like success.
  it.each([
    [{ status: 200, message: '', data: null }, { message: '请求失败' }],
    [{ status: 200, message: '成功', data: {} }, { message: '成功' }],
  ])('turns %j into a failure with the text the user sees', (answer, failure) => {
    expect(() => requireData(hasToken)(answer)).toThrow(expect.objectContaining(failure))
  })
  it('says the text its caller names in place of the answer\'s own', () => {
    expect(() => requireData(hasToken, '请求失败')({ status: 200, message: '操作成功', data: null })).toThrow(expect.objectContaining({ message: '请求失败' }))
  })
  it('passes an answer that has what the caller needs', () => {
    const answer = { status: 200, message: '', data: { token: 't' } }
    // toBe demands the same object, so the answer must be handed on and not rebuilt.
    expect(requireData(hasToken)(answer)).toBe(answer)
  })
})

describe('headers', () => {
  it('carries the session token, the form type and the resource version', async () => {
    getAppStore().login({ token: 'tok-1' })
    const seen = answer('user/info', { status: 200, message: '', data: {} })
    await apiClient.post('user/info')
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1')
    expect(seen[0].headers.get('form-type')).toBe('app')
    // A literal, so it has to change together with the version the client sends.
    expect(seen[0].headers.get('appversion')).toBe('1.1.8')
  })

  it('sends "Bearer " alone without a token', async () => {
    const seen = answer('user/info', { status: 200, message: '', data: {} })
    await apiClient.get('user/info')
    // HTTP drops the blank at the end of a header value.
    expect(seen[0].headers.get('authorization')).toBe('Bearer')
  })
})

describe('answer rules', () => {
  // The columns are body, HTTP status, noVerify and the expected rejection. HTTP 500 is decided
  // before the body counts, and noVerify does not lift it; a 404 with a JSON record rejects with
  // that record, while a 502 with HTML gets the general text. The text status '410000' must come
  // back as text, not as a number.
  it.each<[string, JsonBodyType, number, boolean, unknown]>([
    ['HTTP 500 whose body says 200', { status: 200, message: 'ok', data: 1 }, 500, false, { message: '服务器内部错误: 500' }],
    ['HTTP 500 with noVerify', { status: 200, message: 'ok', data: 1 }, 500, true, { message: '服务器内部错误: 500' }],
    ['an expired status written as text', { status: '410000', message: 'token失效' }, 200, false, { status: '410000', message: 'token失效' }],
    ['another status', { status: 400, message: '参数错误', data: { f: 1 } }, 200, false, { status: 400, message: '参数错误', data: { f: 1 } }],
    ['another HTTP status with a body', { status: 404, message: '接口不存在' }, 404, false, { status: 404, message: '接口不存在' }],
    ['a body that is no JSON', '<html>Bad gateway</html>', 502, false, { message: '请求失败' }],
    ['an empty body', '', 200, false, { message: '请求失败' }],
    ['a JSON list', '[1,2]', 200, false, { message: '请求失败' }],
  ])('%s fails with its record', async (_name, body, httpStatus, noVerify, failure) => {
    answer('work/x', body, { status: httpStatus })
    await expect(apiClient.get('work/x', {}, { noVerify })).rejects.toEqual(failure)
  })

  // The body is returned unconverted, so "200" stays text; noVerify lets even a status of 400
  // resolve.
  it.each<[string, JsonBodyType, boolean]>([
    ['status 200', { status: 200, message: '保存成功', data: { id: 7 } }, false],
    ['status "200" as text', { status: '200', message: '保存成功', data: { id: 7 } }, false],
    ['any status with noVerify', { status: 400, message: '参数错误', data: null }, true],
  ])('%s succeeds with the whole answer', async (_name, body, noVerify) => {
    answer('work/x', body)
    await expect(apiClient.post('work/x', {}, { noVerify })).resolves.toEqual(body)
  })

  it('fails a transport failure with "请求失败"', async () => {
    server.use(http.get(apiUrl('work/x'), () => HttpResponse.error()))
    await expect(apiClient.get('work/x')).rejects.toEqual({ message: '请求失败' })
  })

  it('fails with "请求失败" after 10000 ms without an answer', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so asynchronous steps that
    // wait on timers do not stall between the manual advances.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(
      http.get(apiUrl('work/slow'), async () => {
        await delay('infinite')
        return HttpResponse.json({ status: 200 })
      }),
    )
    const call = apiClient.get('work/slow')
    const settled = vi.fn()
    // Attached before the clock moves: it records the moment of failure and keeps the rejection
    // from being reported as unhandled. The original promise can still be awaited below.
    call.catch(settled)
    // 9900 ms stays just under the limit and the further 200 ms reach 10100, just past it. The
    // margin is needed because real time also adds to the fake clock.
    await vi.advanceTimersByTimeAsync(9900)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    await expect(call).rejects.toEqual({ message: '请求失败' })
  })

  it('without a network shows "网络开小差了！", sends nothing and fails', async () => {
    setNetworkTypeForTest('none')
    const seen = answer('work/x', { status: 200, message: '', data: null })
    await expect(apiClient.post('work/x', { a: 1 })).rejects.toHaveProperty('message')
    // Gives Vue a tick to render the message into the document before its text is read.
    await nextTick()
    expect(document.body.textContent).toContain('网络开小差了！')
    // The handler would have answered with success, so the empty list shows that the call failed
    // before anything was sent.
    expect(seen).toEqual([])
  })
})

describe('expired session', () => {
  // Sets up what the log-out must clear (token and user data), what it must keep (the server
  // list), and an index page that stays at the bottom of the page stack.
  beforeEach(() => {
    getAppStore().login({ token: 'old' })
    getAppStore().loginInfo({ userInfo: { uid: 5, name: '张三' }, enterprise: { enterprise_name: '示例' } })
    setStorage('serverConfigInfo', [{ address: 'https://a.example' }])
    openInitialPage({ route: 'pages/index/index', query: {}, queryText: '' })
  })

  it('ends the session once, 800 ms after the last of a burst of 410001 answers', async () => {
    await navigateTo('/pages/customer/list/details?id=9&name=张三')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answer('work/x', { status: 410001, message: 'token失效' })
    const calls: Array<Promise<unknown>> = []
    // Requests start at about 0, 300 and 600 ms, and the loop ends at 900. Each answer must
    // restart the 800 ms wait: counted from the first answer, the log-out would come at 800 and
    // the isLogin check below would fail. Counted from the last it is due at about 1400, which the
    // later advance of 600 ms to 1500 passes.
    for (let i = 0; i < 3; i++) {
      // Turning the rejection into a value avoids an unhandled rejection while the clock advances
      // and lets Promise.all collect all three failures.
      calls.push(apiClient.get('work/x').catch((e: unknown) => e))
      await vi.advanceTimersByTimeAsync(300)
    }
    // The server's 'token失效' is replaced by a fixed text here, unlike the '410000' row above,
    // which keeps its own message.
    for (const failure of await Promise.all(calls)) expect(failure).toEqual({ status: 410001, message: '登录已过期，请重新登录' })
    // The last answer came in some 300 ms ago: the session is still there.
    expect(getAppStore().isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    const store = getAppStore()
    expect(store.isLogin).toBe(false)
    expect(store.token).toBe('')
    expect(getStorageText('storageTokenData')).toBeNull()
    expect(getStorageText('storageUserData')).toBeNull()
    expect(getStorageText('serverConfigInfo')).not.toBeNull()
    // A second log-out would have remembered the log-in page itself.
    expect(store.loginBackUrl).toBe('/pages/customer/list/details?id=9&name=张三')
    // The details page is gone from the stack, and the log-in page stands directly on the index
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/login/index'])
  })
})

describe('server address', () => {
  it('writes the built-in server at first start and keeps a chosen one', async () => {
    initApiBaseUrl()
    expect(getStorageText('chooseApiUrl')).toBe(settings.defaultApiUrl)
    setStorage('chooseApiUrl', 'https://oa.example.com')
    // The second call finds a stored address and must leave it alone; only the first, with nothing
    // stored, writes the default.
    initApiBaseUrl()
    expect(apiBaseUrl()).toBe('https://oa.example.com')
  })

  it('sends the next request to the server chosen since', async () => {
    const first = answer('frame/tree', { status: 200, message: '', data: [] })
    await apiClient.get('frame/tree')
    setStorage('chooseApiUrl', 'https://oa.example.com:8443')
    const second = answer('frame/tree', { status: 200, message: '', data: [] }, { base: 'https://oa.example.com:8443' })
    await apiClient.get('frame/tree')
    // Both lists are checked after both calls, so the single entry in the first also shows that
    // the second request did not reach the old server. URL.host includes the port.
    expect(first.map((s) => s.url.host)).toEqual([new URL(settings.defaultApiUrl).host])
    expect(second.map((s) => s.url.host)).toEqual(['oa.example.com:8443'])
  })

  it.each([
    ['https://oa.example.com:8443/work/index', 'wss://oa.example.com:8443'],
    ['http://192.168.1.10:8080', 'ws://192.168.1.10:8080'],
    ['https://www.example.com', 'wss://example.com'],
    ['http://https.example.com', 'ws://https.example.com'],
    ['http://oa.example.com/?from=https', 'ws://oa.example.com'],
  ])('derives the socket base of %s', (address, base) => {
    setStorage('chooseApiUrl', address)
    expect(socketBaseUrl()).toBe(base)
  })

  it('falls back to the built-in socket base for an address it cannot read', () => {
    // Without a scheme the text is no absolute URL, so no host can be parsed from it and the
    // built-in server's host is expected instead.
    setStorage('chooseApiUrl', 'oa.example.com')
    expect(socketBaseUrl()).toBe(`ws://${new URL(settings.defaultApiUrl).host}`)
  })
})
