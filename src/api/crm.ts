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
//   GET  client/customer/info/{id}             GET  client/customer/create
//   GET  client/customer/{id}/edit             POST client/customer
//   PUT  client/customer/{id}                  DELETE client/customer/{id}
//   POST client/customer/return/{id}           POST client/customer/lost/{id}
//   POST client/customer/cancel_lost/{id}      POST client/customer/claim/{id}
//   POST client/customer/shift/{id}            POST client/contract/shift/{id}
//   POST client/invoice/shift                  DELETE client/follow/{id}
//   GET  client/liaison                        GET  client/liaison/create
//   GET  client/liaison/{id}/edit              POST client/liaison
//   PUT  client/liaison/{id}                   DELETE client/liaison/{id}
//   GET  client/file                           PUT  client/file/real_name/{id}
//   DELETE client/file/delete/{id}             POST client/clues/return
//   POST client/clues/claim                    DELETE client/clues/{id}
//   DELETE client/odds/{id}
//   GET  client/clues/create                   POST client/clues
//   GET  client/clues/info/{id}                POST client/clues/shift
//   POST client/clues/subscribe/{id}/{state}   POST client/odds/subscribe/{id}/{state}
//   GET  client/customer/select
import { apiClient, type ApiData } from '@/app/apiClient'
import { oncePerSession } from '@/app/sessionCache'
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

// The label groups do not change within a session: asked once.
export const getClientLabels = oncePerSession(() => apiClient.get<{ list?: ClientLabelGroup[] | null }>('client/label'))

export const setCustomerLabels = (customerId: Id, data: { label: Id[] }) => apiClient.post(`client/customer/label/${customerId}`, data)

export const getDictSelect = (data: { types: DictName | string }) => apiClient.get<DictOption[]>('dict/data/select', data)

export const getClientConfigGroup = (data: { keys: string[] }) => apiClient.get<{ renew?: unknown } & ServerRecord>('client/config/group', data)

/** The approval forms of CRM applications; every caller asks for type 0. */
export const getClientApproveConfig = (type: Id = 0) => apiClient.get<CrmApprovalSwitches>(`client/customer/approve/${type}`)

export interface ApprovalSwitchesSource {
  /** Starts a load (a page calls it as it opens, or when a view needs fresh switches). */
  load(): Promise<void>
  /**
   * The switches for an action: those of the last answer, waiting for a load under way (a failed
   * reload keeps the answer before it). Without any answer yet it asks again, and rejects with the
   * failure when that fails too, so that a network fault is never taken for "no approval form
   * configured".
   */
  get(): Promise<CrmApprovalSwitches>
}

/** One page's hold on the CRM approval switches. */
export function approvalSwitchesSource(): ApprovalSwitchesSource {
  let answer: CrmApprovalSwitches | null = null
  let pending: Promise<void> | null = null
  let failure: unknown = null
  function load(): Promise<void> {
    const current: Promise<void> = getClientApproveConfig(0).then(
      ({ data }) => {
        if (pending !== current) return
        answer = data ?? {}
        failure = null
      },
      (reason: unknown) => {
        if (pending === current) failure = reason
      },
    )
    pending = current
    void current.finally(() => {
      if (pending === current) pending = null
    })
    return current
  }
  async function get(): Promise<CrmApprovalSwitches> {
    while (pending) await pending
    if (!answer) await load()
    if (answer) return answer
    throw failure
  }
  return { load, get }
}

// ---- follow-ups and activity ------------------------------------------------------------------

export const createFollow = (data: FollowData) => apiClient.post('client/follow', data)

export const updateFollow = (id: Id, data: FollowData) => apiClient.put(`client/follow/${id}`, data)

export const getFollowList = (query: PageQuery & { eid: Id; link_type?: 'clue' | 'odds' }) =>
  apiClient.get<Page<FollowUpRecord>>('client/follow', query)

export const getRecordList = (query: PageQuery & { link_type: 'clue' | 'odds'; eid: Id }) =>
  apiClient.get<Page<ServerRecord>>('client/record', query)

// ---- contracts, bills, reminders, invoices ----------------------------------------------------

export const getContractList = (query: PageQuery) => apiClient.get<Page<ServerRecord>>('client/contract', query)

export const getContractSelect = (customerId: Id) => apiClient.get<Array<{ id: Id; title: string }>>(`client/contract/select/${customerId}`)

export const getContractBillCategories = (contractId: Id) =>
  apiClient.get<{ bill_cate_path?: unknown } & ServerRecord>(`client/contract/bill_cate/${contractId}`)

export const getBillList = (query: PageQuery) => apiClient.get<Page<BillRecord>>('client/bill', query)

export const getBillInfo = (id: Id) => apiClient.get<BillRecord>(`client/bill/info/${id}`)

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

// ---- one customer: record, forms, actions -----------------------------------------------------

/** The customer record of the detail page; id 0 with `userid` finds a messenger user's customer. */
export const getCustomerInfo = (id: Id, query: { userid: string }) => apiClient.get<ServerRecord>(`client/customer/info/${id}`, query)

/** The empty customer form; a lead being converted sends its `link_id`. */
export const getCustomerCreateSchema = (query?: { link_id: Id }) => apiClient.get<ServerRecord[]>('client/customer/create', query)

export const getCustomerEditSchema = (id: Id) => apiClient.get<ServerRecord[]>(`client/customer/${id}/edit`)

export const createCustomer = (data: ApiData) => apiClient.post<{ id: Id }>('client/customer', data)

export const updateCustomer = (id: Id, data: ApiData) => apiClient.put(`client/customer/${id}`, data)

export const deleteCustomer = (id: Id) => apiClient.delete(`client/customer/${id}`)

export const returnCustomer = (id: Id, data: { reason: string }) => apiClient.post(`client/customer/return/${id}`, data)

export const markCustomerLost = (id: Id) => apiClient.post(`client/customer/lost/${id}`)

export const cancelCustomerLost = (id: Id) => apiClient.post(`client/customer/cancel_lost/${id}`)

export const claimCustomer = (id: Id) => apiClient.post(`client/customer/claim/${id}`)

export const shiftCustomer = (id: Id, data: { contract: 0 | 1; invoice: 0 | 1; to_uid: Id }) => apiClient.post(`client/customer/shift/${id}`, data)

export const shiftContract = (id: Id, data: { invoice: 0 | 1; to_uid: Id }) => apiClient.post(`client/contract/shift/${id}`, data)

export const shiftInvoices = (data: { ids: Id[]; to_uid: Id }) => apiClient.post('client/invoice/shift', data)

export const deleteFollow = (id: Id) => apiClient.delete(`client/follow/${id}`)

// ---- contacts and files -----------------------------------------------------------------------

export const getContactList = (query: PageQuery & { eid: Id }) => apiClient.get<Page<CustomerContact>>('client/liaison', query)

export const getContactCreateSchema = () => apiClient.get<ServerRecord[]>('client/liaison/create')

export const getContactEditSchema = (id: Id) => apiClient.get<ServerRecord[]>(`client/liaison/${id}/edit`)

export const createContact = (data: ApiData) => apiClient.post('client/liaison', data)

export const updateContact = (id: Id, data: ApiData) => apiClient.put(`client/liaison/${id}`, data)

export const deleteContact = (id: Id) => apiClient.delete(`client/liaison/${id}`)

export const getCustomerFiles = (query: PageQuery & { eid: Id }) => apiClient.get<Page<CustomerFile>>('client/file', query)

export const renameCustomerFile = (id: Id, data: { real_name: string }) => apiClient.put(`client/file/real_name/${id}`, data)

export const deleteCustomerFile = (id: Id) => apiClient.delete(`client/file/delete/${id}`)

// ---- lead and opportunity actions of the more-actions panel -----------------------------------

export const returnClues = (data: { reason: string; data: Id[] }) => apiClient.post('client/clues/return', data)

export const claimClues = (data: { data: Id[] }) => apiClient.post('client/clues/claim', data)

export const deleteClue = (id: Id) => apiClient.delete(`client/clues/${id}`)

export const deleteOpportunity = (id: Id) => apiClient.delete(`client/odds/${id}`)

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

/** One follow-up record (types 0) or reminder (types 1) of a customer, lead or opportunity. */
export interface FollowUpRecord {
  id: Id
  eid: Id
  link_type?: 'customer' | 'clue' | 'odds' | string
  types: number
  content: string
  time?: string | null
  created_at?: string
  card?: { avatar?: string; name?: string } | null
  attachs?: Array<{ id: Id; url?: string; real_name?: string }> | null
  [field: string]: unknown
}

/** A contact of a customer; the server keys some fields by opaque names. */
export interface CustomerContact {
  id: Id
  eid: Id
  liaison_name?: string
  liaison_job?: string
  liaison_tel?: string
  /** gender: 0 not given, 1 male, any other value female */
  e06d7153?: number | string | null
  /** e-mail */
  e06d7152?: string
  /** messenger id (shown as "微信") */
  e06d7159?: string
  /** remark (the key begins with a lower-case L) */
  l753bf282?: string
  [field: string]: unknown
}

/** A file of a customer; `name` is the stored name, `real_name` the one shown. */
export interface CustomerFile {
  id: Id
  name?: string
  real_name?: string
  att_dir?: string
  att_size?: number | string
  card?: { name?: string } | null
  created_at?: string
  [field: string]: unknown
}

// ---- one opportunity, its products and the sales statistics -------------------------------------
//   GET  client/odds/info/{id}               GET  client/odds/create
//   POST client/odds                         POST client/odds/shift/{id}
//   GET  client/products/attrs               GET  client/customer/brief_statistics
//   GET  client/customer/contract_rank       GET  client/customer/salesman_rank

/** An opportunity as its detail shows it. */
export interface OpportunityInfo {
  id?: Id
  name?: string
  contract_customer?: { id?: Id; customer_name?: string } | null
  salesman?: { id?: Id; name?: string; avatar?: string } | null
  follow?: string | null
  list?: Array<{ data?: Array<{ key?: string; key_name?: string; value?: unknown }> | null; [field: string]: unknown }> | null
  product?: ServerRecord[] | null
  [field: string]: unknown
}

export const getOpportunityInfo = (id: Id) => apiClient.get<OpportunityInfo>(`client/odds/info/${id}`)

export const getOpportunityCreateSchema = () => apiClient.get<ServerRecord[]>('client/odds/create')

export const createOpportunity = (data: ApiData) => apiClient.post<{ id: Id }>('client/odds', data)

export const shiftOpportunity = (id: Id, data: { to_uid: Id; data: Id[] }) => apiClient.post(`client/odds/shift/${id}`, data)

/** One product SKU of the catalogue. */
export interface ProductSku {
  id: Id
  unique: string
  name: string
  sku: string
  image?: string
  price: number | string
  ot_price: number | string
  [field: string]: unknown
}

export const getProductAttrs = (query: { name: string }) => apiClient.get<{ list?: ProductSku[] | null }>('client/products/attrs', query)

export interface StatisticsQuery {
  time: string
  member: string
  type: number
}

export interface BriefStatistics {
  income?: number | string
  new_customer?: number | string
  new_contract?: number | string
  new_contract_price?: number | string
  renew?: number | string
  uncollected_price?: number | string
}

export interface ContractRankItem {
  category_id: Id
  category_name: string
  price?: number | string | null
}

export interface SalesmanRankItem {
  name: string
  avatar?: string
  price: number | string
}

export const getBriefStatistics = (query: StatisticsQuery) => apiClient.get<BriefStatistics>('client/customer/brief_statistics', query)

export const getContractRank = (query: StatisticsQuery & { category_id?: Id }) => apiClient.get<ContractRankItem[]>('client/customer/contract_rank', query)

export const getSalesmanRank = (query: StatisticsQuery) => apiClient.get<{ list?: SalesmanRankItem[] | null }>('client/customer/salesman_rank', query)

// ---- the lead and opportunity pages -----------------------------------------------------------

/** One lead of the lead list and the lead search. `status` comes as {id, name} or as a number. */
export interface LeadListItem {
  id: Id
  name: string
  status?: { id?: Id; name?: string } | number | string | null
  phone?: string | null
  source?: string | null
  last_follow_time?: string | null
  salesman?: { name?: string; avatar?: string } | null
  followed?: number
  before_uid?: Id | null
  creator?: { name?: string; avatar?: string } | null
  return_reason?: string | null
  [field: string]: unknown
}

/** One opportunity of the opportunity cards. */
export interface OpportunityListItem {
  id: Id
  name: string
  eid?: string | number | null
  types?: string | number | null
  updated_at?: string | null
  salesman?: { name?: string; avatar?: string } | null
  followed?: number
  status?: number
  [field: string]: unknown
}

/** A lead's field group: the fields carry their `key`, `key_name` and `value`. */
export interface LeadFieldGroup {
  data?: Array<{ key?: string; key_name?: string; value?: unknown; [field: string]: unknown }> | null
  [field: string]: unknown
}

/** The lead record of the lead detail. */
export interface LeadInfo {
  id?: Id
  name?: string
  avatar?: string
  phone?: string
  status?: string
  salesman?: { name?: string } | null
  follow?: string | null
  created_at?: string
  customer?: unknown
  list?: LeadFieldGroup[] | null
  [field: string]: unknown
}

/** An activity record of a lead or an opportunity. */
export interface ActivityRecord {
  id?: Id
  link_type?: string
  type?: number | string
  creator?: { name?: string } | null
  created_at?: string
  reason?: string
  [field: string]: unknown
}

export const getLeadList = (data: PageQuery & { types: 'clue' | 'clue_seas'; view_search: number }) =>
  apiClient.post<Page<LeadListItem>>('client/clues/list', data)

/** state 1 follows the lead, 0 stops following; nothing is sent with it. */
export const setLeadFollowed = (id: Id, state: 0 | 1) => apiClient.post(`client/clues/subscribe/${id}/${state}`)

/** The empty lead form: the field groups as `data` itself. */
export const getClueCreateSchema = () => apiClient.get<ServerRecord[]>('client/clues/create')

export const createClue = (data: ApiData) => apiClient.post('client/clues', data)

/** A lead's record; id 0 with `userid` finds a messenger user's lead. */
export const getClueInfo = (id: Id, query: { userid: string }) => apiClient.get<LeadInfo>(`client/clues/info/${id}`, query)

/** Assigns or hands the leads over to one member. */
export const shiftClues = (data: { to_uid: Id; data: Id[] }) => apiClient.post('client/clues/shift', data)

export const getOpportunities = (data: PageQuery) => apiClient.post<Page<OpportunityListItem>>('client/odds/list', data)

/** state 1 follows the opportunity, 0 stops following. */
export const setOpportunityFollowed = (id: Id, state: 0 | 1) => apiClient.post(`client/odds/subscribe/${id}/${state}`, { status: state })

/** The customers to choose from: [{value, text}]. */
export const getCustomerSelect = () => apiClient.get<Array<{ value: Id; text: string }>>('client/customer/select')

// ---- bill details -----------------------------------------------------------------------------
//   DELETE client/bill/{id}

export const deleteBill = (id: Id) => apiClient.delete(`client/bill/${id}`)

//   GET  client/contract/price/{id}
export const getContractPrice = (contractId: Id) => apiClient.get<{ price?: number | string | null }>(`client/contract/price/${contractId}`)

// ---- the contract form ------------------------------------------------------------------------
//   GET  client/contract/create {odds_id}      GET  client/contract/{id}/edit
//   POST client/contract                       PUT  client/contract/{id}

export const getContractCreateSchema = (oddsId: Id) => apiClient.get<ServerRecord[]>('client/contract/create', { odds_id: oddsId })

export const getContractEditSchema = (id: Id) => apiClient.get<{ list?: ServerRecord[] | null }>(`client/contract/${id}/edit`)

export const createContract = (data: ApiData) => apiClient.post<{ id?: Id }>('client/contract', data)

export const updateContract = (id: Id, data: ApiData) => apiClient.put(`client/contract/${id}`, data)
