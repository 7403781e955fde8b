/**
 * A picker entry pairs a text with its value; usePickerChoice fills the value with the entry's
 * index.
 */
export interface PickerOption {
  text: string
  value: string | number
}
