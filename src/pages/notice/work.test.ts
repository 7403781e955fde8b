import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { itemAddress } from './components/workItems'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const ROUTE = 'pages/notice/work'
const reminder = { id: 1, template_type: 'assess_remind', cate_name: '绩效', title: '评价提醒', other: [], button_template: { yes: '我知道了', no: '' }, created_at: '2027-01-01 13:05:00' }
const assess = {
  id: 2,
  template_type: 'assess_selt',
  uni_url: '/pages/users/assessment/default',
  other: { id: 801 },
  detail: { name: '一月考核', status: 1, test: { name: '陈思远' }, start_time: '2027-01-01 00:00:00', end_time: '2027/01/31', period: 2 },
}
const approval = {
  id: 3,
  template_type: 'business_approval',
  uni_url: '/pages/users/examine/approve',
  other: { id: 501 },
  button_template: { yes: '同意', no: '拒绝' },
  detail: { card: { name: '刘建国' }, approve: { name: '请假' }, content: [{ label: '请假天数', type: 'inputNumber', value: 2 }], created_at: '2027-01-01 09:00:00' },
}
const unknown = { id: 4, template_type: 'daily_remind', title: '不显示' }

let lists: Array<{ cate_id: string; page: string; is_handle: string }> = []
let sent: string[] = []

function answer(rows: unknown[] = [reminder, assess, approval, unknown], messageNum = rows.length): void {
  server.use(
    http.get(apiUrl('message/count'), () => HttpResponse.json({ status: 200, message: '', data: { approve: 5, assess: '2' } })),
    http.get(apiUrl('message/list'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      lists.push({ cate_id: q.cate_id ?? '', page: q.page, is_handle: q.is_handle })
      return HttpResponse.json({ status: 200, message: '', data: { list: rows, messageNum } })
    }),
    http.put(apiUrl('message/handle/:id'), async ({ params, request }) => {
      sent.push(`handle ${String(params.id)} ${JSON.stringify(await request.json())}`)
      return HttpResponse.json({ status: 200, message: 'ok', data: null })
    }),
    http.get(apiUrl('approve/apply/verify/:id/:decision'), ({ params, request }) => {
      sent.push(`verify ${String(params.id)} ${String(params.decision)}${new URL(request.url).search}`)
      return HttpResponse.json({ status: 200, message: '审批成功', data: null })
    }),
  )
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const cards = (w: VueWrapper) => w.findAll('.work-card:not(.work-card--blank)')
const button = (w: VueWrapper, text: string) => w.findAll('.work-card button').find((b) => b.text() === text)!

beforeEach(() => {
  lists = []
  sent = []
  vi.mocked(showToast).mockClear()
})

describe('to-do list', () => {
  it('loads the unhandled to-dos once, with the tab numbers, and draws each kind', async () => {
    answer()
    const { wrapper } = await mountLoggedInPage(ROUTE)
    expect(lists).toEqual([{ cate_id: '', page: '1', is_handle: '0' }])
    expect(wrapper.findAll('.work-page__tab').map((t) => t.text())).toEqual(['全部', '审批5', '绩效2'])
    const [r, a, p] = cards(wrapper)
    expect(cards(wrapper)).toHaveLength(3)
    expect(r.find('.work-card__title').text()).toBe('绩效-评价提醒')
    expect(r.text()).toContain('提醒时间2027/01/01 13:05')
    expect(r.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    expect(a.find('.work-card__title').text()).toBe('一月考核 自评')
    expect(a.text()).toContain('被考核人陈思远')
    expect(a.text()).toContain('结束时间2027/01/31')
    expect(a.findAll('button').map((b) => b.text())).toEqual(['进行自评'])
    expect(p.find('.work-card__title').text()).toBe('刘建国提交的请假 待审批')
    expect(p.find('.examine-items').text()).toBe('请假天数2')
    expect(p.text()).toContain('申请时间2027/01/01 09:00')
  })

  it.each([
    ['我知道了', 'handle 1 {"is_handle":1}', '处理成功'],
    ['同意', 'verify 501 1', '审批成功'],
    ['拒绝', 'verify 501 0', '审批成功'],
  ])('"%s" sends %j and the to-do leaves the list', async (caption, request, toast) => {
    answer()
    const { wrapper, flush } = await mountLoggedInPage(ROUTE)
    await button(wrapper, caption).trigger('click')
    await button(wrapper, caption)?.trigger('click')
    await flush()
    expect(sent).toEqual([request])
    expect(toasts()).toContain(toast)
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('opens an assessment with its id, and joins an address that has a query with "&"', async () => {
    answer()
    const { wrapper, flush } = await mountLoggedInPage(ROUTE)
    await button(wrapper, '进行自评').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath).at(-1)).toBe('/pages/users/assessment/default?id=801')
    expect(itemAddress({ id: 1, uni_url: '/pages/x/y?tab=1', other: { id: 9 } })).toBe('/pages/x/y?tab=1&id=9')
  })

  it('shows only the latest tab\'s rows when two tabs are tapped quickly', async () => {
    answer([])
    const { wrapper, flush } = await mountLoggedInPage(ROUTE)
    server.use(
      http.get(apiUrl('message/list'), async ({ request }) => {
        const cate = new URL(request.url).searchParams.get('cate_id')
        if (cate === '62') await delay(60)
        const row = { ...approval, id: Number(cate), detail: { ...approval.detail, approve: { name: `类${cate}` } } }
        return HttpResponse.json({ status: 200, message: '', data: { list: [row], messageNum: 1 } })
      }),
    )
    const tabs = wrapper.findAll('.work-page__tab')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flush()
    expect(cards(wrapper).map((c) => c.find('.work-card__title').text())).toEqual(['刘建国提交的类61 待审批'])
  })

  it('pages by messageNum: 25 give pages 2 and 3 and no fourth', async () => {
    answer(Array.from({ length: 10 }, (_, i) => ({ ...reminder, id: i + 10 })), 25)
    const { flush } = await mountLoggedInPage(ROUTE)
    const el = topEntry()?.scrollEl as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
    for (let i = 0; i < 4; i++) {
      for (const top of [0, 1000]) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }
      await flush()
    }
    expect(lists.map((l) => l.page)).toEqual(['1', '2', '3'])
  })
})
