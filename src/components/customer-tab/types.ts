/** A tab of the scope strip; the strip writes the tapped position into `index`. */
export interface CustomerTabItem {
  id: number | string
  name: string
  index?: number
  [field: string]: unknown
}
