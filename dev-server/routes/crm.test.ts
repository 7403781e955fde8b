// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { type Reply, useDevServer } from '../test-support'

/**
 * The expected ids, names and counts are those of the seeded records, so adding or reassigning a
 * customer in the fixtures changes what these cases must expect.
 */
const { api } = useDevServer()

type Page = Reply<{ list: Array<{ id: number; customer_name: string; salesman: { name: string } | null; customer_followed: number; customer_status: number }>; count: number }>

/**
 * The limit of 50 is above the largest count expected below, 21, so the first page holds each
 * result whole.
 */
const customers = (query: string) => api('GET', `client/customer?page=1&limit=50&${query}`) as Promise<Page>

describe('CRM routes', () => {
  // An empty parameter such as `salesman_id=` filters nothing. Several labels widen the result, as
  // one matching label is enough, and a name matches anywhere inside the customer's name.
  it.each([
    ['own customers', 'types=customer&scope_frame=self&view_search=1', 13],
    ['viewable customers', 'types=customer&scope_frame=all&view_search=2', 21],
    ['the pool', 'types=customer_seas&scope_frame=&view_search=0&salesman_id=', 5],
    ['closed own customers', 'types=customer&view_search=1&customer_status=1', 4],
    ['a label of several', 'types=customer&view_search=2&customer_label[]=205&customer_label[]=203', 3],
    ['a salesman', 'types=customer&view_search=2&salesman_id=10', 2],
    ['a name', `types=customer&view_search=2&customer_name=${encodeURIComponent('上海')}`, 4],
  ])('%s', async (_case, query, count) => {
    const page = await customers(query)
    expect(page.data.count).toBe(count)
  })

  it('pages own customers by ten', async () => {
    // Of the 13 own customers the second page of ten holds 3. The length is checked first because
    // `every` is also true of an empty list.
    const page = (await api('GET', 'client/customer?page=2&limit=10&types=customer&view_search=1')) as Page
    expect(page.data.list).toHaveLength(3)
    expect(page.data.list.every((c) => c.salesman?.name === '陈思远')).toBe(true)
  })

  it('keeps a follow and the labels of a customer', async () => {
    expect(await api('POST', 'client/customer/subscribe/1002/1')).toMatchObject({ status: 200, message: '关注成功' })
    // No label has the id 999, so the route drops it without failing and only 101 is stored.
    expect(await api('POST', 'client/customer/label/1002', { label: [101, 999] })).toMatchObject({ status: 200 })
    const page = await customers(`types=customer&view_search=1&customer_name=${encodeURIComponent('云帆')}`)
    expect(page.data.list[0]).toMatchObject({ id: 1002, customer_followed: 1, customer_label: [{ id: 101, name: 'A类重点客户' }] })
    expect(await api('POST', 'client/customer/subscribe/9999/1')).toMatchObject({ status: 400 })
  })

  // Node's `fetch` takes absolute URLs only, so `src` has to carry the host. Four bytes go up, and
  // the size, type and content must come back unchanged.
  it('keeps an uploaded picture and serves it', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), '现场.png')
    form.append('relation_type', 'client')
    const reply = await api<{ id: number; attach_id: number; src: string; name: string; size: number }>('POST', 'attach/imgs', form)
    expect(reply).toMatchObject({ status: 200, data: { name: '现场.png', size: 4 } })
    const file = await fetch(reply.data.src)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  it('answers a reminder of a real customer and contract, and the approval forms', async () => {
    const remind = await api<{ eid: number; cid: number; types: number }>('GET', 'client/remind/info/601')
    expect(remind.data).toMatchObject({ eid: 1001, cid: 501, types: 0 })
    expect((await api('GET', 'client/customer/approve/0')).data).toMatchObject({ contract_refund_switch: 21, void_invoice_switch: 25 })
  })

  // The edit sends a time to the minute; the reminder reads it back with seconds, 10:00 as
  // 10:00:00.
  it('reads a reminder back with its time of day, which an edit keeps', async () => {
    const edit = { types: 0, num: '5000', mark: '第三期回款', time: '2027-02-01 10:00' }
    expect((await api('PUT', 'client/remind/601', edit)).status).toBe(200)
    expect((await api<{ time: string }>('GET', 'client/remind/info/601')).data.time).toBe('2027-02-01 10:00:00')
  })
})
