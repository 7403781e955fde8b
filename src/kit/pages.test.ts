import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routes } from '@/kit/routes'
import { FIRST_PAGES } from '../../build/firstPages'
import { pageFiles } from './pageTable'
import { firstPageRoutes, pageFileOf, pageLoader } from './pages'

const onDisk = (route: string) => existsSync(fileURLToPath(new URL(`../${route}.vue`, import.meta.url)))
/**
 * Looks at the key alone and loads no page.
 */
const inTable = (route: string) => pageFileOf(route) in pageFiles

describe('page files', () => {
  // Keeps the gap visible: the routes that still open the "not built" stand-in.
  it('lists the routes that have no page file yet, which open the stand-in', async () => {
    const missing = routes.filter((r) => !inTable(r.route)).map((r) => r.route)
    console.info(`routes without a page file (${missing.length} of ${routes.length}):\n  ${missing.join('\n  ')}`)
    const notBuilt = (await import('./NotBuilt.vue')).default
    // The made-up route keeps the loop from being empty once no route is missing.
    for (const route of [...missing, 'pages/no/such']) expect((await (await pageLoader(route))()).default).toBe(notBuilt)
    // a route finds its file at src/<route>.vue
    expect(await pageLoader('pages/customer/list/index')).toBe(pageFiles[pageFileOf('pages/customer/list/index')])
  })

  it('holds the file of every route that has one, and nothing but route files', () => {
    const table = new Set(routes.map((r) => r.route))
    // The table's main patterns skip parts folders, so a routed page inside one shows up here
    // unless it is listed by name.
    expect(routes.filter((r) => onDisk(r.route) && !inTable(r.route)).map((r) => r.route)).toEqual([])
    // '../pages/index/index.vue' becomes 'pages/index/index' before the lookup.
    expect(Object.keys(pageFiles).map((f) => f.replace(/^\.\.\/(.*)\.vue$/, '$1')).filter((route) => !table.has(route))).toEqual([])
  })

  it('loads the first pages of the build without the table', () => {
    expect(firstPageRoutes().sort()).toEqual(FIRST_PAGES.map((f) => f.replace(/^src\/(.*)\.vue$/, '$1')).sort())
  })
})
