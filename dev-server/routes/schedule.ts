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
 *   POST schedule/store        `scheduleForm`: a new schedule of the user
 *   PUT  schedule/update/{id}  `scheduleForm` with {type, start, end}: scope 0 splits the occurrence off
 *                              the series, 1 ends the series before it and starts a new one there, 2 all
 *   DELETE schedule/delete/{id} {type, start, end}: the same scopes
 *   GET  schedule/replys       {time: "start - end", schedule_id}: the occurrence's comments with replies
 *   POST schedule/reply/save   {content, schedule_id, start, end, reply_id, to_uid}
 *   DELETE schedule/reply/del/{id} one's own comment or reply
 */
import { orgSlice } from '../fixtures/org'
import {
  REMIND_MINUTES,
  REMIND_TEXTS,
  commentKey,
  nextSeriesId,
  personOf,
  remindCode,
  scheduleAnswerSlice,
  scheduleCommentSlice,
  type ScheduleCommentRecord,
  type ScheduleData,
  type ScheduleSeries,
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
  timeText,
  wallMinuteBefore,
  type Occurrence,
} from '../fixtures/schedule'
import { isRecord } from '../http'
import { fail, ok, type RouteDef } from '../router'
import type { Session } from '../session'
import type { DevState } from '../state'

const BAD_TIME = '时间格式错误'
/**
 * Compared in minutes. Sixty-two full days span 62 * 1440 - 1 minutes and pass, while sixty-three
 * are refused.
 */
const MAX_DAYS = 62

/**
 * A missing cid becomes an empty list, while null means the filter is malformed. Callers must keep
 * the two apart. Numeric text such as "2" is accepted.
 */
function typeFilter(body: Record<string, unknown>): number[] | null {
  const cid = body.cid ?? []
  if (!Array.isArray(cid)) return null
  const ids = cid.map(Number)
  return ids.every(Number.isInteger) ? ids : null
}

/**
 * Absolute minutes, both ends included; dividing by 1440 and rounding down gives the day number
 * that dayText takes.
 */
interface RangeQuery {
  from: number
  to: number
  types: number[]
}

/** The body's range in minutes; times are "YYYY-MM-DD HH:mm:ss", or days with `days`. */
function readRange(body: unknown, days = false): RangeQuery | string {
  // A refusal is returned as its message, so callers tell it from a range with typeof before using
  // the result.
  if (!isRecord(body)) return BAD_TIME
  const types = typeFilter(body)
  if (!types) return '类型参数错误'
  let from: number | null
  let to: number | null
  if (days) {
    const a = readDay(body.start_time)
    const b = readDay(body.end_time)
    from = a === null ? null : a * 1440
    // 1439 is the last minute of a day (23:59), so a range with the same day at both ends covers
    // that day.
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

/**
 * Lists the day numbers the range touches, including the last one. A range from 22:00 to 02:00 the
 * next day gives two days.
 */
function eachDay(range: RangeQuery): number[] {
  const days: number[] = []
  for (let day = Math.floor(range.from / 1440); day <= Math.floor(range.to / 1440); day++) days.push(day)
  return days
}

/**
 * An overlap test, not a comparison of start days: an occurrence from 22:00 to 02:00 belongs to
 * both days, and one lasting three days belongs to all three.
 */
const onDay = (o: Occurrence, day: number) => o.start <= day * 1440 + 1439 && o.end >= day * 1440

/**
 * Finds one occurrence by series id and start text, and only for a member involved in the series.
 * Null covers a bad time, an unknown id and a series of other people alike, so callers give one
 * message for all of these.
 */
function findOccurrence(state: DevState, memberId: number, id: number, start: unknown): Occurrence | null {
  const from = readTime(start)
  if (from === null) return null
  const data = state.get(scheduleSlice)
  const s = data.series.find((x) => x.id === id && involves(x, memberId))
  if (!s) return null
  // The one-minute window only narrows the search. The exact text must match too, so 09:30 doesn't
  // find a stand-up that began at 09:00.
  return occurrencesOf(data, s, from, from).find((o) => occurrenceStart(o) === start) ?? null
}


/**
 * Extends the list item with the fields of the series. The stored end day is relative to today and
 * becomes a date here, with empty text for a series without end. An answer without a stored time
 * shows the start of the occurrence instead.
 */
function detail(state: DevState, memberId: number, o: Occurrence) {
  const item = scheduleItem(state, memberId, o)
  const s = o.series
  const data = state.get(scheduleSlice)
  const org = state.get(orgSlice)
  const master = org.members.find((m) => m.id === s.master)
  // Keyed by member id, series id and start text, joined with "|". The status route writes the
  // same key, so the format has to change in both places together.
  const answeredAt = state.get(scheduleAnswerSlice)
  const ident = remindCode(s.remindBefore)
  const remind = remindOf(o)
  return {
    ...item,
    content: s.content,
    period: s.period,
    rate: s.rate,
    days: s.days,
    fail_time: s.failDay === null ? '' : dayText(data.today + s.failDay),
    remindInfo: { ident, text: REMIND_TEXTS[ident] },
    remind: s.cid >= 2 && s.cid <= 5 && remind ? { remind_time: `${remind.remind_day} ${remind.remind_time}` } : null,
    master: { id: s.master, name: master?.name ?? '', avatar: master?.avatar ?? '' },
    // Only members who answered have a record, stamped when they answered.
    task: s.users
      .map((uid) => ({ uid, status: finishOf(data, uid, o), updated_at: answeredAt.get(`${uid}|${s.id}|${occurrenceStart(o)}`) ?? occurrenceStart(o) }))
      .filter((t) => t.status !== -1),
  }
}

// ---- the editor ------------------------------------------------------------------------------

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/

/** A form time in minutes: "YYYY-MM-DD HH:mm:ss", or a day (its start, or its last minute as an end). */
function formMinute(text: unknown, asEnd: boolean): number | null {
  // As an example, "2024-03-06" gives 00:00 of that day as a start and 23:59 as an end. Other text
  // must be a full time.
  if (typeof text === 'string' && DAY_ONLY.test(text)) {
    const day = readDay(text)
    return day === null ? null : day * 1440 + (asEnd ? 1439 : 0)
  }
  return readTime(text)
}

/**
 * What a form may set. The id and the creator are left out, so callers supply them for a new
 * series and an edit can't alter them.
 */
type SeriesFields = Omit<ScheduleSeries, 'id' | 'master'>

/**
 * Turns a form into series fields, or returns the message of the first check that fails, so the
 * order of the checks decides which message the user sees. It changes no state, and callers can
 * refuse freely after it.
 */
function readForm(data: ScheduleData, body: unknown): SeriesFields | string {
  if (!isRecord(body)) return '参数错误'
  const title = typeof body.title === 'string' ? body.title.trim() : ''
  if (!title) return '请填写待办标题'
  if (title.length > 255) return '标题不能超过255个字符'
  const users = Array.isArray(body.member) ? body.member.map(Number) : []
  if (!users.length || !users.every(Number.isInteger)) return '请选择参与人'
  const allDay = Number(body.all_day) === 1 ? 1 : 0
  const start = formMinute(body.start_time, false)
  // Only an all-day form stretches a bare end day to 23:59; in a timed form the same text means
  // 00:00.
  const end = formMinute(body.end_time, allDay === 1)
  if (start === null || end === null) return BAD_TIME
  if (end < start) return '结束时间不能小于开始时间'
  const period = Number(body.period)
  if (![0, 1, 2, 3, 4].includes(period)) return '重复参数错误'
  // Entries that aren't whole numbers are dropped before the checks below, so a list made up only
  // of such entries counts as empty.
  const days = Array.isArray(body.days) ? body.days.map(Number).filter(Number.isInteger) : []
  // Weekdays run from 1 to 7; the monthly check below takes 1 to 31. Other periods ignore the
  // days.
  if (period === 2 && (!days.length || days.some((d) => d < 1 || d > 7))) return '请选择重复星期'
  if (period === 3 && (!days.length || days.some((d) => d < 1 || d > 31))) return '请选择重复日期'
  // A missing, non-numeric, zero or negative rate becomes 1, and a fraction is rounded down: 2.7
  // gives 2.
  const rate = Math.max(1, Math.floor(Number(body.rate)) || 1)
  let failDay: number | null = null
  if (typeof body.fail_time === 'string' && body.fail_time) {
    const day = readDay(body.fail_time)
    if (day === null) return BAD_TIME
    // The end day itself is included, so a series may start and end on the same day.
    if (start > day * 1440 + 1439) return '重复截至时间不能小于开始时间'
    // Stored as an offset from the data's today, like startDay: with today on 6 March, an end on
    // the 18th is 12.
    failDay = day - data.today
  }
  const cid = Number(body.cid)
  // The type must exist and also be open to users; types with is_public 0 are refused although
  // they are in the list.
  if (!scheduleTypes.some((t) => t.id === cid && t.is_public !== 0)) return '请选择日程类型'
  const code = Number(body.remind)
  const startDay = Math.floor(start / 1440)
  // With today on 6 March, a meeting that day from 15:00 to 16:00 gives startDay 0, startMinute
  // 900 and minutes 60. A full day gives 1439 + 1 = 1440 minutes. Days such as [5, 3, 3] are
  // stored as [3, 5].
  return {
    title,
    content: typeof body.content === 'string' ? body.content : '',
    cid,
    startDay: startDay - data.today,
    startMinute: start - startDay * 1440,
    // An all-day end is its day's last minute; the series counts whole minutes.
    minutes: end - start + (allDay ? 1 : 0),
    all_day: allDay,
    period: period as ScheduleSeries['period'],
    rate,
    days: period === 2 || period === 3 ? [...new Set(days)].sort((a, b) => a - b) : [],
    failDay,
    remindBefore: code in REMIND_MINUTES ? REMIND_MINUTES[code] : null,
    users,
    link_id: 0,
    relation: null,
    finish: -1,
  }
}

/**
 * Guards both editing and deleting. Someone not involved gets the same answer as for an unknown
 * id, while a participant who isn't the creator is told that only the creator may change it.
 */
function ownSeries(data: ScheduleData, memberId: number, id: number): ScheduleSeries | string {
  const s = data.series.find((x) => x.id === id)
  if (!s || !involves(s, memberId)) return '日程不存在或已删除'
  if (s.master !== memberId) return '只有创建人可以修改日程'
  return s
}

/**
 * Null means the scope is unusable; a missing type gives NaN and so null, never a default scope.
 */
function readScope(body: Record<string, unknown>): 0 | 1 | 2 | null {
  const scope = Number(body.type)
  return scope === 0 || scope === 1 || scope === 2 ? scope : null
}

/** The occurrence of the series that starts at `start`, as a day offset from the data's today. */
function occurrenceDay(data: ScheduleData, s: ScheduleSeries, start: unknown): number | null {
  // Unlike findOccurrence this checks no membership, so ownSeries has to run first. The result may
  // be 0 for today, so callers must compare it with null and not test it for truth.
  const at = readTime(start)
  if (at === null) return null
  const found = occurrencesOf(data, s, at, at).find((o) => occurrenceStart(o) === start)
  return found ? Math.floor(found.start / 1440) - data.today : null
}

/** Ends the series the day before `day`; a series that has no occurrence left goes. */
function endBefore(data: ScheduleData, s: ScheduleSeries, day: number): void {
  // For day 2 the series gets failDay 1, so its last possible day is tomorrow. Removing a series
  // replaces the array, so data.series must be read again afterwards.
  if (day <= s.startDay) data.series = data.series.filter((x) => x !== s)
  else s.failDay = day - 1
}

// ---- comments ----------------------------------------------------------------------------------

const nowText = () => {
  const minutes = wallMinuteBefore()
  return timeText(Math.floor(minutes / 1440), minutes % 1440)
}

/**
 * Returns the array that holds the comment and its position, so that the caller can splice it out
 * in place. Two levels are enough because replies hang only on top comments.
 */
function findComment(list: ScheduleCommentRecord[][], id: number): { list: ScheduleCommentRecord[]; at: number } | null {
  for (const top of list) {
    const at = top.findIndex((c) => c.id === id)
    if (at >= 0) return { list: top, at }
    for (const c of top) {
      const child = c.children.findIndex((r) => r.id === id)
      if (child >= 0) return { list: c.children, at: child }
    }
  }
  return null
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'schedule/types',
    // Copies, so that the reply doesn't hand out the shared type records.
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
      // One query serves the whole range; the occurrences are then dealt out to the days, and one
      // that crosses midnight appears under both.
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
        // Zero means that everything on the day is done, which differs from -1 for a day without
        // occurrences.
        return { time: dayText(day), no_submit: that.length ? open : -1 }
      })
    },
  },
  {
    method: 'GET',
    path: 'schedule/info/{id}',
    handle: ({ state, session, params, query }) => {
      // Only the start identifies the occurrence; the end_time in the query isn't read. An id that
      // isn't a number matches no series.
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
      // -1 marks an occurrence without an answer and can't be sent, so an answer can be changed
      // but not withdrawn.
      if (![0, 1, 2, 3].includes(status)) return fail('状态参数错误')
      const o = findOccurrence(state, member(session), Number(params.id), body.start)
      if (!o) return fail('日程不存在或已删除')
      setFinish(state.get(scheduleSlice), member(session), o.series.id, occurrenceStart(o), status)
      // Written together with the status, because the detail reads this time for each member who
      // answered.
      state.get(scheduleAnswerSlice).set(`${member(session)}|${o.series.id}|${occurrenceStart(o)}`, nowText())
      return ok(null, status === 3 ? '已完成' : '操作成功')
    },
  },
  {
    method: 'POST',
    path: 'schedule/store',
    handle: ({ state, session, body }) => {
      const data = state.get(scheduleSlice)
      const fields = readForm(data, body)
      if (typeof fields === 'string') return fail(fields)
      // The creator is set after the form's fields and comes from the session, so a body can't
      // name someone else.
      data.series.push({ ...fields, id: nextSeriesId(data), master: member(session) })
      return ok(null, '创建成功')
    },
  },
  {
    method: 'PUT',
    path: 'schedule/update/{id}',
    handle: ({ state, session, params, body }) => {
      const data = state.get(scheduleSlice)
      const s = ownSeries(data, member(session), Number(params.id))
      if (typeof s === 'string') return fail(s)
      const fields = readForm(data, body)
      if (typeof fields === 'string') return fail(fields)
      const scope = isRecord(body) ? readScope(body) : null
      if (scope === null) return fail('范围参数错误')
      // A schedule that doesn't repeat has just one occurrence, so every valid scope comes to the
      // same thing. The series is changed in place, which keeps its id, creator and skipped
      // occurrences.
      if (scope === 2 || s.period === 0) {
        Object.assign(s, fields, { skips: s.skips })
        return ok(null, '修改成功')
      }
      // Looked up while the old series is still unchanged; once it is cut or has a skip, the
      // occurrence could no longer be found.
      const day = occurrenceDay(data, s, isRecord(body) ? body.start : null)
      if (day === null) return fail('日程不存在或已删除')
      if (scope === 0) {
        // The start text was matched exactly just above, so the skip names a real occurrence. The
        // one split off becomes a schedule of its own with period 0, whatever repetition the form
        // carries.
        s.skips = [...(s.skips ?? []), String((body as Record<string, unknown>).start)]
        data.series.push({ ...fields, period: 0, days: [], failDay: null, id: nextSeriesId(data), master: s.master })
      } else {
        data.series.push({ ...fields, id: nextSeriesId(data), master: s.master })
        // When the stand-up of 8 March is edited with today on the 6th, day is 2 and the old
        // series last runs on the 7th. The new one begins at the form's own start_time.
        endBefore(data, s, day)
      }
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'schedule/delete/{id}',
    handle: ({ state, session, params, body }) => {
      const data = state.get(scheduleSlice)
      const s = ownSeries(data, member(session), Number(params.id))
      if (typeof s === 'string') return fail(s)
      const scope = isRecord(body) ? readScope(body) : null
      if (scope === null) return fail('范围参数错误')
      // As with editing, one scope is as good as another for a schedule that doesn't repeat: the
      // whole series goes.
      if (scope === 2 || s.period === 0) {
        data.series = data.series.filter((x) => x !== s)
        return ok(null, '删除成功')
      }
      // The cast holds because a body that isn't a record gave a null scope and was refused above.
      const day = occurrenceDay(data, s, (body as Record<string, unknown>).start)
      if (day === null) return fail('日程不存在或已删除')
      // Scope 0 hides one occurrence and leaves the rest of the series; otherwise the series is
      // cut off the day before.
      if (scope === 0) s.skips = [...(s.skips ?? []), String((body as Record<string, unknown>).start)]
      else endBefore(data, s, day)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: 'schedule/replys',
    handle: ({ state, session, query }) => {
      const id = Number(query.schedule_id)
      const start = String(query.time ?? '').split(' - ')[0]
      if (!findOccurrence(state, member(session), id, start)) return fail('日程不存在或已删除')
      // An occurrence without comments gives an empty list. Comments and replies are copied, so
      // the reply doesn't share the stored records.
      return (state.get(scheduleCommentSlice).byOccurrence.get(commentKey(id, start)) ?? []).map((c) => ({ ...c, children: c.children.map((r) => ({ ...r })) }))
    },
  },
  {
    method: 'POST',
    path: 'schedule/reply/save',
    handle: ({ state, session, body }) => {
      if (!isRecord(body)) return fail('参数错误')
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      if (!content) return fail('评论内容不能为空！')
      if (content.length > 255) return fail('评论不能超过255个字符')
      const id = Number(body.schedule_id)
      // Only members involved in the schedule can comment, and only on a start that really occurs;
      // this keeps stray keys out of the comment map.
      if (!findOccurrence(state, member(session), id, body.start)) return fail('日程不存在或已删除')
      const comments = state.get(scheduleCommentSlice)
      const key = commentKey(id, String(body.start))
      const list = comments.byOccurrence.get(key) ?? []
      const me = personOf(state.get(orgSlice).members, member(session))
      // The counter is shared by comments and replies of all occurrences, which lets the delete
      // route find either by id alone. It moves on even if the parent turns out to be missing
      // below.
      const record: ScheduleCommentRecord = { id: comments.nextId++, content, created_at: nowText(), from_user: me, children: [] }
      if (body.reply_id !== '' && body.reply_id !== undefined && body.reply_id !== null) {
        // Only top comments are searched, so the id of a reply is refused as a parent and nesting
        // stays one level deep.
        const top = list.find((c) => c.id === Number(body.reply_id))
        if (!top) return fail('评论不存在或已删除')
        top.children.push(record)
      } else list.push(record)
      // Needed for the first comment of an occurrence, whose list was created above and isn't in
      // the map yet.
      comments.byOccurrence.set(key, list)
      return ok(null, '评论成功')
    },
  },
  {
    method: 'DELETE',
    path: 'schedule/reply/del/{id}',
    handle: ({ state, session, params }) => {
      const comments = state.get(scheduleCommentSlice)
      // The spread copies only the outer list; the inner arrays are the stored ones, so the splice
      // below changes the state itself.
      const found = findComment([...comments.byOccurrence.values()], Number(params.id))
      if (!found) return fail('评论不存在或已删除')
      // Authorship alone counts: the creator of the schedule can't delete the comments of others
      // either.
      if (found.list[found.at].from_user.id !== member(session)) return fail('只能删除自己的评论')
      // Removing a top comment takes its replies with it, including those by other members.
      found.list.splice(found.at, 1)
      return ok(null, '删除成功')
    },
  },
]
