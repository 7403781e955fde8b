// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

const { api } = useDevServer()

type Rows = { list: Array<{ id: number; name: string; salesman: unknown; before_uid: number; phone: string }>; count: number }
/**
 * Every list call starts from page 1 with 50 rows, and body is spread last so a test can override
 * either. The id comparisons below see just the rows of that one page.
 */
const leads = (body: object) => api<Rows>('POST', 'client/clues/list', { page: 1, limit: 50, ...body })

describe('leads on the dev-server', () => {
  it('splits own, viewable and pool leads, and finds duplicates by name and phone', async () => {
    const own = (await leads({ types: 'clue', view_search: 1 })).data
    const viewable = (await leads({ types: 'clue', view_search: 2 })).data
    const pool = (await leads({ types: 'clue_seas', view_search: 5 })).data
    expect(own.count).toBeGreaterThan(0)
    expect(viewable.count).toBeGreaterThan(0)
    expect(pool.list.every((l) => l.salesman === null)).toBe(true)
    // before_uid is 0 for a lead that no member has given back, so a positive value proves the
    // pool holds at least one returned lead.
    expect(pool.list.some((l) => l.before_uid > 0)).toBe(true)
    const ids = [...own.list, ...viewable.list, ...pool.list].map((l) => l.id)
    // The three views must not overlap: a lead is held by the caller, by someone else or by
    // nobody, so no id may turn up twice.
    expect(new Set(ids).size).toBe(ids.length)
    const byName = (await leads({ types: 'clue', view_search: 2, repeat: 'name' })).data.list
    // Duplicates are looked for after the view filter. A name held twice across own and viewable
    // leads, as checked below, does not count here unless both leads are in the viewable list.
    expect(byName.length).toBe(0)
    const all = [...own.list, ...viewable.list]
    expect(all.filter((l) => l.name === '上海临港智能装备有限公司')).toHaveLength(2)
  })

  it('claims a pool lead, hands it over, and converts a linked one into a customer', async () => {
    const poolLead = (await leads({ types: 'clue_seas', view_search: 5 })).data.list[0]
    expect((await api('POST', 'client/clues/claim', { data: [poolLead.id] })).status).toBe(200)
    // The first claim gave the lead a salesman, so repeating it must be refused.
    expect((await api('POST', 'client/clues/claim', { data: [poolLead.id] })).message).toBe('线索已被领取')
    expect((await api('POST', 'client/clues/shift', { to_uid: 10, data: [poolLead.id] })).status).toBe(200)
    const info = await api<{ salesman: { name: string } }>('GET', `client/clues/info/${poolLead.id}?userid=`)
    expect(info.data.salesman.name).toBe('何晓东')
    const linked = await api<{ id: number; customer?: unknown }>('GET', 'client/clues/info/0?userid=wmHZ0aDAAA-lead3')
    // The linked contact is sent for an unconverted lead alone, so this has to be read before the
    // conversion below.
    expect(linked.data.customer).toBeTruthy()
    const converted = await api<{ id: number }>('PUT', `client/clues/to_customer/${linked.data.id}`)
    expect((await api<{ customer_name: string }>('GET', `client/customer/info/${converted.data.id}?userid=`)).data.customer_name).toBe('上海临港智能装备有限公司')
    const records = await api<{ list: Array<{ type: number }> }>('GET', `client/record?link_type=clue&eid=${poolLead.id}&page=1&limit=10`)
    // Records come newest first: the hand-over (6), then the claim (3). Both may carry the same
    // time, in which case the higher id wins. The slice ignores older records of the lead.
    expect(records.data.list.map((r) => r.type).slice(0, 2)).toEqual([6, 3])
  })

  it('names a lead\'s region in its details, as a customer\'s are named', async () => {
    const ningbo = (await leads({ types: 'clue', view_search: 1, name: '宁波海曙' })).data.list[0]
    type Groups = { list: Array<{ data: Array<{ key: string; value: unknown }> }> }
    const info = await api<Groups>('GET', `client/clues/info/${ningbo.id}?userid=`)
    const area = info.data.list.flatMap((g) => g.data).find((f) => f.key === 'area_cascade')
    expect(area?.value).toBe('浙江省/宁波市/北仑区')
  })

  it('converts a lead through the customer form once: the save names it by link_id', async () => {
    const lead = (await leads({ types: 'clue', view_search: 1 })).data.list[0]
    const groups = await api<Array<{ data: Array<{ key: string; value: unknown }> }>>('GET', `client/customer/create?link_id=${lead.id}`)
    // Flattens the form groups into one key-to-value object, the shape the save expects.
    const values = Object.fromEntries(groups.data.flatMap((g) => g.data.map((f) => [f.key, f.value])))
    expect(values.customer_name).toBe(lead.name)
    const made = await api<{ id: number }>('POST', 'client/customer', { ...values, link_id: lead.id, types: 2 })
    expect(made.status).toBe(200)
    // A converted lead has a customerId, and the list leaves such leads out.
    expect((await leads({ types: 'clue', view_search: 1 })).data.list.map((l) => l.id)).not.toContain(lead.id)
    const records = await api<{ list: Array<{ type: number }> }>('GET', `client/record?link_type=clue&eid=${lead.id}&page=1&limit=10`)
    expect(records.data.list[0].type).toBe(5)
    // no second conversion, by whichever way
    expect((await api('GET', `client/customer/create?link_id=${lead.id}`)).message).toBe('线索已转为客户')
    expect((await api('POST', 'client/customer', { ...values, link_id: lead.id, types: 2 })).message).toBe('线索已转为客户')
    expect((await api('PUT', `client/clues/to_customer/${lead.id}`)).message).toBe('线索已转为客户')
    // a customer made without a lead is no conversion
    expect((await api('POST', 'client/customer', { ...values, customer_name: '新客户', types: 2 })).status).toBe(200)
  })

  it('pages one customer\'s 25 opportunities and toggles following', async () => {
    const page = (n: number) => api<{ list: Array<{ id: number; followed: number }>; count: number }>('POST', 'client/odds/list', { page: n, limit: 10, eid: 1001 })
    expect((await page(1)).data.count).toBe(25)
    // 25 opportunities at 10 a page leave 5 for page 3.
    expect((await page(3)).data.list).toHaveLength(5)
    const first = (await page(1)).data.list[0]
    // Flips whatever state the first row is in, so the test does not depend on the seeded
    // followers.
    const next = first.followed === 1 ? 0 : 1
    expect((await api('POST', `client/odds/subscribe/${first.id}/${next}`, { status: next })).status).toBe(200)
    // Following does not change updated_at, which the list sorts by, so the same opportunity is
    // still first.
    expect((await page(1)).data.list[0].followed).toBe(next)
  })
})
