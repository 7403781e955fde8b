// The income and expense book's shared pieces: kinds, the filter pickers, the category selection
// over the tree, the day/date/time labels and the day-grouped list that reloads on the flush event.
import { computed, ref, useTemplateRef, watch, type Ref } from 'vue'
import { dateValue } from '@/app/date'
import { timeText } from '@/app/dateText'
import { off, on, onLoad, onUnload } from '@/kit'
import type { Id } from '@/app/values'
import { getBillCategories, getBookBillList, getPayTypes, type BillDayGroupData, type BillListEntry, type BillListQuery } from '@/api/finance'
import { moneyText } from '@/app/money'
import { toastError } from '@/app/toast'
import type { ApiAnswer } from '@/app/apiClient'
import { dataRows, moreUntilShortPage, usePagedList } from '@/app/usePagedList'
import { useFilterPopup } from '@/components/filter-drop-row/drops'

export const BILL_DETAIL_FLUSH_EVENT = '$BILL_DETAIL_FLUSH_EVENT'

/** The kind as filters and forms hold it: "" all, "1" income, "0" expense. */
export type BillIncomeExpendType = '' | '1' | '0'
export const BillIncomeExpend = { ALL: '', INCOME: '1', EXPEND: '0' } as const

export interface IncomeExpendOption {
  name: string
  value: BillIncomeExpendType
}

export const incomeExpendOptions: readonly IncomeExpendOption[] = [
  { name: '全部', value: '' },
  { name: '收入', value: '1' },
  { name: '支出', value: '0' },
]

export const weekdayName = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface BillCategoryNode {
  id: Id
  name: string
  types?: number | string
  path?: Array<number | string>
  children?: BillCategoryNode[] | null
}

export interface BillListFilter {
  payType: Id
  inComeAndExpendType: BillIncomeExpendType
  searchText: string
  dateRange: string
  billCateIds: number[][]
}

export const emptyBillListFilter = (): BillListFilter => ({ payType: 0, inComeAndExpendType: '', searchText: '', dateRange: '', billCateIds: [] })

// ---- labels -------------------------------------------------------------------------------

export function billDayLabel(day: string): string {
  const date = dateValue(day)
  if (!date.isValid()) return ''
  const text = date.format('YYYY/MM/DD')
  if (text === dateValue().format('YYYY/MM/DD')) return '今天'
  if (text === dateValue().subtract(1, 'day').format('YYYY/MM/DD')) return '昨天'
  return weekdayName[date.day()] ?? ''
}

export function billDateLabel(day: string): string {
  return timeText(day, 'M月D日')
}

export function billTimeLabel(dateTime: string): string {
  return timeText(dateTime, 'HH:mm')
}

// ---- pickers ------------------------------------------------------------------------------

export function useIncomeExpendPicker(withAll = true, startLabel = '全部') {
  const value = ref<BillIncomeExpendType>('')
  const label = ref(startLabel)
  const options = withAll ? incomeExpendOptions : incomeExpendOptions.slice(1)
  function pick(index: number): void {
    const option = options[index]
    if (!option) return
    value.value = option.value
    label.value = option.name
  }
  return { value, label, options, pick }
}

export function useDateRange(start = '') {
  const range = ref(start)
  function set(dates?: readonly string[] | null): void {
    range.value = dates && dates.length === 2 ? dates.map((d) => d.replace(/-/g, '/')).join('-') : ''
  }
  return { range, set }
}

export interface PayTypeOption {
  id: Id
  name: string
}

export function usePayTypePicker(withAll = true, startLabel = '支付方式') {
  const id = ref<Id>(0)
  const label = ref(startLabel)
  const options = ref<PayTypeOption[]>(withAll ? [{ id: 0, name: '全部' }] : [])
  let fetched = false
  let waiting: Id | null = null

  function pick(index: number): void {
    const option = options.value[index]
    if (!option) return
    id.value = option.id
    label.value = option.name
  }

  function apply(wanted: Id): void {
    const index = options.value.findIndex((o) => String(o.id) === String(wanted))
    if (index >= 0) pick(index)
  }

  function preset(wanted: Id): void {
    if (fetched) apply(wanted)
    else waiting = wanted
  }

  onLoad(() => {
    getPayTypes()
      .then(({ data }) => {
        const list = Array.isArray(data?.list) ? data.list : []
        options.value = [...options.value, ...list.map((p) => ({ id: p.id, name: p.name }))]
        fetched = true
        if (waiting !== null) apply(waiting)
        waiting = null
      })
      .catch(toastError)
  })

  return { id, label, options, pick, preset }
}

// ---- categories ---------------------------------------------------------------------------

/** The leaf paths under a category, depth first: its ancestors' ids as numbers, then its own. */
export function leafPaths(node: BillCategoryNode, out: { paths: number[][]; names: string[] } = { paths: [], names: [] }) {
  if (node.children && node.children.length) {
    for (const child of node.children) leafPaths(child, out)
  } else {
    out.paths.push([...(node.path ?? []).map(Number), Number(node.id)])
    out.names.push(node.name)
  }
  return out
}

function indexTree(nodes: readonly BillCategoryNode[], into = new Map<string, BillCategoryNode>()) {
  for (const node of nodes) {
    into.set(String(node.id), node)
    if (node.children) indexTree(node.children, into)
  }
  return into
}

export function useBillCateSelect(multiple = true, startLabel = '', kind?: Ref<BillIncomeExpendType>) {
  const tree = ref<BillCategoryNode[]>([])
  const selection = ref<Array<string | number[]>>([])
  const label = ref(startLabel)

  const visible = computed(() => {
    const wanted = kind?.value ?? ''
    return wanted === '' ? tree.value : tree.value.filter((node) => String(node.types) === wanted)
  })
  const byId = computed(() => indexTree(visible.value))

  function select(ids: ReadonlyArray<Id> = [], namesText = ''): void {
    if (!multiple) {
      selection.value = ids.map(String)
      label.value = namesText
      return
    }
    const out = { paths: [] as number[][], names: [] as string[] }
    for (const id of ids) {
      const node = byId.value.get(String(id))
      if (node) leafPaths(node, out)
    }
    selection.value = out.paths
    label.value = out.names.join(',')
  }

  if (kind) {
    watch(kind, (_now, before) => {
      if (before !== '') select([], startLabel)
    })
  }

  onLoad(() => {
    getBillCategories({})
      .then(({ data }) => {
        if (Array.isArray(data)) tree.value = [...tree.value, ...(data as BillCategoryNode[])]
      })
      .catch(toastError)
  })

  return { tree: visible, selection, label, select }
}

// ---- the filters' shared choices -------------------------------------------------------------

export const BILL_CATE_LABEL = '账目分类'

/**
 * The kind and the categories both book filters offer (a change of kind drops the categories), and
 * their popups: the "cate" item opens the category tree (the bar's template ref "catePicker"), every
 * other item the bar's popup of its key.
 */
export function useBillKindCateFilter<K extends string>() {
  const kind = useIncomeExpendPicker()
  const cate = useBillCateSelect(true, BILL_CATE_LABEL, kind.value)
  const cateText = computed(() => cate.label.value || BILL_CATE_LABEL)
  /** a fresh copy of the chosen leaf paths, for each filter value handed out */
  const cateIds = (): number[][] => (cate.selection.value as number[][]).map((p) => [...p])

  const popup = useFilterPopup<K>()
  const catePicker = useTemplateRef<{ show: () => void }>('catePicker')
  function openItem(key: K | 'cate'): void {
    if (key === 'cate') catePicker.value?.show()
    else popup.show(key)
  }

  return { kind, cate, cateText, cateIds, open: popup.open, close: popup.close, openItem }
}

// ---- the list -----------------------------------------------------------------------------

export interface BillListShownEntry extends BillListEntry {
  timeLabel: string
  /** the amount with two decimals and its sign, like the day's sums above it */
  numLabel: string
}

/** An entry's amount as money, "+" before income and "-" before an expense; "--" for no number. */
export function signedAmountText(income: boolean, num: unknown): string {
  const text = moneyText(num)
  return text === '--' ? text : `${income ? '+' : '-'}${text}`
}

export interface BillDayGroup extends Omit<BillDayGroupData, 'income' | 'expend' | 'data'> {
  dateLabel: string
  dayLabel: string
  income: string
  expend: string
  data: BillListShownEntry[]
}

export const BILL_DAYS_PER_PAGE = 7

export function toShownGroup(group: BillDayGroupData): BillDayGroup {
  return {
    ...group,
    dateLabel: billDateLabel(group.days),
    dayLabel: billDayLabel(group.days),
    income: moneyText(group.income ?? 0),
    expend: moneyText(group.expend ?? 0),
    data: (Array.isArray(group.data) ? group.data : []).map((entry) => ({
      ...entry,
      timeLabel: billTimeLabel(entry.edit_time),
      numLabel: signedAmountText(String(entry.types) === '1', entry.num),
    })),
  }
}

export function useBillList(filter: Ref<BillListFilter>) {
  // The very first request carries no name; every refresh writes the whole filter.
  let sent: Omit<BillListQuery, 'page' | 'limit'> = { types: '', time: '', type_id: '', cate_id: [] }
  const days = usePagedList<BillDayGroup, ApiAnswer<BillDayGroupData[]>>({
    request: ({ page, limit }) => getBookBillList({ page, limit, ...sent }),
    limit: BILL_DAYS_PER_PAGE,
    rows: (answer) => dataRows(answer).map(toShownGroup),
    // Fewer than 7 days is the last page.
    more: moreUntilShortPage,
    // One list request at a time; a refresh asked for meanwhile follows it, on the filter of then.
    serial: true,
  })

  function refresh(): void {
    const f = filter.value
    sent = {
      name: f.searchText,
      types: f.inComeAndExpendType,
      time: f.dateRange,
      type_id: String(f.payType) === '0' ? '' : f.payType,
      cate_id: f.billCateIds.map((p) => [...p]),
    }
    void days.reload()
  }

  onLoad(() => on(BILL_DETAIL_FLUSH_EVENT, refresh))
  onUnload(() => off(BILL_DETAIL_FLUSH_EVENT, refresh))
  void days.reload()

  return { days, refresh }
}
