/*
 * Shift scheduling, for scheduling administrators only.
 *   GET    attendance/shift                  {page, limit, name} all shifts but the rest shift, by name or creator
 *                                            {group_id, page}    the group's shifts, the rest shift included
 *   GET    attendance/shift/info/{id}        the stored shift
 *   POST   attendance/shift                  shiftForm
 *   PUT    attendance/shift/{id}             shiftForm
 *   DELETE attendance/shift/{id}
 *   POST   attendance/group/shifts/{id}      {shift_id: [ids]}  the group's shifts (the rest shift is always kept)
 *   GET    attendance/group                  {page}  attendance groups {list, count}
 *   GET    attendance/cycle/list/{groupId}   [{id, name, cycle, shifts: [{id, name}]}]
 *   GET    attendance/arrange                {page, limit, name, time "YYYY/MM-YYYY/MM"}  the monthly schedules
 *   POST   attendance/arrange                {date "YYYY-MM", groups: [ids]}
 *   GET    attendance/arrange/info/{groupId} {date "YYYY-MM"}  {members, arrange, calendar}
 *   PUT    attendance/arrange/{groupId}      {date "YYYY-MM", data: [{uid, shifts}]}
 */
import {
  daysOfMonth,
  isWeekend,
  monthFromNow,
  plannedRows,
  REST_SHIFT_ID,
  shiftSchedulingSlice,
  type Commute,
  type ShiftScheduling,
  type StoredArrangeRow,
  type StoredShift,
} from '../fixtures/attendance-shift'
import { findMember, orgSlice, sessionMember, type Org } from '../fixtures/org'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteContext, type RouteDef } from '../router'
import { wallText } from '../clock'

/**
 * Strings are trimmed and numbers turned into text, while everything else becomes ''. A name made
 * of spaces therefore counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Takes the first value when a query key arrives as a list.
 */
const first = (v: unknown) => (Array.isArray(v) ? v[0] : v)
/**
 * Checks the shape alone: '2024-13' matches, and readMonthQuery refuses it by its month number.
 */
const MONTH = /^(\d{4})-(\d{2})$/

const nowText = (): string => wallText()

/** The route's work, run only for a scheduling administrator (these pages also open by address). */
function admin(handle: (ctx: RouteContext, data: ShiftScheduling, org: Org) => unknown) {
  // The permission is read again on each request, before the handler runs, and the handler's
  // result is passed on unchanged.
  return (ctx: RouteContext) => {
    if (!sessionMember(ctx.state, ctx.session.memberId).scheduleAdmin) return fail('您没有排班管理权限')
    return handle(ctx, ctx.state.get(shiftSchedulingSlice), ctx.state.get(orgSlice))
  }
}

/**
 * A stored shift has both commutes, but the second is shown only when number is 2.
 */
const times = (s: StoredShift) =>
  (s.number === 2 ? [s.number1, s.number2] : [s.number1]).map((c) => ({ work_hours: c.work_hours, off_hours: c.off_hours }))

/**
 * The list form of a shift, with the creator's id turned into a small card. The card is null when
 * the creator can't be found.
 */
function shiftRecord(s: StoredShift, org: Org) {
  const creator = findMember(org, s.creatorId)
  return {
    id: s.id,
    name: s.name,
    color: s.color,
    number: s.number,
    work_time: s.work_time,
    times: times(s),
    card: creator ? { id: creator.id, name: creator.real_name } : null,
    created_at: s.created_at,
  }
}

/**
 * Leaves out the creator's id and copies both commutes, so the reply doesn't share those nested
 * objects with the stored shift.
 */
function shiftInfo(s: StoredShift) {
  const { creatorId: _creator, ...rest } = s
  return { ...rest, number1: { ...s.number1 }, number2: { ...s.number2 } }
}

/**
 * Hours need two digits: '09:30' passes, '9:30' and '24:00' don't.
 */
const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Whatever Number turns into 1 counts as set, such as '1' or true; everything else, a missing
 * value included, is 0.
 */
const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0)
/**
 * Whole seconds within one day, 0 to 86399, or null. An empty string or null converts to 0 and
 * passes, while undefined becomes NaN and is refused.
 */
const seconds = (v: unknown) => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < 86400 ? n : null
}

/**
 * Returns the commute, or the message to show when something is wrong. Callers tell the two apart
 * by testing for a string.
 */
function readCommute(raw: unknown): Commute | string {
  if (!isRecord(raw)) return '上下班时间设置不完整'
  const work = text(raw.work_hours)
  const off = text(raw.off_hours)
  if (!HH_MM.test(work) || !HH_MM.test(off)) return '上下班时间格式错误'
  const durations = ['late', 'extreme_late', 'late_lack_card', 'early_card', 'early_leave', 'early_lack_card', 'delay_card'] as const
  // Partial only while it is being filled. The loop returns at the first bad key, so the cast
  // below is reached with all seven durations set.
  const values: Partial<Commute> = {}
  for (const key of durations) {
    const v = seconds(raw[key])
    if (v === null) return '打卡时间设置错误'
    values[key] = v
  }
  return {
    ...(values as Pick<Commute, (typeof durations)[number]>),
    first_day_after: flag(raw.first_day_after),
    work_hours: work,
    second_day_after: flag(raw.second_day_after),
    off_hours: off,
    free_clock: flag(raw.free_clock),
  }
}

/**
 * Builds a whole shift from the form, or returns the message to show. The id, creator and creation
 * time come from the caller, so the form can't change them: adding passes fresh ones and editing
 * passes the stored ones.
 */
function readShift(body: unknown, id: number, creatorId: number, created_at: string): StoredShift | string {
  if (!isRecord(body)) return '请求数据格式错误'
  const name = text(body.name)
  if (!name) return '请填写班次名称'
  if (name.length > 20) return '班次名称不能超过20个字'
  const number = Number(body.number) === 2 ? 2 : 1
  const number1 = readCommute(body.number1)
  if (typeof number1 === 'string') return number1
  // The second commute is checked even when number is 1, so a form with one period must still send
  // a complete number2.
  const number2 = readCommute(body.number2)
  if (typeof number2 === 'string') return number2
  // A missing rest time falls back to 12:00 or 13:30, whereas a malformed one is refused.
  const restStart = text(body.rest_start) || '12:00'
  const restEnd = text(body.rest_end) || '13:30'
  if (!HH_MM.test(restStart) || !HH_MM.test(restEnd)) return '休息时间格式错误'
  const overtime = seconds(body.overtime)
  if (overtime === null) return '加班起算时间设置错误'
  // A colour that is not #rgb or #rrggbb is replaced by the default, not refused.
  const color = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text(body.color)) ? text(body.color) : '#1890ff'
  return {
    id,
    name,
    color,
    number,
    work_time: text(body.work_time),
    number1,
    number2,
    rest_time: flag(body.rest_time),
    rest_start_after: flag(body.rest_start_after),
    rest_start: restStart,
    rest_end_after: flag(body.rest_end_after),
    rest_end: restEnd,
    overtime,
    creatorId,
    created_at,
  }
}

/**
 * Number lets the path text '3' and the stored id 3 share one lookup. Text that isn't numeric
 * becomes NaN and finds nothing.
 */
const findShift = (data: ShiftScheduling, id: unknown) => data.shifts.find((s) => s.id === Number(id))
const findGroup = (data: ShiftScheduling, id: unknown) => data.groups.find((g) => g.id === Number(id))

/**
 * Answers a group's rows for a month and creates them on first use, so even a read can add an
 * entry. The key joins both parts, as in '3:2024-05', and the save route writes under the same
 * form. An unknown group gives [] and stores nothing. The stored array itself is returned, so copy
 * it before changing anything.
 */
function monthRows(data: ShiftScheduling, groupId: number, month: string): StoredArrangeRow[] {
  const key = `${groupId}:${month}`
  let rows = data.arrangements.get(key)
  const group = findGroup(data, groupId)
  if (!rows && group) {
    // A month not yet planned: nobody has a shift, weekends are rest days.
    rows = plannedRows({ ...group, shiftIds: [] }, month, false)
    data.arrangements.set(key, rows)
  }
  return rows ?? []
}

function readMonthQuery(v: unknown): string | null {
  const m = MONTH.exec(text(first(v)))
  // '2024-12' is returned as it is, while '2024-13' and '2024-00' give null.
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? text(first(v)) : null
}

/** "YYYY/MM-YYYY/MM" as two month keys, or null. */
function readRange(v: unknown): [string, string] | null {
  const m = /^(\d{4})\/(\d{2})-(\d{4})\/(\d{2})$/.exec(text(first(v)))
  // '2024/01-2024/03' gives ['2024-01', '2024-03'], the form in which schedules store their month.
  return m ? [`${m[1]}-${m[2]}`, `${m[3]}-${m[4]}`] : null
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'attendance/shift',
    handle: admin(({ query }, data, org) => {
      const groupId = text(first(query.group_id))
      // A group_id switches to that group's shifts, in the group's own order and without paging or
      // the name search.
      if (groupId) {
        const group = findGroup(data, groupId)
        if (!group) return fail('考勤组不存在')
        const list = group.shiftIds.flatMap((id) => {
          const s = findShift(data, id)
          return s ? [shiftRecord(s, org)] : []
        })
        return { list, count: list.length }
      }
      const name = text(first(query.name))
      // The filters make a new array, so sorting by newest id leaves data.shifts in its stored
      // order.
      const rows = data.shifts
        .filter((s) => s.id !== REST_SHIFT_ID)
        .filter((s) => !name || s.name.includes(name) || (findMember(org, s.creatorId)?.real_name ?? '').includes(name))
        .sort((a, b) => b.id - a.id)
        .map((s) => shiftRecord(s, org))
      return pageOf(rows, query)
    }),
  },
  {
    method: 'GET',
    path: 'attendance/shift/info/{id}',
    handle: admin(({ params }, data) => {
      const s = findShift(data, params.id)
      return s ? shiftInfo(s) : fail('班次不存在')
    }),
  },
  {
    method: 'POST',
    path: 'attendance/shift',
    handle: admin(({ body, session }, data) => {
      // The next id is only read here and raised after both checks, so a refused form doesn't use
      // it up.
      const made = readShift(body, data.nextShiftId, session.memberId, nowText())
      if (typeof made === 'string') return fail(made)
      if (data.shifts.some((s) => s.name === made.name)) return fail('班次名称已存在')
      data.nextShiftId += 1
      data.shifts.push(made)
      return ok({ id: made.id }, '添加班次成功')
    }),
  },
  {
    method: 'PUT',
    path: 'attendance/shift/{id}',
    handle: admin(({ body, params }, data) => {
      const stored = findShift(data, params.id)
      // The rest shift is answered as if it didn't exist, which keeps it from being edited; the
      // delete route does the same.
      if (!stored || stored.id === REST_SHIFT_ID) return fail('班次不存在')
      const made = readShift(body, stored.id, stored.creatorId, stored.created_at)
      if (typeof made === 'string') return fail(made)
      // The shift's own id is left out of the comparison, or saving it without a new name would be
      // refused.
      if (data.shifts.some((s) => s.id !== stored.id && s.name === made.name)) return fail('班次名称已存在')
      // Writing into the stored object keeps its place in data.shifts. Groups and cycles refer to
      // it by id and need no change.
      Object.assign(stored, made)
      return ok(null, '修改班次成功')
    }),
  },
  {
    method: 'DELETE',
    path: 'attendance/shift/{id}',
    handle: admin(({ params }, data) => {
      const stored = findShift(data, params.id)
      if (!stored || stored.id === REST_SHIFT_ID) return fail('班次不存在')
      data.shifts = data.shifts.filter((s) => s !== stored)
      // Groups and cycles hold shift ids, so the deleted one is taken out of both, which also
      // shortens a cycle that used it. Months already planned are left alone and keep the id.
      for (const g of data.groups) g.shiftIds = g.shiftIds.filter((id) => id !== stored.id)
      for (const c of data.cycles) c.shiftIds = c.shiftIds.filter((id) => id !== stored.id)
      return ok(null, '删除班次成功')
    }),
  },
  {
    method: 'POST',
    path: 'attendance/group/shifts/{id}',
    handle: admin(({ body, params }, data) => {
      const group = findGroup(data, params.id)
      if (!group) return fail('考勤组不存在')
      const raw = isRecord(body) && Array.isArray(body.shift_id) ? body.shift_id : null
      if (!raw?.length) return fail('请选择班次')
      // Duplicates collapse here. A single unknown id then refuses the whole request, and the
      // group keeps its former list.
      const ids = [...new Set(raw.map(Number))]
      if (ids.some((id) => !findShift(data, id))) return fail('班次不存在')
      // The rest shift ends up first and exactly once, whether it was sent or not: with rest id 1,
      // [5, 1, 3] becomes [1, 5, 3].
      group.shiftIds = [REST_SHIFT_ID, ...ids.filter((id) => id !== REST_SHIFT_ID)]
      return ok(null, '设置班次成功')
    }),
  },
  {
    method: 'GET',
    path: 'attendance/group',
    handle: admin(({ query }, data) => pageOf(data.groups.map((g) => ({ id: g.id, name: g.name, members: g.memberIds.length })), query)),
  },
  {
    method: 'GET',
    path: 'attendance/cycle/list/{groupId}',
    handle: admin(({ params }, data) => {
      if (!findGroup(data, params.groupId)) return fail('考勤组不存在')
      return data.cycles
        .filter((c) => c.groupId === Number(params.groupId))
        .map((c) => ({
          id: c.id,
          name: c.name,
          cycle: c.shiftIds.length,
          shifts: c.shiftIds.flatMap((id) => {
            // An id without a shift is dropped from shifts, while the cycle length counts the
            // stored ids.
            const s = findShift(data, id)
            return s ? [{ id: s.id, name: s.name }] : []
          }),
        }))
    }),
  },
  {
    method: 'GET',
    path: 'attendance/arrange',
    handle: admin(({ query }, data, org) => {
      const name = text(first(query.name))
      // A missing or malformed range gives null, which the filter takes as no limit.
      const range = readRange(query.time)
      const rows = data.schedules
        .filter((e) => {
          const group = findGroup(data, e.groupId)
          // A schedule whose group can't be found is left out, with or without a name search.
          if (!group || (name && !group.name.includes(name))) return false
          // Month keys sort as text in calendar order, so plain comparison works, and both end
          // months are included.
          return !range || (e.month >= range[0] && e.month <= range[1])
        })
        .map((e) => {
          const group = findGroup(data, e.groupId)
          return {
            id: e.id,
            group_id: e.groupId,
            date: `${e.month}-01`,
            created_at: e.created_at,
            group: {
              name: group?.name ?? '',
              members: (group?.memberIds ?? []).flatMap((id) => {
                const m = findMember(org, id)
                return m ? [{ id: m.id, avatar: m.avatar, name: m.real_name }] : []
              }),
            },
          }
        })
      return pageOf(rows, query)
    }),
  },
  {
    method: 'POST',
    path: 'attendance/arrange',
    handle: admin(({ body }, data) => {
      const month = isRecord(body) ? readMonthQuery(body.date) : null
      if (!month) return fail('请选择考勤时间')
      // The current month is still allowed: in 2024-05, '2024-05' passes and '2024-04' is refused.
      if (month < monthFromNow(0)) return fail('不能选择历史月份')
      const groups = isRecord(body) && Array.isArray(body.groups) ? [...new Set(body.groups.map(Number))] : []
      // All groups are checked before the loop, so an unknown one stops the request before any
      // schedule is added.
      if (!groups.length || groups.some((id) => !findGroup(data, id))) return fail('请选择考勤组')
      for (const groupId of groups) {
        // A group that already has the month is skipped without an error, so a repeated request
        // adds only what is lacking.
        if (data.schedules.some((e) => e.groupId === groupId && e.month === month)) continue
        data.schedules.unshift({ id: data.nextScheduleId++, groupId, month, created_at: nowText() })
        // Called for what it stores: the month gets its unplanned rows now, unless it already has
        // some.
        monthRows(data, groupId, month)
      }
      return ok(null, '新增排班成功')
    }),
  },
  {
    method: 'GET',
    path: 'attendance/arrange/info/{groupId}',
    handle: admin(({ params, query }, data, org) => {
      const group = findGroup(data, params.groupId)
      if (!group) return fail('考勤组不存在')
      const month = readMonthQuery(query.date)
      if (!month) return fail('请选择月份')
      const rows = monthRows(data, group.id, month)
      // Rows and their shifts are copied, because monthRows hands out the stored ones.
      return {
        members: group.memberIds.map((id) => ({ id, name: findMember(org, id)?.real_name ?? '' })),
        arrange: rows.map((r) => ({ ...r, shifts: [...r.shifts] })),
        calendar: daysOfMonth(month).map(({ date, weekday }) => ({ date, is_rest: isWeekend(weekday) ? 1 : 0 })),
      }
    }),
  },
  {
    method: 'PUT',
    path: 'attendance/arrange/{groupId}',
    handle: admin(({ params, body }, data) => {
      const group = findGroup(data, params.groupId)
      if (!group) return fail('考勤组不存在')
      const month = isRecord(body) ? readMonthQuery(body.date) : null
      if (!month) return fail('请选择月份')
      const sent = isRecord(body) && Array.isArray(body.data) ? body.data : null
      // Each row needs one entry for each day, so a month of 30 days takes exactly 30.
      const days = daysOfMonth(month).length
      if (!sent) return fail('排班数据格式错误')
      // Rows are collected apart and stored after the loop, so one bad row leaves the month as it
      // was.
      const rows: StoredArrangeRow[] = []
      for (const raw of sent) {
        if (!isRecord(raw) || !Array.isArray(raw.shifts) || raw.shifts.length !== days) return fail('排班数据格式错误')
        const uid = Number(raw.uid)
        if (!group.memberIds.includes(uid)) return fail('成员不在该考勤组')
        // null and '' stand for no shift and become 0: [3, null, '4'] is kept as [3, 0, 4].
        const shifts = raw.shifts.map((v) => (v === null || v === '' ? 0 : Number(v)))
        // Ids of shifts taken out of the group (or deleted) stay as they were planned.
        if (shifts.some((id) => !Number.isInteger(id) || id < 0)) return fail('排班数据格式错误')
        // Other fields of the sent row are kept, with uid and shifts replaced by their numeric
        // forms.
        rows.push({ ...raw, uid, shifts })
      }
      // Replaces the month as a whole, so a member left out of the request has no row afterwards.
      data.arrangements.set(`${group.id}:${month}`, rows)
      return ok(null, '保存成功')
    }),
  },
]
