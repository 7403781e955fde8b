// The rows of an attendance detail list. These lists answer plain pages without a count, so the
// paged-list composable cannot page them: a list ends on a short page or never, as its caller says.
// Only the latest load counts, so the answer of a month or filter already left is dropped.
import { ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/kit'
import type { ApiAnswer } from '@/app/apiClient'
import { latestLoads } from '@/app/latest'

export const DETAIL_PAGE_SIZE = 20

export interface DetailRowsOptions {
  /** a page of fewer rows than the page size ends the list */
  endsOnShortPage?: boolean
  /** the loading mask "加载中..." while a request is out */
  mask?: boolean
}

export interface DetailRows<T> {
  rows: Ref<T[]>
  /** an answer has arrived since the last reload */
  loaded: Ref<boolean>
  ended: Ref<boolean>
  busy: Ref<boolean>
  /** empties the rows and asks for page 1 */
  reload(): Promise<void>
  /** asks for the next page, unless the list has ended or a load is out */
  more(): Promise<void>
}

export function useDetailRows<T>(request: (page: number) => Promise<ApiAnswer<T[] | null>>, options: DetailRowsOptions = {}): DetailRows<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const loaded = ref(false)
  const ended = ref(false)
  const busy = ref(false)
  const loads = latestLoads()
  let page = 0

  async function fetch(target: number): Promise<void> {
    const current = loads.begin()
    busy.value = true
    if (options.mask) showLoading({ title: '加载中...', mask: true })
    try {
      const answer = await request(target)
      if (!current()) return
      const list = Array.isArray(answer.data) ? answer.data : []
      rows.value = target === 1 ? list : [...rows.value, ...list]
      page = target
      if (options.endsOnShortPage && list.length < DETAIL_PAGE_SIZE) ended.value = true
    } catch {
      // The rows stay as they were; the same page is asked for again next time.
    } finally {
      if (current()) {
        busy.value = false
        loaded.value = true
        if (options.mask) hideLoading()
      }
    }
  }

  function reload(): Promise<void> {
    loads.drop()
    rows.value = []
    loaded.value = false
    ended.value = false
    page = 0
    return fetch(1)
  }

  function more(): Promise<void> {
    if (ended.value || busy.value) return Promise.resolve()
    return fetch(page + 1)
  }

  return { rows, loaded, ended, busy, reload, more }
}
