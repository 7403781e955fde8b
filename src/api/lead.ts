// Leads ("clues"): the lead list and pool, one lead's record, form and actions. One thin call each;
// nothing is caught here.
//
//   POST   client/clues/list                 GET    client/clues/create
//   POST   client/clues                      GET    client/clues/info/{id}
//   GET    client/clues/{id}/edit            PUT    client/clues/{id}
//   PUT    client/clues/to_customer/{id}     POST   client/clues/subscribe/{id}/{state}
//   POST   client/clues/shift                POST   client/clues/return
//   POST   client/clues/claim                DELETE client/clues/{id}
import { apiClient, type ApiData, type ServerRecord } from '@/app/apiClient'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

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

export const getClueList = (data: PageQuery & { types: 'clue' | 'clue_seas' }) =>
  apiClient.post<PageData<LeadListItem>>('client/clues/list', data)

/** The empty lead form: the field groups as `data` itself. */
export const getClueCreateSchema = () => apiClient.get<ServerRecord[]>('client/clues/create')

export const createClue = (data: ApiData) => apiClient.post('client/clues', data)

/** A lead's record; id 0 with `userid` finds a messenger user's lead. */
export const getClueInfo = (id: Id, query: { userid: string }) => apiClient.get<LeadInfo>(`client/clues/info/${id}`, query)

/** Answers the lead's field groups as `data` itself. */
export const getClueEdit = (id: Id) => apiClient.get<ServerRecord[]>(`client/clues/${id}/edit`)

export const updateClue = (id: Id, data: ApiData) => apiClient.put(`client/clues/${id}`, data)

export const convertClueToCustomer = (id: Id) => apiClient.put<{ id: Id }>(`client/clues/to_customer/${id}`)

/** state 1 follows the lead, 0 stops following; nothing is sent with it. */
export const setLeadFollowed = (id: Id, state: 0 | 1) => apiClient.post(`client/clues/subscribe/${id}/${state}`)

/** Assigns or hands the leads over to one member. */
export const shiftClues = (data: { to_uid: Id; data: Id[] }) => apiClient.post('client/clues/shift', data)

export const returnClues = (data: { reason: string; data: Id[] }) => apiClient.post('client/clues/return', data)

export const claimClues = (data: { data: Id[] }) => apiClient.post('client/clues/claim', data)

export const deleteClue = (id: Id) => apiClient.delete(`client/clues/${id}`)
