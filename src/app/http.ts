import type { AxiosStatic } from 'axios'
import { usePlatformRoad } from './httpRoad'

let loading: Promise<AxiosStatic> | null = null

/** The HTTP client is loaded with the first request, so that it stays out of the first page's bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then((m) => usePlatformRoad(m.default))
  return loading
}
