// The customer-relationship resources: customers, labels, dictionaries, follow-ups, activity
// records, leads ("clues"), opportunities ("odds"), contracts, bills, payment reminders, invoices
// and the CRM approval configuration. One thin call each; nothing is caught here.
//
//   GET  client/customer                       GET  client/invoice
//   GET  client/invoice/info/{id}              GET  client/bill/invoicing
//   GET  client/label                          GET  dict/data/select
//   GET  client/config/group                   POST client/follow
//   GET  client/contract                       POST client/customer/label/{customerId}
//   GET  client/follow                         PUT  client/follow/{id}
//   GET  client/bill                           GET  client/bill/info/{id}
//   PUT  client/bill/{id}                      GET  company/pay_type
//   POST client/bill                           GET  client/contract/select/{customerId}
//   GET  client/remind/info/{id}               GET  client/contract/bill_cate/{contractId}
//   GET  client/customer/approve/{type}        POST client/clues/list
//   PUT  client/clues/{id}                     GET  client/clues/{id}/edit
//   GET  client/record                         POST client/odds/list
//   GET  client/odds/{id}/edit                 PUT  client/odds/{id}
//   PUT  client/clues/to_customer/{id}         GET  finance/bill_cate
//   POST client/customer/subscribe/{customerId}/{state}
import { apiClient, type ApiData } from '@/app/apiClient'
import type { PageData } from '@/app/usePagedList'

/** Any record the server sends beyond the fields the pages name. */
type ServerRecord = Record<string, unknown>

export type Id = number | string

/** 0 not closed (未成交), 1 closed (已成交), 2 lost (已流失). */
export type CustomerStatus = 0 | 1 | 2

export interface CustomerLabel {
  id?: Id
  name: string
}

/** One customer of the customer list and the customer search. */
export interface CustomerListItem {
  id: Id
  customer_name: string
  customer_status: CustomerStatus | number
  /** the phone number, under the server's key of the phone field */
  b37a3f16?: string | null
  customer_label?: CustomerLabel[] | null
  last_follow_time?: string | null
  salesman?: { id?: Id; name?: string; avatar?: string } | null
  customer_followed: number
  [field: string]: unknown
}

/** The customer list query ("customer" or "customer_seas" for the pool) and the search query. */
export interface CustomerListQuery {
  page: number
  limit: number
  types: 'customer' | 'customer_seas'
  scope_frame?: string
  view_search?: number
  customer_status?: number | ''
  time?: string
  customer_label?: Id[]
  salesman_id?: Id
  customer_name?: string
}

/** A group of the label tree: labels are picked from its children; the group only titles them. */
export interface ClientLabelGroup {
  id?: Id
  name: string
  children?: Array<{ id: Id; name: string }> | null
}

export interface DictOption {
  id: Id
  name: string
  [field: string]: unknown
}

/** Dictionary names in use. */
export type DictName = 'clue_status' | 'clue_way' | 'odds_type' | 'odds_status' | 'signing_status' | 'contract_status'

/** Ids of the approval forms set up for CRM applications; empty where none is set up. */
export interface CrmApprovalSwitches {
  contract_refund_switch?: Id | null
  contract_renew_switch?: Id | null
  contract_disburse_switch?: Id | null
  invoicing_switch?: Id | null
  void_invoice_switch?: Id | null
}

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

export interface FollowData {
  content: string
  /** 0 a follow-up record, 1 a reminder */
  types: 0 | 1 | number
  eid: Id
  attach_ids?: Id[]
  time?: string
  follow_id?: Id
  link_type?: 'customer' | 'clue' | 'odds'
  [field: string]: unknown
}

export type PageQuery = { page: number; limit: number; [field: string]: unknown }

type Page<T> = PageData<T>

// ---- customers --------------------------------------------------------------------------------

export const getCustomerList = (query: CustomerListQuery) => apiClient.get<Page<CustomerListItem>>('client/customer', query)

/** state 1 follows the customer, 0 stops following. */
export const setCustomerFollowed = (customerId: Id, state: 0 | 1) => apiClient.post(`client/customer/subscribe/${customerId}/${state}`)

export const getClientLabels = () => apiClient.get<{ list?: ClientLabelGroup[] | null }>('client/label')

export const setCustomerLabels = (customerId: Id, data: { label: Id[] }) => apiClient.post(`client/customer/label/${customerId}`, data)

export const getDictSelect = (data: { types: DictName | string }) => apiClient.get<DictOption[]>('dict/data/select', data)

export const getClientConfigGroup = (data: { keys: string[] }) => apiClient.get<{ renew?: unknown } & ServerRecord>('client/config/group', data)

/** The approval forms of CRM applications; every caller asks for type 0. */
export const getClientApproveConfig = (type: Id = 0) => apiClient.get<CrmApprovalSwitches>(`client/customer/approve/${type}`)

// ---- follow-ups and activity ------------------------------------------------------------------

export const createFollow = (data: FollowData) => apiClient.post('client/follow', data)

export const updateFollow = (id: Id, data: FollowData) => apiClient.put(`client/follow/${id}`, data)

export const getFollowList = (query: PageQuery & { eid: Id; link_type?: 'clue' | 'odds' }) =>
  apiClient.get<Page<ServerRecord>>('client/follow', query)

export const getRecordList = (query: PageQuery & { link_type: 'clue' | 'odds'; eid: Id }) =>
  apiClient.get<Page<ServerRecord>>('client/record', query)

// ---- contracts, bills, reminders, invoices ----------------------------------------------------

export const getContractList = (query: PageQuery) => apiClient.get<Page<ServerRecord>>('client/contract', query)

export const getContractSelect = (customerId: Id) => apiClient.get<Array<{ id: Id; title: string }>>(`client/contract/select/${customerId}`)

export const getContractBillCategories = (contractId: Id) =>
  apiClient.get<{ bill_cate_path?: unknown } & ServerRecord>(`client/contract/bill_cate/${contractId}`)

export const getBillList = (query: PageQuery) => apiClient.get<Page<ServerRecord>>('client/bill', query)

export const getBillInfo = (id: Id) => apiClient.get<ServerRecord>(`client/bill/info/${id}`)

export const addBill = (data: ApiData) => apiClient.post('client/bill', data)

export const updateBill = (id: Id, data: ApiData) => apiClient.put(`client/bill/${id}`, data)

export const getInvoicingBills = (data: { eid: Id }) => apiClient.get<ServerRecord[]>('client/bill/invoicing', data)

export const getPayTypes = () => apiClient.get<{ list?: Array<{ id: Id; name: string }> | null }>('company/pay_type')

/** The book-keeping categories; the expense editor asks for {types: 0}. */
export const getBillCategories = (query: ApiData) => apiClient.get<unknown>('finance/bill_cate', query)

export const getRemindInfo = (id: Id) => apiClient.get<RemindInfo>(`client/remind/info/${id}`)

export const getInvoiceList = (query: PageQuery) => apiClient.get<Page<ServerRecord>>('client/invoice', query)

export const getInvoiceInfo = (id: Id) => apiClient.get<ServerRecord>(`client/invoice/info/${id}`)

// ---- leads and opportunities ------------------------------------------------------------------

export const getClueList = (data: PageQuery) => apiClient.post<Page<ServerRecord>>('client/clues/list', data)

/** Answers the lead's field groups as `data` itself. */
export const getClueEdit = (id: Id) => apiClient.get<ServerRecord[]>(`client/clues/${id}/edit`)

export const updateClue = (id: Id, data: ApiData) => apiClient.put(`client/clues/${id}`, data)

export const convertClueToCustomer = (id: Id) => apiClient.put<{ id: Id }>(`client/clues/to_customer/${id}`)

export const getOpportunityList = (data: PageQuery) => apiClient.post<Page<ServerRecord>>('client/odds/list', data)

/** Answers the field groups as `list` of `data`, beside the opportunity's `product`. */
export const getOpportunityEdit = (id: Id) => apiClient.get<{ list?: ServerRecord[]; product?: ServerRecord[] }>(`client/odds/${id}/edit`)

export const updateOpportunity = (id: Id, data: ApiData) => apiClient.put(`client/odds/${id}`, data)
