// Invoice applications: the CRM invoice list and record, remark, categories, create and update,
// hand-over, and finance's list, record and void. One thin call each; nothing is caught here.
//
//   GET    client/invoice                    GET    client/invoice/info/{id}
//   POST   client/invoice/shift              POST   client/invoice/mark/{id}
//   GET    client/invoice_category           POST   client/invoice
//   PUT    client/invoice/{id}               GET    client/invoice/list
//   POST   client/invoice/status/{id}        POST   client/invoice/invalid/{id}
import { apiClient, type ServerRecord } from '@/app/apiClient'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

/** An invoice application as the invoice lists answer it. */
export interface InvoiceRecord {
  id: Id
  eid?: Id
  cid?: Id
  status?: number | string
  types?: number | string
  collect_type?: string
  card?: { name?: string } | null
  created_at?: string
  title?: string
  amount?: string | number | null
  real_date?: string | null
  [field: string]: unknown
}

export interface InvoiceCategory {
  id: Id
  name: string
}

/** The application form, sent whole: hidden fields too. */
export interface InvoiceForm {
  eid: Id
  cid: Id
  price: string | number
  amount: string
  bill_date: string
  types: number
  title: string
  ident: string
  bank: string
  address: string
  account: string
  tel: string
  collect_type: 'mail' | 'express'
  collect_email: string
  collect_name: string
  collect_tel: string
  mail_address: string
  bill_id: string[]
  mark: string
  category_id: Id
}

export interface FinanceInvoiceQuery {
  way: ''
  page: number
  limit: number
  status: number | string | Array<number>
  time: string
  name: string
  invoiced: ''
  from: 1
  date: string
  salesman_name: ''
  types: number | string
}

export interface InvoiceRecordBody {
  collect_name: string
  collect_tel: string
  invoice_address: string
  invoice_mail: string
  status: 1
  invoice_type: 'mail' | 'express'
  file: Id[]
  remark: string
  invalid: 2
}

export const setInvoiceMark = (id: Id, mark: string) => apiClient.post(`client/invoice/mark/${id}`, { mark })

export const getInvoiceCategories = () => apiClient.get<{ list?: InvoiceCategory[] | null }>('client/invoice_category')

export const createInvoice = (form: InvoiceForm) => apiClient.post('client/invoice', form)

export const updateInvoice = (id: Id, form: InvoiceForm) => apiClient.put(`client/invoice/${id}`, form)

export const getFinanceInvoiceList = (query: FinanceInvoiceQuery) => apiClient.get<PageData<InvoiceRecord>>('client/invoice/list', query)

export const recordInvoice = (id: Id, body: InvoiceRecordBody) => apiClient.post(`client/invoice/status/${id}`, body)

export const voidInvoice = (id: Id, remark: string) => apiClient.post(`client/invoice/invalid/${id}`, { invalid: 2, remark })

// ---- the CRM invoice list, record and hand-over ---------------------------------------------------

export const getInvoiceList = (query: PageQuery) => apiClient.get<PageData<InvoiceRecord>>('client/invoice', query)

export const getInvoiceInfo = (id: Id) => apiClient.get<ServerRecord>(`client/invoice/info/${id}`)

export const shiftInvoices = (data: { ids: Id[]; to_uid: Id }) => apiClient.post('client/invoice/shift', data)
