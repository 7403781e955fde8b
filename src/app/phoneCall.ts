// Tapping a phone number: the dialler where the device has one; elsewhere (a desktop browser, a
// number the dialler cannot take) the number is shown with a copy action, so a tap never does nothing.
import { showModal } from '@/kit'
import { setClipboardData } from '@/kit/clipboard'
import { makePhoneCall } from '@/kit/phone'
import { toastError, toastSuccess } from './toast'

export async function callPhoneNumber(phoneNumber: string | null | undefined): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number) return
  try {
    await makePhoneCall(number)
    return
  } catch {
    // shown below
  }
  const { confirm } = await showModal({ title: '联系电话', content: number, confirmText: '复制号码', cancelText: '取消' })
  if (!confirm) return
  try {
    await setClipboardData(number)
    toastSuccess('复制成功')
  } catch {
    toastError('复制失败')
  }
}
