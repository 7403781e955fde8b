/*
 * Invoice applications beyond the list and record: remark, categories, the application form, and
 * finance's list, record (issued) and void; the voucher upload.
 *   POST client/invoice/mark/{id}      {mark}
 *   GET  client/invoice_category       → {list: [{id, name}]}
 *   POST client/invoice                the application form → a new application (待审核)
 *   PUT  client/invoice/{id}           the application form
 *   GET  client/invoice/list           {page, limit, status | status[], types, time, date, name}
 *   POST client/invoice/status/{id}    {invoice_type, invoice_mail, collect_*, invoice_address, file, remark} → 已开票
 *   POST client/invoice/invalid/{id}   {remark} → 发票作废
 *   POST client/file/upload            multipart "file" → {id, src, thumb_dir}
 */
import { contractSlice, invoiceCategories, type InvoiceRecord } from '../fixtures/contract'
import { shanghaiNow } from '../fixtures/crm'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import { readUpload, storeUpload } from '../uploads'
import { invoiceRow, syncInvoiceApprovals } from './contract'

/**
 * A repeated query parameter counts by its first value, and a missing one reads as "".
 */
const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
/**
 * Only null and undefined become "", so 0 stays "0" and is not mistaken for an empty field.
 */
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Exactly 15, 18 or 20 digits and capital letters; small letters are refused.
 */
const TAXPAYER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/
/**
 * Accepts "10", "10.5" and ".5", and refuses "", "10.", a sign or a third decimal.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$|^\.\d{1,2}$/

/**
 * Gives both days in the form the records use, so they compare as text. Null means the list is not
 * limited by that date.
 */
function dayRange(value: string): [string, string] | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  return match ? [`${match[1]}-${match[2]}-${match[3]}`, `${match[4]}-${match[5]}-${match[6]}`] : null
}

/**
 * Returns the first problem found, or null. It must run before fromForm, which converts the values
 * without checking them.
 */
function formError(v: Record<string, unknown>): string | null {
  if (!invoiceCategories.some((c) => String(c.id) === str(v.category_id))) return '请选择发票类目'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(v.bill_date))) return '请选择期望开票日期'
  if (!AMOUNT.test(str(v.amount))) return '开票金额不能为空'
  if (!str(v.title).trim()) return '发票抬头不能为空'
  if (![1, 2, 3].includes(Number(v.types))) return '请选择发票类型'
  // Type 1 is the only one that may go without a taxpayer number.
  if (Number(v.types) !== 1 && !TAXPAYER.test(str(v.ident))) return '请输入正确的纳税人识别号'
  // Delivery by mail needs just the e-mail address; the other branch needs name, phone and postal
  // address together.
  if (v.collect_type === 'mail' ? !str(v.collect_email) : !str(v.collect_name) || !str(v.collect_tel) || !str(v.mail_address)) return '请填写收票信息'
  return null
}

/**
 * Copies only what the applicant may edit. Customer, contract, price, linked bills and status are
 * left alone, so an edit cannot change them.
 */
function fromForm(inv: InvoiceRecord, v: Record<string, unknown>): void {
  inv.category_id = Number(v.category_id)
  inv.bill_date = str(v.bill_date)
  inv.amount = str(v.amount)
  inv.title = str(v.title)
  inv.types = Number(v.types)
  // A field missing from the form becomes "", so an edit has to send all of them to keep their
  // values.
  for (const key of ['ident', 'bank', 'account', 'address', 'tel', 'collect_email', 'collect_name', 'collect_tel', 'mail_address', 'mark'] as const) inv[key] = str(v[key])
  inv.collect_type = v.collect_type === 'express' ? 'express' : 'mail'
}

/** Status filter of finance: one code, or the list of `status[]`. */
function statusesOf(query: Query): string[] {
  // The list form wins when both are sent. Blank values are dropped, so "status=" gives an empty
  // list, which means all statuses, while "0" is kept as a real status.
  const list = query['status[]'] ?? query.status
  const all = Array.isArray(list) ? list : list === undefined ? [] : [list]
  return all.filter((s) => s !== '')
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'client/invoice/mark/{id}',
    handle: ({ params, state, body }) => {
      const inv = state.get(contractSlice).invoices.find((i) => String(i.id) === params.id)
      if (!inv) return fail('发票不存在')
      const mark = isRecord(body) ? str(body.mark) : ''
      // Checked before anything is written, so a remark that is too long leaves the old one in
      // place.
      if (mark.length > 255) return fail('备注不能超过255个字符')
      inv.mark = mark
      inv.updated_at = shanghaiNow()
      return ok(null, '备注已保存')
    },
  },
  { method: 'GET', path: 'client/invoice_category', handle: () => ({ list: invoiceCategories }) },
  {
    method: 'POST',
    path: 'client/invoice',
    handle: ({ state, session, body }) => {
      const v = isRecord(body) ? body : {}
      const error = formError(v)
      if (error) return fail(error)
      const data = state.get(contractSlice)
      const now = shanghaiNow()
      // The blanks only complete the record, and fromForm overwrites the form's fields right
      // after. The owner, customer, contract, price and linked bills are set here and nowhere else
      // in these routes.
      const inv: InvoiceRecord = {
        id: data.nextId++,
        eid: Number(v.eid) || 0,
        cid: Number(v.cid) || 0,
        memberId: session.memberId,
        status: 0,
        types: 1,
        title: '',
        ident: '',
        amount: '',
        price: str(v.price) || '0',
        bill_date: '',
        bill_id: Array.isArray(v.bill_id) ? v.bill_id.map(str) : [],
        collect_type: 'mail',
        collect_email: '',
        mark: '',
        created_at: now,
        updated_at: now,
        real_date: '',
        link_id: 0,
        revoke_id: 0,
      }
      fromForm(inv, v)
      data.invoices.push(inv)
      return ok({ id: inv.id }, '申请已提交')
    },
  },
  {
    method: 'PUT',
    path: 'client/invoice/{id}',
    handle: ({ params, state, body }) => {
      const inv = state.get(contractSlice).invoices.find((i) => String(i.id) === params.id)
      if (!inv) return fail('发票不存在')
      // Only statuses 0, 2 and 3 can be edited, and the edit leaves the status as it is.
      if (inv.status !== 0 && inv.status !== 2 && inv.status !== 3) return fail('该发票当前不可修改')
      const v = isRecord(body) ? body : {}
      const error = formError(v)
      if (error) return fail(error)
      fromForm(inv, v)
      inv.updated_at = shanghaiNow()
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    path: 'client/invoice/list',
    handle: ({ query, state }) => {
      const statuses = statusesOf(query)
      const types = text(query.types)
      const keyword = text(query.name)
      const time = dayRange(text(query.time))
      const date = dayRange(text(query.date))
      const d = state.get(contractSlice)
      // Has to run before the filters, since they read the status of these same records.
      d.invoices.forEach((i) => syncInvoiceApprovals(state, i))
      // The time filter uses the creation day and the date filter the issue day, so an invoice
      // with no issue day drops out once a date range is given. The keyword is tested after
      // invoiceRow because the client's name is found on the row, not on the record.
      const rows = d.invoices
        .filter((i) => (!statuses.length || statuses.includes(String(i.status))) && (!types || String(i.types) === types))
        .filter((i) => !time || (i.created_at.slice(0, 10) >= time[0] && i.created_at.slice(0, 10) <= time[1]))
        .filter((i) => !date || (i.real_date !== '' && i.real_date >= date[0] && i.real_date <= date[1]))
        .map((i) => invoiceRow(state, i))
        .filter((i) => !keyword || i.title.includes(keyword) || (i.client?.name ?? '').includes(keyword))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
      // Paging comes last, so it works on the filtered and sorted rows.
      return pageOf(rows, query)
    },
  },
  {
    method: 'POST',
    path: 'client/invoice/status/{id}',
    handle: ({ params, state, body }) => {
      const inv = state.get(contractSlice).invoices.find((i) => String(i.id) === params.id)
      if (!inv) return fail('发票不存在')
      // Keeps an invoice from being issued twice, since issuing moves it from 1 to 5.
      if (inv.status !== 1) return fail('该发票不在待开票状态')
      const v = isRecord(body) ? body : {}
      const express = v.invoice_type === 'express'
      if (express && (!str(v.collect_name) || !str(v.collect_tel) || !str(v.invoice_address))) return fail('请填写邮寄信息')
      if (!express && !str(v.invoice_mail)) return fail('请填写邮箱地址')
      // All checks lie above this line, so a refused request changes nothing.
      inv.status = 5
      inv.real_date = shanghaiNow().slice(0, 10)
      inv.invoice_type = express ? 'express' : 'mail'
      inv.invoice_address = express ? str(v.invoice_address) : ''
      // The delivery the invoice went out by is kept on it.
      if (express) {
        // Replaces the recipient given in the application with the one actually used.
        inv.collect_name = str(v.collect_name)
        inv.collect_tel = str(v.collect_tel)
      } else inv.collect_email = str(v.invoice_mail)
      inv.remark = str(v.remark)
      // Values that are not whole numbers are dropped: ["12", "x"] gives [12].
      inv.attach_ids = Array.isArray(v.file) ? v.file.map(Number).filter((n) => Number.isInteger(n)) : []
      inv.updated_at = shanghaiNow()
      return ok(null, '开票成功')
    },
  },
  {
    method: 'POST',
    path: 'client/invoice/invalid/{id}',
    handle: ({ params, state, body }) => {
      const inv = state.get(contractSlice).invoices.find((i) => String(i.id) === params.id)
      if (!inv) return fail('发票不存在')
      if (inv.status !== 5) return fail('只有已开票的发票可以作废')
      const remark = isRecord(body) ? str(body.remark) : ''
      if (!remark.trim()) return fail('请填写作废原因')
      // None of the routes here edits, issues or voids an invoice in status -1, so voiding is
      // final for them.
      inv.status = -1
      // The reason takes the place of the remark saved when the invoice was issued.
      inv.remark = remark
      inv.updated_at = shanghaiNow()
      return ok(null, '作废成功')
    },
  },
  {
    method: 'POST',
    path: 'client/file/upload',
    handle: ({ rawBody, headers, state }) => {
      const { file, fields } = readUpload(rawBody, headers)
      if (!file || file.data.length === 0) return fail('请选择上传文件')
      if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) return fail('请上传图片')
      // The limit is 10 × 1024 × 1024 = 10,485,760 bytes, and a file of exactly that size passes.
      // It is tested before storeUpload, so a larger file is not stored.
      if (file.data.length > 10 * 1024 * 1024) return fail('文件过大')
      const stored = storeUpload(state, { name: file.filename || 'voucher', type: file.type, data: file.data }, fields)
      const src = `${state.baseUrl}${stored.path}`
      // No separate thumbnail is made; thumb_dir repeats the full picture's address.
      return ok({ id: stored.id, src, thumb_dir: src, name: stored.name }, '上传成功')
    },
  },
]
