/*
 * Shift scheduling: shifts, cycles, the attendance groups' monthly arrangements.
 *
 *   getShiftList          GET    attendance/shift               {page, limit, name} | {group_id, page: 1}  data pageResult<shiftRecord>
 *   getShiftInfo          GET    attendance/shift/info/{id}                                                 data shiftForm
 *   createShift           POST   attendance/shift               shiftForm
 *   updateShift           PUT    attendance/shift/{id}          shiftForm
 *   deleteShift           DELETE attendance/shift/{id}
 *   setGroupShifts        POST   attendance/group/shifts/{groupId}  {shift_id: [ids]}
 *   getAttendanceGroups   GET    attendance/group               {page: 1}                                   data pageResult<{id, name}>
 *   loadMonthArrangement  GET    attendance/arrange/info/{groupId}  {date: "YYYY-MM"}                       data monthArrangement
 *   loadCycleList         GET    attendance/cycle/list/{groupId}                                            data shiftCycle[]
 *   submitSchedule        PUT    attendance/arrange/{groupId}   {date: "YYYY-MM", data: arrangeRow[]}
 *   getArrangeList        GET    attendance/arrange             {page, limit, name, time}                   data pageResult<arrangeListItem>
 *   createArrange         POST   attendance/arrange             {date: "YYYY-MM", groups: [ids as texts]}
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'
import type { Id } from '@/app/values'
import type { ShiftRule } from './attendance'

export interface PageList<T> {
  list: T[]
  count?: number
}

export interface ShiftTime {
  work_hours: string
  off_hours: string
}

export interface ShiftRecord {
  id: Id
  name: string
  /** "#" and six or three hex digits */
  color: string
  times: ShiftTime[]
  [key: string]: unknown
}

/** One commute of a shift as the editor sends it: the clock rule's fields, all of them set. */
export interface CommuteTimes extends ShiftRule {
  first_day_after: number
  second_day_after: number
  late: number
  extreme_late: number
  late_lack_card: number
  early_card: number
  early_leave: number
  early_lack_card: number
  delay_card: number
  free_clock: number
}

export interface ShiftForm {
  color: string
  name: string
  number: number
  work_time: string
  number1: CommuteTimes
  number2: CommuteTimes
  rest_time: number
  rest_start_after: number
  rest_start: string
  rest_end_after: number
  rest_end: string
  overtime: number
}

export type ShiftListQuery = { page: number; limit: number; name: string } | { group_id: Id; page: 1 }

export function getShiftList(query: ShiftListQuery): Promise<ApiAnswer<PageList<ShiftRecord> | null>> {
  return apiClient.get<PageList<ShiftRecord> | null>('attendance/shift', query)
}

const id = (value: Id) => encodeURIComponent(String(value))

export function getShiftInfo(shiftId: Id): Promise<ApiAnswer<Partial<Record<keyof ShiftForm, unknown>> | null>> {
  return apiClient.get<Partial<Record<keyof ShiftForm, unknown>> | null>(`attendance/shift/info/${id(shiftId)}`)
}

export function createShift(form: ShiftForm): Promise<ApiAnswer> {
  return apiClient.post('attendance/shift', form)
}

export function updateShift(shiftId: Id, form: ShiftForm): Promise<ApiAnswer> {
  return apiClient.put(`attendance/shift/${id(shiftId)}`, form)
}

export function deleteShift(shiftId: Id): Promise<ApiAnswer> {
  return apiClient.delete(`attendance/shift/${id(shiftId)}`)
}

export function setGroupShifts(groupId: Id, shiftIds: Id[]): Promise<ApiAnswer> {
  return apiClient.post(`attendance/group/shifts/${id(groupId)}`, { shift_id: shiftIds })
}

export interface AttendanceGroup {
  id: Id
  name: string
  [key: string]: unknown
}

export function getAttendanceGroups(): Promise<ApiAnswer<PageList<AttendanceGroup> | null>> {
  return apiClient.get<PageList<AttendanceGroup> | null>('attendance/group', { page: 1 })
}

export interface ScheduleMember {
  id: Id
  name: string
  [key: string]: unknown
}

/** One member's month: entry k is the shift id of day k + 1 (0 none, 1 rest). */
export interface ArrangeRow {
  uid: Id
  shifts: Array<number | null>
  [key: string]: unknown
}

export interface CalendarDay {
  date: string
  is_rest: number | string
}

export interface MonthArrangement {
  members: ScheduleMember[]
  arrange: ArrangeRow[]
  calendar: CalendarDay[]
}

export interface ShiftCycle {
  id: Id
  name: string
  cycle: number | string
  shifts: Array<{ id: Id; name: string }>
}

export function loadMonthArrangement(groupId: Id, date: string): Promise<ApiAnswer<MonthArrangement>> {
  return apiClient.get<MonthArrangement>(`attendance/arrange/info/${id(groupId)}`, { date })
}

export function loadCycleList(groupId: Id): Promise<ApiAnswer<ShiftCycle[] | null>> {
  return apiClient.get<ShiftCycle[] | null>(`attendance/cycle/list/${id(groupId)}`)
}

export function submitSchedule(groupId: Id, date: string, rows: ArrangeRow[]): Promise<ApiAnswer> {
  return apiClient.put(`attendance/arrange/${id(groupId)}`, { date, data: rows })
}

export interface ArrangeListItem {
  id: Id
  group_id: Id
  date: string
  group: { name: string; members: Array<{ id: Id; avatar: string }> }
}

export interface ArrangeListQuery {
  page: number
  limit: number
  name: string
  time: string
}

export function getArrangeList(query: ArrangeListQuery): Promise<ApiAnswer<PageList<ArrangeListItem> | null>> {
  return apiClient.get<PageList<ArrangeListItem> | null>('attendance/arrange', query)
}

export function createArrange(date: string, groups: string[]): Promise<ApiAnswer> {
  return apiClient.post('attendance/arrange', { date, groups })
}
