/*
 * Server operations of the work reports.
 *   GET    daily                          getReportList: reports submitted or received, grouped by day (pageResult)
 *   GET    daily/users                    getReportPeople: the authors a received list can be filtered by [{id, name}]
 *   GET    daily/statistics               getReportStatistics: counts of reports for a kind and a period
 *   GET    daily/submit/list              the submitted reports of a kind and a period (pageResult)
 *   GET    daily/no/submit/list           the people without a report of a kind and a period (pageResult)
 *   GET    daily/{id}/edit                one report with its recipients, attachments and comments
 *   GET    daily/report/member            the default recipients, a list of groups
 *   GET    daily/schedule/record/{types}  lines from the user's schedule to prefill a new report
 *   POST   daily                          a new report
 *   PUT    daily/{id}                     a changed report
 *   POST   daily/reply                    a comment {content, pid, daily_id}
 *   DELETE daily/reply/{replyId}/{dailyId}
 *   upload attach/imgs                    an attachment (relation_type "daily")
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { MemberCard } from '@/app/store'
import type { Id } from '@/app/values'
import type { PageData } from '@/app/usePagedList'

export const REPORT_UPLOAD_PATH = 'attach/imgs'

// Ids travel inside paths: a value from a page address must stay one path segment.
const seg = (id: Id): string => encodeURIComponent(String(id))

type Figure = number | string | null

export interface ReportQuery {
  /** report kind 0 to 3 */
  types: number
  /** "YYYY/MM/DD-YYYY/MM/DD" */
  time: string
  frame_id: string
  page: number
  limit: number
}

export interface ReportStatistics {
  total: Figure
  submit: Figure
  no_submit: Figure
}

/** A row of the statistics lists; `daily_id` only for a submitted report. */
export interface CensusRow {
  avatar?: string
  name?: string
  daily_id?: Id
  types?: number | string
  created_at?: string
}

export interface ReportListQuery {
  finish: string
  /** 0 submitted by the user, 1 received */
  type: 0 | 1
  types: string
  time: string
  user_id: Id | ''
  page: number
  limit: number
  name?: string
  scope_frame?: 'self' | 'all'
}

export interface ReportEntry {
  daily_id: Id
  types: number | string
  name?: string
  avatar?: string
  created_at?: string
  finish?: string[] | null
  plan?: string[] | null
}

export interface ReportGroup {
  data?: ReportEntry[] | null
  [key: string]: unknown
}

/** A recipient as the recipients row shows it: own fields, or a member card. */
export interface ReportPerson {
  id?: Id
  name?: string
  avatar?: string
  card?: MemberCard | null
  [key: string]: unknown
}

export interface ReportAttachment {
  id?: Id
  src?: string
  url?: string
  name?: string
  size?: number | string
  [key: string]: unknown
}

export interface ReportComment {
  id: Id
  uid?: Id
  card?: { name?: string; avatar?: string } | null
  content?: string
  created_at?: string
  /** the author of the comment replied to; spelled as the server does */
  paent_user?: { card?: { name?: string } | null } | null
}

export interface WorkReportRecord {
  daily_id: Id
  uid?: Id
  types?: number | string
  card?: { name?: string; avatar?: string } | null
  created_at?: string
  end_time?: string
  finish?: string[] | null
  plan?: string[] | null
  mark?: string | null
  members?: ReportPerson[] | null
  attachs?: ReportAttachment[] | null
  replys?: ReportComment[] | null
}

export interface ReportForm {
  finish: string
  plan: string
  mark: string
  types: string | number
  members: Id[]
  attach_ids: string
  content: string
}

export interface ReportReply {
  content: string
  pid: Id
  daily_id: Id
}

export function getReportStatistics(query: ReportQuery): Promise<ApiAnswer<ReportStatistics>> {
  return apiClient.get<ReportStatistics>('daily/statistics', { ...query })
}

export function getSubmitList(query: ReportQuery): Promise<ApiAnswer<PageData<CensusRow>>> {
  return apiClient.get<PageData<CensusRow>>('daily/submit/list', { ...query })
}

export function getNoSubmitList(query: ReportQuery): Promise<ApiAnswer<PageData<CensusRow>>> {
  return apiClient.get<PageData<CensusRow>>('daily/no/submit/list', { ...query })
}

export function getReportList(query: ReportListQuery): Promise<ApiAnswer<PageData<ReportGroup>>> {
  return apiClient.get<PageData<ReportGroup>>('daily', { ...query })
}

export function getReportPeople(): Promise<ApiAnswer<Array<{ id: Id; name: string }>>> {
  return apiClient.get<Array<{ id: Id; name: string }>>('daily/users')
}

export function getReport(id: Id): Promise<ApiAnswer<WorkReportRecord>> {
  return apiClient.get<WorkReportRecord>(`daily/${seg(id)}/edit`)
}

export function getDefaultRecipients(): Promise<ApiAnswer<ReportPerson[][]>> {
  return apiClient.get<ReportPerson[][]>('daily/report/member')
}

export function getReportPrefill(types: string | number): Promise<ApiAnswer<{ finish?: string[] | null; plan?: string[] | null } | null>> {
  return apiClient.get<{ finish?: string[] | null; plan?: string[] | null } | null>(`daily/schedule/record/${seg(types)}`)
}

export function createReport(form: ReportForm): Promise<ApiAnswer<unknown>> {
  return apiClient.post('daily', { ...form })
}

export function updateReport(id: Id, form: ReportForm): Promise<ApiAnswer<unknown>> {
  return apiClient.put(`daily/${seg(id)}`, { ...form })
}

export function sendReportReply(reply: ReportReply): Promise<ApiAnswer<unknown>> {
  return apiClient.post('daily/reply', { ...reply })
}

export function deleteReportReply(replyId: Id, dailyId: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(`daily/reply/${seg(replyId)}/${seg(dailyId)}`)
}
