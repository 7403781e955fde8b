import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './address'
import type { PageHooks, StackEntry } from './page'
import { kitState, loadLate, topEntry } from './stack'

export const pageEntryKey: InjectionKey<StackEntry> = Symbol('kit-page')

/** The page this component stands on. */
export function usePageEntry(): StackEntry {
  const entry = inject(pageEntryKey, null)
  if (!entry) throw new Error('page life-cycle hooks must be used inside a page')
  return entry
}

export interface PageContext {
  key: string
  route: string
  query: Query
  readonly scrollEl: HTMLElement | null
  /** Ends this page's pull-down refresh, also when another page has come on top meanwhile. */
  stopPullDownRefresh(): void
}

export function usePageContext(): PageContext {
  const entry = usePageEntry()
  return {
    key: entry.key,
    route: entry.route,
    query: entry.query,
    get scrollEl() {
      return entry.scrollEl
    },
    stopPullDownRefresh() {
      entry.state.refreshing = false
    },
  }
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): () => void {
  const entry = usePageEntry()
  const list = entry.hooks[kind] as Array<typeof fn>
  list.push(fn)
  const remove = () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
  // A component inside a page may go away before its page does.
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

export function onLoad(fn: (query: Query) => void): () => void {
  const entry = usePageEntry()
  // A component of the page set up while the page mounts comes after the page's load: it gets its own at once.
  if (entry.mounting) {
    loadLate(entry, fn)
    return () => undefined
  }
  return register('load', fn)
}
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to hold the phone's or browser's back (to ask before unsaved input is lost). */
export const onBackPress = (fn: () => boolean) => register('backPress', fn)

/**
 * A timer that belongs to the page on top when it is set, as a navigation that follows a success
 * toast does: when it fires and that page is no longer on top (the user went back, or another page
 * came over it), it does nothing. Answers a function that cancels it.
 */
export function setPageTimeout(fn: () => void, ms: number): () => void {
  const owner = topEntry()
  const timer = setTimeout(() => {
    if (owner && topEntry() !== owner) return
    fn()
  }, ms)
  return () => clearTimeout(timer)
}

/** Ends the top page's pull-down refresh (a page whose load may end after it is covered uses its context's). */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.state.refreshing = false
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top || !top.row.pullDown || top.state.refreshing) return
  top.state.refreshing = true
  for (const fn of [...top.hooks.pullDownRefresh]) fn()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topEntry()?.scrollEl
  if (!el) return
  const duration = opts.duration ?? 300
  if (duration <= 0 || typeof el.scrollTo !== 'function') {
    el.scrollTop = opts.scrollTop
    return
  }
  el.scrollTo({ top: opts.scrollTop, behavior: 'smooth' })
}

// ---- the app as a whole --------------------------------------------------------------------

type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

function registerApp(list: AppHook[], fn: AppHook): () => void {
  list.push(fn)
  const remove = () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
  if (getCurrentInstance()) onBeforeUnmount(remove)
  return remove
}

/** Runs once, before the first page opens; it may relaunch to another first page. */
export const onLaunch = (fn: AppHook) => registerApp(appHooks.launch, fn)
export const onAppShow = (fn: AppHook) => registerApp(appHooks.show, fn)
export const onAppHide = (fn: AppHook) => registerApp(appHooks.hide, fn)

export function fireApp(kind: keyof typeof appHooks): void {
  for (const fn of [...appHooks[kind]]) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

export function resetAppHooks(): void {
  appHooks.launch.length = 0
  appHooks.show.length = 0
  appHooks.hide.length = 0
}

export function isAppVisible(): boolean {
  return kitState.appVisible
}
