import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { PageLoader } from './pageTable'
import { whenIdle } from './idle'

// The table of every page's loader, with the files each page needs, is a chunk of its own: a start
// neither fetches nor compiles it before its first screen. The pages a start shows first (the
// log-in page and the home tab, the build's first pages of build/firstPages.ts) load without it;
// the table follows once the first page is up, so later navigations find it at hand.
const firstPages: Record<string, PageLoader | undefined> = import.meta.glob<{ default: Component }>(['../pages/users/login/index.vue', '../pages/index/index.vue'])

type PageTable = Record<string, PageLoader | undefined>
let table: Promise<PageTable> | null = null

/** The page table, fetched once; a failed fetch is tried again at the next call. */
export function loadPageTable(): Promise<PageTable> {
  if (!table) {
    table = import('./pageTable').then(
      (m) => m.pageFiles,
      (err: unknown) => {
        table = null
        throw err
      },
    )
  }
  return table
}

function afterFirstPage(): void {
  whenIdle(() => {
    // A head start only: a failure is met again, and reported, by the navigation that needs it.
    loadPageTable().catch(() => undefined)
  })
}

const loadNotBuilt = () => import('./NotBuilt.vue')
const cache = new Map<string, Component>()

export function pageFileOf(route: string): string {
  return `../${route}.vue`
}

/** The routes a start loads without the page table. */
export function firstPageRoutes(): string[] {
  return Object.keys(firstPages).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}

/** The page's loader; a route whose file is not part of this build gets the "not built" stand-in. */
export async function pageLoader(route: string): Promise<PageLoader> {
  const file = pageFileOf(route)
  const first = firstPages[file]
  if (first) {
    return () =>
      first().then((page) => {
        afterFirstPage()
        return page
      })
  }
  return (await loadPageTable())[file] ?? loadNotBuilt
}

export function resolvePage(route: string): Component {
  let component = cache.get(route)
  if (!component) {
    component = markRaw(defineAsyncComponent({ loader: () => pageLoader(route).then((load) => load()), delay: 0 }))
    cache.set(route, component)
  }
  return component
}
