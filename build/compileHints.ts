import { resolve } from 'node:path'
import type { Plugin } from 'vite'

// V8 compiles a function only when it is first called, on the main thread, unless the file opens
// with this comment: then the whole file is compiled up front, on a background thread while it
// streams in. The code that runs at start-up gains from it; code loaded for later does not, and
// would only cost compile time and memory, so only the start-up chunks carry it.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
}

/**
 * The chunks that run before the first screen shows: the entry chunks, the chunk of each first
 * page, and every chunk these import statically.
 */
export function startupChunks(chunks: readonly ChunkLike[], firstPageIds: ReadonlySet<string>): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const found = new Set<string>()
  const queue = chunks.filter((c) => c.isEntry || c.moduleIds.some((id) => firstPageIds.has(id))).map((c) => c.fileName)
  while (queue.length) {
    const name = queue.pop() as string
    if (found.has(name)) continue
    found.add(name)
    for (const dep of byName.get(name)?.imports ?? []) if (byName.has(dep)) queue.push(dep)
  }
  return found
}

/** firstPages: the page files a start can show first, relative to the project root. */
export function compileHints(options: { firstPages: readonly string[] }): Plugin {
  let firstPageIds = new Set<string>()
  return {
    name: 'kit-compile-hints',
    apply: 'build',
    configResolved(config) {
      firstPageIds = new Set(options.firstPages.map((p) => resolve(config.root, p)))
    },
    generateBundle: {
      // After Vite's import analysis, which puts its own line at the top of a chunk: the comment
      // has to be the file's first line. Like that line, it comes after the file names are hashed.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Extract<typeof o, { type: 'chunk' }> => o.type === 'chunk')
        for (const page of firstPageIds) {
          if (!chunks.some((c) => c.moduleIds.includes(page))) this.warn(`no chunk holds first page ${page}`)
        }
        for (const name of startupChunks(chunks, firstPageIds)) {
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
