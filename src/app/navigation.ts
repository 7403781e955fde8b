// The navigation forms of the pages: open a page (a tab page is switched to), switch tabs,
// relaunch, go back, the delayed forms that follow a reported save, and the scroll to the top.
// The kit refuses a navigation only for an unknown address, the wrong kind of page or a step back
// from the first page: faults of the caller, with nothing to tell the user, so these forms let them pass.
import { getCurrentPages, navigateBack, navigateTo, pageScrollTo, reLaunch, setPageTimeout, switchTab, type PageInfo } from '@/kit'
import { registerDriver, testHookEnabled } from '@/kit/testHook'
import { ignore } from './failureText'

const HOME_PAGE = '/pages/index/index'
const WORKBENCH_PAGE = '/pages/workbench/index'
const TAB_REFUSAL = 'navigateTo:fail can not navigateTo a tabbar page'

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

export function scrollToTop(): void {
  pageScrollTo({ scrollTop: 0, duration: 100 })
}

if (testHookEnabled) registerDriver('openPage', (url: string) => openPage(url))
