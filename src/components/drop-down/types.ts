/** A menu entry; an entry with `table_name` is a create entry of a low-code module. */
export interface DropDownItem {
  name?: string
  table_name?: string
  icon?: string
  [field: string]: unknown
}
