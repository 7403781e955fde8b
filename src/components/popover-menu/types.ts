/** A menu entry; the menu writes the record's `id` and `index` onto the chosen one. */
export interface PopoverItem {
  name?: string
  menu_name?: string
  icon?: string
  id?: unknown
  index?: number
  [field: string]: unknown
}
