// Customers: the customer list and pool, following and labels, one customer's record, forms and
// actions, its contacts and files, the sales statistics, and the CRM's dictionaries, settings and
// approval switches that the customer pages and the other CRM families read. One thin call each;
// nothing is caught here.
//
//   GET    client/customer                   POST   client/customer/subscribe/{customerId}/{state}
//   GET    client/label                      POST   client/customer/label/{customerId}
//   GET    client/customer/select            GET    client/customer/info/{id}
//   GET    client/customer/create            GET    client/customer/{id}/edit
//   POST   client/customer                   PUT    client/customer/{id}
//   DELETE client/customer/{id}              POST   client/customer/return/{id}
//   POST   client/customer/lost/{id}         POST   client/customer/cancel_lost/{id}
//   POST   client/customer/claim/{id}        POST   client/customer/shift/{id}
//   GET    client/liaison                    GET    client/liaison/create
//   GET    client/liaison/{id}/edit          POST   client/liaison
//   PUT    client/liaison/{id}               DELETE client/liaison/{id}
//   GET    client/file                       PUT    client/file/real_name/{id}
//   DELETE client/file/delete/{id}           GET    client/customer/brief_statistics
//   GET    client/customer/contract_rank     GET    client/customer/salesman_rank
//   GET    dict/data/select                  GET    client/config/group
//   GET    client/customer/approve/{type}
import { apiClient, type ApiData, type ServerRecord } from '@/app/apiClient'
import { oncePerSession } from '@/app/sessionCache'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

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

export const getCustomerList = (query: CustomerListQuery) => apiClient.get<PageData<CustomerListItem>>('client/customer', query)

/** state 1 follows the customer, 0 stops following. */
export const setCustomerFollowed = (customerId: Id, state: 0 | 1) => apiClient.post(`client/customer/subscribe/${customerId}/${state}`)

// The label groups do not change within a session: asked once.
export const getClientLabels = oncePerSession(() => apiClient.get<{ list?: ClientLabelGroup[] | null }>('client/label'))

export const setCustomerLabels = (customerId: Id, data: { label: Id[] }) => apiClient.post(`client/customer/label/${customerId}`, data)

/** The customers to choose from: [{value, text}]. */
export const getCustomerSelect = () => apiClient.get<Array<{ value: Id; text: string }>>('client/customer/select')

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

export const getContactList = (query: PageQuery & { eid: Id }) => apiClient.get<PageData<CustomerContact>>('client/liaison', query)

export const getContactCreateSchema = () => apiClient.get<ServerRecord[]>('client/liaison/create')

export const getContactEditSchema = (id: Id) => apiClient.get<ServerRecord[]>(`client/liaison/${id}/edit`)

export const createContact = (data: ApiData) => apiClient.post('client/liaison', data)

export const updateContact = (id: Id, data: ApiData) => apiClient.put(`client/liaison/${id}`, data)

export const deleteContact = (id: Id) => apiClient.delete(`client/liaison/${id}`)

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

export const getCustomerFiles = (query: PageQuery & { eid: Id }) => apiClient.get<PageData<CustomerFile>>('client/file', query)

export const renameCustomerFile = (id: Id, data: { real_name: string }) => apiClient.put(`client/file/real_name/${id}`, data)

export const deleteCustomerFile = (id: Id) => apiClient.delete(`client/file/delete/${id}`)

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

export interface DictOption {
  id: Id
  name: string
  [field: string]: unknown
}

/** Dictionary names in use. */
export type DictName = 'clue_status' | 'clue_way' | 'odds_type' | 'odds_status' | 'signing_status' | 'contract_status'

export const getDictSelect = (data: { types: DictName | string }) => apiClient.get<DictOption[]>('dict/data/select', data)

export const getClientConfigGroup = (data: { keys: string[] }) => apiClient.get<{ renew?: unknown } & ServerRecord>('client/config/group', data)

/** Ids of the approval forms set up for CRM applications; empty where none is set up. */
export interface CrmApprovalSwitches {
  contract_refund_switch?: Id | null
  contract_renew_switch?: Id | null
  contract_disburse_switch?: Id | null
  invoicing_switch?: Id | null
  void_invoice_switch?: Id | null
}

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
