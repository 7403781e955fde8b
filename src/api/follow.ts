// Follow-ups: the follow-up records and reminders of a customer, lead or opportunity, and the
// activity records of leads and opportunities. One thin call each; nothing is caught here.
//
//   POST   client/follow                     PUT    client/follow/{id}
//   DELETE client/follow/{id}                GET    client/follow
//   GET    client/record
import { apiClient } from '@/app/apiClient'
import type { PageData, PageQuery } from '@/app/usePagedList'
import type { Id } from '@/app/values'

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

export const createFollow = (data: FollowData) => apiClient.post('client/follow', data)

export const updateFollow = (id: Id, data: FollowData) => apiClient.put(`client/follow/${id}`, data)

export const deleteFollow = (id: Id) => apiClient.delete(`client/follow/${id}`)

export const getFollowList = (query: PageQuery & { eid: Id; link_type?: 'clue' | 'odds' }) =>
  apiClient.get<PageData<FollowUpRecord>>('client/follow', query)

export const getRecordList = (query: PageQuery & { link_type: 'clue' | 'odds'; eid: Id }) =>
  apiClient.get<PageData<ActivityRecord>>('client/record', query)
