/*
 * Server operations of the performance assessments.
 *   GET assess/mine         the user's assessments {page, limit, type 0} (pageResult)
 *   GET assess/info/{id}    one assessment {assessInfo, info (dimensions), explain}
 *   PUT assess/update/{id}  a rating {types (the sender's role), is_draft, space, target, data}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'
import type { PageData } from '@/app/usePagedList'

export interface AssessListItem {
  id: Id
  name: string
  status: number | string
  test?: { name?: string } | null
  start_time?: string
  end_time?: string
  period?: number | string
}

export interface AssessTarget {
  id: Id
  name?: string
  content?: string
  info?: string
  finish_info?: string
  finish_ratio?: number | string | null
  check_info?: string
  score?: number | string | null
  ratio?: number | string
}

export interface AssessSpace {
  id: Id
  name?: string
  ratio?: number | string
  target?: AssessTarget[] | null
}

export interface AssessInfo {
  name?: string
  status?: number | string
  /** 0 weighted (ratings in percent), 1 points */
  types?: number | string
  total?: number | string
  score?: number | string | null
  test?: { uid?: Id } | null
  check?: { uid?: Id } | null
}

export interface AssessDetail {
  assessInfo?: AssessInfo | null
  info?: AssessSpace[] | null
  explain?: string | null
}

export interface AssessRatingTarget {
  id: Id
  name: string
  content: string
  finish_info: string
  info: string
  finish_ratio: number | string
  check_info: string
  score: number | string
  ratio: number | string
}

export interface AssessRating {
  /** 0 the person assessed, 1 the superior, 2 anyone else */
  types: 0 | 1 | 2
  is_draft: 0
  space: []
  target: []
  data: Array<{ id: Id; name: string; ratio: number | string; target: AssessRatingTarget[] }>
}

const seg = (id: Id): string => encodeURIComponent(String(id))

export function getAssessList(params: { page: number; limit: number }): Promise<ApiAnswer<PageData<AssessListItem>>> {
  return apiClient.get<PageData<AssessListItem>>('assess/mine', { page: params.page, limit: params.limit, type: 0 })
}

export function getAssessInfo(id: Id): Promise<ApiAnswer<AssessDetail>> {
  return apiClient.get<AssessDetail>(`assess/info/${seg(id)}`)
}

export function updateAssess(id: Id, rating: AssessRating): Promise<ApiAnswer<unknown>> {
  return apiClient.put(`assess/update/${seg(id)}`, { ...rating })
}
