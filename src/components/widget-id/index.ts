// Ids of the form fields that wait for a picker: the prefix names the kind of field, the time and
// the random part keep two fields of one form apart.

/** prefix, the time in ms, "-", up to nine base-36 characters of a random number ("dept-1735689600000-k3j9x2a1b"). */
export function pickerWidgetId(prefix: string, now: number = Date.now(), random: number = Math.random()): string {
  return `${prefix}${now}-${random.toString(36).slice(2, 11)}`
}
