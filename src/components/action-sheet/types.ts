export interface ActionSheetOption {
  label: string
  value: unknown
}

export interface ActionSheetRequest {
  title: string
  /** the kind returned with the choice */
  type: string
  options: ActionSheetOption[]
}

export interface ActionSheetSelect {
  value: unknown
  type: string
}
