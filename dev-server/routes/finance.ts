/*
 * The income and expense book: entries grouped by day, newest first, seven days a page.
 *   POST finance/bill/list  {page, limit, types ("1" | "0" | ""), time ("YYYY/MM/DD-YYYY/MM/DD" | ""),
 *                           type_id (pay type id | ""), cate_id ([leaf paths]), name (amount or remark)}
 *                           → [{days, income, expend, data: [{id, cate, edit_time, pay_type, types, num}]}]
 */
import { crmSlice, renewTypes, shanghaiNow, type Contract } from '../fixtures/crm'
import { contractSlice } from '../fixtures/contract'
import { leadSlice } from '../fixtures/crm-lead'
import type { DevState } from '../state'
import { bookSlice, categoryIndex, type BookEntry } from '../fixtures/finance'
import { isRecord } from '../http'
import { fail, ok, type RouteDef } from '../router'

const field = (source: unknown, key: string): unknown => (isRecord(source) ? source[key] : undefined)
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function cents(num: string): number {
  const [whole, fraction = ''] = num.split('.')
  const digits = (fraction + '000').slice(0, 3)
  return Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'finance/bill/list',
    handle: ({ body, state }) => {
      const crm = state.get(crmSlice)
      const book = state.get(bookSlice)
      const cates = categoryIndex(crm.billCategories)
      const page = Math.max(1, Number(field(body, 'page')) || 1)
      const limit = Math.max(1, Number(field(body, 'limit')) || 7)
      const kind = textOf(field(body, 'types'))
      const payType = textOf(field(body, 'type_id'))
      const name = textOf(field(body, 'name')).trim()
      const range = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(textOf(field(body, 'time')))
      const rawPaths = field(body, 'cate_id')
      const leaves = new Set(
        (Array.isArray(rawPaths) ? rawPaths : []).map((p) => (Array.isArray(p) ? Number(p[p.length - 1]) : Number(p))).filter((n) => Number.isFinite(n)),
      )
      const fits = (e: BookEntry): boolean => {
        if (kind !== '' && String(e.types) !== kind) return false
        if (payType !== '' && payType !== '0' && String(e.type_id) !== payType) return false
        if (leaves.size && !leaves.has(e.cate_id)) return false
        if (name && !e.num.includes(name) && !e.mark.includes(name)) return false
        if (range) {
          const day = e.edit_time.slice(0, 10)
          if (day < `${range[1]}-${range[2]}-${range[3]}` || day > `${range[4]}-${range[5]}-${range[6]}`) return false
        }
        return true
      }
      const payName = (id: number) => crm.payTypes.find((p) => p.id === id)?.name ?? ''
      const byDay = new Map<string, BookEntry[]>()
      for (const e of [...book.entries].filter(fits).sort((a, b) => b.edit_time.localeCompare(a.edit_time))) {
        const day = e.edit_time.slice(0, 10)
        byDay.set(day, [...(byDay.get(day) ?? []), e])
      }
      const days = [...byDay.entries()].slice((page - 1) * limit, page * limit)
      return days.map(([day, entries]) => {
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
      const index = crm.bills.findIndex((b) => String(b.id) === params.id)
      if (index < 0) return fail('账目不存在')
      if (crm.bills[index].status === 1) return fail('已通过的账目不能删除')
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

function contractGroups(state: DevState, values: Record<string, unknown>, oddsId: number) {
  const crm = state.get(crmSlice)
  const customers = crm.customers.filter((c) => c.salesmanId !== null).map((c) => ({ text: c.customer_name, value: c.id }))
  const odds = state.get(leadSlice).opportunities
  const oddsOf = oddsId ? odds.filter((o) => o.id === oddsId) : odds.slice(0, 8)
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

const savedValues = new WeakMap<Contract, Record<string, unknown>>()

function applyContract(state: DevState, contract: Contract, values: Record<string, unknown>): string | null {
  const crm = state.get(crmSlice)
  const title = textOf(values.contract_name).trim()
  if (!title) return '合同名称不能为空'
  const customer = crm.customers.find((c) => String(c.id) === textOf(Array.isArray(values.contract_customer) ? values.contract_customer.at(-1) : values.contract_customer))
  if (!customer) return '请选择客户'
  contract.contract_name = title
  contract.title = title
  contract.eid = customer.id
  const price = Number(values.contract_price)
  if (Number.isFinite(price) && price >= 0) contract.price = price.toFixed(2)
  savedValues.set(contract, { ...values })
  return null
}

routes.push(
  {
    method: 'GET',
    path: 'client/contract/create',
    handle: ({ query, state }) => contractGroups(state, {}, Number(textOf(query.odds_id)) || 0),
  },
  {
    method: 'GET',
    path: 'client/contract/{id}/edit',
    handle: ({ params, state }) => {
      const contract = state.get(crmSlice).contracts.find((c) => String(c.id) === params.id)
      if (!contract) return fail('合同不存在')
      const stored = savedValues.get(contract) ?? { contract_name: contract.contract_name, contract_customer: contract.eid, contract_price: contract.price }
      return { list: contractGroups(state, stored, 0) }
    },
  },
  {
    method: 'POST',
    path: 'client/contract',
    handle: ({ body, session, state }) => {
      const crm = state.get(crmSlice)
      const values = isRecord(body) ? body : {}
      const contract: Contract = { id: Math.max(...crm.contracts.map((c) => c.id)) + 1, eid: 0, contract_name: '', title: '', price: '0.00', salesmanId: session.memberId, created_at: shanghaiNow() }
      const problem = applyContract(state, contract, values)
      if (problem) return fail(problem)
      crm.contracts.unshift(contract)
      const meta = state.get(contractSlice).meta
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
      const problem = applyContract(state, contract, isRecord(body) ? body : {})
      return problem ? fail(problem) : ok(null, '修改成功')
    },
  },
)
