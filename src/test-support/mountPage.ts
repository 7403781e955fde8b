import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { KitRoot, parseUrl, buildUrl, getCurrentPages, type PageInfo } from '@/kit'
import { openInitialPage, resetStack, topEntry } from '@/kit/stack'
import { preloadStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import { trackMounted, unmountTracked } from './kitReset'

export interface MountedPage {
  wrapper: VueWrapper
  pinia: Pinia
  /** the page as the stack reports it, read when asked */
  readonly page: PageInfo
  /** lets requests, timers already due and async page chunks settle */
  flush(): Promise<void>
}

/**
 * Waits until the page on top has mounted: its code loads asynchronously (the page table first,
 * for a page a start does not show first), slowest on the first load of a run.
 */
async function untilMounted(): Promise<void> {
  const until = performance.now() + 10000
  const up = () => {
    const entry = topEntry()
    return entry !== undefined && entry.state.loaded && !entry.mounting
  }
  while (!up() && performance.now() < until) await new Promise((r) => setTimeout(r, 10))
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Mounts the kit with a stack that holds just the page of route (load and show fired). Storage is
 * read first, so a test seeds a session with localStorage before calling it.
 */
export async function mountPage(route: string, query: Record<string, string> = {}, pinia: Pinia = createPinia()): Promise<MountedPage> {
  // One app at a time: a second mount in a test replaces the first.
  unmountTracked()
  setActivePinia(pinia)
  await preloadStorage()
  resetStack()
  const target = parseUrl(buildUrl(`/${route}`, query))
  if (!target) throw new Error(`no such route: ${route}`)
  openInitialPage(target)
  const wrapper = mount(KitRoot, { props: { history: false, launch: false }, global: { plugins: [pinia] }, attachTo: document.body })
  trackMounted(wrapper)
  await untilMounted()
  await settle()
  return {
    wrapper,
    pinia,
    get page() {
      const pages = getCurrentPages()
      return pages[pages.length - 1]
    },
    flush: settle,
  }
}

/** Mounts route as a logged-in start shows it: a stored session restored into the store first. */
export async function mountLoggedInPage(route: string, query: Record<string, string> = {}): Promise<MountedPage> {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  return mountPage(route, query, pinia)
}
