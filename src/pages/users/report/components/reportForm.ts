// The report page's form rules: how texts are cleaned and joined, whose recipients are sent, and
// when the author may still change a report.
import { dateValue } from '@/app/date'
import type { Id } from '@/app/values'
import type { ReportAttachment, ReportPerson } from '@/api/report'

// The server answers each saved text as a list of the lines it split on this break.
export const LINE_BREAK = '\n'

/** The lines of a text that hold more than blanks, in order. */
export function cleanLines(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '')
}

/** A cleaned text: its kept lines joined by the line break. */
export function cleanText(text: string): string {
  return cleanLines(text).join(LINE_BREAK)
}

/** A saved list of lines as the text box shows it: each line followed by a line break. */
export function linesToText(lines: readonly string[] | null | undefined): string {
  return Array.isArray(lines) ? lines.map((line) => `${line}${LINE_BREAK}`).join('') : ''
}

/** A person's member id: `id`, else the card's. */
export function memberIdOf(person: ReportPerson): Id | undefined {
  const id = person.id ?? person.card?.id
  return id === null || id === '' ? undefined : id
}

/** The member ids of a group, in order, each once (the same member may come as 3 and "3"). */
export function distinctMemberIds(group: readonly ReportPerson[] | undefined): Id[] {
  const seen = new Set<string>()
  const ids: Id[] = []
  for (const person of group ?? []) {
    const id = memberIdOf(person)
    if (id === undefined || seen.has(String(id))) continue
    seen.add(String(id))
    ids.push(id)
  }
  return ids
}

export function attachIds(list: readonly ReportAttachment[]): string {
  return list
    .map((item) => item.id)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

/**
 * The author may change a report while its edit window is open: the user is its author (account
 * uids, not member ids) and `end_time`, a company time, lies ahead.
 */
export function isEditable(storeUid: unknown, record: { uid?: unknown; end_time?: unknown }, now = dateValue()): boolean {
  const uid = String(storeUid ?? '')
  if (uid === '' || uid === '0' || uid !== String(record.uid ?? '')) return false
  if (typeof record.end_time !== 'string' || record.end_time === '') return false
  const end = dateValue(record.end_time)
  return end.isValid() && end.isAfter(now)
}
