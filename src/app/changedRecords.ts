// Records that a page changed (decided, saved, moved, deleted) while other pages of the stack show
// them: those pages catch up on exactly these records when they are shown again, so that a list
// keeps its place and filters instead of starting again at its first page.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { emit, getCurrentPages, on, onShow, usePageContext } from '@/kit'
import { listRows, type PageParams, type PagedList } from './usePagedList'
import type { Id } from './values'

/** saved: read it again; removed: it is gone; created: a new record the list has never held. */
export type RecordChange = 'saved' | 'removed' | 'created'
export type RecordChanges = ReadonlyMap<string, RecordChange>

const EVENT = 'recordChanged'
const WEIGHT: Record<RecordChange, number> = { saved: 0, created: 1, removed: 2 }

export function recordChanged(kind: string, id: Id, change: RecordChange = 'saved'): void {
  emit(EVENT, kind, String(id), change)
}

/** Collects the changes of one kind of record made on other pages and hands them over when this page shows again. */
export function useRecordChanges(kind: string, apply: (changes: RecordChanges) => unknown): void {
  const page = usePageContext()
  const pending = new Map<string, RecordChange>()
  const stop = on(EVENT, (changedKind: string, id: string, change: RecordChange) => {
    if (changedKind !== kind) return
    // The page in view made the change itself and already shows it.
    if (getCurrentPages().at(-1)?.key === page.key) return
    const was = pending.get(id)
    if (!was || WEIGHT[change] > WEIGHT[was]) pending.set(id, change)
  })
  if (getCurrentInstance()) onBeforeUnmount(stop)
  onShow(() => {
    if (!pending.size) return
    const changes = new Map(pending)
    pending.clear()
    void apply(changes)
  })
}

export interface ChangedRowsOptions<T, A> {
  /** the list's own request, with its present tab and filters */
  request: (params: PageParams) => Promise<A>
  idOf: (row: T) => Id | null | undefined
  /** the rows of an answer, as the list reads them; by default `data.list` */
  rows?: (answer: A) => T[]
  limit?: number
}

/**
 * Brings the rows of changed records up to date in place: each is read again from the page that
 * holds it, and leaves the list when that page no longer lists it; a new record reloads the list.
 */
export async function refreshChangedRows<T, A>(paged: PagedList<T, A>, changes: RecordChanges, options: ChangedRowsOptions<T, A>): Promise<void> {
  if ([...changes.values()].includes('created')) {
    await paged.reload()
    return
  }
  const limit = options.limit ?? 10
  const key = (row: T) => String(options.idOf(row) ?? '')
  for (const [id, change] of changes) {
    const at = paged.list.value.findIndex((row) => key(row) === id)
    if (at < 0) continue
    if (change === 'removed') {
      paged.list.value.splice(at, 1)
      continue
    }
    const found = await readAgain(options, id, Math.floor(at / limit) + 1, limit)
    if (found === 'failed') continue
    // The list may have moved on meanwhile: find the row again before touching it.
    const now = paged.list.value.findIndex((row) => key(row) === id)
    if (now < 0) continue
    if (found) paged.list.value.splice(now, 1, found)
    else paged.list.value.splice(now, 1)
  }
}

/**
 * The record as the list now shows it: on its page, or on a neighbour when rows before it came or
 * went; null when none of them lists it any more.
 */
async function readAgain<T, A>(options: ChangedRowsOptions<T, A>, id: string, page: number, limit: number): Promise<T | null | 'failed'> {
  for (const target of [page, page - 1, page + 1]) {
    if (target < 1) continue
    const params: PageParams = { page: target, limit }
    try {
      const answer = await options.request(params)
      const rows = options.rows ? options.rows(answer) : listRows<T>(answer)
      const fresh = rows.find((row) => String(options.idOf(row) ?? '') === id)
      if (fresh) return fresh
    } catch {
      // The row stays as it was; the next reload brings it up to date.
      return 'failed'
    }
  }
  return null
}

/** A paged list that catches up on the records of `kind` changed on other pages. */
export function useChangedRows<T, A>(kind: string, paged: PagedList<T, A>, options: ChangedRowsOptions<T, A>): void {
  useRecordChanges(kind, (changes) => refreshChangedRows(paged, changes, options))
}
