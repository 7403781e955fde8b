// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

const { api } = useDevServer()

type Rows = { list: Array<Record<string, unknown>>; count: number }

/**
 * The query is appended as it stands, so a caller has to encode non-ASCII text itself.
 */
const count = async (query: string) => (await api<Rows>('GET', `client/contract?page=1&limit=50&${query}`)).data.count

describe('contract routes', () => {
  it('filters the contract list visibly', async () => {
    const all = await count('types=5')
    expect(all).toBeGreaterThanOrEqual(25)
    const own = await count('types=6')
    expect(own).toBeLessThan(all)
    expect(await count('types=5&abnormal=3')).toBeGreaterThan(0)
    expect(await count('types=5&abnormal=3')).toBeLessThan(all)
    expect(await count(`types=5&name=${encodeURIComponent('前海')}`)).toBe(2)
    // With empty types only the eid narrows the list, so contracts of other salesmen count too.
    expect(await count('types=&eid=1001')).toBe(2)
    const list = (await api<Rows>('GET', 'client/contract?page=1&limit=50&types=5')).data.list
    expect(list.some((c) => c.end_date === '0000-00-00')).toBe(true)
  })

  it('makes the pending bill when a collection approval opened for a contract is saved', async () => {
    // Opening the form with contract_id=502 comes first: the save carries only the contract's
    // title, yet the bill must end up with cid 502.
    await api('GET', 'approve/apply/form/21?contract_id=502&customer_id=&invoice_id=&bill_id=')
    const saved = await api<{ id: number }>('POST', 'approve/apply/save/21', { formInfo: { contract: '精工机械年度维保服务合同', num: '1200', mark: '' } })
    expect(saved.status).toBe(200)
    const bills = (await api<Rows>('GET', 'client/bill?page=1&limit=50&types=&cid=502')).data.list
    // The bill list runs from newest to oldest, so the new bill is expected first, its amount
    // "1200" written as "1200.00".
    expect(bills[0]).toMatchObject({ cid: 502, types: 0, status: 0, num: '1200.00', apply_id: saved.data.id })
  })

  it('keeps a reminder of a bill from deletion and abandons it', async () => {
    // Reminder 601 is tied to bill 702. That tie blocks deletion, and it is also what abandoning
    // requires.
    expect((await api('DELETE', 'client/remind/601')).status).not.toBe(200)
    expect((await api('POST', 'client/remind/abjure/601')).status).toBe(200)
    const list = (await api<Rows>('GET', 'client/remind?page=1&limit=10&types=&cid=501')).data.list
    expect(list.find((r) => r.id === 601)).toMatchObject({ status: 1, bill_id: 702 })
  })
})
