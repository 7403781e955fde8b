import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { startPullDownRefresh } from '@/kit'
import { topEntry } from '@/kit/stack'
import { moreUntilShortPage, usePagedList, type PageData, type PageParams, type PagedList, type PagedListOptions } from './usePagedList'

const toast = vi.hoisted(() => ({ toastError: vi.fn() }))
vi.mock('./toast', async (original) => ({ ...(await original<typeof import('./toast')>()), ...toast }))
const feedback = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), ...feedback }))

interface Row {
  id: number
}

type Answer = { data: PageData<Row> }
let respond: (params: PageParams) => Promise<Answer>
let limit: number | undefined
let stopOnEmpty: boolean | undefined
let pageOptions: Partial<PagedListOptions<Row, Answer>> = {}
const sent: PageParams[] = []

const ListPage = defineComponent({
  setup(_props, { expose }) {
    const paged = usePagedList<Row, Answer>({
      request: (params) => {
        sent.push(params)
        return respond(params)
      },
      limit,
      stopOnEmptyFirstPage: stopOnEmpty,
      emptyText: '暂无客户',
      ...pageOptions,
    })
    expose({ paged })
    return () => h('div', { style: 'height: 2000px' }, paged.list.value.map((r) => h('p', { class: 'row' }, String(r.id))))
  },
})
vi.mock('@/kit/pages', () => ({ resolvePage: () => ListPage }))

/** count rows on the server; each page answers its share of them. */
function server(count: number, extra: Partial<PageData<Row>> = {}) {
  return (p: PageParams): Promise<Answer> => {
    const from = (p.page - 1) * p.limit
    const list = Array.from({ length: Math.max(0, Math.min(p.limit, count - from)) }, (_, i) => ({ id: from + i + 1 }))
    return Promise.resolve({ data: { list, count, ...extra } })
  }
}

function deferred() {
  let resolve!: (v: Answer) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

async function openList(route = 'pages/notice/work') {
  // The page decides when the first page loads (load, show); here the test asks for it.
  const app = await mountPage(route)
  const paged = app.page.exposed?.paged as PagedList<Row>
  const el = topEntry()?.scrollEl as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 1000, configurable: true })
  const reachBottom = async () => {
    for (const top of [0, 1000]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await app.flush()
  }
  return { ...app, paged, reachBottom }
}

beforeEach(() => {
  sent.length = 0
  limit = undefined
  stopOnEmpty = undefined
  pageOptions = {}
  respond = server(25)
  toast.toastError.mockClear()
  feedback.showLoading.mockClear()
  feedback.hideLoading.mockClear()
})

describe('paged list', () => {
  it('asks for pages of 10 from page 1, appends on reach-bottom and stops after ceil(count / limit)', async () => {
    const { paged, reachBottom, flush, wrapper } = await openList()
    await paged.reload()
    await flush()
    expect(paged.state.value).toBe('idle')
    await reachBottom()
    await reachBottom()
    expect(paged.state.value).toBe('done')
    await reachBottom()
    expect(sent).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
    expect(wrapper.findAll('.row')).toHaveLength(25)
  })

  it.each<[string, Partial<PageData<Row>>, boolean]>([
    ['count', { count: 11 }, true],
    ['count as text', { count: '11' }, true],
    ['messageNum', { count: undefined, messageNum: 11 }, true],
    ['no count at all', { count: undefined }, false],
  ])('reads the number of rows from %s', async (_name, extra, more) => {
    respond = server(11, extra)
    const { paged } = await openList()
    await paged.reload()
    expect(paged.hasMore.value).toBe(more)
    expect(paged.state.value).toBe(more ? 'idle' : 'done')
  })

  it.each<[string, boolean | undefined, number[], boolean]>([
    ['an empty first page ends the list when the page asks so', true, [], false],
    ['an empty first page leaves paging to count otherwise', undefined, [], true],
    ['an empty later page does not end it before the last page', true, [1], true],
  ])('%s', async (_name, stop, firstPage, more) => {
    stopOnEmpty = stop
    respond = (p) => Promise.resolve({ data: { list: p.page === 1 ? firstPage.map((id) => ({ id })) : [], count: 25 } })
    const { paged } = await openList()
    await paged.reload()
    if (firstPage.length) await paged.loadMore()
    expect(paged.hasMore.value).toBe(more)
    expect(paged.state.value).toBe(more ? 'idle' : 'done')
  })

  it('takes the limit the page gives', async () => {
    limit = 20
    const { paged } = await openList()
    await paged.reload()
    expect(sent).toEqual([{ page: 1, limit: 20 }])
  })

  it('sends one request for reach-bottoms while a page is out', async () => {
    const { paged, reachBottom, flush } = await openList()
    await paged.reload()
    const out = deferred()
    respond = () => out.promise
    await reachBottom()
    await reachBottom()
    expect(paged.busy.value).toBe(true)
    expect(paged.state.value).toBe('loading')
    out.resolve({ data: { list: [{ id: 11 }], count: 25 } })
    await flush()
    await reachBottom()
    expect(sent.map((p) => p.page)).toEqual([1, 2, 3])
  })

  it('keeps the rows shown when a page fails, reports it and asks for that page again', async () => {
    const { paged, reachBottom } = await openList()
    await paged.reload()
    respond = () => Promise.reject({ message: '服务器内部错误: 500' })
    await reachBottom()
    expect(paged.state.value).toBe('error')
    expect(paged.list.value).toHaveLength(10)
    expect(toast.toastError).toHaveBeenCalledWith({ message: '服务器内部错误: 500' })
    respond = server(25)
    await reachBottom()
    expect(sent.map((p) => p.page)).toEqual([1, 2, 2])
    expect(paged.list.value).toHaveLength(20)
  })

  it('reloads page 1 on pull-down, in place of the rows shown, and ends the refresh', async () => {
    const { paged, reachBottom, flush } = await openList()
    await paged.reload()
    await reachBottom()
    respond = server(3)
    startPullDownRefresh()
    await flush()
    expect(sent.map((p) => p.page)).toEqual([1, 2, 1])
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(paged.state.value).toBe('done')
    expect(topEntry()?.state.refreshing).toBe(false)
  })

  it('applies only the latest load when a reload starts while another is out', async () => {
    const { paged } = await openList()
    const first = deferred()
    respond = () => first.promise
    const stale = paged.reload()
    respond = server(2)
    await paged.reload()
    first.resolve({ data: { list: [{ id: 99 }], count: 1 } })
    await stale
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('is empty with the page text once an answer has no rows', async () => {
    respond = server(0)
    const { paged } = await openList()
    expect(paged.empty.value).toBe(false)
    await paged.reload()
    expect(paged.empty.value).toBe(true)
    expect(paged.emptyText).toBe('暂无客户')
  })

  it('reset drops the rows and an answer still out', async () => {
    const { paged } = await openList()
    await paged.reload()
    const out = deferred()
    respond = () => out.promise
    const load = paged.reload()
    paged.reset()
    out.resolve({ data: { list: [{ id: 7 }], count: 1 } })
    await load
    expect(paged.list.value).toEqual([])
    expect([paged.state.value, paged.page.value, paged.busy.value]).toEqual(['idle', 0, false])
  })

  it('pushes a later page onto the rows already drawn: the same array, the first rows untouched', async () => {
    const { paged, reachBottom } = await openList()
    await paged.reload()
    const drawn = paged.list.value
    const first = drawn[0]
    await reachBottom()
    expect(paged.list.value).toBe(drawn)
    expect(paged.list.value[0]).toBe(first)
    expect(paged.list.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('reaching the bottom never starts a first page: an emptied list waits for its own reload', async () => {
    const { paged, reachBottom } = await openList()
    await reachBottom()
    await paged.reload()
    paged.reset()
    await reachBottom()
    expect(sent.map((p) => p.page)).toEqual([1])
  })

  it('a failed page 1 keeps the rows, ends the paging and is what the retry asks for again', async () => {
    const { paged, reachBottom } = await openList()
    await paged.reload()
    respond = () => Promise.reject({ message: '网络不通' })
    await paged.reload()
    expect([paged.state.value, paged.errorText.value, paged.list.value.length, paged.ready.value]).toEqual(['error', '网络不通', 10, true])
    // The rows answered an earlier question: no page 2 is asked for under them.
    await reachBottom()
    respond = server(25)
    await paged.retry()
    expect(sent.map((p) => p.page)).toEqual([1, 1, 1])
    expect([paged.state.value, paged.error.value]).toEqual(['idle', null])
  })

  it.each<[string, unknown, string]>([
    ['its message', { message: '服务器内部错误: 500' }, '服务器内部错误: 500'],
    ['a program fault', new TypeError('x is undefined'), '请求失败'],
    ['no text at all', {}, '加载失败'],
  ])('a failed first page of an empty list is not ready and reads %s', async (_name, reason, text) => {
    respond = () => Promise.reject(reason)
    const { paged } = await openList()
    await paged.reload()
    expect([paged.ready.value, paged.empty.value, paged.errorText.value]).toEqual([false, false, text])
    respond = server(3)
    await paged.retry()
    expect([paged.ready.value, paged.list.value.length]).toEqual([true, 3])
  })

  it('reads the rows and the end the page gives: a plain list, ended by a short page', async () => {
    type Plain = { data: Row[] }
    pageOptions = {
      rows: (answer) => (answer as unknown as Plain).data,
      more: moreUntilShortPage,
    }
    respond = (p) => Promise.resolve({ data: Array.from({ length: p.page === 1 ? 10 : 4 }, (_, i) => ({ id: (p.page - 1) * 10 + i + 1 })) } as unknown as Answer)
    const { paged, reachBottom } = await openList()
    await paged.reload()
    expect(paged.hasMore.value).toBe(true)
    await reachBottom()
    await reachBottom()
    expect(sent.map((p) => p.page)).toEqual([1, 2])
    expect([paged.list.value.length, paged.state.value]).toEqual([14, 'done'])
  })

  it('with a list that never ends, an empty first page still shows the empty view', async () => {
    pageOptions = { more: () => true }
    respond = server(0)
    const { paged } = await openList()
    await paged.reload()
    expect([paged.state.value, paged.empty.value]).toEqual(['idle', true])
  })

  it('clearOnReload drops the rows at once, so that they never stand for the new question', async () => {
    pageOptions = { clearOnReload: true }
    const { paged } = await openList()
    await paged.reload()
    const out = deferred()
    respond = () => out.promise
    const load = paged.reload()
    expect([paged.list.value.length, paged.ready.value, paged.empty.value]).toEqual([0, false, false])
    out.resolve({ data: { list: [{ id: 5 }], count: 1 } })
    await load
    expect(paged.list.value).toEqual([{ id: 5 }])
  })

  it.each<[string, (paged: PagedList<Row>) => void]>([
    ['answers', () => undefined],
    ['fails', () => undefined],
    ['is dropped by a reset', (paged) => paged.reset()],
  ])('a mask shows while a load is out and goes when it %s', async (name, act) => {
    pageOptions = { mask: '加载中...' }
    const out = deferred()
    respond = () => out.promise
    const { paged, flush } = await openList()
    const load = paged.reload()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    act(paged)
    if (name === 'fails') out.reject({ message: '失败' })
    else out.resolve({ data: { list: [], count: 0 } })
    await load
    await flush()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a serial list asks one page at a time: reloads asked for meanwhile make one, after it', async () => {
    pageOptions = { serial: true }
    const out = deferred()
    respond = () => out.promise
    const { paged } = await openList()
    const first = paged.reload()
    const second = paged.reload()
    const third = paged.reload()
    expect(sent).toHaveLength(1)
    respond = server(2)
    out.resolve({ data: { list: [{ id: 99 }], count: 1 } })
    await Promise.all([first, second, third])
    expect(sent.map((p) => p.page)).toEqual([1, 1])
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2])
  })
})
