import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/test-support/mountPage'
import { ProbePage, probeLog } from '@/test-support/probePage'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/kit'
import { backPressed, kitState, setAppVisible } from './stack'
import { onBackPress } from './lifecycle'

vi.mock('./pages', () => ({ resolvePage: () => ProbePage, hasPageFile: () => true }))

const routesOf = () => getCurrentPages().map((p) => p.route)
const visibleText = (w: { findAll: (s: string) => { isVisible(): boolean; text(): string }[] }) =>
  w.findAll('.kit-page').filter((p) => p.isVisible()).map((p) => p.text())

beforeEach(() => {
  probeLog.length = 0
})

describe('page stack', () => {
  it('runs load, show, hide and unload in order as pages come and go', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search?k=%E5%BC%A0%20%E4%B8%89&raw=李 四')
    await flush()
    await navigateBack()
    await flush()
    expect(probeLog).toEqual([
      'index/index:load',
      'index/index:show',
      'index/index:hide',
      'users/search:load {"k":"张 三","raw":"李 四"}',
      'users/search:show',
      'users/search:hide',
      'users/search:unload',
      'index/index:show',
    ])
  })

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
    expect(routesOf()).toEqual(['pages/users/search'])
  })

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
    await navigateBack(5)
    await expect(navigateBack()).rejects.toHaveProperty('errMsg')
    expect(routesOf()).toEqual(['pages/index/index'])
  })

  it('shows the tab bar only on tab pages', async () => {
    const { wrapper, flush } = await mountPage('pages/index/index')
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
    await navigateTo('/pages/users/search')
    await flush()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  it('exposes what a page exposes and its decoded options', async () => {
    const { page } = await mountPage('pages/users/search', { name: '王 五' })
    expect(page.options).toEqual({ name: '王 五' })
    expect(page.fullPath).toBe('/pages/users/search?name=%E7%8E%8B%20%E4%BA%94')
    expect(typeof page.exposed?.bump).toBe('function')
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    await mountPage('pages/users/search')
    probeLog.length = 0
    setAppVisible(false)
    setAppVisible(true)
    expect(probeLog).toEqual(['users/search:hide', 'users/search:show'])
  })

  it('lets a page hold the phone back button', async () => {
    const { flush } = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await flush()
    let hold = true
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
