// The paged lists of every subsystem: pages from 1 with `limit` rows each, more pages while the
// page is below ceil(count / limit), reach-bottom appends, pull-down reloads page 1. A page passes
// its request and its empty text; the paging lives here, and the list footer draws its state.
//
// Lists whose server pages differently say so through the options, each with a default that is
// the usual paging: `rows` (where the answer keeps its rows), `more` (how the end is known),
// `clearOnReload`, `mask`, `serial` (one request at a time instead of the latest answer winning).
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { hideLoading, onPullDownRefresh, onReachBottom, showLoading, usePageContext } from '@/kit'
import { latestLoads } from './latest'
import { toastError, toastText } from './toast'

export interface PageParams {
  page: number
  limit: number
}

/** A paged request's query: the page, its size and the list's own filters. */
export type PageQuery = PageParams & { [field: string]: unknown }

/** The `data` of a paged answer; message lists answer `messageNum` in place of `count`. */
export interface PageData<T> {
  list?: T[] | null
  count?: number | string | null
  messageNum?: number | string | null
}

/** The usual answer of a paged request. */
export interface PageAnswer<T> {
  data?: PageData<T> | null
}

/** idle: more pages may follow (or nothing loaded yet); done: every page is shown. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** What the `more` rule is told of the page just answered. */
export interface AnsweredPage<T, A> {
  answer: A
  /** the rows this page added */
  rows: T[]
  page: number
  limit: number
  /** the rows shown now, this page's included */
  shown: number
}

/** The text shown for a failure that brings no message of its own. */
export const LOAD_FAILED_TEXT = '加载失败'

function dataOf(answer: unknown): PageData<unknown> | null {
  const data = answer && typeof answer === 'object' ? (answer as PageAnswer<unknown>).data : null
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null
}

/** The number of rows the server counts: `count`, or `messageNum`; 0 when neither is a number. */
export function countOf(answer: unknown): number {
  const data = dataOf(answer)
  const n = Number(data?.count ?? data?.messageNum ?? 0)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The usual rows: `data.list` when it is a list, else none. */
export function listRows<T>(answer: unknown): T[] {
  const list = dataOf(answer)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

/** The rows of an answer whose `data` is the list itself. */
export function dataRows<T>(answer: { data?: T[] | null }): T[] {
  return Array.isArray(answer.data) ? answer.data : []
}

/** The usual end: more pages while the page is below ceil(count / limit). */
export function moreByCount(page: AnsweredPage<unknown, unknown>): boolean {
  return page.page < Math.ceil(countOf(page.answer) / page.limit)
}

/** Lists whose count may run ahead of their rows: an empty page is the last one too. */
export function moreByCountWhileRows(page: AnsweredPage<unknown, unknown>): boolean {
  return page.rows.length > 0 && moreByCount(page)
}

/** Lists that answer no count: a page of fewer than `limit` rows is the last. */
export function moreUntilShortPage(page: AnsweredPage<unknown, unknown>): boolean {
  return page.rows.length >= page.limit
}

export interface PagedListOptions<T, A> {
  /** Asks for one page, with the page's own filters added. */
  request: (params: PageParams) => Promise<A>
  /** rows per page; 10 */
  limit?: number
  /** the text of the empty view; "暂无数据" */
  emptyText?: string
  /** Takes the page's reach-bottom and pull-down (on); off for a list that is not the page's own scroll. */
  pageEvents?: boolean
  /** The rows of an answer; by default `data.list`. */
  rows?: (answer: A) => T[]
  /** Whether a page follows the one answered; by default `moreByCount`. */
  more?: (page: AnsweredPage<T, A>) => boolean
  /** An empty first page ends the list whatever `more` says (later empty pages do not); off. */
  stopOnEmptyFirstPage?: boolean
  /**
   * A reload drops the rows shown at once instead of when page 1 answers: for lists whose rows
   * would read as the answer of a filter that has just changed.
   */
  clearOnReload?: boolean
  /** A loading mask with this title while a load is out; none by default. */
  mask?: string
  /**
   * One request at a time: a reload asked for while a load is out waits for it, and the reloads
   * that wait make one. By default a reload replaces the load that is out (the latest answer wins).
   */
  serial?: boolean
  /**
   * What a failed load does besides the failure view (first page) or the footer's retry (later
   * pages); by default its message is toasted, as every failed request is.
   */
  onError?: (reason: unknown, page: number) => void
}

export interface PagedList<T, A = PageAnswer<T>> {
  list: Ref<T[]>
  /** the last page shown, 0 before the first answer */
  page: Readonly<Ref<number>>
  /** the number of rows the server counts */
  total: Readonly<Ref<number>>
  state: Readonly<Ref<PagedListState>>
  /** a load is out */
  busy: ComputedRef<boolean>
  hasMore: ComputedRef<boolean>
  /** a page has answered and there is no row, and no load is out */
  empty: ComputedRef<boolean>
  /**
   * The rows, or the page's empty view, are what to draw: false while the list has no row and its
   * first page is out or has failed, when the footer draws the loading or the failure instead.
   */
  ready: ComputedRef<boolean>
  /** what the last load failed with, null after a success */
  error: Readonly<ShallowRef<unknown>>
  /** the failure's message, for the failure view */
  errorText: ComputedRef<string>
  emptyText: string
  /** the last answer shown, for lists that answer more than their rows */
  answer: ShallowRef<A | null>
  /** Loads page 1 in place of the rows shown; a load still out is dropped (waited for, when serial). */
  reload(): Promise<void>
  /**
   * Appends the next page. Does nothing while a load is out, once every page is shown, and before
   * a first page is shown: a list that has just been emptied is short enough to reach its bottom,
   * and the reload that fills it is the page's own.
   */
  loadMore(): Promise<void>
  /** Asks again for what failed: page 1 after a failed page 1, else the next page. */
  retry(): Promise<void>
  /** Drops the rows and any load still out. */
  reset(): void
}

export function usePagedList<T, A = PageAnswer<T>>(options: PagedListOptions<T, A>): PagedList<T, A> {
  const limit = options.limit ?? 10
  const readRows = options.rows ?? ((answer: A) => listRows<T>(answer))
  const more = options.more ?? moreByCount
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const total = ref(0)
  const state = ref<PagedListState>('idle')
  const error = shallowRef<unknown>(null)
  const answer = shallowRef<A | null>(null) as ShallowRef<A | null>
  const loads = latestLoads()
  const following = ref(false)
  let masked = false
  // The load that is out, and the reload waiting for it (serial lists only).
  let running: Promise<unknown> = Promise.resolve()
  let waiting: Promise<void> | null = null
  let resets = 0
  let failedFirst = false

  const busy = computed(() => loads.pending.value)
  const hasMore = computed(() => following.value)
  const empty = computed(() => page.value > 0 && list.value.length === 0 && (state.value === 'idle' || state.value === 'done'))
  const ready = computed(() => list.value.length > 0 || (state.value !== 'loading' && state.value !== 'error'))
  const errorText = computed(() => (error.value === null ? '' : toastText(error.value) || LOAD_FAILED_TEXT))

  const fail = options.onError ?? ((reason: unknown) => toastError(reason))

  function unmask(): void {
    if (!masked) return
    masked = false
    hideLoading()
  }

  async function load(target: number): Promise<void> {
    state.value = 'loading'
    if (options.mask) {
      masked = true
      showLoading({ title: options.mask, mask: true })
    }
    running = loads.run(
      () => options.request({ page: target, limit }),
      (value) => {
        unmask()
        const rows = readRows(value)
        // A later page is pushed onto the rows already drawn; they are neither copied nor redrawn.
        if (target === 1) list.value = rows
        else list.value.push(...rows)
        page.value = target
        total.value = countOf(value)
        answer.value = value
        error.value = null
        failedFirst = false
        const endedEmpty = target === 1 && options.stopOnEmptyFirstPage === true && rows.length === 0
        following.value = !endedEmpty && more({ answer: value, rows, page: target, limit, shown: list.value.length })
        state.value = following.value ? 'idle' : 'done'
      },
      (reason) => {
        unmask()
        error.value = reason
        state.value = 'error'
        // The rows already shown stay. A later page is asked for again next time; after a failed
        // page 1 the rows answered an earlier question, so no page follows them until the retry.
        failedFirst = target === 1
        if (failedFirst) following.value = false
        fail(reason, target)
      },
    )
    await running
  }

  function reload(): Promise<void> {
    if (options.serial && busy.value) {
      if (!waiting) {
        const since = resets
        waiting = running.then(() => {
          waiting = null
          return since === resets ? reload() : undefined
        })
      }
      return waiting
    }
    if (options.clearOnReload) list.value = []
    return load(1)
  }

  function loadMore(): Promise<void> {
    if (busy.value || page.value === 0 || !following.value) return Promise.resolve()
    return load(page.value + 1)
  }

  function retry(): Promise<void> {
    if (busy.value) return Promise.resolve()
    return page.value === 0 || failedFirst ? reload() : loadMore()
  }

  function reset(): void {
    resets += 1
    waiting = null
    failedFirst = false
    loads.drop()
    unmask()
    list.value = []
    page.value = 0
    total.value = 0
    following.value = false
    answer.value = null
    error.value = null
    state.value = 'idle'
  }

  if (options.pageEvents !== false) {
    const pageContext = usePageContext()
    onReachBottom(() => void loadMore())
    onPullDownRefresh(() => {
      void reload().finally(() => pageContext.stopPullDownRefresh())
    })
  }
  // Answers that arrive after the page has closed are not applied, and leave no mask behind.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      resets += 1
      waiting = null
      loads.drop()
      unmask()
    })

  return {
    list,
    page,
    total,
    state,
    busy,
    hasMore,
    empty,
    ready,
    error,
    errorText,
    emptyText: options.emptyText ?? '暂无数据',
    answer,
    reload,
    loadMore,
    retry,
    reset,
  }
}
