import type { PopoverItem } from '@/components/popover-menu/types'

/** A button of a record card's menu: 1 edits, 2 deletes. */
export interface CardButton extends PopoverItem {
  name: string
  type: number
  icon: string
}
