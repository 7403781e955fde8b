import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { hasPageFile, resolvePage } from './pages'
import NotBuilt from './NotBuilt.vue'

describe('page files', () => {
  // Keeps the gap visible: the routes that still open the "not built" stand-in.
  it('lists the routes that have no page file yet', () => {
    const missing = routes.filter((r) => !hasPageFile(r.route)).map((r) => r.route)
    console.info(`routes without a page file (${missing.length} of ${routes.length}):\n  ${missing.join('\n  ')}`)
    for (const route of missing) expect(resolvePage(route)).toBe(NotBuilt)
    for (const r of routes.filter((r) => hasPageFile(r.route))) expect(resolvePage(r.route)).not.toBe(NotBuilt)
    // a route finds its file at src/<route>.vue
    expect(hasPageFile('pages/index/index')).toBe(true)
  })
})
