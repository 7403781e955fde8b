// The preamble of the route tests: one dev-server per test file, reached over real HTTP.
// Imported by tests only, never by the server itself.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createDevServer, type DevServer } from './server'

export const demo = { phone: '13800000000', password: 'demo123', smsCode: '1234' }

export interface Reply<T = unknown> {
  status: number
  message: string
  data: T
}

export interface TestServer {
  readonly url: string
  /** The demo user's token of the running test ('' where the file does not log in). */
  readonly token: string
  /**
   * A request to a path of the server's root ("/api/know/..."), as the logged-in user unless a bearer
   * is given ('' sends a bare "Bearer ").
   */
  call(method: string, path: string, body?: unknown, bearer?: string): Promise<Response>
  /** A request under "/api/uni/", answering the envelope. */
  api<T = unknown>(method: string, path: string, body?: unknown, bearer?: string): Promise<Reply<T>>
  /** Logs in and answers the token, or '' when the server refuses. */
  logIn(account?: string, password?: string): Promise<string>
}

export interface TestServerOptions {
  /**
   * each: reset the state and log the demo user in before every test (the default);
   * none: reset before every test, no log-in; once: log in once, state kept across the file.
   */
  session?: 'each' | 'none' | 'once'
  /** A fixed clock for the whole file; only Date is faked, so the server's sockets and timers run. */
  now?: string
}

/** Starts a dev-server for the calling test file and registers its hooks. */
export function useDevServer({ session = 'each', now }: TestServerOptions = {}): TestServer {
  let server: DevServer | undefined
  let token = ''

  const url = () => {
    if (!server) throw new Error('the dev-server is not started yet')
    return server.url
  }

  function call(method: string, path: string, body?: unknown, bearer?: string): Promise<Response> {
    const headers: Record<string, string> = {}
    const sent = bearer ?? (token || undefined)
    if (sent !== undefined) headers.Authorization = `Bearer ${sent}`
    const raw = body instanceof FormData
    if (body !== undefined && !raw) headers['content-type'] = 'application/json'
    return fetch(`${url()}${path}`, { method, headers, body: body === undefined ? undefined : raw ? body : JSON.stringify(body) })
  }

  async function api<T = unknown>(method: string, path: string, body?: unknown, bearer?: string): Promise<Reply<T>> {
    return (await (await call(method, `/api/uni/${path}`, body, bearer)).json()) as Reply<T>
  }

  async function logIn(account = demo.phone, password = demo.password): Promise<string> {
    const reply = await api<{ token?: string } | null>('POST', 'user/login', { account, password, client_id: '' })
    return reply.data?.token ?? ''
  }

  beforeAll(async () => {
    if (now) {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(now))
    }
    server = await createDevServer({ port: 0, demo, appVersion: '1.1.8' })
    if (session === 'once') token = await logIn()
  })
  afterAll(async () => {
    await server?.close()
    if (now) vi.useRealTimers()
  })
  if (session !== 'once') {
    beforeEach(async () => {
      await fetch(`${url()}/__control/reset`, { method: 'POST' })
      if (session === 'each') token = await logIn()
    })
  }

  return {
    get url() {
      return url()
    },
    get token() {
      return token
    },
    call,
    api,
    logIn,
  }
}
