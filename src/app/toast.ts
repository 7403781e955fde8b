import { showToast } from '@/kit'
import { toastText } from './failureText'

export { toastText }

/** Reports a failure as a short toast without an icon. */
export function toastError(text: unknown): void {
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
