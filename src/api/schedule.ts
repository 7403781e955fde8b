/*
 * Server operations of the personal schedule. JSON bodies, so an empty type filter travels as `cid: []`.
 *   GET  schedule/types        getScheduleTypes: the schedule types
 *   POST schedule/list         getScheduleList: the occurrences of a day (period 1) or a range of days (period 3)
 *   POST schedule/date_lst     getScheduleDateList: the occurrences of a range grouped by day (period 2)
 *   POST schedule/count        getScheduleCounts: per day of a range, {time, no_submit} (period 3)
 *   GET  schedule/info/{id}    getScheduleDetail: one occurrence {start_time, end_time} of a schedule
 *   PUT  schedule/status/{id}  updateScheduleStatus: the user's answer to one occurrence {status, start, end}
 *   POST schedule/store        saveSchedule: a new schedule (`scheduleForm`)
 *   PUT  schedule/update/{id}  updateSchedule: a change, with the scope `type` and the occurrence's `start`, `end`
 *   DELETE schedule/delete/{id} deleteSchedule: {type (scope), start, end}
 *   GET  schedule/replys       getScheduleReplies: {time: "start - end", schedule_id}: the occurrence's comments
 *   POST schedule/reply/save   saveScheduleReply: a comment or a reply {content, schedule_id, start, end, reply_id, to_uid}
 *   DELETE schedule/reply/del/{id} deleteScheduleReply
 */
import { apiClient, requireData, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'


/** The user's answer to an occurrence: -1 not yet, 0 待定, 1 已接受, 2 已拒绝, 3 已完成. */
export type ScheduleStatus = -1 | 0 | 1 | 2 | 3

export interface ScheduleType {
  id: Id
  name: string
  color: string
  is_public: number
}

export interface ScheduleItem {
  id: Id
  title: string
  color: string
  /** "YYYY-MM-DD HH:mm:ss" */
  start_time: string
  end_time: string
  all_day: number
  finish: number
  cid: number
  link_id?: Id
  relation?: { remind_id?: Id; follow_id?: Id } | null
  master?: { id: Id; [key: string]: unknown } | null
  user?: { id: Id; [key: string]: unknown }[]
  type?: { name?: string; [key: string]: unknown } | null
  /** set by the day and three-day views for the timeline, "HH:mm" */
  startHour?: string
  endHour?: string
  [key: string]: unknown
}

export interface ScheduleDayGroup {
  /** "YYYY-MM-DD" */
  date: string
  list: ScheduleItem[]
}

export interface ScheduleDayCount {
  /** "YYYY-MM-DD" */
  time: string
  /** -1 on a day without occurrences */
  no_submit: number
}

export interface ScheduleListQuery {
  cid: Id[]
  start_time: string
  end_time: string
  /** 1 one day, 2 grouped by day, 3 a range of days */
  period: 1 | 2 | 3
}

export interface ScheduleEventDetail {
  id: Id
  title: string
  content: string
  start_time: string
  end_time: string
  all_day: number
  period: number
  rate: number
  days: number[]
  fail_time: string
  remindInfo?: { ident: number | string; text: string } | null
  remind?: { remind_time?: string } | null
  type?: { id: Id; name: string } | null
  cid: number
  finish: number
  master: { id: Id; avatar?: string }
  user: { id: Id; name: string; avatar?: string }[]
  task?: { uid: Id; status: number; updated_at: string }[]
  [key: string]: unknown
}

export interface ScheduleStatusRecord {
  status: ScheduleStatus
  /** the occurrence's start and end texts as the server gave them */
  start: string
  end: string
}

export function getScheduleTypes(): Promise<ApiAnswer<ScheduleType[]>> {
  return apiClient.get<ScheduleType[]>('schedule/types')
}

// Every answer of the schedule carries the success text: a malformed one says the general failure.
const MALFORMED_TEXT = '请求失败'
const isObject = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value)
const isItems = (value: unknown): boolean => Array.isArray(value) && value.every(isObject)
/** Days of `date` with their list of occurrences: anything else is a failed answer, never drawn. */
const isDayGroups = (value: unknown): boolean =>
  Array.isArray(value) && value.every((g) => isObject(g) && typeof (g as ScheduleDayGroup).date === 'string' && isItems((g as ScheduleDayGroup).list))

export function getScheduleList(query: ScheduleListQuery): Promise<ApiAnswer<ScheduleItem[]>> {
  return apiClient.post<ScheduleItem[]>('schedule/list', { ...query }).then(requireData<ScheduleItem[]>(isItems, MALFORMED_TEXT))
}

export function getScheduleDateList(query: ScheduleListQuery): Promise<ApiAnswer<ScheduleDayGroup[]>> {
  return apiClient.post<ScheduleDayGroup[]>('schedule/date_lst', { ...query }).then(requireData<ScheduleDayGroup[]>(isDayGroups, MALFORMED_TEXT))
}

export function getScheduleCounts(query: ScheduleListQuery): Promise<ApiAnswer<ScheduleDayCount[]>> {
  return apiClient.post<ScheduleDayCount[]>('schedule/count', { ...query })
}

export function getScheduleDetail(id: Id, query: { start_time: string; end_time: string }): Promise<ApiAnswer<ScheduleEventDetail>> {
  return apiClient.get<ScheduleEventDetail>(`schedule/info/${encodeURIComponent(String(id))}`, { ...query })
}

export function updateScheduleStatus(id: Id, record: ScheduleStatusRecord): Promise<ApiAnswer<unknown>> {
  return apiClient.put(`schedule/status/${encodeURIComponent(String(id))}`, { ...record })
}

/** Which occurrences a change covers: 0 this one, 1 this and the later ones, 2 all. */
export type RepeatScope = 0 | 1 | 2

export interface ScheduleForm {
  title: string
  content: string
  remind: number
  member: Id[]
  start_time: string
  end_time: string
  period: number
  rate: number | string
  cid: Id
  days: number[]
  fail_time: string
  all_day: number
  /** on update only */
  type?: RepeatScope
  start?: string
  end?: string
}

export interface ScheduleCommentAuthor {
  id: Id
  name: string
  avatar?: string
}

export interface ScheduleComment {
  id: Id
  content: string
  created_at: string
  from_user: ScheduleCommentAuthor
  children?: ScheduleComment[]
}

export interface ScheduleReplyForm {
  content: string
  schedule_id: Id
  end: string
  start: string
  reply_id: Id | ''
  to_uid: Id | ''
}

const idPath = (id: Id) => encodeURIComponent(String(id))

export function saveSchedule(form: ScheduleForm): Promise<ApiAnswer<unknown>> {
  return apiClient.post('schedule/store', { ...form })
}

export function updateSchedule(id: Id, form: ScheduleForm): Promise<ApiAnswer<unknown>> {
  return apiClient.put(`schedule/update/${idPath(id)}`, { ...form })
}

export function deleteSchedule(id: Id, record: { type: RepeatScope; end: string; start: string }): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(`schedule/delete/${idPath(id)}`, { ...record })
}

export function getScheduleReplies(query: { time: string; schedule_id: Id }): Promise<ApiAnswer<ScheduleComment[]>> {
  return apiClient.get<ScheduleComment[]>('schedule/replys', { ...query })
}

export function saveScheduleReply(form: ScheduleReplyForm): Promise<ApiAnswer<unknown>> {
  return apiClient.post('schedule/reply/save', { ...form })
}

export function deleteScheduleReply(id: Id): Promise<ApiAnswer<unknown>> {
  return apiClient.delete(`schedule/reply/del/${idPath(id)}`)
}
