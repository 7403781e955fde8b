export interface TextareaConfig {
  title?: string
  placeholder?: string
  /** handed back with the text, so one dialog serves several purposes */
  type?: unknown
  /** prefilled into the text area */
  text?: string
  value?: unknown
}

export interface TextareaChange {
  value: string
  type: unknown
}
