/*
 * Mounts the lead list page against mocked endpoints and checks what it asks for and what it
 * shows. Each list request body is recorded in `sent`, so a test drives the page through tabs or
 * pickers and then compares the last body with the rendered cards. Answers can be held back per
 * view to test slow and overtaken replies. The second group swaps in a paged list of 25 leads and
 * follows a trip to the detail page and back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { getCurrentPages, navigateBack } from '@/kit'
import { topEntry } from '@/kit/stack'
import { recordChanged } from '@/app/changedRecords'
import type { LeadListItem } from '@/api/lead'

/**
 * `vi.mock` is moved above the imports, so the spies its factory uses must be created by
 * `vi.hoisted`, or they would not exist yet.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)

/**
 * `over` is spread last, so a test names only the fields it cares about, and an explicit null such
 * as `salesman: null` replaces the default.
 */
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
    // The body is recorded before this wait, so `last()` already sees a held request. Whether to
    // hold is decided on arrival; clearing `holdView` later releases nothing, only calling the
    // stored resolver does.
    if (view === holdView) await new Promise<void>((resolve) => held.set(view, resolve))
    const pool = view === '5'
    // The id tells which view answered: view 2 gives 线索201 and view 5 gives 线索501.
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
  // Polls until the first card is drawn. After ten seconds it goes on without throwing, so a page
  // that never loads shows up as a failed expectation in the test.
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
  // `label` is the text the bar shows at the moment, not a fixed filter name: once 官网咨询 is chosen,
  // the same filter must be opened by 官网咨询.
  await w.findAll('.list-filter-bar__item').find((i) => i.text() === label)?.trigger('click')
  await flush()
  // Popups are looked up in the whole document, so hidden ones and those without a picker have to
  // be skipped.
  const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.querySelector('.van-picker') && p.style.display !== 'none')
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((c) => c.textContent?.trim() === option)
  item?.click()
  await flush()
  // Tapping an option only moves the picker's selection; the choice takes effect on confirm.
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
    // The whole body is compared, so unset filters must be sent as empty strings. The pool is the
    // third tab but asks with view 5.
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
    // Set after `open()`, so only the pool's request is held and the first tab loads normally.
    holdView = '5'
    await tab('线索池')
    // While the pool's answer is pending, the old card stays and keeps its follow toggle.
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
    // View 2 answers only now, after the pool's card is drawn; 线索201 must not replace 线索501.
    held.get('2')?.()
    await flush()
    expect(names(wrapper)).toEqual(['线索501'])
  })

  it('shows the status tag of a {id, name} status and a stamp for the codes 1 and 2', async () => {
    const { mount } = await import('@vue/test-utils')
    const LeadList = (await import('./components/leadList.vue')).default
    // Four statuses cover the cases: an object gives a tag, 1 and 2 give a stamp each, and 3 gives
    // neither.
    const w = mount(LeadList, { props: { listData: [lead(1), lead(2, { status: 1 }), lead(3, { status: 2 }), lead(4, { status: 3 })] } })
    expect(w.findAll('.lead-card__tag').map((t) => t.text())).toEqual(['未跟进'])
    expect(w.findAll('.lead-card__stamp').map((s) => s.attributes('src'))).toEqual(['/static/image/lead-normal.png', '/static/image/lead-fail.png'])
  })
})

describe('back from a lead', () => {
  /** 25 leads of the own tab; 17 has been followed up meanwhile, 12 went to the pool. */
  let followed = false
  // Built anew on each call, so flipping `followed` changes the next answer. Without lead 12, 24
  // remain and later ones move up: page 2 then holds 11 and 13 to 21.
  const leads = () => Array.from({ length: 25 }, (_, i) => lead(i + 1, i + 1 === 17 && followed ? { last_follow_time: '2024-03-08 10:00:00' } : {})).filter((l) => !(followed && l.id === 12))

  beforeEach(() => {
    followed = false
    // Handlers added here take precedence over the earlier ones for the same path.
    server.use(
      http.post(apiUrl('client/clues/list'), async ({ request }) => {
        const body = (await request.json()) as Body
        sent.push(body)
        const page = Number(body.page)
        return HttpResponse.json({ status: 200, message: '', data: { list: leads().slice((page - 1) * 10, page * 10), count: leads().length } })
      }),
      http.get(apiUrl('client/clues/info/:id'), ({ params }) => HttpResponse.json({ status: 200, message: '', data: { id: Number(params.id), name: `线索${String(params.id)}` } })),
      http.get(apiUrl('client/follow'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
      http.get(apiUrl('client/record'), () => HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })),
    )
  })

  it('keeps the pages, filters and place, and reads again only the leads changed there', async () => {
    const { wrapper, flush } = await open()
    await pick(wrapper, flush, '线索来源', '展会')
    const scroller = topEntry()?.scrollEl as HTMLElement
    // With these fixed heights, scrollTop 1000 plus the visible 1000 reaches the full 2000, which
    // counts as the bottom and loads page 2.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 1000, configurable: true })
    for (const top of [0, 1000]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    await flush()
    expect(names(wrapper)).toHaveLength(20)
    scroller.scrollTop = 900
    // Emptied here so that the checks below see only the requests made on the way back.
    sent.length = 0

    // Index 16 is lead 17, which came with page 2.
    await wrapper.findAll('.lead-card__main')[16].trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/customer/lead/detail')
    followed = true
    // The order of these two reports matters, as the page numbers expected below follow it.
    recordChanged('lead', 17)
    recordChanged('lead', 12)
    await navigateBack()
    await flush()

    expect(getCurrentPages().at(-1)?.route).toBe('pages/customer/lead/index')
    // page 2 for lead 17; page 2, then 1 and 3 of it, for lead 12 that no page lists any more
    expect(sent.every((b) => b.source === 11 && b.view_search === 1)).toBe(true)
    expect(sent.map((b) => b.page)).toEqual([2, 2, 1, 3])
    // The 20 loaded cards less lead 12. Lead 21 has moved up onto page 2 but adds no card.
    expect(names(wrapper)).toHaveLength(19)
    expect(names(wrapper)).not.toContain('线索12')
    // With lead 12 gone, lead 17 has moved from index 16 to 15.
    expect(wrapper.findAll('.lead-card')[15].text()).toContain('2024/03/08 10:00')
    expect(scroller.scrollTop).toBe(900)
    expect(filterTexts(wrapper)[0]).toBe('展会')
  })
})
