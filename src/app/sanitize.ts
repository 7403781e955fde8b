// The one sanitiser for HTML that comes from a server (agreements, articles, news, rich-text
// fields). Only formatting survives: no scripts, no event attributes, no javascript: or other
// active links, no styles that could place content over the app.
import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'hr',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'mark', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ol', 'ul', 'li', 'blockquote', 'pre', 'code',
  'a', 'img',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
]

const ALLOWED_ATTR = [
  'href', 'target', 'rel', 'title', 'src', 'alt', 'width', 'height', 'style', 'class',
  'align', 'color', 'size', 'colspan', 'rowspan', 'data-list', 'start',
]

// http(s), mail and phone links, and addresses relative to the page; everything else is dropped.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Text formatting and box sizes only: nothing that positions, layers or loads anything.
const ALLOWED_STYLES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-indent', 'line-height',
  'letter-spacing', 'vertical-align', 'white-space', 'list-style-type',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'max-width', 'height', 'border', 'border-collapse', 'border-color', 'border-width', 'border-style',
])

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return ''
      const name = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim()
      if (!ALLOWED_STYLES.has(name) || !value || /url\s*\(|expression\s*\(|[\\<>]/i.test(value)) return ''
      return `${name}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

const purifier = DOMPurify(window)

purifier.addHook('uponSanitizeAttribute', (_node: Element, data: UponSanitizeAttributeHookEvent) => {
  // Only the editor's own format classes: server HTML must not borrow the app's classes (an
  // overlay, a fixed bar) to draw over the page.
  if (data.attrName === 'class') {
    data.attrValue = data.attrValue
      .split(/\s+/)
      .filter((c) => c.startsWith('ql-'))
      .join(' ')
    if (!data.attrValue) data.keepAttr = false
  }
  if (data.attrName === 'style') {
    data.attrValue = cleanStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  }
})

// Links leave the app's web view instead of replacing it, and give the opened page no handle back.
purifier.addHook('afterSanitizeAttributes', (node: Element) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

/** The HTML with only the allowed formatting left; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string
}
