import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Each page is a chunk of its own, and the code it shares with other pages is split by who shares
// it: a page can need a dozen small files, and a phone spends more on fetching and handling each
// file than on its bytes. A first page (the one a start shows) gets all the code it needs beyond
// the start-up code in one chunk, but for the code that first pages share, which is one chunk of
// its own: each start then loads what its first page needs and nothing of the other's. Other pages
// that share parts of these load their chunks too.

interface GraphInfo {
  importedIds: readonly string[]
}

/** Every module reached by static imports from the start ones, not past a module of stop. */
export function staticClosure(start: Iterable<string>, info: (id: string) => GraphInfo | null, stop: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>()
  const queue = [...start]
  while (queue.length) {
    const id = queue.pop() as string
    if (found.has(id) || stop.has(id)) continue
    found.add(id)
    queue.push(...(info(id)?.importedIds ?? []))
  }
  return found
}

/** The modules that two or more of the sets hold. */
export function sharedModules(sets: readonly ReadonlySet<string>[]): Set<string> {
  const seen = new Set<string>()
  const found = new Set<string>()
  for (const set of sets) {
    for (const id of set) {
      if (seen.has(id)) found.add(id)
      seen.add(id)
    }
  }
  return found
}

const chunkName = (file: string) => `first-${file.replace(/\.\w+$/, '').split('/').slice(-2).join('-')}`

/** pages: the page files a start can show first, relative to the project root, the likeliest first. */
export function firstPageChunks(options: { pages: readonly string[] }): Plugin {
  let pageIds: string[] = []
  const owned = new Map<string, Set<string>>()
  let shared = new Set<string>()
  return {
    name: 'kit-first-page-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The start-up code stays in the entry chunk: without this group the chunks
                  // below would pull parts of it out into shared chunks.
                  { name: 'index', tags: ['$initial'], priority: options.pages.length + 2 },
                  { name: 'first-shared', test: (id: string) => shared.has(id), priority: options.pages.length + 1 },
                  ...options.pages.map((page, i) => ({
                    name: chunkName(page),
                    test: (id: string) => owned.get(page)?.has(id) === true,
                    priority: options.pages.length - i,
                  })),
                ],
              },
            },
          },
        },
      }
    },
    configResolved(config) {
      pageIds = options.pages.map((p) => resolve(config.root, p))
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id)
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry)
      const startup = staticClosure(entries, info)
      options.pages.forEach((page, i) => {
        const id = pageIds[i]
        if (!info(id)) {
          owned.delete(page)
          this.warn(`first page ${page} is not in the build`)
          return
        }
        owned.set(page, staticClosure([id], info, startup))
      })
      shared = sharedModules([...owned.values()])
    },
  }
}
