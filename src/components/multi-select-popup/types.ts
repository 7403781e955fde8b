export type OptionValue = string | number

/** An option of the popup; the popup writes `selected` onto it, so the caller's list keeps the marks. */
export interface SelectOption {
  text?: string
  name?: string
  value: OptionValue
  selected?: boolean
  [field: string]: unknown
}

export interface SelectedOption {
  text: string
  value: OptionValue
}

export interface MultiSelectChange {
  selected: SelectedOption[]
  value: string[]
}
