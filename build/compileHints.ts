import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// V8 compiles a function only when it is first called, on the main thread, unless the file opens
// with this comment: then the whole file is compiled up front, on a background thread while it
// streams in. The code that runs at start-up gains from it, and so does a tab page's, which runs as
// soon as a tap has loaded it; code loaded for later does not, and would only cost compile time
// and memory, so only those chunks carry it.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
}

/**
 * The chunks that run as soon as they load: the entry chunks, the chunk of each of the pages, and
 * every chunk these import statically.
 */
export function startupChunks(chunks: readonly ChunkLike[], pageIds: ReadonlySet<string>): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const found = new Set<string>()
  const queue = chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => pageIds.has(id))).map((c) => c.fileName)
  while (queue.length) {
    const name = queue.pop() as string
    if (found.has(name)) continue
    found.add(name)
    for (const dep of byName.get(name)?.imports ?? []) if (byName.has(dep)) queue.push(dep)
  }
  return found
}

/** pages: the page files a start shows first and the tab pages, relative to the project root. */
export function compileHints(options: { pages: readonly string[] }): Plugin {
  let pageIds = new Set<string>()
  return {
    name: 'kit-compile-hints',
    apply: 'build',
    configResolved(config) {
      pageIds = new Set(options.pages.map((p) => resolve(config.root, p)))
    },
    generateBundle: {
      // After Vite's import analysis, which puts its own line at the top of a chunk: the comment
      // has to be the file's first line. Like that line, it comes after the file names are hashed.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk')
        for (const page of pageIds) {
          if (!chunks.some((c) => c.moduleIds.includes(page))) this.warn(`no chunk holds page ${page}`)
        }
        for (const name of startupChunks(chunks, pageIds)) {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // One more line at the top: the source map starts with an empty line.
          if (chunk.map) {
            chunk.map.mappings = ';' + chunk.map.mappings
            const mapFile = bundle[`${name}.map`]
            if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString()
          }
        }
      },
    },
  }
}
