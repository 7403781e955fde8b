// What the editor's tool bar and format panels share: the option lists, the tap handlers that
// turn a tapped option into an editor command, the editor's focus and the iOS keyboard offset.
import { inject, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { pageEntryKey } from '@/kit/lifecycle'
import { onKeyboardHeightChange } from '@/kit/keyboard'
import { cachedSystemInfo } from '@/app/measure'
import { EDITOR_BLUR, EDITOR_FOCUS, emitEditorCommand, useAppEvent, type EditorCommandName } from './events'

export const editorFontSizes = Object.freeze([
  { size: 12, realSize: 12 },
  { size: 14, realSize: 14 },
  { size: 16, realSize: 15 },
  { size: 18, realSize: 16 },
  { size: 20, realSize: 17 },
  { size: 24, realSize: 18 },
])

export const editorTextColors = Object.freeze(['#222222', '#A6A6A6', '#EA0000', '#0256FF', '#4ADD85', '#FFC235'])
export const editorHighlightColors = Object.freeze(['#FFFFFF', '#E1E0E0', '#FF788A', '#49B9FF', '#A9FFCC', '#FFDF78'])

export const headingLevels = Object.freeze({ HEADER1: 'H1', HEADER2: 'H2', HEADER3: 'H3', PARAGRAPH: '正文' } as const)
export type HeadingKey = keyof typeof headingLevels
export const paragraphLevelKey: HeadingKey = 'PARAGRAPH'

/** The data attribute of a dataset key: "hlColor" is "data-hl-color". */
export const dataAttribute = (key: string): string => `data-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

/** The data attribute `key` of the tapped option, or null when the tap hit no option. */
export function datasetValue(event: Event, key: string): string | null {
  const target = event.target
  if (!(target instanceof Element)) return null
  const row = event.currentTarget instanceof Element ? event.currentTarget : null
  const attr = dataAttribute(key)
  const option = target.closest(`[${attr}]`)
  if (!option || (row && !row.contains(option))) return null
  return option.getAttribute(attr)
}

export interface ToolPanelOption {
  value: string
  icon?: string
  text?: string
  label?: string
  fontSize?: string
}

/** One row of a tool-bar panel: a tap anywhere on it goes to `tap`, which reads the option's `key`. */
export interface ToolPanelRow {
  key: string
  kind: 'icon' | 'text' | 'swatch'
  /** The caption above the row. */
  label?: string
  options: readonly ToolPanelOption[]
  marked: (value: string) => boolean
  tap: (event: Event) => void
}

/** A second tap on the marked option sends an empty value and clears the mark. */
export function useToggleCommand(key: string, command: EditorCommandName): { marked: Ref<string>; tap: (event: Event) => void } {
  const marked = ref('')
  function tap(event: Event): void {
    const value = datasetValue(event, key)
    if (value === null) return
    const next = value === marked.value ? '' : value
    emitEditorCommand(command, next)
    marked.value = next
  }
  return { marked, tap }
}

/** Every tap sends the option and marks it. */
export function useSelectCommand(key: string, command: EditorCommandName): { marked: Ref<string>; tap: (event: Event) => void } {
  const marked = ref('')
  function tap(event: Event): void {
    const value = datasetValue(event, key)
    if (value === null) return
    marked.value = value
    emitEditorCommand(command, value)
  }
  return { marked, tap }
}

export const delay = (ms = 300): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** Whether an editor has the input focus, from the editors' app events. */
export function useEditorFocus(callback?: (focused: boolean) => void): Ref<boolean> {
  const focused = ref(false)
  const set = (value: boolean) => {
    focused.value = value
    callback?.(value)
  }
  useAppEvent(EDITOR_FOCUS, () => set(true))
  useAppEvent(EDITOR_BLUR, () => set(false))
  return focused
}

/**
 * On iOS the bar rides on the keyboard: the keyboard's height (less half the top inset) less
 * the page's scroll, since the web view scrolls the page up as the keyboard comes. Elsewhere 0.
 */
export function useKeyboardOffset(): Ref<number> {
  const offset = ref(0)
  if (cachedSystemInfo.platform !== 'ios') return offset
  let keyboard = 0
  let scrollTop = 0
  const update = () => {
    offset.value = keyboard - scrollTop
  }
  const entry = inject(pageEntryKey, null)
  const onScroll = (e: { scrollTop: number }) => {
    scrollTop = e.scrollTop
    update()
  }
  let stop: (() => void) | null = null
  onMounted(() => {
    entry?.hooks.pageScroll.push(onScroll)
    stop = onKeyboardHeightChange((height) => {
      keyboard = height > 0 ? height - cachedSystemInfo.safeAreaInsets.top / 2 : 0
      update()
    })
  })
  onBeforeUnmount(() => {
    stop?.()
    const list = entry?.hooks.pageScroll
    const i = list ? list.indexOf(onScroll) : -1
    if (list && i >= 0) list.splice(i, 1)
  })
  return offset
}
