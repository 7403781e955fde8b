import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { startPullDownRefresh } from '@/kit'
import { topEntry } from '@/kit/stack'
import { usePagedList, type PageData, type PageParams, type PagedList } from './usePagedList'

const toast = vi.hoisted(() => ({ toastError: vi.fn() }))
vi.mock('./toast', () => toast)

interface Row {
  id: number
}

type Answer = { data: PageData<Row> }
let respond: (params: PageParams) => Promise<Answer>
let limit: number | undefined
let stopOnEmpty: boolean | undefined
const sent: PageParams[] = []

const ListPage = defineComponent({
  setup(_props, { expose }) {
    const paged = usePagedList<Row>({
      request: (params) => {
        sent.push(params)
        return respond(params)
      },
      limit,
      stopOnEmptyFirstPage: stopOnEmpty,
      emptyText: '暂无客户',
    })
    expose({ paged })
    return () => h('div', { style: 'height: 2000px' }, paged.list.value.map((r) => h('p', { class: 'row' }, String(r.id))))
  },
})
vi.mock('@/kit/pages', () => ({ resolvePage: () => ListPage, hasPageFile: () => true }))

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
  respond = server(25)
  toast.toastError.mockClear()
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
})
