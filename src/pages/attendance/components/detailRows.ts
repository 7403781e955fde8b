// The rows of an attendance detail list, on the shared pager. These lists answer plain lists of
// rows without a count, 20 to a page; picking a month or a filter empties the rows at once, so
// that the rows of the month left are never read as the new month's.
import type { ApiAnswer } from '@/app/apiClient'
import { dataRows, moreUntilShortPage, usePagedList, type AnsweredPage, type PagedList } from '@/app/usePagedList'

export const DETAIL_PAGE_SIZE = 20

/**
 * How a list knows its end: `shortPage`, a page of fewer than 20 rows is the last; `never`, every
 * reach of the bottom asks for the next page; `onePage`, one request answers the whole month.
 */
export type DetailEnd = 'shortPage' | 'never' | 'onePage'

export interface DetailRowsOptions {
  end?: DetailEnd
  /** the loading mask "加载中..." while a request is out */
  mask?: boolean
}

const ENDS: Record<DetailEnd, (page: AnsweredPage<unknown, unknown>) => boolean> = {
  shortPage: moreUntilShortPage,
  never: () => true,
  onePage: () => false,
}

export type DetailRows<T> = PagedList<T, ApiAnswer<T[] | null>>

export function useDetailRows<T>(request: (page: number) => Promise<ApiAnswer<T[] | null>>, options: DetailRowsOptions = {}): DetailRows<T> {
  return usePagedList<T, ApiAnswer<T[] | null>>({
    request: ({ page }) => request(page),
    limit: DETAIL_PAGE_SIZE,
    rows: dataRows,
    more: ENDS[options.end ?? 'never'],
    clearOnReload: true,
    mask: options.mask ? '加载中...' : undefined,
  })
}
