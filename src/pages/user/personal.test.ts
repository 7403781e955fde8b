import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/kit/feedback'
import { callsOf } from '@/kit/testHook'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const card = { id: 7, name: '吴佳怡', avatar: '', phone: '17701836254', job: { name: '测试工程师' } }
let asked: string[] = []

function answer(profile: Record<string, unknown> | null, status = 200): void {
  server.use(
    http.get(apiUrl('company/user/:id'), ({ params }) => {
      asked.push(String(params.id))
      return HttpResponse.json({ status, message: status === 200 ? '' : '成员不存在', data: profile })
    }),
  )
}

let m: MountedPage
async function openProfile(query: Record<string, string> = { id: '7' }): Promise<void> {
  m = await mountPage('pages/user/personal', query)
  useAppStore().enterprise = { enterprise_name: '星河科技有限公司' }
  await until(() => m.wrapper.find('.personal-page').exists())
  await m.flush()
}
const rows = () => m.wrapper.findAll('.personal-page__row').map((r) => [r.find('.personal-page__label').text(), r.find('.personal-page__value').text()])

beforeEach(() => {
  asked = []
  vi.mocked(showToast).mockClear()
})

describe('member profile', () => {
  it.each([
    ['departments main one first, the others without label', { info: { email: 'wu@x.cn' }, frames: [{ name: 'A', is_mastart: 0 }, { name: 'B', is_mastart: 1 }] },
      [['手机号', '17701836254'], ['邮箱', 'wu@x.cn'], ['部门', 'B'], ['', 'A']]],
    ['no frames at all: one department row "--"; no info: e-mail "--"', {}, [['手机号', '17701836254'], ['邮箱', '--'], ['部门', '--']]],
    ['an empty frames list: no department row', { info: { email: 'wu@x.cn' }, frames: [] }, [['手机号', '17701836254'], ['邮箱', 'wu@x.cn']]],
  ])('%s', async (_name, extra, expected) => {
    answer({ ...card, ...extra })
    await openProfile()
    expect(asked).toEqual(['7'])
    expect(m.wrapper.find('.personal-page__name').text()).toBe('吴佳怡')
    expect(m.wrapper.find('.personal-page__job').text()).toBe('测试工程师')
    expect(m.wrapper.find('.personal-page__enterprise').text()).toBe('星河科技有限公司')
    expect(rows()).toEqual(expected)
  })

  it('shows "--" for a member without a job', async () => {
    answer({ id: 3, name: '刘建国', phone: '1' })
    await openProfile()
    expect(m.wrapper.find('.personal-page__job').text()).toBe('--')
  })

  it.each([
    ['without an id in the query asks nothing and stays blank', {}, null, 200, []],
    ['a failed profile shows its message and stays blank', { id: '99' }, null, 400, ['成员不存在']],
  ])('%s', async (_name, query, profile, status, shown) => {
    answer(profile, status)
    await openProfile(query)
    expect(m.wrapper.find('.personal-page__card').exists()).toBe(false)
    expect(m.wrapper.find('.personal-page__rows').exists()).toBe(false)
    expect(toasts()).toEqual(shown)
  })

  it('copies the phone: "复制成功", or "复制失败" when the platform refuses', async () => {
    answer(card)
    await openProfile()
    const write = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await m.wrapper.find('.personal-page__copy').trigger('click')
    await m.flush()
    expect(callsOf('clipboard', 'setClipboardData').map((c) => c.args)).toEqual([{ text: '17701836254' }])
    expect(write).toHaveBeenCalledWith('17701836254')
    expect(toasts()).toEqual(['复制成功'])
    write.mockRejectedValueOnce(new Error('denied'))
    await m.wrapper.find('.personal-page__copy').trigger('click')
    await m.flush()
    expect(toasts()).toEqual(['复制成功', '复制失败'])
  })

  it.each([[''], ['  '], [null]])('a phone of %j copies nothing and says there is nothing to copy', async (phone) => {
    answer({ ...card, phone })
    await openProfile()
    const write = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    await m.wrapper.find('.personal-page__copy').trigger('click')
    await m.flush()
    expect(write).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['暂无可复制的内容'])
  })
})
