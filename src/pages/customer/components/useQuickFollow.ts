// The quick follow-up box of the customer, opportunity and lead details: the note, the pictures
// added to it, and the debounced save that posts it and then has the page reload its follow-ups.
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { createFollow, type FollowData } from '@/api/follow'
import type { Id } from '@/app/values'
import { debounce } from '@/app/timing'
import { settings } from '@/app/settings'
import { toastError, toastSuccess } from '@/app/toast'
import { pickAndUploadImage, type UploadFields, type UploadedFile } from '@/app/upload'

const SAVE_DEBOUNCE = 800

export interface QuickFollowOptions {
  linkType: NonNullable<FollowData['link_type']>
  eid: MaybeRefOrGetter<Id>
  /** The fields a picture is uploaded with. */
  uploadFields: () => UploadFields
  /** After a save: reload the follow-ups. */
  onSaved: () => void
}

export interface QuickFollow {
  content: Ref<string>
  attachments: Ref<UploadedFile[]>
  saving: Ref<boolean>
  addAttachment: () => Promise<void>
  removeAttachment: (index: number) => void
  submitFollow: () => void
}

export function useQuickFollow(options: QuickFollowOptions): QuickFollow {
  const content = ref('')
  const attachments = ref<UploadedFile[]>([])
  const saving = ref(false)

  async function addAttachment(): Promise<void> {
    try {
      const answer = await pickAndUploadImage('attach/imgs', options.uploadFields(), settings.uploadMaxSizeMb)
      // Only a successful answer adds its picture; a failed one says why.
      const ok = Number(answer.status) === 200
      if (ok && answer.data) attachments.value.push(answer.data)
      else if (!ok) toastError(answer.message)
    } catch (reason) {
      toastError(reason)
    }
  }

  function removeAttachment(index: number): void {
    attachments.value = attachments.value.filter((_, i) => i !== index)
  }

  async function saveFollow(): Promise<void> {
    if (!content.value.trim()) {
      toastError('跟进信息不能为空')
      return
    }
    if (saving.value) return
    saving.value = true
    try {
      const answer = await createFollow({
        content: content.value,
        attach_ids: attachments.value.map((a) => a.id as Id),
        types: 0,
        eid: toValue(options.eid),
        link_type: options.linkType,
      })
      content.value = ''
      attachments.value = []
      options.onSaved()
      toastSuccess(answer.message)
    } catch (reason) {
      toastError(reason)
    } finally {
      saving.value = false
    }
  }

  return { content, attachments, saving, addAttachment, removeAttachment, submitFollow: debounce(() => void saveFollow(), SAVE_DEBOUNCE) }
}
