/*
 * Drives the page stack through its public navigation calls and reads the outcome in four places:
 * the list of current pages, the rendered page elements, the log of the probe pages and the
 * browser address. Each test mounts a first page and navigates from there; flush lets the
 * rendering and the page hooks settle before anything is checked. The second group attaches the
 * browser history and checks that stack and address stay in step, even when the browser moves
 * late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { ProbePage, probeLog } from '@/test-support/probePage'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit'
import { attachHistory, backPressed, kitState, setAppVisible } from './stack'
import { onBackPress } from './lifecycle'

// Each route resolves to the same probe component, so the tests need no real page, and pages
// differ only by route, options and their own state.
vi.mock('./pages', () => ({ resolvePage: () => ProbePage }))

/**
 * Bottom page first, the top page last.
 */
const routesOf = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay mounted, so finding an element does not prove that the page is showing; the
 * visibility filter does.
 */
const visibleText = (w: { findAll: (s: string) => { isVisible(): boolean; text(): string }[] }) =>
  w.findAll('.kit-page').filter((p) => p.isVisible()).map((p) => p.text())

beforeEach(() => {
  // Emptied in place, because the probe pages write to this same array.
  probeLog.length = 0
})

describe('page stack', () => {
  // Three orders matter here: load comes before the page and its parts mount, the old page hides
  // before the new one loads, and on the way back the top page unloads before the one below shows.
  // The query mixes an encoded and a raw value, and both must arrive as readable text.
  it('runs load (before the page mounts), show, hide and unload in order as pages come and go', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search?k=%E5%BC%A0%20%E4%B8%89&raw=李 四')
    await flush()
    await navigateBack()
    await flush()
    expect(probeLog).toEqual([
      'index/index:load',
      'index/index:part-load',
      'index/index:part-mounted',
      'index/index:mounted',
      'index/index:show',
      'index/index:hide',
      'users/search:load {"k":"张 三","raw":"李 四"}',
      'users/search:part-load',
      'users/search:part-mounted',
      'users/search:mounted',
      'users/search:show',
      'users/search:hide',
      'users/search:unload',
      'index/index:show',
    ])
  })

  // The counter tells the two instances apart: the first is bumped to 1, the second opens at 0,
  // and going back must show 1 again.
  it('keeps every stacked page mounted with its own state, also for the same route twice', async () => {
    const { wrapper, flush } = await mountPage('pages/users/search')
    await wrapper.find('.bump').trigger('click')
    await navigateTo('/pages/users/search?second=1')
    await flush()
    expect(wrapper.findAll('.kit-page')).toHaveLength(2)
    expect(visibleText(wrapper)[0]).toContain('search 0')
    await navigateBack()
    await flush()
    expect(visibleText(wrapper)[0]).toContain('search 1')
  })

  // Each refusal rejects with a plain object holding errMsg, not an Error, and names the call that
  // was made. An outside address and one with a doubled slash count as pages not found, although
  // the latter ends in a real route.
  it.each([
    ['navigateTo', () => navigateTo('/pages/workbench/index'), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo('/pages/notice/index'), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['unknown route', () => navigateTo('/pages/nowhere/index'), 'navigateTo:fail page "/pages/nowhere/index" is not found'],
    ['outside address', () => navigateTo('https://evil.example/x'), 'navigateTo:fail page "https://evil.example/x" is not found'],
    ['protocol-relative', () => reLaunch('//evil.example/pages/index/index'), 'reLaunch:fail page "//evil.example/pages/index/index" is not found'],
    ['switchTab to a plain page', () => switchTab('/pages/users/search'), 'switchTab:fail can not switch to no-tabBar page'],
  ])('refuses %s with the kit text', async (_name, op, errMsg) => {
    await mountPage('pages/users/search')
    await expect(op()).rejects.toEqual({ errMsg })
    // A refused call must leave the stack as it was.
    expect(routesOf()).toEqual(['pages/users/search'])
  })

  // The counter still reads 1 after leaving the home tab and returning, and its load ran once, so
  // the tab was hidden rather than rebuilt. The plain page on top of it is unloaded for good.
  it('switchTab closes stacked pages, drops the query and keeps tab pages alive', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    await wrapper.find('.bump').trigger('click')
    await navigateTo('/pages/users/search')
    await switchTab('/pages/workbench/index?x=1')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/workbench/index'])
    await switchTab('/pages/index/index')
    await flush()
    expect(visibleText(wrapper)[0]).toContain('index/index 1')
    expect(probeLog.filter((l) => l.startsWith('index/index:load'))).toHaveLength(1)
    expect(probeLog).toContain('users/search:unload')
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })

  // Differs from switchTab in two ways: the query stays in fullPath, and tabs kept alive are
  // unloaded too, leaving only the new page in kitState.tabs.
  it('reLaunch closes every page, tabs too, and keeps the query', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await reLaunch('/pages/workbench/index?from=login')
    await flush()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/workbench/index?from=login'])
    expect(probeLog).toEqual(expect.arrayContaining(['index/index:unload', 'users/search:unload']))
    expect(kitState.tabs.map((t) => t.route)).toEqual(['pages/workbench/index'])
  })

  it('redirectTo replaces the top page; navigateBack never pops the last page', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await redirectTo('/pages/cloudfile/index')
    await flush()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/cloudfile/index'])
    // Asks for more pages than there are: with two on the stack, 5 is cut down to the one that can
    // go. With a single page left, the next call rejects.
    await navigateBack(5)
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('slides a page in when it opens, not again when it is uncovered', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await flush()
    const search = wrapper.find('.kit-page[data-route="pages/users/search"]')
    expect(search.classes()).toContain('kit-page--slide-in-right')
    // The end of the animation is sent by hand, as the test DOM plays none. It takes the class
    // away; if the class stayed or came back, the page would slide in again when uncovered.
    await search.trigger('animationend')
    await navigateTo('/pages/cloudfile/index')
    await navigateBack()
    await flush()
    expect(search.isVisible()).toBe(true)
    expect(search.classes()).not.toContain('kit-page--slide-in-right')
  })

  it('shows the tab bar only on tab pages', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    await navigateTo('/pages/users/search')
    await flush()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  // Options hold the decoded text while fullPath holds the encoded form, with a space written as
  // %20 and not as a plus sign.
  it('exposes what a page exposes and its decoded options', async () => {
    const { page } = await mountPage('pages/users/search', { name: '王 五' })
    expect(page.options).toEqual({ name: '王 五' })
    expect(page.fullPath).toBe('/pages/users/search?name=%E7%8E%8B%20%E4%BA%94')
    expect(typeof page.exposed?.bump).toBe('function')
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    await mountPage('pages/users/search')
    // Drops the entries from mounting, so the log holds only what the two visibility changes
    // cause.
    probeLog.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(probeLog).toEqual(['users/search:hide', 'users/search:show'])
  })

  // The three answers are traced in turn: "held" while the page's hook returns true, "back" once
  // it returns false and a page lies below, and "last" when only the first page remains.
  it('lets a page hold the phone back button', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await flush()
    let hold = true
    // Index 1 is the search page, above the home page at 0.
    const entry = kitState.stack[1]
    entry.hooks.backPress.push(() => hold)
    expect(backPressed()).toBe('held')
    hold = false
    expect(backPressed()).toBe('back')
    await nextTick()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(backPressed()).toBe('last')
    expect(onBackPress).toBeTypeOf('function')
  })
})

describe('history mirror', () => {
  // Browsers move through the history after the call that asks for it; happy-dom does so at once.
  function laterTraversals(): void {
    // The real go is bound before the spy replaces it; calling history.go inside the timer would
    // reach the spy again and never move.
    const history = window.history
    const go = history.go.bind(history)
    vi.spyOn(history, 'go').mockImplementation((delta?: number) => {
      setTimeout(() => go(delta), 0)
    })
  }

  // Resets the address first, since the window is shared between tests and may still show the last
  // page of the one before.
  async function mountWithHistory(route = 'pages/index/index') {
    window.history.replaceState(null, '', '/')
    const app = await mountPage(route)
    attachHistory()
    return app
  }

  const here = () => `${window.location.pathname}${window.location.search}`
  /** Goes back in the browser and waits until the kit has answered its popstate. */
  const browserBack = () =>
    new Promise((resolve) => {
      // Listens before asking to go back, because the move may happen at once. The extra timer
      // lets the kit's own popstate work finish before the test goes on.
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true })
      window.history.back()
    })

  it('gives every page its address and goes back one page with the browser', async () => {
    await mountWithHistory()
    await navigateTo('/pages/users/search?k=1')
    await navigateTo('/pages/cloudfile/index')
    expect(here()).toBe('/pages/cloudfile/index')
    await browserBack()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/users/search'])
    expect(here()).toBe('/pages/users/search?k=1')
  })

  // Every case starts from home, search and cloudfile. For example, navigateBack leaves home and
  // search, and redirectTo then replaces search, so home and user remain. The second call comes
  // while the browser still stands at the old entry, which is where stack and address could drift
  // apart.
  it.each([
    ['navigateBack then navigateTo', async () => {
      await navigateBack()
      await navigateTo('/pages/user/index')
    }, ['/pages/index/index', '/pages/users/search', '/pages/user/index']],
    ['navigateBack then redirectTo', async () => {
      await navigateBack()
      await redirectTo('/pages/user/index')
    }, ['/pages/index/index', '/pages/user/index']],
    ['reLaunch then navigateTo', async () => {
      await reLaunch('/pages/users/login/index')
      await navigateTo('/pages/users/login/config')
    }, ['/pages/users/login/index', '/pages/users/login/config']],
    ['switchTab then navigateTo', async () => {
      await switchTab('/pages/workbench/index')
      await navigateTo('/pages/user/index')
    }, ['/pages/workbench/index', '/pages/user/index']],
    ['navigateBack then reLaunch', async () => {
      await navigateBack()
      await reLaunch('/pages/users/login/index?x=1')
    }, ['/pages/users/login/index?x=1']],
  ])('keeps the history in step when %s happen before the browser has moved', async (_name, steps, paths) => {
    await mountWithHistory()
    await navigateTo('/pages/users/search')
    await navigateTo('/pages/cloudfile/index')
    // Switched on only after the starting pages are open, so that just the steps under test meet a
    // slow browser.
    laterTraversals()
    await steps()
    // The stack and the address settle only after the delayed moves, so both are polled together.
    await vi.waitFor(() => {
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(paths)
      expect(here()).toBe(paths[paths.length - 1])
    })
    // Back from the top lands on the page below, both in the stack and in the address.
    if (paths.length > 1) {
      window.history.back()
      await vi.waitFor(() => {
        expect(getCurrentPages().map((p) => p.fullPath)).toEqual(paths.slice(0, -1))
        expect(here()).toBe(paths[paths.length - 2])
      })
    }
  })

  // The browser has already moved when popstate arrives, so holding the page means bringing its
  // address back as well. The second back, with the hook removed, must then land on the home page,
  // which shows that the held one left the history at the right entry.
  it('returns to the page that holds the back, at its own place in the history', async () => {
    await mountWithHistory()
    await navigateTo('/pages/users/search')
    kitState.stack[1].hooks.backPress.push(() => true)
    await browserBack()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/users/search'])
    expect(here()).toBe('/pages/users/search')
    // Empties the page's own hook list in place, which lets the next back through.
    kitState.stack[1].hooks.backPress.length = 0
    await browserBack()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(here()).toBe('/pages/index/index')
  })
})
