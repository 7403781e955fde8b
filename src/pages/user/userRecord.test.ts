import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/kit'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { topPageOf, until } from '@/test-support/orgTree'
import { recordStamp, recordStatus, recordTime } from './components/records'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
let asked: string[] = []

function answer(data: unknown, status = 200): void {
  server.use(
    http.get(apiUrl('enterprise'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return HttpResponse.json({ status, message: status === 200 ? '' : '记录加载失败', data })
    }),
  )
}

beforeEach(() => {
  asked = []
  vi.mocked(showToast).mockClear()
})

describe('invitation record texts', () => {
  it.each([
    [0, '/static/image/ent-examine.png', '待审核'],
    [1, '/static/image/passed.png', '已同意'],
    [-1, '/static/image/refuse.png', '已拒绝'],
    [2, '', '--'],
    [undefined, '', '--'],
  ])('verify %j: stamp %j, status %j', (verify, stamp, status) => {
    expect(recordStamp(verify)).toBe(stamp)
    expect(recordStatus(verify)).toBe(status)
  })

  it.each([
    ['2026-12-30 21:05:09', '2026/12/30 21:05'],
    ['2026-01-02 09:07:00', '2026/01/02 09:07'],
    ['昨天', '昨天'],
    [undefined, '--'],
  ])('time %j reads %j', (value, text) => {
    expect(recordTime(value)).toBe(text)
  })
})

describe('invitation records page', () => {
  let m: MountedPage
  const open = async () => {
    m = await mountPage('pages/user/userRecord')
    await until(() => m.wrapper.find('.record-page').exists())
    await m.flush()
  }

  it('asks once per opening for every record and shows a card each', async () => {
    answer([
      { id: 1, phone: '13671829034', verify: 0, created_at: '2026-12-30 21:05:09' },
      { id: 2, phone: '18516207743', verify: 1, created_at: '2026-12-26 16:40:02' },
    ])
    await open()
    expect(asked).toEqual(['?page=1&limit=0'])
    const cards = m.wrapper.findAll('.record-card')
    expect(cards.map((c) => c.find('.record-card__stamp').attributes('src'))).toEqual(['/static/image/ent-examine.png', '/static/image/passed.png'])
    expect(cards[0].text()).toContain('手机号码13671829034')
    expect(cards[0].text()).toContain('用户状态待审核')
    expect(cards[0].text()).toContain('注册时间2026/12/30 21:05')
    await navigateTo('/pages/user/userPhone')
    await navigateBack()
    await m.flush()
    expect(asked).toHaveLength(1)
  })

  it('shows "暂无邀请记录～" for an empty list', async () => {
    answer([], 200)
    await open()
    expect(topPageOf(m.wrapper).find('.empty-view').text()).toContain('暂无邀请记录～')
    expect(toasts().filter((t) => t !== '加载中')).toEqual([])
  })

  it('shows a failure with its message, not "暂无邀请记录～"', async () => {
    answer(null, 400)
    await open()
    expect(topPageOf(m.wrapper).find('.empty-view').exists()).toBe(false)
    expect(topPageOf(m.wrapper).find('.list-footer--first-failed').text()).toContain('记录加载失败')
    expect(toasts().filter((t) => t !== '加载中')).toEqual(['记录加载失败'])
  })
})
