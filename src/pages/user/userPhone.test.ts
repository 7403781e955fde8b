import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/feedback'
import { mountPage } from '@/test-support/mountPage'
import { until } from '@/test-support/orgTree'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

describe('adding pages', () => {
  it.each([
    ['pages/user/userPhone', ['请输入姓名', '请输入手机号']],
    ['pages/user/userId', ['请输入成员ID']],
  ])('%s: "添加新成员" adds an empty row each time; "确认添加" says it is not offered, keeps the input and sends nothing', async (route, placeholders) => {
    const m = await mountPage(route)
    await until(() => m.wrapper.find('.add-page').exists())
    for (let i = 0; i < 3; i++) await m.wrapper.find('.add-page__more').trigger('click')
    expect(m.wrapper.findAll('.add-page__block')).toHaveLength(4)
    expect(m.wrapper.findAll('.add-page__block')[0].findAll('input').map((i) => i.attributes('placeholder'))).toEqual(placeholders)
    await m.wrapper.find('input').setValue('林晓')
    // no request handler stands ready: a request would fail the test
    await m.wrapper.find('.add-page__ok').trigger('click')
    await m.flush()
    expect((m.wrapper.find('input').element as HTMLInputElement).value).toBe('林晓')
    expect(m.wrapper.findAll('.add-page__block')).toHaveLength(4)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '暂不支持', icon: 'none' })
  })

  it('keeps a phone to 11 digits', async () => {
    const m = await mountPage('pages/user/userPhone')
    await until(() => m.wrapper.find('.add-page').exists())
    const phone = m.wrapper.find('input[placeholder="请输入手机号"]')
    await phone.setValue('138-0000-0000-99')
    expect((phone.element as HTMLInputElement).value).toBe('13800000000')
  })
})
