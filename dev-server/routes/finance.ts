/*
 * The income and expense book: entries grouped by day, newest first, seven days a page.
 *   POST finance/bill/list  {page, limit, types ("1" | "0" | ""), time ("YYYY/MM/DD-YYYY/MM/DD" | ""),
 *                           type_id (pay type id | ""), cate_id ([leaf paths]), name (amount or remark)}
 *                           → [{days, income, expend, data: [{id, cate, edit_time, pay_type, types, num}]}]
 * An entry's details and form, the book statistics and the contract and bill lists the CRM forms
 * use follow below, each under its own heading.
 */
import { crmSlice, renewTypes, shanghaiNow, type BillCategory, type Contract } from '../fixtures/crm'
import { contractSlice } from '../fixtures/contract'
import { leadSlice } from '../fixtures/crm-lead'
import type { DevState } from '../state'
import { bookSlice, categoryIndex, type BookEntry } from '../fixtures/finance'
import { isRecord } from '../http'
import { uploadById } from '../uploads'
import { fail, ok, type RouteDef } from '../router'

/**
 * Returns undefined for a source that is not a record, so handlers can read a missing or malformed
 * body without checking it first.
 */
const field = (source: unknown, key: string): unknown => (isRecord(source) ? source[key] : undefined)
/**
 * Numbers become text and anything else becomes "", so a filter sent as 0 or "0" gives "0" and
 * stays distinct from no filter.
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Counts in whole cents from the digits of the text, so sums carry no binary fraction error. The
 * fraction is padded to three digits and the third rounds half up: "12.345" gives 1200 + 34 + 1 =
 * 1235, and "7.5" reads "500" and gives 750. The amount must have no sign, since the fraction is
 * added to the whole part.
 */
function cents(num: string): number {
  const [whole, fraction = ''] = num.split('.')
  const digits = (fraction + '000').slice(0, 3)
  return Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
}

/** An amount as a company server keeps it: up to eleven whole digits and two decimals, no sign. */
const AMOUNT = /^\d{1,11}(\.\d{1,2})?$/

/** A "YYYY/MM/DD-YYYY/MM/DD" period as two "YYYY-MM-DD" days, or null for none. */
function periodOf(time: unknown): [string, string] | null {
  // Both ends are required and only the shape is checked. "2027/01/01-2027/01/31" gives
  // ["2027-01-01", "2027-01-31"]; any other text gives null, which inPeriod takes as no limit.
  const m = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(textOf(time))
  return m ? [`${m[1]}-${m[2]}-${m[3]}`, `${m[4]}-${m[5]}-${m[6]}`] : null
}

/**
 * Both end days are included. Comparing text works as comparing dates because the days are written
 * year first with padded zeros.
 */
const inPeriod = (e: BookEntry, period: [string, string] | null): boolean => !period || (e.edit_time.slice(0, 10) >= period[0] && e.edit_time.slice(0, 10) <= period[1])

/** The leaf ids of a list of leaf paths (a path's last id). */
function leavesOf(paths: unknown): Set<number> {
  // The path [3, 12] gives 12, and a bare id is accepted as well. An empty path turns into NaN and
  // is dropped. Callers read an empty set as "no category filter".
  return new Set((Array.isArray(paths) ? paths : []).map((p) => (Array.isArray(p) ? Number(p[p.length - 1]) : Number(p))).filter((n) => Number.isFinite(n)))
}

/**
 * The sections below push their routes onto this same array while the module loads, so an importer
 * receives the full list.
 */
export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'finance/bill/list',
    handle: ({ body, state }) => {
      const crm = state.get(crmSlice)
      const book = state.get(bookSlice)
      const cates = categoryIndex(crm.billCategories)
      // The fallback catches a missing, non-numeric or zero page, and Math.max catches a negative
      // one, so the slice further down cannot start before the first day.
      const page = Math.max(1, Number(field(body, 'page')) || 1)
      const limit = Math.max(1, Number(field(body, 'limit')) || 7)
      // Kept as text because "0" selects expenditure while "" selects both kinds; a truthiness
      // test on a number would merge the two.
      const kind = textOf(field(body, 'types'))
      const payType = textOf(field(body, 'type_id'))
      const name = textOf(field(body, 'name')).trim()
      const period = periodOf(field(body, 'time'))
      const leaves = leavesOf(field(body, 'cate_id'))
      const fits = (e: BookEntry): boolean => {
        if (kind !== '' && String(e.types) !== kind) return false
        // A pay type of "0" means no filter, just like "".
        if (payType !== '' && payType !== '0' && String(e.type_id) !== payType) return false
        // Matches the entry's own category only; ancestors are not consulted here, so the caller
        // has to send the leaves it wants.
        if (leaves.size && !leaves.has(e.cate_id)) return false
        // The amount is searched as text, so "12" finds both "12.00" and "312.50".
        if (name && !e.num.includes(name) && !e.mark.includes(name)) return false
        return inPeriod(e, period)
      }
      const payName = (id: number) => crm.payTypes.find((p) => p.id === id)?.name ?? ''
      const byDay = new Map<string, BookEntry[]>()
      // Sorting here also orders the days: a Map keeps insertion order, so the day of the newest
      // entry becomes the first key. The sort runs on a copy and leaves the stored order alone.
      for (const e of [...book.entries].filter(fits).sort((a, b) => b.edit_time.localeCompare(a.edit_time))) {
        const day = e.edit_time.slice(0, 10)
        byDay.set(day, [...(byDay.get(day) ?? []), e])
      }
      // A page counts days, not entries: page 2 with a limit of 7 takes the eighth to the
      // fourteenth day that has matching entries. A page past the end is an empty list.
      const days = [...byDay.entries()].slice((page - 1) * limit, page * limit)
      return days.map(([day, entries]) => {
        // Adds in cents and divides once at the end. The totals cover only entries that passed the
        // filters, so with kind "1" the day's expend is 0.
        const sum = (types: 0 | 1) => entries.filter((e) => e.types === types).reduce((s, e) => s + cents(e.num), 0) / 100
        return {
          days: day,
          income: sum(1),
          expend: sum(0),
          data: entries.map((e) => ({
            id: e.id,
            cate: cates.get(e.cate_id)?.node.name ?? '',
            edit_time: e.edit_time,
            pay_type: payName(e.type_id),
            types: e.types,
            num: e.num,
          })),
        }
      })
    },
  },
]

// ---- bill details: deletion and the remark
//   DELETE client/bill/{id}          POST client/bill/mark/{id} {mark}
routes.push(
  {
    method: 'DELETE',
    path: 'client/bill/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      // Path parameters are text, so ids are compared as text here and in the other handlers that
      // take an id.
      const index = crm.bills.findIndex((b) => String(b.id) === params.id)
      if (index < 0) return fail('账目不存在')
      // A bill with status 1 stays; the check has to come before the splice, which cannot be
      // undone.
      if (crm.bills[index].status === 1) return fail('已通过的账目不能删除')
      // Only the CRM bill goes. A book entry that points at it through bill_id remains, and its
      // details then show an empty remark and a number made from the entry itself.
      crm.bills.splice(index, 1)
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: 'client/bill/mark/{id}',
    handle: ({ params, body, state }) => {
      const bill = state.get(crmSlice).bills.find((b) => String(b.id) === params.id)
      if (!bill) return fail('账目不存在')
      // A missing mark is stored as "", so sending none clears the remark.
      bill.mark = textOf(field(body, 'mark'))
      return ok(null, '保存成功')
    },
  },
)

// ---- the bill form's lists
//   GET client/contract/price/{id}   {price}        GET client/config/group {keys[]}  {renew: [{id, title}]}
routes.push(
  {
    method: 'GET',
    path: 'client/contract/price/{id}',
    handle: ({ params, state }) => {
      const contract = state.get(crmSlice).contracts.find((c) => String(c.id) === params.id)
      return contract ? { price: contract.price } : fail('合同不存在')
    },
  },
  {
    method: 'GET',
    path: 'client/config/group',
    // Each row is copied, so the caller does not receive the shared fixture objects themselves.
    handle: () => ({ renew: renewTypes.map((r) => ({ ...r })) }),
  },
)

// ---- the contract form
//   GET  client/contract/create {odds_id}   the field groups (data itself)
//   GET  client/contract/{id}/edit          {list: the field groups with the contract's values}
//   POST client/contract                    {id}       PUT client/contract/{id}

const SIGNING = [
  { text: '已签约', value: 1 },
  { text: '待签约', value: 2 },
]

/**
 * Builds the form for both creating, with empty values, and editing. Defaults are applied with ??,
 * so a value saved as "" stays empty instead of turning back into the default. A nonzero oddsId
 * narrows the form to one opportunity and preselects it; 0 offers the first eight.
 */
function contractGroups(state: DevState, values: Record<string, unknown>, oddsId: number) {
  const crm = state.get(crmSlice)
  // Customers without a salesman are not offered.
  const customers = crm.customers.filter((c) => c.salesmanId !== null).map((c) => ({ text: c.customer_name, value: c.id }))
  const odds = state.get(leadSlice).opportunities
  const oddsOf = oddsId ? odds.filter((o) => o.id === oddsId) : odds.slice(0, 8)
  // With an opportunity given, only its own customer can be picked. An id that matches no
  // opportunity leaves both option lists empty.
  const customerOptions = oddsId ? customers.filter((c) => oddsOf.some((o) => o.customerId === c.value)) : customers
  return [
    {
      title: '基本信息',
      ident: 'basic',
      data: [
        { key: 'contract_name', key_name: '合同名称', type: 'text', input_type: 'input', required: 1, value: values.contract_name ?? '', placeholder: '请输入合同名称' },
        { key: 'contract_customer', key_name: '客户名称', type: 'select', input_type: 'select', options_level: 2, required: 1, value: values.contract_customer ?? '', options: customerOptions, text: '请选择' },
        { key: 'oid', key_name: '关联商机', type: 'select', input_type: 'select', options_level: 1, required: 0, value: values.oid ?? (oddsId || ''), options: oddsOf.map((o) => ({ text: o.name, value: o.id })), text: '请选择' },
        { key: 'contract_price', key_name: '合同金额(元)', type: 'number', input_type: 'input', required: 1, value: values.contract_price ?? '' },
        { key: 'signing_status', key_name: '签约状态', type: 'radio', input_type: 'radio', required: 0, value: values.signing_status ?? 1, options: SIGNING },
        { key: 'start_date', key_name: '合同开始时间', type: 'date', input_type: 'date', required: 1, value: values.start_date ?? shanghaiNow().slice(0, 10) },
        { key: 'end_date', key_name: '合同结束时间', type: 'date', input_type: 'date', required: 0, value: values.end_date ?? '' },
        { key: 'contract_mark', key_name: '备注', type: 'textarea', input_type: 'textarea', required: 0, value: values.contract_mark ?? '' },
      ],
    },
    { title: '产品清单', ident: 'product', data: [] },
  ]
}

/**
 * Holds the last accepted form of each contract so that the edit form can show every field again,
 * including those the contract record has no place for. The key is the object itself, so a
 * contract must be changed in place; a copy would not find its values.
 */
const savedValues = new WeakMap<Contract, Record<string, unknown>>()

/**
 * Shared by creating and editing. Returns the message to refuse with, or null once the contract
 * has been filled in and the form values remembered.
 */
function applyContract(state: DevState, contract: Contract, values: Record<string, unknown>): string | null {
  const crm = state.get(crmSlice)
  const title = textOf(values.contract_name).trim()
  if (!title) return '合同名称不能为空'
  // The customer may arrive as a plain id or as a path from a multi-level picker; the last element
  // of a path is the customer.
  const customer = crm.customers.find((c) => String(c.id) === textOf(Array.isArray(values.contract_customer) ? values.contract_customer.at(-1) : values.contract_customer))
  if (!customer) return '请选择客户'
  contract.contract_name = title
  contract.title = title
  contract.eid = customer.id
  // An empty price is allowed and leaves the contract's price as it was, which is "0.00" for a new
  // contract. "12.5" is stored as "12.50".
  const priceText = textOf(values.contract_price).trim()
  if (priceText !== '' && !AMOUNT.test(priceText)) return '请输入正确的合同金额'
  if (priceText !== '') contract.price = Number(priceText).toFixed(2)
  // Reached only after all checks pass, so a refused form never replaces the remembered one.
  savedValues.set(contract, { ...values })
  return null
}

routes.push(
  {
    method: 'GET',
    path: 'client/contract/create',
    // A missing or non-numeric odds_id becomes 0, which means no opportunity was chosen.
    handle: ({ query, state }) => contractGroups(state, {}, Number(textOf(query.odds_id)) || 0),
  },
  {
    method: 'GET',
    path: 'client/contract/{id}/edit',
    handle: ({ params, state }) => {
      const contract = state.get(crmSlice).contracts.find((c) => String(c.id) === params.id)
      if (!contract) return fail('合同不存在')
      const meta = state.get(contractSlice).meta[contract.id]
      // An open end is stored as "0000-00-00" but shown as an empty field. Without a meta record
      // the term stays empty, and contractGroups fills in its defaults: signing 1 and today as the
      // start.
      const term = meta ? { start_date: meta.start_date, end_date: meta.end_date === '0000-00-00' ? '' : meta.end_date, signing_status: meta.signing } : {}
      // Remembered form values win. The fallback assembles the same keys from the contract record,
      // for a contract that has not been through this form yet.
      const stored = savedValues.get(contract) ?? { contract_name: contract.contract_name, contract_customer: contract.eid, contract_price: contract.price, ...term }
      return { list: contractGroups(state, stored, 0) }
    },
  },
  {
    method: 'POST',
    path: 'client/contract',
    handle: ({ body, session, state }) => {
      const crm = state.get(crmSlice)
      const values = isRecord(body) ? body : {}
      // Takes the highest id plus one. The zero customer and blank titles are placeholders that
      // applyContract fills before the contract is stored.
      const contract: Contract = { id: Math.max(...crm.contracts.map((c) => c.id)) + 1, eid: 0, contract_name: '', title: '', price: '0.00', salesmanId: session.memberId, created_at: shanghaiNow() }
      const problem = applyContract(state, contract, values)
      if (problem) return fail(problem)
      // Stored only after applyContract has accepted it, so a refused form leaves no contract
      // behind. The new one goes to the front of the list.
      crm.contracts.unshift(contract)
      const meta = state.get(contractSlice).meta
      // The term lives apart from the contract under the same id. A blank start becomes today and
      // a blank end becomes the "0000-00-00" that the edit form turns back into an empty field.
      meta[contract.id] = { status: 1, start_date: textOf(values.start_date) || shanghaiNow().slice(0, 10), end_date: textOf(values.end_date) || '0000-00-00', signing: Number(values.signing_status) || 1, noCustomer: false }
      return ok({ id: contract.id }, '添加成功')
    },
  },
  {
    method: 'PUT',
    path: 'client/contract/{id}',
    handle: ({ params, body, state }) => {
      const contract = state.get(crmSlice).contracts.find((c) => String(c.id) === params.id)
      if (!contract) return fail('合同不存在')
      const values = isRecord(body) ? body : {}
      const problem = applyContract(state, contract, values)
      if (problem) return fail(problem)
      // The contract's term and signing follow the edit, as its details show them.
      const meta = state.get(contractSlice).meta[contract.id]
      if (meta) {
        // The three fields treat blanks differently: a blank start or signing status keeps the
        // stored value, while a blank end date removes the end.
        if (textOf(values.start_date)) meta.start_date = textOf(values.start_date)
        meta.end_date = textOf(values.end_date) || '0000-00-00'
        if (Number(values.signing_status)) meta.signing = Number(values.signing_status)
      }
      return ok(null, '修改成功')
    },
  },
)

// ---- one book entry: its details and its deletion
//   GET finance/bill/detail/{id} → the entry with its category, pay type, source bill and recorder
//   DELETE finance/bill/{id}
const voucherOf = (e: BookEntry, i: number) => ({ id: 9000 + e.id * 10 + i, src: '/static/image/banner-02.webp' })

routes.push(
  {
    method: 'GET',
    path: 'finance/bill/detail/{id}',
    // Follows the entry's ids to its category, bill, contract and customer. Each may be absent,
    // and the answer then carries null or "" in that place.
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      const entry = state.get(bookSlice).entries.find((e) => String(e.id) === params.id)
      if (!entry) return fail('账目不存在')
      const cate = categoryIndex(crm.billCategories).get(entry.cate_id)?.node
      // 0 in bill_id or cid means the entry has no such link, so the search is skipped.
      const bill = entry.bill_id ? crm.bills.find((b) => b.id === entry.bill_id) : undefined
      const contract = entry.cid ? crm.contracts.find((c) => c.id === entry.cid) : undefined
      const customer = contract ? crm.customers.find((c) => c.id === contract.eid) : undefined
      // Depends on the contract being found, not just on cid being set: an entry whose contract
      // does not exist is presented as one made by hand, with a recorder and no client bill.
      const linked = Boolean(contract)
      // Entries by hand keep their vouchers in `files`; every third one only in `attachs`.
      const withFiles = !linked && entry.files === undefined && entry.id % 3 === 0
      // Entries not linked to a contract get sample vouchers by the remainder of their id: 7
      // leaves 1, so it gets an attachment with id 9000 + 70 + 1 = 9071, while 8 leaves 2 and gets
      // no sample.
      const withAttachs = !linked && entry.id % 3 === 1
      // A linked entry whose bill has no number gets one from its day and the last three digits of
      // its id: entry 1042 on 2027-03-05 becomes "HK20270305042". Its link_id is the bill when
      // there is one, otherwise the contract.
      return {
        id: entry.id,
        types: entry.types,
        num: entry.num,
        cate_id: entry.cate_id,
        cate: cate ? { name: cate.name } : null,
        type_id: entry.type_id,
        pay_type: crm.payTypes.find((p) => p.id === entry.type_id)?.name ?? '',
        edit_time: entry.edit_time,
        mark: entry.mark,
        files: entry.files ?? (withFiles ? [voucherOf(entry, 0)] : []),
        attachs: entry.attachs ?? (withAttachs ? [voucherOf(entry, 1)] : []),
        link_id: linked ? entry.bill_id || entry.cid : 0,
        client: customer ? { customer_name: customer.customer_name, card: { name: '李明', avatar: '' } } : null,
        contract: contract ? { title: contract.title } : null,
        client_bill: linked
          ? { mark: bill?.mark ?? '', bill_no: bill?.bill_no || `HK${entry.edit_time.slice(0, 10).replace(/-/g, '')}${String(entry.id).slice(-3)}` }
          : null,
        user: linked ? null : { name: '王芳', avatar: '' },
        created_at: entry.edit_time,
      }
    },
  },
  {
    method: 'DELETE',
    path: 'finance/bill/{id}',
    handle: ({ params, state }) => {
      const book = state.get(bookSlice)
      const index = book.entries.findIndex((e) => String(e.id) === params.id)
      if (index < 0) return fail('账目不存在')
      // The book's nextId is not lowered, so the id of a deleted entry is not handed out again.
      book.entries.splice(index, 1)
      return ok(null, '删除成功')
    },
  },
)

// ---- the entry form
//   POST finance/bill {cate_id, types, edit_time, mark, num, type_id, file_id[]} → {id}
//   PUT finance/bill/{id} (same body)
function entryFields(state: DevState, body: unknown): Omit<BookEntry, 'id' | 'cid' | 'bill_id'> | string {
  // Returns either the checked fields or a refusal message, and callers tell them apart by typeof.
  // The result has no id, cid or bill_id, so an edit cannot change which contract or bill an entry
  // belongs to.
  const crm = state.get(crmSlice)
  const types = Number(field(body, 'types'))
  const cateId = Number(field(body, 'cate_id'))
  const typeId = Number(field(body, 'type_id'))
  const num = Number(field(body, 'num'))
  const editTime = textOf(field(body, 'edit_time'))
  // A missing types has become NaN by now, so it is refused along with unknown kinds.
  if (types !== 0 && types !== 1) return '请选择账目类型'
  if (!categoryIndex(crm.billCategories).has(cateId)) return '账目分类不存在'
  // Both tests are needed: "1e3" is a valid number but fails the pattern, while "0.00" fits the
  // pattern but is below one cent.
  if (!AMOUNT.test(textOf(field(body, 'num')).trim()) || num < 0.01) return '请输入合法的账目金额'
  if (!crm.payTypes.some((p) => p.id === typeId)) return '支付方式不存在'
  // The pattern has no end anchor, so a time with or without seconds passes.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(editTime)) return '请选择支付时间'
  const ids = field(body, 'file_id')
  // Ids that match no upload are dropped without an error. No list at all gives an empty array, so
  // saving an edit without file_id removes the entry's files.
  const files = (Array.isArray(ids) ? ids : [])
    .map((id) => uploadById(state, Number(id)))
    .flatMap((u) => (u ? [{ id: u.id, src: `${state.baseUrl}${u.path}` }] : []))
  // Times are brought to one width, because the list sorts and groups them as text: "2027-03-05
  // 09:30" has 16 characters and gains ":00", and a longer text is cut after the seconds.
  return {
    types,
    cate_id: cateId,
    type_id: typeId,
    num: num.toFixed(2),
    edit_time: editTime.length === 16 ? `${editTime}:00` : editTime.slice(0, 19),
    mark: textOf(field(body, 'mark')),
    files,
  }
}

routes.push(
  {
    method: 'POST',
    path: 'finance/bill',
    handle: ({ body, state }) => {
      const fields = entryFields(state, body)
      if (typeof fields === 'string') return fail(fields)
      const book = state.get(bookSlice)
      // The id is taken only after the fields pass, so a refused form uses none up. The zero cid
      // and bill_id mark the entry as made by hand.
      const entry: BookEntry = { id: book.nextId++, cid: 0, bill_id: 0, ...fields }
      book.entries.push(entry)
      return ok({ id: entry.id }, '保存成功')
    },
  },
  {
    method: 'PUT',
    path: 'finance/bill/{id}',
    handle: ({ params, body, state }) => {
      const entry = state.get(bookSlice).entries.find((e) => String(e.id) === params.id)
      if (!entry) return fail('账目不存在')
      const fields = entryFields(state, body)
      if (typeof fields === 'string') return fail(fields)
      // Changes the stored object in place and keeps its id and links.
      Object.assign(entry, fields)
      return ok(null, '保存成功')
    },
  },
)

// ---- statistics
//   POST finance/bill/chart {time, type ("1" | "0" | ""), cate_id ([leaf paths])}
//        → {census {income, expend, count, profit}, incomeRank, expendRank: [{cate_id, name, sum}]}
//   POST finance/bill/rank_analysis {time, types (1 | 0), cate_id} → the shares of cate_id's children
const centsText = (total: number): string => (total / 100).toFixed(2)

/** The shares of categories: each sums the entries under it; categories without any are left out. */
function shares(nodes: readonly BillCategory[], entries: readonly BookEntry[], state: DevState) {
  const cates = categoryIndex(state.get(crmSlice).billCategories)
  // An entry counts for its own category and for each ancestor of it, so a parent's share includes
  // everything filed below it.
  const under = (e: BookEntry, id: number) => e.cate_id === id || (cates.get(e.cate_id)?.ancestors.includes(id) ?? false)
  // Totals stay numbers until the last step, because sorting the finished text would put "9.00"
  // ahead of "10.00".
  return nodes
    .map((node) => ({ node, total: entries.filter((e) => under(e, node.id)).reduce((s, e) => s + cents(e.num), 0) }))
    .filter(({ total }) => total > 0)
    .sort((a, b) => b.total - a.total)
    .map(({ node, total }) => ({ cate_id: node.id, name: node.name, sum: centsText(total) }))
}

routes.push(
  {
    method: 'POST',
    path: 'finance/bill/chart',
    handle: ({ body, state }) => {
      const tree = state.get(crmSlice).billCategories
      // The key here is type, while the list and the rank analysis read types.
      const kind = textOf(field(body, 'type'))
      const period = periodOf(field(body, 'time'))
      const leaves = leavesOf(field(body, 'cate_id'))
      const entries = state
        .get(bookSlice)
        .entries.filter((e) => (kind === '' || String(e.types) === kind) && (!leaves.size || leaves.has(e.cate_id)) && inPeriod(e, period))
      // Stays in cents so that the profit is an exact difference; it may be negative, as 500 -
      // 1250 gives "-7.50".
      const sum = (types: 0 | 1) => entries.filter((e) => e.types === types).reduce((s, e) => s + cents(e.num), 0)
      // The ranks start from the top-level categories of each kind, and deeper entries are added
      // to them through their ancestors. All figures use the same filtered entries, so a kind
      // filter leaves the other rank empty.
      return {
        census: { income: centsText(sum(1)), expend: centsText(sum(0)), profit: centsText(sum(1) - sum(0)), count: entries.length },
        incomeRank: shares(tree.filter((n) => n.types === 1), entries.filter((e) => e.types === 1), state),
        expendRank: shares(tree.filter((n) => n.types === 0), entries.filter((e) => e.types === 0), state),
      }
    },
  },
  {
    method: 'POST',
    path: 'finance/bill/rank_analysis',
    handle: ({ body, state }) => {
      const types = Number(field(body, 'types'))
      if (types !== 0 && types !== 1) return fail('收支类型错误')
      const node = categoryIndex(state.get(crmSlice).billCategories).get(Number(field(body, 'cate_id')))?.node
      if (!node) return fail('账目分类不存在')
      const period = periodOf(field(body, 'time'))
      const entries = state.get(bookSlice).entries.filter((e) => e.types === types && inPeriod(e, period))
      // Only the direct children are ranked, and a leaf gives an empty list. Entries filed on the
      // category itself belong to no child, so the shares can add up to less than its total.
      return shares(node.children ?? [], entries, state)
    },
  },
)
