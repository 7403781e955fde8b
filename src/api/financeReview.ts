// Finance's review of contract bills: pass, refuse or withdraw, edit and delete. A pass writes the
// matching book entry on the server; an edit or deletion changes or removes it too.
//
//   POST   client/bill/status/{id}            POST client/bill/finance/update/{id}
//   DELETE client/bill/finance/delete/{id}
import { apiClient } from '@/app/apiClient'
import type { Id } from '@/app/values'

/** What pass and edit send. */
export interface BillReviewForm {
  bill_cate_id: Id
  num: string
  type_id: Id
  attach_ids: Id[]
  date: string
  cate_id: Id
  mark: string
  end_date: string
  types: number
  status: number
  cid: Id
  eid: Id
}

export type BillStatusBody = BillReviewForm | { fail_msg: string; status: 2 } | { status: -1 }

export const setBillStatus = (id: Id, data: BillStatusBody) => apiClient.post(`client/bill/status/${id}`, data)

export const updateBillByFinance = (id: Id, data: BillReviewForm) => apiClient.post(`client/bill/finance/update/${id}`, data)

export const deleteBillByFinance = (id: Id) => apiClient.delete(`client/bill/finance/delete/${id}`)
