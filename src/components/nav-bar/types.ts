/** A tab of the bar's tab row; callers tell a tab from an icon by `types`. */
export interface NavTab {
  name: string
  type?: string | number
  types?: 'tab'
  [field: string]: unknown
}

/** A right-hand icon; `type` is unique within one bar. */
export interface NavIcon {
  type: number
  icon: string
  text?: string
  types?: 'icon'
  [field: string]: unknown
}
