// @vitest-environment node
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { startupChunks } from './compileHints.ts'
import { inlineIconFont, withIconFontFile } from './iconFont.ts'
import { sharedModules, staticClosure } from './firstPageChunks.ts'
import { rewriteVantImports, vantExportMap } from './vantImports.ts'

const vantDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

describe('build plugins', () => {
  it('rewrites named imports from vant to the components own modules, keeping lines and unknown names', () => {
    const map = vantExportMap(vantDir)
    // Covers three cases: an alias on one line, a statement spread over three lines with a
    // trailing comma, and a name the map lacks.
    const code = "import { showToast, closeToast as close } from 'vant'\nimport {\n  Dialog,\n} from 'vant'\nimport { notAVantName } from 'vant'\nconst x = 1\n"
    const out = rewriteVantImports(code, map) ?? ''
    expect(out).toContain(`import { showToast, closeToast as close } from 'vant/es/toast/index.mjs';`)
    expect(out).toContain(`from 'vant/es/dialog/index.mjs'`)
    expect(out).toContain("import { notAVantName } from 'vant'")
    // The pattern also takes the line break after a statement, so the Dialog import matches three
    // breaks and gets three back; both texts split into seven pieces.
    expect(out.split('\n').length).toBe(code.split('\n').length)
    // Null, rather than the same text, tells the transform that nothing changed.
    expect(rewriteVantImports("import { ref } from 'vue'", map)).toBeNull()
  })

  it('finds the start-up chunks: entries, first pages and what they import', () => {
    const chunks = [
      { fileName: 'index.js', isEntry: true, moduleIds: ['/src/main.ts'], imports: ['vendor.js'] },
      { fileName: 'vendor.js', isEntry: false, moduleIds: ['/vue'], imports: [] },
      { fileName: 'login.js', isEntry: false, moduleIds: ['/src/pages/users/login/index.vue'], imports: ['form.js'] },
      { fileName: 'form.js', isEntry: false, moduleIds: ['/field'], imports: [] },
      { fileName: 'other.js', isEntry: false, moduleIds: ['/src/pages/other.vue'], imports: ['form.js'] },
    ]
    // form.js gets in through login.js; other.js imports it too, but being imported by a chunk is
    // what counts, not importing one.
    expect([...startupChunks(chunks, new Set(['/src/pages/users/login/index.vue']))].sort()).toEqual(['form.js', 'index.js', 'login.js', 'vendor.js'])
  })

  it('gathers the static imports of a page, not past the start-up code', () => {
    // vue is reachable only through kit, so stopping at kit leaves out both.
    const graph: Record<string, string[]> = { page: ['field', 'kit'], field: ['cell'], cell: [], kit: ['vue'], vue: [] }
    const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null)
    expect([...staticClosure(['page'], info, new Set(['kit']))].sort()).toEqual(['cell', 'field', 'page'])
  })

  it('finds the modules two first pages share, which go in a chunk of their own', () => {
    // Two of the three sets are enough: user is in the first and second, camera in the second and
    // third.
    expect([...sharedModules([new Set(['login', 'user', 'field']), new Set(['home', 'user', 'camera']), new Set(['camera'])])].sort()).toEqual(['camera', 'user'])
  })

  it("takes the icon font out of vant's sheet into a woff2 file, without the remote fallback", () => {
    const css = readFileSync(`${vantDir}/es/icon/index.css`, 'utf8')
    const font = inlineIconFont(css)
    // A woff2 file begins with these four bytes, so this shows that the base64 was cut out whole
    // at its start and decoded.
    expect(font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const out = withIconFontFile(css, '/assets/vant-icon-1.woff2')
    expect(out).toContain('src:url(/assets/vant-icon-1.woff2) format("woff2")')
    expect(out).not.toMatch(/data:font|alicdn|\.woff\)/)
    // The large drop shows that the inline data has left the sheet, not just been joined by a
    // link.
    expect(out.length).toBeLessThan(css.length - 30000)
    expect(inlineIconFont(out)).toBeNull()
  })
})
