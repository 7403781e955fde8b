// The book statistics' four totals: amounts (numbers or texts of numbers) with exactly two
// decimals, the number of entries as the server sends it.
import type { BillCensus } from '@/api/finance'
import { moneyText } from '@/app/money'

export const emptyCensus = (): BillCensus => ({ income: 0, expend: 0, count: 0, profit: 0 })

export function censusItems(census: BillCensus): Array<{ key: keyof BillCensus; value: string; label: string }> {
  return [
    { key: 'income', value: moneyText(census.income), label: '流入(元)' },
    { key: 'expend', value: moneyText(census.expend), label: '流出(元)' },
    { key: 'profit', value: moneyText(census.profit), label: '净额(元)' },
    { key: 'count', value: String(census.count ?? ''), label: '流水数量(笔)' },
  ]
}
