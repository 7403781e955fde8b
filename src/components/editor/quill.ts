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
}

export const FONT_SIZES = ['12px', '16px', '20px', '24px']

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

export function createEditorContext(quill: Quill): EditorContext {
  const blur = () => quill.blur()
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
  }
}
