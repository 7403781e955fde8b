/*
 * Mounts the book entry form on a stored entry and checks what it shows, what it saves and how it
 * reports a refusal. Mocked handlers answer the reads and record each save in a shared array,
 * while two flags make the read or the save fail. A listener on the detail flush event tells
 * whether a save was announced to other pages. Flags, array, mocks and listener are set afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, on, off } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, type MountedPage } from '@/test-support/mountPage'
import { BILL_DETAIL_FLUSH_EVENT } from './components/book'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const bodies: Array<{ method: string; path: string; body: unknown }> = []
/**
 * The handlers read these flags when a request arrives, so a test can change the outcome between
 * two clicks on the same mounted form.
 */
let saveFails = false
let readFails = false

useMsw(
  http.get(apiUrl('finance/bill/detail/:id'), () =>
    readFails ? HttpResponse.json({ status: 400, message: '账目不存在', data: null }) : HttpResponse.json({
      status: 200,
      message: '',
      data: { id: 7, types: 0, num: '12.50', cate_id: 111, cate: { name: '交通住宿' }, type_id: 2, edit_time: '2026-12-30 09:05', mark: '高铁', files: [{ id: 55, src: '/v.png' }] },
    }),
  ),
  http.get(apiUrl('finance/bill_cate'), () => HttpResponse.json({ status: 200, message: '', data: [] })),
  http.get(apiUrl('company/pay_type'), () => HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 1, name: '银行转账' }, { id: 2, name: '支付宝' }] } })),
  http.put(apiUrl('finance/bill/:id'), async ({ request, params }) => {
    bodies.push({ method: 'PUT', path: String(params.id), body: await request.json() })
    return HttpResponse.json(saveFails ? { status: 400, message: '分类已停用', data: null } : { status: 200, message: '', data: null })
  }),
)

const flushed = vi.fn()
beforeEach(() => {
  bodies.length = 0
  saveFails = false
  readFails = false
  toast.toastError.mockClear()
  toast.toastSuccess.mockClear()
  flushed.mockClear()
  on(BILL_DETAIL_FLUSH_EVENT, flushed)
})
afterEach(() => {
  // The listener is removed by the same function reference it was added with; left in place, it
  // would be added again for the next test and one event would count twice.
  off(BILL_DETAIL_FLUSH_EVENT, flushed)
  vi.useRealTimers()
})

/**
 * Finds a row by the start of its text and gives undefined when no row matches, so a missing row
 * fails the comparison rather than throwing.
 */
const rowText = (app: MountedPage, label: string) => app.wrapper.findAll('.entry-row').find((r) => r.text().startsWith(label))?.find('.entry-row__value').text()

describe('book entry form', () => {
  it('an edit is filled from the entry, keeps its category and pay type, and saves numbers', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/add', { id: '7' })
    await app.flush()
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('修改账目信息')
    // The category tree is answered empty, so 交通住宿 can only come from the entry itself. 支付宝 is the
    // option whose id equals the entry's type_id 2.
    expect([rowText(app, '账目类型'), rowText(app, '账目分类'), rowText(app, '支付方式'), rowText(app, '支付时间')]).toEqual(['支出', '交通住宿', '支付宝', '2026-12-30 09:05'])
    // Faked only after the page has loaded. shouldAdvanceTime moves the fake clock along with real
    // time, so timers still run while the save is awaited.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(toast.toastSuccess).toHaveBeenCalledWith('保存成功', 'none'))
    // The stored text "12.50" goes out as the number 12.5, and the attached file is reduced to its
    // id, 55.
    expect(bodies).toEqual([{ method: 'PUT', path: '7', body: { cate_id: 111, types: 0, edit_time: '2026-12-30 09:05', mark: '高铁', num: 12.5, type_id: 2, file_id: [55] } }])
    expect(flushed).toHaveBeenCalledTimes(1)
    expect(app.wrapper.find('button').attributes('disabled')).toBeUndefined()
  })

  it('a refused save shows the reason, keeps the form and can be sent again', async () => {
    saveFails = true
    const app = await mountLoggedInPage('pages/finance/bill/add', { id: '7' })
    await app.flush()
    await app.wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(toast.toastError).toHaveBeenCalled())
    expect(toast.toastError.mock.calls[0]?.[0]).toMatchObject({ message: '分类已停用' })
    expect(flushed).not.toHaveBeenCalled()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/finance/bill/add')
    saveFails = false
    await app.wrapper.find('button').trigger('click')
    // The handler records a body before it decides to refuse, so the refused save is the first
    // entry and the repeated one the second.
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
  })

  it('an amount the book cannot take sends nothing: "1e3" never lands, 0.00 is refused by name', async () => {
    const app = await mountLoggedInPage('pages/finance/bill/add', { id: '7' })
    await app.flush()
    const amount = app.wrapper.find('.entry-row__input')
    await amount.setValue('1e3')
    // The refused text leaves the earlier amount in the input. 0.00 below can be typed, and is
    // stopped only when saving.
    expect((amount.element as HTMLInputElement).value).toBe('12.50')
    await amount.setValue('0.00')
    await app.wrapper.find('button').trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenCalledWith('请输入合法的账目金额!')
    expect(bodies).toEqual([])
  })

  it('an entry that cannot be read for editing says why', async () => {
    readFails = true
    await mountLoggedInPage('pages/finance/bill/add', { id: '7' })
    expect(toast.toastError).toHaveBeenCalledWith(expect.objectContaining({ message: '账目不存在' }))
  })
})
