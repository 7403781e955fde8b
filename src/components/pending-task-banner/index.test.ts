/*
 * Drives the banner through the app's "message" event and reads back what a user would notice: the
 * tab, the sound and the page on top of the stack. Timers are faked, so the 5000 ms display time
 * is stepped through without waiting. Each test starts with a home page opened and a freshly
 * mounted banner, which is unmounted afterwards. A last group compares the list of host pages with
 * the route table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { emit, getCurrentPages, parseUrl } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { callsOf } from '@/kit/testHook'
import { routeMap } from '@/kit/routes'
import PendingTaskBanner from './index.vue'
import { pendingTaskBannerHosts } from './hosts'
import { templateType } from './notice'

const HOME = '/pages/index/index'
const DETAIL = '/pages/users/examine/defaults?id=31'

/**
 * The default button leads to the detail page; cases about taps pass their own buttons.
 */
function notice(template_type: string, buttons: unknown = [{ title: '查看', action: 'detail', uni_url: DETAIL }]) {
  return { type: 'notice', data: { template_type, buttons } }
}

let wrapper: VueWrapper

const shown = () => wrapper.find('.pending-task-banner').exists()
const sounds = () => callsOf('audio', 'play').map((c) => c.args)
const topPath = () => getCurrentPages().at(-1)?.fullPath

/**
 * The event is emitted first, then nextTick lets Vue update the DOM before a test looks at it.
 */
async function push(message: unknown) {
  emit('message', message)
  await nextTick()
}

/**
 * Moves the fake clock, then waits for the re-render that a fired timer may cause.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Gives the stack a known top page, so a tap that opens nothing still finds HOME there.
  openInitialPage(parseUrl(HOME) ?? undefined)
  wrapper = mount(PendingTaskBanner)
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('pendingTaskBanner', () => {
  it('plays the notice sound and shows the tab for 5000 ms on a to-do notice', async () => {
    expect(shown()).toBe(false)
    await push(notice('business_approval'))
    expect(wrapper.text()).toBe('您有 1 条新待办')
    expect(wrapper.find('.pending-task-banner__num').text()).toBe('1')
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/notice-icon.png')
    expect(sounds()).toEqual([{ src: '/static/audio/tip.mp3' }])
    // 4999 ms and one more pin the limit from both sides: still shown just before 5000, gone at
    // 5000.
    await wait(4999)
    expect(shown()).toBe(true)
    await wait(1)
    expect(shown()).toBe(false)
  })

  it('hides 5000 ms after the first of a burst, plays each time and still says 1', async () => {
    await push(notice('assess_end'))
    await wait(3000)
    await push(notice('finance_invoice_open'))
    await push(notice('daily_remind'))
    expect(wrapper.find('.pending-task-banner__num').text()).toBe('1')
    expect(sounds()).toHaveLength(3)
    // 3000 + 2000 makes 5000 ms since the first notice. Had the later two restarted the timer, the
    // banner would stay until 8000.
    await wait(2000)
    expect(shown()).toBe(false)
  })

  // Runs once for each entry of templateType, so a type added there is covered without a change
  // here.
  it.each(templateType)('is raised by "%s"', async (type) => {
    await push(notice(type))
    expect(shown()).toBe(true)
  })

  it.each([['system_notice'], [''], [undefined]])('is not raised by template type %s', async (type) => {
    await push({ type: 'notice', data: { template_type: type } })
    expect(shown()).toBe(false)
    expect(sounds()).toEqual([])
  })

  it.each([
    ['"detail"', [{ action: 'detail', uni_url: DETAIL }], DETAIL],
    ['no action', [{ uni_url: DETAIL }], DETAIL],
    ['"recall"', [{ action: 'recall', uni_url: DETAIL }], HOME],
    ['"delete"', [{ action: 'delete', uni_url: DETAIL }], HOME],
    ['no address', [{ action: 'detail' }], HOME],
    ['no buttons', [], HOME],
    ['an address that is no page', [{ action: 'detail', uni_url: 'https://evil.example/x' }], HOME],
  ])('a tap with a first button of %s leaves %s on top', async (_case, buttons, top) => {
    // The buttons vary while the template type stays one that raises the banner, so there is a tab
    // to tap in each case.
    await push(notice('business_approval', buttons))
    await wrapper.find('.pending-task-banner').trigger('click')
    // Lets pending promise callbacks run before the stack is read.
    await Promise.resolve()
    expect(topPath()).toBe(top)
  })

  it('uses only the first button', async () => {
    // The second button would open a valid page, so staying on HOME shows that the search does not
    // move on past a refused first one.
    await push(notice('business_approval', [{ action: 'recall', uni_url: DETAIL }, { action: 'detail', uni_url: '/pages/notice/work' }]))
    await wrapper.find('.pending-task-banner').trigger('click')
    await Promise.resolve()
    expect(topPath()).toBe(HOME)
  })

  it('opens the page of the last notice, also one that did not raise the banner', async () => {
    await push(notice('business_approval', [{ action: 'detail', uni_url: DETAIL }]))
    // This type does not raise the banner, yet its address replaces the one kept for the tap while
    // the tab from the first notice is still up.
    await push(notice('other_kind', [{ action: 'detail', uni_url: '/pages/notice/work' }]))
    await wrapper.find('.pending-task-banner').trigger('click')
    await Promise.resolve()
    expect(topPath()).toBe('/pages/notice/work')
    expect(shown()).toBe(true)
  })

  it('stops listening when its page goes away', async () => {
    // Removes the banner from beforeEach as well, so no mounted instance is left to answer the
    // message with a sound.
    wrapper.unmount()
    wrapper = mount(PendingTaskBanner)
    wrapper.unmount()
    emit('message', notice('business_approval'))
    expect(sounds()).toEqual([])
    // Mounts one more banner because afterEach unmounts the wrapper again.
    wrapper = mount(PendingTaskBanner)
  })
})

describe('pendingTaskBannerHosts', () => {
  it('names 40 distinct pages of the route table', () => {
    // A Set drops repeats, so a route listed twice among 40 entries would leave 39.
    expect(new Set(pendingTaskBannerHosts).size).toBe(40)
    // Comparing the filtered list with [] makes a failure print the unknown routes instead of a
    // bare count.
    expect(pendingTaskBannerHosts.filter((route) => !routeMap.has(route))).toEqual([])
  })
})
