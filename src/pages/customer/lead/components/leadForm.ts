// The lead form as the form renderer takes it: choice options are labelled by `text` (the
// server may send only `label`), and a single choice's value is compared as text.
import type { CrmFieldGroup } from '@/components/oa-form/fields'
import { textOf } from '@/app/values'

type Option = { text?: unknown; label?: unknown; children?: unknown; [field: string]: unknown }

function labelOptions(options: unknown): unknown {
  if (!Array.isArray(options)) return options
  return options.map((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return raw
    const option = raw as Option
    const text = option.text !== undefined && option.text !== null && option.text !== '' ? option.text : option.label
    return { ...option, text, ...(Array.isArray(option.children) ? { children: labelOptions(option.children) } : {}) }
  })
}


export function prepareLeadGroups(groups: unknown): CrmFieldGroup[] {
  if (!Array.isArray(groups)) return []
  return groups.map((group: CrmFieldGroup) => ({
    ...group,
    data: (Array.isArray(group.data) ? group.data : []).map((field) => {
      if (field.input_type !== 'select' && field.type !== 'radio') return field
      return { ...field, options: labelOptions(field.options), value: Array.isArray(field.value) ? field.value : textOf(field.value) } as typeof field
    }),
  }))
}
