// Contracts: one contract's record, amounts, following and deletion, its payment reminders and its
// records ("resources"). The contract list, bills and invoices are CRM requests (src/api/crm.ts).
//
//   GET  client/contract/info/{id}                 GET  client/bill/contract/statistics/{id}
//   POST client/contract/subscribe/{id}/{status}   DELETE client/contract/{id}
//   GET  client/remind                             POST client/remind/
//   PUT  client/remind/{id}                        POST client/remind/abjure/{id}
//   DELETE client/remind/{id}
//   GET  client/resource                           GET  client/resource/info/{id}
//   POST client/resource                           PUT  client/resource/{id}
//   DELETE client/resource/{id}
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { PageData } from '@/app/usePagedList'
import type { InvoiceRecord } from './invoice'
import { getContractList, getInvoiceList, type Id, type PageQuery } from './crm'

/** A field of the contract form with its value, as the details answer lists it. */
export interface ContractField {
  key?: string
  key_name?: string
  type?: string
  value?: unknown
  files?: Array<{ att_dir?: string; real_name?: string; att_size?: number | string | null }> | null
  [field: string]: unknown
}

export interface ContractRecord {
  id: Id
  eid?: Id
  contract_name?: string
  contract_status?: number | string | null
  start_date?: string | null
  end_date?: string | null
  contract_price?: string | number | null
  surplus?: string | number | null
  contract_followed?: number | string | null
  salesman?: { name?: string; avatar?: string } | null
  bills?: Array<{ id?: Id; renew?: { title?: string } | null; num?: string | number; date?: string }> | null
  contract_customer?: { id?: Id; customer_name?: string } | null
  client?: { name?: string } | null
  list?: Array<{ data?: ContractField[] | null }> | null
  [field: string]: unknown
}

export interface ContractAmounts {
  payment_price?: string | number
  unpaid_price?: string | number
  expense_price?: string | number
}

/** A payment collection (types 0) or renewal (1) reminder. */
export interface PaymentReminderRecord {
  id: Id
  types: number | string
  num?: string | number
  time?: string
  mark?: string
  status?: number | string
  bill_id?: number | string | null
  cid?: Id
  eid?: Id
  cate_id?: unknown
  card?: { name?: string } | null
  [field: string]: unknown
}

export interface ReminderBody {
  types: number
  cate_id: unknown
  time: string
  mark: string
  num: string
  cid: Id
  eid: Id
}

export interface ContractAttachment {
  id?: Id
  name?: string
  real_name?: string
  url?: string
  size?: number | string
  [field: string]: unknown
}

export interface ContractResourceRecord {
  id: Id
  cid?: Id
  content?: string
  attachs?: ContractAttachment[] | null
  user?: { name?: string; avatar?: string } | null
  created_at?: string | null
  time?: string | null
  [field: string]: unknown
}

export interface ResourceBody {
  content: string
  attach_ids: Id[]
  cid: Id
}

export const getContractInfo = (id: Id) => apiClient.get<ContractRecord>(`client/contract/info/${id}`)

export const getContractAmounts = (id: Id) => apiClient.get<ContractAmounts>(`client/bill/contract/statistics/${id}`)

/** status 1 follows the contract, 0 stops following. */
export const setContractFollowed = (id: Id, status: 0 | 1) => apiClient.post(`client/contract/subscribe/${id}/${status}`, { status })

export const deleteContract = (id: Id) => apiClient.delete(`client/contract/${id}`)

export const getReminderList = (query: PageQuery & { cid: Id; types: '' }) => apiClient.get<PageData<PaymentReminderRecord>>('client/remind', query)

export const createReminder = (data: ReminderBody) => apiClient.post('client/remind/', data)

export const updateReminder = (id: Id, data: ReminderBody) => apiClient.put(`client/remind/${id}`, data)

export const abandonReminder = (id: Id) => apiClient.post(`client/remind/abjure/${id}`)

export const deleteReminder = (id: Id) => apiClient.delete(`client/remind/${id}`)

export const getResourceList = (query: PageQuery & { cid: Id }) => apiClient.get<PageData<ContractResourceRecord>>('client/resource', query)

export const getResourceInfo = (id: Id) => apiClient.get<ContractResourceRecord>(`client/resource/info/${id}`)

export const createResource = (data: ResourceBody) => apiClient.post('client/resource', data)

export const updateResource = (id: Id, data: ResourceBody) => apiClient.put(`client/resource/${id}`, data)

export const deleteResource = (id: Id) => apiClient.delete(`client/resource/${id}`)

/** The CRM contract list, read as contract records. */
export const getContractPage = (query: PageQuery) => getContractList(query) as unknown as Promise<ApiAnswer<PageData<ContractRecord>>>

/** The CRM invoice list, read as invoice records. */
export const getInvoicePage = (query: PageQuery) => getInvoiceList(query) as unknown as Promise<ApiAnswer<PageData<InvoiceRecord>>>
