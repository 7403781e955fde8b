// The paged lists of every subsystem: pages from 1 with `limit` rows each, more pages while the
// page is below ceil(count / limit), reach-bottom appends, pull-down reloads page 1. A page passes
// its request and its empty text; the paging lives here.
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, usePageContext } from '@/kit'
import { latestLoads } from './latest'
import { toastError } from './toast'

export interface PageParams {
  page: number
  limit: number
}

/** The `data` of a paged answer; message lists answer `messageNum` in place of `count`. */
export interface PageData<T> {
  list?: T[] | null
  count?: number | string | null
  messageNum?: number | string | null
}

/** idle: more pages may follow (or nothing loaded yet); done: every page is shown. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T> {
  /** Asks for one page, with the page's own filters added; answers the usual envelope. */
  request: (params: PageParams) => Promise<{ data?: PageData<T> | null }>
  /** rows per page */
  limit?: number
  /** the text of the empty view */
  emptyText?: string
  /** Takes the page's reach-bottom and pull-down; off for a list that is not the page's own scroll. */
  pageEvents?: boolean
  /** An empty first page ends the list whatever `count` says (later empty pages do not). */
  stopOnEmptyFirstPage?: boolean
  /** What a failed load shows; by default its message as a toast. */
  onError?: (reason: unknown) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** the last page shown, 0 before the first answer */
  page: Readonly<Ref<number>>
  /** the number of rows the server counts */
  total: Readonly<Ref<number>>
  state: Readonly<Ref<PagedListState>>
  /** a load is out */
  busy: ComputedRef<boolean>
  hasMore: ComputedRef<boolean>
  /** every page is loaded and there is no row */
  empty: ComputedRef<boolean>
  emptyText: string
  /** the `data` of the last answer shown, for lists that answer more than their rows */
  data: ShallowRef<PageData<T> | null>
  /** Loads page 1 in place of the rows shown; a load still out is dropped. */
  reload(): Promise<void>
  /** Appends the next page; does nothing while a load is out or when every page is shown. */
  loadMore(): Promise<void>
  /** Drops the rows and any load still out. */
  reset(): void
}

function countOf(data: PageData<unknown>): number {
  const n = Number(data.count ?? data.messageNum ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? 10
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const total = ref(0)
  const state = ref<PagedListState>('idle')
  const data = shallowRef<PageData<T> | null>(null)
  const loads = latestLoads()
  const endedEmpty = ref(false)

  const busy = computed(() => loads.pending.value)
  const hasMore = computed(() => !endedEmpty.value && page.value < Math.ceil(total.value / limit))
  const empty = computed(() => state.value === 'done' && list.value.length === 0)

  const fail = options.onError ?? ((reason: unknown) => toastError(reason))

  async function load(target: number): Promise<void> {
    state.value = 'loading'
    await loads.run(
      () => options.request({ page: target, limit }),
      (answer) => {
        const pageData = answer?.data ?? {}
        const rows = Array.isArray(pageData.list) ? pageData.list : []
        list.value = target === 1 ? rows : [...list.value, ...rows]
        if (target === 1) endedEmpty.value = options.stopOnEmptyFirstPage === true && rows.length === 0
        page.value = target
        total.value = countOf(pageData)
        data.value = pageData
        state.value = hasMore.value ? 'idle' : 'done'
      },
      (reason) => {
        // The rows already shown stay; the same page is asked for again next time.
        state.value = 'error'
        fail(reason)
      },
    )
  }

  function reload(): Promise<void> {
    return load(1)
  }

  function loadMore(): Promise<void> {
    if (busy.value) return Promise.resolve()
    if (page.value === 0) return reload()
    if (!hasMore.value) return Promise.resolve()
    return load(page.value + 1)
  }

  function reset(): void {
    loads.drop()
    list.value = []
    page.value = 0
    total.value = 0
    endedEmpty.value = false
    data.value = null
    state.value = 'idle'
  }

  if (options.pageEvents !== false) {
    const pageContext = usePageContext()
    onReachBottom(() => void loadMore())
    onPullDownRefresh(() => {
      void reload().finally(() => pageContext.stopPullDownRefresh())
    })
  }
  // Answers that arrive after the page has closed are not applied.
  if (getCurrentInstance()) onBeforeUnmount(() => loads.drop())

  return { list, page, total, state, busy, hasMore, empty, emptyText: options.emptyText ?? '暂无数据', data, reload, loadMore, reset }
}
