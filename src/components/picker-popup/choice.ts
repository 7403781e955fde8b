// For an owner with several fields behind one picker: the field tapped last opens the picker with
// its own texts and takes the choice by its place in the list.
import { reactive } from 'vue'
import type { PickerOption } from './types'

export interface PickerChoice {
  show: boolean
  title: string
  columns: PickerOption[]
  pick: (index: number) => void
}

export function usePickerChoice(): { choice: PickerChoice; open: (title: string, names: readonly string[], pick: (index: number) => void) => void; onPick: (option: PickerOption, index: number) => void } {
  const choice = reactive<PickerChoice>({ show: false, title: '', columns: [], pick: () => undefined })
  function open(title: string, names: readonly string[], pick: (index: number) => void): void {
    choice.title = title
    choice.columns = names.map((text, value) => ({ text, value }))
    choice.pick = pick
    choice.show = true
  }
  const onPick = (_option: PickerOption, index: number): void => choice.pick(index)
  return { choice, open, onPick }
}
