import {
  abnormalDates,
  applicationRecord,
  approveSlice,
  cateOf,
  cityTree,
  contentOf,
  holidays,
  processFor,
  storageItems,
  timeText,
  welfareProducts,
  welfareRecipients,
  type ApprovalTypeFixture,
} from '../fixtures/approve'
import { approvalDecided } from '../fixtures/message'
import { orgSlice } from '../fixtures/org'
import { isRecord } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteContext, type RouteDef } from '../router'

const typeOf = (ctx: RouteContext, id: string): ApprovalTypeFixture | undefined => ctx.state.get(approveSlice).types.find((t) => String(t.id) === id)

function typeRecord(t: ApprovalTypeFixture) {
  const cate = cateOf(t.cateId)
  return { id: t.id, name: t.name, icon: t.icon, color: t.color, info: t.info, ...(cate ? { cate: { ...cate } } : {}) }
}

const text = (v: unknown): string => (Array.isArray(v) ? String(v[0] ?? '') : v === undefined || v === null ? '' : String(v))

// "YYYY/MM/DD-YYYY/MM/DD" on the submission day.
function inRange(created: string, range: string): boolean {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(range)
  if (!m) return true
  const day = created.slice(0, 10)
  return day >= `${m[1]}-${m[2]}-${m[3]}` && day <= `${m[4]}-${m[5]}-${m[6]}`
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'approve/config/search/{kind}',
    handle: ({ params, state }) => {
      const data = state.get(approveSlice)
      const listed = data.types.filter((t) => !t.crm)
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
      const id = data.nextId++
      data.applications.unshift({
        id,
        typeId: type.id,
        memberId: ctx.session.memberId,
        status: type.examine ? 0 : 1,
        recall: 0,
        created_at: timeText(new Date()),
        values,
        content: contentOf(type, values),
        process: Array.isArray(body.processInfo) ? body.processInfo : [],
      })
      data.recent = [type.id, ...data.recent.filter((t) => t !== type.id)].slice(0, 6)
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
        if (side === '1' ? a.memberId === session.memberId : a.memberId !== session.memberId) return false
        if (side === '1' && text(query.verify_status) === '0' && a.status !== 0) return false
        if (status !== '' && String(a.status) !== status) return false
        if (typeId !== '' && String(a.typeId) !== typeId) return false
        if (time !== '' && !inRange(a.created_at, time)) return false
        if (name !== '' && !(org.members.find((m) => m.id === a.memberId)?.name ?? '').includes(name)) return false
        return true
      })
      return pageOf(
        rows.map((a) => applicationRecord(org, data, a)),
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
      if (text(query.types) === '0') return { ...app.values }
      return { ...applicationRecord(state.get(orgSlice), data, app), users: app.process, reply: [] }
    },
  },
  {
    method: 'GET',
    path: 'approve/apply/verify/{id}/{decision}',
    handle: ({ params, state }) => {
      const app = state.get(approveSlice).applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      if (app.status !== 0) return fail('该审批已处理')
      app.status = params.decision === '1' ? 1 : 2
      approvalDecided(state, app.id)
      return ok(null, params.decision === '1' ? '已同意' : '已拒绝')
    },
  },
  {
    method: 'POST',
    path: 'approve/apply/revoke/{id}',
    handle: ({ params, state }) => {
      const app = state.get(approveSlice).applications.find((a) => String(a.id) === params.id)
      if (!app) return fail('审批记录不存在')
      app.status = -1
      return ok(null, '撤销成功')
    },
  },
  { method: 'GET', path: 'approve/config/holiday', handle: () => holidays.map((h) => ({ ...h })) },
  { method: 'GET', path: 'attendance/abnormal_date', handle: () => ({ list: abnormalDates().map((d) => d.date) }) },
  { method: 'GET', path: 'common/city', handle: () => cityTree },
  {
    method: 'GET',
    path: 'storage/list',
    handle: ({ query }) => {
      const fixed = text(query.types) === '1'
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
    handle: ({ query }) => ({ list: welfareRecipients.filter((r) => r.name.includes(text(query.name))) }),
  },
  {
    method: 'GET',
    path: 'user/products/list',
    handle: ({ query }) => ({ list: welfareProducts.filter((p) => p.product_name.includes(text(query.product_name))) }),
  },
]
