import { beforeAll, describe, expect, it, vi } from 'vitest'
import '@/test-support/domFixes'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/kit/feedback'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

beforeAll(() => Promise.all([import('./service.vue'), import('./privacy.vue')]))

describe('agreement pages', () => {
  it.each([
    ['pages/users/login/service', 'service_agreement'],
    ['pages/users/login/privacy', 'privacy_agreement'],
  ])('%s shows its agreement without scripts, event attributes or script links', async (route, kind) => {
    const asked: string[] = []
    server.use(
      http.get(apiUrl(`common/agreement/${kind}`), ({ request }) => {
        asked.push(new URL(request.url).pathname)
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: { content: '<h3>协议</h3><p onclick="steal()">第一条<script>steal()</script></p><a href="javascript:steal()">链接</a><img src="x" onerror="steal()">' },
        })
      }),
    )
    const { wrapper, flush } = await mountPage(route)
    await flush()
    const body = wrapper.find('.agreement-page__body')
    expect(body.find('h3').text()).toBe('协议')
    expect(body.text()).toContain('第一条')
    expect(body.html()).not.toMatch(/script|onclick|onerror|javascript:/)
    expect(asked).toEqual([`/api/uni/common/agreement/${kind}`])
  })

  it('shows a failed load as a toast and leaves the text empty', async () => {
    server.use(http.get(apiUrl('common/agreement/service_agreement'), () => HttpResponse.json({ status: 400, message: '协议不存在' })))
    const { wrapper, flush } = await mountPage('pages/users/login/service')
    await flush()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '协议不存在' }))
    expect(wrapper.find('.agreement-page__body').text()).toBe('')
  })
})
