// The HTTP layer under the API client, the knowledge-base client and uploads: one request shape,
// one time-out rule and one answer-body reader. The request itself goes through one transport
// function: the platform's road, which on a phone is the kit's native request road (no dependence
// on the company server's CORS headers) and elsewhere the web view's fetch, decided at each request.
import { nativeHttpAvailable, nativeHttpRequest, type NativeHttpRequest, type NativeHttpResponse } from '@/kit/nativeHttp'

/** A request as every road carries it (method in upper case; no body for GET and HEAD). */
export type HttpRequest = NativeHttpRequest

/** An answer as every road hands it over: status, headers with lower-case names, body as text. */
export type HttpResponse = NativeHttpResponse

/**
 * Sends one request and answers whatever HTTP status came back; rejects only when nothing came
 * back (no connection, refused, aborted). It must stop when `signal` aborts: that is the time-out.
 */
export type HttpTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>

/** The failure of a request that got no answer: a transport failure or the time-out. */
export class HttpTransportError extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'timed out' : 'no answer')
    this.name = 'HttpTransportError'
  }
}

export const fetchTransport: HttpTransport = async (request, signal) => {
  // Looked up at each call, so that a stand-in fetch installed later (tests) is the one used.
  const res = await globalThis.fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal })
  const headers: Record<string, string> = {}
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  return { status: res.status, headers, body: await res.text() }
}

/** The platform's road: native in the phone app, fetch in a browser. */
export const platformTransport: HttpTransport = (request, signal) => (nativeHttpAvailable() ? nativeHttpRequest(request, signal) : fetchTransport(request, signal))

let transport: HttpTransport = platformTransport

/** Routes every request through transport from now on; none restores the platform's road. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? platformTransport
}

/** Header values as HTTP carries them, without blanks at either end ("Bearer " goes as "Bearer"), on every transport. */
function normalizedHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, value.trim()]))
}

/** One request with a time-out in ms; rejects with HttpTransportError when no answer came in time. */
export async function httpRequest(request: HttpRequest, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await transport({ ...request, headers: normalizedHeaders(request.headers) }, controller.signal)
  } catch {
    throw new HttpTransportError(timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** The answer body as a JSON record; null for an empty body, text that is no JSON, a list or a value. */
export function parseJsonRecord(body: string): Record<string, unknown> | null {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}
