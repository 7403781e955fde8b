import type { AxiosStatic } from 'axios'

let loading: Promise<AxiosStatic> | null = null

/** The HTTP client is loaded with the first request, so that it stays out of the first page's bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('./httpClient').then((m) => m.default)
  return loading
}
