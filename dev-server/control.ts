/*
 * The control surface for tests, outside the API (plain JSON, refused when a browser page calls it):
 *   POST   /__control/script    {method?, path, times? = 1, status? (HTTP), body? (JSON) | raw? (text), delayMs?}
 *                               scripts the next answer(s) of a path ("user/info"); without body or raw the
 *                               route still answers, after the delay and with the given HTTP status
 *   POST   /__control/notice    {data: messageItem, token?}  pushes {type: "notice", data} on the open sockets
 *   GET    /__control/requests  the API request log; DELETE clears it
 *   GET    /__control/sockets   {sockets: [{token, openedAt}], connections (ever accepted)}
 *   POST   /__control/reset     fixtures (and so sessions and what the client wrote), scripts and log
 *   POST   /__control/version   {upgrade: "none" | "patch" | "full", ...}  the data of the next update checks
 *   GET    /__control/now       {now: ms since the epoch}: the server's clock (DEV_SERVER_NOW moves it)
 */
import { versionSlice, type VersionAnswer } from './fixtures/version'
import { isRecord, type Query } from './http'
import { httpMethods, type HttpMethod } from './router'
import type { NoticeHub } from './sockets'
import type { DevState } from './state'
import { nowMs } from './clock'

export const apiPrefix = '/api/uni/'

/** Paths are written as below "/api/uni/" ("user/info"); a full path ("/api/know/...") names another API. */
export function apiPath(pathname: string): string {
  return pathname.startsWith(apiPrefix) ? pathname.slice(apiPrefix.length) : pathname
}

export interface LoggedRequest {
  method: string
  path: string
  query: Query
  body: unknown
  headers: { authorization?: string; appversion?: string; 'form-type'?: string; 'content-type'?: string }
  time: string
}

/** Password fields stay in the log by name only; everything else is kept as sent. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets)
  if (!isRecord(value)) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, /password/i.test(key) ? '[redacted]' : redactSecrets(field)]),
  )
}

/** The API requests in arrival order (preflights left out), newest last; bounded so a long demo run stays small. */
export class RequestLog {
  private entries: LoggedRequest[] = []

  constructor(private readonly max = 2000) {}

  add(entry: LoggedRequest): void {
    this.entries.push({ ...entry, body: redactSecrets(entry.body) })
    if (this.entries.length > this.max) this.entries.splice(0, this.entries.length - this.max)
  }

  list(): LoggedRequest[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

export interface Script {
  method?: HttpMethod
  path: string
  remaining: number
  /** HTTP status of the answer. */
  status?: number
  /** The JSON answer in place of the route's; absent: the route answers (after the delay, with `status`). */
  body?: { value: unknown }
  /** A body that is not JSON (an HTML error page, garbage). */
  raw?: string
  delayMs: number
}

/** Scripted answers, used first-come for the next requests of their path. */
export class ScriptBook {
  private scripts: Script[] = []

  add(script: Script): void {
    this.scripts.push(script)
  }

  take(method: HttpMethod, path: string): Script | null {
    const script = this.scripts.find((s) => s.path === path && (!s.method || s.method === method))
    if (!script) return null
    script.remaining -= 1
    if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script)
    return script
  }

  pending(): number {
    return this.scripts.length
  }

  clear(): void {
    this.scripts = []
  }
}

export interface ControlDeps {
  state: DevState
  scripts: ScriptBook
  log: RequestLog
  hub: NoticeHub
}

export interface ControlAnswer {
  httpStatus: number
  body: unknown
}

const refused = (error: string, httpStatus = 400): ControlAnswer => ({ httpStatus, body: { error } })
const done = (body: unknown = { ok: true }): ControlAnswer => ({ httpStatus: 200, body })

function parseScript(input: unknown): Script | string {
  if (!isRecord(input)) return 'the body must be a JSON object'
  const { path, method, times = 1, status, raw, delayMs = 0 } = input
  if (typeof path !== 'string' || !path || path.includes('?')) return '"path" must be an API path without a query, e.g. "user/info"'
  const upper = typeof method === 'string' ? method.toUpperCase() : method
  if (upper !== undefined && !httpMethods.some((m) => m === upper)) return `"method" must be one of ${httpMethods.join(', ')}`
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number of at least 1'
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    return '"status" must be an HTTP status'
  }
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be text'
  if (raw !== undefined && 'body' in input) return 'give either "body" or "raw"'
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60000) return '"delayMs" must be between 0 and 60000'
  return {
    method: httpMethods.find((m) => m === upper),
    path: path.startsWith('/api/') ? apiPath(path) : path.replace(/^\/+/, ''),
    remaining: times,
    status,
    body: 'body' in input ? { value: input.body } : undefined,
    raw,
    delayMs,
  }
}

function isVersionAnswer(value: Record<string, unknown>): value is VersionAnswer {
  return value.upgrade === 'none' || value.upgrade === 'patch' || value.upgrade === 'full'
}

/** The test-only surface under "/__control/"; its answers are plain JSON, not the API envelope. */
export function handleControl(deps: ControlDeps, method: string, path: string, body: unknown): ControlAnswer {
  const route = `${method} ${path}`
  switch (route) {
    case 'POST script': {
      const script = parseScript(body)
      if (typeof script === 'string') return refused(script)
      deps.scripts.add(script)
      return done({ ok: true, pending: deps.scripts.pending() })
    }
    case 'POST notice': {
      if (!isRecord(body) || !isRecord(body.data)) return refused('"data" must be a message record')
      if (body.token !== undefined && typeof body.token !== 'string') return refused('"token" must be text')
      return done({ sent: deps.hub.pushNotice(body.data, body.token) })
    }
    case 'GET requests':
      return done(deps.log.list())
    case 'DELETE requests':
      deps.log.clear()
      return done()
    case 'GET sockets':
      return done(deps.hub.describe())
    case 'POST reset':
      deps.state.reset()
      deps.scripts.clear()
      deps.log.clear()
      return done()
    case 'GET now':
      return done({ now: nowMs() })
    case 'POST version': {
      if (!isRecord(body) || !isVersionAnswer(body)) return refused('"upgrade" must be "none", "patch" or "full"')
      deps.state.get(versionSlice).answer = { ...body }
      return done()
    }
    default:
      return refused(`no control ${route}`, 404)
  }
}
