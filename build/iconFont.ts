import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon sheet carries its font inline, base64 in its @font-face, with a fallback on a remote
// host: the whole font then travels in the render-blocking CSS. The font is taken out into a woff2
// file of its own, preloaded from the page head, and the remote fallback is dropped (the phone's web
// view reads woff2, and the client fetches nothing from outside hosts).

const FONT_FACE = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The inline woff2 of the sheet's icon @font-face, or null when it has none. */
export function inlineIconFont(css: string): Buffer | null {
  const face = FONT_FACE.exec(css)?.[0]
  const data = face ? INLINE_WOFF2.exec(face)?.[1] : undefined
  return data ? Buffer.from(data, 'base64') : null
}

/** The sheet with its icon @font-face pointing at the font file instead. */
export function withIconFontFile(css: string, href: string): string {
  return css.replace(FONT_FACE, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${href}) format("woff2")}`)
}

const PLACEHOLDER = 'data:font/woff2;base64,a2l0LWljb24tZm9udA=='

export function iconFontFile(): Plugin {
  let font: Buffer | null = null
  let sheet = ''
  let href = ''
  let cssHref = ''
  let fileName = ''
  let building = false
  return {
    name: 'kit-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
      sheet = createRequire(join(config.root, 'package.json')).resolve('vant/es/icon/index.css')
      font = inlineIconFont(readFileSync(sheet, 'utf8'))
      if (!font) return
      fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      href = config.base + fileName
      // A relative base: the sheet sits beside the font in assets/.
      cssHref = config.base === '' || config.base.startsWith('.') ? `./${fileName.slice('assets/'.length)}` : href
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!font || req.url?.split('?')[0] !== href) return next()
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    transform: {
      filter: { id: /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/ },
      handler(code, id) {
        if (!font || id.split('?')[0] !== sheet) return null
        // A build takes a stand-in through the CSS pipeline, which would report the file's address
        // as unresolved, and puts the address in once the sheets are written.
        return { code: withIconFontFile(code, building ? PLACEHOLDER : cssHref), map: null }
      },
    },
    generateBundle(_options, bundle) {
      if (!font) return
      this.emitFile({ type: 'asset', fileName, source: font })
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string' && file.source.includes(PLACEHOLDER)) {
          file.source = file.source.split(PLACEHOLDER).join(cssHref)
        }
      }
    },
    transformIndexHtml() {
      return font ? [{ tag: 'link', attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' }, injectTo: 'head' }] : []
    },
  }
}
