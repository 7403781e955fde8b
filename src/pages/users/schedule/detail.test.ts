import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/kit/feedback'
import { decryptQuery } from '@/app/queryCipher'
import { useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'
import { answer, bodiesOf, ok, pause, seen, texts, topPage, waitFor } from '@/test-support/schedule'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const questions = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

const START = '2024-03-06 09:00:00'
const END = '2024-03-06 10:00:00'
const QUERY = { id: '202', start: START, end: END }

function detail(extra: Record<string, unknown> = {}) {
  return {
    id: 202,
    title: '总经办晨会',
    content: '<p>要点<img src="x" onerror="alert(1)"></p>',
    start_time: START,
    end_time: END,
    all_day: 0,
    period: 0,
    rate: 1,
    days: [],
    fail_time: '',
    remindInfo: { ident: 1, text: '提前5分钟' },
    remind: null,
    type: { id: 1, name: '个人日程' },
    cid: 1,
    finish: -1,
    master: { id: 2, avatar: '' },
    user: [
      { id: 1, name: '陈思远', avatar: '' },
      { id: 2, name: '王海燕', avatar: '' },
    ],
    ...extra,
  }
}

const COMMENTS = [
  {
    id: 10,
    content: '会议室换了',
    created_at: '2024-03-06 08:00:00',
    from_user: { id: 10, name: '何晓东', avatar: '' },
    children: [
      { id: 11, content: '收到', created_at: '2024-03-06 08:10:00', from_user: { id: 11, name: '许诗涵', avatar: '' } },
      { id: 12, content: '好的', created_at: '2024-03-06 08:20:00', from_user: { id: 1, name: '陈思远', avatar: '' } },
    ],
  },
]

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  seen.length = 0
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, userId: 1, name: '陈思远' }, enterprise: {} }))
  answer('get', 'schedule/replys', ok(COMMENTS))
  answer('put', 'schedule/status/:id', ok(null, '操作成功'))
  answer('post', 'schedule/reply/save', ok(null, '评论成功'))
  answer('delete', 'schedule/reply/del/:id', ok(null, '删除成功'))
  answer('delete', 'schedule/delete/:id', ok(null, '删除成功'))
  // the schedule home that a deletion relaunches
  answer('get', 'schedule/types', ok([]))
  answer('get', 'client/customer/approve/0', ok({}))
  answer('post', 'schedule/date_lst', ok([]))
  answer('post', 'schedule/count', ok([]))
})

afterEach(() => {
  vi.useRealTimers()
})

async function openDetail(extra: Record<string, unknown> = {}): Promise<VueWrapper> {
  answer('get', 'schedule/info/:id', ok(detail(extra)))
  const { wrapper } = await mountLoggedInPage('pages/users/schedule/detail', QUERY)
  await waitFor(() => wrapper.find('.schedule-detail__title').exists())
  await pause(10)
  return wrapper
}

const menuEntries = (w: VueWrapper) => texts(w, '.drop-down__item')
async function choose(w: VueWrapper, entry: string): Promise<void> {
  await w.find('.nav-bar__icon').trigger('click')
  const item = w.findAll('.drop-down__item').find((e) => e.text() === entry)
  if (!item) throw new Error(`no ${entry}`)
  await item.trigger('click')
  await pause(10)
}

describe('answers', () => {
  it('shows each participant’s answer, the time on the 24-hour clock, and the content sanitised', async () => {
    const w = await openDetail({ task: [{ uid: 1, status: 0, updated_at: '2024-03-06 14:05:09' }], finish: 0 })
    expect(texts(w, '.schedule-detail__status')).toEqual(['待定 · 03/06 14:05:09', '已接受'])
    expect(w.find('.schedule-detail__content').html()).not.toContain('onerror')
    expect(texts(w, '.schedule-detail__answer')).toEqual(['接受', '已待定', '拒绝', '完成'])
    expect(w.find('.schedule-detail__btn--active').text()).toBe('已待定')
    expect(w.find('.nav-bar__icon').exists()).toBe(false)
  })

  it('a tap on the own answer does nothing; another asks and sends it, then reloads', async () => {
    const w = await openDetail({ task: [{ uid: 1, status: 0, updated_at: '' }] })
    await w.findAll('.schedule-detail__answer')[1].trigger('click')
    await pause(10)
    expect(questions()).toEqual([])
    await w.findAll('.schedule-detail__answer')[2].trigger('click')
    await pause(30)
    expect(questions()).toEqual(['您确认修改日程状态为已拒绝?'])
    expect(bodiesOf('schedule/status/202')).toEqual([{ status: 2, end: END, start: START }])
    expect(seen.filter((r) => r.path === 'schedule/info/202')).toHaveLength(2)
  })

  it('the creator completes once; a done schedule asks nothing', async () => {
    const w = await openDetail({ master: { id: 1 } })
    expect(w.find('.schedule-detail__done').text()).toBe('完成')
    await w.find('.schedule-detail__done').trigger('click')
    await pause(30)
    expect(bodiesOf('schedule/status/202')).toEqual([{ status: 3, end: END, start: START }])
    const done = await openDetail({ master: { id: 1 }, finish: 3 })
    vi.mocked(showModal).mockClear()
    expect(done.find('.schedule-detail__done').text()).toBe('已完成')
    await done.find('.schedule-detail__done').trigger('click')
    expect(questions()).toEqual([])
  })
})

describe('the creator’s menu', () => {
  it.each([
    [1, ['编辑', '删除']],
    [2, ['删除']],
    [9, ['删除']],
    [10, ['编辑', '删除']],
  ])('type %i offers %j', async (cid, entries) => {
    const w = await openDetail({ master: { id: 1 }, cid })
    await w.find('.nav-bar__icon').trigger('click')
    expect(menuEntries(w)).toEqual(entries)
  })

  it('deletes a schedule without repetition after a question, with scope 2, and relaunches the home', async () => {
    const w = await openDetail({ master: { id: 1 } })
    await choose(w, '删除')
    await pause(30)
    expect(questions()).toEqual(['确定要删除当前日程吗?'])
    expect(bodiesOf('schedule/delete/202')).toEqual([{ type: 2, end: END, start: START }])
    await waitFor(() => topPage().route === 'pages/users/schedule/index')
  })

  it('a repeating schedule asks the scope: deleting sends the choice at once, editing opens the editor with it', async () => {
    const w = await openDetail({ master: { id: 1 }, period: 1 })
    await choose(w, '编辑')
    expect(w.find('.select-types__title').text()).toBe('编辑重复性日程')
    await w.find('.select-types__ok').trigger('click')
    await waitFor(() => topPage().route === 'pages/users/schedule/create')
    expect(decryptQuery(topPage().options.id)).toEqual({ id: '202', start: START, end: END, type: '0' })

    const again = await openDetail({ master: { id: 1 }, period: 1 })
    await choose(again, '删除')
    expect(again.find('.select-types__title').text()).toBe('删除重复性日程')
    await again.findAll('.select-types__item')[1].trigger('click')
    await again.find('.select-types__ok').trigger('click')
    await pause(30)
    expect(questions()).toEqual([])
    expect(bodiesOf('schedule/delete/202')).toEqual([{ type: 1, end: END, start: START }])
  })
})

describe('comments', () => {
  it('a reply to a reply hangs on the top comment; the comment icon afterwards sends a top-level one', async () => {
    const w = await openDetail()
    const replies = w.findAll('.comment-list__row--reply')
    // the user's own reply carries the menu, the other one the reply icon
    expect(replies[1].find('.popover-menu').exists()).toBe(true)
    await replies[0].find('[aria-label="回复"]').trigger('click')
    expect(w.find('.schedule-detail__reply textarea').attributes('placeholder')).toBe('回复@许诗涵')
    await w.find('.schedule-detail__reply textarea').setValue('谢谢')
    await w.find('[aria-label="发送"]').trigger('click')
    await pause(30)
    await w.find('[aria-label="评论"]').trigger('click')
    expect(w.find('.schedule-detail__reply textarea').attributes('placeholder')).toBe('您可以发布评论哟～')
    await w.find('.schedule-detail__reply textarea').setValue('新评论')
    await w.find('[aria-label="发送"]').trigger('click')
    await pause(30)
    expect(bodiesOf('schedule/reply/save')).toEqual([
      { content: '谢谢', schedule_id: 202, end: END, start: START, reply_id: 10, to_uid: 11 },
      { content: '新评论', schedule_id: 202, end: END, start: START, reply_id: '', to_uid: '' },
    ])
    expect(seen.filter((r) => r.path === 'schedule/replys')).toHaveLength(3)
  })

  it('an empty comment is refused, and a comment is not sent twice while the first is out', async () => {
    answer('post', 'schedule/reply/save', ok(null, '评论成功'), 100)
    const w = await openDetail()
    await w.find('[aria-label="评论"]').trigger('click')
    await w.find('[aria-label="发送"]').trigger('click')
    expect(toasts()).toEqual(['评论内容不能为空！'])
    await w.find('.schedule-detail__reply textarea').setValue('收到')
    await w.find('[aria-label="发送"]').trigger('click')
    await w.find('[aria-label="发送"]').trigger('click')
    await pause(150)
    expect(bodiesOf('schedule/reply/save')).toHaveLength(1)
    expect(w.find('.schedule-detail__reply').exists()).toBe(false)
  })

  it('deletes the own reply after a question', async () => {
    const w = await openDetail()
    const own = w.findAll('.comment-list__row--reply')[1]
    await own.find('.popover-menu__trigger').trigger('click')
    const del = own.findAll('.popover-menu__item').find((e) => e.text().includes('删除'))
    await del?.trigger('click')
    await pause(30)
    expect(questions()).toEqual(['您确定要删除此评论吗?'])
    expect(seen.filter((r) => r.method === 'delete').map((r) => r.path)).toEqual(['schedule/reply/del/12'])
  })
})
