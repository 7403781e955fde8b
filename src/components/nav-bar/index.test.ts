/*
 * Draws the navigation bar on each page of a kit page stack, taps its arrow, tabs and icons, and
 * compares the resulting stack and the events the parent received. The page resolver is mocked so
 * that any address yields the same page, which takes its bar properties from one shared ref and
 * logs the bar's events into one shared array. A test sets the properties first, then opens its
 * pages, then taps the bar of the top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountPage } from '@/test-support/mountPage'
import { getCurrentPages, navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import NavBar from './index.vue'

// BarPage is read only when a page is resolved, so the lifted mock may refer to a constant defined
// further down.
vi.mock('@/kit/pages', () => ({ resolvePage: () => BarPage }))

// Every page of the stack shows a bar with these properties; the test taps the top one.
const barProps = shallowRef<Record<string, unknown>>({})
const events: Array<[string, unknown?]> = []
const BarPage = defineComponent({
  setup() {
    // Reading the ref inside the render function makes the bar redraw when a test assigns a new
    // object. The ref is shallow, so changing a field of the old object would not.
    return () =>
      h(NavBar, {
        ...barProps.value,
        onGoBackChange: () => events.push(['goBackChange']),
        onHandleNarItem: (item: unknown) => events.push(['handleNarItem', item]),
        // Logs the number of arguments, so that a payload would show up as something other than 0.
        onHandleClickRight: (...args: unknown[]) => events.push(['handleClickRight', args.length]),
      })
  },
})

type Mounted = Awaited<ReturnType<typeof mountPage>>

function topBar(m: Mounted): DOMWrapper<Element> {
  // Hidden pages may still be in the DOM; the last visible one is the top of the stack.
  const shown = m.wrapper.findAll('.kit-page').filter((p) => p.isVisible())
  return shown[shown.length - 1].find('.nav-bar')
}

/** Opens the first address with the harness and stacks the others on it. */
async function openStack(addresses: string[]): Promise<Mounted> {
  // The base address only lets URL split path and query. '/pages/users/examine/approve?tab=1'
  // gives the route 'pages/users/examine/approve' and { tab: '1' } for the harness, while
  // navigateTo takes the address whole.
  const [first, ...rest] = addresses.map((a) => new URL(a, 'http://x'))
  const m = await mountPage(first.pathname.slice(1), Object.fromEntries(first.searchParams))
  for (const u of rest) await navigateTo(`${u.pathname}${u.search}`)
  await m.flush()
  return m
}

beforeEach(() => {
  barProps.value = {}
  events.length = 0
})

afterEach(() => {
  // Done here rather than in the test, so a failed expectation can't leave fake timers to the
  // tests after it.
  vi.useRealTimers()
})

describe('navBar back arrow', () => {
  const WORKBENCH = '/pages/workbench/index'
  // Each row gives the opened stack, the properties, the stack after the tap and whether
  // goBackChange was emitted. In the rows with a jump address the parent is not told. The
  // approvals list comes back without its "tab=1", whereas the customer page keeps "id=5".
  it.each([
    ['jump address, opened from the workbench: switches to the bottom tab', ['/pages/workbench/index', '/pages/users/report/index'], { jumpUrl: WORKBENCH }, ['/pages/workbench/index'], false],
    ['jump address, page alone: switches to the jump address', ['/pages/users/report/index'], { jumpUrl: WORKBENCH }, ['/pages/workbench/index'], false],
    ['jump address, bottom page is the submitted list: relaunches it', ['/pages/users/examine/center', '/pages/users/examine/defaults?id=3'], { jumpUrl: WORKBENCH }, ['/pages/users/examine/center'], false],
    ['jump address, bottom page is the approvals list: relaunches it', ['/pages/users/examine/approve?tab=1', '/pages/users/examine/defaults'], { jumpUrl: WORKBENCH }, ['/pages/users/examine/approve'], false],
    ['jump address, bottom page is another plain page: relaunches it with its query', ['/pages/customer/list/details?id=5', '/pages/customer/list/addFollow'], { jumpUrl: '/pages/customer/list/index' }, ['/pages/customer/list/details?id=5'], false],
    ['jump address without tab switch: relaunches the jump address', ['/pages/index/index', '/pages/users/login/enterprise'], { jumpUrl: '/pages/users/login/index', isJumpBar: false }, ['/pages/users/login/index'], false],
    ['side panel: only tells the parent', ['/pages/index/index', '/pages/users/search'], { isSider: true }, ['/pages/index/index', '/pages/users/search'], true],
    ['held back: tells the parent and stays', ['/pages/index/index', '/pages/users/search'], { holdBackNavigation: true }, ['/pages/index/index', '/pages/users/search'], true],
    ['plain: tells the parent and goes back one page', ['/pages/index/index', '/pages/users/search', '/pages/users/report/index'], {}, ['/pages/index/index', '/pages/users/search'], true],
    ['plain, page alone: switches to the home tab', ['/pages/users/search'], {}, ['/pages/index/index'], true],
  ])('%s', async (_name, stack, props, after, toldParent) => {
    barProps.value = props
    const m = await openStack(stack)
    await topBar(m).find('.van-nav-bar__left').trigger('click')
    await m.flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(after)
    expect(events.some(([name]) => name === 'goBackChange')).toBe(toldParent)
  })

  it('goes back one page when opened from a message, and clears the flag 200 ms later', async () => {
    barProps.value = { jumpUrl: WORKBENCH }
    const m = await openStack(['/pages/workbench/index', '/pages/notice/work', '/pages/users/report/index'])
    const store = useAppStore()
    // Without this flag the jump address would lead straight to the workbench and close the
    // message page as well, as in the first row of the table above.
    store.setiINoticeJumpPage(true)
    // Faked once the stack is open but before the tap, so the timer that clears the flag is one
    // the test can advance.
    vi.useFakeTimers()
    await topBar(m).find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/index', 'pages/notice/work'])
    // 199 ms must leave the flag set and the 200th clears it, which pins the delay from both
    // sides.
    vi.advanceTimersByTime(199)
    expect(store.isNoticeJumpPage).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.isNoticeJumpPage).toBe(false)
  })
})

describe('navBar title and taps', () => {
  // Empty and null differ: an empty title falls back to the one of the route, null shows nothing.
  it.each([
    ['empty: the route title', '', '审批详情'],
    ['null: no title', null, ''],
    ['given', '我的申请', '我的申请'],
  ])('title %s', async (_name, defaultTitle, shown) => {
    barProps.value = { defaultTitle }
    const m = await mountPage('pages/users/examine/defaults')
    expect(topBar(m).find('.van-nav-bar__title').text()).toBe(shown)
  })

  it('follows a changed title and tab index', async () => {
    barProps.value = { defaultTitle: 'A', defaultType: 1, tabData: [{ name: '待办' }, { name: '已办' }] }
    const m = await mountPage('pages/users/search')
    // A whole new object, since the ref notices only replacement. The title turns empty, so the
    // route's title takes over from 'A'.
    barProps.value = { ...barProps.value, defaultType: 0, defaultTitle: '' }
    await nextTick()
    expect(topBar(m).find('.van-nav-bar__title').text()).toBe('搜索')
  })

  it('shows the tab row instead of the title, and a tapped tab becomes active', async () => {
    const tabs = [
      { name: '待办', type: 0, types: 'tab' },
      { name: '已办', type: 1, types: 'tab' },
    ]
    // isShowTitle is on and a title is given, yet the tabs win. The first tab starts active, so
    // the tap on the second has to move the mark.
    barProps.value = { defaultTitle: '标题', defaultType: 1, isShowTitle: true, tabData: tabs, tabIndex: 0 }
    const m = await mountPage('pages/users/search')
    const bar = topBar(m)
    expect(bar.text()).not.toContain('标题')
    await bar.findAll('.nav-bar__tab')[1].trigger('click')
    expect(bar.find('.nav-bar__tab--active').text()).toBe('已办')
    expect(events).toEqual([['handleNarItem', tabs[1]]])
  })

  it('shows the right text when there are no icons; a tap emits only handleClickRight, without payload', async () => {
    barProps.value = { isRight: true, rightText: '保存' }
    const m = await mountPage('pages/users/search')
    const text = topBar(m).find('.nav-bar__text')
    expect(text.text()).toBe('保存')
    await text.trigger('click')
    expect(events).toEqual([['handleClickRight', 0]])
  })

  it('hands a tapped icon to the parent, and carries its text as the title', async () => {
    const icons = [
      { type: 1, icon: 'icon-sousuo', text: '搜索', types: 'icon' },
      { type: 2, icon: 'icon-gengduo1', types: 'icon' },
    ]
    // Icons and text are both given, and the icons take the place of the text.
    barProps.value = { isRight: true, rightData: icons, rightText: '保存' }
    const m = await mountPage('pages/users/search')
    const shown = topBar(m).findAll('.nav-bar__icon')
    // An icon without text gets no title attribute at all.
    expect(shown.map((i) => i.attributes('title'))).toEqual(['搜索', undefined])
    expect(topBar(m).text()).not.toContain('保存')
    await shown[1].trigger('click')
    expect(events).toEqual([['handleNarItem', icons[1]]])
  })
})
