// The customer label tree that the customer pages' label popups show: asked for once per owner;
// without it the popup has no chips, and a toast says why.
import { ref, type Ref } from 'vue'
import { toastError } from '@/app/toast'
import { getClientLabels, type ClientLabelGroup } from '@/api/customer'

export function useClientLabelGroups(): Ref<ClientLabelGroup[]> {
  const groups = ref<ClientLabelGroup[]>([])
  getClientLabels()
    .then(({ data }) => {
      groups.value = Array.isArray(data?.list) ? data.list : []
    })
    .catch(toastError)
  return groups
}
