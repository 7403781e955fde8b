// Requests on a phone go through the phone's own HTTP stack (Capacitor's CapacitorHttp), not the
// web view's fetch: the pages run at https://localhost or capacitor://localhost, so in the web view
// every request to the company server would be cross-origin and depend on CORS headers that a
// server made for the app does not send. The native stack knows no origin; what the request and
// its answer carry is the same as with fetch (method, headers, JSON or multipart body, status,
// headers, body text).
import { Capacitor, CapacitorHttp, type HttpResponse as CapacitorHttpResponse } from '@capacitor/core'
import { appConfig } from './routes'

export interface NativeHttpRequest {
  /** upper case, as sent */
  method: string
  url: string
  headers: Record<string, string>
  /** none for GET and HEAD; a FormData body is sent as multipart */
  body?: string | FormData
}

export interface NativeHttpResponse {
  status: number
  /** names in lower case */
  headers: Record<string, string>
  /** the body as text ("" when there is none) */
  body: string
}

/** Whether requests take the native road: in the phone app, never in a browser. */
export function nativeHttpAvailable(): boolean {
  return Capacitor.isNativePlatform()
}

/** A multipart part as the native stack takes it: text, or a file as base64. */
type NativePart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string }

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // In slices: one call with every byte as an argument overflows the stack for a photo.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

async function nativeParts(form: FormData): Promise<NativePart[]> {
  const parts: NativePart[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' })
    } else {
      // The iOS side needs a name and a type for every file.
      parts.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        fileName: value.name || 'file',
        contentType: value.type || 'application/octet-stream',
      })
    }
  }
  return parts
}

function lowerCaseHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value)
  }
  return out
}

/** The native stack hands a JSON answer over parsed; the caller reads text, as fetch gives it. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function abortFailure(): Error {
  return new DOMException('The request was aborted', 'AbortError')
}

/**
 * Sends one request natively and answers whatever HTTP status came back; rejects when nothing came
 * back (no connection, refused) and as soon as signal aborts (the caller's time-out; the native
 * request is then left to end on its own, its answer unread).
 */
export async function nativeHttpRequest(request: NativeHttpRequest, signal: AbortSignal): Promise<NativeHttpResponse> {
  if (signal.aborted) throw abortFailure()
  // Both native sides look the content type up under this name, and write no body without one.
  const headers: Record<string, string> = {}
  let contentType: string | undefined
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() === 'content-type') contentType = value
    else headers[name] = value
  }
  let data: string | NativePart[] | undefined
  let dataType: 'formData' | undefined
  if (request.body instanceof FormData) {
    data = await nativeParts(request.body)
    dataType = 'formData'
    // The native side adds the boundary.
    headers['Content-Type'] = 'multipart/form-data'
  } else {
    if (contentType !== undefined) headers['Content-Type'] = contentType
    if (typeof request.body === 'string' && request.body !== '') {
      data = request.body
      headers['Content-Type'] ??= 'text/plain;charset=UTF-8'
    }
  }
  if (signal.aborted) throw abortFailure()
  const sent = CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers,
    data,
    dataType,
    responseType: 'text',
    // A backstop for the native side; the caller's own time-out is the signal.
    connectTimeout: appConfig.networkTimeout.request,
    readTimeout: appConfig.networkTimeout.request,
  })
  let onAbort: (() => void) | null = null
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(abortFailure())
    signal.addEventListener('abort', onAbort, { once: true })
  })
  let res: CapacitorHttpResponse
  try {
    res = await Promise.race([sent, aborted])
  } finally {
    if (onAbort) signal.removeEventListener('abort', onAbort)
  }
  return { status: res.status, headers: lowerCaseHeaders(res.headers), body: bodyText(res.data) }
}
