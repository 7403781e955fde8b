import { ref } from 'vue'
import { onHide } from '@/kit'
import { openPageDelayed } from '@/app/navigation'
import { toastError, toastSuccess } from '@/app/toast'

/**
 * The save of the password and phone pages: one request at a time, and from a successful save
 * until the fresh personal centre covers the page, taps save nothing more.
 */
export function useAccountSave() {
  const busy = ref(false)
  let saved = false
  onHide(() => {
    saved = false
  })

  const canSave = (): boolean => !busy.value && !saved

  async function save(send: () => Promise<{ message: string }>): Promise<void> {
    busy.value = true
    try {
      const answer = await send()
      saved = true
      toastSuccess(answer.message)
      openPageDelayed('/pages/users/center/index')
    } catch (failure) {
      toastError(failure)
    } finally {
      busy.value = false
    }
  }

  return { busy, canSave, save }
}
