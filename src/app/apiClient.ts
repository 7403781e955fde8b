// The one road to the company server: JSON below "/api/uni/" of the chosen server, with the session
// token and the client's identification headers, refusing to send without a network, and reading
// the answer envelope into success, an ended session, or a failure that carries a `message`.
import { getNetworkType } from '@/kit'
import { httpRequest, parseJsonRecord, type HttpRequest, type HttpResponse } from './http'
import { appConfig } from '@/kit/routes'
import { apiBaseUrl } from './serverConfig'
import { getAppStore } from './store'
import { toastError } from './toast'
import { forceLogout } from './session'

/** The answer envelope of every call; `status` 200 (or "200") is success. */
export interface ApiAnswer<T = unknown> {
  status: number | string
  message: string
  data: T
}

/** What a failing call hands its caller: the answer body itself, or the client's own {message}. */
export interface ApiFailure {
  message: string
  status?: number | string
  data?: unknown
  [key: string]: unknown
}

export interface ApiOptions {
  /** every answer but HTTP 500 succeeds */
  noVerify?: boolean
}

/** A data record; any object type will do (interfaces included). */
export type ApiData = object

/** Any record the server sends beyond the fields the pages name. */
export type ServerRecord = Record<string, unknown>

export const apiPrefix = '/api/uni/'
export const authHeaderName = 'Authorization'
export const defaultHeaders = { 'content-type': 'application/json', 'Form-type': 'app' } as const

const OFFLINE_TEXT = '网络开小差了！'
const FAILED_TEXT = '请求失败'
const SERVER_ERROR_TEXT = '服务器内部错误: 500'
const EXPIRED_TEXT = '登录已过期，请重新登录'
const EXPIRED_STATUSES = new Set([410000, 410001, 410002, 410003])

function sessionToken(): string {
  return getAppStore().token ?? ''
}

export function apiHeaders(): Record<string, string> {
  return {
    ...defaultHeaders,
    [authHeaderName]: `Bearer ${sessionToken()}`,
    AppVersion: appConfig.versionName,
  }
}

function queryValue(value: unknown): string | null {
  if (value === null || value === undefined || typeof value === 'object' || typeof value === 'function') return null
  return encodeURIComponent(String(value))
}

/**
 * GET data as a query: lists as key[]=element per element, records left out, null and undefined
 * left out, every value percent-encoded; keys stand as given.
 */
export function toQueryString(data: ApiData): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data) as Array<[string, unknown]>) {
    if (Array.isArray(value)) {
      for (const element of value) {
        const text = queryValue(element)
        if (text !== null) parts.push(`${key}[]=${text}`)
      }
      continue
    }
    const text = queryValue(value)
    if (text !== null) parts.push(`${key}=${text}`)
  }
  return parts.join('&')
}

function readAnswer<T>(res: HttpResponse, options: ApiOptions, sentToken: string): Promise<ApiAnswer<T>> {
  if (res.status === 500) return Promise.reject<ApiAnswer<T>>({ message: SERVER_ERROR_TEXT } satisfies ApiFailure)
  const body = parseJsonRecord(res.body)
  if (!body) return Promise.reject<ApiAnswer<T>>({ message: FAILED_TEXT } satisfies ApiFailure)
  if (options.noVerify || body.status === 200 || body.status === '200') return Promise.resolve(body as unknown as ApiAnswer<T>)
  // Only the numbers count: an expired status written as text is an ordinary failure.
  if (typeof body.status === 'number' && EXPIRED_STATUSES.has(body.status)) {
    forceLogout(sentToken)
    body.message = EXPIRED_TEXT
  }
  return Promise.reject<ApiAnswer<T>>(body)
}

/** The failure of an answer that succeeded but lacks what the caller needs: its own text, else "请求失败". */
function missingDataFailure(answer: ApiAnswer<unknown>, text?: string): ApiFailure {
  const message = text ?? (typeof answer.message === 'string' && answer.message ? answer.message : FAILED_TEXT)
  return { message, status: answer.status, data: answer.data }
}

/**
 * For `.then` after a call whose caller reads into `data`: an answer whose `data` fails `test`
 * is a failed answer, so a missing record never turns into a programming error further on. A
 * caller whose answers carry a success text on every answer ("操作成功") names the failure text.
 */
export function requireData<T>(test: (data: unknown) => boolean, failureText?: string) {
  return (answer: ApiAnswer<unknown>): ApiAnswer<T> => {
    if (test(answer.data)) return answer as ApiAnswer<T>
    throw missingDataFailure(answer, failureText)
  }
}

export type ApiMethod = 'options' | 'get' | 'post' | 'put' | 'head' | 'delete' | 'trace' | 'connect'

/** A JSON call: GET data goes as the query, HEAD sends nothing, every other method the data as its JSON body. */
export function jsonRequest(method: ApiMethod, url: string, headers: Record<string, string>, data: ApiData): HttpRequest {
  if (method === 'get') {
    const query = toQueryString(data)
    return { method: 'GET', url: query ? `${url}?${query}` : url, headers }
  }
  // The fixed content type goes with bodiless calls too.
  return { method: method.toUpperCase(), url, headers, body: method === 'head' ? undefined : JSON.stringify(data) }
}

async function request<T>(method: ApiMethod, path: string, data: ApiData = {}, options: ApiOptions = {}): Promise<ApiAnswer<T>> {
  const base = apiBaseUrl()
  const headers = apiHeaders()
  const sentToken = sessionToken()
  const { networkType } = await getNetworkType().catch(() => ({ networkType: 'unknown' as const }))
  if (networkType === 'none') {
    toastError(OFFLINE_TEXT)
    return Promise.reject<ApiAnswer<T>>({ message: OFFLINE_TEXT } satisfies ApiFailure)
  }
  let res: HttpResponse
  try {
    res = await httpRequest(jsonRequest(method, base + apiPrefix + path, headers, data), appConfig.apiTimeout)
  } catch {
    // No connection, refused, time-out: nothing came back to read.
    return Promise.reject<ApiAnswer<T>>({ message: FAILED_TEXT } satisfies ApiFailure)
  }
  return readAnswer<T>(res, options, sentToken)
}

/**
 * One operation per HTTP method, each taking a path below "/api/uni/" (no leading "/", no query)
 * and a data record. Nothing is retried.
 */
export const apiClient = {
  options: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('options', path, data, options),
  get: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('get', path, data, options),
  post: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('post', path, data, options),
  put: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('put', path, data, options),
  head: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('head', path, data, options),
  delete: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('delete', path, data, options),
  // A web view refuses to send TRACE and CONNECT: those calls fail as a transport failure does.
  trace: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('trace', path, data, options),
  connect: <T = unknown>(path: string, data?: ApiData, options?: ApiOptions) => request<T>('connect', path, data, options),
}
