// The rules of the invoice application form and of the bill choice, kept apart from the pages.
import { buildUrl } from '@/kit'
import type { InvoiceForm } from '@/api/invoice'
import { FORM_AMOUNT_RULE, numberFieldError } from '@/app/money'

/** Taxpayer numbers: 15, 18 or 20 digits or capital letters. */
export const TAXPAYER_PATTERN = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/

/** The amount invoiced: above 0, two decimals, at most 11 typed characters. */
export const INVOICE_AMOUNT_RULE = FORM_AMOUNT_RULE

/** The first failing check's message, or null. */
export function invoiceFormError(form: InvoiceForm): string | null {
  if (form.category_id === '' || form.category_id === null || form.category_id === undefined) return '请选择发票类目'
  if (!form.bill_date) return '请选择期望开票日期'
  if (String(form.amount ?? '').trim() === '') return '开票金额不能为空'
  const refused = numberFieldError(form.amount, '开票金额', INVOICE_AMOUNT_RULE)
  if (refused) return refused
  if (!form.title) return '发票抬头不能为空'
  const types = Number(form.types)
  if (types !== 1 && !form.ident) return '纳税人识别号不能为空'
  if ((types === 2 || types === 3) && !TAXPAYER_PATTERN.test(form.ident)) return '请输入正确的纳税人识别号'
  if (form.collect_type === 'mail') return form.collect_email ? null : '邮箱地址不能为空'
  if (!form.collect_name) return '联系人不能为空'
  if (!form.collect_tel) return '联系电话不能为空'
  if (!form.mail_address) return '邮寄地址不能为空'
  return null
}

export interface TitleEntry {
  eid: string | number
  title: string
}

/** The stored list; anything missing or malformed counts as no entries. */
export function readTitleList(raw: unknown): TitleEntry[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw) as unknown
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((e): e is TitleEntry => typeof e === 'object' && e !== null && 'eid' in e && typeof (e as TitleEntry).title === 'string')
}

export function titleFor(list: readonly TitleEntry[], eid: unknown): string | undefined {
  return list.find((e) => String(e.eid) === String(eid))?.title
}

/** This customer's entry takes the title, or one entry is appended; the others stay as they were. */
export function upsertTitle(list: readonly TitleEntry[], eid: string | number, title: string): TitleEntry[] {
  const at = list.findIndex((e) => String(e.eid) === String(eid))
  if (at < 0) return [...list, { eid, title }]
  return list.map((e, i) => (i === at ? { ...e, title } : e))
}

/** Where a saved application relaunches to; the contract details only for a real contract. */
export function savedRelaunchUrl(editing: boolean, types: string, form: { eid: unknown; cid: unknown }, name: string): string {
  if (types === '1') return buildUrl('/pages/customer/list/invoice', { eid: String(form.eid ?? ''), name })
  if ((editing ? types === '2' : true) && Number(form.cid) > 0) return buildUrl('/pages/customer/contract/details', { id: String(form.cid), tab: 3 })
  return '/pages/customer/invoice/index'
}

const billInvoiceStatusNames: Readonly<Record<string, string>> = {
  '-1': '开票撤回',
  0: '待开票',
  1: '已开票',
  2: '已拒绝',
  3: '申请作废',
  4: '同意作废',
  5: '拒绝作废',
  6: '作废撤回',
}

/** The invoicing state of a bill; "--" without one. */
export function billInvoiceStatusLabel(status: unknown): string {
  if (status === null || status === undefined || status === '') return '--'
  const key = String(Number(status))
  return Object.prototype.hasOwnProperty.call(billInvoiceStatusNames, key) ? billInvoiceStatusNames[key] : '--'
}
