/** An entry of the heading and list panel, as it hands it to the editor. */
export interface TitleEntry {
  name: 'header' | 'list'
  value: string
}

export interface EditorButton {
  id: 0 | 1
  label: string
  select: boolean
}
