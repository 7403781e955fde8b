import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { topEntry } from '@/kit/stack'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import { messageTimeText } from '@/app/labels'
import type { ModuleComment, ModuleInfo } from '@/api/module'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

useMsw()

const ROUTE = 'pages/module/details'
const QUERY = { id: '3', key: 'kehuguanli', name: '上海浦江' }

function moduleInfo(showComment = 1): ModuleInfo {
  return {
    crudInfo: { id: 11, table_name: '客户管理', table_name_en: 'kehuguanli', main_field_name: 'customer_name', show_comment: showComment, comment_title: '' },
    showField: [],
    userOptions: { options: { create: [], tab: [{ table_name: '跟进', table_name_en: 'genjinjilu', field_name: '跟进记录' }] } },
  }
}

const followInfo: ModuleInfo = {
  crudInfo: { id: 12, table_name: '跟进记录', table_name_en: 'genjinjilu', main_field_name: '' },
  showField: [{ field_name_en: 'content', field_name: '跟进内容', form_value: 'textarea' }],
}

let info: ModuleInfo = moduleInfo()
let commentCount = 3
let commentPages: string[] = []
let posts: unknown[] = []
let postStatus = 200
let relatedQueries: Array<Record<string, string>> = []

function thread(n: number): ModuleComment {
  return {
    id: n,
    pid: 0,
    user: { id: n === 1 ? 1 : 9, name: n === 1 ? '陈思远' : '黄俊杰', avatar: '' },
    created_at: '2026-12-20 10:00:00',
    comment: `<p onclick="alert(1)">评论${n}</p><script>alert(2)</script>`,
    reply:
      n === 2
        ? [
            { id: 70, pid: 2, user: { id: '1', name: '陈思远' }, created_at: '2027-01-01 08:00:00', comment: '回复' },
            { id: 71, pid: 2, user: { id: 12, name: '马志强' }, created_at: '2027-01-01 08:30:00', comment: '再回复' },
          ]
        : [],
  }
}

const ok = (data: unknown, message = 'ok') => HttpResponse.json({ status: 200, message, data })

function handlers(): void {
  server.use(
    http.get(apiUrl('crud/module/:key/info/0'), ({ params }) => ok(structuredClone(params.key === 'genjinjilu' ? followInfo : info))),
    http.get(apiUrl('crud/module/kehuguanli/find/3'), () =>
      ok({
        values: [
          { title: '客户名称', form_value: 'input', value: '上海浦江' },
          { title: '所在地区', form_value: 'cascader_address', value: ['上海市', '上海市', '浦东新区'] },
          { title: '客户介绍', form_value: 'rich_text', value: '<p><br></p>' },
          { title: '重点客户', form_value: 'switch', value: '1' },
        ],
        module_info: {},
      }),
    ),
    http.get(apiUrl('crud/module/kehuguanli/comment/3'), ({ request }) => {
      const url = new URL(request.url)
      const page = Number(url.searchParams.get('page'))
      commentPages.push(String(page))
      const from = (page - 1) * 10
      const list = Array.from({ length: Math.max(0, Math.min(10, commentCount - from)) }, (_, i) => thread(from + i + 1))
      return ok({ list, count: commentCount })
    }),
    http.post(apiUrl('crud/module/kehuguanli/comment/3'), async ({ request }) => {
      posts.push(await request.json())
      return postStatus === 200 ? ok(null, '评论成功') : HttpResponse.json({ status: postStatus, message: '评论失败，请稍后再试', data: null })
    }),
    http.get(apiUrl('crud/module/genjinjilu/list'), ({ request }) => {
      relatedQueries.push(Object.fromEntries(new URL(request.url).searchParams))
      return ok({ list: [{ id: 501, content: '电话沟通', owner_user: { name: '何晓东' }, created_at: '2026-12-30 10:00:00' }], count: 1 })
    }),
  )
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)

async function openDetails(query: Record<string, string> = QUERY) {
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, name: '陈思远' } }))
  const m = await mountPage(ROUTE, query)
  const { useAppStore } = await import('@/app/store')
  useAppStore().init()
  await m.flush()
  const reachBottom = async () => {
    for (const fn of [...(topEntry()?.hooks.reachBottom ?? [])]) fn()
    await m.flush()
  }
  return { ...m, reachBottom }
}

async function send(w: VueWrapper, flush: () => Promise<void>, text: string): Promise<void> {
  await w.find('.comment__input textarea').setValue(text)
  await w.find('.comment__send').trigger('click')
  await flush()
}

beforeAll(() => import('./details.vue'))

beforeEach(() => {
  info = moduleInfo()
  commentCount = 3
  commentPages = []
  posts = []
  postStatus = 200
  relatedQueries = []
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  handlers()
})

describe('module record details', () => {
  it('shows the record rows under "基本信息"', async () => {
    const { wrapper } = await openDetails()
    expect(wrapper.find('.record-state').exists()).toBe(false)
    expect(wrapper.find('.nav-bar').text()).toContain('上海浦江')
    expect(wrapper.findAll('.module-details__tab').map((t) => t.text())).toEqual(['基本信息', '跟进'])
    expect(wrapper.findAll('.basic-info__value').map((v) => v.text())).toEqual(['上海浦江', '上海市/上海市/浦东新区', '--', '是'])
  })

  it('says why when the record cannot be read', async () => {
    server.use(http.get(apiUrl('crud/module/kehuguanli/find/3'), () => HttpResponse.json({ status: 400, message: '记录不存在', data: null })))
    const { wrapper } = await openDetails()
    expect(toasts()).toContain('记录不存在')
    expect(wrapper.find('.record-state').text()).toContain('记录不存在')
    expect(wrapper.find('.nav-bar__icon').exists()).toBe(false)
    expect(wrapper.find('.comment__bar').exists()).toBe(false)
  })

  it('without a name shows the route title; without comments shows no thread and pages none', async () => {
    info = moduleInfo(0)
    commentCount = 25
    const { wrapper, reachBottom } = await openDetails({ id: '3', key: 'kehuguanli' })
    expect(wrapper.find('.nav-bar').text()).toContain('低代码详情')
    expect(wrapper.find('.comment').exists()).toBe(false)
    expect(wrapper.find('.comment__bar').exists()).toBe(false)
    await reachBottom()
    expect(commentPages).toEqual(['1'])
  })

  it('pages the comments at the bottom: 25 comments load pages 2 and 3, then no more; a post shows page 1 again', async () => {
    commentCount = 25
    const { wrapper, flush, reachBottom } = await openDetails()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(commentPages).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('.comment__thread')).toHaveLength(25)
    await wrapper.find('.comment__opener').trigger('click')
    await send(wrapper, flush, '新评论')
    expect(posts).toEqual([{ pid: 0, comment: '新评论' }])
    expect(toasts()).toEqual(['评论成功'])
    // The emptied thread is short enough to reach the bottom before the planned reload: page 1 once.
    await reachBottom()
    await new Promise((r) => setTimeout(r, 320))
    await flush()
    expect(commentPages).toEqual(['1', '2', '3', '1'])
    expect(wrapper.findAll('.comment__thread')).toHaveLength(10)
  })

  it('labels the thread, offers "删除" on the user\'s own comments (a text id too) and strips scripts', async () => {
    const { wrapper } = await openDetails()
    expect(wrapper.find('.comment__heading').text()).toBe('评论')
    const actions = wrapper.findAll('.comment__action').map((a) => a.text())
    expect(actions).toEqual(['删除', '回复', '删除', '回复', '回复'])
    const times = ['2026-12-20 10:00:00', '2026-12-20 10:00:00', '2027-01-01 08:00:00', '2027-01-01 08:30:00', '2026-12-20 10:00:00']
    expect(wrapper.findAll('.comment__time').map((t) => t.text())).toEqual(times.map((t) => messageTimeText(t, true)))
    expect(wrapper.find('.comment__text').html()).not.toMatch(/onclick|script/)
  })

  it('a reply to a reply goes to its top-level comment', async () => {
    const { wrapper, flush } = await openDetails()
    await wrapper.findAll('.comment__reply')[1].trigger('click')
    await send(wrapper, flush, '好的')
    await new Promise((r) => setTimeout(r, 320))
    await flush()
    await wrapper.findAll('.comment__reply')[2].trigger('click')
    await send(wrapper, flush, '')
    expect(posts).toEqual([
      { pid: 2, comment: '好的' },
      { pid: 3, comment: '' },
    ])
  })

  it('a failed post shows its message and puts the text and the chosen comment back', async () => {
    postStatus = 400
    const { wrapper, flush } = await openDetails()
    await wrapper.findAll('.comment__reply')[0].trigger('click')
    await send(wrapper, flush, '没发出去')
    expect(toasts()).toEqual(['评论失败，请稍后再试'])
    expect((wrapper.find('.comment__input textarea').element as HTMLTextAreaElement).value).toBe('没发出去')
    await wrapper.find('.comment__send').trigger('click')
    await flush()
    expect(posts).toEqual([
      { pid: 2, comment: '没发出去' },
      { pid: 2, comment: '没发出去' },
    ])
  })

  it('deletes a comment after asking and rebuilds the thread from page 1', async () => {
    const removed: string[] = []
    server.use(
      http.delete(apiUrl('crud/module/kehuguanli/comment/:id'), ({ params }) => {
        removed.push(String(params.id))
        return ok(null, '删除成功')
      }),
    )
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await openDetails()
    await wrapper.findAll('.comment__delete')[1].trigger('click')
    await flush()
    expect(removed).toEqual(['70'])
    expect(commentPages).toEqual(['1', '1'])
  })

  it('deleting the record opened without its list below starts the module list afresh', async () => {
    server.use(http.delete(apiUrl('crud/module/kehuguanli/delete/3'), () => ok(null, '删除成功')))
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await openDetails()
    await wrapper.find('.nav-bar__icon').trigger('click')
    await flush()
    expect(wrapper.findAll('.drop-down__label').map((l) => l.text())).toEqual(['编辑', '删除'])
    await wrapper.findAll('.drop-down__item')[1].trigger('click')
    await flush()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '您确定要删除吗?' }))
    await new Promise((r) => setTimeout(r, 600))
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/module/list'])
    expect(getCurrentPages()[0].options).toEqual({ tablename: 'kehuguanli' })
  })

  it('a related tab lists the records that belong to this one, titled by the tab, and edits with the route', async () => {
    const { wrapper, flush } = await openDetails()
    await wrapper.findAll('.module-details__tab')[1].trigger('click')
    await flush()
    expect(relatedQueries).toEqual([{ limit: '10', page: '1', crud_value: '3', crud_id: '11' }])
    expect(wrapper.find('.module-card__title').text()).toBe('跟进记录')
    await wrapper.find('.module-card__row').trigger('click')
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
    await wrapper.find('.module-card__menu .popover-menu__trigger').trigger('click')
    await wrapper.findAll('.popover-menu__item')[0].trigger('click')
    await flush()
    const top = getCurrentPages()[1]
    expect(top.route).toBe('pages/module/addForm')
    expect(top.options.key).toBe('genjinjilu')
    expect(top.options.id).toBe('501')
    expect(top.options.route).toBe('{"key":"genjinjilu","crud_id":11,"crud_value":"3","name":"上海浦江","keyName":"kehuguanli","id":"3"}')
  })
})
