/*
 * Mounts the approval launcher, its search page and the list of one type for a logged-in user and
 * checks what they show, request and open. The mock handlers answer from fixed data and log the
 * searches and list loads in asked, so a test can compare the requests with the taps it made. The
 * launcher's recent entries are the one answer a test changes, and it must do so before mounting,
 * because the launcher asks for them as it loads. Both variables start empty again before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack } from '@/kit'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage } from '@/test-support/mountPage'

const ok = (data: unknown) => HttpResponse.json({ status: 200, message: 'ok', data })
let asked: string[] = []
let recent: unknown = []

useMsw(
  http.get(apiUrl('approve/config/search/:kind'), ({ params }) => {
    asked.push(`search ${String(params.kind)}`)
    if (params.kind === '4') return ok(recent)
    // The second entry has no cate; the launcher tests expect it under the heading 办公, while the
    // first goes under its own 人事.
    return ok([
      { id: 1, name: '请假 申请', icon: 'iconqingjia', color: '#ff9f2e', cate: { id: 1, cate_name: '人事', sort: 1, created_at: '' } },
      { id: 2, name: '意见反馈', icon: 'icon-fankui', color: '#909399' },
    ])
  }),
  http.get(apiUrl('approve/apply'), ({ request }) => {
    asked.push(`list ${new URL(request.url).search}`)
    return ok({ list: [{ id: 8, status: 0, approve: { id: 5, name: '报销' }, card: { id: 1, name: '陈思远' }, content: [], created_at: '2026-12-30 08:00:00' }], count: 1 })
  }),
  http.get(apiUrl('approve/apply/form/:id'), () => ok({ info: { name: '请假' }, forms: [] })),
  http.get(apiUrl('approve/config/holiday'), () => ok([])),
  http.get(apiUrl('attendance/abnormal_date'), () => ok({ list: [] })),
)

beforeAll(async () => {
  await import('./index.vue')
  await import('./search.vue')
  await import('./mine.vue')
})
beforeEach(() => {
  asked = []
  recent = []
})

describe('the launcher', () => {
  it('asks both searches once, hides an empty recent section, and opens the apply page with the name encoded once', async () => {
    const m = await mountLoggedInPage('pages/users/examine/index')
    // The two searches may reach the handlers in either order, so the log is sorted before
    // comparing.
    expect(asked.sort()).toEqual(['search 0', 'search 4'])
    expect(m.wrapper.findAll('.examine-index__head').map((h) => h.text())).toEqual(['人事', '办公'])
    expect(m.wrapper.findAll('.examine-index__type').map((t) => t.text())).toEqual(['请假 申请', '意见反馈'])
    await m.wrapper.findAll('.examine-index__type')[0].trigger('click')
    await m.flush()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/users/examine/default')
    // The space in the name shows the encoding: encoded twice, it would arrive here still carrying
    // %20.
    expect(top?.options).toMatchObject({ id: '1', name: '请假 申请' })
    await navigateBack(1)
    await m.flush()
    // Still two: coming back to the launcher repeats neither search.
    expect(asked).toHaveLength(2)
  })

  it('shows the recent section and folds it and a group on tap', async () => {
    recent = [{ id: 2, name: '意见反馈', icon: 'icon-fankui' }]
    const m = await mountLoggedInPage('pages/users/examine/index')
    expect(m.wrapper.findAll('.examine-index__head').map((h) => h.text())).toEqual(['最近使用', '人事', '办公'])
    await m.wrapper.findAll('.examine-index__head')[0].trigger('click')
    await m.wrapper.findAll('.examine-index__head')[1].trigger('click')
    // 意见反馈 is in both the recent section and 办公; with sections 0 and 1 folded, just the 办公 copy is
    // left.
    expect(m.wrapper.findAll('.examine-index__type').map((t) => t.text())).toEqual(['意见反馈'])
  })
})

describe('the search page', () => {
  it('sends nothing for an empty text, and searches the own side with verify_status 5', async () => {
    const m = await mountLoggedInPage('pages/users/examine/search', { type: '2', index: '0' })
    const box = m.wrapper.find('input')
    await box.trigger('focus')
    await m.flush()
    expect(asked).toEqual([])
    expect(m.wrapper.text()).toContain('暂无搜索结果～')
    await box.setValue('陈')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await m.flush()
    // %E9%99%88 is 陈 in percent-encoded UTF-8. The whole query is compared as a string, so the
    // order of the parameters counts too.
    expect(asked).toEqual(['list ?limit=10&page=1&types=0&verify_status=5&name=%E9%99%88'])
    expect(m.wrapper.findAll('.examine-list__card')).toHaveLength(1)
  })
})

describe('the list of one type', () => {
  it('loads the type, stamps in-review rows with examine.png, has no buttons and opens the detail by id alone', async () => {
    const m = await mountLoggedInPage('pages/users/examine/mine', { id: '5', name: '报销' })
    expect(asked).toEqual(['list ?limit=10&page=1&types=0&approve_id=5'])
    expect(m.wrapper.find('.nav-bar__title').text()).toBe('报销')
    expect(m.wrapper.find('.examine-mine__stamp').attributes('src')).toBe('/static/image/examine.png')
    expect(m.wrapper.findAll('button')).toHaveLength(0)
    await m.wrapper.find('.examine-mine__card').trigger('click')
    await m.flush()
    // The full path is compared here, so an extra parameter beside id would fail the test.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/users/examine/defaults?id=8')
  })

  it('loads nothing without a type', async () => {
    await mountLoggedInPage('pages/users/examine/mine')
    expect(asked).toEqual([])
  })
})
