// The state of the CRM search pages: a keyword searched on confirm and on focus (by searchPage), its paged
// results, and a scope strip. A page passes its request and what a tab tap changes besides the
// position; its list widget and texts stay in the page.
import { computed, ref } from 'vue'
import { onLoad } from '@/kit'
import { scrollToTop } from '@/app/navigation'
import { usePagedList, type PageData, type PageParams } from '@/app/usePagedList'
import type { CustomerTabItem } from '@/components/customer-tab/types'

export const SEARCH_EMPTY_TITLE = '暂无搜索结果～'

export interface KeywordSearchParams extends PageParams {
  keyword: string
  /** the position of the tab shown */
  tab: number
}

export interface KeywordSearchOptions<T> {
  /** Asks for one page of the keyword, with the page's own scope added. */
  request: (params: KeywordSearchParams) => Promise<{ data?: PageData<T> | null }>
  stopOnEmptyFirstPage?: boolean
  /** What a tab tap changes besides the position, before the search. */
  onTab?: (item: CustomerTabItem) => void
  /** A tab tap searches even with an empty keyword. */
  tabSearchesEmpty?: boolean
}

export function useKeywordSearch<T>(options: KeywordSearchOptions<T>) {
  const keyword = ref('')
  const tabIndex = ref(0)
  // The tab strip reads its start position once, so it waits for the page's query.
  const opened = ref(false)

  const paged = usePagedList<T>({
    request: (params) => options.request({ ...params, keyword: keyword.value, tab: tabIndex.value }),
    emptyText: SEARCH_EMPTY_TITLE,
    stopOnEmptyFirstPage: options.stopOnEmptyFirstPage,
  })
  // A new search hides the old results until its first page is in.
  const shownList = computed(() => opened.value && paged.ready.value)

  onLoad(() => {
    opened.value = true
  })

  /** The first page of the keyword; an empty keyword empties the list and sends nothing. */
  function search(): void {
    if (keyword.value === '') {
      paged.reset()
      return
    }
    void paged.reload()
  }

  function onTab(item: CustomerTabItem): void {
    if (paged.page.value > 1) scrollToTop()
    tabIndex.value = item.index ?? 0
    options.onTab?.(item)
    if (options.tabSearchesEmpty) void paged.reload()
    else search()
  }

  function onClear(): void {
    keyword.value = ''
    paged.reset()
  }

  return { keyword, tabIndex, opened, paged, shownList, search, onTab, onClear }
}
