/*
 * Contracts: the contract list and one contract's record, amounts, following and deletion; its
 * payment reminders, records and invoice applications; the bills a customer may still invoice.
 *   GET  client/contract                    {page, limit, types (6 | 1 own, 5 | 0 viewable, empty: all of eid), eid,
 *                                           name, abnormal (status), signing_status | sign_status, time, salesman_id}
 *   GET  client/contract/info/{id}          GET client/bill/contract/statistics/{id}
 *   POST client/contract/subscribe/{id}/{status}   DELETE client/contract/{id}
 *   GET  client/remind                      {cid, page, limit}   POST client/remind/   PUT client/remind/{id}
 *   POST client/remind/abjure/{id}          DELETE client/remind/{id}
 *   GET  client/resource                    {cid, page, limit}   GET client/resource/info/{id}
 *   POST client/resource                    PUT client/resource/{id}   DELETE client/resource/{id}
 *   GET  client/invoice                     {page, limit, eid | cid, types, status, time, salesman_id, name,
 *                                           way (1 own, else all) | scope_frame}   GET client/invoice/info/{id}
 *   GET  client/bill/invoicing              {eid}: passed payments and renewals not yet invoiced
 */
import { findMember, memberCard, orgSlice } from '../fixtures/org'
import { crmSlice, shanghaiNow, type Contract } from '../fixtures/crm'
import { contractSlice, renewTypes, type ContractData, type InvoiceRecord } from '../fixtures/contract'
import { approveSlice } from '../fixtures/approve'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import { uploadById } from '../uploads'
import type { DevState } from '../state'
import { oddsCustomerId } from '../fixtures/crm-opportunity'

/**
 * A parameter given twice counts with its first value and a missing one as '', which the filters
 * below read as "no restriction".
 */
const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * A body that is not an object becomes {}, so the field checks answer with their own message
 * instead of throwing.
 */
const body = (raw: unknown): Record<string, unknown> => (isRecord(raw) ? raw : {})
/**
 * Amounts are added as whole cents to keep binary fractions out of the sums: "0.1" and "0.2"
 * become 10 and 20, and yuan turns 30 into "0.30".
 */
const cents = (value: string | number) => Math.round(Number(value) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

function dayRange(value: string): [string, string] | null {
  // "2026/01/05-2026/02/01" gives ["2026-01-05", "2026-02-01"], ready for text comparison with
  // stored days. Only the shape is checked, not the calendar, and any other text gives null, which
  // switches the date filter off.
  const match = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  return match ? [`${match[1]}-${match[2]}-${match[3]}`, `${match[4]}-${match[5]}-${match[6]}`] : null
}

function data(state: DevState): ContractData {
  return state.get(contractSlice)
}

/**
 * Deletion only notes an id, so the CRM slice still holds deleted contracts. Reads and changes
 * that must not see them go through here or findContract.
 */
function liveContracts(state: DevState): Contract[] {
  const deleted = new Set(data(state).deleted)
  return state.get(crmSlice).contracts.filter((c) => !deleted.has(c.id))
}

/**
 * Ids are compared as text because they come from the path or the body; "0501" does not find
 * contract 501.
 */
function findContract(state: DevState, id: string): Contract | undefined {
  return liveContracts(state).find((c) => String(c.id) === id)
}

function cardOf(state: DevState, memberId: number) {
  const org = state.get(orgSlice)
  const member = findMember(org, memberId)
  return member ? memberCard(org, member) : null
}

/**
 * Only bills with status 1 count. Types 2 is money spent; the other types are money received, and
 * spending does not reduce what was paid.
 */
function amountsOf(state: DevState, c: Contract) {
  const bills = state.get(crmSlice).bills.filter((b) => b.cid === c.id && b.status === 1)
  const paid = bills.filter((b) => b.types !== 2).reduce((sum, b) => sum + cents(b.num), 0)
  const spent = bills.filter((b) => b.types === 2).reduce((sum, b) => sum + cents(b.num), 0)
  // The unpaid part stops at zero: a price of 1000 with 1200 paid gives "0.00", not "-200.00".
  return { payment_price: yuan(paid), unpaid_price: yuan(Math.max(cents(c.price) - paid, 0)), expense_price: yuan(spent) }
}

/**
 * Null has two causes: the contract is flagged as having no customer, or its eid matches none, as
 * after the customer's deletion. Rows then show eid 0.
 */
function customerOf(state: DevState, c: Contract) {
  if (data(state).meta[c.id]?.noCustomer) return null
  return state.get(crmSlice).customers.find((x) => x.id === c.eid) ?? null
}

/**
 * One row of the contract list, put together from the contract, its metadata, its salesman and its
 * bills. A contract without metadata shows status 0 and empty dates. The followed ids are one list
 * without a member in it, and the row marks them for member 1 alone.
 */
function listRow(state: DevState, c: Contract, memberId: number) {
  const meta = data(state).meta[c.id]
  const salesman = cardOf(state, c.salesmanId)
  // At most three bills, in stored order and whatever their status; expenses are left out before
  // the cut, so they take no place.
  const bills = state
    .get(crmSlice)
    .bills.filter((b) => b.cid === c.id && b.types !== 2)
    .slice(0, 3)
    .map((b) => ({ id: b.id, renew: b.types === 1 ? { ...renewTypes[0] } : null, num: b.num, date: b.date }))
  return {
    id: c.id,
    eid: customerOf(state, c)?.id ?? 0,
    contract_name: c.contract_name,
    contract_status: meta?.status ?? 0,
    start_date: meta?.start_date ?? '',
    end_date: meta?.end_date ?? '',
    contract_price: c.price,
    surplus: amountsOf(state, c).unpaid_price,
    contract_followed: memberId === 1 && data(state).followed.includes(c.id) ? 1 : 0,
    salesman: salesman ? { id: salesman.id, name: salesman.name, avatar: salesman.avatar } : null,
    bills,
    created_at: c.created_at,
  }
}

/**
 * The contract's page: plain fields for the header, and the same facts again as a list of form
 * fields with label, type and value. An end date of "0000-00-00" stays as it is in end_date, but
 * reads 永久 in the term field.
 */
function infoOf(state: DevState, c: Contract) {
  const meta = data(state).meta[c.id]
  const customer = customerOf(state, c)
  const salesman = cardOf(state, c.salesmanId)
  // The signing code is an index: 2 gives 续签. 0, a missing code or one beyond the list gives an
  // empty text.
  const signing = ['', '新签', '续签', '补充协议'][meta?.signing ?? 0] ?? ''
  // The attachments shown are those of the first stored record of this contract that has any;
  // later records are not looked at.
  const scan = data(state).resources.find((r) => r.cid === c.id && r.attach_ids.length)
  // An id whose upload cannot be found is dropped, so the list may be shorter than attach_ids.
  const files = (scan?.attach_ids ?? []).flatMap((id) => {
    const upload = uploadById(state, id)
    return upload ? [{ att_dir: `${state.baseUrl}${upload.path}`, real_name: upload.name, att_size: upload.data.length }] : []
  })
  return {
    id: c.id,
    eid: customer?.id ?? 0,
    contract_name: c.contract_name,
    contract_status: meta?.status ?? 0,
    start_date: meta?.start_date ?? '',
    end_date: meta?.end_date ?? '',
    contract_customer: customer ? { id: customer.id, customer_name: customer.customer_name } : null,
    client: customer ? { name: customer.customer_name } : null,
    list: [
      {
        data: [
          { key: 'contract_name', key_name: '合同名称', type: 'input', value: c.contract_name },
          { key: 'contract_customer', key_name: '客户名称', type: 'select', value: customer?.customer_name ?? '' },
          { key: 'contract_price', key_name: '合同金额(元)', type: 'input', value: c.price },
          { key: 'signing_status', key_name: '签约状态', type: 'select', value: signing },
          { key: 'term', key_name: '合同期限', type: 'input', value: [meta?.start_date ?? '', meta?.end_date === '0000-00-00' ? '永久' : (meta?.end_date ?? '')] },
          { key: 'salesman', key_name: '业务员', type: 'input', value: salesman?.name ?? '' },
          { key: 'discount', key_name: '优惠金额', type: 'input', value: 0 },
          { key: 'intro', key_name: '合同说明', type: 'oaWangeditor', value: `<p>合同包含<strong>${c.contract_name.replace(/合同$/, '')}</strong>的实施与培训。</p>` },
          { key: 'scan', key_name: '合同附件', type: 'file', value: '', files },
          { key: 'photos', key_name: '签约照片', type: 'images', value: '', files: [] },
        ],
      },
    ],
  }
}

/** A reminder as the lists and its own read give it: with its time of day, not its date alone. */
export function remindRow(state: DevState, id: number) {
  const crm = state.get(crmSlice)
  const r = crm.reminds.find((x) => x.id === id)
  if (!r) return null
  // A reminder keeps its date in the CRM slice, and its time of day, state, bill and owner in the
  // contract slice under the same id. Without the second part it counts as open, without a bill,
  // owned by member 1 and due at 09:00:00.
  const meta = data(state).reminds[id] ?? { status: 0, bill_id: 0, memberId: 1, time: `${r.time} 09:00:00` }
  const card = cardOf(state, meta.memberId)
  return { ...r, cate_id: [...r.cate_id], time: meta.time, status: meta.status, bill_id: meta.bill_id, card: card ? { name: card.name } : null }
}

/**
 * A record as the list and its own read both give it, with attachment ids resolved to full
 * addresses and unresolvable ids left out.
 */
function resourceRow(state: DevState, r: ContractData['resources'][number]) {
  const card = cardOf(state, r.memberId)
  return {
    id: r.id,
    cid: r.cid,
    content: r.content,
    created_at: r.created_at,
    user: card ? { name: card.name, avatar: card.avatar } : null,
    attachs: r.attach_ids.flatMap((id) => {
      const upload = uploadById(state, id)
      return upload ? [{ id, name: upload.name, real_name: upload.name, url: `${state.baseUrl}${upload.path}`, size: upload.data.length }] : []
    }),
  }
}

/** A withdrawn application is 撤回开票; a withdrawn void request leaves the invoice issued. */
export function syncInvoiceApprovals(state: DevState, inv: InvoiceRecord): void {
  const apps = state.get(approveSlice).applications
  // Status -1 marks a withdrawn application. Id 0 means that there is none, so it is never looked
  // up.
  const withdrawn = (id: number) => id > 0 && apps.some((a) => a.id === id && a.status === -1)
  // Only an invoice still at 0 can move to 3; one whose application has already led elsewhere
  // keeps its status.
  if (inv.status === 0 && withdrawn(inv.link_id)) inv.status = 3
  // From 4 the invoice goes to 5, and the link is cleared so that the withdrawn request no longer
  // belongs to it.
  if (inv.status === 4 && withdrawn(inv.revoke_id)) {
    inv.status = 5
    inv.revoke_id = 0
  }
}

export function invoiceRow(state: DevState, inv: InvoiceRecord) {
  // Reading a row can change the stored invoice. This has to come before the spread below, which
  // would otherwise copy the old status.
  syncInvoiceApprovals(state, inv)
  const crm = state.get(crmSlice)
  const customer = crm.customers.find((c) => c.id === inv.eid)
  // The search covers deleted contracts as well, so an invoice still names its contract after the
  // contract has gone from the list.
  const contract = crm.contracts.find((c) => c.id === inv.cid)
  const card = cardOf(state, inv.memberId)
  return {
    ...inv,
    bill_id: [...inv.bill_id],
    client: customer ? { id: customer.id, name: customer.customer_name } : null,
    treaty: contract ? { id: contract.id, title: contract.title } : undefined,
    card: card ? { id: card.id, name: card.name, avatar: card.avatar } : null,
    category: { id: inv.category_id ?? 1 },
    attachs: (inv.attach_ids ?? []).flatMap((id) => {
      const upload = uploadById(state, id)
      return upload ? [{ url: `${state.baseUrl}${upload.path}` }] : []
    }),
  }
}

/**
 * Gives the message for the first field that fails, or null when all are in order. Adding and
 * editing both call it before they write anything.
 */
function remindValues(values: Record<string, unknown>): string | null {
  // A sign and up to two decimals are allowed: "-50.25" passes, while "1.234", "0" and an empty
  // amount fail.
  if (!/^-?\d+(\.\d{1,2})?$/.test(str(values.num)) || Number(values.num) === 0) return '请填写提醒金额'
  // Accepts a day alone, a day with minutes, or a day with seconds. These are the three lengths
  // fullTime tells apart.
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(str(values.time))) return '请选择提醒日期'
  if (!str(values.mark).trim()) return '提醒内容不能为空'
  return null
}

/**
 * "2026-01-05 08:30" has 16 characters and gets ":00"; "2026-01-05" has 10 and gets " 09:00:00";
 * the full form stays. It relies on remindValues having checked the shape first.
 */
const fullTime = (value: string) => (value.length === 16 ? `${value}:00` : value.length === 10 ? `${value} 09:00:00` : value)

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/contract',
    handle: ({ query, state, session }) => {
      // For "odds" the eid names an opportunity, not a customer. If no customer comes of it, "-"
      // stands in: it matches no contract, whereas an empty text would drop the filter and list
      // everything.
      const types = text(query.types)
      // An opportunity's contracts ("odds"): those of the opportunity's customer.
      const eid = types === 'odds' ? oddsCustomerId(state, text(query.eid)) || '-' : text(query.eid)
      const name = text(query.name).trim()
      const status = text(query.abnormal)
      const signing = text(query.signing_status) || text(query.sign_status)
      const salesman = text(query.salesman_id)
      const range = dayRange(text(query.time))
      // Only 6 and 1 restrict the list to the session member's contracts; other values, empty
      // included, do not.
      const own = types === '6' || types === '1'
      const rows = liveContracts(state).filter((c) => {
        const meta = data(state).meta[c.id]
        if (own && c.salesmanId !== session.memberId) return false
        // A contract flagged as having no customer is left out even when its stored eid matches,
        // in line with customerOf.
        if (eid && (String(c.eid) !== eid || meta?.noCustomer)) return false
        if (name && !c.contract_name.includes(name)) return false
        // A contract without metadata compares as "undefined" here, so it matches no chosen
        // status.
        if (status !== '' && String(meta?.status) !== status) return false
        if (signing !== '' && String(meta?.signing) !== signing) return false
        if (salesman !== '' && String(c.salesmanId) !== salesman) return false
        // The first ten characters of created_at are its day. Written as YYYY-MM-DD, days sort as
        // text in date order, and both ends of the range are included.
        if (range && (c.created_at.slice(0, 10) < range[0] || c.created_at.slice(0, 10) > range[1])) return false
        return true
      })
      // Sorting happens on the array filter returned, so the stored order of the contracts stays
      // as it was.
      return pageOf(
        rows.sort((a, b) => a.id - b.id).map((c) => listRow(state, c, session.memberId)),
        query,
      )
    },
  },
  {
    method: 'GET',
    path: 'client/contract/info/{id}',
    handle: ({ params, state }) => {
      const c = findContract(state, params.id)
      return c ? infoOf(state, c) : fail('合同不存在')
    },
  },
  {
    method: 'GET',
    path: 'client/bill/contract/statistics/{id}',
    handle: ({ params, state }) => {
      const c = findContract(state, params.id)
      return c ? amountsOf(state, c) : fail('合同不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/contract/subscribe/{id}/{status}',
    handle: ({ params, state }) => {
      const c = findContract(state, params.id)
      if (!c) return fail('合同不存在')
      const d = data(state)
      // The id is taken out before it may be added, so following twice leaves it in the list once.
      // Any status other than "1" just unfollows.
      d.followed = d.followed.filter((x) => x !== c.id)
      if (params.status === '1') d.followed.push(c.id)
      return ok(null, params.status === '1' ? '关注成功' : '已取消关注')
    },
  },
  {
    method: 'DELETE',
    path: 'client/contract/{id}',
    handle: ({ params, state }) => {
      const c = findContract(state, params.id)
      if (!c) return fail('合同不存在')
      // The contract itself stays in the CRM slice, where bills and invoices still refer to it. A
      // second deletion fails, since findContract no longer sees it.
      data(state).deleted.push(c.id)
      return ok(null, '删除成功')
    },
  },
  // ---- reminders
  {
    method: 'GET',
    path: 'client/remind',
    handle: ({ query, state }) => {
      data(state)
      const cid = text(query.cid)
      // An empty cid lists the reminders of all contracts, highest id first. The `?? []` lets
      // flatMap drop a row that comes back as null.
      const rows = state
        .get(crmSlice)
        .reminds.filter((r) => !cid || String(r.cid) === cid)
        .sort((a, b) => b.id - a.id)
        .flatMap((r) => remindRow(state, r.id) ?? [])
      return pageOf(rows, query)
    },
  },
  {
    method: 'POST',
    path: 'client/remind/',
    handle: ({ body: raw, state, session }) => {
      const values = body(raw)
      const contract = findContract(state, str(values.cid))
      if (!contract) return fail('缺少必要参数不能添加')
      // The check comes before an id is taken and before either slice is written, so a refused
      // reminder leaves no trace.
      const problem = remindValues(values)
      if (problem) return fail(problem)
      const d = data(state)
      const id = d.nextId++
      const time = fullTime(str(values.time))
      // The CRM slice gets the day only; the full time follows in the contract slice. Both writes
      // need the same id, or remindRow falls back to its defaults.
      state.get(crmSlice).reminds.push({
        id,
        types: Number(values.types) === 1 ? 1 : 0,
        cate_id: [],
        time: time.slice(0, 10),
        mark: str(values.mark),
        num: str(values.num),
        eid: contract.eid,
        cid: contract.id,
      })
      d.reminds[id] = { status: 0, bill_id: 0, memberId: session.memberId, time }
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/remind/{id}',
    handle: ({ params, body: raw, state }) => {
      const values = body(raw)
      const r = state.get(crmSlice).reminds.find((x) => String(x.id) === params.id)
      if (!r) return fail('提醒不存在')
      const problem = remindValues(values)
      if (problem) return fail(problem)
      const time = fullTime(str(values.time))
      r.types = Number(values.types) === 1 ? 1 : 0
      r.num = str(values.num)
      r.mark = str(values.mark)
      r.time = time.slice(0, 10)
      const d = data(state)
      // State, bill and owner survive an edit; `time` stands last so that the new value replaces
      // the old one.
      d.reminds[r.id] = { ...(d.reminds[r.id] ?? { status: 0, bill_id: 0, memberId: 1 }), time }
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: 'client/remind/abjure/{id}',
    handle: ({ params, state }) => {
      const d = data(state)
      const meta = d.reminds[Number(params.id)]
      // Abandoning is for reminders tied to a bill, deletion for those without one, so each
      // reminder has just one of the two ways out.
      if (!meta || meta.bill_id <= 0) return fail('该提醒不能放弃')
      meta.status = 1
      return ok(null, '已放弃')
    },
  },
  {
    method: 'DELETE',
    path: 'client/remind/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      const d = data(state)
      // A reminder without metadata counts as having no bill and passes on to the existence check.
      if ((d.reminds[Number(params.id)]?.bill_id ?? 0) > 0) return fail('该提醒已关联账目，不能删除')
      if (!crm.reminds.some((r) => String(r.id) === params.id)) return fail('提醒不存在')
      crm.reminds = crm.reminds.filter((r) => String(r.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
  // ---- records
  {
    method: 'GET',
    path: 'client/resource',
    handle: ({ query, state }) => {
      const cid = text(query.cid)
      // Newest first: the timestamps are compared as text, on the copy that filter made. An empty
      // cid lists the records of every contract.
      const rows = data(state)
        .resources.filter((r) => !cid || String(r.cid) === cid)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((r) => resourceRow(state, r))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'client/resource/info/{id}',
    handle: ({ params, state }) => {
      const r = data(state).resources.find((x) => String(x.id) === params.id)
      return r ? resourceRow(state, r) : fail('记录不存在')
    },
  },
  {
    method: 'POST',
    path: 'client/resource',
    handle: ({ body: raw, state, session }) => {
      const values = body(raw)
      const contract = findContract(state, str(values.cid))
      if (!contract) return fail('合同不存在')
      if (!str(values.content).trim()) return fail('请填写记录描述')
      const d = data(state)
      // Ids that find no upload are dropped without an error, and anything but an array counts as
      // no attachments.
      const ids = Array.isArray(values.attach_ids) ? values.attach_ids.map(Number).filter((n) => uploadById(state, n)) : []
      d.resources.push({ id: d.nextId++, cid: contract.id, content: str(values.content), attach_ids: ids, memberId: session.memberId, created_at: shanghaiNow() })
      return ok(null, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/resource/{id}',
    handle: ({ params, body: raw, state }) => {
      const values = body(raw)
      const r = data(state).resources.find((x) => String(x.id) === params.id)
      if (!r) return fail('记录不存在')
      if (!str(values.content).trim()) return fail('请填写记录描述')
      r.content = str(values.content)
      // The attachment list is replaced, not merged: a save that leaves attach_ids out clears it.
      r.attach_ids = Array.isArray(values.attach_ids) ? values.attach_ids.map(Number).filter((n) => uploadById(state, n)) : []
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/resource/{id}',
    handle: ({ params, state }) => {
      const d = data(state)
      if (!d.resources.some((r) => String(r.id) === params.id)) return fail('记录不存在')
      d.resources = d.resources.filter((r) => String(r.id) !== params.id)
      return ok(null, '删除成功')
    },
  },
  // ---- invoices
  {
    method: 'GET',
    path: 'client/invoice',
    handle: ({ query, state, session }) => {
      const eid = text(query.eid)
      const cid = text(query.cid)
      const types = text(query.types)
      const status = text(query.status)
      const salesman = text(query.salesman_id)
      const keyword = text(query.name)
      // Two parameters ask for the member's own invoices. The restriction falls away once an eid
      // or cid is given, so a customer's or contract's page shows the invoices of all members.
      const own = text(query.way) === '1' || text(query.scope_frame) === 'self'
      const range = dayRange(text(query.time))
      const customers = state.get(crmSlice).customers
      // Statuses are brought up to date before the filter reads them. Otherwise an invoice stored
      // as 0 whose application was withdrawn would be missing under status=3 and wrongly found
      // under status=0.
      data(state).invoices.forEach((i) => syncInvoiceApprovals(state, i))
      // An invoice has to pass each of the filters. The keyword may occur in the invoice title or
      // in the customer's name; a customer that no longer exists counts as an empty name.
      const rows = data(state)
        .invoices.filter((i) => (!eid || String(i.eid) === eid) && (!cid || String(i.cid) === cid) && (!types || String(i.types) === types))
        .filter((i) => (status === '' || String(i.status) === status) && (!salesman || String(i.memberId) === salesman))
        .filter((i) => !own || eid !== '' || cid !== '' || i.memberId === session.memberId)
        .filter((i) => !range || (i.created_at.slice(0, 10) >= range[0] && i.created_at.slice(0, 10) <= range[1]))
        .filter((i) => !keyword || i.title.includes(keyword) || (customers.find((c) => c.id === i.eid)?.customer_name ?? '').includes(keyword))
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((i) => invoiceRow(state, i))
      return pageOf(rows, query)
    },
  },
  {
    method: 'GET',
    path: 'client/invoice/info/{id}',
    handle: ({ params, state }) => {
      const inv = data(state).invoices.find((i) => String(i.id) === params.id)
      return inv ? invoiceRow(state, inv) : fail('发票不存在')
    },
  },
  {
    method: 'GET',
    path: 'client/bill/invoicing',
    handle: ({ query, state }) => {
      const eid = text(query.eid)
      // Bills on an invoice with status 2, 3 or -1 are free again; any other status, 4 and 5
      // included, keeps them taken. Invoices hold bill ids as text, hence String(b.id) in the
      // lookup.
      const invoiced = new Set(data(state).invoices.filter((i) => i.status !== 2 && i.status !== 3 && i.status !== -1).flatMap((i) => i.bill_id))
      // Without an eid nothing matches and the list is empty, unlike the lists above, where an
      // empty eid means all.
      return state
        .get(crmSlice)
        .bills.filter((b) => String(b.eid) === eid && b.types !== 2 && b.status === 1 && !invoiced.has(String(b.id)))
        .map((b) => {
          const contract = state.get(crmSlice).contracts.find((c) => c.id === b.cid)
          const card = cardOf(state, b.memberId)
          // The number is built from day and id: bill 702 made on 2026-01-05 becomes
          // FK202601050702. The fields after the spread replace the bill's own.
          return {
            ...b,
            status: 0,
            bill_no: `FK${b.created_at.slice(0, 10).replace(/-/g, '')}${String(b.id).padStart(4, '0')}`,
            treaty: contract ? { id: contract.id, contract_name: contract.contract_name ?? contract.title } : null,
            card: card ? { id: card.id, name: card.name, avatar: card.avatar } : null,
          }
        })
    },
  },
]
