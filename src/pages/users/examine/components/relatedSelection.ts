// The related-approval selection kept in the store while the page is open.
import type { ApprovalRecord } from '@/api/approve'
import type { RelatedApprovalItem } from '@/app/store'

export const PAGE_SIZE = 10

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** Whether the selection holds the id, compared by value. */
export function isChosen(selection: readonly RelatedApprovalItem[], id: unknown): boolean {
  return selection.some((s) => sameId(s.id, id))
}

/** The selection with the record ticked or, when it was chosen, unticked; ids are compared by value. */
export function toggleRelated(selection: readonly RelatedApprovalItem[], record: ApprovalRecord): RelatedApprovalItem[] {
  if (record.id === undefined || record.id === null || record.id === '') return [...selection]
  if (isChosen(selection, record.id)) return selection.filter((s) => !sameId(s.id, record.id))
  return [...selection, { name: record.approve?.name ?? '', status: record.status, created_at: record.created_at ?? '', id: record.id, recall: record.recall }]
}
