// What the department and member fields share: the list they show, the picker they open with the
// present value preset, and the choice that comes back through the store while the picker is open,
// for the one field whose id the store names.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { openOrgPicker, presetPickerSelection } from '@/app/orgPicker'
import { useAppStore, type PickerEntry } from '@/app/store'
import type { Id } from '@/app/values'
import { pickerWidgetId } from '@/components/widget-id'

export interface FieldConfig {
  title?: string
  field_name?: string
  effect?: { required?: boolean }
  value?: unknown
  data_dict?: unknown
  _fc_drag_tag?: string
  props?: { departType?: string; range?: unknown }
  [key: string]: unknown
}

export interface PickerFieldProps {
  configData: FieldConfig
  /** "module": a low-code module's field (its `data_dict`, its own return page) */
  type: string
}

export interface PickerField {
  isModule: ComputedRef<boolean>
  list: ComputedRef<PickerEntry[]>
  label: ComputedRef<string>
  /** Opens the picker with the field's value preset; `query` is the picker's own query text. */
  openPicker(query: string): void
}

const asList = (v: unknown): PickerEntry[] => (Array.isArray(v) ? (v as PickerEntry[]) : [])

export function usePickerField(props: PickerFieldProps, idPrefix: string, onChange: (list: PickerEntry[]) => void): PickerField {
  const store = useAppStore()
  const widgetId = pickerWidgetId(idPrefix)
  const isModule = computed(() => props.type === 'module')
  const shownList: Ref<PickerEntry[]> = ref(asList(props.configData.value))
  const list = computed(() => (isModule.value ? asList(props.configData.data_dict) : shownList.value))
  const label = computed(() => (isModule.value ? props.configData.field_name : props.configData.title) ?? '')
  let presetPeople: unknown = null

  function openPicker(query: string): void {
    store.setDepSelectIndex(widgetId)
    store.setProcess(false)
    const preset = isModule.value ? asList(props.configData.data_dict) : asList(props.configData.value)
    shownList.value = preset
    if (preset.length) presetPickerSelection(preset, preset.map((e) => e.id).filter((id): id is Id => id !== undefined))
    else presetPickerSelection()
    // The preset is what the field shows already, not a choice: only later commits are taken.
    presetPeople = store.depSelectPeople
    openOrgPicker(query, isModule.value ? 'pages/module/addForm' : 'pages/users/examine/default')
  }

  watch(
    () => store.depSelectPeople,
    (people) => {
      if (store.depSelectIndex !== widgetId || !people.length || people === presetPeople) return
      shownList.value = people
      onChange(people)
    },
  )

  return { isModule, list, label, openPicker }
}
