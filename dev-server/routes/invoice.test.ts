// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

const { api } = useDevServer()

type Rows = { list: Array<Record<string, unknown>>; count: number }

/**
 * Takes just the status of each row, so a test can compare the set of statuses present whatever
 * the order or number of rows.
 */
const statuses = async (path: string) => (await api<Rows>('GET', path)).data.list.map((r) => r.status)

describe('invoice routes', () => {
  it('filters the management and finance lists', async () => {
    // Comparing sets demands at least one row of each requested status and none of another, so an
    // empty list fails.
    expect(new Set(await statuses('client/invoice?page=1&limit=50&way=&status=5'))).toEqual(new Set([5]))
    expect(new Set(await statuses('client/invoice/list?page=1&limit=50&status[]=0&status[]=3'))).toEqual(new Set([0, 3]))
    expect((await api<Rows>('GET', 'client/invoice/list?page=1&limit=50&status=1&types=3')).data.list.every((r) => r.types === 3 && r.status === 1)).toBe(true)
    expect((await api<Rows>('GET', `client/invoice?page=1&limit=50&way=1&name=${encodeURIComponent('智联')}`)).data.count).toBeGreaterThan(0)
  })

  // The steps depend on their order: issuing needs invoice 1108 in status 1 and moves it to 5, the
  // only status that can be voided.
  it('records an issued invoice keeping the delivery, then voids it only with a reason', async () => {
    expect((await api('POST', 'client/invoice/status/1108', { invoice_type: 'express', collect_name: '王芳', collect_tel: '138', invoice_address: '张江路1号', file: [] })).message).toBe('开票成功')
    const issued = (await api<Record<string, unknown>>('GET', 'client/invoice/info/1108')).data
    expect(issued).toMatchObject({ status: 5, invoice_type: 'express', invoice_address: '张江路1号', collect_name: '王芳' })
    expect(issued.real_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The refusal must leave the invoice issued, or the next call with a reason could not succeed.
    expect((await api('POST', 'client/invoice/invalid/1108', { invalid: 2, remark: '' })).status).not.toBe(200)
    expect((await api('POST', 'client/invoice/invalid/1108', { invalid: 2, remark: '抬头有误' })).message).toBe('作废成功')
    expect((await api<Record<string, unknown>>('GET', 'client/invoice/info/1108')).data.status).toBe(-1)
  })

  it('creates an application and refuses a malformed taxpayer number', async () => {
    // Everything is valid except ident, which matters because types 2 needs a taxpayer number.
    // Delivery by mail needs only the e-mail address, so the blank name, phone and postal address
    // pass.
    const form = { eid: 1001, cid: 501, price: 0, amount: '10.5', bill_date: '2027-01-01', types: 2, title: '汇智', ident: 'abc', bank: '', address: '', account: '', tel: '', collect_type: 'mail', collect_email: 'a@b.cn', collect_name: '', collect_tel: '', mail_address: '', bill_id: [], mark: '', category_id: 1 }
    expect((await api('POST', 'client/invoice', form)).message).toBe('请输入正确的纳税人识别号')
    // The corrected number has 18 characters, one of the three accepted lengths.
    expect((await api('POST', 'client/invoice', { ...form, ident: '91310115MA1H7XQ201' })).message).toBe('申请已提交')
    const categories = (await api<{ list: Array<{ name: string }> }>('GET', 'client/invoice_category')).data.list
    expect(categories[0].name).toBe('信息技术服务*软件开发服务')
  })
})
