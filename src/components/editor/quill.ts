// The rich-text editor element: Quill, loaded only when a page shows an editor, behind a small
// context that takes the format names the toolbar uses.
import type QuillType from 'quill'
import { sanitizeHtml } from '@/app/sanitize'

export type Quill = QuillType

/** What reading the editor answers. */
export interface EditorContents {
  html: string
  text: string
}

/** The editor element's context: what the toolbar panels and the field do with the editor. */
export interface EditorContext {
  /** Without a value a toggle format (bold ...) flips on the selection. */
  format(name: string, value?: string): void
  /** Sets the contents from HTML, which is sanitised first. */
  setContents(html: string): void
  getContents(): EditorContents
  undo(): void
  redo(): void
  blur(): void
  /** The whole document as HTML, also when it is empty. */
  getHtml(): string
  /** Takes the input focus back at the last selection. */
  focus(): void
  /** "12" to "24": the selection gets that size in px. */
  setFontSize(size: unknown): void
  /** "bold", "underline", "through" or "italic": off when present at the selection, else on. */
  setFontStyle(style: unknown): void
  /** A colour, or "" to remove it. */
  setFontColor(colour: unknown): void
  setHighlightColor(colour: unknown): void
  /** "header1" to "header3", or "paragraph". */
  setHeaderLevel(level: unknown): void
  /** "left", "center", "right" or "justify". */
  setAlign(align: unknown): void
  /** "ordered", "bullet" or "check"; the kind already set switches off. */
  setList(kind: unknown): void
  /** An image at the cursor. */
  insertImage(image: unknown): void
}

export const FONT_SIZES = ['12px', '14px', '16px', '18px', '20px', '24px']

let loading: Promise<typeof QuillType> | null = null

/** Quill with the formats the toolbar offers: inline styles, so the HTML carries them anywhere. */
export function loadQuill(): Promise<typeof QuillType> {
  loading ??= Promise.all([import('quill'), import('quill/dist/quill.core.css')]).then(([module]) => {
    const Quill = module.default
    const size = Quill.import('attributors/style/size') as Record<string, unknown>
    size.whitelist = FONT_SIZES
    const align = Quill.import('attributors/style/align') as Record<string, unknown>
    Quill.register({ 'formats/size': size, 'formats/align': align }, true)
    return Quill
  })
  return loading
}

const TOGGLES = new Set(['bold', 'italic', 'underline', 'strike'])

/** The toolbar's format names and values in Quill's terms. */
export function quillFormat(name: string, value?: string): [string, string | number | boolean] {
  switch (name) {
    case 'fontSize':
      return ['size', value === '16px' ? false : (value ?? false)]
    case 'backgroundColor':
      return ['background', value ?? false]
    case 'align':
      return ['align', !value || value === 'left' ? false : value]
    case 'header':
      return ['header', Number(String(value ?? '').replace(/^h/i, '')) || false]
    case 'list':
      return ['list', value === 'check' ? 'unchecked' : (value ?? false)]
    default:
      return [name, value ?? false]
  }
}

// Quill writes every blank as &nbsp;; a single one between words reads better as a plain blank,
// runs keep theirs so that the spacing stays.
function plainBlanks(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run) => (run.length === 6 ? ' ' : run))
}

const STYLE_FORMATS: Readonly<Record<string, string>> = { bold: 'bold', underline: 'underline', through: 'strike', italic: 'italic' }
const HEADER_LEVELS: Readonly<Record<string, number | false>> = { header1: 1, header2: 2, header3: 3, paragraph: false }
const ALIGNS: Readonly<Record<string, string | false>> = { left: false, center: 'center', right: 'right', justify: 'justify' }
const LISTS: Readonly<Record<string, string>> = { ordered: 'ordered', bullet: 'bullet', check: 'unchecked' }

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): key is string => typeof key === 'string' && Object.hasOwn(table, key)
const colourOf = (value: unknown): string | false | null => (value === '' || value === null || value === undefined ? false : typeof value === 'string' ? value : null)

function imageSource(image: unknown): string | null {
  const src = image !== null && typeof image === 'object' ? (image as { src?: unknown }).src : undefined
  return typeof src === 'string' && src.trim() ? src : null
}

export function createEditorContext(quill: Quill): EditorContext {
  const blur = () => quill.blur()
  const apply = (name: string, value: unknown) => quill.format(name, value, 'user')
  return {
    format(name, value) {
      if (TOGGLES.has(name) && value === undefined) {
        const on = Boolean(quill.getFormat()[name])
        quill.format(name, !on, 'user')
        return
      }
      const [format, formatValue] = quillFormat(name, value)
      quill.format(format, formatValue, 'user')
    },
    setContents(html) {
      quill.setContents(quill.clipboard.convert({ html: sanitizeHtml(html) }), 'silent')
      // Undo starts from the given contents, not from an empty field.
      quill.history.clear()
    },
    getContents() {
      const text = quill.getText()
      return { html: text.trim() || quill.getLength() > 1 ? plainBlanks(quill.getSemanticHTML()) : '', text }
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    blur,
    getHtml: () => plainBlanks(quill.getSemanticHTML()),
    focus: () => quill.focus(),
    setFontSize(size) {
      const px = `${String(size)}px`
      if (FONT_SIZES.includes(px)) apply('size', px)
    },
    setFontStyle(style) {
      if (!own(STYLE_FORMATS, style)) return
      const name = STYLE_FORMATS[style]
      apply(name, !quill.getFormat()[name])
    },
    setFontColor(colour) {
      const value = colourOf(colour)
      if (value !== null) apply('color', value)
    },
    setHighlightColor(colour) {
      const value = colourOf(colour)
      if (value !== null) apply('background', value)
    },
    setHeaderLevel(level) {
      if (own(HEADER_LEVELS, level)) apply('header', HEADER_LEVELS[level])
    },
    setAlign(align) {
      if (own(ALIGNS, align)) apply('align', ALIGNS[align])
    },
    setList(kind) {
      if (!own(LISTS, kind)) return
      const value = LISTS[kind]
      const current = quill.getFormat().list
      const same = kind === 'check' ? current === 'checked' || current === 'unchecked' : current === value
      apply('list', same ? false : value)
    },
    insertImage(image) {
      const src = imageSource(image)
      if (!src) return
      const range = quill.getSelection() ?? quill.selection.savedRange
      // Without a cursor the image goes at the end.
      const at = range ? range.index : Math.max(0, quill.getLength() - 1)
      quill.insertEmbed(at, 'image', src, 'user')
      quill.setSelection(at + 1, 0, 'silent')
    },
  }
}
