import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { emit, off, on, once } from './events'
import { onPageScroll, onPullDownRefresh, onReachBottom, startPullDownRefresh, stopPullDownRefresh, usePageContext, type PageContext } from './lifecycle'
import { kitState, navigateTo, topEntry } from './stack'

const calls: string[] = []
const contexts: PageContext[] = []
const ListPage = defineComponent({
  setup() {
    contexts.push(usePageContext())
    onPullDownRefresh(() => calls.push('refresh'))
    onReachBottom(() => calls.push('bottom'))
    onPageScroll(({ scrollTop }) => calls.push(`scroll ${scrollTop}`))
    return () => h('div', { style: 'height: 2000px' }, 'list')
  },
})
vi.mock('./pages', () => ({ resolvePage: () => ListPage }))

function scrollTo(el: HTMLElement, top: number, height: number, client: number) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('page events', () => {
  it('pull-down refresh fires only on routes that enable it, until the page stops it', async () => {
    calls.length = 0
    await mountPage('pages/users/search')
    startPullDownRefresh()
    expect(calls).toEqual([])
    await mountPage('pages/notice/work')
    startPullDownRefresh()
    startPullDownRefresh()
    expect(calls).toEqual(['refresh'])
    expect(topEntry()?.state.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topEntry()?.state.refreshing).toBe(false)
  })

  it('a page ends its own pull-down refresh after another page has covered it', async () => {
    contexts.length = 0
    const { flush } = await mountPage('pages/notice/work')
    startPullDownRefresh()
    await navigateTo('/pages/users/search')
    await flush()
    contexts[0].stopPullDownRefresh()
    expect(kitState.stack.map((e) => e.state.refreshing)).toEqual([false, false])
  })

  it.each([
    ['pages/users/search', 949, false],
    ['pages/users/search', 950, true],
    ['pages/finance/bill/index', 800, true],
    ['pages/finance/bill/index', 799, false],
  ])('reach-bottom on %s at scrollTop %i: %s (its distance from the bottom)', async (route, top, fires) => {
    calls.length = 0
    await mountPage(route)
    const el = topEntry()?.scrollEl as HTMLElement
    scrollTo(el, top, 2000, 1000)
    expect(calls).toContain(`scroll ${top}`)
    expect(calls.includes('bottom')).toBe(fires)
  })

  it('fires reach-bottom once per arrival at the bottom', async () => {
    calls.length = 0
    await mountPage('pages/users/search')
    const el = topEntry()?.scrollEl as HTMLElement
    scrollTo(el, 960, 2000, 1000)
    scrollTo(el, 990, 2000, 1000)
    scrollTo(el, 100, 2000, 1000)
    scrollTo(el, 1000, 2000, 1000)
    expect(calls.filter((c) => c === 'bottom')).toHaveLength(2)
  })
})

describe('app events', () => {
  it('on, once and off', () => {
    const seen: unknown[] = []
    const stop = on('message', (n: unknown) => seen.push(n))
    once('message', (n: unknown) => seen.push(`once ${String(n)}`))
    emit('message', 1)
    emit('message', 2)
    stop()
    emit('message', 3)
    on('scheduleTablePopupClose', () => seen.push('closed'))
    off('scheduleTablePopupClose')
    emit('scheduleTablePopupClose')
    expect(seen).toEqual([1, 'once 1', 2])
  })

  it('off with the handler removes it also when it was registered with once', () => {
    const seen: unknown[] = []
    const handler = (n: unknown) => seen.push(n)
    once('refreshList', handler)
    off('refreshList', handler)
    emit('refreshList', 1)
    expect(seen).toEqual([])
  })
})
