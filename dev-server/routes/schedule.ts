/*
 * The personal schedule. Repeating schedules are expanded into occurrences per request; each
 * member's answer is kept per occurrence. Dates must be padded ("2024-03-06 00:00:00").
 *   GET  schedule/types        the schedule types
 *   POST schedule/list         {cid: [type ids], start_time, end_time, period}: occurrences in start order
 *   POST schedule/date_lst     the same, grouped per day: [{date, list}] for every day of the range
 *   POST schedule/count        {cid, start_time, end_time: "YYYY-MM-DD"}: [{time, no_submit}] per day,
 *                              no_submit the occurrences not done yet, -1 on a day without any
 *   GET  schedule/info/{id}    {start_time, end_time}: one occurrence in full (`scheduleEventDetail`)
 *   PUT  schedule/status/{id}  {status 0-3, start, end}: the user's answer to that occurrence
 */
import { orgSlice } from '../fixtures/org'
import {
  dayText,
  finishOf,
  involves,
  occurrenceStart,
  occurrencesFor,
  occurrencesOf,
  readDay,
  readTime,
  remindOf,
  scheduleItem,
  scheduleSlice,
  scheduleTypes,
  setFinish,
  type Occurrence,
} from '../fixtures/schedule'
import { isRecord } from '../http'
import { fail, ok, type RouteDef } from '../router'
import type { Session } from '../session'
import type { DevState } from '../state'

const BAD_TIME = '时间格式错误'
const MAX_DAYS = 62

function typeFilter(body: Record<string, unknown>): number[] | null {
  const cid = body.cid ?? []
  if (!Array.isArray(cid)) return null
  const ids = cid.map(Number)
  return ids.every(Number.isInteger) ? ids : null
}

interface RangeQuery {
  from: number
  to: number
  types: number[]
}

/** The body's range in minutes; times are "YYYY-MM-DD HH:mm:ss", or days with `days`. */
function readRange(body: unknown, days = false): RangeQuery | string {
  if (!isRecord(body)) return BAD_TIME
  const types = typeFilter(body)
  if (!types) return '类型参数错误'
  let from: number | null
  let to: number | null
  if (days) {
    const a = readDay(body.start_time)
    const b = readDay(body.end_time)
    from = a === null ? null : a * 1440
    to = b === null ? null : b * 1440 + 1439
  } else {
    from = readTime(body.start_time)
    const end = readTime(body.end_time)
    // "23:59:59" reaches to the end of that minute.
    to = end === null ? null : end
  }
  if (from === null || to === null || to < from) return BAD_TIME
  if (to - from > MAX_DAYS * 1440) return '时间范围过大'
  return { from, to, types }
}

const member = (session: Session) => session.memberId

function list(state: DevState, session: Session, range: RangeQuery) {
  const data = state.get(scheduleSlice)
  return occurrencesFor(data, member(session), range.from, range.to, range.types)
}

function eachDay(range: RangeQuery): number[] {
  const days: number[] = []
  for (let day = Math.floor(range.from / 1440); day <= Math.floor(range.to / 1440); day++) days.push(day)
  return days
}

const onDay = (o: Occurrence, day: number) => o.start <= day * 1440 + 1439 && o.end >= day * 1440

function findOccurrence(state: DevState, memberId: number, id: number, start: unknown): Occurrence | null {
  const from = readTime(start)
  if (from === null) return null
  const data = state.get(scheduleSlice)
  const s = data.series.find((x) => x.id === id && involves(x, memberId))
  if (!s) return null
  return occurrencesOf(data, s, from, from).find((o) => occurrenceStart(o) === start) ?? null
}

const REMIND_TEXTS: Record<number, string> = { 0: '不提醒', 10: '提前10分钟', 15: '提前15分钟', 30: '提前30分钟', 60: '提前1小时', 120: '提前2小时', 1440: '提前1天' }
const REMIND_IDENTS: Record<number, number> = { 0: 0, 10: 2, 15: 3, 30: 4, 60: 5, 120: 6, 1440: 7 }

function detail(state: DevState, memberId: number, o: Occurrence) {
  const item = scheduleItem(state, memberId, o)
  const s = o.series
  const data = state.get(scheduleSlice)
  const org = state.get(orgSlice)
  const master = org.members.find((m) => m.id === s.master)
  const before = s.remindBefore ?? 0
  const remind = remindOf(o)
  return {
    ...item,
    content: s.content,
    period: s.period,
    rate: s.rate,
    days: s.days,
    fail_time: s.failDay === null ? '' : dayText(data.today + s.failDay),
    remindInfo: { ident: REMIND_IDENTS[before] ?? 0, text: REMIND_TEXTS[before] ?? '不提醒' },
    remind: s.cid >= 2 && s.cid <= 5 && remind ? { remind_time: `${remind.remind_day} ${remind.remind_time}` } : null,
    master: { id: s.master, name: master?.name ?? '', avatar: master?.avatar ?? '' },
    task: s.users.map((uid) => ({ uid, status: finishOf(data, uid, o), updated_at: occurrenceStart(o) })),
  }
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'schedule/types',
    handle: () => scheduleTypes.map((t) => ({ ...t })),
  },
  {
    method: 'POST',
    path: 'schedule/list',
    handle: ({ state, session, body }) => {
      const range = readRange(body)
      if (typeof range === 'string') return fail(range)
      return list(state, session, range).map((o) => scheduleItem(state, member(session), o))
    },
  },
  {
    method: 'POST',
    path: 'schedule/date_lst',
    handle: ({ state, session, body }) => {
      const range = readRange(body)
      if (typeof range === 'string') return fail(range)
      const found = list(state, session, range)
      return eachDay(range).map((day) => ({
        date: dayText(day),
        list: found.filter((o) => onDay(o, day)).map((o) => scheduleItem(state, member(session), o)),
      }))
    },
  },
  {
    method: 'POST',
    path: 'schedule/count',
    handle: ({ state, session, body }) => {
      const range = readRange(body, true)
      if (typeof range === 'string') return fail(range)
      const data = state.get(scheduleSlice)
      const found = list(state, session, range)
      return eachDay(range).map((day) => {
        const that = found.filter((o) => onDay(o, day))
        const open = that.filter((o) => finishOf(data, member(session), o) !== 3).length
        return { time: dayText(day), no_submit: that.length ? open : -1 }
      })
    },
  },
  {
    method: 'GET',
    path: 'schedule/info/{id}',
    handle: ({ state, session, params, query }) => {
      const o = findOccurrence(state, member(session), Number(params.id), query.start_time)
      if (!o) return fail('日程不存在或已删除')
      return detail(state, member(session), o)
    },
  },
  {
    method: 'PUT',
    path: 'schedule/status/{id}',
    handle: ({ state, session, params, body }) => {
      if (!isRecord(body)) return fail('参数错误')
      const status = Number(body.status)
      if (![0, 1, 2, 3].includes(status)) return fail('状态参数错误')
      const o = findOccurrence(state, member(session), Number(params.id), body.start)
      if (!o) return fail('日程不存在或已删除')
      setFinish(state.get(scheduleSlice), member(session), o.series.id, occurrenceStart(o), status)
      return ok(null, status === 3 ? '已完成' : '操作成功')
    },
  },
]

