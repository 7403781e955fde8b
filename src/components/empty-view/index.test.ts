/*
 * Mounts the empty-state view as the only content of faked pages and checks its picture, its title
 * and the offline retry. Each test sets the shared viewProps and, where needed, the network type
 * before mounting, because the page renders from them. The retry tests then compare the page stack
 * before and after a tap, to tell a reopened page from an untouched one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { getCurrentPages, navigateTo } from '@/kit'
import { setNetworkTypeForTest } from '@/kit/network'
import EmptyView from './index.vue'

// The factory is hoisted above the constants, so ListPage is read inside resolvePage, at call
// time, when it exists.
vi.mock('@/kit/pages', () => ({ resolvePage: () => ListPage }))

const viewProps = shallowRef<{ index: number; title?: string }>({ index: 1 })
const ListPage = defineComponent({ setup: () => () => h(EmptyView, viewProps.value) })

type Mounted = Awaited<ReturnType<typeof mountPage>>
const topPage = (m: Mounted) => m.wrapper.findAll('.kit-page').filter((p) => p.isVisible())[0]

afterEach(() => {
  vi.useRealTimers()
})

describe('emptyView', () => {
  it.each([
    [4, undefined, '/static/image/empty04.png', '暂无数据'],
    [10, '暂无发票', '/static/image/empty10.png', '暂无发票'],
  ])('index %s shows its picture and the title', async (index, title, picture, text) => {
    viewProps.value = { index, title }
    const m = await mountPage('pages/users/search')
    expect(topPage(m).find('img').attributes('src')).toBe(picture)
    expect(topPage(m).text()).toBe(text)
  })

  it('offline: shows the notice and retries the top page with its query 500 ms after the tap', async () => {
    viewProps.value = { index: 4 }
    setNetworkTypeForTest('none')
    const m = await mountPage('pages/index/index')
    await navigateTo('/pages/notice/work?title=A%26B&id=3')
    await m.flush()
    const before = getCurrentPages()
    expect(topPage(m).find('img').attributes('src')).toBe('/static/image/users/no-network.png')
    expect(topPage(m).text()).toContain('网络开小差了～')

    // Fake time starts only after the mount and navigation have settled, so the clock steps below
    // drive just the retry delay.
    vi.useFakeTimers()
    await topPage(m).find('button').trigger('click')
    vi.advanceTimersByTime(499)
    expect(getCurrentPages()).toEqual(before)
    vi.advanceTimersByTime(1)
    const after = getCurrentPages()
    expect(after.map((p) => p.route)).toEqual(['pages/index/index', 'pages/notice/work'])
    expect(after[1].options).toEqual({ title: 'A&B', id: '3' })
    // Route and query match the old page, so only the new key proves that the page was opened
    // again.
    expect(after[1].key).not.toBe(before[1].key)
  })

  it('offline on a tab page: opens the tab afresh', async () => {
    viewProps.value = { index: 5 }
    setNetworkTypeForTest('none')
    const m = await mountPage('pages/notice/index')
    const before = getCurrentPages()[0].key
    vi.useFakeTimers()
    await topPage(m).find('button').trigger('click')
    vi.advanceTimersByTime(500)
    const after = getCurrentPages()
    expect(after.map((p) => p.route)).toEqual(['pages/notice/index'])
    expect(after[0].key).not.toBe(before)
  })
})
