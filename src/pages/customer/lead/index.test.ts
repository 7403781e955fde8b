import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import type { LeadListItem } from '@/api/crm'

const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

const lead = (id: number, over: Partial<LeadListItem> = {}): LeadListItem => ({
  id,
  name: `线索${id}`,
  status: { id: 1, name: '未跟进' },
  phone: '0574-87251036',
  source: '展会',
  last_follow_time: '',
  salesman: { name: '陈思远', avatar: '' },
  followed: 0,
  before_uid: 0,
  creator: { name: '何晓东', avatar: '' },
  return_reason: '',
  ...over,
})

type Body = Record<string, unknown>
const sent: Body[] = []
/** Answers held back by view_search until released. */
const held = new Map<string, () => void>()
let holdView = ''

useMsw(
  http.post(apiUrl('client/clues/list'), async ({ request }) => {
    const body = (await request.json()) as Body
    sent.push(body)
    const view = String(body.view_search)
    if (view === holdView) await new Promise<void>((resolve) => held.set(view, resolve))
    const pool = view === '5'
    const list = [lead(Number(view) * 100 + 1, pool ? { salesman: null, before_uid: 10, return_reason: '客户预算暂缓' } : {})]
    return HttpResponse.json({ status: 200, message: '', data: { list, count: 1 } })
  }),
  http.get(apiUrl('dict/data/select'), ({ request }) => {
    const types = new URL(request.url).searchParams.get('types')
    const data = types === 'clue_way' ? [{ id: 11, name: '展会' }, { id: 12, name: '官网咨询' }] : [{ id: 1, name: '未跟进' }]
    return HttpResponse.json({ status: 200, message: '', data })
  }),
)

beforeEach(() => {
  sent.length = 0
  held.clear()
  holdView = ''
  toast.toastError.mockClear()
})

const filterTexts = (w: VueWrapper) => w.findAll('.list-filter-bar__text').map((t) => t.text())
const names = (w: VueWrapper) => w.findAll('.lead-card__name').map((t) => t.text())
const last = () => sent[sent.length - 1]

async function open() {
  const app = await mountPage('pages/customer/lead/index')
  const until = performance.now() + 10000
  while (!app.wrapper.find('.lead-card').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await app.flush()
  const tab = async (name: string) => {
    const found = app.wrapper.findAll('.van-tab').find((t) => t.text() === name)
    await found?.trigger('click')
    await app.flush()
  }
  return { ...app, tab }
}

/** Opens a filter and confirms an option; the picker is teleported to the body. */
async function pick(w: VueWrapper, flush: () => Promise<void>, label: string, option: string) {
  await w.findAll('.list-filter-bar__item').find((i) => i.text() === label)?.trigger('click')
  await flush()
  const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker') && p.style.display !== 'none')
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((c) => c.textContent?.trim() === option)
  item?.click()
  await flush()
  popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flush()
}

describe('lead list', () => {
  it.each([
    ['我负责的', ['线索来源', '线索状态', '创建日期'], 'clue', 1],
    ['我查看的', ['线索来源', '线索状态', '线索查重', '创建日期'], 'clue', 2],
    ['线索池', ['线索来源', '线索查重', '创建日期'], 'clue_seas', 5],
  ])('the tab %s shows its filters and asks with its types and view_search', async (name, filters, types, view) => {
    const { wrapper, tab } = await open()
    if (name !== '我负责的') await tab(name)
    expect(filterTexts(wrapper)).toEqual(filters)
    expect(last()).toEqual({ page: 1, limit: 10, types, view_search: view, source: '', status: '', repeat: '', created_at: '' })
  })

  it('sends a chosen source, "" for 全部, and a tab change drops the source from the query and the bar', async () => {
    const { wrapper, flush, tab } = await open()
    await pick(wrapper, flush, '线索来源', '官网咨询')
    expect(last()).toMatchObject({ source: 12, page: 1 })
    expect(filterTexts(wrapper)[0]).toBe('官网咨询')
    await pick(wrapper, flush, '官网咨询', '全部')
    expect(last()).toMatchObject({ source: '' })
    await pick(wrapper, flush, '全部', '展会')
    await tab('我查看的')
    expect(last()).toMatchObject({ view_search: 2, source: '' })
    expect(filterTexts(wrapper)[0]).toBe('线索来源')
  })

  it('keeps the card layout until the pool answers, then shows previous owner and no toggle', async () => {
    const { wrapper, flush, tab } = await open()
    holdView = '5'
    await tab('线索池')
    expect(names(wrapper)).toEqual(['线索101'])
    expect(wrapper.findAll('.lead-card__follow')).toHaveLength(1)
    held.get('5')?.()
    await flush()
    expect(names(wrapper)).toEqual(['线索501'])
    expect(wrapper.findAll('.lead-card__follow')).toHaveLength(0)
    expect(wrapper.text()).toContain('前业务员')
    expect(wrapper.text()).toContain('客户预算暂缓')
  })

  it('drops the late answer of a tab left before it came', async () => {
    const { wrapper, flush, tab } = await open()
    holdView = '2'
    await tab('我查看的')
    holdView = ''
    await tab('线索池')
    expect(names(wrapper)).toEqual(['线索501'])
    held.get('2')?.()
    await flush()
    expect(names(wrapper)).toEqual(['线索501'])
  })

  it('shows the status tag of a {id, name} status and a stamp for the codes 1 and 2', async () => {
    const { mount } = await import('@vue/test-utils')
    const LeadList = (await import('./components/leadList.vue')).default
    const w = mount(LeadList, { props: { listData: [lead(1), lead(2, { status: 1 }), lead(3, { status: 2 }), lead(4, { status: 3 })] } })
    expect(w.findAll('.lead-card__tag').map((t) => t.text())).toEqual(['未跟进'])
    expect(w.findAll('.lead-card__stamp').map((s) => s.attributes('src'))).toEqual(['/static/image/lead-normal.png', '/static/image/lead-fail.png'])
  })
})
