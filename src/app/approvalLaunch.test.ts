/*
 * Pins the exact texts of small pure functions: the approval page's address, the check whether a
 * switch names a form, and the value and label of a date range. Addresses are compared as whole
 * strings, so the order of the query keys is part of the contract.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { approvalLaunchUrl, hasApprovalForm } from './approvalLaunch'
import { dateRangeLabel, dateRangeValue } from './dateRange'

describe('hasApprovalForm', () => {
  it.each([
    [21, true],
    ['21', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a switch of %j names a form: %s', (id, named) => {
    // `Number('0')` is 0, so zero as text means no form too; '', null and undefined already stop
    // at the emptiness test.
    expect(hasApprovalForm(id)).toBe(named)
  })
})

describe('approvalLaunchUrl', () => {
  // A `cid` of 0 stays in the address while '' and null drop out. Bill ids are joined to "701,702"
  // before encoding, hence %2C.
  it.each([
    [{ id: 21, cid: 501, types: 'contract' as const }, '/pages/users/examine/default?id=21&cid=501&types=contract'],
    [{ id: 24, eid: 1001, cid: 0, types: 'contract' as const }, '/pages/users/examine/default?id=24&eid=1001&cid=0&types=contract'],
    [{ id: 24, eid: 1001, types: 'invoice' as const, nav_type: 'back' as const }, '/pages/users/examine/default?id=24&eid=1001&types=invoice&nav_type=back'],
    [{ id: 22, eid: '', cid: 502, invoice_id: null }, '/pages/users/examine/default?id=22&cid=502'],
    [{ id: 24, eid: 1001, bill_id: [701, '702'] }, '/pages/users/examine/default?id=24&eid=1001&bill_id=701%2C702'],
  ])('%j', (launch, url) => {
    expect(approvalLaunchUrl(launch)).toBe(url)
  })

  it('percent-encodes what it is given, so the page reads it back whole', () => {
    const parsed = parseUrl(approvalLaunchUrl({ id: '2&x=1', eid: 1001 }))
    expect(parsed?.query).toEqual({ id: '2&x=1', eid: '1001' })
  })
})

describe('date-range pair', () => {
  it.each([
    ['2026-01-05', '2026-02-10', '2026/01/05-2026/02/10', '01/05-02/10'],
    ['2026-12-31', '2027-01-01', '2026/12/31-2027/01/01', '12/31-01/01'],
    ['2026-03-03', '2026-03-03', '2026/03/03-2026/03/03', '03/03-03/03'],
  ])('%s to %s', (start, end, value, label) => {
    expect(dateRangeValue(start, end)).toBe(value)
    expect(dateRangeLabel(start, end)).toBe(label)
  })
})
