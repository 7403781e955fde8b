export type LabelId = string | number

/** A heading with its labels; a heading without labels is not shown. */
export interface LabelGroup {
  name?: string
  children?: ReadonlyArray<{ id?: LabelId; name?: string }> | null
}
