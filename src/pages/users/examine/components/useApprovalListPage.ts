// What the two approval list pages (我审批的, 已提交) share: the tab the query opens, the filter
// bar's choice, the paged list behind both, the log-in check and the search page they open.
import { computed, reactive, ref } from 'vue'
import { buildUrl, hideLoading, onLoad, onShow, showLoading } from '@/kit'
import { approveApplyList, type ApprovalRecord, type ApproveListQuery } from '@/api/approve'
import { openPage } from '@/app/navigation'
import { forceLogout } from '@/app/session'
import { useAppStore } from '@/app/store'
import { useChangedRows } from '@/app/changedRecords'
import { usePagedList, type PageParams } from '@/app/usePagedList'
import type { NavIcon } from '@/components/nav-bar/types'
import { tabPosition, tabSide, type ApprovalFilterRecord, type ExamineTabEntry } from './lists'

export const approvalSearchIcon: NavIcon = { type: 1, icon: 'icon-sousuo', text: '搜索', types: 'icon' }

/** `searchType` tells the search page which side it searches: 1 the approver's, 2 the submitted. */
export function useApprovalListPage(tabs: readonly ExamineTabEntry[], searchType: 1 | 2) {
  const store = useAppStore()
  const position = ref(0)
  // Set once the query has chosen the tab, so that parts drawn from it start on that tab.
  const loaded = ref(false)
  const title = ref('待处理')
  const tab = computed(() => tabs[position.value])
  const filter = reactive<Pick<ApproveListQuery, 'status' | 'time' | 'approve_id'>>({ status: '', time: '', approve_id: '' })

  const request = ({ page, limit }: PageParams) => approveApplyList({ limit, page, ...tabSide(tab.value), ...filter })
  const paged = usePagedList<ApprovalRecord>({ request, emptyText: '当前暂无审批内容～' })
  // Back from a detail where the user decided, the list shows that application's new state.
  useChangedRows('approval', paged, { request, idOf: (row) => row.id })

  async function loadAfresh(mask = false): Promise<void> {
    if (mask) showLoading({ title: '加载中' })
    try {
      await paged.reload()
    } finally {
      if (mask) hideLoading()
    }
  }

  onLoad((query) => {
    position.value = tabPosition(query.id, tabs)
    title.value = tab.value.name
    loaded.value = true
    void loadAfresh(true)
  })

  onShow(() => {
    if (!store.isLogin) forceLogout()
  })

  function onFilter(record: ApprovalFilterRecord): void {
    filter.status = record.status
    filter.time = record.time
    filter.approve_id = record.approveId
    void loadAfresh()
  }

  function openSearch(): void {
    void openPage(buildUrl('/pages/users/examine/search', { index: position.value, type: searchType }))
  }

  return { position, loaded, title, tab, paged, list: paged.list, loadAfresh, onFilter, openSearch }
}
