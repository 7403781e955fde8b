// @vitest-environment node
import { createRequire } from 'node:module'
import { dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startupChunks } from './compileHints.ts'
import { staticClosure } from './firstPageChunks.ts'
import { rewriteVantImports, vantExportMap } from './vantImports.ts'

const vantDir = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

describe('build plugins', () => {
  it('rewrites named imports from vant to the components own modules, keeping lines and unknown names', () => {
    const map = vantExportMap(vantDir)
    const code = "import { showToast, closeToast as close } from 'vant'\nimport {\n  Dialog,\n} from 'vant'\nimport { notAVantName } from 'vant'\nconst x = 1\n"
    const out = rewriteVantImports(code, map) ?? ''
    expect(out).toContain(`import { showToast, closeToast as close } from 'vant/es/toast/index.mjs';`)
    expect(out).toContain(`from 'vant/es/dialog/index.mjs'`)
    expect(out).toContain("import { notAVantName } from 'vant'")
    expect(out.split('\n').length).toBe(code.split('\n').length)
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
    expect([...startupChunks(chunks, new Set(['/src/pages/users/login/index.vue']))].sort()).toEqual(['form.js', 'index.js', 'login.js', 'vendor.js'])
  })

  it('gathers the static imports of a page, not past the start-up code', () => {
    const graph: Record<string, string[]> = { page: ['field', 'kit'], field: ['cell'], cell: [], kit: ['vue'], vue: [] }
    const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null)
    expect([...staticClosure(['page'], info, new Set(['kit']))].sort()).toEqual(['cell', 'field', 'page'])
  })
})
