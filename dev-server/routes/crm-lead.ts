/*
 * Leads ("clues"), the lead pool, conversion and hand-over, activity records and opportunities.
 *   POST client/clues/list              {page, limit, types ("clue" | "clue_seas"), view_search (1 own, 2 viewable,
 *                                       5 pool), source, status, repeat ("name" | "phone"), created_at
 *                                       ("YYYY/MM/DD-YYYY/MM/DD"), name}
 *   POST client/clues/subscribe/{id}/{state}   GET client/clues/create   POST client/clues
 *   GET  client/clues/{id}/edit         PUT client/clues/{id}   DELETE client/clues/{id}
 *   GET  client/clues/info/{id}         {userid}: id 0 finds the lead of a messenger user
 *   POST client/clues/shift             {to_uid, data: [lead ids]}
 *   POST client/clues/return            {reason, data}   POST client/clues/claim {data}
 *   PUT  client/clues/to_customer/{id}  creates the customer: {id}
 *   GET  client/record                  {link_type, eid, page, limit}
 *   POST client/odds/list               {page, limit, eid, types, view_search (1 own, 2 viewable, none: all), name}
 *   POST client/odds/subscribe/{id}/{state}   {status}
 *   GET  client/customer/select         [{value, text}]
 */
import { findMember, orgSlice, type Org } from '../fixtures/org'
import { crmSlice, regionNames, shanghaiNow, type Customer } from '../fixtures/crm'
import { LEAD_DICTS, leadSlice, markConverted, type Lead, type LeadData } from '../fixtures/crm-lead'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { oddsDetail } from '../fixtures/crm-opportunity'
import { fail, ok, type RouteDef } from '../router'
import type { DevState } from '../state'

/**
 * A repeated query parameter counts by its first value, and a missing one becomes an empty string.
 */
const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
/**
 * A body that is not an object becomes {}, so handlers can read fields without checking and simply
 * find them undefined.
 */
const body = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
/**
 * Only undefined and null become empty; 0 becomes "0", so a filter sent as the number 0 still
 * counts as given.
 */
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Numeric strings are accepted and everything but positive integers is dropped: ["12", 0, -3, 1.5,
 * "x"] gives [12]. Repeated ids are kept.
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [])

/**
 * "2024/03/01-2024/03/31" becomes ["2024-03-01", "2024-03-31"], the dashed form that created_at
 * starts with. Any other text gives null, which the list treats as no date filter. The digits are
 * not checked to be a real date.
 */
function dayRange(value: string): [string, string] | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  return match ? [`${match[1]}-${match[2]}-${match[3]}`, `${match[4]}-${match[5]}-${match[6]}`] : null
}

const dictName = (dict: string, id: number): string => LEAD_DICTS[dict]?.find((o) => o.id === id)?.name ?? ''

/**
 * Gives null both for no member id and for an id the organisation does not know, so callers need
 * just one check.
 */
function person(org: Org, memberId: number | null) {
  const member = memberId === null ? undefined : findMember(org, memberId)
  return member ? { id: member.id, name: member.name, avatar: member.avatar } : null
}

/**
 * Compares ids as text because path parameters are strings; "007" does not find lead 7.
 */
const leadOf = (data: LeadData, id: string) => data.leads.find((l) => String(l.id) === id)

/** The lead's last follow-up: its seeded time or a follow-up written since, whichever is later. */
function lastFollow(state: DevState, lead: Lead): string {
  // Times are compared as strings, so the seeded and the written ones must share one sortable
  // format. An empty seed loses to any written time, and a lead without follow-ups keeps its seed.
  return state
    .get(crmSlice)
    .follows.filter((f) => f.link_type === 'clue' && f.eid === lead.id && f.types === 0)
    .reduce((latest, f) => (f.created_at > latest ? f.created_at : latest), lead.last_follow_time)
}

/**
 * One list row. before_uid turns a missing previous holder into 0, and creator names that previous
 * holder when there is one, falling back to the member who entered the lead.
 */
function leadRow(state: DevState, org: Org, lead: Lead, me: number) {
  return {
    id: lead.id,
    name: lead.name,
    status: { id: lead.statusId, name: dictName('clue_status', lead.statusId) },
    phone: lead.phone,
    source: dictName('clue_way', lead.sourceId),
    last_follow_time: lastFollow(state, lead),
    salesman: person(org, lead.salesmanId),
    followed: lead.followers.includes(me) ? 1 : 0,
    before_uid: lead.beforeUid ?? 0,
    creator: person(org, lead.beforeUid ?? lead.creatorId),
    return_reason: lead.returnReason,
    created_at: lead.created_at,
  }
}

/** The lead form's groups, with the lead's values when one is given. */
function leadGroups(lead: Lead | null) {
  // Option values are the dictionary ids as strings; applyLeadForm turns them back with Number. An
  // unknown dictionary gives an empty choice.
  const options = (dict: string) => (LEAD_DICTS[dict] ?? []).map((o) => ({ label: o.name, value: String(o.id) }))
  return [
    {
      ident: 'basic',
      title: '基本信息',
      data: [
        { key: 'name', key_name: '线索名称', type: 'text', input_type: 'input', value: lead?.name ?? '', required: 1, max: 50 },
        { key: 'phone', key_name: '联系电话', type: 'text', input_type: 'input', value: lead?.phone ?? '', required: 0, max: 20 },
        { key: 'source', key_name: '线索来源', type: 'select', input_type: 'select', options_level: 1, options: options('clue_way'), value: lead?.sourceId ?? '', required: 1 },
        { key: 'status', key_name: '线索状态', type: 'radio', input_type: 'select', options: options('clue_status'), value: lead?.statusId ?? 1, required: 0 },
        { key: 'address', key_name: '详细地址', type: 'text', input_type: 'input', value: lead?.address ?? '', required: 0, max: 100 },
        { key: 'remark', key_name: '备注', type: 'textarea', input_type: 'input', value: lead?.remark ?? '', required: 0, placeholder: '填写备注信息' },
      ],
    },
  ]
}

/**
 * Copies the submitted form onto the lead and returns an error message, or null on success. Both
 * checks come before the first assignment, so a refused edit leaves a stored lead untouched.
 */
function applyLeadForm(lead: Lead, values: Record<string, unknown>): string | null {
  const name = str(values.name).trim()
  if (!name) return '线索名称不能为空'
  const source = Number(values.source)
  // A missing source becomes NaN, which equals no id, so it is refused like an unknown one.
  if (!LEAD_DICTS.clue_way.some((o) => o.id === source)) return '请选择线索来源'
  lead.name = name
  lead.phone = str(values.phone).trim()
  lead.sourceId = source
  const status = Number(values.status)
  // Unlike the source, an unknown or missing status is no error: the lead keeps the one it has,
  // which is 1 for a new lead.
  if (LEAD_DICTS.clue_status.some((o) => o.id === status)) lead.statusId = status
  // A field left out of the request is saved as empty, so callers must send the whole form and not
  // just the changes.
  lead.address = str(values.address)
  lead.remark = str(values.remark)
  return null
}

function leadInfo(state: DevState, lead: Lead, me: number) {
  const org = state.get(orgSlice)
  // Starts from the edit form's groups but shows the names of source and status instead of their
  // ids. The map builds a fresh data array for each group, and the region is appended to that
  // copy.
  const shown = leadGroups(lead).map((g) => ({
    ...g,
    data: g.data.map((f) => {
      if (f.key === 'source') return { ...f, value: dictName('clue_way', lead.sourceId) }
      if (f.key === 'status') return { ...f, value: dictName('clue_status', lead.statusId) }
      return f
    }),
  }))
  // Details name the region, as the customer's do; the edit form keeps the codes.
  shown[0].data.push({ key: 'area_cascade', key_name: '所在地区', type: 'cascade', input_type: 'select', value: regionNames(lead.area_cascade) as never, required: 0, max: 0 })
  // For a pool lead the salesman key is left out altogether, whereas list rows send null.
  const owner = person(org, lead.salesmanId)
  return {
    id: lead.id,
    name: lead.name,
    avatar: '',
    phone: lead.phone,
    status: dictName('clue_status', lead.statusId),
    ...(owner ? { salesman: owner } : {}),
    follow: lastFollow(state, lead),
    created_at: lead.created_at,
    followed: lead.followers.includes(me) ? 1 : 0,
    ...(lead.wecomUserId && lead.customerId === null ? { customer: { external_userid: lead.wecomUserId } } : {}),
    list: shown,
  }
}

/**
 * Handlers here write type 1 for entering, 2 for editing, 3 for claiming, 4 for returning and 6
 * for assigning or handing over. Record ids come from the same counter as lead ids, so a later
 * record has a higher id, which the record list uses to order equal times.
 */
function addActivity(data: LeadData, linkType: 'clue' | 'odds', eid: number, type: number, creatorId: number, reason: string): void {
  data.activities.push({ id: data.nextId++, link_type: linkType, eid, type, creatorId, reason, created_at: shanghaiNow() })
}

/** Leads of the same name or phone as another lead of the same list. */
function duplicates(rows: Lead[], by: string): Lead[] {
  const key = (l: Lead) => (by === 'name' ? l.name : l.phone)
  // Blank keys are skipped, since otherwise all leads without a phone would count as duplicates of
  // one another. For names A, B, A both A leads are returned, not just the second.
  return rows.filter((l) => key(l) !== '' && rows.filter((o) => key(o) === key(l)).length > 1)
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'client/clues/list',
    handle: ({ body: raw, session, state }) => {
      const data = body(raw)
      const org = state.get(orgSlice)
      const me = session.memberId
      // Either field alone selects the pool, so the two need not agree.
      const pool = str(data.types) === 'clue_seas' || str(data.view_search) === '5'
      const view = str(data.view_search)
      const source = str(data.source)
      const status = str(data.status)
      const range = dayRange(str(data.created_at))
      const name = str(data.name).trim()
      let rows = state.get(leadSlice).leads.filter((l) => {
        // A converted lead lives on as a customer and shows in none of the views.
        if (l.customerId !== null) return false
        if (pool) {
          if (l.salesmanId !== null) return false
        } else if (l.salesmanId === null) {
          // Outside the pool, a lead without a salesman is neither own nor viewable.
          return false
        } else if (view === '2' ? l.salesmanId === me : l.salesmanId !== me) {
          // View 2 keeps the leads other members hold. Any other value, a blank one included,
          // keeps the caller's own.
          return false
        }
        if (source !== '' && String(l.sourceId) !== source) return false
        // The status filter is ignored for the pool.
        if (status !== '' && !pool && String(l.statusId) !== status) return false
        if (range) {
          // The first ten characters are the date, so string comparison works and both ends of the
          // range are included.
          const day = l.created_at.slice(0, 10)
          if (day < range[0] || day > range[1]) return false
        }
        return !name || l.name.includes(name)
      })
      const repeat = str(data.repeat)
      // Runs on the filtered rows but before paging, so a pair is found even when its leads would
      // fall on different pages, while a twin hidden by a filter does not count.
      if (repeat === 'name' || repeat === 'phone') rows = duplicates(rows, repeat)
      // Newest first, with the higher id first among equal times to keep pages stable. The sort
      // works on a filtered copy, so the stored order stays as it is.
      rows.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      return pageOf(
        rows.map((l) => leadRow(state, org, l, me)),
        data,
      )
    },
  },
  {
    method: 'POST',
    path: 'client/clues/subscribe/{id}/{state}',
    handle: ({ params, session, state }) => {
      const lead = leadOf(state.get(leadSlice), params.id)
      if (!lead) return fail('线索不存在')
      const on = params.state === '1'
      // Removing the member first keeps followers free of duplicates: following twice leaves one
      // entry, and unfollowing without having followed changes nothing.
      lead.followers = lead.followers.filter((m) => m !== session.memberId)
      if (on) lead.followers.push(session.memberId)
      return ok(null, on ? '关注成功' : '已取消关注')
    },
  },
  { method: 'GET', path: 'client/clues/create', handle: () => leadGroups(null) },
  {
    method: 'POST',
    path: 'client/clues',
    handle: ({ body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const values = body(raw)
      const now = shanghaiNow()
      // The lead starts with placeholder form fields that applyLeadForm fills in. With is_pool 1
      // it gets no salesman and so begins in the pool; otherwise it belongs to the caller.
      const lead: Lead = {
        id: data.nextId++,
        name: '',
        phone: '',
        sourceId: 0,
        statusId: 1,
        salesmanId: Number(values.is_pool) === 1 ? null : session.memberId,
        creatorId: session.memberId,
        beforeUid: null,
        returnReason: '',
        followers: [],
        last_follow_time: '',
        created_at: now,
        area_cascade: [],
        address: '',
        remark: '',
        wecomUserId: '',
        customerId: null,
      }
      // Checked before the push, so a refused form stores no lead and no record. The id it drew
      // from the counter is simply skipped.
      const problem = applyLeadForm(lead, values)
      if (problem) return fail(problem)
      data.leads.push(lead)
      addActivity(data, 'clue', lead.id, 1, session.memberId, '录入线索')
      return ok({ id: lead.id }, '添加成功')
    },
  },
  {
    method: 'GET',
    path: 'client/clues/{id}/edit',
    handle: ({ params, state }) => {
      const lead = leadOf(state.get(leadSlice), params.id)
      return lead ? leadGroups(lead) : fail('线索不存在')
    },
  },
  {
    method: 'PUT',
    path: 'client/clues/{id}',
    handle: ({ params, body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const lead = leadOf(data, params.id)
      if (!lead) return fail('线索不存在')
      // The form is written straight onto the stored lead; the record is added only once that has
      // succeeded.
      const problem = applyLeadForm(lead, body(raw))
      if (problem) return fail(problem)
      addActivity(data, 'clue', lead.id, 2, session.memberId, '修改线索信息')
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/clues/{id}',
    handle: ({ params, state }) => {
      const data = state.get(leadSlice)
      if (!leadOf(data, params.id)) return fail('线索不存在')
      // Removes just the lead; its activity records stay in the slice.
      data.leads = data.leads.filter((l) => String(l.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: 'client/clues/info/{id}',
    handle: ({ params, query, session, state }) => {
      const data = state.get(leadSlice)
      const userid = text(query.userid)
      // Id 0 means a lookup by messenger user. An empty userid must find nothing, because leads
      // entered by hand have an empty wecomUserId and would match it.
      const lead = params.id === '0' ? (userid ? data.leads.find((l) => l.wecomUserId === userid) : undefined) : leadOf(data, params.id)
      return lead ? leadInfo(state, lead, session.memberId) : fail('线索不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/clues/shift',
    handle: ({ body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const values = body(raw)
      const to = findMember(state.get(orgSlice), Number(values.to_uid))
      if (!to) return fail('请选择成员')
      // Keeps the order of the request and drops unknown ids, so the call fails only when none of
      // them is found.
      const leads = ids(values.data).flatMap((id) => data.leads.filter((l) => l.id === id))
      if (!leads.length) return fail('线索不存在')
      for (const lead of leads) {
        // Must be read before salesmanId is overwritten: it decides whether the record speaks of
        // assigning a pool lead or handing over a held one.
        const assign = lead.salesmanId === null
        lead.salesmanId = to.id
        // The return reason belongs to the stay in the pool and is cleared on leaving it;
        // beforeUid is kept.
        lead.returnReason = ''
        addActivity(data, 'clue', lead.id, 6, session.memberId, `${assign ? '分配' : '移交'}给 ${to.name}`)
      }
      return ok(null, '操作成功')
    },
  },
  {
    method: 'POST',
    path: 'client/clues/return',
    handle: ({ body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const values = body(raw)
      const reason = str(values.reason).trim()
      if (!reason) return fail('请填写退回原因')
      for (const lead of ids(values.data).flatMap((id) => data.leads.filter((l) => l.id === id))) {
        // The holder has to be saved before salesmanId is cleared. A lead held by member 7 ends
        // with beforeUid 7 and salesmanId null, which moves it into the pool list with before_uid
        // 7.
        lead.beforeUid = lead.salesmanId
        lead.salesmanId = null
        lead.returnReason = reason
        addActivity(data, 'clue', lead.id, 4, session.memberId, reason)
      }
      return ok(null, '已退回线索池')
    },
  },
  {
    method: 'POST',
    path: 'client/clues/claim',
    handle: ({ body: raw, session, state }) => {
      const data = state.get(leadSlice)
      const leads = ids(body(raw).data).flatMap((id) => data.leads.filter((l) => l.id === id))
      if (!leads.length) return fail('线索不存在')
      // One lead that already has a salesman refuses the whole batch, before any of the others has
      // been changed.
      if (leads.some((l) => l.salesmanId !== null)) return fail('线索已被领取')
      for (const lead of leads) {
        lead.salesmanId = session.memberId
        lead.returnReason = ''
        addActivity(data, 'clue', lead.id, 3, session.memberId, '从线索池领取')
      }
      return ok(null, '领取成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/clues/to_customer/{id}',
    handle: ({ params, session, state }) => {
      const data = state.get(leadSlice)
      const lead = leadOf(data, params.id)
      if (!lead) return fail('线索不存在')
      // customerId doubles as the mark of conversion, so a lead becomes a customer at most once.
      if (lead.customerId !== null) return fail('线索已转为客户')
      const crm = state.get(crmSlice)
      const now = shanghaiNow()
      // The customer goes to the lead's salesman, or to the caller if the lead was still in the
      // pool. The creator is whoever converts, not whoever entered the lead. The address is stored
      // twice, as a field of its own and among the form values.
      const customer: Customer = {
        id: crm.nextId++,
        customer_name: lead.name,
        customer_status: 0,
        b37a3f16: lead.phone,
        customer_label: [],
        last_follow_time: '',
        salesmanId: lead.salesmanId ?? session.memberId,
        creatorId: session.memberId,
        followers: [],
        address: lead.address,
        way: dictName('clue_way', lead.sourceId),
        remark: lead.remark,
        values: { area_cascade: lead.area_cascade, '9bfe77e4': lead.address },
        wecomUserId: lead.wecomUserId,
        created_at: now,
        updated_at: now,
      }
      // Put at the front, so the new customer also comes first in client/customer/select.
      crm.customers.unshift(customer)
      markConverted(data, lead, customer, session.memberId)
      return ok({ id: customer.id }, '转换成功')
    },
  },
  {
    method: 'GET',
    path: 'client/record',
    handle: ({ query, state }) => {
      const org = state.get(orgSlice)
      const linkType = text(query.link_type)
      const eid = text(query.eid)
      // The filter yields a new array, so sorting leaves the stored activities alone. Equal times
      // fall back to the higher id: a claim and a hand-over at the same moment show the hand-over
      // first. A missing link_type or eid matches nothing and gives an empty page.
      const rows = state
        .get(leadSlice)
        .activities.filter((a) => a.link_type === linkType && String(a.eid) === eid)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map((a) => ({ id: a.id, link_type: a.link_type, type: a.type, creator: person(org, a.creatorId), created_at: a.created_at, reason: a.reason }))
      return pageOf(rows, query)
    },
  },
  {
    method: 'POST',
    path: 'client/odds/list',
    handle: ({ body: raw, session, state }) => {
      const data = body(raw)
      const org = state.get(orgSlice)
      const crm = state.get(crmSlice)
      const me = session.memberId
      const view = str(data.view_search)
      const eid = str(data.eid)
      const types = str(data.types)
      const name = str(data.name).trim()
      // The messenger page asks for the opportunities of its external contacts, by customer name.
      const messenger = str(data.is_work) === '1'
      const customerName = str(data.customer_name).trim()
      const contactOf = (id: number) => oddsDetail(state, id)
      // In the rows, eid and types hold the customer's and the type's names, though the request
      // fields of the same name take ids. Latest update comes first, and the lower id among equal
      // times.
      const rows = state
        .get(leadSlice)
        .opportunities.filter((o) => {
          // An opportunity without an external contact has nobody to show on the messenger page.
          if (messenger && !contactOf(o.id).external_userid) return false
          if (messenger) {
            const customer = crm.customers.find((c) => c.id === o.customerId)?.customer_name ?? ''
            // Returns here, so eid, view_search, types and name have no effect in messenger mode.
            // The search text may match the customer, the opportunity or the contact; a blank one
            // matches all three.
            return !customerName || customer.includes(customerName) || o.name.includes(customerName) || (contactOf(o.id).work_customer?.name ?? '').includes(customerName)
          }
          // Without a scope (a customer's own page) every opportunity of the customer shows.
          if (eid !== '' && String(o.customerId) !== eid) return false
          // A blank view sets no limit, 2 keeps other members' opportunities, and any other value
          // keeps the caller's own.
          if (view !== '' && (view === '2' ? o.salesmanId === me : o.salesmanId !== me)) return false
          if (types !== '' && String(o.typeId) !== types) return false
          return !name || o.name.includes(name)
        })
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || a.id - b.id)
        .map((o) => ({
          id: o.id,
          name: o.name,
          eid: crm.customers.find((c) => c.id === o.customerId)?.customer_name ?? '',
          types: dictName('odds_type', o.typeId),
          updated_at: o.updated_at,
          salesman: person(org, o.salesmanId),
          followed: o.followers.includes(me) ? 1 : 0,
          status: o.status,
          ...(messenger ? { external_userid: contactOf(o.id).external_userid, work_customer: contactOf(o.id).work_customer } : {}),
        }))
      return pageOf(rows, data)
    },
  },
  {
    method: 'POST',
    path: 'client/odds/subscribe/{id}/{state}',
    handle: ({ params, session, state }) => {
      const opp = state.get(leadSlice).opportunities.find((o) => String(o.id) === params.id)
      if (!opp) return fail('商机不存在')
      // The state comes from the path alone; the status in the body is not read. Anything but "1"
      // unfollows.
      const on = params.state === '1'
      opp.followers = opp.followers.filter((m) => m !== session.memberId)
      if (on) opp.followers.push(session.memberId)
      return ok(null, on ? '关注成功' : '已取消关注')
    },
  },
  {
    method: 'GET',
    path: 'client/customer/select',
    // Gives the whole customer list without paging, in stored order.
    handle: ({ state }) => state.get(crmSlice).customers.map((c) => ({ value: c.id, text: c.customer_name })),
  },
]
