import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrl, useMsw } from '@/test-support/msw'
import attendanceStatusPopup from './attendanceStatusPopup.vue'
import attendanceProgressGauge from './AttendanceProgressGauge.vue'
import cardList from './CardList.vue'
import applyForMenuModal from './applyForMenuModal.vue'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const helpers = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/app/navigation', async (original) => ({ ...(await original<typeof import('@/app/navigation')>()), ...helpers }))

const forms: string[] = []
useMsw(
  http.get(apiUrl('attendance/approve'), ({ request }) => {
    forms.push(new URL(request.url).searchParams.get('date') ?? '')
    return HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 11, name: '请 假', icon: 'van-icon-notes-o', color: '#308bf8' }] })
  }),
)

beforeEach(() => {
  toast.toastError.mockClear()
  helpers.openPage.mockClear()
  forms.length = 0
})

describe('the status popup', () => {
  async function open(props: Record<string, string> = { title: '选择条件' }) {
    const w = mount(attendanceStatusPopup, { props, attachTo: document.body })
    ;(w.vm as unknown as { popupOpen: (ids?: number[], names?: string[]) => void }).popupOpen()
    await flushPromises()
    return w
  }
  const option = (name: string) => [...document.querySelectorAll<HTMLElement>('.status-popup__option')].find((o) => o.textContent === name)
  const button = (cls: string) => document.querySelector<HTMLElement>(cls)

  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('keeps ids and names parallel in the order chosen', async () => {
    const w = await open()
    option('迟到')?.click()
    option('缺卡')?.click()
    option('早退')?.click()
    option('迟到')?.click()
    await flushPromises()
    expect([...document.querySelectorAll('.status-popup__option--active')].map((o) => o.textContent)).toEqual(['早退', '缺卡'])
    button('.status-popup__confirm')?.click()
    await flushPromises()
    expect(w.emitted('changeItem')).toEqual([[[5, 4], ['缺卡', '早退']]])
    // Closing cleared the choice: it opens empty.
    ;(w.vm as unknown as { popupOpen: () => void }).popupOpen()
    await flushPromises()
    expect(document.querySelectorAll('.status-popup__option--active')).toHaveLength(0)
  })

  it('warns with the title when nothing is chosen, and stays open', async () => {
    const w = await open({ title: '选择条件', type: '2' })
    expect(document.querySelectorAll('.status-popup__option')).toHaveLength(0)
    button('.status-popup__confirm')?.click()
    await flushPromises()
    expect(toast.toastError).toHaveBeenCalledWith('至少选择一个选择条件')
    expect(w.emitted('changeItem')).toBeUndefined()
  })

  it('resets to an empty choice once, and the close icon clears a preset', async () => {
    const w = await open()
    option('旷工')?.click()
    button('.status-popup__reset')?.click()
    await flushPromises()
    expect(w.emitted('changeItem')).toEqual([[[], []]])
    ;(w.vm as unknown as { popupOpen: (ids: number[], names: string[]) => void }).popupOpen([2], ['迟到'])
    await flushPromises()
    expect([...document.querySelectorAll('.status-popup__option--active')].map((o) => o.textContent)).toEqual(['迟到'])
    button('.status-popup__close')?.click()
    ;(w.vm as unknown as { popupOpen: () => void }).popupOpen()
    await flushPromises()
    expect(document.querySelectorAll('.status-popup__option--active')).toHaveLength(0)
  })
})

describe('the gauge', () => {
  afterEach(() => vi.useRealTimers())

  it('grows to the share in steps of 5 ms, restarting for normal or total only', async () => {
    vi.useFakeTimers()
    const w = mount(attendanceProgressGauge, { props: { normal: 3, abnormal: 1, total: 4 } })
    const drawn = () => (w.vm as unknown as { drawn: number }).drawn
    expect(drawn()).toBe(0)
    vi.advanceTimersByTime(5 * 10)
    expect(drawn()).toBe(0.1)
    vi.advanceTimersByTime(5 * 100)
    expect(drawn()).toBe(0.75)
    await w.setProps({ abnormal: 2 })
    expect(drawn()).toBe(0.75)
    expect(w.find('.gauge__abnormal').text()).toBe('2')
    await w.setProps({ normal: 2, total: 3 })
    expect(drawn()).toBe(0)
    vi.advanceTimersByTime(5 * 200)
    expect(drawn()).toBe(0.67)
    await w.setProps({ normal: 0 })
    vi.advanceTimersByTime(100)
    expect(drawn()).toBe(0)
  })
})

describe('the external clock card', () => {
  it('reads the clocks with one comma after the first, the abnormal ones in red', () => {
    const card = { avatar: '', name: '何晓东', frame: { name: '华东大区' }, job: { name: '销售经理' } }
    const w = mount(cardList, {
      props: {
        title: '外勤卡统计',
        list: [
          { card, external: [{ type: 1, location_status: 1 }, { type: 2, location_status: 2 }, { type: 1, location_status: 1 }, { type: 2, location_status: 1 }] },
          { card: { ...card, job: null }, external: [{ type: 1, location_status: 1 }] },
        ],
      },
    })
    const rows = w.findAll('.card-list__row')
    expect(rows[0].find('.card-list__clocks').text()).toBe('上班正常，下班异常上班正常下班正常')
    expect(rows[0].findAll('.card-list__clock').map((c) => c.attributes('style') ?? '')).toEqual(['', 'color: #ed4014;', '', ''])
    expect(rows[0].find('.card-list__dept').text()).toBe('华东大区 (销售经理)')
    expect(rows[1].find('.card-list__dept').text()).toBe('华东大区')
    expect(mount(cardList, { props: { list: [] } }).find('.card-list__empty').text()).toBe('暂无外勤卡统计数据～')
  })
})

describe('the application sheet', () => {
  it.each([
    ['2026-3-5', '选择申请单(3月5日)'],
    ['2026-03-05', '选择申请单(3月5日)'],
  ])('for %s is titled %s, asks the day forms, and a form opens and closes it', async (date, title) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const w = mount(applyForMenuModal, { props: { dateVal: date }, global: { plugins: [pinia] } })
    expect(w.find('.apply-menu__title').text()).toBe(title)
    await vi.waitFor(() => expect(w.findAll('.apply-menu__item')).toHaveLength(1))
    expect(forms).toEqual([date])
    await w.find('.apply-menu__item').trigger('click')
    expect(helpers.openPage).toHaveBeenCalledWith('/pages/users/examine/default?id=11&name=%E8%AF%B7%20%E5%81%87')
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
