// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

const { api } = useDevServer()

describe('one customer on the dev-server', () => {
  it('finds a messenger user\'s customer by id 0 and refuses an unknown one', async () => {
    // Id 0 belongs to no customer; it tells the route to search by userid instead.
    expect((await api<{ id: number }>('GET', 'client/customer/info/0?userid=wmHZ0aDAAA-lwb')).data.id).toBe(1001)
    // An empty userid has to fail: customers made through the form carry an empty messenger id,
    // and a plain comparison could pick one of them.
    expect((await api('GET', 'client/customer/info/0?userid=')).status).toBe(400)
    expect((await api('GET', 'client/customer/info/99999')).message).toBe('客户不存在')
  })

  it('fills the empty customer form from a converted lead', async () => {
    type Groups = Array<{ data: Array<{ key: string; value: unknown }> }>
    // Looks a field up by key across all groups, so the test does not depend on which group holds
    // it.
    const value = (groups: Groups, key: string) => groups.flatMap((g) => g.data).find((f) => f.key === key)?.value
    // The form carries the region as option ids; only the detail view turns them into names.
    expect(value((await api<Groups>('GET', 'client/customer/create?link_id=1')).data, 'area_cascade')).toEqual([330000, 330200, 330206])
    expect(value((await api<Groups>('GET', 'client/customer/create')).data, 'customer_name')).toBe('')
  })

  it('takes an upload for a customer into its files, which can be renamed and deleted', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'visit.png')
    // Both fields matter: the type "client" marks the upload as a customer's, and the id says
    // whose.
    form.append('relation_id', '1001')
    form.append('relation_type', 'client')
    expect((await api('POST', 'attach/imgs', form)).status).toBe(200)
    // Reading this list is what moves the upload into the customer's files; the upload request
    // alone does not.
    const files = await api<{ list: Array<{ id: number; real_name: string }>; count: number }>('GET', 'client/file?eid=1001&page=1&limit=10')
    // Four files were there before, and the new one goes to the front, which is why the first row
    // is checked next.
    expect(files.data.count).toBe(5)
    const first = files.data.list[0]
    expect(first.real_name).toBe('visit.png')
    expect((await api('PUT', `client/file/real_name/${first.id}`, { real_name: '现场照片.png' })).message).toBe('重命名成功')
    expect((await api('DELETE', `client/file/delete/${first.id}`)).status).toBe(200)
    // This read runs the import again. Back at 4, it shows that a deleted file does not return
    // although its upload was taken in once.
    expect((await api<{ count: number }>('GET', 'client/file?eid=1001&page=1&limit=10')).data.count).toBe(4)
  })

  it('lists the bills of three kinds and four states, and takes an expense', async () => {
    const bills = await api<{ list: Array<{ types: number; status: number; treaty: { contract_name: string } | null; pay_type: string }> }>('GET', 'client/bill?eid=1001&types=&page=1&limit=10')
    expect(new Set(bills.data.list.map((b) => b.types))).toEqual(new Set([0, 1, 2]))
    expect(new Set(bills.data.list.map((b) => b.status))).toEqual(new Set([0, 1, 2, -1]))
    // An attach_ids of 0 stands for no attachment, since only positive ids are kept. As types is
    // 2, the amount is checked as an expense.
    const expense = { eid: 1001, cid: 501, types: 2, date: '2026-12-30 10:00:00', num: '88.5', type_id: 2, bill_cate_id: 111, attach_ids: 0, mark: '', end_date: '', cate_id: 0 }
    // The amount pattern allows no sign, so "-1" is refused before a bill is stored.
    expect((await api('POST', 'client/bill', { ...expense, num: '-1' })).message).toBe('请填写支出金额')
    expect((await api('POST', 'client/bill', expense)).status).toBe(200)
    expect((await api('GET', 'client/customer/approve/0')).data).toMatchObject({ contract_refund_switch: 21, contract_renew_switch: 22, contract_disburse_switch: '' })
  })

  it('transfers a customer with its contracts to another salesman', async () => {
    expect((await api('POST', 'client/customer/shift/1001', { contract: 1, invoice: 0, to_uid: 9 })).message).toBe('转移成功')
    const info = await api<{ salesman: { name: string } }>('GET', 'client/customer/info/1001')
    expect(info.data.salesman.name).toBe('黄俊杰')
    // No member has id 0, and the route checks the target before it changes the customer.
    expect((await api('POST', 'client/customer/shift/1001', { contract: 0, invoice: 0, to_uid: 0 })).status).toBe(400)
  })

  it('keeps follow-ups of customers apart from those of leads', async () => {
    // The lead has the same id as the customer on purpose: only link_type can keep the two apart.
    await api('POST', 'client/follow', { content: '线索首次沟通', types: 0, eid: 1001, attach_ids: [], link_type: 'clue' })
    // Without link_type the list means customers, so the lead's entry must not raise this count.
    const customer = await api<{ count: number }>('GET', 'client/follow?eid=1001&page=1&limit=10')
    const lead = await api<{ count: number }>('GET', 'client/follow?eid=1001&page=1&limit=10&link_type=clue')
    expect([customer.data.count, lead.data.count]).toEqual([2, 1])
  })
})
