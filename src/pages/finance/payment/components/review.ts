// What the three payment review pages share: the filter's shape and opening the review popup.
import { toastError } from '@/app/toast'
import { getContractBillCategories, type BillRecord } from '@/api/contract'
import type { Id } from '@/app/values'
import type { ExamineConfig, ExamineType } from '@/components/payment-examine/examine'

export interface PaymentReviewFilter {
  type: string
  status: string
  date: string
  time: string
}

/**
 * The popup's config for a bill: payments and renewals first read their contract's category path
 * (a failure toasts and gives null, so no popup opens); an expense needs none.
 */
export async function reviewConfig(row: BillRecord, type: ExamineType, withPath = true): Promise<ExamineConfig | null> {
  if (!withPath) return { row, type, path: [] }
  try {
    const { data } = await getContractBillCategories(row.cid ?? 0)
    const path = Array.isArray(data?.bill_cate_path) ? (data.bill_cate_path as Id[]) : []
    return { row, type, path }
  } catch (reason) {
    toastError(reason)
    return null
  }
}
