// The confirmation dialog of the pages.
import { showModal } from '@/kit'

/** Asks text + "?"; resolves true on confirm, rejects (with no value) on cancel. */
export async function confirmDialog(text = '', title = '提示'): Promise<true> {
  const { confirm } = await showModal({ title, content: `${text}?` })
  if (!confirm) return Promise.reject<true>()
  return true
}
