// The income and expense book: its entries by day. Its category tree is `getBillCategories` of
// the CRM module, the pay types `getPayTypes`.
//
//   POST finance/bill/list
import { apiClient } from '@/app/apiClient'
import type { Id } from '@/api/crm'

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
