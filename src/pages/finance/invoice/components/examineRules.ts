// The checks of finance's invoice popup and the voucher ids it sends.
import type { Id } from '@/app/values'
import type { InvoiceRecord } from '@/api/invoice'

export interface ExamineConfig {
  row: InvoiceRecord | Record<string, unknown>
  type: 1 | 2
}

export interface ExamineForm {
  collect_name: string
  collect_tel: string
  invoice_address: string
  invoice_mail: string
  invoice_type: 'mail' | 'express' | ''
}

export function recordError(form: ExamineForm): string | null {
  if (form.invoice_type === 'express') {
    if (!form.collect_name) return '请填写联系人'
    if (!form.collect_tel) return '请填写联系电话'
    if (!form.invoice_address) return '请填写邮寄地址'
    return null
  }
  if (form.invoice_type === 'mail' && !form.invoice_mail) return '请填写邮箱地址'
  return null
}

export interface Voucher {
  id?: Id
  src?: string
  thumb_dir?: string
  [field: string]: unknown
}

/** The voucher's id, only when its upload answer carried a thumbnail. */
export function voucherFiles(voucher: Voucher | null): Id[] {
  return voucher && voucher.thumb_dir && voucher.id !== undefined ? [voucher.id] : []
}
