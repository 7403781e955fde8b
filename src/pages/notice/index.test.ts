import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { dateValue } from '@/app/date'
import { navigateBack, navigateTo } from '@/kit'
import { showToast } from '@/kit/feedback'
import { tabBadges } from '@/kit/tabbar'
import { unreadBadgeText } from '@/app/messageBadge'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const category = (id: number, count: number | string, item: Record<string, string> = { message: '新消息', created_at: '' }) => ({
  id,
  cate_name: `分类${id}`,
  pic: '/p.png',
  count,
  item,
})
const answer = (body: JsonBodyType) => server.use(http.get(apiUrl('message/todo/counts'), () => HttpResponse.json(body)))

const openTab = () => mountLoggedInPage('pages/notice/index')

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  delete tabBadges[1]
})

describe('the badge rule', () => {
  it.each<[Array<number | string>, string | null]>([
    [[3, '4'], '7'],
    [[60, 40], '99+'],
    [[99, 0], '99'],
    [[0, 0], null],
    [[], null],
  ])('counts %j give %j', (counts, text) => {
    expect(unreadBadgeText(counts.map((count, i) => category(i, count)))).toBe(text)
  })
})

describe('messages tab', () => {
  it('shows the categories and sets the badge on every show', async () => {
    // A message of today shows its time only.
    const today = dateValue().format('YYYY-MM-DD')
    answer({ status: 200, message: '', data: [category(62, 3, { message: '王海燕提交的请假申请', created_at: `${today} 09:30:00` }), category(6, '4', { message: '', created_at: '' })] })
    const { wrapper } = await openTab()
    const rows = wrapper.findAll('.notice-list__row')
    expect(rows.map((r) => r.find('.notice-list__name').text())).toEqual(['分类62', '分类6'])
    expect(rows[0].find('.notice-list__time').text()).toBe('09:30')
    expect(rows[1].find('.notice-list__time').exists()).toBe(false)
    expect(rows[1].find('.notice-list__message').text()).toBe('暂无最新消息~')
    expect(tabBadges[1]).toBe('7')
  })

  it('keeps the list and the badge when a load fails, and empties both on an empty answer', async () => {
    answer({ status: 200, message: '', data: [category(62, 2)] })
    const { wrapper, flush } = await openTab()
    answer({ status: 400, message: '服务繁忙' })
    // Coming back from another page shows the tab again.
    await navigateTo('/pages/notice/info')
    await navigateBack()
    await flush()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('服务繁忙')
    expect(wrapper.findAll('.notice-list__row')).toHaveLength(1)
    expect(tabBadges[1]).toBe('2')

    // An answer of the wrong shape is a failed one too, not an empty list.
    for (const data of [null, { list: [] }, [null]]) {
      vi.mocked(showToast).mockClear()
      answer({ status: 200, message: '操作成功', data })
      await navigateTo('/pages/notice/info')
      await navigateBack()
      await flush()
      expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('请求失败')
      expect(wrapper.findAll('.notice-list__row')).toHaveLength(1)
      expect(tabBadges[1]).toBe('2')
    }

    answer({ status: 200, message: '', data: [] })
    await navigateTo('/pages/notice/info')
    await navigateBack()
    await flush()
    expect(wrapper.find('.empty-view__text').text()).toBe('暂无待办消息～')
    expect(tabBadges[1]).toBeUndefined()
  })
  it('ends the spinner when the first load fails', async () => {
    answer({ status: 400, message: '服务繁忙' })
    const { wrapper, flush } = await openTab()
    await flush()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('服务繁忙')
    expect(wrapper.find('.messages-page__loading').exists()).toBe(false)
    expect(wrapper.find('.empty-view__text').text()).toBe('暂无待办消息～')
  })
})
