// Small shared helpers of the pages: navigation forms, the confirmation dialog, a debounce, list
// lookups, texts and measuring.
import { getCurrentInstance, ref, type ComponentInternalInstance, type ComponentPublicInstance, type Ref } from 'vue'
import {
  getCurrentPages,
  getSystemInfo,
  measureElement,
  navigateBack,
  navigateTo,
  pageScrollTo,
  reLaunch,
  setPageTimeout,
  showModal,
  switchTab,
  type PageInfo,
  type SystemInfo,
} from '@/kit'
import { registerDriver, testHookEnabled } from '@/kit/testHook'
import { dateValue, weekDayLabel, type DateInput } from './date'

const HOME_PAGE = '/pages/index/index'
const WORKBENCH_PAGE = '/pages/workbench/index'
const TAB_REFUSAL = 'navigateTo:fail can not navigateTo a tabbar page'

export const defaultAvatarImage = '/static/image/default-avatar.png'

/** For failures a caller lets pass on purpose. */
export const ignore = (): void => undefined

/** A JSON record: an object that is no list. */
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * No value as a required field sees it: absent, null, or a text of blanks only. The number 0 and
 * the text "0" are values. Each form engine adds its own rule for lists and flags on top.
 */
export const isBlankValue = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

// ---- navigation -----------------------------------------------------------------------------

/** Opens url on top of the stack; a tab page is switched to instead. Other failures are ignored. */
export function openPage(url = HOME_PAGE): Promise<void> {
  return navigateTo(url, { animation: 'slide-in-right' }).catch((err: unknown) => {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    if (typeof errMsg === 'string' && errMsg.includes(TAB_REFUSAL)) return switchTab(url).catch(ignore)
  })
}

export function switchTabPage(url = WORKBENCH_PAGE): Promise<void> {
  return switchTab(url).catch(ignore)
}

// The delayed forms belong to the page on top when they are called (the page that reports its
// save): once the user has left that page, they do nothing.

/** Opens url a second later (after a save has been reported); no tab fallback. */
export function openPageDelayed(url = HOME_PAGE): void {
  setPageTimeout(() => {
    navigateTo(url, { animation: 'slide-in-right' }).catch(ignore)
  }, 1000)
}

export function relaunchDelayed(url = HOME_PAGE): void {
  setPageTimeout(() => {
    reLaunch(url).catch(ignore)
  }, 500)
}

export function relaunchPage(url = HOME_PAGE): Promise<void> {
  return reLaunch(url).catch(ignore)
}

/** ms later goes back one page (after a save has been reported). */
export function goBackDelayed(ms: number): void {
  setPageTimeout(() => {
    navigateBack(1).catch(ignore)
  }, ms)
}

/** ms later goes back one page, or, on the last page, starts over at the workbench. */
export function goBackOrWorkbench(ms = 500): void {
  setPageTimeout(() => {
    const leave = getCurrentPages().length > 1 ? navigateBack(1) : reLaunch(WORKBENCH_PAGE)
    leave.catch(ignore)
  }, ms)
}

/**
 * ms later goes back to the nearest page below the top that is of `route` (or that `route` accepts),
 * with its tab, filters and place as the user left them; without one in the stack, relaunches `url`.
 */
export function backToPageOr(route: string | ((page: PageInfo) => boolean), url: string, ms = 500): void {
  const wanted = typeof route === 'string' ? (page: PageInfo) => page.route === route : route
  setTimeout(() => {
    const pages = getCurrentPages()
    let at = -1
    for (let i = pages.length - 2; i >= 0 && at < 0; i--) if (wanted(pages[i])) at = i
    const leave = at >= 0 ? navigateBack(pages.length - 1 - at) : reLaunch(url)
    leave.catch(ignore)
  }, ms)
}

// ---- dialog and timing ------------------------------------------------------------------------

/** Asks text + "?"; resolves true on confirm, rejects (with no value) on cancel. */
export async function confirmDialog(text = '', title = '提示'): Promise<true> {
  const { confirm } = await showModal({ title, content: `${text}?` })
  if (!confirm) return Promise.reject<true>()
  return true
}

/** Of a burst of calls only the last runs, ms after it, with its own arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 800): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}

export function scrollToTop(): void {
  pageScrollTo({ scrollTop: 0, duration: 100 })
}

// ---- lists of records (strict comparisons) ------------------------------------------------------

function fieldOf(item: unknown, key: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined
}

export function findIndexBy(list: readonly object[], value: unknown = '', key = 'id'): number {
  return list.findIndex((item) => fieldOf(item, key) === value)
}

export function containsBy(list: readonly object[], value: unknown, key = 'id'): boolean {
  return list.some((item) => fieldOf(item, key) === value)
}

export function pickIds<T extends { id: unknown }>(list: readonly T[]): T['id'][] {
  return list.map((item) => item.id)
}

// ---- texts ----------------------------------------------------------------------------------------

export function padTwo(n = 0): string | number {
  return n <= 9 ? `0${n}` : n
}

/** "1小时30分钟"; leftover seconds are dropped, under a minute reads "0分钟". */
export function secondsToText(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const text = `${h > 0 ? `${h}小时` : ''}${m > 0 ? `${m}分钟` : ''}`
  return text || '0分钟'
}

/** Whole days with unit "day", else hours to at most two decimals; 0 when start is after end. */
export function timeDiff(start: DateInput, end: DateInput, unit: string): number {
  const from = Math.floor(dateValue(start).valueOf() / 1000)
  const to = Math.floor(dateValue(end).valueOf() / 1000)
  if (from > to) return 0
  const seconds = to - from
  if (unit === 'day') return Math.floor(seconds / 86400)
  return Math.round((seconds / 3600) * 100) / 100
}

export function formatTimeRange(start: DateInput, end: DateInput): string {
  const s = dateValue(start)
  const e = dateValue(end)
  if (s.format('YYYY/MM/DD') === e.format('YYYY/MM/DD')) {
    return `${s.format('MM/DD')} (${weekDayLabel(s)}) ${s.format('HH:mm')} — ${e.format('HH:mm')}`
  }
  if (s.format('YYYY') === e.format('YYYY')) {
    return `${s.format('MM/DD')} (${weekDayLabel(s)}) ${s.format('HH:mm:ss')} — ${e.format('MM/DD')} (${weekDayLabel(e)}) ${e.format('HH:mm:ss')}`
  }
  return `${s.format('YYYY/MM/DD HH:mm:ss')}  — ${e.format('YYYY/MM/DD HH:mm:ss')}`
}

/**
 * How a figure keeps whole in its place: '' while it has at most `fits` characters, 'long' (a
 * smaller type) up to `long` characters, 'longer' (smaller still, and free to take a second line).
 */
export function figureSize(figure: unknown, fits = 6, long = 9): '' | 'long' | 'longer' {
  const length = String(figure ?? '').length
  if (length <= fits) return ''
  return length <= long ? 'long' : 'longer'
}

/** Up to 13 random base-36 characters. */
export function randomId(): string {
  return Math.random().toString(36).slice(2, 15)
}

/** A whole number from the query, or null when it is missing, empty or not whole. */
export function queryInt(query: Readonly<Record<string, string | undefined>>, key: string): number | null {
  const value = query[key]
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : null
}

// ---- measuring ----------------------------------------------------------------------------------

export function getStatusBarHeight(): { statusBarHeight: number } {
  return { statusBarHeight: getSystemInfo().statusBarHeight }
}

/** The system information as it was when the app's code loaded; never refreshed. */
export const cachedSystemInfo: SystemInfo = getSystemInfo()

type MeasureWithin = Element | ComponentPublicInstance | ComponentInternalInstance | null | undefined

// The element to search within: a component's root, or the element around a fragment's anchor.
function rootElementOf(within: MeasureWithin): Element | null {
  if (!within) return null
  if (within instanceof Element) return within
  const node: unknown = '$el' in within ? within.$el : within.proxy?.$el
  if (node instanceof Element) return node
  return node instanceof Node ? node.parentElement : null
}

export function useBarHeight(): {
  height: Ref<string | number>
  getBarHeight: (selector: string, instance?: MeasureWithin, asPx?: boolean) => Promise<void>
} {
  const height = ref<string | number>(0)
  const owner = getCurrentInstance()
  async function getBarHeight(selector: string, instance?: MeasureWithin, asPx = true): Promise<void> {
    const rect = await measureElement(selector, rootElementOf(instance ?? owner))
    if (!rect) return
    height.value = asPx ? `${rect.height}px` : rect.height
  }
  return { height, getBarHeight }
}

if (testHookEnabled) registerDriver('openPage', (url: string) => openPage(url))
