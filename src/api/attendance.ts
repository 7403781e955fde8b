/*
 * Clocking in and out, and the member lookup the attendance pages use.
 *
 *   getClockConfig    GET  attendance/clock_config   {date?, user_id?}  data clockConfig
 *   getClockRecords   GET  attendance/clock_record                      data {list, abnormal, clock_timestamp, clock_status}
 *   clockIn           POST attendance/clock_in       clockInBody        data {clock_time}
 *   getMemberCard     GET  company/user/{id}                            data memberCard (the member profile)
 *   getApplyForms     GET  attendance/approve            {date}            data [{id, name, icon, color}]
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import { isRecord } from '@/kit'
import type { MemberCard } from '@/app/store'
import type { Id } from '@/app/values'

/** Numbers the server may send as numbers or numeric texts. */
export type Flag = number | string | boolean | null | undefined

export interface ShiftRule {
  /** on-duty time, "HH:mm" */
  work_hours: string
  /** off-duty time, "HH:mm" */
  off_hours: string
  first_day_after?: Flag
  second_day_after?: Flag
  /** seconds */
  late?: number
  early_leave?: number
  extreme_late?: number
  late_lack_card?: number
  early_lack_card?: number
  early_card?: number
  delay_card?: number
  free_clock?: Flag
  [key: string]: unknown
}

export interface ClockShift {
  id?: Id
  name: string
  /** commutes: 1 or 2 */
  number: number
  rules: ShiftRule[]
  [key: string]: unknown
}

export interface WifiNetwork {
  id?: Id
  name: string
  mac: string
}

export interface GroupAdmin {
  id: Id
  avatar?: string
  name?: string
  job?: { name?: string } | null
}

export interface ClockGroup {
  id?: Id
  name?: string
  is_map?: Flag
  lat?: number | string
  lng?: number | string
  /** metres, possibly as text */
  effective_range?: number | string
  is_wifi?: Flag
  wifi?: WifiNetwork[]
  is_external?: Flag
  is_external_note?: Flag
  is_external_photo?: Flag
  is_photo?: Flag
  address?: string
  location_name?: string
  repair_allowed?: Flag
  /** 1 missing, 2 late, 3 early, 4 normal */
  repair_type?: Array<number | string>
  is_limit_time?: Flag
  limit_time?: number | string
  is_limit_number?: Flag
  limit_number?: number | string
  admins?: GroupAdmin[]
  [key: string]: unknown
}

export interface ClockConfig {
  shift?: ClockShift | null
  group?: ClockGroup | null
  whitelist?: Flag
  [key: string]: unknown
}

export interface ClockRecord {
  id?: Id
  clock_time?: string
  /** 1 normal; 2 late; 3 seriously late; 4 early; 5 late and missing; 6 early and missing; 7 missing */
  status?: number
  /** 0 in range; 1 external; 2 at a wrong place */
  location_status?: number
  /** 1 external; 2 external counted as an exception */
  is_external?: number
  /** 1: may be clocked again */
  update_status?: number
  mac?: string
  address?: string
  remark?: string
  image?: string[]
  [key: string]: unknown
}

export interface ClockRecordsAnswer {
  list: ClockRecord[]
  abnormal?: number
  /** the Unix second at which clock_status next changes */
  clock_timestamp?: number
  /** 0 to 6 */
  clock_status?: number
}

export interface ClockInBody {
  lat: number | ''
  lng: number | ''
  address?: string
  remark?: string
  image: string[]
  is_external: number
  /** "" for a new clock; 0 to 3 for an update */
  update_number: number | ''
  mac?: string
}

export interface ClockConfigQuery {
  /** year, month and day joined by "-" */
  date?: string
  /** 0 for the logged-in member */
  user_id?: Id
}

export function getClockConfig(query: ClockConfigQuery = {}): Promise<ApiAnswer<ClockConfig | null>> {
  const data: Record<string, string | number> = {}
  if (query.date !== undefined && query.date !== '') data.date = query.date
  if (query.user_id !== undefined && query.user_id !== '') data.user_id = query.user_id
  return apiClient.get<ClockConfig | null>('attendance/clock_config', data)
}

export function getClockRecords(): Promise<ApiAnswer<ClockRecordsAnswer | null>> {
  return apiClient.get<ClockRecordsAnswer | null>('attendance/clock_record')
}

export function clockIn(body: ClockInBody): Promise<ApiAnswer<{ clock_time?: string } | null>> {
  return apiClient.post<{ clock_time?: string } | null>('attendance/clock_in', body)
}

/** A member profile: the card plus the departments, the main one marked. */
export interface MemberProfile extends MemberCard {
  frames: Array<{ frame: { name: string }; name: string; is_mastart: number }>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Callers read `real_name`, `frame.name` and `frames[0].frame.name` however the server nests the
 * departments: `frame` alone, `frames` of {frame: {name}} or of {name}.
 */
export function normaliseMemberCard(raw: unknown): MemberProfile {
  const card = isRecord(raw) ? raw : {}
  const rawFrames = Array.isArray(card.frames) ? card.frames.filter(isRecord) : []
  const frames = rawFrames.map((f) => {
    const name = text(isRecord(f.frame) ? f.frame.name : undefined) || text(f.name)
    return { frame: { name }, name, is_mastart: Number(f.is_mastart) === 1 ? 1 : 0 }
  })
  // The main department first, as the callers take frames[0].
  frames.sort((a, b) => b.is_mastart - a.is_mastart)
  const frameName = text(isRecord(card.frame) ? card.frame.name : undefined) || frames[0]?.name || ''
  if (!frames.length && frameName) frames.push({ frame: { name: frameName }, name: frameName, is_mastart: 1 })
  const job = isRecord(card.job) ? { ...card.job, name: text(card.job.name) } : undefined
  return {
    ...card,
    name: text(card.name),
    real_name: text(card.real_name) || text(card.name),
    avatar: text(card.avatar),
    ...(job ? { job } : {}),
    frame: { ...(isRecord(card.frame) ? card.frame : {}), name: frameName },
    frames,
  }
}

export async function getMemberCard(id: Id): Promise<ApiAnswer<MemberProfile>> {
  const answer = await apiClient.get<unknown>(`company/user/${encodeURIComponent(String(id))}`)
  return { ...answer, data: normaliseMemberCard(answer.data) }
}

/** An approval form offered for an attendance day. */
export interface ApplyForm {
  id: Id
  name: string
  icon?: string
  color?: string
}

export function getApplyForms(date: string): Promise<ApiAnswer<ApplyForm[] | null>> {
  return apiClient.get<ApplyForm[] | null>('attendance/approve', { date })
}

// ---- statistics, month reports and detail lists --------------------------------------------------------
/*
 *   getAttendanceCalendar     GET attendance/calendar                   {date, type 0, user_id?}    data [{date, status}]
 *   getAttendanceMonthReport  GET attendance/month_report               {date, type, user_id?}      data attendanceMonthReport
 *   getTeamDayStatistics      GET attendance/team/statistics            {date}                      data teamDayStatistics
 *   getTeamExternalClocks     GET attendance/team/external_statistics   {date}                      data [{card, external}]
 *   getMemberDay              GET attendance/clock/info                 {date, user_id}             data {list, work_hours}
 *   getPersonLeaveList        GET attendance/person/leave_statistics    {user_id, date, status, page, limit}
 *   getPersonClockList        GET attendance/person/attendance_statistics {user_id, date, status, page, limit}
 *   getPersonOvertimeList     GET attendance/person/overtime_statistics {user_id, date, date_type, calc_type}
 *   getTeamDetailList         GET attendance/team/{commute_details|attendance_statistics|leave_statistics|overtime_statistics}
 *                                                                        {date, status, page, limit}
 * The detail lists answer plain lists of rows, without a count.
 */
export type Figure = number | string | null | undefined

/** A day of the month calendar. */
export interface DateListEntry {
  /** "YYYY-MM-DD" */
  date: string
  /** 1 normal, 2 abnormal */
  status: number
}

export interface ClockStatistics {
  normal?: Figure
  abnormal?: Figure
  total?: Figure
  work_hours?: Figure
  late?: Figure
  leave_early?: Figure
  location_abnormal?: Figure
  lack_card?: Figure
  absenteeism?: Figure
}

export interface OvertimeStatistics {
  work?: Figure
  rest?: Figure
  holiday?: Figure
}

export interface LeaveStatistic {
  name: string
  status: number
  num: Figure
}

export interface AttendanceMonthReport {
  clock_statistics?: ClockStatistics | null
  overtime_statistics?: OvertimeStatistics | null
  leave_statistics?: LeaveStatistic[] | null
}

export interface TeamDayStatistics {
  normal?: Figure
  abnormal?: Figure
  total?: Figure
  work_hours?: Figure
  late?: Figure
  leave_early?: Figure
  lack_card?: Figure
}

export interface StatsMemberCard {
  id?: Id
  name?: string
  avatar?: string
  frame?: { name?: string } | null
  job?: { name?: string } | null
}

export interface ExternalClockEntry {
  card: StatsMemberCard
  /** type 1 on duty, else off duty; location_status 1 normal, else abnormal */
  external: Array<{ type?: number; location_status?: number }>
}

export interface LeaveDetail {
  /** 0 on duty, 1 off duty */
  work_type?: number
  status?: number
  work_hours?: Figure
  time_type?: string
}

export interface LeaveDetailRow {
  date: string
  details?: LeaveDetail[]
}

export interface ClockDetailRow {
  id?: Id
  date: string
  details?: Array<{ status?: number }>
  absenteeism?: number
  location_status?: number[]
}

export interface OvertimeDetailRow {
  date: string
  date_type?: number
  work_hours?: Figure
  time_type?: string
  calc_type?: number
}

export interface TeamDetailRow {
  card: StatsMemberCard
  external?: { status?: number[]; location_status?: number[] } | null
  absenteeism?: number
  status?: number
  num?: Figure
}

export function getAttendanceCalendar(query: { date: string; type: 0; user_id?: Id }): Promise<ApiAnswer<DateListEntry[] | null>> {
  const data: Record<string, string | number> = { date: query.date, type: query.type }
  if (query.user_id !== undefined && query.user_id !== '') data.user_id = query.user_id
  return apiClient.get<DateListEntry[] | null>('attendance/calendar', data)
}

export function getAttendanceMonthReport(query: { date: string; type: 0 | 1; user_id?: Id }): Promise<ApiAnswer<AttendanceMonthReport | null>> {
  const data: Record<string, string | number> = { date: query.date, type: query.type }
  if (query.type === 1) data.user_id = query.user_id ?? 0
  return apiClient.get<AttendanceMonthReport | null>('attendance/month_report', data)
}

export const getTeamDayStatistics = (date: string): Promise<ApiAnswer<TeamDayStatistics | null>> =>
  apiClient.get<TeamDayStatistics | null>('attendance/team/statistics', { date })

export const getTeamExternalClocks = (date: string): Promise<ApiAnswer<ExternalClockEntry[] | null>> =>
  apiClient.get<ExternalClockEntry[] | null>('attendance/team/external_statistics', { date })

export const getMemberDay = (date: string, userId: Id): Promise<ApiAnswer<{ list?: ClockRecord[]; work_hours?: number } | null>> =>
  apiClient.get<{ list?: ClockRecord[]; work_hours?: number } | null>('attendance/clock/info', { date, user_id: userId })

export interface PersonListQuery {
  user_id: Id
  date: string
  status: string | number
  page: number
  limit: number
}

export const getPersonLeaveList = (query: PersonListQuery): Promise<ApiAnswer<LeaveDetailRow[] | null>> =>
  apiClient.get<LeaveDetailRow[] | null>('attendance/person/leave_statistics', { ...query })

export const getPersonClockList = (query: PersonListQuery): Promise<ApiAnswer<ClockDetailRow[] | null>> =>
  apiClient.get<ClockDetailRow[] | null>('attendance/person/attendance_statistics', { ...query })

export const getPersonOvertimeList = (query: { user_id: Id; date: string; date_type: string | number; calc_type: 0 }): Promise<ApiAnswer<OvertimeDetailRow[] | null>> =>
  apiClient.get<OvertimeDetailRow[] | null>('attendance/person/overtime_statistics', { ...query })

const teamListPaths: Record<string, string> = {
  '0': 'attendance/team/commute_details',
  '1': 'attendance/team/attendance_statistics',
  '2': 'attendance/team/leave_statistics',
  '3': 'attendance/team/overtime_statistics',
}

export function getTeamDetailList(type: string, query: { date: string; status: string; page: number; limit: number }): Promise<ApiAnswer<TeamDetailRow[] | null>> {
  const path = teamListPaths[type]
  if (!path) return Promise.reject(new Error(`unknown list type ${type}`))
  return apiClient.get<TeamDetailRow[] | null>(path, { ...query })
}
