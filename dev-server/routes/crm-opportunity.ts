/*
 * One opportunity ("odds"): its information, forms, saving, hand-over and contracts; the SKU
 * catalogue of the product picker; the sales statistics.
 *   GET  client/odds/info/{id}                 GET client/odds/create     GET client/odds/{id}/edit
 *   POST client/odds                           {…form values, products}   PUT client/odds/{id}
 *   POST client/odds/shift/{id}                {to_uid, data: [ids]}
 *   DELETE client/odds/{id}
 *   GET  client/products/attrs                 {name}: SKUs whose name or attributes hold it
 *   GET  client/customer/brief_statistics      {time, member, type}
 *   GET  client/customer/contract_rank         {category_id, time, member, type}
 *   GET  client/customer/salesman_rank         {time, member, type}
 * The records are the lead family's opportunities (its list, activity and follow routes serve them
 * too); this family adds their detail by the same ids.
 */
import { findMember, orgSlice } from '../fixtures/org'
import { crmSlice, shanghaiNow } from '../fixtures/crm'
import { LEAD_DICTS, leadSlice, type Opportunity } from '../fixtures/crm-lead'
import { opportunitySlice } from '../fixtures/crm-opportunity'
import { ODDS_STATUSES, contractCategories, newDetail, oddsDetail, skuCatalogue, type ContractCategory, type StoredProductLine } from '../fixtures/crm-opportunity'
import { isRecord, type Query } from '../http'
import { fail, ok, type RouteDef } from '../router'
import type { DevState } from '../state'

/**
 * A query key may come more than once; the first value counts, and a missing key reads as an empty
 * string.
 */
const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
/**
 * Turns a body that is not a record into an empty one, so the handlers can read fields without
 * checking first.
 */
const body = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Missing, empty and unreadable input all become 0. Callers rely on this and write `num(x) ||
 * fallback`, so 0 means "not given" there.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Compares ids as strings because path parameters are strings. The result is the stored object
 * itself, so handlers change an opportunity by assigning to it.
 */
const oddsOf = (state: DevState, id: string) => state.get(leadSlice).opportunities.find((o) => String(o.id) === id)
/**
 * The first entry doubles as the default type of a new opportunity.
 */
const ODDS_TYPES = LEAD_DICTS.odds_type.map((t) => ({ text: t.name, value: t.id }))

function customerName(state: DevState, eid: number): string {
  return state.get(crmSlice).customers.find((c) => c.id === eid)?.customer_name ?? ''
}

/**
 * Gives null when the member is not found, so the salesman in an answer can be null.
 */
function salesmanOf(state: DevState, memberId: number) {
  const member = findMember(state.get(orgSlice), memberId)
  return member ? { id: member.id, name: member.name, avatar: member.avatar } : null
}

function customerOptions(state: DevState) {
  return state.get(crmSlice).customers.map((c) => ({ text: c.customer_name, value: c.id }))
}

/** The opportunity form: the base fields, then the product group the page fills itself. */
function oddsGroups(state: DevState, odds: Opportunity | null, eid: unknown = '') {
  // Without an opportunity this is the blank form: the fields fall back to empty values, the
  // status to 1 and the customer to the `eid` passed in.
  const detail = odds ? oddsDetail(state, odds.id) : null
  return [
    {
      ident: 'basic',
      title: '基本信息',
      data: [
        { key: 'name', key_name: '商机名称', type: 'text', input_type: 'input', value: odds?.name ?? '', required: 1, max: 50 },
        { key: 'eid', key_name: '客户名称', type: 'select', input_type: 'select', options_level: 1, options: customerOptions(state), value: odds ? odds.customerId : eid, required: 1 },
        { key: 'types', key_name: '商机类型', type: 'select', input_type: 'select', options_level: 1, options: ODDS_TYPES, value: odds?.typeId ?? '', required: 1 },
        { key: 'status', key_name: '商机状态', type: 'radio', input_type: 'select', options: ODDS_STATUSES, value: odds?.status ?? 1, required: 0 },
        { key: 'expected_date', key_name: '预计成交日期', type: 'date', input_type: 'input', value: detail?.expected_date ?? '', required: 0 },
        { key: 'remark', key_name: '备注', type: 'textarea', input_type: 'input', value: detail?.remark ?? '', required: 0, placeholder: '填写备注信息' },
      ],
    },
    { ident: 'product', title: '产品清单', data: [] },
  ]
}

/**
 * Turns a stored value into the labels to display. Both sides are compared as strings, so 2 and
 * "2" choose the same option: status 2 becomes ['赢单']. A field with options always yields an
 * array, empty when nothing matches; a field without options keeps its raw value.
 */
function shownValue(field: { options?: Array<{ text: string; value: unknown }>; value: unknown }): unknown {
  if (!Array.isArray(field.options) || !field.options.length) return field.value
  const chosen = Array.isArray(field.value) ? field.value.map(String) : [String(field.value)]
  return field.options.filter((o) => chosen.includes(String(o.value))).map((o) => o.text)
}

/**
 * Builds the detail page from the same groups as the form, with the values replaced by labels. The
 * product lines are copied, so changing the answer does not change the stored lines.
 */
function oddsInfo(state: DevState, odds: Opportunity) {
  const detail = oddsDetail(state, odds.id)
  const groups = oddsGroups(state, odds).filter((g) => g.ident !== 'product')
  return {
    id: odds.id,
    name: odds.name,
    status: odds.status,
    types: ODDS_TYPES.find((t) => t.value === odds.typeId)?.text ?? '',
    follow: detail.follow,
    created_at: detail.created_at,
    updated_at: odds.updated_at,
    salesman: salesmanOf(state, odds.salesmanId),
    contract_customer: { id: odds.customerId, customer_name: customerName(state, odds.customerId) },
    followed: odds.followers.includes(1) ? 1 : 0,
    list: groups.map((g) => ({ ...g, data: g.data.map((f) => ({ ...f, value: shownValue(f as Parameters<typeof shownValue>[0]) })) })),
    product: detail.product.map((p) => ({ ...p })),
  }
}

/** Saved lines as the editors send them; a line whose SKU is unknown is dropped. */
function productsOf(value: unknown): StoredProductLine[] {
  const catalogue = skuCatalogue()
  // Anything but an array counts as no lines, so a save that sends `products: null` clears them.
  if (!Array.isArray(value)) return []
  return value.flatMap((raw) => {
    const line = body(raw)
    // The catalogue decides the identity, name and image of a line, while prices, discount, total
    // and remark are taken as sent. The count is rounded down and is at least 1: 2.7 becomes 2,
    // and 0 or a missing count becomes 1. An original price of 0 falls back to that of the SKU,
    // then to its selling price.
    const sku = catalogue.find((s) => s.unique === str(line.unique))
    if (!sku) return []
    return [
      {
        unique: sku.unique,
        product_name: sku.name,
        sku: str(line.sku) || sku.sku,
        image: sku.image,
        count: Math.max(1, Math.floor(num(line.count))),
        price: num(line.price),
        ot_price: num(line.ot_price) || num(sku.ot_price) || num(sku.price),
        discount: num(line.discount),
        total_price: num(line.total_price),
        remark: str(line.remark),
      },
    ]
  })
}

/**
 * Shared by create and edit. Returns the message to show when the form is refused, or null once it
 * is applied. Both checks come before the first assignment, so a refused form leaves the
 * opportunity and its detail as they were.
 */
function applyForm(state: DevState, odds: Opportunity, values: Record<string, unknown>): string | null {
  const name = str(values.name).trim()
  if (!name) return '商机名称不能为空'
  const eid = num(values.eid)
  // A missing customer reads as 0 and is looked up like any other id.
  if (!state.get(crmSlice).customers.some((c) => c.id === eid)) return '请选择客户'
  const detail = oddsDetail(state, odds.id)
  odds.name = name
  odds.customerId = eid
  // A type that is missing or 0 keeps the current one.
  odds.typeId = num(values.types) || odds.typeId || ODDS_TYPES[0].value
  // An absent, empty or zero status keeps the current one, so a form without that field cannot
  // reset it.
  if (values.status !== undefined && values.status !== '') odds.status = num(values.status) || odds.status
  // Unlike the products, the date and the remark are overwritten even when the body lacks them, so
  // a caller has to send both back to keep them.
  detail.expected_date = str(values.expected_date)
  detail.remark = str(values.remark)
  // A save that does not mention the products (a status change, say) keeps them.
  if ('products' in values) detail.product = productsOf(values.products)
  odds.updated_at = shanghaiNow()
  return null
}

/**
 * Adds to the activity log of the lead slice. Its ids come from the same `nextId` counter as new
 * opportunities, so the two never share a new id. The routes here use type 1 for creating, 2 for
 * editing and 6 for handing over.
 */
function record(state: DevState, odds: Opportunity, type: number, memberId: number, reason: string): void {
  const data = state.get(leadSlice)
  data.activities.push({ id: data.nextId++, link_type: 'odds', eid: odds.id, type, creatorId: memberId, reason, created_at: shanghaiNow() })
}

// ---- statistics -------------------------------------------------------------------------------

/** How much of a month's amount a period holds: a day is a thirtieth, a year twelve months. */
function periodFactor(time: string): number {
  // Text in any other form, an empty string included, counts as one month.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(time)
  if (!m) return 1
  // Months count from 0 in `Date.UTC`, hence the minus 1. In UTC each day has 86400000 ms, so the
  // division gives whole days.
  const start = Date.UTC(+m[1], +m[2] - 1, +m[3])
  const end = Date.UTC(+m[4], +m[5] - 1, +m[6])
  // Both ends count: 2024/03/01-2024/03/31 is 30 days apart but 31 days long, a factor of about
  // 1.033. A reversed range gives the same length.
  const days = Math.abs(end - start) / 86400000 + 1
  return Math.max(days / 30, 1 / 30)
}

/** Fewer people, less money: the chosen members' share of the team. */
function scopeFactor(type: number, member: string): number {
  if (type === 1) return 0.35
  // A quarter per listed member, at most the whole team: "3,7" gives 0.5, and four or more give 1.
  // An empty list still counts as one member.
  if (type === 3 || type === 4) return Math.min(1, 0.25 * Math.max(1, member.split(',').filter(Boolean).length))
  // A request without a type also lands here, because missing text reads as 0.
  if (type === 0) return 1.4
  return 1
}

const money = (n: number) => Math.round(n * 100) / 100

/**
 * Combines period and scope into one factor. Amounts go through `scale`, which rounds to cents
 * after multiplying; head counts use the bare factor and round to whole numbers themselves.
 */
function figures(query: Query) {
  const factor = periodFactor(text(query.time)) * scopeFactor(num(text(query.type)), text(query.member))
  return { factor, scale: (n: number) => money(n * factor) }
}

/**
 * Searches depth first, so a category is found at any level. Gives undefined when no category has
 * the id.
 */
function findCategory(list: readonly ContractCategory[], id: number): ContractCategory | undefined {
  for (const c of list) {
    if (c.category_id === id) return c
    const found = findCategory(c.children ?? [], id)
    if (found) return found
  }
  return undefined
}

/**
 * Member ids paired by position with the shares below; both lists must keep the same length and
 * order.
 */
const RANKED = [9, 10, 12, 1, 11]
/**
 * The shares add up to 1 and fall from first to last, which is why the ranking needs no sorting.
 */
const SHARES = [0.31, 0.24, 0.19, 0.15, 0.11]

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/odds/info/{id}',
    handle: ({ params, state }) => {
      const odds = oddsOf(state, params.id)
      return odds ? oddsInfo(state, odds) : fail('商机不存在')
    },
  },
  { method: 'GET', path: 'client/odds/create', handle: ({ state, query }) => oddsGroups(state, null, text(query.eid)) },
  {
    method: 'GET',
    path: 'client/odds/{id}/edit',
    // The lines are returned next to the form groups, as copies, because the product group itself
    // carries no fields.
    handle: ({ params, state }) => {
      const odds = oddsOf(state, params.id)
      return odds ? { list: oddsGroups(state, odds), product: oddsDetail(state, odds.id).product.map((p) => ({ ...p })) } : fail('商机不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/odds',
    handle: ({ body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const now = shanghaiNow()
      // The empty name and customer 0 are placeholders that `applyForm` replaces before the
      // opportunity joins the list.
      const odds: Opportunity = { id: data.nextId++, name: '', customerId: 0, typeId: ODDS_TYPES[0].value, salesmanId: session.memberId, followers: [], status: 1, updated_at: now }
      // The detail has to exist before `applyForm` runs, which fetches it by this id and writes
      // into it.
      state.get(opportunitySlice).details.set(odds.id, newDetail(now))
      const wrong = applyForm(state, odds, body(raw))
      if (wrong) return fail(wrong)
      // Added only after the form is accepted, and at the front, so the newest comes first.
      data.opportunities.unshift(odds)
      record(state, odds, 1, session.memberId, `新增商机「${odds.name}」`)
      return ok({ id: odds.id }, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/odds/{id}',
    handle: ({ params, body: raw, session, state }) => {
      const odds = oddsOf(state, params.id)
      if (!odds) return fail('商机不存在')
      const values = body(raw)
      // The status sheet of the more-actions panel sends the status alone.
      if (Object.keys(values).length === 1 && 'status' in values) {
        // `applyForm` would refuse such a body for its missing name, so the status is set
        // directly. This path returns before `record` and logs no activity.
        odds.status = num(values.status) || odds.status
        odds.updated_at = shanghaiNow()
        return ok(null, '修改成功')
      }
      const wrong = applyForm(state, odds, values)
      if (wrong) return fail(wrong)
      // Logged only after the form is accepted, so a refused edit leaves no activity.
      record(state, odds, 2, session.memberId, '修改了商机信息')
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/odds/{id}',
    handle: ({ params, state }) => {
      const data = state.get(leadSlice)
      const at = data.opportunities.findIndex((o) => String(o.id) === params.id)
      // The check must come before the splice: an index of -1 would remove the last opportunity in
      // the list.
      if (at < 0) return fail('商机不存在')
      data.opportunities.splice(at, 1)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: 'client/odds/shift/{id}',
    handle: ({ params, body: raw, session, state }) => {
      const data = body(raw)
      // The colleague and the opportunity are both looked up before anything is assigned, so a
      // failed hand-over changes nothing.
      const to = findMember(state.get(orgSlice), num(data.to_uid))
      if (!to) return fail('请选择移交的同事')
      const odds = oddsOf(state, params.id)
      if (!odds) return fail('商机不存在')
      odds.salesmanId = to.id
      record(state, odds, 6, session.memberId, `移交给${to.name}`)
      return ok(null, '移交成功')
    },
  },
  {
    method: 'GET',
    path: 'client/products/attrs',
    handle: ({ query }) => {
      const name = text(query.name).trim().toLowerCase()
      // An empty term keeps the whole catalogue. Both sides are in lower case, so "oa" finds "星河OA
      // 标准版".
      const list = skuCatalogue().filter((s) => !name || s.name.toLowerCase().includes(name) || s.sku.toLowerCase().includes(name))
      return { list, count: list.length }
    },
  },
  {
    method: 'GET',
    path: 'client/customer/brief_statistics',
    handle: ({ query }) => {
      // For March 2024 and type 2 the factor is 31 / 30: income is 546220, and 12 × 1.033 = 12.4
      // rounds to 12 new customers.
      const { scale, factor } = figures(query)
      return {
        income: scale(528600),
        new_customer: Math.round(12 * factor),
        new_contract: Math.round(7 * factor),
        new_contract_price: scale(816000.5),
        renew: scale(98000),
        uncollected_price: scale(287400),
      }
    },
  },
  {
    method: 'GET',
    path: 'client/customer/contract_rank',
    handle: ({ query }) => {
      const { scale } = figures(query)
      const id = num(text(query.category_id))
      // Without a category id the top level is ranked, otherwise the direct children of that
      // category. A leaf and an unknown id both give an empty list.
      const list = id ? (findCategory(contractCategories, id)?.children ?? []) : contractCategories
      // Prices leave as strings with two decimals, unlike the numbers of the brief statistics.
      return list.map((c) => ({ category_id: c.category_id, category_name: c.category_name, price: scale(c.price).toFixed(2) }))
    },
  },
  {
    method: 'GET',
    path: 'client/customer/salesman_rank',
    handle: ({ query, state }) => {
      const { scale } = figures(query)
      const org = state.get(orgSlice)
      // A member who is not found is left out, and the others keep their own share because `i`
      // counts positions in `RANKED`. For March 2024 and type 2 the first row is 816000.5 × 0.31 ×
      // 31 / 30, shown as "261392.16".
      const list = RANKED.flatMap((id, i) => {
        const m = findMember(org, id)
        return m ? [{ name: m.name, avatar: m.avatar, price: scale(816000.5 * SHARES[i]).toFixed(2) }] : []
      })
      return { list }
    },
  },
]
