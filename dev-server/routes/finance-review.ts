/*
 * Finance's review of contract bills: pass, refuse and withdraw, edit and delete, with the category
 * path of a contract and the renewal types.
 *   GET    client/contract/bill_cate/{cid}      {bill_cate_path}: empty for a contract without one
 *   GET    client/config/group                  {keys}: `renew` the renewal types
 *   POST   client/bill/status/{id}              {status 1 + the form | status 2 + fail_msg | status -1}
 *   POST   client/bill/finance/update/{id}      the form
 *   DELETE client/bill/finance/delete/{id}
 * A pass writes the bill's entry into the income and expense book; an edit of a passed bill rewrites
 * it, a withdrawal or a deletion takes it out.
 */
import { crmSlice, type Bill, type Crm } from '../fixtures/crm'
import { renewTypes } from '../fixtures/contract'
import { bookSlice, dropBillEntry, writeBillEntry } from '../fixtures/finance'
import { financeReviewSlice } from '../fixtures/finance-review'
import { isRecord } from '../http'
import { fail, ok, type RouteDef } from '../router'

const body = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const str = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [])

/** The reviewed figures of a pass or an edit; a text names what is wrong. */
function applyReview(crm: Crm, bill: Bill, values: Record<string, unknown>): string | null {
  if (!(Number(values.bill_cate_id) > 0)) return '请选择账目分类'
  if (!/^\d+(\.\d{1,2})?$/.test(str(values.num).trim()) || Number(values.num) <= 0) return '请填写正确的金额'
  if (!crm.payTypes.some((p) => String(p.id) === str(values.type_id))) return '请选择支付方式'
  if (!/^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(str(values.date))) return '请选择付款时间'
  if (bill.types === 1 && !renewTypes.some((r) => String(r.id) === str(values.cate_id))) return '请选择续费类型'
  bill.num = Number(values.num).toFixed(2)
  bill.date = str(values.date)
  bill.type_id = Number(values.type_id)
  bill.bill_cate_id = Number(values.bill_cate_id)
  bill.attach_ids = ids(values.attach_ids)
  bill.mark = str(values.mark).slice(0, 256)
  if (bill.types === 1) bill.end_date = str(values.end_date)
  return null
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'client/contract/bill_cate/{cid}',
    handle: ({ params, state }) => {
      if (!state.get(crmSlice).contracts.some((c) => String(c.id) === params.cid)) return fail('合同不存在')
      return { bill_cate_path: [...(state.get(financeReviewSlice).contractPaths[Number(params.cid)] ?? [])] }
    },
  },
  {
    method: 'GET',
    path: 'client/config/group',
    handle: () => ({ renew: renewTypes.map((r) => ({ ...r })) }),
  },
  {
    method: 'POST',
    path: 'client/bill/status/{id}',
    handle: ({ params, body: raw, state }) => {
      const crm = state.get(crmSlice)
      const bill = crm.bills.find((b) => String(b.id) === params.id)
      if (!bill) return fail('账目不存在')
      const data = body(raw)
      const status = Number(data.status)
      if (status === -1) {
        if (bill.status !== 1 && bill.status !== 2) return fail('当前状态无法撤回')
        bill.status = -1
        dropBillEntry(state.get(bookSlice), bill.id)
        return ok(null, '撤回成功')
      }
      if (bill.status !== 0) return fail('该账目已审核')
      if (status === 2) {
        const reason = str(data.fail_msg).trim()
        if (!reason) return fail('请填写拒绝原因')
        bill.status = 2
        bill.fail_msg = reason.slice(0, 256)
        return ok(null, '已拒绝')
      }
      if (status !== 1) return fail('审核状态错误')
      const problem = applyReview(crm, bill, data)
      if (problem) return fail(problem)
      bill.status = 1
      writeBillEntry(state, state.get(bookSlice), bill)
      return ok(null, '审核通过')
    },
  },
  {
    method: 'POST',
    path: 'client/bill/finance/update/{id}',
    handle: ({ params, body: raw, state }) => {
      const crm = state.get(crmSlice)
      const bill = crm.bills.find((b) => String(b.id) === params.id)
      if (!bill) return fail('账目不存在')
      const problem = applyReview(crm, bill, body(raw))
      if (problem) return fail(problem)
      if (bill.status === 1) writeBillEntry(state, state.get(bookSlice), bill)
      return ok(null, '修改成功')
    },
  },
  {
    method: 'DELETE',
    path: 'client/bill/finance/delete/{id}',
    handle: ({ params, state }) => {
      const crm = state.get(crmSlice)
      if (!crm.bills.some((b) => String(b.id) === params.id)) return fail('账目不存在')
      crm.bills = crm.bills.filter((b) => String(b.id) !== params.id)
      dropBillEntry(state.get(bookSlice), Number(params.id))
      return ok(null, '删除成功')
    },
  },
]
