// The road to the knowledge-base server of the learning pages: JSON below "/api/know/" of one fixed
// address, with its own bearer token. The token arrives in the `Token` header of any answer and is
// kept in the session store; an expired answer ends the company session as the company API does.
import { getNetworkType } from '@/kit'
import { jsonRequest, type ApiAnswer, type ApiData, type ApiMethod } from './apiClient'
import { httpRequest, parseJsonRecord, type HttpResponse } from './http'
import { appConfig } from '@/kit/routes'
import { forceLogout } from './session'
import { settings } from './settings'
import { getAppStore } from './store'
import { toastError } from './toast'

/** What a failing call hands its caller: the answer body, {message} of the client, or {} offline. */
export interface KnowledgeFailure {
  message?: string
  status?: number | string
  data?: unknown
  [key: string]: unknown
}

export const knowledgePrefix = '/api/know/'

const OFFLINE_TEXT = '似乎已断开网络连接'
const FAILED_TEXT = '请求失败'
const EXPIRED_TEXT = '登录已过期，请重新登录'
const EXPIRED_STATUSES = new Set([410000, 410001, 410002, 410003])

/** The knowledge-base server's address; it never follows the company server the user chose. */
export function knowledgeBaseAddress(): string {
  return settings.knowledgeBaseUrl.replace(/\/+$/, '')
}

/** The two headers of every call: the token as the store holds it now ("Bearer " alone without one). */
export function knowledgeHeaders(): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    Authorization: `Bearer ${getAppStore().forumToken ?? ''}`,
  }
}

/**
 * The token header of an answer. Header names are case-insensitive, so `Token` and `token` are one
 * header; sent twice it arrives joined by ", " and the first value counts.
 */
export function answerToken(headers: unknown): string {
  if (headers === null || typeof headers !== 'object') return ''
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() !== 'token') continue
    const first = Array.isArray(value) ? value[0] : value
    return typeof first === 'string' ? (first.split(',')[0] ?? '').trim() : ''
  }
  return ''
}

function readAnswer<T>(res: HttpResponse, sentCompanyToken: string | null): Promise<ApiAnswer<T>> {
  // Taken before the status is looked at: a failing answer may carry a fresh token too.
  const token = answerToken(res.headers)
  if (token) getAppStore().forumLogin(token)
  const body = parseJsonRecord(res.body)
  if (!body) return Promise.reject<ApiAnswer<T>>({ message: FAILED_TEXT } satisfies KnowledgeFailure)
  const status = Number(body.status)
  if (status === 200) return Promise.resolve(body as unknown as ApiAnswer<T>)
  if (EXPIRED_STATUSES.has(status)) {
    // The company token of the call: passing the forum token would never end the session.
    forceLogout(sentCompanyToken)
    body.message = EXPIRED_TEXT
  }
  return Promise.reject<ApiAnswer<T>>(body)
}

async function request<T>(method: ApiMethod, path: string, data: ApiData = {}): Promise<ApiAnswer<T>> {
  const headers = knowledgeHeaders()
  const sentCompanyToken = getAppStore().token
  const { networkType } = await getNetworkType().catch(() => ({ networkType: 'unknown' as const }))
  if (networkType === 'none') {
    toastError(OFFLINE_TEXT)
    // No message: the toast has been shown, and a waiting page only clears its busy state.
    return Promise.reject<ApiAnswer<T>>({} satisfies KnowledgeFailure)
  }
  let res: HttpResponse
  try {
    res = await httpRequest(jsonRequest(method, knowledgeBaseAddress() + knowledgePrefix + path, headers, data), appConfig.networkTimeout.request)
  } catch {
    return Promise.reject<ApiAnswer<T>>({ message: FAILED_TEXT } satisfies KnowledgeFailure)
  }
  return readAnswer<T>(res, sentCompanyToken)
}

/** One operation per HTTP method, each taking a path below "/api/know/" (no leading "/") and a data record. */
export const knowledgeApi = {
  options: <T = unknown>(path: string, data?: ApiData) => request<T>('options', path, data),
  get: <T = unknown>(path: string, data?: ApiData) => request<T>('get', path, data),
  post: <T = unknown>(path: string, data?: ApiData) => request<T>('post', path, data),
  put: <T = unknown>(path: string, data?: ApiData) => request<T>('put', path, data),
  head: <T = unknown>(path: string, data?: ApiData) => request<T>('head', path, data),
  delete: <T = unknown>(path: string, data?: ApiData) => request<T>('delete', path, data),
  trace: <T = unknown>(path: string, data?: ApiData) => request<T>('trace', path, data),
  connect: <T = unknown>(path: string, data?: ApiData) => request<T>('connect', path, data),
}
