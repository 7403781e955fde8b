/*
 * Mounts the workbench page in the kit's real page stack and checks what it draws from the
 * user/menus answer and where a tap on an entry leads. The tests replace that answer through MSW,
 * open the page with or without a stored token, and then read the rendered text, the top of the
 * stack and the stored types value. An answer has to be registered before the page loads or is
 * shown again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageText, navigateBack, navigateTo, preloadStorage } from '@/kit'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

/**
 * The entries differ in uni_path: app pages, an empty path, an outside address and a path with an
 * encoded query. The last group has no children key at all.
 */
const groups = [
  {
    menu_name: '客户管理',
    children: [
      { menu_name: '客户列表', uni_img: '/i/customer.png', uni_path: '/pages/customer/list/index' },
      { menu_name: '合同管理', uni_img: '/i/contract.png', uni_path: '/pages/customer/contract/index' },
      { menu_name: '发票管理', uni_img: '/i/invoice.png', uni_path: '' },
      { menu_name: '外部链接', uni_img: '/i/x.png', uni_path: 'https://evil.example.test/' },
      { menu_name: '搜索', uni_img: '/i/s.png', uni_path: '/pages/users/search?keyword=%E5%BC%A0%20%E4%B8%89' },
    ],
  },
  { menu_name: '学习成长' },
]

/**
 * A failure is told by the status in the body, with data null; the HTTP status stays 200. MSW
 * tries the newest handler first, so calling this again within a test replaces the earlier answer.
 */
function answerMenus(menu: unknown, status = 200): void {
  server.use(http.get(apiUrl('user/menus'), () => HttpResponse.json({ status, message: status === 200 ? '' : '失败', data: status === 200 ? { menu, roles: [] } : null })))
}

useMsw()

async function openWorkbench(login = true): Promise<{ wrapper: VueWrapper; flush(): Promise<void> }> {
  if (login) localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  // One pinia serves both init and the mounted page; with a second one the page would not see the
  // restored session. The token must be in localStorage before preloadStorage reads it.
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const mounted = await mountPage('pages/workbench/index', {}, pinia)
  const until = performance.now() + 10000
  while (!mounted.wrapper.find('.workbench-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await mounted.flush()
  return mounted
}

/**
 * Looked up at each call, because a tap changes the stack.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const entryNamed = (w: VueWrapper, name: string) => w.findAll('.workbench-page__entry').find((e) => e.text() === name)

describe('workbench', () => {
  // useMsw drops added handlers after each test, so the answer is registered anew.
  beforeEach(() => answerMenus(groups))

  it('shows each granted group in the server order; a group without entries has its title only', async () => {
    const { wrapper } = await openWorkbench()
    expect(wrapper.find('.nav-bar').text()).toBe('应用')
    expect(wrapper.findAll('.workbench-page__title').map((t) => t.text())).toEqual(['客户管理', '学习成长'])
    expect(wrapper.findAll('.workbench-page__group')[1].find('.workbench-page__grid').exists()).toBe(false)
    expect(wrapper.findAll('.workbench-page__name').map((n) => n.text())).toEqual(['客户列表', '合同管理', '发票管理', '外部链接', '搜索'])
  })

  it.each([
    ['客户列表', '1', 'pages/customer/list/index'],
    ['合同管理', '2', 'pages/customer/contract/index'],
    ['发票管理', '3', 'pages/workbench/index'],
  ])('"%s" writes types %s before it opens', async (name, types, route) => {
    const { wrapper, flush } = await openWorkbench()
    await entryNamed(wrapper, name)?.trigger('click')
    await flush()
    expect(getStorageText('types')).toBe(types)
    expect(top().route).toBe(route)
  })

  it('opens only pages of the app, each query value read once decoded', async () => {
    const { wrapper, flush } = await openWorkbench()
    await entryNamed(wrapper, '外部链接')?.trigger('click')
    await flush()
    expect(top().route).toBe('pages/workbench/index')
    expect(getStorageText('types')).toBeNull()
    // The encoded keyword must arrive as 张 三, with its space.
    await entryNamed(wrapper, '搜索')?.trigger('click')
    await flush()
    expect(top().route).toBe('pages/users/search')
    expect(top().options).toEqual({ keyword: '张 三' })
  })

  it('without groups asks to have the apps opened; a failed reload keeps the grid', async () => {
    answerMenus([])
    const { wrapper, flush } = await openWorkbench()
    expect(wrapper.find('.empty-view').text()).toContain('请联系部门主管开通应用')

    answerMenus(groups)
    // Leaving and coming back shows the page again, which makes it ask for the menus anew.
    await navigateTo('/pages/users/search')
    await navigateBack()
    await flush()
    expect(wrapper.findAll('.workbench-page__group')).toHaveLength(2)
    answerMenus(null, 400)
    await navigateTo('/pages/users/search')
    await navigateBack()
    await flush()
    expect(wrapper.findAll('.workbench-page__group')).toHaveLength(2)
  })

  it('without a log-in hands over to the log-in page', async () => {
    await openWorkbench(false)
    // flush does not wait for timers due later, so this waits in real time for the hand-over.
    await new Promise((r) => setTimeout(r, 900))
    expect(top().route).toBe('pages/users/login/index')
  })
})
