/*
 * Mounts the tab bar for a type and a page path, then checks the items it draws, the picture of
 * the active one, the effect of grants, and where a tap leads. The request for the scheduling flag
 * is replaced by a mock that writes scripted answers into the app store, so grants reach the bar
 * through the store. The tap tests run against the kit's page stack and read the outcome from it.
 * Script, call counts and store are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, parseUrl } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import { getAppStore } from '@/app/store'

// Each call of the admin-flag request answers the next scripted flag (then keeps the flag).
const flagAnswers = vi.hoisted(() => [] as boolean[])
/**
 * Hoisted because vitest lifts vi.mock above the imports and its factory needs this function. The
 * store is looked up only when the request is made, by which time the test's Pinia is active.
 */
const loadScheduleAdminFlag = vi.hoisted(() =>
  vi.fn(async () => {
    const next = flagAnswers.shift()
    // Compared with undefined because false is a real answer; an empty script leaves the store
    // untouched.
    if (next !== undefined) getAppStore().setScheduleMenuPermission(next)
  }),
)
vi.mock('@/api/session', () => ({ loadScheduleAdminFlag }))

/**
 * Loaded after the mock is registered, so the component gets the mocked request.
 */
const { default: ModuleTabBar } = await import('./index.vue')

function mountBar(type: number, pagePath = '') {
  return mount(ModuleTabBar, { props: { type, pagePath } })
}

const labels = (w: ReturnType<typeof mountBar>) => w.findAll('.module-tab-bar__item').map((i) => i.text())
const item = (w: ReturnType<typeof mountBar>, name: string) => {
  // Matches the whole label; a missing item fails by name instead of as an undefined wrapper.
  const found = w.findAll('.module-tab-bar__item').find((i) => i.text() === name)
  if (!found) throw new Error(`no item ${name}`)
  return found
}
const stackPaths = () => getCurrentPages().map((p) => p.fullPath)

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, since the mock holds this same array. The case with four answers uses two,
  // and the other two would otherwise answer the next test's request.
  flagAnswers.length = 0
  setActivePinia(createPinia())
})

describe('item sets', () => {
  // Type 1 lacks "统计" because a new store holds no manage_auth grant, while type 4 has "排班" before
  // any answer came. 5 and -1 are no known types and give an empty bar.
  it.each([
    [0, ['消息', '社区', '工作台', '通讯录']],
    [1, ['写汇报', '看汇报']],
    [2, ['新申请', '我审批的', '已发起']],
    [3, ['最新', '文件夹']],
    [4, ['打卡', '统计', '排班']],
    [5, []],
    [-1, []],
  ])('type %d shows %o', (type, names) => {
    expect(labels(mountBar(type))).toEqual(names)
  })

  it('keeps its set when the type turns into an unknown one', async () => {
    const w = mountBar(2)
    // An unknown type empties the bar only at mounting; later it leaves the chosen set in place.
    await w.setProps({ type: 9 })
    expect(labels(w)).toEqual(['新申请', '我审批的', '已发起'])
  })

  it('marks the item of pagePath with its active picture and colour', () => {
    const w = mountBar(2, '/pages/users/examine/center')
    const active = item(w, '已发起')
    expect(active.classes()).toContain('module-tab-bar__item--active')
    // This set relies on the default "-active" suffix, unlike attendance, which names its active
    // pictures itself.
    expect(active.find('img').attributes('src')).toBe('/static/image/bar-logo11-active.png')
    expect(item(w, '新申请').find('img').attributes('src')).toBe('/static/image/bar-logo09.png')
  })

  it('leaves every item normal for a pagePath of no item', () => {
    const w = mountBar(4, '/pages/attendance/apply')
    expect(w.findAll('.module-tab-bar__item--active')).toEqual([])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/image/attendance/tab-0-0.png',
      '/static/image/attendance/tab-2-0.png',
      '/static/image/attendance/tab-3-0.png',
    ])
  })
})

describe('grants', () => {
  it('shows the report statistics as soon as manage_auth arrives', async () => {
    getAppStore().setEnterpriseAuth({ manage_auth: 0 })
    const w = mountBar(1)
    expect(labels(w)).toEqual(['写汇报', '看汇报'])
    getAppStore().setEnterpriseAuth({ manage_auth: 1 })
    await flushPromises()
    expect(labels(w)).toEqual(['写汇报', '看汇报', '统计'])
  })

  it('shows the shift schedule from start-up until the server says the user is no administrator', async () => {
    // Does nothing until the request is made; the promise then swaps in the real answer at once.
    // The test can therefore look at the bar while the request is still pending.
    let answer: () => void = () => undefined
    loadScheduleAdminFlag.mockImplementationOnce(
      () =>
        new Promise<void>((r) => {
          answer = () => {
            getAppStore().setScheduleMenuPermission(false)
            r()
          }
        }),
    )
    const w = mountBar(4, '/pages/attendance/index')
    expect(labels(w)).toEqual(['打卡', '统计', '排班'])
    // The changed flag leads to a second request, which falls to the default mock; its script is
    // empty, so the flag stays false.
    answer()
    await flushPromises()
    expect(labels(w)).toEqual(['打卡', '统计'])
  })

  // The flag starts as shown, so true keeps it and one request is enough. A first false changes it
  // and brings a second request; in the last case that one changes it back to true, yet no third
  // follows.
  it.each([
    ['an answer that keeps the flag', [true], 1],
    ['an answer that changes it', [false, false], 2],
    ['answers that keep changing it', [false, true, false, true], 2],
  ])('asks for the flag again only after %s, and at most once more', async (_case, answers, asked) => {
    flagAnswers.push(...answers)
    mountBar(4)
    await flushPromises()
    expect(loadScheduleAdminFlag).toHaveBeenCalledTimes(asked)
  })

  it('does not ask for the flag on other types', async () => {
    mountBar(1)
    mountBar(2)
    await flushPromises()
    expect(loadScheduleAdminFlag).not.toHaveBeenCalled()
  })
})

describe('taps', () => {
  it.each([
    ['type 2: another item replaces the page', 2, '/pages/users/examine/center', '新申请', ['/pages/users/examine/index']],
    ['type 2: the active item reloads its page', 2, '/pages/users/examine/center', '已发起', ['/pages/users/examine/center']],
    ['type 4: another item replaces the page', 4, '/pages/attendance/index', '统计', ['/pages/attendance/statistics']],
    ['type 0: every page closes and the item opens', 0, '/pages/forum/index', '通讯录', ['/pages/user/index']],
  ])('%s', async (_case, type, page, name, stack) => {
    openInitialPage(parseUrl('/pages/index/index') ?? undefined)
    const { navigateTo } = await import('@/kit')
    await navigateTo(page)
    // When the active item reloads its page the path stays the same, so only a new key proves that
    // the page was replaced.
    const before = getCurrentPages().at(-1)?.key
    const w = mountBar(type, page)
    await item(w, name).trigger('click')
    await flushPromises()
    // Type 0 also closes the index page at the bottom, while types 2 and 4 replace just the top
    // page.
    expect(stackPaths()).toEqual(type === 0 ? stack : ['/pages/index/index', ...stack])
    expect(getCurrentPages().at(-1)?.key).not.toBe(before)
  })

  it.each([
    ['the item of the page on top does nothing', '看汇报', ['/pages/users/report/check']],
    ['another item opens its page on top', '写汇报', ['/pages/users/report/check', '/pages/users/report/index']],
  ])('type 1: %s', async (_case, name, stack) => {
    getAppStore().setEnterpriseAuth({ manage_auth: 1 })
    openInitialPage(parseUrl('/pages/users/report/check') ?? undefined)
    const w = mountBar(1, '/pages/users/report/check')
    await item(w, name).trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(stack)
  })
})
