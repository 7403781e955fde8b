// Contracts: the contract list, one contract's record, form, amounts, following, hand-over and
// deletion, its bills (payments, renewals and expenses), its payment reminders and its records
// ("resources"). One thin call each; nothing is caught here.
//
//   GET    client/contract                   GET    client/contract/select/{customerId}
//   GET    client/contract/price/{contractId} GET    client/contract/bill_cate/{contractId}
//   POST   client/contract/shift/{id}        GET    client/contract/create
//   GET    client/contract/{id}/edit         POST   client/contract
//   PUT    client/contract/{id}              GET    client/remind/info/{id}
//   GET    client/bill                       GET    client/bill/info/{id}
//   POST   client/bill                       PUT    client/bill/{id}
//   DELETE client/bill/{id}                  GET    client/bill/invoicing
//   GET  client/contract/info/{id}                 GET  client/bill/contract/statistics/{id}
//   POST client/contract/subscribe/{id}/{status}   DELETE client/contract/{id}
//   GET  client/remind                             POST client/remind/
//   PUT  client/remind/{id}                        POST client/remind/abjure/{id}
//   DELETE client/remind/{id}
//   GET  client/resource                           GET  client/resource/info/{id}
//   POST client/resource                           PUT  client/resource/{id}
//   DELETE client/resource/{id}
import { apiClient, type ApiData, type ServerRecord } from '@/app/apiClient'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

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

// ---- the contract list, form and hand-over ------------------------------------------------------

export const getContractList = (query: PageQuery) => apiClient.get<PageData<ContractRecord>>('client/contract', query)

export const getContractSelect = (customerId: Id) => apiClient.get<Array<{ id: Id; title: string }>>(`client/contract/select/${customerId}`)

export const getContractPrice = (contractId: Id) => apiClient.get<{ price?: number | string | null }>(`client/contract/price/${contractId}`)

export const getContractBillCategories = (contractId: Id) =>
  apiClient.get<{ bill_cate_path?: unknown } & ServerRecord>(`client/contract/bill_cate/${contractId}`)

export const shiftContract = (id: Id, data: { invoice: 0 | 1; to_uid: Id }) => apiClient.post(`client/contract/shift/${id}`, data)

export const getContractCreateSchema = (oddsId: Id) => apiClient.get<ServerRecord[]>('client/contract/create', { odds_id: oddsId })

export const getContractEditSchema = (id: Id) => apiClient.get<{ list?: ServerRecord[] | null }>(`client/contract/${id}/edit`)

export const createContract = (data: ApiData) => apiClient.post<{ id?: Id }>('client/contract', data)

export const updateContract = (id: Id, data: ApiData) => apiClient.put(`client/contract/${id}`, data)

/** A payment (types 0) or renewal reminder of a contract. */
export interface RemindInfo {
  id: Id
  types: number
  cate_id: Id | Id[] | null
  time: string
  mark: string
  num: number | string
  eid: Id
  cid: Id
  [field: string]: unknown
}

export const getRemindInfo = (id: Id) => apiClient.get<RemindInfo>(`client/remind/info/${id}`)

/** A payment (types 0), renewal (1) or expense (2) of a contract. */
export interface BillRecord {
  id: Id
  eid?: Id
  cid?: Id
  card?: { avatar?: string; name?: string } | null
  treaty?: { contract_name?: string; title?: string } | null
  status: number
  created_at?: string
  pay_type?: string | null
  types: number
  num: number | string
  date?: string
  bill_cate_id?: Id | null
  type_id?: Id | null
  attachs?: Array<{ id: Id; src?: string; url?: string }> | null
  [field: string]: unknown
}

export const getBillList = (query: PageQuery) => apiClient.get<PageData<BillRecord>>('client/bill', query)

export const getBillInfo = (id: Id) => apiClient.get<BillRecord>(`client/bill/info/${id}`)

export const addBill = (data: ApiData) => apiClient.post('client/bill', data)

export const updateBill = (id: Id, data: ApiData) => apiClient.put(`client/bill/${id}`, data)

export const deleteBill = (id: Id) => apiClient.delete(`client/bill/${id}`)

export const getInvoicingBills = (data: { eid: Id }) => apiClient.get<ServerRecord[]>('client/bill/invoicing', data)
