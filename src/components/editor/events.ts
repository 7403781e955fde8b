// The rich-text editor's app events: the tool bar and its panels send every format choice as one
// app event that each mounted editor hears, and the editors report their focus the same way.
import { onBeforeUnmount, onMounted } from 'vue'
import { emit, off, on } from '@/kit'

export const EDITOR_FOCUS = '$_EDITOR_FOCUS'
export const EDITOR_BLUR = '$_EDITOR_BLUR'
export const EDITOR_RUN_COMMAND = '$_EDITOR_RUN_COMMAND'

export const editorCommand = Object.freeze({
  FONT_STYLE: 'fontStyle',
  FONT_SIZE: 'fontSize',
  FONT_COLOR: 'fontColor',
  HIGHLIGHT_COLOR: 'highlightColor',
  HEADER_LEVEL: 'headerLevel',
  REDO: 'redo',
  UNDO: 'undo',
  ALIGN: 'align',
  LIST: 'list',
  INSERT_IMAGE: 'insertImage',
} as const)

export type EditorCommandName = (typeof editorCommand)[keyof typeof editorCommand]

export function emitEditorCommand(command: EditorCommandName, ...args: unknown[]): void {
  emit(EDITOR_RUN_COMMAND, command, ...args)
}

/** Subscribes handler to the app event while the calling component is mounted. */
export function useAppEvent<A extends unknown[]>(name: string, handler: (...args: A) => unknown): void {
  onMounted(() => on(name, handler))
  onBeforeUnmount(() => off(name, handler))
}
