import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { categoryPath, chosenText, fullTime } from './components/spendForm'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))
const upload = vi.hoisted(() => ({ pickAndUploadImage: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), ...upload }))

const tree = [{ id: 1, name: '经营支出', children: [{ id: 11, name: '差旅费', children: [{ id: 111, name: '交通住宿' }] }] }, { id: 3, name: '其他支出' }]
const sent: Array<{ method: string; path: string; body: unknown }> = []
let bill: Record<string, unknown> = {}
const saved = async ({ request }: { request: Request }) => {
  sent.push({ method: request.method, path: new URL(request.url).pathname.replace('/api/uni/', ''), body: await request.json() })
  return HttpResponse.json({ status: 200, message: '保存成功', data: null })
}
useMsw(
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: tree })),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '银行转账' }, { id: 2, name: '支付宝' }] } })),
  http.get(apiUrl('client/contract/select/:eid'), () => HttpResponse.json({ status: 200, message: '', data: [{ id: 501, title: '采购合同' }, { id: 502, title: '维保合同' }] })),
  http.get(apiUrl('client/bill/info/:id'), () => HttpResponse.json({ status: 200, message: '', data: bill })),
  http.post(apiUrl('client/bill'), saved),
  http.put(apiUrl('client/bill/:id'), saved),
)

beforeEach(() => {
  sent.length = 0
  vi.clearAllMocks()
  bill = { id: 9, num: '320.00', date: '2026-12-20 15:30:00', cid: 502, bill_cate_id: 111, type_id: 7, types: 2, attachs: [{ id: 41, src: '/files/v.png' }], mark: '打车' }
})

const field = (w: Awaited<ReturnType<typeof mountLoggedInPage>>['wrapper'], name: string) => w.find(`.add-spend__${name} .van-cell__value`).text()

describe('expense editor', () => {
  it('loads an edited bill 300 ms after opening: the contract, the category path, a missing method as "请选择"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await mountLoggedInPage('pages/customer/list/addSpend', { eid: '1001', id: '9' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑支出')
    expect(app.wrapper.find('.add-spend__num input').element).toHaveProperty('value', '')
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    vi.useRealTimers()
    expect(field(app.wrapper, 'contract')).toBe('维保合同')
    expect(field(app.wrapper, 'category')).toBe('经营支出/差旅费/交通住宿')
    expect(field(app.wrapper, 'pay')).toBe('请选择')
    expect(app.wrapper.find('.add-spend__picture').attributes('src')).toBe('/files/v.png')
    await app.wrapper.find('.add-spend__submit').trigger('click')
    await app.flush()
    // the method the list lacks is still held
    expect(sent).toEqual([
      {
        method: 'PUT',
        path: 'client/bill/9',
        body: { eid: '1001', cid: 502, types: 2, date: '2026-12-20 15:30:00', num: '320.00', type_id: 7, bill_cate_id: 111, attach_ids: 41, mark: '打车', end_date: '', cate_id: 0 },
      },
    ])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/details?id=1001&type=3')
    await app.wrapper.find('.add-spend__submit').trigger('click')
    await app.flush()
    expect(sent).toHaveLength(1)
  })

  it('with a fixed contract hides its field, never asks for it, and returns to the contract', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    bill = { ...bill, type_id: 2 }
    const app = await mountLoggedInPage('pages/customer/list/addSpend', { eid: '1001', cid: '5', id: '9' })
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    vi.useRealTimers()
    expect(app.wrapper.find('.add-spend__contract').exists()).toBe(false)
    expect(field(app.wrapper, 'pay')).toBe('支付宝')
    await app.wrapper.find('.add-spend__submit').trigger('click')
    await app.flush()
    expect(sent[0].body).toMatchObject({ cid: 5 })
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/contract/details?id=5&tab=1')
  })

  it('takes a voucher whose answer says "200" as text', async () => {
    const app = await mountLoggedInPage('pages/customer/list/addSpend', { eid: '1001' })
    upload.pickAndUploadImage.mockResolvedValueOnce({ status: '200', message: '上传成功', data: { attach_id: 42, src: '/files/w.png' } })
    await app.wrapper.find('.add-spend__add').trigger('click')
    await app.flush()
    expect(app.wrapper.find('.add-spend__picture').attributes('src')).toBe('/files/w.png')
    expect(toast.toastError).not.toHaveBeenCalledWith('上传成功')
  })

  it.each([
    ['-320.00', '支出金额不能为负数'],
    ['0.00', '支出金额须大于0'],
    ['3.205', '支出金额最多2位小数'],
    ['3e2', '请输入正确的支出金额'],
  ])('a stored amount of %s is refused by name when saved, and nothing is sent', async (num, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    bill = { ...bill, num, type_id: 2 }
    const app = await mountLoggedInPage('pages/customer/list/addSpend', { eid: '1001', id: '9' })
    await vi.advanceTimersByTimeAsync(300)
    await app.flush()
    vi.useRealTimers()
    await app.wrapper.find('.add-spend__submit').trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenLastCalledWith(message)
    expect(sent).toEqual([])
  })

  it('checks in its order, starting at the contract of a new bill', async () => {
    const app = await mountLoggedInPage('pages/customer/list/addSpend', { eid: '1001' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('添加支出')
    expect(field(app.wrapper, 'contract')).toBe('请选择')
    await app.wrapper.find('.add-spend__submit').trigger('click')
    expect(toast.toastError).toHaveBeenLastCalledWith('请选择合同')
    expect(sent).toEqual([])
  })
})

describe('expense form parts', () => {
  it.each([
    ['2026-12-20', '2026-12-20 00:00:00'],
    ['2026-12-20 15:30', '2026-12-20 15:30:00'],
    ['2026-12-20 15:30:45', '2026-12-20 15:30:45'],
  ])('sends the time %s as %s', (value, sent) => {
    expect(fullTime(value)).toBe(sent)
  })

  it('finds a category path and tells a missing entry', () => {
    expect(categoryPath(tree, '111').map((c) => c.id)).toEqual([1, 11, 111])
    expect(categoryPath(tree, 99)).toEqual([])
    const list = [{ id: 1, name: '银行转账' }]
    expect([chosenText(list, 1, (p) => p.name), chosenText(list, 7, (p) => p.name), chosenText(list, 0, (p) => p.name)]).toEqual(['银行转账', '请选择', '请选择'])
  })
})
