/*
 * The CRM: customers with their filters, following, labels, attachment uploads, payment
 * reminders and the approval forms of CRM applications.
 *   GET  client/customer                     list {page, limit, types ("customer" | "customer_seas"), scope_frame,
 *                                            view_search (1 own, 2 viewable, 0 pool), customer_status, time
 *                                            ("YYYY/MM/DD-YYYY/MM/DD"), customer_label[], salesman_id, customer_name}
 *   POST client/customer/subscribe/{id}/{state}  state 1 follows, 0 stops following
 *   GET  client/label                        {list: label groups}
 *   POST client/customer/label/{id}          {label: [label ids]}
 *   POST attach/imgs                         multipart "file" (+ relation_type, relation_id): {id, attach_id, src, name, size}
 *   GET  client/remind/info/{id}             a payment or renewal reminder of a contract
 *   GET  client/customer/approve/{type}      the approval form ids of CRM applications
 */
import { orgSlice, sessionMember } from '../fixtures/org'
import { crmSlice, customerListItem, shanghaiNow, type Customer } from '../fixtures/crm'
import { isRecord, type Query } from '../http'
import { pageOf } from '../paging'
import { fail, ok, type RouteDef } from '../router'
import { remindRow } from './contract'

const text = (value: Query[string] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''))
const list = (value: Query[string] | undefined): string[] => (Array.isArray(value) ? value : value ? [value] : [])

/** "YYYY/MM/DD-YYYY/MM/DD" as two "YYYY-MM-DD" days, both included; null when it is no range. */
function dayRange(value: string): [string, string] | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})-(\d{4})\/(\d{2})\/(\d{2})$/.exec(value)
  return match ? [`${match[1]}-${match[2]}-${match[3]}`, `${match[4]}-${match[5]}-${match[6]}`] : null
}


export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/customer',
    handle: ({ query, session, state }) => {
      const org = state.get(orgSlice)
      const me = sessionMember(state, session.memberId)
      const pool = text(query.types) === 'customer_seas'
      const viewSearch = text(query.view_search)
      const status = text(query.customer_status)
      const range = dayRange(text(query.time))
      const labels = list(query.customer_label).map(Number)
      const salesman = text(query.salesman_id)
      const name = text(query.customer_name).trim()
      const fits = (c: Customer): boolean => {
        if (pool) {
          if (c.salesmanId !== null) return false
        } else if (c.salesmanId === null) {
          return false
        } else if (viewSearch === '1' || text(query.scope_frame) === 'self' || !me.manageAuth) {
          // Own customers; a member without the manager's right sees no one else's.
          if (c.salesmanId !== me.id) return false
        }
        if (status !== '' && String(c.customer_status) !== status) return false
        if (range) {
          const day = c.created_at.slice(0, 10)
          if (day < range[0] || day > range[1]) return false
        }
        if (labels.length && !c.customer_label.some((l) => labels.includes(l.id))) return false
        if (salesman !== '' && String(c.salesmanId) !== salesman) return false
        if (name && !c.customer_name.includes(name)) return false
        return true
      }
      const rows = state
        .get(crmSlice)
        .customers.filter(fits)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((c) => customerListItem(org, c, me.id))
      return pageOf(rows, query)
    },
  },
  {
    method: 'POST',
    path: 'client/customer/subscribe/{id}/{state}',
    handle: ({ params, session, state }) => {
      const customer = state.get(crmSlice).customers.find((c) => String(c.id) === params.id)
      if (!customer) return fail('客户不存在')
      if (params.state !== '0' && params.state !== '1') return fail('参数错误')
      customer.followers = customer.followers.filter((id) => id !== session.memberId)
      if (params.state === '1') customer.followers.push(session.memberId)
      return ok(null, params.state === '1' ? '关注成功' : '已取消关注')
    },
  },
  {
    method: 'GET',
    path: 'client/label',
    handle: ({ state }) => ({ list: state.get(crmSlice).labelGroups }),
  },
  {
    method: 'POST',
    path: 'client/customer/label/{id}',
    handle: ({ params, body, state }) => {
      const crm = state.get(crmSlice)
      const customer = crm.customers.find((c) => String(c.id) === params.id)
      if (!customer) return fail('客户不存在')
      const ids = isRecord(body) && Array.isArray(body.label) ? body.label.map(Number) : null
      if (!ids) return fail('请选择客户标签')
      const labels = crm.labelGroups.flatMap((g) => g.children)
      customer.customer_label = ids.flatMap((id) => labels.filter((l) => l.id === id).map((l) => ({ ...l })))
      customer.updated_at = shanghaiNow()
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    path: 'client/remind/info/{id}',
    handle: ({ params, state }) => {
      const remind = state.get(crmSlice).reminds.find((r) => String(r.id) === params.id)
      return (remind && remindRow(state, remind.id)) ?? fail('提醒不存在')
    },
  },
  {
    method: 'GET',
    path: 'client/customer/approve/{type}',
    handle: ({ state }) => ({ ...state.get(crmSlice).approveSwitches }),
  },
]
