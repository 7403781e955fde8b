import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, preloadStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

let updates: unknown[] = []
const target = (id: number, ratio: number, finish: number | null) => ({ id, name: `指标${id}`, content: '说明', info: '', finish_info: '', finish_ratio: finish, check_info: '', score: null, ratio })

function detail(assessInfo: Record<string, unknown>, info: unknown[], explain = '说明文字'): JsonBodyType {
  return { status: 200, message: 'ok', data: { assessInfo: { name: '三月考核', total: 100, score: null, test: { uid: 'me' }, check: { uid: 'boss' }, ...assessInfo }, info, explain } } as JsonBodyType
}

function answerDetail(body: JsonBodyType, update: JsonBodyType = { status: 200, message: '提交成功', data: null }): void {
  server.use(
    http.get(apiUrl('assess/info/801'), () => HttpResponse.json(body)),
    http.put(apiUrl('assess/update/801'), async ({ request }) => {
      updates.push(await request.json())
      return HttpResponse.json(update)
    }),
    http.get(apiUrl('assess/mine'), () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } })),
  )
}

async function openDetail() {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { uid: 'me', id: 1 }, enterprise: {} }))
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const m = await mountPage('pages/users/assessment/default', { id: '801' }, pinia)
  const until = performance.now() + 10000
  while (!m.wrapper.find('.assess-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await m.flush()
  return m
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const self = (w: VueWrapper) => w.find('.assess-page__self b').text()

beforeAll(() => import('./default.vue'))

beforeEach(() => {
  updates = []
  vi.mocked(showToast).mockReset()
})

describe('assessment page', () => {
  it('recomputes the self score as the user types and caps a rating when the box is left', async () => {
    answerDetail(detail({ status: 1, types: 1, total: 10 }, [{ id: 1, name: '重点任务', ratio: 6, target: [target(11, 4, 1), target(12, 2, null)] }]))
    const { wrapper, flush } = await openDetail()
    expect(wrapper.find('.nav-bar__title').text()).toBe('三月考核')
    expect(wrapper.find('.assess-page__scores').classes()).toContain('assess-page__scores--2')
    expect(wrapper.find('.assess-page__final').exists()).toBe(false)
    expect(self(wrapper)).toBe('1.00')
    const box = wrapper.findAll('.assess-page__stepper input')[0]
    // a score is never read as another number: "1e3" does not become 13
    await box.setValue('1e3')
    await flush()
    expect((box.element as HTMLInputElement).value).toBe('1')
    expect(self(wrapper)).toBe('1.00')
    await box.setValue('7')
    await flush()
    expect(self(wrapper)).toBe('7.00')
    await box.trigger('blur')
    await flush()
    expect(self(wrapper)).toBe('4.00')
    expect(wrapper.find('.assess-page__space-ratio').text()).toBe('分数：6 得分：4')
    // one dimension: "完成" at once
    expect(wrapper.findAll('.assess-page__buttons button').map((b) => b.text())).toEqual(['完成'])
  })

  it('submits the rating as the person assessed and returns to the list', async () => {
    answerDetail(detail({ status: 1, types: 0 }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }]))
    const { wrapper, flush } = await openDetail()
    await wrapper.find('.assess-page__finish-info textarea').setValue('已完成')
    await wrapper.find('.assess-page__done').trigger('click')
    await wrapper.find('.assess-page__done').trigger('click')
    await flush()
    expect(updates).toEqual([
      {
        types: 0,
        is_draft: 0,
        space: [],
        target: [],
        data: [{ id: 1, name: '业绩', ratio: 100, target: [{ id: 11, name: '指标11', content: '说明', finish_info: '已完成', info: '', finish_ratio: 80, check_info: '', score: 0, ratio: 100 }] }],
      },
    ])
    expect(toasts()).toContain('提交成功')
    await new Promise((r) => setTimeout(r, 550))
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/users/assessment/index'])
  })

  it('keeps the typed values after a refused submission and allows another attempt', async () => {
    answerDetail(detail({ status: 1, types: 0 }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }]), { status: 400, message: '当前无权评分', data: null })
    const { wrapper, flush } = await openDetail()
    await wrapper.find('.assess-page__finish-info textarea').setValue('已完成')
    await wrapper.find('.assess-page__done').trigger('click')
    await flush()
    expect(toasts()).toEqual(['当前无权评分'])
    expect((wrapper.find('.assess-page__finish-info textarea').element as HTMLTextAreaElement).value).toBe('已完成')
    await wrapper.find('.assess-page__done').trigger('click')
    await flush()
    expect(updates).toHaveLength(2)
  })

  it.each([
    [3, '当前得分', true, false],
    [4, '绩效得分', true, false],
    [5, '绩效得分', true, true],
  ])('status %i shows %s and the superior\'s evaluation; locked: %s', async (status, caption, evaluation, locked) => {
    answerDetail(detail({ status, types: 0, score: 88 }, [{ id: 1, name: '业绩', ratio: 100, target: [{ ...target(11, 100, 80), score: 90, check_info: '好' }] }]))
    const { wrapper } = await openDetail()
    expect(wrapper.find('.assess-page__scores').classes()).toContain('assess-page__scores--3')
    expect(wrapper.find('.assess-page__final').text()).toBe(`88${caption}`)
    expect(wrapper.text().includes('上级评分：90%')).toBe(evaluation)
    expect(wrapper.find('.assess-page__done').attributes('disabled') !== undefined).toBe(locked)
  })

  it('shows a spinner, not figures of 0, until the assessment has come', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    answerDetail(detail({ status: 1, types: 0 }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }]))
    server.use(
      http.get(apiUrl('assess/info/801'), async () => {
        await held
        return HttpResponse.json(detail({ status: 1, types: 0 }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }]))
      }),
    )
    const { wrapper, flush } = await openDetail()
    expect(wrapper.find('.assess-page__loading').exists()).toBe(true)
    expect(wrapper.find('.assess-page__scores').classes()).toContain('assess-page__scores--pending')
    release()
    await flush()
    await new Promise((r) => setTimeout(r, 20))
    await flush()
    expect(wrapper.find('.assess-page__loading').exists()).toBe(false)
    expect(wrapper.find('.assess-page__scores').classes()).not.toContain('assess-page__scores--pending')
  })

  it('shows a placeholder for the score the superior has not given yet', async () => {
    answerDetail(detail({ status: 2, types: 0, score: null }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }]))
    const { wrapper } = await openDetail()
    expect(wrapper.find('.assess-page__final').text()).toBe('--当前得分')
  })

  it.each([
    ['说明文字', true],
    ['', false],
  ])('explain %j: help icon and popup %s', async (explain, shown) => {
    answerDetail(detail({ status: 1, types: 0 }, [{ id: 1, name: '业绩', ratio: 100, target: [target(11, 100, 80)] }], explain))
    const { wrapper, flush } = await openDetail()
    expect(wrapper.find('.assess-page__caption .van-icon').exists()).toBe(shown)
    await wrapper.find('.assess-page__caption').trigger('click')
    await flush()
    expect(wrapper.find('.assess-explain').exists() && wrapper.find('.assess-explain').isVisible()).toBe(shown)
  })
})
