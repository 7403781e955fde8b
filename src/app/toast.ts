import { showToast } from '@/kit'

const FAILED_TEXT = '请求失败'

// Callers hand over what a request or a shared function failed with: a text, or a record whose
// `message` is the text. A thrown Error is a fault of the program, never a text for the user: its
// message (English, naming code) is replaced by the general failure text.
export function toastText(text: unknown): string {
  if (text instanceof Error) return FAILED_TEXT
  if (typeof text === 'string') return text
  if (typeof text === 'number') return String(text)
  if (text && typeof text === 'object' && typeof (text as { message?: unknown }).message === 'string') {
    return (text as { message: string }).message
  }
  return ''
}

/** Reports a failure as a short toast without an icon. */
export function toastError(text: unknown, _icon?: 'none'): void {
  const title = toastText(text)
  if (title) showToast({ title, icon: 'none' })
}

/** What a control says when the client has nothing to do for it: never a silent tap. */
export const NOT_SUPPORTED_TEXT = '暂不支持'

export function toastNotSupported(): void {
  showToast({ title: NOT_SUPPORTED_TEXT, icon: 'none' })
}

/** Reports a success as a short toast, with the success icon unless another is given. */
export function toastSuccess(text: unknown, icon: 'none' | 'success' = 'success'): void {
  const title = toastText(text)
  if (title) showToast({ title, icon })
}
