/*
 * Runs `refreshChangedRows` on a fake list and a fake server that cuts its own array into pages.
 * The list starts with ids 1 to 25 in state "old" and only the server's array carries the change,
 * so a new state in the list proves that the row was read again.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { refreshChangedRows, type RecordChange } from './changedRecords'
import type { PageParams, PagedList } from './usePagedList'

interface Row {
  id: number
  state: string
}

const rows = (from: number, to: number, state = 'old'): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, state }))

/** A list of 25 loaded rows over a server whose pages answer `server`. */
function setup(server: Row[]) {
  const list = ref<Row[]>(rows(1, 25))
  const reload = vi.fn(async () => {})
  const paged = { list, reload } as unknown as PagedList<Row>
  const sent: PageParams[] = []
  // Page 2 with limit 10 slices indexes 10 to 19; a page past the end answers an empty list and
  // does not fail.
  const request = vi.fn(async (p: PageParams) => {
    sent.push(p)
    return { data: { list: server.slice((p.page - 1) * p.limit, p.page * p.limit), count: server.length } }
  })
  const refresh = (changes: Record<number, RecordChange>) =>
    refreshChangedRows(paged, new Map(Object.entries(changes)), { request, idOf: (r) => r.id })
  return { list, reload, sent, refresh, request }
}

describe('changed rows', () => {
  it('reads a changed row again from its own page only and puts it where it was', async () => {
    const server = rows(1, 25).map((r) => (r.id === 17 ? { ...r, state: 'new' } : r))
    const { list, sent, refresh, reload } = setup(server)
    await refresh({ 17: 'saved' })
    // Id 17 sits at index 16, so its page is floor(16 / 10) + 1 = 2; it is found there and no
    // neighbour is asked.
    expect(sent).toEqual([{ page: 2, limit: 10 }])
    expect(list.value).toHaveLength(25)
    expect(list.value[16]).toEqual({ id: 17, state: 'new' })
    expect(reload).not.toHaveBeenCalled()
  })

  it('finds a row one page off when rows before it went, and drops one no page lists any more', async () => {
    // 5 and 6 were removed on the server: 12 is now on page 1; 20 left the list.
    const server = rows(1, 25).filter((r) => ![5, 6, 20].includes(r.id))
    const { list, refresh } = setup(server)
    // The list has 12 at index 11, so page 2 is asked first, then page 1, which now ends with 12.
    // Rows 5 and 6 are not among the changes and stay, hence 24 rows.
    await refresh({ 12: 'saved', 20: 'saved' })
    expect(list.value.map((r) => r.id)).not.toContain(20)
    expect(list.value.map((r) => r.id)).toContain(12)
    expect(list.value).toHaveLength(24)
  })

  it('drops a removed row without asking, reloads for a new record, and keeps a row whose read failed', async () => {
    const a = setup(rows(1, 25))
    await a.refresh({ 3: 'removed' })
    expect(a.sent).toHaveLength(0)
    expect(a.list.value.map((r) => r.id).slice(0, 3)).toEqual([1, 2, 4])

    const b = setup(rows(1, 25))
    await b.refresh({ 3: 'saved', 99: 'created' })
    expect(b.reload).toHaveBeenCalledTimes(1)

    const c = setup(rows(1, 25))
    // A rejected read yields 'failed', not null; null would take the row out of the list.
    c.request.mockRejectedValueOnce({ message: '网络错误' })
    await c.refresh({ 3: 'saved' })
    expect(c.list.value[2]).toEqual({ id: 3, state: 'old' })
  })
})
