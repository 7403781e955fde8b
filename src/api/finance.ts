// The income and expense book: its entries by day, its statistics, its category tree and the
// company's pay types (which the contract bills use too).
//
//   POST   finance/bill/list                 GET    finance/bill/detail/{id}
//   DELETE finance/bill/{id}                 POST   finance/bill
//   PUT    finance/bill/{id}                 POST   finance/bill/chart
//   POST   finance/bill/rank_analysis        GET    finance/bill_cate
//   GET    company/pay_type
import { apiClient, type ApiData } from '@/app/apiClient'
import type { Id } from '@/app/values'

/** The list request: one record for the list's whole life, changed in place. */
export interface BillListQuery {
  page: number
  limit: number
  /** "1" income, "0" expense, "" both */
  types: string
  /** "YYYY/MM/DD-YYYY/MM/DD" or "" */
  time: string
  type_id: Id | ''
  /** leaf paths: the leaf's ancestor ids, then its own */
  cate_id: number[][]
  name?: string
}

export interface BillListEntry {
  id: Id
  cate: string
  edit_time: string
  pay_type: string
  types: number | string
  num: string | number
  [field: string]: unknown
}

export interface BillDayGroupData {
  days: string
  income: number | string
  expend: number | string
  data: BillListEntry[]
}

export const getBookBillList = (query: BillListQuery) => apiClient.post<BillDayGroupData[]>('finance/bill/list', query)

export interface BillEntryPicture {
  id: Id
  src: string
}

export interface BillEntryMember {
  name?: string
  avatar?: string
}

/** One book entry as its details answer it. */
export interface BillEntryRecord {
  id: Id
  /** 1 income, 0 expense */
  types: number | string
  num: string | number
  cate_id: Id
  cate?: { name?: string } | null
  type_id: Id
  pay_type?: string
  edit_time: string
  mark?: string
  files?: BillEntryPicture[] | null
  attachs?: BillEntryPicture[] | null
  link_id?: number | string
  client?: { customer_name?: string; card?: BillEntryMember | null } | null
  contract?: { title?: string } | null
  client_bill?: { mark?: string; bill_no?: string } | null
  user?: BillEntryMember | null
  created_at?: string
}

export const getFinanceBillDetail = (id: Id) => apiClient.get<BillEntryRecord>(`finance/bill/detail/${encodeURIComponent(String(id))}`)
export const deleteFinanceBill = (id: Id) => apiClient.delete<null>(`finance/bill/${encodeURIComponent(String(id))}`)

/** The save body of an entry. */
export interface BillEntryBody {
  cate_id: number
  types: number
  edit_time: string
  mark: string
  num: number
  type_id: number
  file_id: Id[]
}

export const addFinanceBill = (body: BillEntryBody) => apiClient.post<{ id: Id }>('finance/bill', body)
export const updateFinanceBill = (id: Id, body: BillEntryBody) => apiClient.put<null>(`finance/bill/${encodeURIComponent(String(id))}`, body)

// ---- statistics

/** One category's share of a kind. */
export interface BillRankEntry {
  sum: number | string
  cate_id: Id
  name: string
}

export interface BillCensus {
  income: number | string
  expend: number | string
  count: number | string
  profit: number | string
}

export interface BillStatistics {
  census: BillCensus
  incomeRank: BillRankEntry[]
  expendRank: BillRankEntry[]
}

export interface BillChartQuery {
  /** "YYYY/MM/DD-YYYY/MM/DD" */
  time: string
  /** the kind as text: "1" income, "0" expense, "" both */
  type: string
  /** leaf paths */
  cate_id: number[][]
}

/** The share request names the kind `types` and sends it as a number. */
export interface BillRankQuery {
  time: string
  types: number
  cate_id: Id
}

export const getBillChart = (query: BillChartQuery) => apiClient.post<Partial<BillStatistics>>('finance/bill/chart', query)
export const getBillRankAnalysis = (query: BillRankQuery) => apiClient.post<BillRankEntry[]>('finance/bill/rank_analysis', query)

// ---- categories and pay types -------------------------------------------------------------------

export const getPayTypes = () => apiClient.get<{ list?: Array<{ id: Id; name: string }> | null }>('company/pay_type')

/** The book-keeping categories; the expense editor asks for {types: 0}. */
export const getBillCategories = (query: ApiData) => apiClient.get<unknown>('finance/bill_cate', query)
