// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { pageOf } from './paging'
import { createDevServer, type DevServer } from './server'
import { readCors } from './settings'

const demo = { phone: '13800000000', password: 'demo123', smsCode: '1234' }
/**
 * One server on a port the system picks serves the tests of this file, except for the block with
 * CORS off, which needs its own. Since its state is shared, each test has to start from the reset
 * below.
 */
let server: DevServer

beforeAll(async () => {
  server = await createDevServer({ port: 0, demo, appVersion: '1.1.8' })
})
afterAll(() => server.close())
// The returned promise makes the runner wait for the reset before a test starts. The log test
// depends on this: it compares the whole request log with its own two requests, so leftovers of an
// earlier test would fail it.
beforeEach(() => control('POST', 'reset'))

interface Reply {
  http: number
  headers: Headers
  text: string
  json: () => Record<string, unknown>
}

/**
 * Only an undefined token or body is left out. An empty token still produces an Authorization
 * header without a token, which the session tests use, and a null body would be sent as the JSON
 * text null.
 */
async function call(method: string, path: string, init: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...init.headers }
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`
  if (init.body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${server.url}${path}`, { method, headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
  const text = await res.text()
  // The text is parsed only when json() is called, because one scripted answer is HTML and
  // JSON.parse would throw on it before the test could compare the text.
  return { http: res.status, headers: res.headers, text, json: () => JSON.parse(text) as Record<string, unknown> }
}

const api = (method: string, path: string, init?: Parameters<typeof call>[2]) => call(method, `/api/uni/${path}`, init)

/**
 * Returns the parsed body without looking at the HTTP status, so a refused command does not throw
 * here; a test that relies on the outcome has to check the returned value.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  return (await call(method, `/__control/${path}`, { body })).json()
}

async function logIn(): Promise<string> {
  const reply = (await api('POST', 'user/login', { body: { account: demo.phone, password: demo.password, client_id: 'cid' } })).json()
  return (reply.data as { token: string }).token
}

describe('API envelope and session', () => {
  it('describes the server without a session', async () => {
    const reply = await api('GET', 'common/server_config')
    expect(reply.http).toBe(200)
    expect(reply.json()).toEqual({
      status: 200,
      message: expect.any(String),
      data: { address: server.url, version: '1.1.8', enterprise_name: '星河科技有限公司', logo: `${server.url}/files/logo.svg` },
    })
  })

  it.each([
    ['no header', undefined],
    ['a bare "Bearer "', ''],
    ['an unknown token', 'f00d'],
  ])('answers an expired session for %s', async (_case, token) => {
    // The first two cases give bearerToken nothing to extract. The third yields "f00d", which
    // passes the header pattern but is no key in the session map. All three end in the same
    // expired envelope before the route's handler runs.
    expect((await api('GET', 'frame/tree', { token })).json()).toEqual({ status: 410000, message: '登录已过期，请重新登录', data: null })
  })

  it('serves the logged-in user and the organisation tree, and ends the session at log-out', async () => {
    const token = await logIn()
    const info = (await api('GET', 'user/info', { token })).json().data as { userInfo: { name: string; phone: string }; enterprise: { enterprise_name: string } }
    expect(info.userInfo).toMatchObject({ name: '陈思远', phone: demo.phone })
    expect(info.enterprise.enterprise_name).toBe('星河科技有限公司')
    const tree = (await api('GET', 'frame/tree', { token })).json().data as { label: string; type: number; children: { label: string }[] }[]
    expect(tree[0]).toMatchObject({ label: '星河科技有限公司', type: 0 })
    expect(tree[0].children.map((c) => c.label)).toContain('研发中心')

    expect((await api('GET', 'user/logout', { token })).json().status).toBe(200)
    // The same token worked a few lines above, so the 410000 shows that log-out ended the session
    // on the server and did not just answer politely.
    expect((await api('GET', 'user/info', { token })).json().status).toBe(410000)
  })

  it.each([
    ['user/login', { account: demo.phone, password: 'wrong1' }, '账号或密码错误'],
    ['user/login/phone', { phone: demo.phone, verification_code: '9999' }, '验证码错误或已过期'],
  ])('refuses a wrong %s with a message', async (path, body, message) => {
    expect((await api('POST', path, { body })).json()).toMatchObject({ status: 400, message })
  })

  it('logs in by SMS code', async () => {
    const reply = (await api('POST', 'user/login/phone', { body: { phone: demo.phone, verification_code: demo.smsCode, client_id: 'cid' } })).json()
    expect(reply.status).toBe(200)
    // A token is 24 random bytes written as hex, so 48 characters; the pattern asks for at least
    // 20 and leaves room for another length.
    expect((reply.data as { token: string }).token).toMatch(/^\w{20,}$/)
  })

  it('answers an unknown path with a 404 envelope', async () => {
    // No token is sent, yet the answer is 404 and not 410000: the router is asked for a match
    // before the session is looked at.
    const reply = await api('GET', 'no/such/thing')
    expect(reply.http).toBe(404)
    expect(reply.json()).toMatchObject({ status: 404 })
  })
})

describe('request parsing', () => {
  it.each([
    [{}, { list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], count: 23 }],
    [{ page: '3', limit: '10' }, { list: [21, 22, 23], count: 23 }],
    [{ page: 2, limit: 5 }, { list: [6, 7, 8, 9, 10], count: 23 }],
    [{ page: '9' }, { list: [], count: 23 }],
    [{ page: '0', limit: 'x' }, { list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], count: 23 }],
  ])('pages %o', (source, expected) => {
    // The rows are the numbers 1 to 23, so a result shows its own offset: page 3 with limit 10
    // skips 20 rows and leaves 21, 22, 23. Page 9 starts past the end and gives an empty list with
    // the count still 23. Unusable values such as page "0" or limit "x" fall back to page 1 and
    // limit 10.
    const rows = Array.from({ length: 23 }, (_, i) => i + 1)
    expect(pageOf(rows, source)).toEqual(expected)
  })

  it('logs lists, percent-encoded values and the headers the client sends; passwords stay out of the log', async () => {
    // The query covers the decoding rules: a repeated "ids[]" becomes the list "ids", %26 becomes
    // an "&" inside the value instead of splitting it, %20 becomes a space, and a plain "+" stays
    // a plus, unlike in form decoding.
    await api('GET', 'getVersion?page=1&limit=10&ids[]=3&ids[]=4&q=a%26b%20c+d&name=%E6%98%9F%E6%B2%B3', {
      token: 'abc',
      headers: { AppVersion: '1.1.8', 'Form-type': 'app' },
    })
    // This password is wrong, but the request is logged all the same, since logging happens before
    // the route runs.
    await api('POST', 'user/login', { body: { account: demo.phone, password: 'secret1', client_id: 'cid' } })
    // Reading the log adds no entry to it, because only calls under /api/ are recorded. The first
    // entry shows no content-type: that GET sent none, and an undefined value disappears in JSON.
    const log = (await control('GET', 'requests')) as Record<string, unknown>[]
    expect(log).toEqual([
      {
        method: 'GET',
        path: 'getVersion',
        query: { page: '1', limit: '10', ids: ['3', '4'], q: 'a&b c+d', name: '星河' },
        body: null,
        headers: { authorization: 'Bearer abc', appversion: '1.1.8', 'form-type': 'app' },
        time: expect.any(String),
      },
      expect.objectContaining({ method: 'POST', path: 'user/login', body: { account: demo.phone, password: '[redacted]', client_id: 'cid' } }),
    ])
    await control('DELETE', 'requests')
    expect(await control('GET', 'requests')).toEqual([])
  })

  it('answers CORS preflights for any origin and exposes the Token header', async () => {
    const preflight = await api('OPTIONS', 'user/info', {
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,form-type,appversion' },
    })
    expect(preflight.http).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    // The allowed headers are a fixed list, not an echo of the requested ones, so a new client
    // header has to be added on the server and here.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Form-type, AppVersion')
    const plain = await api('GET', 'common/server_config', { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(plain.headers.get('access-control-expose-headers')).toBe('Token')
  })
})

describe('with CORS off', () => {
  let closed: DevServer
  beforeAll(async () => {
    // CORS is decided when a server is created, so the shared one cannot be switched over for
    // these tests.
    closed = await createDevServer({ port: 0, demo, appVersion: '1.1.8', cors: false })
  })
  afterAll(() => closed.close())

  it('answers the app as before but sends no CORS header, so a web page of another origin cannot read it', async () => {
    const plain = await fetch(`${closed.url}/api/uni/common/server_config`, { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect(plain.status).toBe(200)
    expect(((await plain.json()) as { status: number }).status).toBe(200)
    // Node's fetch does not enforce CORS and can read the answer either way, so the test has to
    // look at the header names themselves.
    expect([...plain.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([])

    const preflight = await fetch(`${closed.url}/api/uni/user/info`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    })
    // With CORS off, OPTIONS gets no early 204 and runs through the ordinary API path, where it
    // ends as an unknown request.
    expect(preflight.status).toBe(404)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    [{ DEV_SERVER_CORS: 'off' }, false],
    [{ DEV_SERVER_CORS: ' OFF ' }, false],
    [{ DEV_SERVER_CORS: 'on' }, true],
  ])('setting %j gives CORS %s', (env, on) => {
    // The value is trimmed and lower-cased before the comparison, so " OFF " counts as "off".
    // Because each case sets the variable, the project's env files are not consulted.
    expect(readCors(env)).toBe(on)
  })
})

describe('control surface', () => {
  it('scripts the next answers of a path, then lets the route answer again', async () => {
    // The HTTP status and the status inside the envelope are independent: here HTTP says 500 while
    // the body claims 200. Two calls use the script up and the third reaches the route.
    await control('POST', 'script', { path: 'common/server_config', times: 2, status: 500, body: { status: 200, message: 'ok', data: null } })
    const scripted = [await api('GET', 'common/server_config'), await api('GET', 'common/server_config')]
    expect(scripted.map((r) => [r.http, r.json().message])).toEqual([
      [500, 'ok'],
      [500, 'ok'],
    ])
    expect((await api('GET', 'common/server_config')).http).toBe(200)
  })

  it('scripts a body that is not JSON', async () => {
    await control('POST', 'script', { path: 'frame/tree', status: 502, raw: '<html>Bad Gateway</html>' })
    // No token is needed although this route asks for a session, because a scripted answer is sent
    // before the session check.
    const reply = await api('GET', 'frame/tree')
    expect([reply.http, reply.text]).toEqual([502, '<html>Bad Gateway</html>'])
  })

  it('delays an answer that the route still gives', async () => {
    // A script with neither body nor raw text only delays; the request then goes on to its route.
    await control('POST', 'script', { path: 'common/server_config', delayMs: 150 })
    const started = Date.now()
    const reply = await api('GET', 'common/server_config')
    // The bound lies 10 ms under the scripted 150 so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(reply.json().status).toBe(200)
  })

  it('refuses control calls from web pages', async () => {
    const reply = await call('POST', '/__control/reset', { headers: { Origin: 'http://evil.example' } })
    expect(reply.http).toBe(403)
  })
})

describe('notice socket', () => {
  function connect(token: string): Promise<{ ws: WebSocket; next: () => Promise<unknown> }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws?type=ent&token=${token}`)
      // Messages without a reader wait in queue, and readers without a message wait in waiters. A
      // message that arrives before next() is called is therefore kept, and order is preserved on
      // both sides.
      const queue: unknown[] = []
      const waiters: ((m: unknown) => void)[] = []
      ws.on('message', (data) => {
        const message: unknown = JSON.parse(data.toString())
        const waiter = waiters.shift()
        if (waiter) waiter(message)
        else queue.push(message)
      })
      // There is no time limit here: if no message comes, the promise stays pending until the test
      // itself times out.
      const next = () => (queue.length ? Promise.resolve(queue.shift()) : new Promise<unknown>((r) => waiters.push(r)))
      ws.once('open', () => resolve({ ws, next }))
      ws.once('error', reject)
    })
  }

  it('answers heartbeats and delivers a pushed notice', async () => {
    const token = await logIn()
    // The connection count is compared with this earlier value, so connections counted before the
    // test do not matter. The socket list below is matched exactly and must hold this one socket
    // alone.
    const before = (await control('GET', 'sockets')) as { connections: number }
    const { ws, next } = await connect(token)
    try {
      ws.send(JSON.stringify({ type: 'ping' }))
      expect(await next()).toEqual({ type: 'pong' })

      const sockets = (await control('GET', 'sockets')) as { sockets: { token: string }[]; connections: number }
      expect(sockets).toMatchObject({ sockets: [{ token }], connections: before.connections + 1 })

      const notice = { id: 7, title: '审批提醒', message: '何晓东提交的报销申请待您审批', template_type: 'business_approval', buttons: [] }
      expect(await control('POST', 'notice', { data: notice })).toEqual({ sent: 1 })
      expect(await next()).toEqual({ type: 'notice', data: notice })
    } finally {
      // Closing in finally keeps a failed expectation from leaving an open socket behind for later
      // tests.
      ws.close()
    }
  })

  it('refuses a socket without a live session', async () => {
    // The refusal comes during the handshake, so "open" never fires; the ws client reports the 401
    // in its error message and connect rejects with it.
    await expect(connect('not-a-session')).rejects.toThrow(/401/)
  })
})
