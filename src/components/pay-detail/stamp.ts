// The review stamp and the review text of a contract bill.
import { approvalStampImages } from '@/api/approve'

/**
 * Number lets 1 and "1" pick the same stamp; an undefined status becomes NaN, matches no case and
 * gives ''.
 */
export function billStampImage(status: unknown): string {
  switch (Number(status)) {
    case 0:
      return approvalStampImages.inReview
    case 1:
      return approvalStampImages.passed
    case 2:
      return '/static/image/failed.png'
    case -1:
      return '/static/image/withdrawn.png'
    default:
      return ''
  }
}

export function billReviewText(bill: { status?: unknown; recall?: unknown; fail_msg?: unknown }): string {
  switch (Number(bill.status)) {
    case 0:
      return '待审核'
    case 1:
      // recall counts just for a passed bill, and "0" reads as not recalled.
      return Number(bill.recall) ? '撤销中' : '已通过'
    case 2:
      // Without a text reason the line ends after the comma.
      return `未通过，${typeof bill.fail_msg === 'string' ? bill.fail_msg : ''}`
    case -1:
      return '已撤销'
    default:
      return '--'
  }
}
