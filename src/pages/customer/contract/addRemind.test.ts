/*
 * Mounts the reminder page against faked `client/remind` endpoints and checks which input it
 * refuses, what it saves and where it goes afterwards. The write handlers push into `saves` and
 * the read handler answers with `storedNum`; beforeEach restores this shared state. A test that
 * needs another stored amount must therefore set it before `open`, which mounts the page. `open`
 * also returns helpers that work the pickers and the button through the DOM, and its `submit`
 * moves a fake clock, so fake timers must be on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too, or
 * it would be read before initialisation.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const saves: Array<{ method: string; path: string; body: unknown }> = []
let saveFails = false
let storedNum = '28600.00'

useMsw(
  http.post(apiUrl('client/remind/'), async ({ request }) => {
    // Recorded before the answer is chosen, so a refused save would be counted as well.
    saves.push({ method: 'POST', path: new URL(request.url).pathname, body: await request.json() })
    return saveFails ? HttpResponse.json({ status: 400, message: '保存失败' }) : HttpResponse.json({ status: 200, message: '添加成功' })
  }),
  http.put(apiUrl('client/remind/:id'), async ({ request }) => {
    saves.push({ method: 'PUT', path: new URL(request.url).pathname, body: await request.json() })
    return HttpResponse.json({ status: 200, message: '修改成功' })
  }),
  http.get(apiUrl('client/remind/info/:id'), () =>
    HttpResponse.json({ status: 200, message: '', data: { id: 604, types: 1, cate_id: [2], time: '2027-01-30 09:30:00', mark: '年度续费', num: storedNum, cid: 501, eid: 1001 } }),
  ),
)

beforeEach(() => {
  // Emptied in place, because the handlers hold on to this same array.
  saves.length = 0
  saveFails = false
  storedNum = '28600.00'
  // The toast mocks live for the whole module; without clearing, a message from an earlier test
  // could satisfy an assertion.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const app = await mountLoggedInPage('pages/customer/contract/addRemind', query)
  // A label that is not in the column is skipped silently and the confirm still follows, so a
  // misspelt label only shows up in later assertions.
  const setKind = async (label: string) => {
    await app.wrapper.find('.add-remind__kind').trigger('click')
    await app.flush()
    await app.wrapper.findAll('.van-picker-column__item').find((i) => i.text() === label)?.trigger('click')
    await app.flush()
    await app.wrapper.find('.van-picker__confirm').trigger('click')
    await app.flush()
  }
  // Confirms whatever date the picker offers on opening, so tests compare its format or displayed
  // text, not a fixed date.
  const setTime = async () => {
    await app.wrapper.find('.add-remind__time').trigger('click')
    await app.flush()
    await app.wrapper.find('.date-time-picker .van-picker__confirm').trigger('click')
    await app.flush()
  }
  const submit = async () => {
    await app.wrapper.find('.base-bottom-btn__button').trigger('click')
    // Gives a delayed save or refusal 800 ms to happen before the caller looks at the toasts and
    // `saves`.
    await vi.advanceTimersByTimeAsync(800)
    await app.flush()
  }
  return { ...app, setKind, setTime, submit }
}

describe('reminder form', () => {
  // Columns are query, type, amount, whether a date is confirmed, text and expected message. The
  // rows pin the order of the checks: the second lacks both amount and date, yet the amount is
  // reported. In the fourth, an amount of 0 counts as empty.
  it.each([
    [{ eid: '1001' }, 0, '', false, 'x', '缺少必要参数不能添加'],
    [{ cid: '501' }, 0, '', false, 'x', '预计回款金额不能为空'],
    [{ cid: '501' }, 0, '100', false, 'x', '回款提醒日期不能为空'],
    [{ cid: '501' }, 1, '0', true, 'x', '续费金额不能为空'],
    [{ cid: '501' }, 1, '50', false, 'x', '续费日期不能为空'],
    [{ cid: '501' }, 1, '50', true, '', '提醒内容不能为空'],
  ])('with %j, type %i, amount %j, date %j and text %j it says %s', async (query, kind, num, time, mark, message) => {
    // The fake clock also runs along with real time, so waits during mounting can still settle.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open(query)
    if (kind === 1) await app.setKind('续费提醒')
    await app.wrapper.find('.add-remind__num input').setValue(num)
    if (time) await app.setTime()
    await app.wrapper.find('.add-remind__mark textarea').setValue(mark)
    await app.submit()
    expect(toast.toastError).toHaveBeenLastCalledWith(message)
    expect(saves).toEqual([])
  })

  it('keeps amount and date across the kinds; a sign or an exponent never lands in the amount', async () => {
    const app = await open({ cid: '501', eid: '1001' })
    const num = app.wrapper.find('.add-remind__num input')
    await num.setValue('50')
    // The text itself must stay 50: 5e1 equals 50 as a number but is still refused, and 50.001 has
    // a third decimal.
    for (const typed of ['-50', '5e1', '50.001']) {
      await num.setValue(typed)
      expect((num.element as HTMLInputElement).value).toBe('50')
    }
    await app.setTime()
    const chosen = app.wrapper.find('.add-remind__time .van-cell__value').text()
    await app.setKind('续费提醒')
    expect(app.wrapper.find('.add-remind__num').text()).toContain('续费金额')
    expect((num.element as HTMLInputElement).value).toBe('50')
    expect(app.wrapper.find('.add-remind__time .van-cell__value').text()).toBe(chosen)
  })

  it.each([
    ['-50', '续费金额不能为负数'],
    ['28600.005', '续费金额最多2位小数'],
  ])('a loaded amount of %s is refused by name and nothing is sent', async (num, message) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Set before `open`, since the page loads the record while mounting. A loaded amount never
    // passes through typing, so the check at submit has to catch it.
    storedNum = num
    const app = await open({ id: '604', cid: '501', eid: '1001' })
    await app.submit()
    expect(toast.toastError).toHaveBeenLastCalledWith(message)
    expect(saves).toEqual([])
  })

  it('three quick taps send one POST, then the details open on the reminders 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open({ cid: '501', eid: '1001', name: '上海汇智' })
    await app.wrapper.find('.add-remind__num input').setValue('5000')
    await app.setTime()
    await app.wrapper.find('.add-remind__mark textarea').setValue('第三期')
    // Taps fall at 0, 300 and 600 ms, and the loop ends at 900 ms; the further 800 ms would reveal
    // a late second save.
    for (let i = 0; i < 3; i++) {
      await app.wrapper.find('.base-bottom-btn__button').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(800)
    await app.flush()
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ method: 'POST', path: '/api/uni/client/remind/', body: { types: 0, cate_id: '', num: '5000', mark: '第三期', cid: '501', eid: '1001' } })
    expect((saves[0].body as { time: string }).time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(toast.toastSuccess).toHaveBeenCalledWith('添加成功')
    // Covers the pause before the page moves on. `tab=2` is a position counted from 0, which is
    // 付款提醒 in `contractDetailTabs`.
    await vi.advanceTimersByTimeAsync(500)
    await app.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/contract/details?id=501&tab=2')
  })

  it('edits a loaded reminder with PUT and keeps its category', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await open({ id: '604', cid: '501', eid: '1001' })
    expect(app.wrapper.find('.nav-bar__title').text()).toBe('编辑付款提醒')
    expect(app.wrapper.find('.add-remind__kind .van-cell__value').text()).toBe('续费提醒')
    await app.submit()
    // The exact match also proves there was one request. The loaded time loses its seconds, the
    // amount keeps its two decimals, and cid and eid go out as text although the record holds
    // numbers.
    expect(saves).toEqual([
      { method: 'PUT', path: '/api/uni/client/remind/604', body: { types: 1, cate_id: [2], time: '2027-01-30 09:30', mark: '年度续费', num: '28600.00', cid: '501', eid: '1001' } },
    ])
  })
})
