/*
 * Answers the approval endpoints of the dev server, along with the lookups around them, such as
 * leave durations, cities, storage items and welfare products. Handlers read and change the
 * approve slice of the dev state in place, so an application saved by one call is what later list,
 * detail, decision, revoke and reply calls find. Application and type ids arrive as text and are
 * compared after String(). A refusal is returned through fail(...), while a result is returned as
 * plain data or through ok(...). The decision, countersign and transfer handlers record the
 * member's action through mark, which finds the entry by the session's member id.
 */
import {
  abnormalDates,
  applicationDetail,
  applicationRecord,
  approveSlice,
  cateOf,
  cityTree,
  contentOf,
  holidays,
  leaveDays,
  processPerson,
  processFor,
  storageItems,
  welfareProducts,
  welfareRecipients,
  type Application,
  type ApprovalTypeFixture,
} from '../fixtures/approve'
import { approvalDecided } from '../fixtures/message'
import { readWall, wallText } from '../clock'
import { findDepartment, findMember, orgSlice } from '../fixtures/org'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteContext, type RouteDef } from '../router'

const typeOf = (ctx: RouteContext, id: string): ApprovalTypeFixture | undefined => ctx.state.get(approveSlice).types.find((t) => String(t.id) === id)

/**
 * Picks the fields shown in type lists and leaves out the form builder and the save hook. The cate
 * key is absent, not null, when cateOf finds nothing, and a found category is copied into the
 * reply.
 */
function typeRecord(t: ApprovalTypeFixture) {
  const cate = cateOf(t.cateId)
  return { id: t.id, name: t.name, icon: t.icon, color: t.color, info: t.info, ...(cate ? { cate: { ...cate } } : {}) }
}

/**
 * Flattens a query or body value to text: an array gives its first element, and null, undefined or
 * an empty array gives ''. So ['2', '3'] becomes '2' and the number 0 becomes '0'. The handlers
 * below read '' as "not given".
 */
const text = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v))

// "YYYY/MM/DD-YYYY/MM/DD" on the submission day.
function inRange(created: string, range: string): boolean {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(range)
  // A range in any other shape filters nothing out.
  if (!m) return true
  const day = created.slice(0, 10)
  // Zero-padded dates sort as text in calendar order, and both ends count: '2024/03/01-2024/03/31'
  // keeps an application created on 2024-03-31.
  return day >= `${m[1]}-${m[2]}-${m[3]}` && day <= `${m[4]}-${m[5]}-${m[6]}`
}

/**
 * The parts of a process node these handlers touch. Application.process is cast to it, so nothing
 * checks the shape at run time.
 */
interface ProcessNode {
  types: number
  title: string
  settype?: number
  examine_mode?: number
  users: Array<Record<string, unknown>>
}

// The demo user's entry in an application's process.
function mark(app: Application, memberId: number, fields: Record<string, unknown>): void {
  // Nodes whose types is not 1 are passed over. The loop goes on after a hit, so a member who sits
  // in two such nodes gets the fields in both. The entry is changed in place, and nothing happens
  // when the member is in no node.
  for (const node of app.process as ProcessNode[]) {
    if (node.types !== 1) continue
    const person = node.users.find((u) => u.id === memberId)
    if (person) Object.assign(person, fields)
  }
}

// A countersign adds a step before or after the current approver; a transfer hands the step on.
function handOn(ctx: RouteContext, kind: 'sign' | 'transfer') {
  const app = ctx.state.get(approveSlice).applications.find((a) => String(a.id) === ctx.params.id)
  if (!app) return fail('审批记录不存在')
  // A missing verify counts as 0. Once a decision or an earlier hand-on has set it to 1 or 3, a
  // further hand-on is refused here.
  if (app.memberId === ctx.session.memberId || (app.verify ?? 0) !== 0) return fail('当前无需您审批')
  const body = isRecord(ctx.body) ? ctx.body : {}
  // Ids may come as numbers or numeric text. Entries that don't convert are dropped, and a list
  // left empty is refused like a missing one.
  const ids = (Array.isArray(body.user) ? body.user : []).map(Number).filter((n) => Number.isFinite(n))
  if (!ids.length) return fail(kind === 'sign' ? '请选择加签审核人' : '请选择转审人')
  // A transfer uses the first id alone, so that is the one compared with the member.
  if (kind === 'transfer' && ids[0] === ctx.session.memberId) return fail('转审人不能选自己')
  const org = ctx.state.get(orgSlice)
  const now = wallText()
  const info = text(body.info)
  const nodes = app.process as ProcessNode[]
  const at = nodes.findIndex((n) => n.types === 1 && n.users.some((u) => u.id === ctx.session.memberId))
  if (kind === 'transfer') {
    mark(app, ctx.session.memberId, { is_transfer: 1, updated_at: now, content: info })
    // The member's entry stays in the node with is_transfer 1, and the new person joins the same
    // node with is_transfer 2 and status 0. The number of steps stays the same.
    nodes[at]?.users.push({ ...processPerson(org, ids[0]), status: 0, is_transfer: 2 })
    app.verify = 3
    return ok(null, '转审成功')
  }
  // Only '0' puts the new step after the member's own; a missing types counts as before.
  const before = text(body.types) !== '0'
  const node = { types: 1, title: '加签审核人', settype: 5, examine_mode: Number(body.examine_mode) || 1, users: ids.map((id) => ({ ...processPerson(org, id), status: 0 })) }
  // A step added after the member also settles their own entry with status 1, while one added
  // before leaves that status as it was. Marking comes before the splice so that the new node
  // can't take these fields if the member is among the chosen ids.
  mark(app, ctx.session.memberId, before ? { is_sign: 1, updated_at: now, content: info } : { is_sign: 1, status: 1, updated_at: now, content: info })
  // With the member's node at index 2, "before" inserts at 2 and moves that node to 3, while
  // "after" inserts at 3. If no node holds the member, at is -1 and both cases insert at 0.
  nodes.splice(before ? Math.max(at, 0) : at + 1, 0, node)
  app.verify = before ? 3 : 1
  return ok(null, '加签成功')
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'approve/config/search/{kind}',
    handle: ({ params, state }) => {
      const data = state.get(approveSlice)
      const listed = data.types.filter((t) => !t.crm)
      // Kind '4' answers the recently used types in the order of data.recent, dropping ids that
      // are not among the listed types. Other kinds get the whole list.
      if (params.kind === '4') return data.recent.map((id) => listed.find((t) => t.id === id)).filter((t) => t !== undefined).map(typeRecord)
      return listed.map(typeRecord)
    },
  },
  {
    method: 'GET',
    path: 'approve/apply/form/{id}',
    handle: (ctx) => {
      const type = typeOf(ctx, ctx.params.id)
      if (!type) return fail('审批类型不存在或已停用')
      return { info: { name: type.name, examine: type.examine, is_anonymous: type.is_anonymous }, forms: type.forms(ctx) }
    },
  },
  {
    method: 'POST',
    path: 'approve/apply/form/{id}',
    handle: (ctx) => {
      const type = typeOf(ctx, ctx.params.id)
      if (!type) return fail('审批类型不存在或已停用')
      // A type with examine off has no process to work out; the save route stores its applications
      // as passed straight away.
      if (!type.examine) return fail('该审批无需审批流程')
      return processFor(ctx.state.get(orgSlice), type, isRecord(ctx.body) ? ctx.body : {})
    },
  },
  {
    method: 'POST',
    path: 'approve/apply/save/{id}',
    handle: (ctx) => {
      const type = typeOf(ctx, ctx.params.id)
      if (!type) return fail('审批类型不存在或已停用')
      const body = isRecord(ctx.body) ? ctx.body : {}
      const values = isRecord(body.formInfo) ? body.formInfo : null
      if (!values) return fail('请填写审批表单')
      const data = ctx.state.get(approveSlice)
      // The id is taken after the last refusal, so a rejected save uses none up. Revoke
      // applications draw on the same counter.
      const id = data.nextId++
      // The raw values are kept beside the content worked out from them, because the edit route
      // can answer either form.
      data.applications.unshift({
        id,
        typeId: type.id,
        memberId: ctx.session.memberId,
        status: type.examine ? 0 : 1,
        recall: 0,
        created_at: wallText(),
        values,
        content: contentOf(type, values),
        process: Array.isArray(body.processInfo) ? body.processInfo : [],
      })
      // Moves the type to the front without a duplicate and keeps at most six: saving type 3 with
      // [1, 3, 5] gives [3, 1, 5].
      data.recent = [type.id, ...data.recent.filter((t) => t !== type.id)].slice(0, 6)
      // The optional hook runs when the application is already in the list under this id.
      type.onSave?.(ctx, values, id)
      return ok({ id }, '提交成功')
    },
  },
  {
    method: 'GET',
    path: 'approve/apply',
    handle: ({ query, state, session }) => {
      const org = state.get(orgSlice)
      const data = state.get(approveSlice)
      const side = text(query.types)
      const status = text(query.status)
      const typeId = text(query.approve_id)
      const time = text(query.time)
      const name = text(query.name)
      const rows = data.applications.filter((a) => {
        // Side '1' lists the member's own applications; any other value, a missing one included,
        // lists those of everybody else. The verify_status filter below applies to side '1' alone.
        if (side === '1' ? a.memberId === session.memberId : a.memberId !== session.memberId) return false
        const verify = text(query.verify_status)
        if (side === '1' && verify !== '' && String(a.verify ?? 0) !== verify) return false
        if (status !== '' && String(a.status) !== status) return false
        if (typeId !== '' && String(a.typeId) !== typeId) return false
        if (time !== '' && !inRange(a.created_at, time)) return false
        if (name !== '' && !(org.members.find((m) => m.id === a.memberId)?.name ?? '').includes(name)) return false
        return true
      })
      // Newest first, as the server lists them.
      const newest = [...rows].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      return pageOf(
        newest.map((a) => applicationRecord(org, data, a)),
        query,
      )
    },
  },
  {
    method: 'GET',
    path: 'approve/apply/{id}/edit',
    handle: ({ params, query, state }) => {
      const data = state.get(approveSlice)
      const app = data.applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      // With types '0' the reply is just the stored form values, copied one level deep.
      if (text(query.types) === '0') return { ...app.values }
      return applicationDetail(state.get(orgSlice), data, app)
    },
  },
  {
    method: 'GET',
    path: 'approve/apply/verify/{id}/{decision}',
    handle: ({ params, state, session }) => {
      const app = state.get(approveSlice).applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      // Only a pending application can be decided, so a repeated decision, or one after a
      // withdrawal, changes nothing.
      if (app.status !== 0) return fail('该审批已处理')
      // Only '1' agrees; any other decision value gives 2. The member's entry in the process takes
      // the same status below.
      app.status = params.decision === '1' ? 1 : 2
      app.verify = 1
      mark(app, session.memberId, { status: app.status, updated_at: wallText() })
      approvalDecided(state, app.id)
      return ok(null, params.decision === '1' ? '已同意' : '已拒绝')
    },
  },
  {
    method: 'POST',
    path: 'approve/apply/revoke/{id}',
    handle: ({ params, state, session, body }) => {
      const data = state.get(approveSlice)
      const app = data.applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      if (app.memberId !== session.memberId) return fail('只能撤销自己的申请')
      if (app.recall) return fail('撤销申请正在审批中')
      const info = isRecord(body) ? text(body.info) : ''
      // A passed application keeps status 1 and gets a separate pending application asking for the
      // revoke. A pending one needs no approval and simply goes to -1 further down.
      if (app.status === 1) {
        // A passed application is revoked through a revoke application of its own.
        if (!info) return fail('请填写撤销理由')
        // Only an explicit 0 forbids the revoke; an undefined rule lets it through.
        if (app.recallRule === 0) return fail('该审批通过后不可撤销')
        // From here on the recall check above refuses another request for the same application.
        app.recall = 1
        // The new entry points back through applyId and carries the reason as its one content row,
        // since it has no form values. Its process holds a single approver, member 2.
        data.applications.unshift({
          id: data.nextId++,
          typeId: app.typeId,
          memberId: app.memberId,
          status: 0,
          recall: 0,
          created_at: wallText(),
          values: {},
          content: [{ label: '撤销理由', type: 'input', value: info }],
          process: [{ types: 1, title: '审批人', settype: 2, examine_mode: 1, users: [{ ...processPerson(state.get(orgSlice), 2), status: 0 }] }],
          applyId: app.id,
          kind: 9,
        })
        return ok(null, '撤销申请已提交')
      }
      if (app.status !== 0) return fail('该审批已结束，不能撤销')
      app.status = -1
      return ok(null, '撤销成功')
    },
  },
  {
    // The leave duration: working half days by date, or hours between two date-times.
    method: 'POST',
    path: 'approve/apply/duration',
    handle: ({ body }) => {
      const b = isRecord(body) ? body : {}
      // The 'day' type counts by date with a part of the day at each end; every other type is
      // measured in hours between two date-times.
      if (text(b.timeType) === 'day') {
        const day = (v: unknown) => {
          // Months and days may have one or two digits. Text in another shape gives null and is
          // refused below like an empty date.
          const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text(v))
          return m ? readWall(`${m[1]}-${m[2]}-${m[3]}`) : null
        }
        const start = day(b.dateStart)
        const end = day(b.dateEnd)
        if (!start || !end) return fail('请选择请假时间')
        // Equal dates pass, so leave within a single day is possible.
        if (start > end) return fail('结束时间不能小于开始时间')
        return { duration: leaveDays(start, text(b.timeStart), end, text(b.timeEnd)) }
      }
      // '2024-03-01 09:00' becomes '2024-03-01T09:00', the ISO form that Date.parse reads as local
      // time. Text it can't read gives NaN, which the next check refuses.
      const start = Date.parse(text(b.dateStart).replace(' ', 'T'))
      const end = Date.parse(text(b.dateEnd).replace(' ', 'T'))
      if (!Number.isFinite(start) || !Number.isFinite(end)) return fail('请选择请假时间')
      if (start > end) return fail('结束时间不能小于开始时间')
      // Hours rounded to two decimals: 09:00 to 10:20 is 4800000 ms, or 1.333 hours, and gives
      // 1.33.
      return { duration: Math.round(((end - start) / 3600000) * 100) / 100 }
    },
  },
  {
    method: 'GET',
    path: 'frame/user/{uid}',
    handle: ({ params, state }) => {
      const org = state.get(orgSlice)
      const member = org.members.find((m) => m.uid === params.uid)
      if (!member) return fail('成员不存在')
      // The order of frameIds matters, as the first id alone gets is_mastart 1. An id without a
      // department keeps its place with an empty name.
      return member.frameIds.map((id, i) => ({ id, name: findDepartment(org, id)?.name ?? '', is_mastart: i === 0 ? 1 : 0 }))
    },
  },
  {
    method: 'GET',
    path: 'approve/apply/urge/{id}',
    handle: ({ params, state }) => {
      const app = state.get(approveSlice).applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      // Urging stores nothing; it only confirms that the application is still pending.
      if (app.status !== 0) return fail('该审批已结束')
      return ok(null, '已催办')
    },
  },
  {
    method: 'POST',
    path: 'approve/reply',
    handle: ({ body, state, session }) => {
      const data = state.get(approveSlice)
      const fields = isRecord(body) ? body : {}
      const app = data.applications.find((a) => String(a.id) === text(fields.apply_id))
      if (!app) return fail('审批记录不存在')
      // Trimming comes first, so a message of spaces is refused. A long one is cut to 200
      // characters, not refused.
      const content = text(fields.content).trim()
      if (!content) return fail('请输入留言内容')
      const me = findMember(state.get(orgSlice), session.memberId)
      // The card fixes the author's uid, name and avatar at the time of writing, and the delete
      // route compares that uid with the member's.
      app.replies = [
        ...(app.replies ?? []),
        { id: data.nextReplyId++, card: { uid: me?.uid ?? '', name: me?.name ?? '', avatar: me?.avatar ?? '' }, content: content.slice(0, 200), created_at: wallText() },
      ]
      return ok(null, '留言成功')
    },
  },
  {
    method: 'DELETE',
    path: 'approve/reply/{id}',
    handle: ({ params, state, session }) => {
      const me = findMember(state.get(orgSlice), session.memberId)
      // The request gives no application id, so each application is searched until one holds the
      // reply.
      for (const app of state.get(approveSlice).applications) {
        const reply = app.replies?.find((r) => String(r.id) === params.id)
        if (!reply) continue
        if (reply.card.uid !== me?.uid) return fail('只能删除自己的留言')
        app.replies = app.replies?.filter((r) => r !== reply)
        return ok(null, '删除成功')
      }
      return fail('留言不存在')
    },
  },
  {
    method: 'POST',
    path: 'approve/sign/{id}',
    handle: (ctx) => handOn(ctx, 'sign'),
  },
  {
    method: 'POST',
    path: 'approve/transfer/{id}',
    handle: (ctx) => handOn(ctx, 'transfer'),
  },
  { method: 'GET', path: 'approve/config/holiday', handle: () => holidays.map((h) => ({ ...h })) },
  { method: 'GET', path: 'attendance/abnormal_date', handle: () => ({ list: abnormalDates().map((d) => d.date) }) },
  { method: 'GET', path: 'common/city', handle: () => cityTree },
  {
    method: 'GET',
    path: 'storage/list',
    handle: ({ query }) => {
      const fixed = text(query.types) === '1'
      // Ids are compared as text, so leaving out aid or cid compares with '' and finds no numbered
      // item. A stock of '1' keeps only items with some left.
      const list = storageItems.filter(
        (s) =>
          String(s.aid) === text(query.aid) &&
          String(s.cid) === text(query.cid) &&
          s.types === (fixed ? 1 : 0) &&
          (text(query.stock) !== '1' || s.stock > 0),
      )
      return { list: list.map(({ id, name, number, stock, asset_image }) => ({ id, name, number, stock, asset_image })) }
    },
  },
  {
    method: 'GET',
    path: 'user/products/userList',
    // A missing name becomes '', which every string includes, so the full list is answered.
    handle: ({ query }) => ({ list: welfareRecipients.filter((r) => r.name.includes(text(query.name))) }),
  },
  {
    method: 'GET',
    path: 'user/products/list',
    handle: ({ query }) => ({ list: welfareProducts.filter((p) => p.product_name.includes(text(query.product_name))) }),
  },
]
