// The entry form's checks, in the order the form reports them, and its save body.
import type { BillEntryBody } from '@/api/finance'
import type { Id } from '@/api/crm'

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
  const typed = form.num.trim()
  if (typed === '') return '请输入账目金额!'
  const amount = Number(typed)
  if (!Number.isFinite(amount) || amount < 0.01) return '请输入合法的账目金额!'
  if (!Number(form.payTypeId)) return '请选择支付方式!'
  if (!form.editTime) return '请选择支付时间!'
  return null
}

export function entryBody(form: EntryFormState): BillEntryBody {
  return {
    cate_id: Number(form.cateIds[0]),
    types: Number(form.kind),
    edit_time: form.editTime,
    mark: form.mark,
    num: Number(form.num.trim()),
    type_id: Number(form.payTypeId),
    file_id: form.fileId === null || form.fileId === '' ? [] : [form.fileId],
  }
}
