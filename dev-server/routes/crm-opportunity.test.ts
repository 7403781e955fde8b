// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * The tests reach the routes only through `api` and read three parts of its answer: `status`,
 * `message` and `data`.
 */
const { api } = useDevServer()

/**
 * The fields of a product line that the tests name. The server's lines hold more, such as the
 * discount, the SKU text and the image.
 */
type Line = { unique: string; price: number; count: number; total_price: number; ot_price: number; remark: string }
/**
 * In the info answer `list` holds the form groups without the product group, because the lines
 * travel separately in `product`.
 */
type Info = { name: string; salesman: { name: string }; contract_customer: { customer_name: string }; product: Line[]; list: Array<{ data: Array<{ key: string; value: unknown }> }> }

describe('opportunities on the dev-server', () => {
  it('creates one with its lines, reads them back and keeps an edit; unknown SKUs are dropped', async () => {
    // The total is 2200 × 5 = 11000. It has to be right here, since the server stores the total it
    // receives and does not work it out.
    const line = { unique: 'sku-impl-day', price: 2200, count: 5, discount: 88, total_price: 11000, ot_price: 2500, remark: '驻场', sku: '驻场实施' }
    // The customer is valid, so the empty name alone causes the refusal.
    expect((await api('POST', 'client/odds', { name: '', eid: 1001, types: 1, products: [] })).message).toBe('商机名称不能为空')
    // The second line differs only in its `unique`, so its absence later can only come from the
    // catalogue lookup.
    const made = await api<{ id: number }>('POST', 'client/odds', { name: '云帆实施', eid: 1002, types: 1, products: [line, { ...line, unique: 'nope' }] })
    expect(made.status).toBe(200)
    const info = (await api<Info>('GET', `client/odds/info/${made.data.id}`)).data
    expect(info.contract_customer.customer_name).toBe('杭州云帆数据科技有限公司')
    // A one-element array proves that the `nope` line is gone. The product name was never sent, so
    // it must come from the catalogue.
    expect(info.product).toEqual([expect.objectContaining({ unique: 'sku-impl-day', price: 2200, count: 5, total_price: 11000, ot_price: 2500, remark: '驻场', product_name: '实施服务(人天)' })])
    // An empty `products` array is a real value and clears the lines, unlike leaving the key out,
    // which the next test covers.
    expect((await api('PUT', `client/odds/${made.data.id}`, { name: '云帆实施二期', eid: 1002, types: 2, products: [] })).message).toBe('修改成功')
    const edit = (await api<{ list: Info['list']; product: Line[] }>('GET', `client/odds/${made.data.id}/edit`)).data
    expect(edit.list[0].data.find((f) => f.key === 'name')?.value).toBe('云帆实施二期')
    expect(edit.product).toEqual([])
    // Two activities are expected: one from the creation and one from the edit.
    expect((await api<Array<{ type: number }>>('GET', `client/record?link_type=odds&eid=${made.data.id}&page=1&limit=10`)).data).toMatchObject({ count: 2 })
  })

  it('keeps the lines of a save that does not mention them, and offers one set of stages', async () => {
    const before = (await api<Info>('GET', 'client/odds/info/3001')).data.product
    // Without this check, comparing an empty list with an empty list below would prove nothing.
    expect(before.length).toBeGreaterThan(0)
    const edit = (await api<{ list: Info['list'] }>('GET', 'client/odds/3001/edit')).data
    // Flattens the form groups into the key-value body that a save expects. The product group has
    // no fields, so no `products` key appears, and the save must keep the stored lines.
    const values = Object.fromEntries(edit.list.flatMap((g) => g.data.map((f) => [f.key, f.value])))
    expect((await api('PUT', 'client/odds/3001', { ...values, status: 2 })).message).toBe('修改成功')
    const after = (await api<Info & { status: number }>('GET', 'client/odds/info/3001')).data
    expect(after).toMatchObject({ status: 2, product: before })

    const dict = (await api<Array<{ id: number; name: string }>>('GET', 'dict/data/select?types=odds_status')).data
    // `Info` declares only the key and value of a field, hence the cast to reach the options of
    // the radio.
    const radio = edit.list[0].data.find((f) => f.key === 'status') as unknown as { options: Array<{ text: string; value: number }> }
    expect(radio.options).toEqual(dict.map((o) => ({ text: o.name, value: o.id })))
    expect(dict).toEqual([
      { id: 1, name: '跟进中' },
      { id: 2, name: '赢单' },
      { id: 3, name: '输单' },
      { id: 4, name: '无效' },
    ])
  })

  it('hands one over and finds its contracts through its customer', async () => {
    expect((await api('POST', 'client/odds/shift/3001', { to_uid: 10, data: [3001] })).message).toBe('移交成功')
    expect((await api<Info>('GET', 'client/odds/info/3001')).data.salesman.name).toBe('何晓东')
    // Nobody has member id 999, so the hand-over is refused before the opportunity changes.
    expect((await api('POST', 'client/odds/shift/3001', { to_uid: 999, data: [3001] })).status).toBe(400)
    // With `types=odds` the `eid` is an opportunity id, the same 3001 as above, and not a customer
    // id.
    const contracts = await api<{ list: Array<{ contract_name: string }> }>('GET', 'client/contract?eid=3001&types=odds&page=1&limit=10')
    expect(contracts.data.list.map((c) => c.contract_name)).toContain('汇智信息协同办公平台采购合同')
    // An unknown opportunity must give an empty list, not an unfiltered one.
    expect((await api<{ list: unknown[] }>('GET', 'client/contract?eid=9999&types=odds&page=1&limit=10')).data.list).toEqual([])
  })

  it('searches the catalogue by name or SKU attributes', async () => {
    const all = (await api<{ list: unknown[] }>('GET', 'client/products/attrs?name=')).data.list
    expect(all.length).toBeGreaterThanOrEqual(12)
    const found = (await api<{ list: Array<{ name: string }> }>('GET', `client/products/attrs?name=${encodeURIComponent('用户/年')}`)).data.list
    // Names repeat because each row is a SKU, not a product. None of these names holds the search
    // term, so the match came from the SKU attributes.
    expect(found.map((s) => s.name)).toEqual(['星河OA 标准版', '星河OA 标准版', '星河OA 专业版', '星河OA 专业版'])
  })

  it('answers the statistics by scope and period, with two-level categories', async () => {
    // March has 31 days, so the period factor is 31 / 30, and type 2 leaves the scope factor at 1.
    const q = 'time=2024/03/01-2024/03/31&member=&type=2'
    const top = (await api<Array<{ category_id: number; price: string }>>('GET', `client/customer/contract_rank?${q}`)).data
    expect(top.map((c) => c.category_id)).toEqual([11, 12, 13, 14])
    expect((await api<unknown[]>('GET', `client/customer/contract_rank?${q}&category_id=11`)).data).toHaveLength(3)
    // Category 13 is in the top level above but has no children, so opening it gives an empty
    // list.
    expect((await api<unknown[]>('GET', `client/customer/contract_rank?${q}&category_id=13`)).data).toEqual([])
    const year = (await api<{ income: number }>('GET', 'client/customer/brief_statistics?time=2024/01/01-2024/12/31&member=&type=2')).data
    const month = (await api<{ income: number }>('GET', `client/customer/brief_statistics?${q}`)).data
    // 366 days against 31: the income is 528600 × 12.2 = 6448920 for the year and 546220 for the
    // month.
    expect(year.income).toBeGreaterThan(month.income)
    expect((await api<{ list: unknown[] }>('GET', `client/customer/salesman_rank?${q}`)).data.list).toHaveLength(5)
  })

  it('lists the messenger opportunities with their contacts', async () => {
    const page = (await api<{ list: Array<{ external_userid: string; work_customer: { name: string } }>; count: number }>('POST', 'client/odds/list', { page: 1, limit: 10, is_work: 1, view_search: 1, customer_name: '' })).data
    expect(page.count).toBe(4)
    // Checks for truthy values, so an empty id or name fails as well as a missing one.
    expect(page.list.every((r) => r.external_userid && r.work_customer.name)).toBe(true)
  })
})
