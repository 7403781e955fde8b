import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setStorage } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const nav = vi.hoisted(() => ({ relaunchDelayed: vi.fn() }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...nav }))

const sent: Array<{ method: string; body: Record<string, unknown> }> = []
let bill: Record<string, unknown> = {}
let waits: Record<string, number> = {}
let saveAnswer = { status: 200, message: '提交成功', data: null as null }
const slow = async (key: string) => {
  if (waits[key]) await delay(waits[key])
}
const saved = async ({ request }: { request: Request }) => {
  sent.push({ method: request.method, body: (await request.json()) as Record<string, unknown> })
  return HttpResponse.json(saveAnswer)
}
useMsw(
  http.get(apiUrl('company/pay_type'), async () => {
    await slow('pay')
    return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '银行转账' }, { id: 2, name: '支付宝' }] } })
  }),
  http.get(apiUrl('client/contract/select/:eid'), async () => {
    await slow('contracts')
    return HttpResponse.json({ status: 200, message: '', data: [{ id: 501, title: '采购合同' }, { id: 502, title: '维保合同' }] })
  }),
  http.get(apiUrl('client/config/group'), async () => {
    await slow('renew')
    return HttpResponse.json({ status: 200, message: '', data: { renew: [{ id: 7, title: '年度维保' }] } })
  }),
  http.get(apiUrl('client/bill/info/:id'), async () => {
    await slow('bill')
    return HttpResponse.json({ status: 200, message: '', data: bill })
  }),
  http.get(apiUrl('client/contract/price/:id'), async ({ params }) => {
    await slow('price')
    return HttpResponse.json({ status: 200, message: '', data: { price: params.id === '501' ? '286000.00' : '98000.00' } })
  }),
  http.get(apiUrl('client/remind/info/:id'), async () => {
    await slow('remind')
    return HttpResponse.json({ status: 200, message: '', data: { id: 61, types: 1, num: '5000', cate_id: 7 } })
  }),
  http.post(apiUrl('client/bill'), saved),
  http.put(apiUrl('client/bill/:id'), saved),
)

beforeEach(() => {
  sent.length = 0
  waits = {}
  saveAnswer = { status: 200, message: '提交成功', data: null }
  vi.clearAllMocks()
  localStorage.removeItem('types')
  bill = { id: 9, types: 1, num: '28600.00', date: '2026-11-20 10:00:00', cid: 503, type_id: 5, pay_type: '对公转账', renew: { id: 7, title: '年度维保' }, end_date: '0000-00-00', treaty: { title: '旧合同' }, attachs: [{ id: 41, src: '/files/v.png' }], mark: '补充票据' }
})

const value = (app: MountedPage, name: string) => app.wrapper.find(`.add-payment__${name} .van-cell__value`).text()
const amount = (app: MountedPage) => (app.wrapper.find('.add-payment__num input').element as HTMLInputElement).value
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function submit(app: MountedPage): Promise<void> {
  await app.wrapper.find('.add-payment__submit').trigger('click')
  await pause(550)
  await app.flush()
}

describe('bill form', () => {
  it.each([
    [{}, '添加付款', false],
    [{ paymentType: '3' }, '添加回款', false],
    [{ paymentType: '2' }, '添加续费', true],
  ])('%o is titled %s', async (query, title, renewal) => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', ...query })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe(title)
    expect(app.wrapper.find('.add-payment__renew').exists()).toBe(renewal)
  })

  it.each([
    ['lists first', { bill: 0, pay: 0, contracts: 0, renew: 0 }],
    ['bill first', { bill: 0, pay: 500, contracts: 500, renew: 500 }],
  ])('an edited bill comes out the same whatever answers first (%s)', async (_name, order) => {
    waits = order
    localStorage.setItem('types', '1')
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', id: '9' })
    await pause(900)
    await app.flush()
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑付款')
    // the contract and pay type the lists lack show the bill's own names; the first contract is not preselected
    expect([value(app, 'contract'), value(app, 'renew'), value(app, 'pay'), value(app, 'end'), amount(app)]).toEqual(['旧合同', '年度维保', '对公转账', '请选择', '28600.00'])
    await submit(app)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { cid: 503, types: 1, cate_id: 7, end_date: '', attach_ids: 41, mark: '补充票据', type_id: 5, date: '2026-11-20 10:00:00' } })
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/list/details?id=1001&type=3')
  })

  it('deleting the kept voucher sends an empty list', async () => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', id: '9' })
    await pause(350)
    await app.flush()
    await app.wrapper.find('.add-payment__remove').trigger('click')
    await submit(app)
    expect(sent[0].body.attach_ids).toEqual([])
    expect(nav.relaunchDelayed).toHaveBeenCalledWith('/pages/customer/contract/details?id=503&tab=1')
  })

  it('with types "1" a new bill takes the first contract and its price; a cid in the query stays', async () => {
    localStorage.setItem('types', '1')
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001' })
    expect([value(app, 'contract'), amount(app)]).toEqual(['采购合同', '286000.00'])
    const fixed = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', cid: '502', price: '100' })
    expect(fixed.wrapper.find('.add-payment__contract').exists()).toBe(false)
    expect(amount(fixed)).toBe('100')
  })

  it('a reminder\'s amount is never overwritten by a late contract price', async () => {
    localStorage.setItem('types', '1')
    waits = { remind: 0, price: 200 }
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', rid: '61' })
    await pause(300)
    await app.flush()
    expect([amount(app), value(app, 'renew')]).toEqual(['5000', '年度维保'])
  })

  it.each([
    ['no contract', {}, '合同不能为空'],
    ['a renewal without type or amount', { cid: '501', paymentType: '2' }, '续费类型不能为空'],
    ['a payment without amount', { cid: '501', paymentType: '3' }, '回款金额不能为空'],
    ['no pay type', { cid: '501', price: '12' }, '支付方式不能为空'],
  ])('checks in order: %s', async (_name, query, message) => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', ...query })
    await submit(app)
    expect(toast.toastError).toHaveBeenLastCalledWith(message)
    expect(sent).toHaveLength(0)
  })

  it.each([
    ['0', '回款金额须大于0'],
    ['-50', '回款金额不能为负数'],
    ['12.345', '回款金额最多2位小数'],
    ['1e3', '请输入正确的回款金额'],
  ])('an amount of %s, preset by the address, is refused by name and sends nothing', async (price, message) => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', cid: '501', price })
    await app.wrapper.find('.add-payment__pay').trigger('click')
    await app.flush()
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await submit(app)
    expect(toast.toastError).toHaveBeenCalledWith(message)
    expect(sent).toEqual([])
  })

  it('keys that would make another number never land in the amount', async () => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', cid: '501', price: '10' })
    const input = app.wrapper.find('.add-payment__num input')
    for (const typed of ['10e', '1e3', '0x10', '-10', '10.555', '99999999999.99']) {
      await input.setValue(typed)
      expect(amount(app)).toBe('10')
    }
    await input.setValue('10.5')
    expect(amount(app)).toBe('10.5')
  })

  it('taps within 500 ms send once; a failed save can be sent again', async () => {
    saveAnswer = { status: 400, message: '保存失败', data: null }
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', id: '9' })
    await pause(350)
    await app.flush()
    await app.wrapper.find('.add-payment__submit').trigger('click')
    await pause(200)
    await app.wrapper.find('.add-payment__submit').trigger('click')
    await pause(550)
    await app.flush()
    expect(sent).toHaveLength(1)
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '保存失败' }))
    saveAnswer = { status: 200, message: '提交成功', data: null }
    await submit(app)
    expect(sent).toHaveLength(2)
  })
})

describe('where a new bill returns, by types read at save time', () => {
  it.each([
    ['2', { type: '1' }, '/pages/users/schedule/index'],
    ['2', {}, '/pages/customer/contract/details?id=501&tab=1'],
    ['', {}, '/pages/customer/list/details?id=1001&type=3'],
  ])('types "%s", %o', async (stored, query, url) => {
    const app = await mountLoggedInPage('pages/customer/contract/addPayment', { eid: '1001', cid: '501', price: '10', ...query })
    await app.wrapper.find('.add-payment__pay').trigger('click')
    await app.flush()
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    setStorage('types', stored)
    await submit(app)
    expect(sent[0]).toMatchObject({ method: 'POST', body: { cid: '501', num: '10', type_id: 1, types: 0, attach_ids: [], remind_id: '' } })
    expect(nav.relaunchDelayed).toHaveBeenCalledWith(url)
  })
})
