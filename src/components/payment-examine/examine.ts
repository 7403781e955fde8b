// The pure half of finance's review popup: the form a bill opens with and the checks before sending.
import type { BillRecord } from '@/api/contract'
import { textOf, type Id } from '@/app/values'
import type { BillReviewForm } from '@/api/financeReview'
import { billTypeLabel } from '@/app/labels'
import { FORM_AMOUNT_RULE, numberFieldError } from '@/app/money'

/** The amount finance confirms: a paid amount of at most 11 typed characters. */
export const REVIEW_AMOUNT_RULE = FORM_AMOUNT_RULE

/** 0 refuse, 1 pass, 2 edit */
export type ExamineType = 0 | 1 | 2

export interface ExamineConfig {
  row: BillRecord
  type: ExamineType
  path?: Id[]
}

export interface Voucher {
  id: Id
  src: string
}

export interface CategoryNode {
  id: Id
  name: string
  children?: CategoryNode[] | null
}

export const isExpense = (row: BillRecord): boolean => Number(row.types) === 2
export const isRenewal = (row: BillRecord): boolean => Number(row.types) === 1

export function blankForm(): BillReviewForm {
  return { bill_cate_id: '', num: '', type_id: 0, attach_ids: [], date: '', cate_id: 0, mark: '', end_date: '', types: 0, status: 1, cid: 0, eid: 0 }
}


/** The form, category and vouchers a bill opens with; nothing of an earlier bill is carried over. */
export function formFromConfig(config: ExamineConfig): { form: BillReviewForm; category: Id | ''; vouchers: Voucher[] } {
  const form = blankForm()
  const { row, type } = config
  if (type === 0) return { form, category: '', vouchers: [] }
  form.date = textOf(row.date)
  form.num = textOf(row.num)
  form.cid = row.cid ?? 0
  form.eid = row.eid ?? 0
  form.types = Number(row.types) || 0
  form.type_id = row.type_id ?? 0
  form.mark = textOf(row.mark)
  if (isRenewal(row)) {
    const renew = row.renew as { id?: Id } | null | undefined
    form.cate_id = renew?.id ?? (row.cate_id as Id | undefined) ?? 0
    const end = textOf(row.end_date)
    form.end_date = end === '0000-00-00' ? '' : end
  }
  const path = Array.isArray(config.path) ? config.path : []
  const category: Id | '' = isExpense(row) ? (row.bill_cate_id ?? '') || '' : (path[path.length - 1] ?? '')
  const vouchers = (Array.isArray(row.attachs) ? row.attachs : []).map((a) => ({ id: a.id, src: a.src ?? a.url ?? '' }))
  return { form, category, vouchers }
}

/** The first failed check of a pass or edit, or '' when it may be sent. */
export function examineProblem(row: BillRecord, form: BillReviewForm, category: Id | ''): string {
  if (category === '' || category === 0 || category === '0') return '请选择账目分类'
  if (textOf(form.num).trim() === '') return isRenewal(row) ? '请填写续费金额' : '请填写回款金额'
  const refused = numberFieldError(form.num, `${billTypeLabel(row.types)}金额`, REVIEW_AMOUNT_RULE)
  if (refused) return refused
  if (!Number(form.type_id)) return '请选择支付方式'
  if (!form.date) return '请选择付款时间'
  if (isRenewal(row) && !Number(form.cate_id)) return '请选择续费类型'
  return ''
}

/** The id of the category node whose id is `id`, with its names from the root down. */
export function categoryNames(tree: readonly CategoryNode[], id: Id | ''): string[] {
  for (const node of tree) {
    if (String(node.id) === String(id)) return [node.name]
    const below = categoryNames(node.children ?? [], id)
    if (below.length) return [node.name, ...below]
  }
  return []
}
