// The road of every request of the app's HTTP clients: on a phone the kit's native request road
// (no dependence on the company server's CORS headers), elsewhere the HTTP client's own transport.
// Decided at each request; the clients' time-outs, headers and answer rules stay theirs.
import type { AxiosAdapter, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios'
import { nativeHttpAvailable, nativeHttpRequest } from '@/kit/nativeHttp'

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (typeof value === 'string') headers[name] = value
    else if (typeof value === 'number' || typeof value === 'boolean') headers[name] = String(value)
  }
  return headers
}

function nativeAdapter(axios: AxiosStatic): AxiosAdapter {
  return async (config) => {
    // The caller's signal and its time-out, both as one abort.
    const controller = new AbortController()
    const outer = config.signal as AbortSignal | undefined
    const abort = () => controller.abort()
    if (outer?.aborted) abort()
    outer?.addEventListener?.('abort', abort, { once: true })
    let timedOut = false
    const timer = config.timeout
      ? setTimeout(() => {
          timedOut = true
          abort()
        }, config.timeout)
      : null
    const data: unknown = config.data
    const body = typeof data === 'string' || data instanceof FormData ? data : data === undefined || data === null ? undefined : JSON.stringify(data)
    try {
      const res = await nativeHttpRequest(
        { method: (config.method ?? 'get').toUpperCase(), url: axios.getUri(config), headers: headersOf(config), body },
        controller.signal,
      )
      const response: AxiosResponse<string> = { data: res.body, status: res.status, statusText: '', headers: res.headers, config, request: {} }
      if (config.validateStatus && !config.validateStatus(res.status)) {
        const code = res.status >= 400 && res.status < 500 ? axios.AxiosError.ERR_BAD_REQUEST : axios.AxiosError.ERR_BAD_RESPONSE
        throw new axios.AxiosError(`Request failed with status code ${res.status}`, code, config, {}, response)
      }
      return response
    } catch (error) {
      if (error instanceof axios.AxiosError) throw error
      throw new axios.AxiosError(timedOut ? 'timeout exceeded' : 'Network Error', timedOut ? axios.AxiosError.ECONNABORTED : axios.AxiosError.ERR_NETWORK, config, {})
    } finally {
      if (timer) clearTimeout(timer)
      outer?.removeEventListener?.('abort', abort)
    }
  }
}

/** Puts the platform's road under the HTTP client, before any instance of it is made. */
export function usePlatformRoad(axios: AxiosStatic): AxiosStatic {
  const own = axios.getAdapter(axios.defaults.adapter)
  const native = nativeAdapter(axios)
  axios.defaults.adapter = (config) => (nativeHttpAvailable() ? native(config) : own(config))
  return axios
}
