/*
 * Attendance statistics, month reports and detail lists; the approval forms of the application page.
 *   GET attendance/calendar                     {date "YYYY-M", type 0, user_id?}       data [{date "YYYY-MM-DD", status 1|2}]
 *   GET attendance/month_report                 {date "YYYY-M"|"YYYY-MM", type 0|1, user_id? (0: self)}
 *   GET attendance/team/statistics              {date "YYYY-M-D"}                       data {normal, abnormal, total, work_hours, late, leave_early, lack_card}
 *   GET attendance/team/external_statistics     {date}                                  data [{card, external: [{type, location_status}]}]
 *   GET attendance/clock/info                   {date, user_id}                         data {list, work_hours (seconds)}
 *   GET attendance/person/leave_statistics      {user_id, date "YYYY-MM", status (filter code), page, limit}
 *   GET attendance/person/attendance_statistics {user_id, date, status "2,4", page, limit}
 *   GET attendance/person/overtime_statistics   {user_id, date, date_type, calc_type}  the whole month
 *   GET attendance/team/commute_details         {date "YYYY-M-D", status, page, limit}
 *   GET attendance/team/attendance_statistics   {date month, status, page, limit}
 *   GET attendance/team/leave_statistics        {date month, status, page, limit}
 *   GET attendance/team/overtime_statistics     {date month, status, page, limit}
 * The detail lists answer plain pages of rows, without a count.
 */
import { attendanceSlice, shanghaiNow } from '../fixtures/attendance'
import {
  LEAVE_KINDS,
  calendarEntries,
  clockListRows,
  dayOutcome,
  dayRecords,
  leaveRows,
  overtimeRows,
  parseDayText,
  parseMonthText,
  personMonthReport,
  statusCodes,
  teamAttendanceRows,
  teamCommuteRows,
  teamDayStatistics,
  teamExternalClocks,
  teamLeaveRows,
  teamMonthReport,
  teamOvertimeRows,
  todayYmd,
  workedSeconds,
  ymdKey,
  type Ymd,
} from '../fixtures/attendance-stats'
import { findMember, orgSlice } from '../fixtures/org'
import { pageParams } from '../paging'
import { fail, type RouteDef } from '../router'
import type { Query } from '../http'
import type { Session } from '../session'
import type { DevState } from '../state'

/**
 * Reads one query value as trimmed text. A repeated parameter arrives as an array and its first
 * value counts, so [" 4 ", "5"] gives "4"; a missing value gives the empty string, which the
 * handlers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : Array.isArray(v) ? String(v[0] ?? '').trim() : '')

/** The member a request names; 0 or none is the logged-in one. */
function memberOf(state: DevState, session: Session, query: Query): number | null {
  // Empty text becomes 0 and so means the logged-in member, while "abc" becomes NaN and "-1" is
  // negative, and both are refused with null on the next line.
  const id = Number(text(query.user_id) || 0)
  if (!Number.isInteger(id) || id < 0) return null
  const memberId = id || session.memberId
  // An id unknown to the organisation also gives null, so callers have to test for null before
  // they use the result.
  return findMember(state.get(orgSlice), memberId) ? memberId : null
}

/**
 * Turns a filter such as "2,4" into [2, 4]. Empty parts must go before the conversion, because
 * Number('') is 0 and would pass as a real code. Parts that are not whole numbers are dropped, so
 * "2,,x" gives [2] and an empty text gives [].
 */
const codesOf = (value: string): number[] =>
  value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isInteger(n))

/**
 * Cuts one page out of rows that are already filtered. Pages count from 1: page 2 with limit 20
 * takes the rows at index 20 to 39, and a page past the end is an empty array.
 */
function pageRows<T>(rows: readonly T[], query: Query): T[] {
  // A missing limit is set to 20 here, before pageParams sees it; a missing page is passed on as
  // empty text.
  const { page, limit } = pageParams({ page: text(query.page), limit: text(query.limit) || '20' })
  return rows.slice((page - 1) * limit, page * limit)
}

const monthOf = (query: Query) => parseMonthText(text(query.date))
const dayOf = (query: Query): Ymd | null => parseDayText(text(query.date))

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'attendance/calendar',
    handle: ({ state, session, query }) => {
      const month = monthOf(query)
      if (!month) return fail('月份格式错误')
      // Without a user_id the calendar is asked for with null instead of a member. This has to
      // come before memberOf, which would turn the missing id into the logged-in member. An
      // explicit "0" is not empty, so it still means the logged-in member.
      if (!text(query.user_id)) return calendarEntries(state, null, month.y, month.m)
      const memberId = memberOf(state, session, query)
      return memberId === null ? fail('成员不存在') : calendarEntries(state, memberId, month.y, month.m)
    },
  },
  {
    method: 'GET',
    path: 'attendance/month_report',
    handle: ({ state, session, query }) => {
      const month = monthOf(query)
      if (!month) return fail('月份格式错误')
      // Any type other than "1", including a missing one, gets the team report, and user_id is
      // then not looked at.
      if (text(query.type) !== '1') return teamMonthReport(state, month.y, month.m)
      const memberId = memberOf(state, session, query)
      return memberId === null ? fail('成员不存在') : personMonthReport(state, memberId, month.y, month.m)
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/statistics',
    handle: ({ state, query }) => {
      const day = dayOf(query)
      return day ? teamDayStatistics(state, day) : fail('日期格式错误')
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/external_statistics',
    handle: ({ state, query }) => {
      const day = dayOf(query)
      return day ? teamExternalClocks(state, day) : fail('日期格式错误')
    },
  },
  {
    method: 'GET',
    path: 'attendance/clock/info',
    handle: ({ state, session, query }) => {
      const day = dayOf(query)
      if (!day) return fail('日期格式错误')
      const memberId = memberOf(state, session, query)
      if (memberId === null) return fail('成员不存在')
      // Today shows the clocks made on the clock-in page.
      if (ymdKey(day) === shanghaiNow().date) {
        // The key has to match the "member:date" form under which clocking in stores its records.
        // A day without clocks reads as an empty list, and nothing is added to the state.
        const made = state.get(attendanceSlice).clocks.get(`${memberId}:${ymdKey(day)}`) ?? []
        // Rows and their image arrays are copied, so the answer shares neither with the stored
        // records.
        const list = made.map((r) => ({ ...r, image: [...r.image] }))
        return { list, work_hours: workedSeconds(list) }
      }
      // Other days do not read the stored clocks: their records are built from the outcome worked
      // out for that member and day. In both branches the work hours come from the very list that
      // is answered, so the two agree.
      const list = dayRecords(memberId, dayOutcome(state, memberId, day))
      return { list, work_hours: workedSeconds(list) }
    },
  },
  {
    method: 'GET',
    path: 'attendance/person/leave_statistics',
    handle: ({ state, session, query }) => {
      const month = monthOf(query)
      const memberId = memberOf(state, session, query)
      // Both values are worked out first so that one message can cover a bad month and an unknown
      // member.
      if (!month || memberId === null) return fail('参数错误')
      const code = Number(text(query.status) || 0)
      // The filter code is not the status found in the rows; it is looked up here to get that
      // status. A code that matches no kind leaves this undefined, and then no row is filtered
      // out.
      const kind = LEAVE_KINDS.find((k) => k.code === code)
      // A row stays when at least one of its details has the wanted status, and it keeps its other
      // details too.
      const rows = leaveRows(memberId, month.y, month.m).filter((r) => !kind || r.details.some((d) => d.status === kind.status))
      return pageRows(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'attendance/person/attendance_statistics',
    handle: ({ state, session, query }) => {
      const month = monthOf(query)
      const memberId = memberOf(state, session, query)
      if (!month || memberId === null) return fail('参数错误')
      const wanted = codesOf(text(query.status))
      // Today is read once and given to both the row list and the day outcomes, so they judge a
      // day alike even if midnight passes during the request.
      const today = todayYmd()
      const rows = clockListRows(state, memberId, month.y, month.m, today).filter((row) => {
        if (!wanted.length) return true
        // The row carries its date as text, so it is split back into numbers: "2026-05-08" becomes
        // 2026, 5 and 8.
        const [y, m, d] = row.date.split('-').map(Number)
        // The outcome is worked out again from the date because the filter compares status codes.
        // A day can have several of them.
        const codes = statusCodes(dayOutcome(state, memberId, { y, m, d }, today))
        // One shared code is enough: a day with codes 2 and 4 is kept for a filter of "4".
        return codes.some((c) => wanted.includes(c))
      })
      // Paging comes after the filter, so pages are filled with matching rows and do not shrink by
      // the rows left out.
      return pageRows(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'attendance/person/overtime_statistics',
    handle: ({ state, session, query }) => {
      const month = monthOf(query)
      const memberId = memberOf(state, session, query)
      if (!month || memberId === null) return fail('参数错误')
      // A missing type gives 0 and an unreadable one NaN. Both are falsy, so the test below then
      // lets all types through; calc_type works the same way.
      const type = Number(text(query.date_type) || 0)
      const calc = Number(text(query.calc_type) || 0)
      // The two filters combine, so a row has to satisfy both when both are given. The result is
      // not cut into pages.
      return overtimeRows(memberId, month.y, month.m).filter((r) => (!type || r.date_type === type) && (!calc || r.calc_type === calc))
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/commute_details',
    handle: ({ state, query }) => {
      const day = dayOf(query)
      // The status codes are handed to the row builder and the page is cut from what it returns.
      // An empty status is passed on as an empty list of codes.
      return day ? pageRows(teamCommuteRows(state, day, codesOf(text(query.status))), query) : fail('日期格式错误')
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/attendance_statistics',
    handle: ({ state, query }) => {
      const month = monthOf(query)
      // A bad month is refused before any rows are built; otherwise the codes go to the row
      // builder first and paging comes last, as in the two routes below.
      return month ? pageRows(teamAttendanceRows(state, month.y, month.m, codesOf(text(query.status))), query) : fail('月份格式错误')
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/leave_statistics',
    handle: ({ state, query }) => {
      const month = monthOf(query)
      return month ? pageRows(teamLeaveRows(state, month.y, month.m, codesOf(text(query.status))), query) : fail('月份格式错误')
    },
  },
  {
    method: 'GET',
    path: 'attendance/team/overtime_statistics',
    handle: ({ state, query }) => {
      const month = monthOf(query)
      return month ? pageRows(teamOvertimeRows(state, month.y, month.m, codesOf(text(query.status))), query) : fail('月份格式错误')
    },
  },
]
