import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageText, navigateBack, navigateTo, preloadStorage, startPullDownRefresh } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { setPlatformForTest } from '@/kit/system'
import { testHook } from '@/kit/testHook'
import { cancelScan, supplyScan } from '@/kit/scan'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import type { HomeDashboard } from '@/api/home'
import { dropAhead } from '@/app/ahead'
import { askHomeAhead } from './firstLoads'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const ok = (data: unknown, message = '操作成功') => ({ status: 200, message, data })

const NOW = new Date('2025-03-12T10:00:00+08:00')

const menus = {
  cates: [{ cate_name: '办公', fast_entry: [{ id: 1, name: '审批', image: '/a.png', uni_url: '/pages/users/examine/index' }] }],
  checkd: [
    { id: 1, name: '审批', image: '/a.png', uni_url: '/pages/users/examine/index' },
    { id: 2, name: '记事', image: '', uni_url: '' },
  ],
}

const dashboard: HomeDashboard = {
  enterprise_culture: '客户第一，协作共赢',
  notice: {
    count: 6,
    list: [1, 2, 3, 4, 5, 6].map((id) => ({ id, title: `公告${id}`, is_read: id === 2 ? 1 : 0, created_at: '2025-03-12 08:30:00' })),
  },
  approve: {
    count: 12,
    list: Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      card: { name: `员工${i}` },
      approve: i === 1 ? null : { name: '请假' },
      created_at: '2025-03-11 17:05:00',
    })),
  },
  my_approve: { count: 1, list: [{ id: 7, card: { name: '张三' }, approve: { name: '报销' }, created_at: '2024-12-01 09:00:00' }] },
  schedule: [
    { id: 30, title: '未开始', finish: 0, remind: { remind_day: '2025-03-12', remind_time: '14:30:00' }, start_time: '2025-03-12 14:00:00', end_time: '2025-03-12 15:00:00' },
    { id: 31, title: '已完成', finish: 3, remind: null, start_time: '2025-03-12 09:00:00', end_time: '2025-03-12 10:00:00' },
    { id: 32, title: '进行中', finish: 1, start_time: '2025-03-12 16:00:00', end_time: '2025-03-12 17:00:00' },
    { id: 33, title: '已拒绝', finish: 2, remind: { remind_day: '2025-03-12', remind_time: '20:05:00' }, start_time: '2025-03-12 20:00:00', end_time: '2025-03-12 21:00:00' },
  ],
  client: { income: 52000, today_income: '', yesterday_income: 1800 },
  team_statistics: { late: 3, leave_early: 1, lack_card: 2 },
  person_statistics: { late: 1, leave_early: 0, lack_card: 0 },
  assess: [
    { id: 41, name: '三月考核', status: 2, score: null },
    { id: 42, name: '二月考核', status: 3, score: 88 },
    { id: 43, name: '一月考核', status: 4, score: 90 },
  ],
  is_show_list: {
    report_show: true,
    task_show: true,
    quick_show: true,
    frame_show: true,
    oneself_show: true,
    attendance_team_show: true,
    attendance_me_show: true,
    assess_show: true,
  },
  frame: { income: 300000, new_customer: 12000, new_contract: 8000 },
}

interface Seen {
  path: string
  query: Record<string, string>
}
let seen: Seen[] = []

function answer(method: 'get' | 'post' | 'put', path: string, body: JsonBodyType): void {
  server.use(
    http[method](apiUrl(path), ({ request }) => {
      const url = new URL(request.url)
      seen.push({ path, query: Object.fromEntries(url.searchParams) })
      return HttpResponse.json(body)
    }),
  )
}

const requests = (path: string) => seen.filter((s) => s.path === path)

useMsw()

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  seen = []
  answer('get', 'user/info', ok({ userInfo: { uid: 9, name: '李雷', avatar: '', frames: [{ frame: { name: '销售部' } }] }, enterprise: { enterprise_name: '演示' } }))
  answer('get', 'user/work/index', ok(dashboard))
  answer('get', 'user/work/menus', ok(menus))
  answer('get', 'daily/statistics', ok({ total: 20, submit: 14, no_submit: 6 }))
})

afterEach(() => {
  vi.useRealTimers()
  setPlatformForTest(null)
  dropAhead()
})

async function openHome(opts: { login?: boolean; stored?: string | null } = {}): Promise<{ wrapper: VueWrapper; pinia: Pinia; flush(): Promise<void> }> {
  if (opts.login !== false) localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  if (opts.stored !== undefined && opts.stored !== null) localStorage.setItem('workMenusData', opts.stored)
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const mounted = await mountPage('pages/index/index', {}, pinia)
  // The page's own chunk loads asynchronously; the first load of a run takes longest.
  const until = performance.now() + 10000
  while (!mounted.wrapper.find('.home-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await mounted.flush()
  return { wrapper: mounted.wrapper, pinia, flush: mounted.flush }
}

function topPage(): { route: string; options: Record<string, string> } {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return { route: top.route, options: top.options }
}

const texts = (w: Pick<VueWrapper, 'findAll'>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('home tab blocks', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })

  it('shows the user, the culture line and the quick entries, with the picture fallback', async () => {
    const { wrapper } = await openHome()
    expect(wrapper.find('.home-header__name').text()).toBe('李雷')
    expect(wrapper.find('.home-header__department').text()).toBe('(销售部)')
    expect(wrapper.find('.home-header__culture').text()).toBe('客户第一，协作共赢')
    expect(texts(wrapper, '.quick-entries__name')).toEqual(['审批', '记事'])
    expect(wrapper.findAll('.quick-entries__image').map((i) => i.attributes('src'))).toEqual(['/a.png', '/static/image/memorandum.png'])
    expect(JSON.parse(getStorageText('workMenusData') ?? '')).toEqual(menus)
  })

  it('opens a quick entry that has an address, and nothing for one without', async () => {
    const { wrapper, flush } = await openHome()
    await wrapper.findAll('.quick-entries__item')[1].trigger('click')
    await flush()
    expect(topPage().route).toBe('pages/index/index')
    await wrapper.findAll('.quick-entries__item')[0].trigger('click')
    await flush()
    expect(topPage().route).toBe('pages/users/examine/index')
  })

  it('counts today\'s reports and opens the list of a cell', async () => {
    const { wrapper, flush } = await openHome()
    const report = wrapper.find('.home-page__report')
    expect(report.text()).toContain('(今日统计)')
    expect(texts(report, '.figure-cells__number')).toEqual(['20', '14', '6'])
    expect(requests('daily/statistics')[0].query).toEqual({ types: '0', time: '2025/03/12-2025/03/12', frame_id: '', page: '1', limit: '10' })
    await report.findAll('.figure-cells__cell')[2].trigger('click')
    await flush()
    expect(topPage()).toEqual({ route: 'pages/users/report/census', options: { tab: '1' } })
  })

  it('asks for the day of each load, not the day the tab was made', async () => {
    const { flush } = await openHome()
    vi.setSystemTime(new Date('2025-03-13T09:00:00+08:00'))
    await navigateTo('/pages/users/search')
    await navigateBack()
    await flush()
    expect(requests('daily/statistics').map((r) => r.query.time)).toEqual(['2025/03/12-2025/03/12', '2025/03/13-2025/03/13'])
  })

  it.each([
    [
      0,
      '企业动态',
      ['公告1', '公告2', '公告3', '公告4', '公告5'],
      '今天 08:30',
      { route: 'pages/users/noticeDefault/index', options: { id: '1' } },
    ],
    [
      1,
      '待我审批',
      Array.from({ length: 12 }, (_, i) => `员工${i}的${i === 1 ? '--' : '请假'}审批`),
      '昨天 17:05',
      { route: 'pages/users/examine/defaults', options: { id: '100' } },
    ],
    [2, '我的申请', ['张三的报销审批'], '2024/12/01 09:00', { route: 'pages/users/examine/defaults', options: { id: '7' } }],
    [
      3,
      '待办任务',
      ['未开始', '进行中', '已拒绝', '已完成'],
      '14:30:00',
      { route: 'pages/users/schedule/detail', options: { id: '30', start: '2025-03-12 14:00:00', end: '2025-03-12 15:00:00' } },
    ],
  ])('task tab %i "%s": rows, first time and the page a row opens', async (index, name, rows, firstTime, opened) => {
    const { wrapper, flush } = await openHome()
    const tab = wrapper.findAll('.task-box__tab')[index]
    expect(tab.find('.task-box__name').text()).toBe(name)
    await tab.trigger('click')
    expect(tab.classes()).toContain('task-box__tab--current')
    expect(texts(wrapper, '.task-box__text')).toEqual(rows)
    expect(wrapper.find('.task-box__time').text()).toBe(firstTime)
    await wrapper.find('.task-box__row').trigger('click')
    await flush()
    expect(topPage()).toEqual(opened)
  })

  it('numbers the tabs, greys read news and closed schedule items, and shows 09:00 without a reminder', async () => {
    const { wrapper } = await openHome()
    expect(texts(wrapper, '.task-box__number')).toEqual(['6', '12', '1', '2'])
    expect(wrapper.findAll('.task-box__row').map((r) => r.classes().includes('task-box__row--greyed'))).toEqual([false, true, false, false, false])
    await wrapper.findAll('.task-box__tab')[3].trigger('click')
    expect(texts(wrapper, '.task-box__time')).toEqual(['14:30:00', '09:00', '20:05:00', '09:00'])
    expect(wrapper.findAll('.task-box__row').map((r) => r.classes().includes('task-box__row--greyed'))).toEqual([false, false, true, true])
  })

  it('shows the figure blocks, an empty figure as 0, and their arrows open the statistics', async () => {
    const { wrapper, flush } = await openHome()
    expect(texts(wrapper.find('.home-page__own'), '.figure-cells__cell')).toEqual(['52000.00本月业绩', '0.00今日业绩', '1800.00昨日业绩'])
    expect(texts(wrapper.find('.home-page__department'), '.figure-cells__cell')).toEqual(['300000.00本月业绩', '12000今日业绩', '8000昨天业绩'])
    expect(texts(wrapper.find('.home-page__team'), '.figure-cells__number')).toEqual(['3', '1', '2'])
    expect(texts(wrapper.find('.home-page__attendance'), '.figure-cells__name')).toEqual(['迟到(次)', '早退(次)', '缺卡(次)'])
    await wrapper.find('.home-page__attendance .home-block__arrow').trigger('click')
    await flush()
    expect(topPage()).toEqual({ route: 'pages/attendance/statistics', options: { sel: '1' } })
  })

  it.each([
    ['.home-header__avatar', 'pages/users/center/index', {}],
    ['.home-page__report .home-block__arrow', 'pages/users/report/census', {}],
    ['.home-page__department .home-block__arrow', 'pages/customer/list/statistics', {}],
    ['.home-page__own .home-block__arrow', 'pages/customer/list/statistics', {}],
    ['.home-page__team .home-block__arrow', 'pages/attendance/statistics', {}],
    ['.home-page__attendance .home-block__arrow', 'pages/attendance/statistics', { sel: '1' }],
    ['.home-page__assess .home-block__arrow', 'pages/users/assessment/index', {}],
  ])('%s opens %s', async (selector, route, options) => {
    const { wrapper, flush } = await openHome()
    await wrapper.find(selector).trigger('click')
    await flush()
    expect(topPage()).toEqual({ route, options })
  })

  it('shows a spinner in the task list until the dashboard answers, then its rows or the empty picture', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(http.get(apiUrl('user/work/index'), async () => (await held, HttpResponse.json(ok({ ...dashboard, notice: { count: 0, list: [] } })))))
    const { wrapper, flush } = await openHome()
    expect(wrapper.find('.task-box__loading').exists()).toBe(true)
    expect(wrapper.find('.task-box__empty').exists()).toBe(false)
    release()
    await flush()
    expect(wrapper.find('.task-box__loading').exists()).toBe(false)
    expect(wrapper.find('.task-box__empty').exists()).toBe(true)
  })

  it('a failed dashboard load ends the task list spinner', async () => {
    answer('get', 'user/work/index', { status: 400, message: '服务繁忙', data: null })
    const { wrapper } = await openHome()
    expect(wrapper.find('.task-box__loading').exists()).toBe(false)
    expect(wrapper.find('.task-box__empty').exists()).toBe(true)
  })

  it('an empty task list shows only the empty-list picture', async () => {
    answer('get', 'user/work/index', ok({ ...dashboard, notice: { count: 0, list: [] } }))
    const { wrapper } = await openHome()
    const empty = wrapper.find('.task-box__empty')
    expect(empty.find('img').attributes('src')).toBe('/static/image/empty04.png')
    expect(empty.text()).toBe('')
  })

  it('shows two assessment cards with the progress label or the score', async () => {
    const { wrapper, flush } = await openHome()
    expect(texts(wrapper, '.assess-cards__card')).toEqual(['三月考核上级评价中', '二月考核绩效得分：88 分'])
    await wrapper.findAll('.assess-cards__card')[1].trigger('click')
    await flush()
    expect(topPage()).toEqual({ route: 'pages/users/assessment/default', options: { id: '42' } })
  })

  it('without assessments shows the empty texts', async () => {
    answer('get', 'user/work/index', ok({ ...dashboard, assess: [] }))
    const { wrapper } = await openHome()
    expect(wrapper.find('.home-page__assess').text()).toContain('暂无绩效考核烈火试真金，逆境试强者')
  })

  it('hides a block its flag turns off or leaves out; without flags the first ones stay', async () => {
    answer('get', 'user/work/index', ok({ ...dashboard, is_show_list: { report_show: true, task_show: true, quick_show: true, attendance_me_show: false } }))
    const { wrapper } = await openHome()
    expect(wrapper.find('.home-page__attendance').exists()).toBe(false)
    expect(wrapper.find('.home-page__team').exists()).toBe(false)
    expect(wrapper.find('.home-page__report').exists()).toBe(true)

    const { is_show_list: _flags, ...noFlags } = dashboard
    answer('get', 'user/work/index', ok(noFlags))
    const again = await openHome()
    expect(again.wrapper.find('.home-page__team').exists()).toBe(true)
    expect(again.wrapper.find('.home-page__own').exists()).toBe(false)
  })

  it('a later answer without a block\'s figures leaves them; an empty schedule empties the list and keeps its number', async () => {
    const { wrapper, flush } = await openHome()
    const { team_statistics: _t, client: _c, ...partial } = dashboard
    answer('get', 'user/work/index', ok({ ...partial, person_statistics: { late: 5, leave_early: 5, lack_card: 5 }, schedule: [] }))
    await navigateTo('/pages/users/search')
    await navigateBack()
    await flush()
    expect(texts(wrapper.find('.home-page__team'), '.figure-cells__number')).toEqual(['3', '1', '2'])
    expect(texts(wrapper.find('.home-page__own'), '.figure-cells__number')).toEqual(['52000.00', '0.00', '1800.00'])
    expect(texts(wrapper.find('.home-page__attendance'), '.figure-cells__number')).toEqual(['5', '5', '5'])
    await wrapper.findAll('.task-box__tab')[3].trigger('click')
    expect(wrapper.findAll('.task-box__row')).toHaveLength(0)
    expect(wrapper.findAll('.task-box__number')[3].text()).toBe('2')
  })

  it('reports a failed dashboard load and keeps what it showed', async () => {
    server.use(http.get(apiUrl('user/work/index'), () => HttpResponse.json({ status: 400, message: '统计服务繁忙', data: null })))
    const { wrapper } = await openHome()
    expect(showToast).toHaveBeenCalledWith({ title: '统计服务繁忙', icon: 'none' })
    expect(texts(wrapper, '.task-box__number')).toEqual(['0', '0', '0', '0'])
  })
})

describe('quick entries from storage', () => {
  it.each([['null'], ['   '], ['{broken']])('stored %j: the entries are fetched', async (stored) => {
    const { wrapper } = await openHome({ stored })
    // at creation; the first show, finding nothing usable, takes that fetch rather than sending a second
    expect(requests('user/work/menus')).toHaveLength(1)
    expect(texts(wrapper, '.quick-entries__name')).toEqual(['审批', '记事'])
  })

  it('draws stored entries without waiting, and an answer without checkd leaves them', async () => {
    answer('get', 'user/work/menus', ok({ cates: [] }))
    const stored = JSON.stringify({ cates: [], checkd: [{ id: 5, name: '汇报', image: '', uni_url: '' }] })
    const { wrapper } = await openHome({ stored })
    expect(requests('user/work/menus')).toHaveLength(1)
    expect(texts(wrapper, '.quick-entries__name')).toEqual(['汇报'])
    expect(getStorageText('workMenusData')).toBe(stored)
  })

  it('opens the manager from "管理"', async () => {
    const { wrapper, flush } = await openHome()
    await wrapper.find('.quick-entries__manage').trigger('click')
    await flush()
    expect(topPage().route).toBe('pages/index/manage')
  })
})

describe('a start on the home tab', () => {
  it('sends its first requests before the tab has mounted, and the tab takes their answers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
    const pinia = createPinia()
    setActivePinia(pinia)
    await preloadStorage()
    useAppStore().init()
    askHomeAhead()
    await vi.waitFor(() => expect(seen.map((s) => s.path).sort()).toEqual(['daily/statistics', 'user/info', 'user/work/index', 'user/work/menus']))
    const mounted = await mountPage('pages/index/index', {}, pinia)
    await vi.waitFor(() => expect(mounted.wrapper.find('.home-page').exists()).toBe(true))
    await mounted.flush()
    expect(seen.map((s) => s.path).sort()).toEqual(['daily/statistics', 'user/info', 'user/work/index', 'user/work/menus'])
    expect(texts(mounted.wrapper, '.figure-cells__number').slice(0, 3)).toEqual(['20', '14', '6'])
    expect(mounted.wrapper.find('.home-header__culture').text()).toBe('客户第一，协作共赢')
    expect(texts(mounted.wrapper, '.quick-entries__name')).toEqual(['审批', '记事'])
    // The next show asks again.
    await navigateTo('/pages/users/search')
    await navigateBack()
    await mounted.flush()
    expect(requests('user/work/index')).toHaveLength(2)
  })
})

describe('timers', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW)
  })

  it('fetches the quick entries again every 300000 ms', async () => {
    const { flush } = await openHome({ stored: JSON.stringify(menus) })
    expect(requests('user/work/menus')).toHaveLength(1)
    vi.advanceTimersByTime(299999)
    await flush()
    expect(requests('user/work/menus')).toHaveLength(1)
    answer('get', 'user/work/menus', ok({ ...menus, checkd: [menus.checkd[1]] }))
    vi.advanceTimersByTime(1)
    await flush()
    expect(requests('user/work/menus')).toHaveLength(2)
    expect(JSON.parse(getStorageText('workMenusData') ?? '').checkd).toEqual([menus.checkd[1]])
  })

  it('a pull-down soon after the last apply only ends the spinner; after 300000 ms it reloads', async () => {
    const { flush } = await openHome({ stored: JSON.stringify(menus) })
    const loads = () => [requests('user/work/index').length, requests('daily/statistics').length]
    expect(loads()).toEqual([1, 1])
    vi.setSystemTime(NOW.getTime() + 10000)
    startPullDownRefresh()
    await flush()
    expect(loads()).toEqual([1, 1])
    expect(document.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')

    // The timer's fetch also counts as an apply: the pull-down must wait 300000 ms past it.
    vi.advanceTimersByTime(300000)
    await flush()
    vi.setSystemTime(Date.now() + 300000)
    startPullDownRefresh()
    await flush()
    expect(loads()).toEqual([2, 2])
  })
})

describe('log-in and scanning', () => {
  it('without a log-in hands over to the log-in page and loads nothing', async () => {
    await openHome({ login: false })
    await new Promise((r) => setTimeout(r, 900))
    expect(topPage().route).toBe('pages/users/login/index')
    expect(seen).toEqual([])
  })

  async function scanWith(key: string, accepted: boolean) {
    setPlatformForTest('android')
    testHook.drivers.answerPermission?.(1 as never)
    server.use(
      http.post(apiUrl('user/scan/user'), async ({ request }) => {
        seen.push({ path: 'user/scan/user', query: (await request.json()) as Record<string, string> })
        return HttpResponse.json(accepted ? ok(null) : { status: 400, message: '二维码已失效', data: null })
      }),
    )
    const { wrapper, pinia, flush } = await openHome()
    await wrapper.find('.home-header__scan').trigger('click')
    await flush()
    supplyScan(key)
    await flush()
    return { pinia }
  }

  it.each([
    [true, '1'],
    [false, '0'],
  ])('a scanned key the server accepts (%s) opens the confirmation with type %s', async (accepted, type) => {
    const { pinia } = await scanWith('login-key-1', accepted)
    expect(requests('user/scan/user')[0].query).toEqual({ key: 'login-key-1' })
    expect(useAppStore(pinia).codeSuccessKey).toBe('login-key-1')
    expect(topPage()).toEqual({ route: 'pages/users/scanCode/index', options: { type } })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a cancelled scan says so and opens nothing', async () => {
    setPlatformForTest('android')
    testHook.drivers.answerPermission?.(1 as never)
    const { wrapper, flush } = await openHome()
    await wrapper.find('.home-header__scan').trigger('click')
    await flush()
    cancelScan()
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '扫码失败，请重试', icon: 'none' })
    expect(topPage().route).toBe('pages/index/index')
  })

  it('a camera refused for good asks to open the settings, with the notice shown until the dialog closes', async () => {
    setPlatformForTest('android')
    testHook.drivers.answerPermission?.(-1 as never)
    let bannerWhileAsking = false
    const { wrapper, flush } = await openHome()
    vi.mocked(showModal).mockImplementation(async () => {
      bannerWhileAsking = wrapper.find('.permission-notice-banner').exists()
      return { confirm: true, cancel: false }
    })
    await wrapper.find('.home-header__scan').trigger('click')
    await flush()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '该功能需要相机权限，请在设置中开启相机权限', confirmText: '去设置', cancelText: '取消' })
    expect(bannerWhileAsking).toBe(true)
    expect(wrapper.find('.permission-notice-banner').exists()).toBe(false)
    expect(testHook.calls.some((c) => c.service === 'permission' && c.op === 'gotoAppPermissionSetting')).toBe(true)
  })
})
