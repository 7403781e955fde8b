// Copying a value the page shows (a phone number, an id) to the clipboard, with the one answer
// for each outcome: copied, nothing to copy, or the copy refused.
import { setClipboardData } from '@/kit/clipboard'
import { toastError, toastSuccess } from './toast'

export const NOTHING_TO_COPY_TEXT = '暂无可复制的内容'
const COPY_FAILED_TEXT = '复制失败'

/** Copies text and says so with doneText; an empty or blank text copies nothing and says so. */
export async function copyText(text: string | number | null | undefined, doneText: string): Promise<boolean> {
  const value = text === null || text === undefined ? '' : String(text)
  if (!value.trim()) {
    toastError(NOTHING_TO_COPY_TEXT)
    return false
  }
  try {
    await setClipboardData(value)
  } catch {
    toastError(COPY_FAILED_TEXT)
    return false
  }
  toastSuccess(doneText)
  return true
}
