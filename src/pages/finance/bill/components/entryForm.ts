// The entry form's checks, in the order the form reports them, and its save body.
import type { BillEntryBody } from '@/api/finance'
import type { Id } from '@/app/values'
import { PAID_AMOUNT_RULE, parseAmount } from '@/app/money'

/** The amount of an entry: a paid sum, at least one cent, two decimals at most. */
export const ENTRY_AMOUNT_RULE = PAID_AMOUNT_RULE

export interface EntryFormState {
  kind: string
  cateIds: ReadonlyArray<string | number>
  num: string
  payTypeId: Id
  editTime: string
  mark: string
  fileId: Id | null
}

/** The first failing check's message, or null when the form can be saved. */
export function entryFormError(form: EntryFormState): string | null {
  if (form.kind === '') return '请选择账目类型!'
  if (!form.cateIds.length) return '请选择账目分类!'
  const amount = parseAmount(form.num, ENTRY_AMOUNT_RULE)
  if (!amount.ok) return amount.reason === 'empty' ? '请输入账目金额!' : '请输入合法的账目金额!'
  if (!Number(form.payTypeId)) return '请选择支付方式!'
  if (!form.editTime) return '请选择支付时间!'
  return null
}

/** The accepted amount as the number the save sends (the form checks it first). */
function amountNumber(text: string): number {
  const amount = parseAmount(text, ENTRY_AMOUNT_RULE)
  return amount.ok ? Number(amount.text) : Number.NaN
}

export function entryBody(form: EntryFormState): BillEntryBody {
  return {
    cate_id: Number(form.cateIds[0]),
    types: Number(form.kind),
    edit_time: form.editTime,
    mark: form.mark,
    num: amountNumber(form.num),
    type_id: Number(form.payTypeId),
    file_id: form.fileId === null || form.fileId === '' ? [] : [form.fileId],
  }
}
