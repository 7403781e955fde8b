// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * Amounts travel as decimal text, so the cases turn them into numbers before they calculate and
 * compare the text itself where the two decimals matter.
 */
const { api } = useDevServer()
const post = <T = unknown>(path: string, body: object) => api<T>('POST', path, body)

type Share = { cate_id: number; name: string; sum: string }
type Stats = { census: Record<string, string | number>; incomeRank: Share[]; expendRank: Share[] }
/**
 * A period wide enough to take in the whole book, so the other filters alone decide the result.
 */
const everything = '2000/01/01-2100/12/31'

describe('book statistics', () => {
  it('sums the census and the top categories over the period, kind and categories', async () => {
    const all = (await post<Stats>('finance/bill/chart', { time: everything, type: '', cate_id: [] })).data
    // Adds in whole cents, since sums of decimal fractions drift. The equality below also requires
    // the ranked categories to cover all expenses, with none left out.
    const expendSum = all.expendRank.reduce((s, r) => s + Math.round(Number(r.sum) * 100), 0)
    expect(Math.round(Number(all.census.expend) * 100)).toBe(expendSum)
    expect(Number(all.census.profit)).toBeCloseTo(Number(all.census.income) - Number(all.census.expend), 2)
    // Sorted because only the names matter here, not their rank.
    expect(all.incomeRank.map((r) => r.name).sort()).toEqual(['主营收入', '其他收入'])

    const income = (await post<Stats>('finance/bill/chart', { time: everything, type: '1', cate_id: [] })).data
    expect(income.expendRank).toEqual([])
    // Asking for income alone empties the expense side but must leave the income sum as it was.
    expect(income.census).toMatchObject({ expend: '0.00', income: all.census.income })

    // The filter names the leaf 111 by its full path, yet the rank still reports the top category
    // above it.
    const travel = (await post<Stats>('finance/bill/chart', { time: everything, type: '', cate_id: [[1, 11, 111]] })).data
    expect(travel.expendRank.map((r) => r.name)).toEqual(['经营支出'])
    expect(await post('finance/bill/chart', { time: '2000/01/01-2000/01/02', type: '', cate_id: [] })).toMatchObject({
      data: { census: { income: '0.00', count: 0 }, incomeRank: [], expendRank: [] },
    })
  })

  // Category 1 belongs to the expenses, so asking for its shares as income answers an empty list,
  // just as the leaf 111 does.
  it('answers the shares of a category\'s children, nothing for a leaf', async () => {
    const children = (await post<Share[]>('finance/bill/rank_analysis', { time: everything, types: 0, cate_id: 1 })).data
    expect(children.map((r) => r.name).sort()).toEqual(['业务招待', '差旅费'])
    expect((await post<Share[]>('finance/bill/rank_analysis', { time: everything, types: 0, cate_id: 111 })).data).toEqual([])
    expect((await post('finance/bill/rank_analysis', { time: everything, types: 1, cate_id: 1 })).data).toEqual([])
  })
})

describe('contract form', () => {
  type Groups = { list: Array<{ data: Array<{ key: string; value: unknown }> }> }
  // Flattens the form's groups into one object of values by key, the shape in which an edit sends
  // them back.
  const valuesOf = (groups: Groups) => Object.fromEntries(groups.list.flatMap((g) => g.data.map((f) => [f.key, f.value])))

  it('reads a contract with its own term and keeps what an edit saves', async () => {
    const info = (await api<{ start_date: string }>('GET', 'client/contract/info/501')).data
    const before = valuesOf((await api<Groups>('GET', 'client/contract/501/edit')).data)
    expect(before).toMatchObject({ contract_name: '汇智信息协同办公平台采购合同', contract_price: '286000.00', start_date: info.start_date })
    // The whole form goes back with three fields changed; the spread comes first so that the new
    // values win.
    await api('PUT', 'client/contract/501', { ...before, start_date: '2026-02-01', end_date: '2027-01-31', contract_mark: '续签' })
    expect(valuesOf((await api<Groups>('GET', 'client/contract/501/edit')).data)).toMatchObject({ start_date: '2026-02-01', end_date: '2027-01-31', contract_mark: '续签' })
    // The detail must show the new start date too, not only the edit form.
    expect((await api<{ start_date: string }>('GET', 'client/contract/info/501')).data.start_date).toBe('2026-02-01')
  })
})

describe('book entries', () => {
  // Everything but the amount stays the same, so the refusals below can be put down to `num`.
  const entry = (num: unknown) => ({ cate_id: 111, types: 0, edit_time: '2026-12-01 09:00', mark: '', num, type_id: 1, file_id: [] })
  // "1e3" would read as 1000 if merely converted to a number, so the amount's written form matters
  // as well as its value.
  it.each([[1e20], ['1e3'], [-5], ['12.345'], [0]])('refuses an amount of %s, as a company server does', async (num) => {
    expect(await post('finance/bill', entry(num))).toMatchObject({ status: 400, message: '请输入合法的账目金额' })
  })

  it('keeps an amount of cents as sent', async () => {
    // In floating point 19.99 * 100 is slightly below 1999, so cutting to cents instead of
    // rounding would lose one.
    const { data } = await post<{ id: number }>('finance/bill', entry(19.99))
    expect((await api<{ num: string }>('GET', `finance/bill/detail/${data.id}`)).data.num).toBe('19.99')
  })
})
