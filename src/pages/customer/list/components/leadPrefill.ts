// Filling the empty customer form from the lead being converted into a customer.
import type { CrmFieldGroup, CrmOption } from '@/components/oa-form/fields'

export const AREA_KEY = 'area_cascade'
const SKIPPED = new Set(['customer_followed', 'link_id'])

/**
 * The cascade value of the lead's area: a list (option values from the top level down) is taken
 * as it is; a text is matched by option text at each level, collecting the matched values. Lead
 * details name a region by its path ("浙江省/宁波市/北仑区"): each name is matched at its level.
 */
export function areaCascadeValue(stored: unknown, options: readonly CrmOption[] | null | undefined): unknown[] {
  if (Array.isArray(stored)) return [...stored]
  const text = String(stored)
  const names = text.includes('/') ? text.split('/') : null
  const path: unknown[] = []
  let level = Array.isArray(options) ? options : []
  for (let depth = 0; ; depth++) {
    const name = names ? names[depth] : text
    const match = name === undefined ? undefined : level.find((o) => o.text === name)
    if (!match) break
    path.push(match.value)
    level = Array.isArray(match.children) ? match.children : []
  }
  return path
}

/** Writes the lead's values into the groups, as texts; null and missing values leave the server's. */
export function prefillFromLead(groups: CrmFieldGroup[], lead: Record<string, unknown>): CrmFieldGroup[] {
  for (const group of groups) {
    for (const field of Array.isArray(group.data) ? group.data : []) {
      if (SKIPPED.has(field.key) || !(field.key in lead)) continue
      const value = lead[field.key]
      if (value === undefined || value === null) continue
      field.value = field.key === AREA_KEY ? areaCascadeValue(value, field.options as CrmOption[] | null) : String(value)
    }
  }
  return groups
}
