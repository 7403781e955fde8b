import type { AxiosStatic } from 'axios'

let loading: Promise<AxiosStatic> | null = null

/** The HTTP client is loaded with the first request, so that it stays out of the first page's bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= Promise.all([import('axios'), import('./httpRoad')]).then(([m, road]) => road.usePlatformRoad(m.default))
  return loading
}
