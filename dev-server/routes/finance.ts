/*
 * The income and expense book: entries grouped by day, newest first, seven days a page.
 *   POST finance/bill/list  {page, limit, types ("1" | "0" | ""), time ("YYYY/MM/DD-YYYY/MM/DD" | ""),
 *                           type_id (pay type id | ""), cate_id ([leaf paths]), name (amount or remark)}
 *                           → [{days, income, expend, data: [{id, cate, edit_time, pay_type, types, num}]}]
 */
import { crmSlice, renewTypes } from '../fixtures/crm'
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
