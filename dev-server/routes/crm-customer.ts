/*
 * One customer of the CRM: its record and forms, the more-actions panel's actions, transfers,
 * follow-ups (of customers, leads and opportunities), bills with their choice lists, contacts
 * and files.
 *   GET  client/customer/info/{id}        {userid}: id 0 finds the customer of a messenger user
 *   GET  client/customer/create           {link_id}   GET client/customer/{id}/edit
 *   POST client/customer                  {…values, link_id}: a lead's conversion; a lead converts once
 *   PUT  client/customer/{id}             DELETE client/customer/{id}
 *   POST client/customer/return/{id}      {reason}    POST client/customer/lost/{id}, cancel_lost/{id}, claim/{id}
 *   POST client/customer/shift/{id}       {contract, invoice, to_uid}
 *   POST client/contract/shift/{id}       {invoice, to_uid}    POST client/invoice/shift {ids, to_uid}
 *   GET  client/follow                    {eid, page, limit, link_type}   POST client/follow
 *   PUT  client/follow/{id}               DELETE client/follow/{id}
 *   GET  client/bill                      {eid | cid, types, page, limit}  GET client/bill/info/{id}
 *   POST client/bill                      PUT client/bill/{id}
 *   GET  company/pay_type                 GET finance/bill_cate {types}    GET client/contract/select/{eid}
 *   GET  dict/data/select                 {types}: lead sources and statuses, opportunity types and statuses
 *   GET  client/liaison                   {eid, page, limit}   GET client/liaison/create, {id}/edit
 *   POST client/liaison                   PUT client/liaison/{id}      DELETE client/liaison/{id}
 *   GET  client/file                      {eid, page, limit}   PUT client/file/real_name/{id}
 *   DELETE client/file/delete/{id}
 */
import { findMember, memberCard, orgSlice, type Org } from '../fixtures/org'
import { crmSlice, regionNames, regionOptions, renewTypes, shanghaiNow, type Bill, type Contact, type Crm, type Customer, type FollowUp } from '../fixtures/crm'
import { contractSlice, contractStatuses, signingStatuses } from '../fixtures/contract'
import { LEAD_DICTS, leadSlice, markConverted } from '../fixtures/crm-lead'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import { allUploads, uploadById } from '../uploads'
import type { DevState } from '../state'

/**
 * A repeated parameter counts with its first value, a missing one as ''.
 */
const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
/**
 * Anything but an object becomes {}, so a bad body ends in a "missing field" message and not in an
 * exception.
 */
const body = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Keeps positive whole numbers only: ["3", 0, "x", 2.5] gives [3]. A value that is not an array
 * gives an empty list.
 */
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [])

/**
 * A customer in the common pool has null as its salesman; the result is then null, as it is for a
 * member that cannot be found.
 */
function cardOf(org: Org, memberId: number | null) {
  const member = memberId === null ? undefined : findMember(org, memberId)
  return member ? memberCard(org, member) : null
}

/**
 * The id comes as text from a path or body, so both sides are compared as text and a malformed id
 * simply finds nothing.
 */
const customerOf = (crm: Crm, id: string) => crm.customers.find((c) => String(c.id) === id)

// ---- the customer form ----------------------------------------------------------------------

const WAYS = [
  { text: '展会', value: 1 },
  { text: '官网咨询', value: 2 },
  { text: '客户转介绍', value: 3 },
  { text: '电话营销', value: 4 },
]
const LEVELS = [
  { text: '重点客户', value: 1 },
  { text: '普通客户', value: 2 },
  { text: '潜在客户', value: 3 },
]
/**
 * These values are text while the two lists above use numbers. The detail view compares options as
 * text and so handles both.
 */
const INDUSTRIES = [
  { text: '制造业', value: '1' },
  { text: '互联网', value: '2' },
  { text: '金融', value: '3' },
  { text: '教育培训', value: '4' },
]

/**
 * Resolves stored upload ids to file entries; ids whose upload cannot be found drop out.
 */
function filesOf(state: DevState, value: unknown) {
  return ids(value).flatMap((id) => {
    const upload = uploadById(state, id)
    return upload ? [{ id, att_dir: `${state.baseUrl}${upload.path}`, att_size: upload.data.length, real_name: upload.name }] : []
  })
}

/** The customer form's groups, with the customer's values when one is given. */
function customerGroups(state: DevState, customer: Customer | null) {
  const v = customer?.values ?? {}
  // The fallback replaces only null or a missing value. A level saved as '' stays '', while a
  // customer that never had one shows 2.
  const value = (key: string, fallback: unknown) => (customer ? (v[key] ?? fallback) : fallback)
  // The image and file fields take their value from the uploads found, not from the stored ids, so
  // value and files always list the same entries.
  const images = filesOf(state, value('customer_images', []))
  const files = filesOf(state, value('customer_files', []))
  return [
    {
      ident: 'basic',
      title: '基本信息',
      data: [
        { key: 'customer_name', key_name: '客户名称', type: 'text', input_type: 'input', value: customer?.customer_name ?? '', required: 1, max: 50 },
        { key: 'b37a3f16', key_name: '联系电话', type: 'text', input_type: 'input', value: customer?.b37a3f16 ?? '', required: 0, max: 20 },
        { key: 'customer_label', key_name: '客户标签', type: 'customer_label', input_type: 'select', value: customer ? customer.customer_label.map((l) => l.id) : [], required: 0, options: [] },
        { key: 'area_cascade', key_name: '所在地区', type: 'cascade', input_type: 'select', options_level: 3, options: regionOptions, value: value('area_cascade', []), required: 0, placeholder: '选择所在地区' },
        { key: '9bfe77e4', key_name: '详细地址', type: 'text', input_type: 'input', value: value('9bfe77e4', ''), required: 0, max: 100 },
        { key: 'customer_way', key_name: '客户来源', type: 'select', input_type: 'select', options_level: 1, options: WAYS, value: value('customer_way', ''), required: 0 },
        { key: 'customer_level', key_name: '客户级别', type: 'radio', input_type: 'select', options: LEVELS, value: value('customer_level', 2), required: 0 },
        { key: 'customer_industry', key_name: '所属行业', type: 'multiple', input_type: 'select', options_level: 1, options: INDUSTRIES, value: value('customer_industry', []), required: 0 },
      ],
    },
    {
      ident: 'other',
      title: '其他信息',
      data: [
        { key: 'customer_scale', key_name: '员工人数', type: 'number', input_type: 'input', value: value('customer_scale', ''), required: 0 },
        { key: 'found_date', key_name: '成立日期', type: 'date', input_type: 'input', value: value('found_date', ''), required: 0 },
        { key: 'next_visit', key_name: '下次拜访', type: 'datetime', input_type: 'input', value: value('next_visit', ''), required: 0 },
        { key: 'customer_images', key_name: '客户图片', type: 'images', input_type: 'input', value: images.map((f) => f.id), files: images, options: [], max: 3, required: 0 },
        { key: 'customer_files', key_name: '客户附件', type: 'file', input_type: 'input', value: files.map((f) => f.id), files, options: [], max: 5, required: 0 },
        { key: 'customer_remark', key_name: '备注', type: 'textarea', input_type: 'input', value: value('customer_remark', ''), required: 0, placeholder: '填写备注信息' },
        { key: 'customer_intro', key_name: '客户简介', type: 'oaWangeditor', input_type: 'input', value: value('customer_intro', ''), required: 0, placeholder: '填写客户简介' },
      ],
    },
  ]
}

/** Which labels, names and values a saved form sets. */
function applyCustomerForm(crm: Crm, customer: Customer, values: Record<string, unknown>): string | null {
  // The name is the only check and stands before the first write, so a refused edit leaves the
  // customer as it was.
  const name = str(values.customer_name).trim()
  if (!name) return '客户名称不能为空'
  customer.customer_name = name
  customer.b37a3f16 = str(values.b37a3f16)
  const labels = crm.labelGroups.flatMap((g) => g.children)
  // A form without the label list keeps the labels, and an empty list removes them. Unknown ids
  // are skipped, and copies keep the customer apart from the label groups.
  if (Array.isArray(values.customer_label)) customer.customer_label = ids(values.customer_label).flatMap((id) => labels.filter((l) => l.id === id).map((l) => ({ ...l })))
  // Other keys are stored as they came and laid over the earlier values, so fields a form leaves
  // out survive. The excluded keys have a place of their own or, like types, are not kept.
  for (const [key, value] of Object.entries(values)) {
    if (!['customer_name', 'b37a3f16', 'customer_label', 'types'].includes(key)) customer.values[key] = value
  }
  // The address is a second copy of this form field and is rewritten at each save: a form without
  // the field empties it.
  customer.address = str(values['9bfe77e4'])
  customer.updated_at = shanghaiNow()
  return null
}

/**
 * Starts from the same groups as the edit form and swaps option ids for their names, so a field
 * added to customerGroups shows up here as well.
 */
function customerInfo(state: DevState, customer: Customer) {
  const org = state.get(orgSlice)
  const card = cardOf(org, customer.salesmanId)
  const groups = customerGroups(state, customer)
  // The detail shows names, not option values.
  const shown = groups.map((g) => ({
    ...g,
    data: g.data.map((f) => {
      const field = f as { key: string; options?: Array<{ text: string; value: unknown; children?: unknown[] }>; value: unknown }
      // Labels need their own case because their option list is empty, and the general lookup
      // below would leave the bare ids.
      if (field.key === 'customer_label') return { ...field, value: customer.customer_label.map((l) => l.name) }
      // Regions are a nested tree. The general lookup compares top-level options only and would
      // lose the lower levels.
      if (field.key === 'area_cascade') return { ...field, value: regionNames(ids(field.value)) }
      if (Array.isArray(field.options) && field.options.length && !['customer_images', 'customer_files'].includes(field.key)) {
        // Single and multiple choices take the same path: level 2 becomes ["2"] and shows
        // ["普通客户"]. An unset '' matches no option and shows an empty list.
        const chosen = Array.isArray(field.value) ? field.value.map(String) : [String(field.value)]
        return { ...field, value: field.options.filter((o) => chosen.includes(String(o.value))).map((o) => o.text) }
      }
      return field
    }),
  }))
  return {
    id: customer.id,
    avatar: '',
    customer_name: customer.customer_name,
    customer_status: customer.customer_status,
    salesman: card ? { id: card.id, name: card.name, avatar: card.avatar } : null,
    last_follow_time: customer.last_follow_time,
    customer_label: customer.customer_label.map((l) => ({ ...l })),
    created_at: customer.created_at,
    list: shown,
  }
}

// ---- contacts, follow-ups, bills, files ----------------------------------------------------------

function contactRow(c: Contact) {
  // The coded keys are those contactGroups shows and applyContact reads back. A key changed in one
  // of the three has to change in the others.
  return {
    id: c.id,
    eid: c.eid,
    liaison_name: c.name,
    liaison_job: c.position,
    liaison_tel: c.phone,
    e06d7153: c.gender,
    e06d7152: c.email,
    e06d7159: c.wechat,
    l753bf282: c.remark,
    created_at: c.created_at,
  }
}

const GENDERS = [
  { text: '未知', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]

/**
 * Serves both forms: null gives the empty one, a contact the filled one.
 */
function contactGroups(c: Contact | null) {
  return [
    {
      ident: 'liaison',
      data: [
        { key: 'liaison_name', key_name: '联系人姓名', type: 'text', input_type: 'input', value: c?.name ?? '', required: 1, max: 20 },
        { key: 'liaison_tel', key_name: '联系电话', type: 'text', input_type: 'input', value: c?.phone ?? '', required: 1, max: 20 },
        { key: 'liaison_job', key_name: '职务', type: 'text', input_type: 'input', value: c?.position ?? '', required: 0, max: 20 },
        { key: 'e06d7153', key_name: '性别', type: 'radio', input_type: 'select', options: GENDERS, value: c?.gender ?? 0, required: 0 },
        { key: 'e06d7152', key_name: '邮箱', type: 'text', input_type: 'input', value: c?.email ?? '', required: 0, max: 50 },
        { key: 'e06d7159', key_name: '微信', type: 'text', input_type: 'input', value: c?.wechat ?? '', required: 0, max: 30 },
        { key: 'l753bf282', key_name: '备注', type: 'textarea', input_type: 'input', value: c?.remark ?? '', required: 0, placeholder: '填写备注' },
      ],
    },
  ]
}

/**
 * Shared by adding and editing. Both required fields are checked before the first assignment, so a
 * failed edit changes nothing.
 */
function applyContact(c: Contact, values: Record<string, unknown>): string | null {
  const name = str(values.liaison_name).trim()
  if (!name) return '联系人姓名不能为空'
  const phone = str(values.liaison_tel).trim()
  if (!phone) return '联系电话不能为空'
  c.name = name
  c.phone = phone
  c.position = str(values.liaison_job)
  // Text that is not a number turns into NaN, and the `|| 0` makes that 0, the value of 未知.
  c.gender = Number(values.e06d7153) || 0
  c.email = str(values.e06d7152)
  c.wechat = str(values.e06d7159)
  c.remark = str(values.l753bf282)
  return null
}

/**
 * The same shape serves follow-ups of customers, leads and opportunities; link_type tells whose
 * eid it is.
 */
function followRow(state: DevState, f: FollowUp) {
  const card = cardOf(state.get(orgSlice), f.memberId)
  return {
    id: f.id,
    eid: f.eid,
    link_type: f.link_type,
    types: f.types,
    content: f.content,
    time: f.time,
    created_at: f.created_at,
    card: card ? { avatar: card.avatar, name: card.name } : null,
    attachs: f.attach_ids.flatMap((id) => {
      const upload = uploadById(state, id)
      return upload ? [{ id, url: `${state.baseUrl}${upload.path}`, real_name: upload.name }] : []
    }),
  }
}

/**
 * One bill for the lists and the single read. Optional fields get a fixed default after the
 * spread, so a reader finds 0 or '' instead of a missing key. The invoice is the first one that
 * lists this bill; the id is turned into text for that, as invoices keep bill ids as text.
 */
function billRow(state: DevState, b: Bill) {
  const crm = state.get(crmSlice)
  const contract = crm.contracts.find((c) => c.id === b.cid)
  const card = cardOf(state.get(orgSlice), b.memberId)
  const customer = crm.customers.find((c) => c.id === b.eid)
  const renew = renewTypes.find((r) => r.id === b.renew_id)
  return {
    ...b,
    apply_id: b.apply_id ?? 0,
    recall: b.recall ?? 0,
    fail_msg: b.fail_msg ?? '',
    bill_no: b.bill_no ?? '',
    end_date: b.end_date ?? '',
    client: customer ? { id: customer.id, customer_name: customer.customer_name } : null,
    renew: renew ? { ...renew } : null,
    card: card ? { avatar: card.avatar, name: card.name } : null,
    treaty: contract ? { id: contract.id, contract_name: contract.contract_name, title: contract.title } : null,
    invoice_id: state.get(contractSlice).invoices.find((i) => i.bill_id.includes(String(b.id)))?.id ?? 0,
    pay_type: crm.payTypes.find((p) => p.id === b.type_id)?.name ?? '',
    attachs: b.attach_ids.flatMap((id) => {
      const upload = uploadById(state, id)
      return upload ? [{ id, src: `${state.baseUrl}${upload.path}`, url: `${state.baseUrl}${upload.path}` }] : []
    }),
  }
}

/** "YYYY/MM/DD-YYYY/MM/DD" as two "YYYY-MM-DD" days, or null. */
function dayRange(value: string): [string, string] | null {
  // The pattern checks the shape only, so an impossible day passes through. An empty or
  // differently written value gives null, which within() takes as no limit.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  return m ? [`${m[1]}-${m[2]}-${m[3]}`, `${m[4]}-${m[5]}-${m[6]}`] : null
}

/** Finance's review query: state, keyword, application and payment dates, withdrawn bills left out. */
function financeFilter(state: DevState, query: Query): (b: Bill) => boolean {
  // The query is read once, and the function returned tests one bill after another against it. A
  // parameter left out restricts nothing, which lets the plain bill list use this filter too.
  const status = text(query.status)
  const name = text(query.name).trim()
  const time = dayRange(text(query.time))
  const date = dayRange(text(query.date))
  const noWithdraw = text(query.no_withdraw) === '1'
  const crm = state.get(crmSlice)
  // Only the day part is compared, both ends included: a bill at "2026-01-31 18:00:00" still falls
  // in a range ending on 2026-01-31.
  const within = (day: string, range: [string, string] | null) => !range || (day.slice(0, 10) >= range[0] && day.slice(0, 10) <= range[1])
  return (b) => {
    if (status !== '' && String(b.status) !== status) return false
    // This works together with the status filter: asking for status -1 while leaving withdrawn
    // bills out gives an empty list.
    if (noWithdraw && b.status === -1) return false
    if (!within(b.created_at, time) || !within(b.date, date)) return false
    if (!name) return true
    const contract = crm.contracts.find((c) => c.id === b.cid)
    const customer = crm.customers.find((c) => c.id === b.eid)
    // The name may occur in the contract's name, the customer's name or the remark. A contract or
    // customer that is gone counts as empty text.
    return [contract?.contract_name, customer?.customer_name, b.mark].some((t) => (t ?? '').includes(name))
  }
}

/** The bill's fields from a save; a text names what is missing. */
function applyBill(crm: Crm, bill: Bill, values: Record<string, unknown>): string | null {
  // Four checks run before anything is written, so a bill being edited stays intact when one
  // fails. The customer is taken from the contract, and an eid in the request is ignored.
  const contract = crm.contracts.find((c) => String(c.id) === str(values.cid))
  if (!contract) return '请选择合同'
  // No sign and at most two decimals. "0.00" fits the pattern, which is why the value is checked
  // as well. "88.5" passes and is stored as "88.50".
  if (!/^\d+(\.\d{1,2})?$/.test(str(values.num)) || Number(values.num) <= 0) return '请填写支出金额'
  if (!crm.payTypes.some((p) => String(p.id) === str(values.type_id))) return '请选择支付方式'
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(str(values.date))) return '请选择支付时间'
  bill.eid = contract.eid
  bill.cid = contract.id
  bill.num = Number(values.num).toFixed(2)
  bill.date = str(values.date)
  bill.type_id = Number(values.type_id)
  bill.bill_cate_id = Number(values.bill_cate_id) || 0
  // Takes a single id or an array: 7 gives [7], [7, 8] stays, and 0, which means none, gives an
  // empty list.
  bill.attach_ids = ids([values.attach_ids].flat())
  bill.mark = str(values.mark)
  // Only a renewal carries a renewal kind and an end date; without a date it gets "0000-00-00".
  // For other types the two fields are left alone.
  if (bill.types === 1) {
    bill.renew_id = Number(values.cate_id) || 0
    bill.end_date = str(values.end_date) || '0000-00-00'
  }
  // A bill saved again starts without the earlier failure message.
  bill.fail_msg = ''
  return null
}

function fileRow(state: DevState, f: Crm['files'][number]) {
  const card = cardOf(state.get(orgSlice), f.memberId)
  // Uploaded files are stored with a path and get the server's address only here. Any other
  // address passes unchanged.
  return { ...f, att_dir: f.att_dir.startsWith('/files/') ? `${state.baseUrl}${f.att_dir}` : f.att_dir, card: card ? { name: card.name } : null }
}

/** Uploads made for a customer ("client" with the customer's id) join its files. */
function importUploads(state: DevState, memberId: number): void {
  const crm = state.get(crmSlice)
  for (const upload of allUploads(state)) {
    // The remembered ids make the import repeatable: an upload joins once, and a file deleted
    // later does not come back.
    if (crm.importedUploads.includes(upload.id) || upload.fields.relation_type !== 'client') continue
    const eid = Number(upload.fields.relation_id)
    // An upload naming an unknown customer is skipped without being remembered, so it is looked at
    // again on the next run.
    if (!crm.customers.some((c) => c.id === eid)) continue
    crm.importedUploads.push(upload.id)
    // The newest goes first, and the file keeps the upload's id. Its owner is the member passed in
    // and its time that of the import.
    crm.files.unshift({ id: upload.id, eid, name: upload.name, real_name: upload.name, att_dir: upload.path, att_size: upload.data.length, memberId, created_at: shanghaiNow() })
  }
}

/** The lead a conversion names by its `link_id`, if any. */
function leadOfLink(state: DevState, linkId: unknown) {
  // The id may come from a query, possibly as an array, or from a body as number or text.
  // Comparing as text covers them all.
  const id = Array.isArray(linkId) ? linkId[0] : linkId
  // No id means an ordinary new customer. The callers take undefined as "not a conversion", not as
  // an error.
  if (id === undefined || id === null || id === '') return undefined
  return state.get(leadSlice).leads.find((l) => String(l.id) === String(id))
}

/** The lead a conversion names, as the empty customer form takes it. */
function convertedLead(state: DevState, linkId: string) {
  const lead = state.get(leadSlice).leads.find((l) => String(l.id) === linkId)
  // Narrows the lead to the four values the customer form can take over; an unknown lead gives
  // undefined and leaves the form empty.
  return lead ? { customer_name: lead.name, b37a3f16: lead.phone, area_cascade: lead.area_cascade, address: lead.address } : undefined
}

// The dictionaries of the CRM's status and source pickers.
const STATUS_DICTS: Record<string, Array<{ id: number; name: string }>> = {
  ...LEAD_DICTS,
  signing_status: signingStatuses,
  contract_status: contractStatuses,
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/customer/info/{id}',
    handle: ({ params, query, state }) => {
      const crm = state.get(crmSlice)
      const userid = text(query.userid)
      // The test for an empty userid matters: customers created here have '' as wecomUserId, and
      // without it the first of them would be returned.
      const customer = params.id === '0' ? (userid ? crm.customers.find((c) => c.wecomUserId === userid) : undefined) : customerOf(crm, params.id)
      return customer ? customerInfo(state, customer) : fail('客户不存在')
    },
  },
  {
    method: 'GET',
    path: 'client/customer/create',
    handle: ({ query, state }) => {
      const groups = customerGroups(state, null)
      // `!= null` lets two cases pass: no lead was named, or the lead has no customer yet.
      if (leadOfLink(state, query.link_id)?.customerId != null) return fail('线索已转为客户')
      const lead = convertedLead(state, text(query.link_id))
      if (!lead) return groups
      // The keys are those of the form fields, so the lead's address has to go under 9bfe77e4 to
      // be found below.
      const values: Record<string, unknown> = { customer_name: lead.customer_name, b37a3f16: lead.b37a3f16, area_cascade: lead.area_cascade, '9bfe77e4': lead.address }
      // `in` decides by key, so an empty value of the lead also replaces the default. Fields the
      // lead does not know keep theirs.
      return groups.map((g) => ({ ...g, data: g.data.map((f) => (f.key in values ? { ...f, value: values[f.key] } : f)) }))
    },
  },
  {
    method: 'GET',
    path: 'client/customer/{id}/edit',
    handle: ({ params, state }) => {
      const customer = customerOf(state.get(crmSlice), params.id)
      return customer ? customerGroups(state, customer) : fail('客户不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/customer',
    handle: ({ body: raw, session, state }) => {
      const crm = state.get(crmSlice)
      const now = shanghaiNow()
      // The customer is built outside the list and joins it only after the checks. The id is taken
      // already here, so a refused request leaves a gap in the numbering.
      const customer: Customer = {
        id: crm.nextId++,
        customer_name: '',
        customer_status: 0,
        b37a3f16: '',
        customer_label: [],
        last_follow_time: '',
        salesmanId: session.memberId,
        creatorId: session.memberId,
        followers: [],
        address: '',
        way: '',
        remark: '',
        created_at: now,
        updated_at: now,
        values: {},
        wecomUserId: '',
      }
      const values = body(raw)
      // A lead's conversion names the lead: it converts once, and keeps the customer it became.
      const lead = leadOfLink(state, values.link_id)
      if (lead?.customerId != null) return fail('线索已转为客户')
      const problem = applyCustomerForm(crm, customer, values)
      if (problem) return fail(problem)
      crm.customers.push(customer)
      // The lead is marked last, once the customer is stored: a form refused above leaves the lead
      // free for another try.
      if (lead) markConverted(state.get(leadSlice), lead, customer, session.memberId)
      return ok({ id: customer.id }, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/customer/{id}',
    handle: ({ params, body: raw, state }) => {
      const crm = state.get(crmSlice)
      const customer = customerOf(crm, params.id)
      if (!customer) return fail('客户不存在')
      const problem = applyCustomerForm(crm, customer, body(raw))
      return problem ? fail(problem) : ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/customer/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      const customer = customerOf(crm, params.id)
      if (!customer) return fail('客户不存在')
      // Only the customer goes. Its contracts and bills stay, and a bill's row then shows null as
      // its client.
      crm.customers = crm.customers.filter((c) => c !== customer)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: 'client/customer/return/{id}',
    handle: ({ params, body: raw, state }) => {
      const customer = customerOf(state.get(crmSlice), params.id)
      if (!customer) return fail('客户不存在')
      if (!str(body(raw).reason).trim()) return fail('请填写退回原因')
      // Null is what makes a customer free: claiming demands it, and cardOf turns it into an empty
      // salesman.
      customer.salesmanId = null
      return ok(null, '已退回公海')
    },
  },
  ...(
    [
      ['lost', (c: Customer) => (c.customer_status = 2), '已标为流失'],
      ['cancel_lost', (c: Customer) => (c.customer_status = 0), '已取消流失'],
    ] as const
  ).map(
    ([action, apply, message]): RouteDef => ({
      method: 'POST',
      path: `client/customer/${action}/{id}`,
      // One handler serves both actions; they differ in the status they set, 2 or 0, and in the
      // message. The earlier status is not checked, so repeating an action succeeds again.
      handle: ({ params, state }) => {
        const customer = customerOf(state.get(crmSlice), params.id)
        if (!customer) return fail('客户不存在')
        apply(customer)
        return ok(null, message)
      },
    }),
  ),
  {
    method: 'POST',
    path: 'client/customer/claim/{id}',
    handle: ({ params, session, state }) => {
      const customer = customerOf(state.get(crmSlice), params.id)
      if (!customer) return fail('客户不存在')
      // Only a customer without a salesman can be claimed, so a second claim fails even for the
      // member who made the first.
      if (customer.salesmanId !== null) return fail('该客户已有负责人')
      customer.salesmanId = session.memberId
      return ok(null, '领取成功')
    },
  },
  {
    method: 'POST',
    path: 'client/customer/shift/{id}',
    handle: ({ params, body: raw, state }) => {
      const crm = state.get(crmSlice)
      const customer = customerOf(crm, params.id)
      if (!customer) return fail('客户不存在')
      const data = body(raw)
      const to = Number(data.to_uid)
      // The target is checked before the first change, so a wrong member leaves customer and
      // contracts where they were.
      if (!findMember(state.get(orgSlice), to)) return fail('请选择转移的业务员')
      customer.salesmanId = to
      // Contracts follow only on request, and then all of this customer's, whoever was their
      // salesman before. With contract 0 they keep theirs.
      if (Number(data.contract) === 1) for (const c of crm.contracts) if (c.eid === customer.id) c.salesmanId = to
      return ok(null, '转移成功')
    },
  },
  {
    method: 'POST',
    path: 'client/contract/shift/{id}',
    handle: ({ params, body: raw, state }) => {
      const contract = state.get(crmSlice).contracts.find((c) => String(c.id) === params.id)
      if (!contract) return fail('合同不存在')
      const to = Number(body(raw).to_uid)
      if (!findMember(state.get(orgSlice), to)) return fail('请选择转移的业务员')
      // Moves this contract alone; the customer keeps its salesman.
      contract.salesmanId = to
      return ok(null, '转移成功')
    },
  },
  {
    method: 'POST',
    path: 'client/invoice/shift',
    handle: ({ body: raw, state }) => {
      const data = body(raw)
      if (!ids(data.ids).length) return fail('请选择发票')
      return findMember(state.get(orgSlice), Number(data.to_uid)) ? ok(null, '转移成功') : fail('请选择转移的业务员')
    },
  },
  // ---- follow-ups
  {
    method: 'GET',
    path: 'client/follow',
    handle: ({ query, state }) => {
      // Ids of customers, leads and opportunities may coincide, so the kind is always part of the
      // filter, with customers as the default.
      const linkType = text(query.link_type) || 'customer'
      const eid = text(query.eid)
      // Newest first. Entries made in the same second have equal timestamps, and the higher id,
      // which is the later one, then wins.
      const rows = state
        .get(crmSlice)
        .follows.filter((f) => f.link_type === linkType && String(f.eid) === eid)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map((f) => followRow(state, f))
      return pageOf(rows, query)
    },
  },
  {
    method: 'POST',
    path: 'client/follow',
    handle: ({ body: raw, session, state }) => {
      const crm = state.get(crmSlice)
      const data = body(raw)
      const content = str(data.content).trim()
      if (!content) return fail('跟进信息不能为空')
      // Only the two known other kinds are taken over; anything else is filed as a customer's
      // follow-up.
      const linkType = data.link_type === 'clue' || data.link_type === 'odds' ? data.link_type : 'customer'
      // Reminders exist for customers only: types 1 sent for a lead is stored as 0, and its time
      // is dropped.
      const types = Number(data.types) === 1 && linkType === 'customer' ? 1 : 0
      if (types === 1 && !str(data.time)) return fail('请选择提醒时间')
      const now = shanghaiNow()
      crm.follows.push({ id: crm.nextId++, eid: Number(data.eid), types, content, time: types === 1 ? str(data.time) : '', memberId: session.memberId, link_type: linkType, attach_ids: ids(data.attach_ids), created_at: now })
      const customer = linkType === 'customer' ? crm.customers.find((c) => String(c.id) === str(data.eid)) : undefined
      // A reminder is a plan and not a contact made, so it leaves the last follow-up time alone.
      // Leads and opportunities find no customer here and change none.
      if (customer && types === 0) customer.last_follow_time = now
      return ok(null, types === 1 ? '提醒添加成功' : '跟进成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/follow/{id}',
    handle: ({ params, body: raw, state }) => {
      const follow = state.get(crmSlice).follows.find((f) => String(f.id) === params.id)
      if (!follow) return fail('跟进记录不存在')
      const data = body(raw)
      const content = str(data.content).trim()
      if (!content) return fail('跟进信息不能为空')
      follow.content = content
      // Follow-ups of leads and opportunities keep the type and time they were created with. For a
      // customer, a change back to 0 clears the time.
      if (follow.link_type === 'customer') {
        follow.types = Number(data.types) === 1 ? 1 : 0
        follow.time = follow.types === 1 ? str(data.time) : ''
      }
      // The list is replaced whole, so an edit without attach_ids removes the attachments.
      follow.attach_ids = ids(data.attach_ids)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/follow/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      // The existence check is needed because filtering out an unknown id would change nothing and
      // still report success.
      if (!crm.follows.some((f) => String(f.id) === params.id)) return fail('跟进记录不存在')
      crm.follows = crm.follows.filter((f) => String(f.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
  // ---- bills
  {
    method: 'GET',
    path: 'client/bill',
    handle: ({ query, state }) => {
      const eid = text(query.eid)
      const cid = text(query.cid)
      const types = text(query.types)
      // An empty eid, cid or types does not restrict. The finance filter reads the same query and
      // further narrows what is left, so both sets of parameters can be combined.
      const rows = state
        .get(crmSlice)
        .bills.filter((b) => (!eid || String(b.eid) === eid) && (!cid || String(b.cid) === cid) && (types === '' || String(b.types) === types))
        .filter(financeFilter(state, query))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((b) => billRow(state, b))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'client/bill/info/{id}',
    handle: ({ params, state }) => {
      const bill = state.get(crmSlice).bills.find((b) => String(b.id) === params.id)
      return bill ? billRow(state, bill) : fail('账目不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/bill',
    handle: ({ body: raw, session, state }) => {
      const crm = state.get(crmSlice)
      const data = body(raw)
      const types = Number(data.types)
      // The empty fields are placeholders for applyBill to fill. An expense sent as types 2 starts
      // at status 1 and counts in the contract's amounts at once; a payment or renewal starts at 0
      // and does not count yet.
      const bill: Bill = { id: crm.nextId++, eid: 0, cid: 0, types: types === 0 || types === 1 ? types : 2, status: types === 2 ? 1 : 0, num: '', date: '', type_id: 0, bill_cate_id: 0, memberId: session.memberId, attach_ids: [], mark: '', created_at: shanghaiNow() }
      const problem = applyBill(crm, bill, data)
      if (problem) return fail(problem)
      // Stored only now, so a bill with a wrong field never shows up in a list.
      crm.bills.push(bill)
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/bill/{id}',
    handle: ({ params, body: raw, state }) => {
      const crm = state.get(crmSlice)
      const bill = crm.bills.find((b) => String(b.id) === params.id)
      if (!bill) return fail('账目不存在')
      // The kind is fixed at creation: applyBill reads bill.types but does not take it from the
      // request.
      const problem = applyBill(crm, bill, body(raw))
      if (problem) return fail(problem)
      // An edit puts the bill back to 0 whatever it was. A payment that had counted leaves the
      // contract's paid sum until its status is 1 again.
      bill.status = 0
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    path: 'company/pay_type',
    handle: ({ state }) => ({ list: state.get(crmSlice).payTypes.map((p) => ({ ...p })) }),
  },
  {
    method: 'GET',
    path: 'finance/bill_cate',
    handle: ({ query, state }) => {
      const kind = text(query.types)
      const tree = state.get(crmSlice).billCategories
      // The filter looks at the top level only, and a matching branch comes with all below it. The
      // deep copy keeps the answer apart from the stored tree.
      return structuredClone(kind === '' ? tree : tree.filter((c) => String(c.types) === kind))
    },
  },
  {
    method: 'GET',
    path: 'client/contract/select/{eid}',
    handle: ({ params, state }) =>
      state
        .get(crmSlice)
        .contracts.filter((c) => String(c.eid) === params.eid)
        .map((c) => ({ id: c.id, title: c.title })),
  },
  {
    method: 'GET',
    path: 'dict/data/select',
    handle: ({ query }) => (STATUS_DICTS[text(query.types)] ?? []).map((o) => ({ ...o })),
  },
  // ---- contacts
  {
    method: 'GET',
    path: 'client/liaison',
    // Contacts come in stored order; a missing eid matches none, so the list is then empty.
    handle: ({ query, state }) => {
      const eid = text(query.eid)
      return pageOf(
        state
          .get(crmSlice)
          .contacts.filter((c) => String(c.eid) === eid)
          .map(contactRow),
        query,
      )
    },
  },
  {
    method: 'GET',
    path: 'client/liaison/create',
    handle: () => contactGroups(null),
  },
  {
    method: 'GET',
    path: 'client/liaison/{id}/edit',
    handle: ({ params, state }) => {
      const contact = state.get(crmSlice).contacts.find((c) => String(c.id) === params.id)
      return contact ? contactGroups(contact) : fail('联系人不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/liaison',
    handle: ({ body: raw, state }) => {
      const crm = state.get(crmSlice)
      const data = body(raw)
      // A contact needs an existing customer, and its eid is copied from the one found, which
      // makes it a number even if the request sent text.
      const customer = customerOf(crm, str(data.eid))
      if (!customer) return fail('客户不存在')
      // Starts blank and is filled by applyContact, so a new contact obeys the same rules as an
      // edited one. It joins the list only after passing them.
      const contact: Contact = { id: crm.nextId++, eid: customer.id, name: '', phone: '', position: '', is_main: 0, created_at: shanghaiNow(), gender: 0, email: '', wechat: '', remark: '' }
      const problem = applyContact(contact, data)
      if (problem) return fail(problem)
      crm.contacts.push(contact)
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/liaison/{id}',
    handle: ({ params, body: raw, state }) => {
      const contact = state.get(crmSlice).contacts.find((c) => String(c.id) === params.id)
      if (!contact) return fail('联系人不存在')
      const problem = applyContact(contact, body(raw))
      return problem ? fail(problem) : ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/liaison/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      if (!crm.contacts.some((c) => String(c.id) === params.id)) return fail('联系人不存在')
      crm.contacts = crm.contacts.filter((c) => String(c.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
  // ---- files
  {
    method: 'GET',
    path: 'client/file',
    handle: ({ query, session, state }) => {
      // Has to run before the filter, so that an upload made since the last read is already in
      // this answer.
      importUploads(state, session.memberId)
      const eid = text(query.eid)
      return pageOf(
        state
          .get(crmSlice)
          .files.filter((f) => String(f.eid) === eid)
          .map((f) => fileRow(state, f)),
        query,
      )
    },
  },
  {
    method: 'PUT',
    path: 'client/file/real_name/{id}',
    handle: ({ params, body: raw, state }) => {
      const file = state.get(crmSlice).files.find((f) => String(f.id) === params.id)
      if (!file) return fail('资料不存在')
      const name = str(body(raw).real_name).trim()
      if (!name) return fail('请填写资料名称')
      // Only the shown name changes; `name` keeps what the file was called at upload.
      file.real_name = name
      return ok(null, '重命名成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/file/delete/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      if (!crm.files.some((f) => String(f.id) === params.id)) return fail('资料不存在')
      // The upload's id stays among the imported ones, which keeps the next read of the list from
      // adding the file again.
      crm.files = crm.files.filter((f) => String(f.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
]
