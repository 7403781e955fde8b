/** One drop item of a list's filter row; `key` is what the row hands back and its data-filter name. */
export interface FilterDrop<K extends string = string> {
  key: K
  text: string
  /** a chosen range: a clear icon stands in for the arrow */
  clearable?: boolean
  clearLabel?: string
  /** a class of the bar's own for this item */
  modifier?: string
}

/** A choice of a filter picker: its name is shown in the wheel. */
export interface FilterChoice {
  name: string
}
