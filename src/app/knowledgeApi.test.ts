/*
 * Drives the knowledge-base client against mocked HTTP answers and checks the headers it sends,
 * where it takes its token from and what a failing call rejects with. A test registers the answer
 * for one path, makes the call, then reads the recorded requests, the session store or the
 * storage. The company token and the forum token sit in the same store, so tests that set both
 * show which of them was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageText, preloadStorage } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { setNetworkTypeForTest } from '@/kit/network'
import { server, useMsw } from '@/test-support/msw'
import { getForumUserLabels } from '@/api/forum'
import { answerToken, knowledgeApi, knowledgeHeaders } from './knowledgeApi'
import { settings } from './settings'
import { getAppStore } from './store'

useMsw()

/**
 * Spells out the path prefix instead of importing knowledgePrefix, so a changed prefix in the
 * client no longer matches these handlers.
 */
const knowUrl = (path: string) => `${settings.knowledgeBaseUrl}/api/know/${path}`

interface Seen {
  url: URL
  method: string
  headers: Headers
  body: string
}

/**
 * Answers any HTTP method on the path and returns the list of requests, which is still empty at
 * that moment and fills as calls arrive; read it after awaiting the call. init.status is the HTTP
 * status, separate from the status inside the body, which is the one the client judges by.
 */
function answer(path: string, body: JsonBodyType, init: { status?: number; headers?: Record<string, string> } = {}): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all(knowUrl(path), async ({ request }) => {
      // The body is taken as text, so a request without one is recorded as ''.
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text() })
      return HttpResponse.json(body, { status: init.status ?? 200, headers: init.headers })
    }),
  )
  return seen
}

// A new Pinia for each test keeps a token set by one test from reaching the next through the
// store.
beforeEach(async () => {
  await preloadStorage()
  setActivePinia(createPinia())
})

// Runs after a failed test too, so faked timers and the 'none' network type never carry over into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  setNetworkTypeForTest(null)
})

describe('headers', () => {
  it('sends exactly the content type and the bearer, "Bearer " alone without a token', () => {
    getAppStore().login({ token: 'company' })
    // Only the company token is set here; the missing forum token becomes '' and leaves "Bearer "
    // with its trailing space. toEqual also fails on any additional header.
    expect(knowledgeHeaders()).toEqual({ 'content-type': 'application/json; charset=utf-8', Authorization: 'Bearer ' })
    getAppStore().forumLogin('kb1')
    expect(knowledgeHeaders()).toEqual({ 'content-type': 'application/json; charset=utf-8', Authorization: 'Bearer kb1' })
  })

  it('reaches the knowledge-base address with the forum token and none of the company headers', async () => {
    getAppStore().login({ token: 'company' })
    getAppStore().forumLogin('kb1')
    const seen = answer('forum/list', { status: 200, message: '', data: { list: [], count: 0 } })
    await knowledgeApi.post('forum/list', { page: 1 })
    expect(seen[0].headers.get('authorization')).toBe('Bearer kb1')
    expect(seen[0].headers.get('form-type')).toBeNull()
    expect(seen[0].headers.get('appversion')).toBeNull()
    expect(JSON.parse(seen[0].body)).toEqual({ page: 1 })
  })

  it('sends getForumUserLabels as a bodiless GET query', async () => {
    const seen = answer('forum/user_label', { status: 200, message: '', data: { label: [3] } })
    await getForumUserLabels()
    expect(seen[0].method).toBe('GET')
    // The call passes no arguments, so page 1 and limit 0 come from getForumUserLabels itself.
    expect(seen[0].url.search).toBe('?page=1&limit=0')
    expect(seen[0].body).toBe('')
  })
})

describe('the token of an answer', () => {
  // Names are compared in lower case, and 'first, second' is cut at the comma and trimmed to
  // 'first'. An empty header and a missing one both give '', which the client treats as no new
  // token.
  it.each<[string, Record<string, unknown>, string]>([
    ['Token', { Token: 'a' }, 'a'],
    ['token', { token: 'b' }, 'b'],
    ['sent twice, joined', { token: 'first, second' }, 'first'],
    ['empty', { token: '' }, ''],
    ['none', { other: 'x' }, ''],
  ])('%s', (_name, headers, token) => {
    expect(answerToken(headers)).toBe(token)
  })

  it('is stored from a successful answer, and from a failing one before its status is read', async () => {
    answer('user/phone_login', { status: 200, message: '登录成功', data: null }, { headers: { Token: 'fresh' } })
    await expect(knowledgeApi.post('user/phone_login', {})).resolves.toMatchObject({ message: '登录成功' })
    expect(getAppStore().forumToken).toBe('fresh')
    // The store and the storage must hold the same token, so both are read.
    expect(getStorageText('storageForumData')).toBe('fresh')
    // HTTP 200 with status 400 in the body: the call rejects, yet 'later' replaces 'fresh' because
    // the token is taken first.
    answer('forum/list', { status: 400, message: '参数错误', data: null }, { headers: { token: 'later' } })
    await expect(knowledgeApi.post('forum/list', {})).rejects.toEqual({ status: 400, message: '参数错误', data: null })
    expect(getAppStore().forumToken).toBe('later')
  })

  it('leaves the token alone when the header is empty', async () => {
    getAppStore().forumLogin('kept')
    answer('forum/label', { status: 200, message: '', data: { list: [] } }, { headers: { Token: '' } })
    await knowledgeApi.post('forum/label', {})
    expect(getAppStore().forumToken).toBe('kept')
  })
})

describe('failures', () => {
  // Columns are the name, the body, the HTTP status and the expected rejection. A missing body
  // status turns into NaN, which is neither 200 nor an expired code, so the body itself is handed
  // on. The array is valid JSON but no record, so the client's own text stands in.
  it.each<[string, JsonBodyType, number, unknown]>([
    ['an HTTP 500 with a body status', { status: 400, message: '数据库繁忙' }, 500, { status: 400, message: '数据库繁忙' }],
    ['a body without status', { message: '出错了' }, 200, { message: '出错了' }],
    ['a body that is no record', [1], 200, { message: '请求失败' }],
  ])('%s fails with its body', async (_name, body, status, failure) => {
    answer('forum/list', body, { status })
    await expect(knowledgeApi.post('forum/list', {})).rejects.toEqual(failure)
  })

  it('resolves an HTTP 500 whose body says 200: the HTTP status is not read', async () => {
    answer('forum/list', { status: 200, message: 'ok', data: null }, { status: 500 })
    await expect(knowledgeApi.post('forum/list', {})).resolves.toMatchObject({ status: 200 })
  })

  it('fails a transport failure with "请求失败"', async () => {
    // Makes the request itself fail, so there is no answer body to hand on.
    server.use(http.all(knowUrl('forum/list'), () => HttpResponse.error()))
    await expect(knowledgeApi.post('forum/list', {})).rejects.toEqual({ message: '请求失败' })
  })

  it('offline shows its toast, sends nothing and settles without a message', async () => {
    setNetworkTypeForTest('none')
    const seen = answer('forum/list', { status: 200, message: '', data: null })
    // The catch turns the rejection into a plain value; had the call resolved, the answer would
    // land here and fail the comparison with {}.
    const failure: unknown = await knowledgeApi.post('forum/list', {}).catch((e: unknown) => e)
    expect(failure).toEqual({})
    // The toast reaches the document only after Vue's next render.
    await nextTick()
    expect(document.body.textContent).toContain('似乎已断开网络连接')
    expect(seen).toEqual([])
  })

  it('410002 ends the company session that sent the call', async () => {
    getAppStore().login({ token: 'company' })
    getAppStore().forumLogin('stale')
    openInitialPage({ route: 'pages/forum/default', query: { id: '1001' }, queryText: 'id=1001' })
    // Faked time keeps moving with real time, so the mocked call can still settle while the timers
    // are under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answer('forum/support/1001/1', { status: 410002, message: 'token失效' })
    // The status stays as sent, but the client's own text replaces the server's message.
    await expect(knowledgeApi.get('forum/support/1001/1', {})).rejects.toEqual({ status: 410002, message: '登录已过期，请重新登录' })
    // Lets timers started by the forced logout run before the session is read.
    await vi.advanceTimersByTimeAsync(900)
    expect(getAppStore().isLogin).toBe(false)
    expect(getStorageText('storageTokenData')).toBeNull()
  })
})
