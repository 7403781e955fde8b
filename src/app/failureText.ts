// The words for what a request or a shared function failed with, shown in toasts and in the
// failure views of pages, and the handler of a failure let pass on purpose.
const FAILED_TEXT = '请求失败'

// Callers hand over a text, or a record whose `message` is the text. A thrown Error is a fault of
// the program, never a text for the user: its message (English, naming code) is replaced by the
// general failure text.
export function toastText(text: unknown): string {
  if (text instanceof Error) return FAILED_TEXT
  if (typeof text === 'string') return text
  if (typeof text === 'number') return String(text)
  if (text && typeof text === 'object' && typeof (text as { message?: unknown }).message === 'string') {
    return (text as { message: string }).message
  }
  return ''
}

/** For failures a caller lets pass on purpose. */
export const ignore = (): void => undefined
