/** The edit dialog's input: the text shown at first and how it is tested. */
export interface EditData {
  value: string
  placeholder?: string
  /** 1 nickname, 2 e-mail */
  type?: number
  /** "email" asks for the e-mail test */
  types?: string
}
