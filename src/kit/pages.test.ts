import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { routes } from '@/kit/routes'
import { hasPageFile, notBuiltPage, pageFileRoutes, resolvePage } from './pages'

const onDisk = (route: string) => existsSync(fileURLToPath(new URL(`../${route}.vue`, import.meta.url)))

describe('page files', () => {
  // Keeps the gap visible: the routes that still open the "not built" stand-in.
  it('lists the routes that have no page file yet', () => {
    const missing = routes.filter((r) => !hasPageFile(r.route)).map((r) => r.route)
    console.info(`routes without a page file (${missing.length} of ${routes.length}):\n  ${missing.join('\n  ')}`)
    for (const route of missing) expect(resolvePage(route)).toBe(notBuiltPage)
    for (const r of routes.filter((r) => hasPageFile(r.route))) expect(resolvePage(r.route)).not.toBe(notBuiltPage)
    // a route finds its file at src/<route>.vue
    expect(hasPageFile('pages/index/index')).toBe(true)
  })

  it('holds the file of every route that has one, and nothing but route files', () => {
    const table = new Set(routes.map((r) => r.route))
    expect(routes.filter((r) => onDisk(r.route) && !hasPageFile(r.route)).map((r) => r.route)).toEqual([])
    expect(pageFileRoutes().filter((route) => !table.has(route))).toEqual([])
  })
})
