import { reactive, shallowRef, type ShallowRef } from 'vue'
import { routeMap, tabIndexOf, type RouteRow } from './routes'
import type { Query } from './address'

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  backPress: Array<() => boolean>
}

/** One page of the stack. The same route may stand twice; each entry is its own instance. */
export interface StackEntry {
  key: string
  route: string
  row: RouteRow
  query: Query
  fullPath: string
  tabIndex: number
  animation: 'slide-in-right' | 'fade-in' | 'none'
  hooks: PageHooks
  exposed: ShallowRef<Record<string, unknown> | null>
  scrollEl: HTMLElement | null
  savedScrollTop: number
  state: { refreshing: boolean; loaded: boolean; visible: boolean }
  /** Between the page's load and its mounted: components set up now get the load at once. */
  mounting: boolean
}

let seq = 0

export function createEntry(route: string, query: Query, queryText: string, animation: StackEntry['animation'] = 'none'): StackEntry {
  const row = routeMap.get(route)
  if (!row) throw new Error(`unknown route ${route}`)
  seq += 1
  return {
    key: `p${seq}`,
    route,
    row,
    query,
    fullPath: `/${route}${queryText ? `?${queryText}` : ''}`,
    tabIndex: tabIndexOf(route),
    animation,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    exposed: shallowRef(null),
    scrollEl: null,
    savedScrollTop: 0,
    state: reactive({ refreshing: false, loaded: false, visible: false }),
    mounting: false,
  }
}
