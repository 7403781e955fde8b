import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's package entry re-exports every component. An import from it ties the importing module,
// in the module graph, to all of them; the first-page chunking reads that graph, so each name is
// imported from the component's own module instead. The bindings are the same ones.

const BARREL_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])vant(?:\/es)?(?:\/index\.mjs)?\2\s*;?/g

/** Export name -> the module of vant/es that exports it; a name two modules export is left out. */
export function vantExportMap(vantDir: string): Map<string, string> {
  const barrel = readFileSync(join(vantDir, 'es/index.mjs'), 'utf8')
  const found = new Map<string, string>()
  const ambiguous = new Set<string>()
  for (const [, dir] of barrel.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    const source = readFileSync(join(vantDir, 'es', dir, 'index.mjs'), 'utf8')
    for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list.split(',')) {
        const name = item.trim().split(/\s+as\s+/).pop()
        if (!name || name === 'default') continue
        if (found.has(name)) ambiguous.add(name)
        found.set(name, `vant/es/${dir}/index.mjs`)
      }
    }
  }
  for (const name of ambiguous) found.delete(name)
  return found
}

/**
 * The import statements with named imports from vant rewritten, one statement per module, all on
 * the line of the original so that no later line moves. A statement with a name the map lacks is
 * kept as it is.
 */
export function rewriteVantImports(code: string, exportsOf: ReadonlyMap<string, string>): string | null {
  let changed = false
  const out = code.replace(BARREL_IMPORT, (statement, list: string) => {
    const byModule = new Map<string, string[]>()
    for (const raw of list.split(',')) {
      const spec = raw.trim()
      if (!spec || spec.startsWith('type ')) continue
      const target = exportsOf.get(spec.split(/\s+as\s+/)[0])
      if (!target) return statement
      byModule.set(target, [...(byModule.get(target) ?? []), spec])
    }
    changed = true
    const lines = statement.split('\n').length - 1
    const imports = [...byModule].map(([target, specs]) => `import { ${specs.join(', ')} } from '${target}';`)
    return imports.join(' ') + '\n'.repeat(lines)
  })
  return changed ? out : null
}

export function vantDirectImports(): Plugin {
  let exportsOf = new Map<string, string>()
  return {
    name: 'kit-vant-direct-imports',
    // The dev server bundles vant as one dependency; importing its parts there would load them twice.
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const require = createRequire(join(config.root, 'package.json'))
      exportsOf = vantExportMap(dirname(require.resolve('vant/package.json')))
    },
    transform: {
      filter: { id: { exclude: /[\\/]node_modules[\\/]/ }, code: /from\s*['"]vant/ },
      handler(code) {
        const out = rewriteVantImports(code, exportsOf)
        // Lines stay where they were: the previous source map still holds.
        return out === null ? null : { code: out, map: null }
      },
    },
  }
}
