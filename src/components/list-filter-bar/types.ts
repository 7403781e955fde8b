/** One option of a picker item: `id` identifies it, the field named by `rangeKey` is shown. */
export interface FilterOption {
  id: number | string
  [field: string]: unknown
}

export type FilterItemType = 'picker' | 'daterange'

/** One item of the list filter bar; `key` is the query field it sets. */
export interface FilterItem {
  key: string
  type: FilterItemType
  label: string
  range?: FilterOption[]
  rangeKey?: string
  /** the `id` of the option chosen in advance (above 0 only) */
  defaultVal?: number | string
}

/** A picker answers its option; a date range its two "YYYY/MM/DD" days, or none when cleared. */
export type FilterValue = FilterOption | string[]
