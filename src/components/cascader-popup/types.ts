/** A node of a choice tree as owners hold it: its texts under the popup's field names, its branch under `children`. */
export interface CascaderNode {
  children?: readonly CascaderNode[] | null
}
