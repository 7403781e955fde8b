import { shallowReactive, nextTick } from 'vue'
import { entryRoute, isTabRoute } from './routes'
import { parseUrl, type ParsedUrl, type Query } from './address'
import { createEntry, type StackEntry } from './page'
import { registerDriver, testHookEnabled } from './testHook'

export interface NavigateFail {
  errMsg: string
}

export interface PageInfo {
  key: string
  route: string
  fullPath: string
  options: Record<string, string>
  exposed: Record<string, unknown> | null
}

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/**
 * The page stack. `stack` holds the open pages, bottom first; a tab page can only be the bottom.
 * `tabs` holds every tab page shown since the last relaunch: they stay mounted while another tab
 * or a stacked page covers them.
 */
export const kitState = shallowReactive({
  stack: [] as StackEntry[],
  tabs: [] as StackEntry[],
  appVisible: true,
})

function fail(op: Op, text: string): Promise<never> {
  return Promise.reject<never>({ errMsg: `${op}:fail ${text}` } satisfies NavigateFail)
}

function notFound(op: Op, url: unknown): Promise<never> {
  return fail(op, `page "${String(url)}" is not found`)
}

export function topEntry(): StackEntry | undefined {
  return kitState.stack[kitState.stack.length - 1]
}

// ---- life-cycle dispatch -------------------------------------------------------------------

function run<A extends unknown[]>(list: Array<(...a: A) => unknown>, ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (e) {
      // One page's faulty handler must not stop the stack from moving on.
      console.error(e)
    }
  }
}

function showEntry(entry: StackEntry | undefined): void {
  if (!entry || !entry.state.loaded || entry.state.visible || !kitState.appVisible) return
  if (entry !== topEntry()) return
  entry.state.visible = true
  const el = entry.scrollEl
  if (el && entry.savedScrollTop) {
    const top = entry.savedScrollTop
    void nextTick(() => {
      el.scrollTop = top
    })
  }
  run(entry.hooks.show)
}

function hideEntry(entry: StackEntry | undefined): void {
  if (!entry || !entry.state.visible) return
  entry.savedScrollTop = entry.scrollEl?.scrollTop ?? 0
  entry.state.visible = false
  run(entry.hooks.hide)
}

function unloadEntry(entry: StackEntry): void {
  hideEntry(entry)
  if (entry.state.loaded) run(entry.hooks.unload)
  entry.state.loaded = false
}

/**
 * Called by the page host once the page component is set up and about to mount: the page's load
 * hooks get its query before its own mounted hooks run, so state taken from the query is there
 * when the page mounts.
 */
export function pageLoading(entry: StackEntry): void {
  if (entry.state.loaded) return
  entry.state.loaded = true
  entry.mounting = true
  run(entry.hooks.load, { ...entry.query })
}

/** Called by the page host once the page component has mounted: a page is shown only after it loaded. */
export function pageMounted(entry: StackEntry): void {
  entry.mounting = false
  showEntry(entry)
}

/** A load hook of a component that the page sets up as it mounts, after the page's own load. */
export function loadLate(entry: StackEntry, fn: (query: Query) => void): void {
  run([fn], { ...entry.query })
}

export function setAppVisible(visible: boolean): void {
  if (kitState.appVisible === visible) return
  if (!visible) {
    hideEntry(topEntry())
    kitState.appVisible = false
  } else {
    kitState.appVisible = true
    showEntry(topEntry())
  }
}

// ---- history mirror ------------------------------------------------------------------------

interface HistoryState {
  kitIndex: number
  kitPath: string
}

let historyOn = false
/** history index of stack[0] */
let baseIndex = 0
/** A history.go of ours is out: its popstate has not arrived yet. */
let traversing = false
/**
 * History writes asked for while a traversal is out. The browser moves through its history later,
 * so a push or replace made before the traversal lands would act on the entry being left; they
 * wait, in order, until it has landed.
 */
const waiting: Array<() => void> = []

function historyIndexOfTop(): number {
  return baseIndex + kitState.stack.length - 1
}

function writeHistory(op: () => void): void {
  if (!historyOn) return
  if (traversing) waiting.push(op)
  else op()
}

function traversalLanded(): void {
  traversing = false
  while (!traversing && waiting.length) waiting.shift()?.()
}

// The state is taken when the stack changes, not when the write finally runs.
function stateOf(entry: StackEntry): HistoryState {
  return { kitIndex: historyIndexOfTop(), kitPath: entry.fullPath }
}

function pushHistory(entry: StackEntry): void {
  const state = stateOf(entry)
  writeHistory(() => window.history.pushState(state, '', state.kitPath))
}

function replaceHistory(entry: StackEntry): void {
  const state = stateOf(entry)
  writeHistory(() => window.history.replaceState(state, '', state.kitPath))
}

function goHistory(delta: number): void {
  if (delta === 0) return
  writeHistory(() => {
    traversing = true
    window.history.go(delta)
  })
}

/** After a relaunch or tab switch the history collapses to one entry for the new root. */
function resetHistory(entry: StackEntry, previousTopIndex: number): void {
  const depth = previousTopIndex - baseIndex
  if (depth > 0) goHistory(-depth)
  replaceHistory(entry)
}

function onPopState(event: PopStateEvent): void {
  if (traversing) {
    traversalLanded()
    return
  }
  const state = event.state as HistoryState | null
  const target = typeof state?.kitIndex === 'number' ? state.kitIndex : baseIndex
  const rel = target - baseIndex
  const top = kitState.stack.length - 1
  if (rel >= 0 && rel < top) {
    const current = topEntry()
    if (current && current.hooks.backPress.some((fn) => fn())) {
      // The page holds the back: return to its history entry, which is still there ahead.
      goHistory(top - rel)
      return
    }
    popPages(top - rel)
  } else if (rel < 0) {
    // Back past the pages this run knows (the app was reloaded on a later page): open that page.
    const parsed = parseUrl(state?.kitPath ?? `${window.location.pathname}${window.location.search}`)
    baseIndex = target
    replaceStack(parsed ?? (parseUrl(`/${entryRoute}`) as ParsedUrl))
  } else if (rel > top) {
    goHistory(top - rel)
  }
}

export function attachHistory(): void {
  if (historyOn || typeof window === 'undefined') return
  historyOn = true
  const state = window.history.state as HistoryState | null
  baseIndex = typeof state?.kitIndex === 'number' ? state.kitIndex : 0
  window.addEventListener('popstate', onPopState)
  const top = topEntry()
  if (top) replaceHistory(top)
}

export function detachHistory(): void {
  if (!historyOn) return
  window.removeEventListener('popstate', onPopState)
  historyOn = false
  traversing = false
  waiting.length = 0
  baseIndex = 0
}

/** The page that a fresh start opens: the address in the location bar when it is a page, else the entry page. */
export function initialAddress(): ParsedUrl {
  if (typeof window !== 'undefined') {
    const here = parseUrl(`${window.location.pathname}${window.location.search}`)
    if (here) return here
  }
  return parseUrl(`/${entryRoute}`) as ParsedUrl
}

// ---- stack operations ----------------------------------------------------------------------

function replaceStack(target: ParsedUrl): StackEntry {
  for (const e of [...kitState.stack].reverse()) if (e.tabIndex < 0) unloadEntry(e)
  for (const e of kitState.tabs) unloadEntry(e)
  const entry = createEntry(target.route, target.query, target.queryText)
  kitState.tabs = entry.tabIndex >= 0 ? [entry] : []
  kitState.stack = [entry]
  return entry
}

function popPages(n: number): void {
  const stack = kitState.stack
  const count = Math.min(n, stack.length - 1)
  if (count <= 0) return
  const popped = stack.slice(stack.length - count).reverse()
  for (const e of popped) unloadEntry(e)
  kitState.stack = stack.slice(0, stack.length - count)
  showEntry(topEntry())
}

/** Opens the first page of a run (no history step of its own). */
export function openInitialPage(target: ParsedUrl = initialAddress()): void {
  if (kitState.stack.length) return
  replaceStack(target)
  const top = topEntry()
  if (top) replaceHistory(top)
}

export function navigateTo(url: string, opts: { animation?: StackEntry['animation'] } = {}): Promise<void> {
  const target = parseUrl(url)
  if (!target) return notFound('navigateTo', url)
  if (isTabRoute(target.route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const prev = topEntry()
  const entry = createEntry(target.route, target.query, target.queryText, opts.animation ?? 'slide-in-right')
  kitState.stack = [...kitState.stack, entry]
  hideEntry(prev)
  pushHistory(entry)
  return Promise.resolve()
}

export function redirectTo(url: string): Promise<void> {
  const target = parseUrl(url)
  if (!target) return notFound('redirectTo', url)
  if (isTabRoute(target.route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const prev = topEntry()
  const entry = createEntry(target.route, target.query, target.queryText)
  if (prev && prev.tabIndex < 0) {
    unloadEntry(prev)
    kitState.stack = [...kitState.stack.slice(0, -1), entry]
  } else {
    // Redirecting away from a tab page leaves the tab mounted but takes it off the stack.
    hideEntry(prev)
    kitState.stack = [entry]
  }
  replaceHistory(entry)
  return Promise.resolve()
}

export function reLaunch(url: string): Promise<void> {
  const target = parseUrl(url)
  if (!target) return notFound('reLaunch', url)
  const previousTop = historyIndexOfTop()
  const entry = replaceStack(target)
  resetHistory(entry, previousTop)
  return Promise.resolve()
}

export function switchTab(url: string): Promise<void> {
  const target = parseUrl(url)
  if (!target) return notFound('switchTab', url)
  if (!isTabRoute(target.route)) return fail('switchTab', 'can not switch to no-tabBar page')
  const prev = topEntry()
  const previousTop = historyIndexOfTop()
  for (const e of [...kitState.stack].reverse()) if (e.tabIndex < 0) unloadEntry(e)
  let entry = kitState.tabs.find((e) => e.route === target.route)
  if (!entry) {
    entry = createEntry(target.route, {}, '')
    kitState.tabs = [...kitState.tabs, entry]
  }
  if (prev && prev !== entry) hideEntry(prev)
  kitState.stack = [entry]
  showEntry(entry)
  resetHistory(entry, previousTop)
  return Promise.resolve()
}

export function navigateBack(delta = 1): Promise<void> {
  if (kitState.stack.length <= 1) return fail('navigateBack', 'cannot navigate back at first page.')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), kitState.stack.length - 1)
  popPages(count)
  goHistory(-count)
  return Promise.resolve()
}

/** The phone's back button: the top page may hold it; on the last page the app goes to the background. */
export function backPressed(): 'held' | 'back' | 'last' {
  const top = topEntry()
  if (top && top.hooks.backPress.some((fn) => fn())) return 'held'
  if (kitState.stack.length <= 1) return 'last'
  void navigateBack(1)
  return 'back'
}

export function getCurrentPages(): PageInfo[] {
  return kitState.stack.map((e) => ({
    key: e.key,
    route: e.route,
    fullPath: e.fullPath,
    options: { ...e.query },
    exposed: e.exposed.value,
  }))
}

/** Entries to keep mounted, in a stable order (tabs first) so that moving between them never re-inserts DOM. */
export function mountedEntries(): StackEntry[] {
  return [...kitState.tabs, ...kitState.stack.filter((e) => e.tabIndex < 0)]
}

/** Drops every page and the history link; for tests. */
export function resetStack(): void {
  for (const e of [...kitState.stack].reverse()) if (e.tabIndex < 0) unloadEntry(e)
  for (const e of kitState.tabs) unloadEntry(e)
  kitState.stack = []
  kitState.tabs = []
  kitState.appVisible = true
  detachHistory()
}

if (testHookEnabled) {
  registerDriver('navigateTo', (url: string) => navigateTo(url))
  registerDriver('navigateBack', (delta?: number) => navigateBack(delta))
  registerDriver('getCurrentPages', () => getCurrentPages().map(({ route, fullPath, options }) => ({ route, fullPath, options })))
}
