import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// Each page is a chunk of its own, and the code it shares with other pages is split by who shares
// it: a page can need a dozen small files, and a phone spends more on fetching and handling each
// file than on its bytes. A first page (the one a start shows) gets all the code it needs beyond
// the start-up code in one chunk; other pages that share parts of it load that chunk too.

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

const chunkName = (file: string) => `first-${file.replace(/\.\w+$/, '').split('/').slice(-2).join('-')}`

/** pages: the page files a start can show first, relative to the project root, the likeliest first. */
export function firstPageChunks(options: { pages: readonly string[] }): Plugin {
  let pageIds: string[] = []
  const owned = new Map<string, Set<string>>()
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
                  { name: 'index', tags: ['$initial'], priority: options.pages.length + 1 },
                  ...options.pages.map((page, i) => ({
                    name: chunkName(page),
                    test: (id: string) => owned.get(page)?.has(id) === true,
                    // A module two first pages share goes with the one listed first.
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
    },
  }
}
