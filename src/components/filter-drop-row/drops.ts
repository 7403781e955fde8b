// The state a filter bar keeps about its row: which one of its popups is open, and its range items.
import { ref } from 'vue'
import type { FilterDrop } from './types'

/** The bar's open popup, one at a time; `show` fits the row's open event. */
export function useFilterPopup<K extends string>() {
  const open = ref<K | null>(null)
  const show = (key: K): void => {
    open.value = key
  }
  const close = (): void => {
    open.value = null
  }
  return { open, show, close }
}

/** A date-range item: while a range is chosen (`value` is not empty) its clear icon shows. */
export function rangeDrop<K extends string>(key: K, text: string, value: string, clearLabel = '清除日期'): FilterDrop<K> {
  return { key, text, clearable: value !== '', clearLabel }
}
