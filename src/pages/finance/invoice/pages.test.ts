import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))

const queries: string[] = []
const records: unknown[] = []
let recordOk = true
const row = { id: 3, status: 1, types: 1, collect_type: 'express', collect_name: '王芳', collect_tel: '138', mail_address: '张江路' }

useMsw(
  http.get(apiUrl('client/invoice/list'), ({ request }) => {
    queries.push(decodeURIComponent(new URL(request.url).search))
    return HttpResponse.json({ status: 200, message: '', data: { list: [row], count: 1 } })
  }),
  http.post(apiUrl('client/invoice/status/:id'), async ({ request }) => {
    records.push(await request.json())
    return recordOk ? HttpResponse.json({ status: 200, message: '开票成功', data: null }) : HttpResponse.json({ status: 400, message: '开票失败', data: null })
  }),
)

beforeEach(() => {
  queries.length = 0
  records.length = 0
  recordOk = true
  vi.clearAllMocks()
})

describe("finance's invoicing", () => {
  it('sends every key of the first query with status 1, and [0, 3] on the search tab id 1', async () => {
    const list = await mountLoggedInPage('pages/finance/invoice/index')
    expect(queries).toEqual(['?way=&status=1&time=&name=&invoiced=&from=1&date=&salesman_name=&types=&page=1&limit=10'])
    list.wrapper.unmount()
    queries.length = 0
    const search = await mountLoggedInPage('pages/finance/invoice/search', { index: '0' })
    await search.wrapper.findAll('.van-tab')[1].trigger('click')
    await search.flush()
    expect(queries).toEqual([])
    await search.wrapper.find('.van-search input').setValue('汇智')
    await search.wrapper.find('.van-search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await search.flush()
    expect(queries.at(-1)).toContain('status[]=0&status[]=3')
    expect(queries.at(-1)).toContain('name=汇智')
  })

  it('records with the card delivery, sends the voucher id once only with a thumbnail, and reloads', async () => {
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: 200, message: '', data: { id: 41, src: '/v.png', thumb_dir: '/t.png' } })
    const app = await mountLoggedInPage('pages/finance/invoice/index')
    await app.wrapper.findAll('button').find((b) => b.text() === '录入发票')!.trigger('click')
    await app.flush()
    const popup = app.wrapper.find('.invoice-examine')
    expect(popup.find('[data-field="sending"]').text()).toContain('快递')
    await popup.find('[data-test="upload"]').trigger('click')
    await app.flush()
    recordOk = false
    const confirm = popup.findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenCalledTimes(1)
    expect(records).toHaveLength(1)
    recordOk = true
    await confirm.trigger('click')
    await app.flush()
    expect(records).toHaveLength(2)
    expect(records[1]).toMatchObject({ invoice_type: 'express', collect_name: '王芳', collect_tel: '138', invoice_address: '张江路', status: 1, invalid: 2, file: [41] })
    expect(toast.toastSuccess).toHaveBeenLastCalledWith('开票成功', 'none')
    expect(queries).toHaveLength(2)

    // An upload answer without a thumbnail sends no file.
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: 200, message: '', data: { id: 42, src: '/v.png' } })
    await app.wrapper.findAll('button').find((b) => b.text() === '录入发票')!.trigger('click')
    await app.flush()
    await popup.find('[data-test="upload"]').trigger('click')
    await app.flush()
    await popup.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await app.flush()
    expect(records[2]).toMatchObject({ file: [] })
  })
})
