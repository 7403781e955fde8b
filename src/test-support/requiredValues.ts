// The values every form engine's required-value rule is tested over: blank text is missing, the
// number 0 is a value; each engine says whether an empty list or record is one.
const VALUES: ReadonlyArray<readonly [string, unknown]> = [
  ['absent', undefined],
  ['the empty text', ''],
  ['blanks only', '  '],
  ['the number 0', 0],
  ['the text "0"', '0'],
  ['an empty list', []],
  ['an empty record', {}],
]

/** [case, value, missing] rows; `alsoMissing` names the cases beyond blank text that the engine refuses. */
export function requiredValueCases(alsoMissing: readonly string[] = []): Array<[string, unknown, boolean]> {
  const missing = new Set(['absent', 'the empty text', 'blanks only', ...alsoMissing])
  return VALUES.map(([name, value]) => [name, value, missing.has(name)])
}
