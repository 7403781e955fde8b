// Opportunities ("odds"): the opportunity list, one opportunity's record, form and actions, and the
// product catalogue it picks from. One thin call each; nothing is caught here.
//
//   POST   client/odds/list                  GET    client/odds/info/{id}
//   GET    client/odds/create                POST   client/odds
//   GET    client/odds/{id}/edit             PUT    client/odds/{id}
//   POST   client/odds/subscribe/{id}/{state} POST   client/odds/shift/{id}
//   DELETE client/odds/{id}                  GET    client/products/attrs
import { apiClient, type ApiData, type ServerRecord } from '@/app/apiClient'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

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

export const getOpportunityList = (data: PageQuery) => apiClient.post<PageData<OpportunityListItem>>('client/odds/list', data)

export const getOpportunityInfo = (id: Id) => apiClient.get<OpportunityInfo>(`client/odds/info/${id}`)

export const getOpportunityCreateSchema = () => apiClient.get<ServerRecord[]>('client/odds/create')

export const createOpportunity = (data: ApiData) => apiClient.post<{ id: Id }>('client/odds', data)

/** Answers the field groups as `list` of `data`, beside the opportunity's `product`. */
export const getOpportunityEdit = (id: Id) => apiClient.get<{ list?: ServerRecord[]; product?: ServerRecord[] }>(`client/odds/${id}/edit`)

export const updateOpportunity = (id: Id, data: ApiData) => apiClient.put(`client/odds/${id}`, data)

/** state 1 follows the opportunity, 0 stops following. */
export const setOpportunityFollowed = (id: Id, state: 0 | 1) => apiClient.post(`client/odds/subscribe/${id}/${state}`, { status: state })

export const shiftOpportunity = (id: Id, data: { to_uid: Id; data: Id[] }) => apiClient.post(`client/odds/shift/${id}`, data)

export const deleteOpportunity = (id: Id) => apiClient.delete(`client/odds/${id}`)

export const getProductAttrs = (query: { name: string }) => apiClient.get<{ list?: ProductSku[] | null }>('client/products/attrs', query)
