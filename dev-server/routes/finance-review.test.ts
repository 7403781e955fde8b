// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * The cases need the seeded state anew each time: one passes bill 702, and the next expects it
 * pending again with no entry in the book.
 */
const { api } = useDevServer()

type Rows = { list: Array<Record<string, unknown>>; count: number }

const bills = async (query: string) => (await api<Rows>('GET', `client/bill?page=1&limit=50&types=&no_withdraw=1&${query}`)).data.list
/**
 * A complete form that passes the review's checks; each case spreads it and changes only the field
 * it is about.
 */
const form = { bill_cate_id: 411, num: '114400.00', type_id: 1, attach_ids: [], date: '2026-12-30 10:00:00', cate_id: 0, mark: '', end_date: '', types: 0, status: 1, cid: 501, eid: 1001 }

describe('finance review', () => {
  it('filters by state, keyword and payment dates, and leaves withdrawn bills out', async () => {
    const pending = await bills('status=0')
    expect(pending.length).toBeGreaterThan(2)
    // The set shows that no other status slipped in, and the length check before it keeps the
    // result from being nearly empty.
    expect(new Set(pending.map((b) => b.status))).toEqual(new Set([0]))
    expect((await bills('status=&name=云帆')).map((b) => b.id)).toEqual([711])
    // An empty status asks for every state, and withdrawn bills must be missing even then.
    expect((await bills('status=')).some((b) => b.status === -1)).toBe(false)
    expect(await bills('status=&date=2000/01/01-2000/01/02')).toEqual([])
  })

  it('passes a pending bill once, refuses only with a reason, and withdraws a reviewed one', async () => {
    // The form is checked before anything is written, so this refusal leaves the bill pending and
    // the next call can still pass it.
    expect((await api('POST', 'client/bill/status/702', { ...form, bill_cate_id: '' })).message).toBe('请选择账目分类')
    expect((await api('POST', 'client/bill/status/702', form)).message).toBe('审核通过')
    expect((await api('POST', 'client/bill/status/702', form)).message).toBe('该账目已审核')
    // The reason is trimmed first, so a single space counts as none.
    expect((await api('POST', 'client/bill/status/708', { status: 2, fail_msg: ' ' })).message).toBe('请填写拒绝原因')
    await api('POST', 'client/bill/status/708', { status: 2, fail_msg: '金额不符' })
    expect((await api<Record<string, unknown>>('GET', 'client/bill/info/708')).data).toMatchObject({ status: 2, fail_msg: '金额不符' })
    expect((await api('POST', 'client/bill/status/708', { status: -1 })).message).toBe('撤回成功')
    // Only a passed or refused bill can be withdrawn, and 709 is neither.
    expect((await api('POST', 'client/bill/status/709', { status: -1 })).message).toBe('当前状态无法撤回')
  })

  it('keeps the book in step with the bill: a pass writes the entry, an edit rewrites it, a withdrawal drops it', async () => {
    // Flattens the book's days into one list and keeps only the two amounts this case writes, so
    // other income in the same category doesn't disturb it.
    const entriesOf = async () => {
      const days = (await api<Array<{ data: Array<{ id: number; num: string }> }>>('POST', 'finance/bill/list', { page: 1, limit: 90, types: '1', time: '', type_id: '', cate_id: [[4, 41, 411]], name: '' })).data
      return days.flatMap((d) => d.data).filter((e) => e.num === '114400.00' || e.num === '114000.00')
    }
    expect(await entriesOf()).toEqual([])
    await api('POST', 'client/bill/status/702', { ...form, mark: '第二期回款' })
    const [entry] = await entriesOf()
    // `link_id` ties the entry to its bill, which is how the detail can show the bill's mark and
    // number.
    expect((await api<Record<string, unknown>>('GET', `finance/bill/detail/${entry.id}`)).data).toMatchObject({
      types: 1,
      num: '114400.00',
      link_id: 702,
      client_bill: { mark: '第二期回款', bill_no: 'HK20241216002' },
      user: null,
    })
    await api('POST', 'client/bill/finance/update/702', { ...form, num: '114000' })
    // The amount sent as 114000 is stored with two decimals. A single element proves that the
    // entry was rewritten and no second one added.
    expect((await entriesOf()).map((e) => e.num)).toEqual(['114000.00'])
    await api('POST', 'client/bill/status/702', { status: -1 })
    expect(await entriesOf()).toEqual([])
  })

  it('answers a contract path, empty for a contract without one', async () => {
    expect((await api('GET', 'client/contract/bill_cate/501')).data).toEqual({ bill_cate_path: [4, 41, 411] })
    // Contract 505 exists but has no path, which is an empty answer and not a failure.
    expect((await api('GET', 'client/contract/bill_cate/505')).data).toEqual({ bill_cate_path: [] })
  })
})
