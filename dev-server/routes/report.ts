/*
 * Work reports.
 *   GET    daily                          {type 0 mine / 1 received, types, time, user_id, name, scope_frame, page, limit}:
 *                                         pageResult of day groups {date, data: entries}; count counts entries
 *   GET    daily/users                    the authors of received reports [{id, name}]
 *   GET    daily/statistics               {types, time}: {total, submit, no_submit}
 *   GET    daily/submit/list              {types, time, page, limit}: the latest report of each member who handed one in
 *   GET    daily/no/submit/list           {types, time, page, limit}: the members without one
 *   GET    daily/{id}/edit                one report (author, recipients or managers only)
 *   GET    daily/report/member            the default recipients: one group of member cards
 *   GET    daily/schedule/record/{types}  {finish, plan} lines from the user's schedule
 *   POST   daily                          {finish, plan, mark, types, members, attach_ids, content}; texts split at "\n"
 *   PUT    daily/{id}                     the same, by the author inside the edit window
 *   POST   daily/reply                    {content (1 to 50), pid, daily_id}
 *   DELETE daily/reply/{replyId}/{dailyId} one's own comment
 * Attachments are uploaded through "attach/imgs" (routes/uploads.ts); `attach_ids` names them.
 */
import { findMember, memberCard, orgSlice, type Member, type Org } from '../fixtures/org'
import { editWindowEnd, reportsSlice, schedulePrefill, type Report, type ReportAttach } from '../fixtures/report'
import { readWall, startOfDay, wallText } from '../clock'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import type { Session } from '../session'
import type { DevState } from '../state'
import { uploadAt } from '../uploads'

/**
 * Reports live in one list in the dev state, and each handler filters, checks or changes that list
 * for the member of the session. Reading goes through `entryOf` for short rows and `recordOf` for
 * a whole report, which look up names and cards in the organisation at that moment. `submitted`
 * picks the latest report per member and feeds the statistics and both member lists, so their
 * numbers agree. Writing goes through `readForm`, which checks the full form before a handler
 * stores it. Times are compared as text or through `readWall`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * A key given several times in the query arrives as an array; the first value counts.
 */
const queryText = (query: Query, key: string): string => text(Array.isArray(query[key]) ? query[key][0] : query[key])

/**
 * "a\r\n\r\nb" becomes ["a", "b"]: blank lines go, as does the carriage return of Windows line
 * ends. Spaces inside and around a kept line stay.
 */
const lines = (value: unknown): string[] =>
  text(value)
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .filter((line) => line.trim() !== '')

const kindOf = (value: unknown): 0 | 1 | 2 | 3 | null => {
  // A missing or empty kind counts as 0, while a value outside 0 to 3, such as "5" or "x", gives
  // null. Callers choose whether null is an error or falls back to 0.
  const n = Number(text(value) || '0')
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/**
 * Milliseconds, with both bounds inclusive, on the same scale as `readWall(...).getTime()`.
 */
interface Period {
  from: number
  to: number
}

/** "YYYY/MM/DD-YYYY/MM/DD" (or one day) as wall-clock bounds, both days included. */
function periodOf(time: string): Period | null {
  // The hyphen separates the two days, so the dates themselves must not contain one. For a single
  // day `b` takes the value of `a`.
  const [a, b = a] = time.split('-')
  const from = a ? readWall(a) : null
  const to = b ? readWall(b) : null
  if (!from || !to) return null
  // Adds one day of 86400000 ms to the start of the last day and steps back 1 ms.
  // 2024/05/01-2024/05/02 thus runs up to 23:59:59.999 on 2 May.
  return { from: startOfDay(from).getTime(), to: startOfDay(to).getTime() + 86400000 - 1 }
}

const inPeriod = (report: Report, period: Period | null): boolean => {
  // An empty or unreadable period means no limit in time, not an empty result.
  if (!period) return true
  const at = readWall(report.created_at)?.getTime() ?? 0
  return at >= period.from && at <= period.to
}

/**
 * On equal times the higher `daily_id`, the later report, comes first, so order and paging stay
 * fixed.
 */
const byNewest = (a: Report, b: Report) => b.created_at.localeCompare(a.created_at) || b.daily_id - a.daily_id

function cardOf(org: Org, id: number) {
  const member = findMember(org, id)
  // Null for an id without a member; callers then show empty texts, so one missing member doesn't
  // spoil the whole report.
  return member ? memberCard(org, member) : null
}

function canRead(org: Org, session: Session, report: Report): boolean {
  const me = findMember(org, session.memberId)
  // The author, any recipient and members with `manageAuth` may read. The comment route uses this
  // same test, so whoever can read a report can also comment on it.
  return report.memberId === session.memberId || report.members.includes(session.memberId) || Boolean(me?.manageAuth)
}

function entryOf(org: Org, report: Report) {
  const author = findMember(org, report.memberId)
  return {
    daily_id: report.daily_id,
    types: report.types,
    name: author?.name ?? '',
    avatar: author?.avatar ?? '',
    created_at: report.created_at,
    finish: [...report.finish],
    plan: [...report.plan],
  }
}

function recordOf(org: Org, report: Report) {
  const author = findMember(org, report.memberId)
  return {
    daily_id: report.daily_id,
    uid: author?.uid ?? '',
    types: report.types,
    card: cardOf(org, report.memberId),
    created_at: report.created_at,
    end_time: editWindowEnd(report),
    finish: [...report.finish],
    plan: [...report.plan],
    mark: report.mark,
    members: report.members.map((id) => {
      const card = cardOf(org, id)
      return { id, name: card?.name ?? '', avatar: card?.avatar ?? '', card }
    }),
    attachs: report.attachs.map((a) => ({ ...a, url: a.src })),
    replys: report.replys.map((r) => {
      const card = cardOf(org, r.memberId)
      // A `pid` of 0 marks a comment on the report itself. If the answered comment has been
      // deleted, the lookup finds nothing and the `paent_user` key is left out.
      const parent = r.pid ? report.replys.find((p) => p.id === r.pid) : undefined
      return {
        id: r.id,
        uid: findMember(org, r.memberId)?.uid ?? '',
        card: { name: card?.name ?? '', avatar: card?.avatar ?? '' },
        content: r.content,
        created_at: r.created_at,
        ...(parent ? { paent_user: { card: { name: cardOf(org, parent.memberId)?.name ?? '' } } } : {}),
      }
    }),
  }
}

function dayGroups(rows: ReturnType<typeof entryOf>[]) {
  const groups: { date: string; data: ReturnType<typeof entryOf>[] }[] = []
  for (const row of rows) {
    const date = row.created_at.slice(0, 10)
    // Looks only at the last group, so rows must come sorted by time; otherwise one date could
    // form several groups.
    const last = groups[groups.length - 1]
    if (last && last.date === date) last.data.push(row)
    else groups.push({ date, data: [row] })
  }
  return groups
}

/** Members with a report of the kind in the period, each with the latest one. */
function submitted(state: DevState, query: Query): Map<number, Report> {
  // An invalid kind is read as 0 here, where the form and the schedule route refuse it.
  const kind = kindOf(queryText(query, 'types')) ?? 0
  const period = periodOf(queryText(query, 'time'))
  const latest = new Map<number, Report>()
  // Sorting changes an array in place, so a copy is sorted and the stored list keeps its order.
  for (const r of [...state.get(reportsSlice).list].sort(byNewest)) {
    if (r.types !== kind || !inPeriod(r, period)) continue
    // The rows run from newest to oldest, so the first report met for a member is his latest, and
    // older ones must not replace it.
    if (!latest.has(r.memberId)) latest.set(r.memberId, r)
  }
  return latest
}

/**
 * Holds either `error` or `value`. The omitted fields are set by the server on creation, and
 * because they are missing here, an edit can't overwrite the author, the time or the comments.
 */
interface FormResult {
  error?: string
  value?: Omit<Report, 'daily_id' | 'memberId' | 'created_at' | 'replys'>
}

function readForm(state: DevState, body: unknown): FormResult {
  if (!isRecord(body)) return { error: '参数错误' }
  const org = state.get(orgSlice)
  const types = kindOf(body.types)
  if (types === null) return { error: '汇报类型错误' }
  // Ids sent as text become numbers, so "2" and 2 are the same recipient when duplicates are
  // removed at the end.
  const members = Array.isArray(body.members) ? body.members.map(Number) : []
  if (members.length === 0) return { error: '请选择汇报人' }
  if (!members.every((id) => findMember(org, id))) return { error: '汇报人不存在' }
  const finish = lines(body.finish)
  // Kind 3 has no plan: whatever was sent is dropped, and the check for an empty plan is skipped.
  const plan = types === 3 ? [] : lines(body.plan)
  if (finish.length === 0) return { error: '填写汇报不能为空' }
  if (types !== 3 && plan.length === 0) return { error: '工作计划不能为空' }
  const mark = text(body.mark)
  if (mark.length > 256) return { error: '备注最多256个字' }
  const attachs: ReportAttach[] = []
  // Empty parts are ignored, so "12,,13" names two files and an empty text names none.
  for (const part of text(body.attach_ids).split(',').filter(Boolean)) {
    // Only digits are put into the upload path. Any other part, like an id without an upload,
    // fails the whole form.
    const file = /^\d+$/.test(part) ? uploadAt(state, `upload/${part}/`) : null
    if (!file) return { error: '附件不存在' }
    attachs.push({ id: file.id, name: file.name, src: `${state.baseUrl}${file.path}`, size: file.data.length })
  }
  // The set keeps the first occurrence of each recipient in the order sent: [2, 3, 2] gives [2,
  // 3].
  return { value: { types, finish, plan, mark, members: [...new Set(members)], attachs } }
}

function findReport(state: DevState, id: unknown): Report | undefined {
  // `id` may be text from the path or a value from a body; one that isn't a number becomes NaN and
  // matches no report.
  return state.get(reportsSlice).list.find((r) => r.daily_id === Number(id))
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'daily',
    handle: ({ state, session, query }) => {
      const org = state.get(orgSlice)
      // Any value other than "1", including none, asks for the user's own reports.
      const received = queryText(query, 'type') === '1'
      // Kept as text, because an empty value must mean every kind here; `kindOf` would turn it
      // into 0.
      const kind = queryText(query, 'types')
      const period = periodOf(queryText(query, 'time'))
      // A missing or unreadable `user_id` becomes 0, which switches the author filter off.
      const author = Number(queryText(query, 'user_id')) || 0
      const name = queryText(query, 'name').trim()
      const rows = state
        .get(reportsSlice)
        .list.filter((r) => (received ? r.members.includes(session.memberId) && r.memberId !== session.memberId : r.memberId === session.memberId))
        .filter((r) => kind === '' || String(r.types) === kind)
        .filter((r) => inPeriod(r, period))
        .filter((r) => !author || r.memberId === author)
        .filter((r) => !name || (findMember(org, r.memberId)?.name ?? '').includes(name))
        .sort(byNewest)
        .map((r) => entryOf(org, r))
      // The page is cut from single entries and grouped afterwards, so a day with many reports may
      // continue on the next page.
      const { list, count } = pageOf(rows, query)
      return { list: dayGroups(list), count }
    },
  },
  {
    method: 'GET',
    path: 'daily/users',
    handle: ({ state, session }) =>
      state
        .get(orgSlice)
        .members.filter((m) => m.id !== session.memberId)
        .map((m) => ({ id: m.id, name: m.name })),
  },
  {
    method: 'GET',
    path: 'daily/statistics',
    handle: ({ state, query }) => {
      const total = state.get(orgSlice).members.length
      const submit = submitted(state, query).size
      // The subtraction matches the list of missing members as long as every report's author is in
      // the organisation.
      return { total, submit, no_submit: total - submit }
    },
  },
  {
    method: 'GET',
    path: 'daily/submit/list',
    handle: ({ state, query }) => {
      const org = state.get(orgSlice)
      const rows = [...submitted(state, query).values()].sort(byNewest).map((r) => {
        const m = findMember(org, r.memberId)
        return { daily_id: r.daily_id, types: r.types, name: m?.name ?? '', avatar: m?.avatar ?? '', created_at: r.created_at }
      })
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'daily/no/submit/list',
    handle: ({ state, query }) => {
      const done = submitted(state, query)
      // Uses the same fallback to 0 as `submitted`, so the rows carry the kind that was really
      // looked for.
      const kind = kindOf(queryText(query, 'types')) ?? 0
      const rows = state
        .get(orgSlice)
        .members.filter((m: Member) => !done.has(m.id))
        .map((m) => ({ name: m.name, avatar: m.avatar, types: kind, created_at: '' }))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'daily/report/member',
    handle: ({ state, session }) => {
      const org = state.get(orgSlice)
      // The assistant and the technical director read the general manager's reports; others report to him.
      const ids = session.memberId === 1 ? [2, 3] : [1]
      // The outer array is the list of groups, here just one. Recipients who aren't in the
      // organisation have no card and are dropped.
      return [ids.map((id) => ({ card: cardOf(org, id) })).filter((p) => p.card)]
    },
  },
  {
    method: 'GET',
    path: 'daily/schedule/record/{types}',
    handle: ({ params }) => {
      const kind = kindOf(params.types)
      return kind === null ? fail('汇报类型错误') : schedulePrefill(kind)
    },
  },
  {
    method: 'GET',
    path: 'daily/{id}/edit',
    handle: ({ state, session, params }) => {
      const org = state.get(orgSlice)
      const report = findReport(state, params.id)
      if (!report) return fail('汇报不存在或已删除')
      if (!canRead(org, session, report)) return fail('无权查看该汇报')
      return recordOf(org, report)
    },
  },
  {
    method: 'POST',
    path: 'daily',
    handle: ({ state, session, body }) => {
      const { error, value } = readForm(state, body)
      // `readForm` has stored nothing up to this point, so a refused form leaves the list and the
      // id counter untouched.
      if (error || !value) return fail(error ?? '参数错误')
      const reports = state.get(reportsSlice)
      // The author comes from the session and the time from the server; neither is read from the
      // body.
      reports.list.push({ ...value, daily_id: reports.nextId++, memberId: session.memberId, created_at: wallText(), replys: [] })
      return ok(null, '提交成功')
    },
  },
  {
    method: 'PUT',
    path: 'daily/{id}',
    handle: ({ state, session, params, body }) => {
      const report = findReport(state, params.id)
      if (!report) return fail('汇报不存在或已删除')
      if (report.memberId !== session.memberId) return fail('只能修改自己的汇报')
      // Compares times as text, so both sides need the same year-first, padded format. The final
      // moment of the window itself still counts as inside.
      if (editWindowEnd(report) < wallText()) return fail('已超过可修改时间')
      // The stored kind is spread last and so wins over any `types` in the body: an edit can't
      // change the kind. A body that is no record becomes an object with the kind alone and then
      // fails for want of recipients.
      const { error, value } = readForm(state, { ...(isRecord(body) ? body : {}), types: report.types })
      if (error || !value) return fail(error ?? '参数错误')
      // Lists are replaced, not merged, so an edit that leaves out `attach_ids` removes the
      // attachments.
      Object.assign(report, value)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: 'daily/reply',
    handle: ({ state, session, body }) => {
      if (!isRecord(body)) return fail('参数错误')
      const report = findReport(state, body.daily_id)
      // A report the user may not read gets the same answer as one that doesn't exist.
      if (!report || !canRead(state.get(orgSlice), session, report)) return fail('汇报不存在或已删除')
      const content = text(body.content).trim()
      if (!content) return fail('评论内容不能为空')
      if (content.length > 50) return fail('评论最多50个字')
      const pid = Number(body.pid) || 0
      // The answered comment must belong to this same report, because `recordOf` looks for it only
      // there.
      if (pid && !report.replys.some((r) => r.id === pid)) return fail('回复的评论不存在')
      const reports = state.get(reportsSlice)
      // The counter is shared by all reports, so new comments on different reports never get the
      // same id.
      report.replys.push({ id: reports.nextReplyId++, memberId: session.memberId, content, pid, created_at: wallText() })
      return ok(null, '评论成功')
    },
  },
  {
    method: 'DELETE',
    path: 'daily/reply/{replyId}/{dailyId}',
    handle: ({ state, session, params }) => {
      const report = findReport(state, params.dailyId)
      // An unknown report and an unknown comment both lead to -1 and to the same message.
      const index = report ? report.replys.findIndex((r) => r.id === Number(params.replyId)) : -1
      if (!report || index < 0) return fail('评论不存在或已删除')
      // Only the comment's own author passes; neither the author of the report nor a manager is an
      // exception.
      if (report.replys[index].memberId !== session.memberId) return fail('只能删除自己的评论')
      // Answers to the removed comment stay and keep their `pid`; they are then shown without the
      // name of the person answered.
      report.replys.splice(index, 1)
      return ok(null, '删除成功')
    },
  },
]
