// The small shared helpers of the shell: navigation, the dialog, timing, values, date texts,
// files and measuring, with the kit and the phone's services mocked.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * vi.mock factories are hoisted above the imports, so the objects they hand out have to be created
 * in vi.hoisted to exist by then.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  previewImage: vi.fn(),
  pageScrollTo: vi.fn(),
  measureElement: vi.fn(),
  // the page check of the real timer is the kit's; here it is a plain timer
  setPageTimeout: vi.fn((fn: () => void, ms: number) => {
    // The returned function cancels the timer, and setTimeout is looked up at call time, so fake
    // timers installed by a test apply to it.
    const timer = setTimeout(fn, ms)
    return () => clearTimeout(timer)
  }),
  getSystemInfo: vi.fn(() => ({
    platform: 'android',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 24,
    safeAreaInsets: { top: 24, bottom: 16, left: 0, right: 0 },
  })),
}))
/**
 * The download and document functions sit in one object so that beforeEach can clear them together
 * with the kit's.
 */
const phone = vi.hoisted(() => ({ downloadFile: vi.fn(), clearDownloadTasks: vi.fn(), openDocument: vi.fn() }))

// The object stands for the whole module: a name that the tested code uses from '@/kit' has to be
// a key of kit.
vi.mock('@/kit', () => kit)
vi.mock('@/kit/download', () => ({ downloadFile: phone.downloadFile, clearDownloadTasks: phone.clearDownloadTasks }))
vi.mock('@/kit/document', () => ({ openDocument: phone.openDocument }))
// This is the server that server-relative paths such as "/uploads/a.png" are resolved against in
// the file tests below.
vi.mock('./serverConfig', () => ({ apiBaseUrl: () => 'https://oa.example.com' }))

/**
 * The modules are loaded once for all tests here, so they keep the same mock functions throughout;
 * tests change what the mocks answer, not the modules.
 */
const { formatTimeRange, secondsToText, timeDiff } = await import('./dateText')
const { confirmDialog } = await import('./dialogs')
const { cachedSystemInfo, getStatusBarHeight, useBarHeight } = await import('./measure')
const { goBackOrWorkbench, openPage, openPageDelayed, relaunchDelayed, relaunchPage, scrollToTop, switchTabPage } = await import('./navigation')
const { debounce } = await import('./timing')
const { containsBy, findIndexBy, padTwo, pickIds, queryInt, randomId } = await import('./values')
const { downloadToDevice, openFilePreview } = await import('./files')

/**
 * The rejection that makes openPage fall back to switchTab. Tests with another errMsg, or with
 * none, expect no fallback.
 */
const TAB_REFUSAL = { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' }

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so setPageTimeout and
  // getSystemInfo go on working.
  for (const fn of [...Object.values(kit), ...Object.values(phone)]) fn.mockClear()
  // A test may have left a rejection or the real stack behind, so the answers are set anew.
  // showModal, measureElement and downloadFile get no default: a test that reaches one of them
  // sets its answer itself.
  kit.navigateTo.mockResolvedValue(undefined)
  kit.switchTab.mockResolvedValue(undefined)
  kit.reLaunch.mockResolvedValue(undefined)
  kit.navigateBack.mockResolvedValue(undefined)
  kit.getCurrentPages.mockReturnValue([])
  phone.clearDownloadTasks.mockResolvedValue(undefined)
  phone.openDocument.mockResolvedValue(undefined)
})

// Put back even when a test fails halfway, so that a faked clock never reaches the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('openPage', () => {
  it('opens the page with the slide-in animation', async () => {
    await openPage('/pages/users/examine/default?id=7')
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/users/examine/default?id=7', { animation: 'slide-in-right' })
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('opens the home page by default', async () => {
    await openPage()
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/index/index', { animation: 'slide-in-right' })
  })

  it('switches to a tab page that the stack refuses to push', async () => {
    kit.navigateTo.mockRejectedValue(TAB_REFUSAL)
    await openPage('/pages/workbench/index')
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/workbench/index')
  })

  it('ends on the workbench tab with the real page stack', async () => {
    // importActual gives the real stack, and the two mocks pass their calls on to it. The outcome
    // therefore rests on how the real navigateTo answers for a tab page and not on the wording of
    // TAB_REFUSAL.
    const stack = await vi.importActual<typeof import('@/kit/stack')>('@/kit/stack')
    kit.navigateTo.mockImplementation(stack.navigateTo)
    kit.switchTab.mockImplementation(stack.switchTab)
    await openPage('/pages/workbench/index')
    // Exactly one route: the tab page has not been pushed on top of another page.
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/index'])
  })

  // The failure may be a record with errMsg, an Error without that field, or undefined, so
  // openPage has to cope with a reason that has no fields at all.
  it.each([
    ['an unknown page', { errMsg: 'navigateTo:fail page "/nowhere" is not found' }],
    ['a failure without text', new Error('boom')],
    ['nothing at all', undefined],
  ])('ignores %s without switching tabs', async (_what, failure) => {
    kit.navigateTo.mockRejectedValue(failure)
    await expect(openPage('/nowhere')).resolves.toBeUndefined()
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  // Both ways of opening fail here; the promise still resolves, so callers need no catch of their
  // own.
  it('ignores a failing tab switch too', async () => {
    kit.navigateTo.mockRejectedValue(TAB_REFUSAL)
    kit.switchTab.mockRejectedValue({ errMsg: 'switchTab:fail' })
    await expect(openPage('/pages/workbench/index')).resolves.toBeUndefined()
  })
})

describe('switchTabPage and relaunchPage', () => {
  // The two defaults differ: switching goes to the workbench tab, relaunching to the index page.
  it('switch to the workbench and relaunch at home by default, ignoring failures', async () => {
    kit.switchTab.mockRejectedValue({ errMsg: 'switchTab:fail' })
    kit.reLaunch.mockRejectedValue({ errMsg: 'reLaunch:fail' })
    await expect(switchTabPage()).resolves.toBeUndefined()
    await expect(relaunchPage()).resolves.toBeUndefined()
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/workbench/index')
    expect(kit.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('delayed navigation', () => {
  it('openPageDelayed opens the page 1000 ms later, without the tab fallback', async () => {
    vi.useFakeTimers()
    // A refusal that would make openPage switch tabs, set here to show that the delayed form does
    // not.
    kit.navigateTo.mockRejectedValue(TAB_REFUSAL)
    openPageDelayed('/pages/workbench/index')
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms. The async form of
    // the advance also lets promise callbacks run, so a fallback after the rejection would have
    // been seen.
    await vi.advanceTimersByTimeAsync(999)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/workbench/index', { animation: 'slide-in-right' })
    expect(kit.switchTab).not.toHaveBeenCalled()
  })

  it('relaunchDelayed relaunches 500 ms later, at home by default', async () => {
    vi.useFakeTimers()
    relaunchDelayed()
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  // The depth of the page stack decides: with two pages there is one to go back to, with a single
  // page going back would lead nowhere, so the workbench is relaunched.
  it.each([
    ['goes back one page', [{ route: 'a' }, { route: 'b' }], 'back'],
    ['starts over at the workbench from the last page', [{ route: 'a' }], 'workbench'],
  ])('goBackOrWorkbench %s after 500 ms', async (_what, pages, expected) => {
    vi.useFakeTimers()
    kit.getCurrentPages.mockReturnValue(pages)
    goBackOrWorkbench()
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (expected === 'back') expect(kit.navigateBack).toHaveBeenCalledWith(1)
    else expect(kit.reLaunch).toHaveBeenCalledWith('/pages/workbench/index')
  })

  // The argument replaces the 500 ms default: nothing has happened at 1499 ms, and the step back
  // comes at 1500.
  it('goBackOrWorkbench waits the delay it is given', async () => {
    vi.useFakeTimers()
    kit.getCurrentPages.mockReturnValue([{ route: 'a' }, { route: 'b' }])
    goBackOrWorkbench(1500)
    await vi.advanceTimersByTimeAsync(1499)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('confirmDialog', () => {
  // The question mark is added by confirmDialog, so the text handed over must not end with one.
  it('asks the text with "?" under the title "提示" and resolves true on confirm', async () => {
    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await expect(confirmDialog('确定要删除该企业吗')).resolves.toBe(true)
    expect(kit.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该企业吗?' })
  })

  // Cancelling is a rejection, so the code after an awaited dialog is skipped; the undefined
  // reason tells it apart from a failure that carries a message.
  it('rejects with no value on cancel', async () => {
    kit.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await expect(confirmDialog('确认退出登录')).rejects.toBeUndefined()
  })

  it('takes a title of its own', async () => {
    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await confirmDialog('确定要删除所有消息吗', '删除提醒')
    expect(kit.showModal).toHaveBeenCalledWith({ title: '删除提醒', content: '确定要删除所有消息吗?' })
  })
})

describe('debounce', () => {
  // Calls come at 0, 100, up to 900 ms, and each restarts the wait. The loop ends at 1000 ms, 699
  // more make 1699, and the last millisecond reaches 1700, which is 900 + 800.
  it('runs only the last of a burst of ten, 800 ms after it, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const save = debounce(fn)
    for (let i = 0; i < 10; i += 1) {
      save(i, `tap ${i}`)
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(699)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[9, 'tap 9']])
  })

  // The first wait is over before the second call, so neither replaces the other and both run.
  it('runs again for a call after the delay has passed', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const save = debounce(fn, 500)
    save('first')
    vi.advanceTimersByTime(500)
    save('second')
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['first'], ['second']])
  })

  // Both wrappers share fn but not their timer; with a shared one the call of b would have
  // cancelled that of a.
  it('keeps one timer per wrapper', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const a = debounce(fn, 500)
    const b = debounce(fn, 500)
    a('a')
    b('b')
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('scrollToTop', () => {
  it('scrolls the page to the top in 100 ms', () => {
    scrollToTop()
    expect(kit.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
  })
})

describe('lists of records', () => {
  // The ids 5 and '5' differ only in type and 'pages/a' appears twice, so the list shows both
  // strict comparison and which of two matches wins.
  const list = [{ id: 5, route: 'pages/a' }, { id: '5', route: 'pages/b' }, { id: 7, route: 'pages/a' }]

  // The key falls back to "id" when undefined. 'pages/a' matches records 0 and 2 and gives 0, the
  // first; no match gives -1, in an empty list as well.
  it.each<[object[], unknown, string | undefined, number]>([
    [[], '', undefined, -1],
    [list, 5, undefined, 0],
    [list, '5', undefined, 1],
    [list, 7, 'id', 2],
    [list, 'pages/a', 'route', 0],
    [list, 'pages/c', 'route', -1],
    [list, 8, undefined, -1],
  ])('findIndexBy(%j, %j, %s) is %i', (items, value, key, index) => {
    expect(findIndexBy(items, value, key)).toBe(index)
  })

  // Called without a value, it looks for ''. The match is strict, so the record with id 1 is
  // passed over and the index is 1.
  it('findIndexBy looks for the empty id by default', () => {
    expect(findIndexBy([{ id: 1 }, { id: '' }])).toBe(1)
  })

  // The pairs '5' and 5, 0 and false, null and undefined are all equal under ==, yet must not
  // match here.
  it.each<[object[], unknown, string | undefined, boolean]>([
    [[{ id: '5' }], 5, undefined, false],
    [[{ id: 5 }], 5, undefined, true],
    [[{ id: 0 }], false, undefined, false],
    [[{ uid: null }], undefined, 'uid', false],
    [[{ uid: null }], null, 'uid', true],
    [[], 1, undefined, false],
  ])('containsBy(%j, %j, %s) is %s', (items, value, key, expected) => {
    expect(containsBy(items, value, key)).toBe(expected)
  })

  // The ids keep their type and are not merged: 5 and '5' both stay.
  it('pickIds gives every id in order', () => {
    expect(pickIds(list)).toEqual([5, '5', 7])
    expect(pickIds([])).toEqual([])
  })
})

describe('texts', () => {
  // The result changes type at 10: below it a padded text, from it on the number itself. toBe
  // tells 10 from '10', so both halves are fixed here.
  it.each<[number | undefined, string | number]>([
    [undefined, '00'],
    [3, '03'],
    [9, '09'],
    [10, 10],
    [31, 31],
  ])('padTwo(%s) is %j', (n, expected) => {
    expect(padTwo(n)).toBe(expected)
  })

  // 5459 seconds are 1 hour and 1859 left over, which is 30 whole minutes; the last 59 seconds are
  // dropped. There is no unit above hours, so 90000 reads 25 hours. Under a minute both parts are
  // empty and the fallback text applies.
  it.each([
    [0, '0分钟'],
    [59, '0分钟'],
    [60, '1分钟'],
    [3600, '1小时'],
    [3600 + 60, '1小时1分钟'],
    [5400, '1小时30分钟'],
    [5400 + 59, '1小时30分钟'],
    [90000, '25小时'],
  ])('secondsToText(%i) is %s', (seconds, text) => {
    expect(secondsToText(seconds)).toBe(text)
  })

  // The first two rows span 47 hours, which is 1.96 days, so "day" gives 1. Any other unit means
  // hours: 4800 seconds are 1.333 and round to 1.33. A start after the end gives 0, never a
  // negative number.
  it.each([
    ['2021/01/01 08:00:00', '2021/01/03 07:00:00', 'day', 1],
    ['2021/01/01 08:00:00', '2021/01/03 07:00:00', 'time', 47],
    ['2021/01/01 08:00:00', '2021/01/01 09:20:00', 'time', 1.33],
    ['2021/01/01 08:00:00', '2021/01/01 08:40:00', 'time', 0.67],
    ['2021/01/01 08:00:00', '2021/01/03 08:00:00', 'day', 2],
    ['2021/01/01 08:00:00', '2021/01/01 08:00:00', 'time', 0],
    ['2021/01/03 07:00:00', '2021/01/01 08:00:00', 'day', 0],
    ['2021/01/03 07:00:00', '2021/01/01 08:00:00', 'time', 0],
    ['2021/01/01 08:00:00', '2021/01/01 07:59:59', 'hour', 0],
  ])('timeDiff(%s, %s, %s) is %s', (start, end, unit, expected) => {
    expect(timeDiff(start, end, unit)).toBe(expected)
  })

  // In the first pair the start is later by 800 ms, but both fall in the same second, so the
  // difference is 0. In the second the .999 is dropped, which leaves exactly 3600 seconds.
  it('timeDiff drops milliseconds before comparing', () => {
    expect(timeDiff('2021-01-01 08:00:00.900', '2021-01-01 08:00:00.100', 'time')).toBe(0)
    expect(timeDiff('2021-01-01 08:00:00.999', '2021-01-01 09:00:00.000', 'time')).toBe(1)
  })

  // The form depends on the calendar and not on the length: one day shows minutes only, one year
  // adds seconds and the second date, two years show full dates without weekdays. The last row is
  // just two hours long, yet it crosses New Year and takes the full form, with its two spaces
  // before the dash.
  it.each([
    ['2021/03/08 09:00:00', '2021/03/08 10:30:00', '03/08 (周一) 09:00 — 10:30'],
    ['2021/03/08 09:00:00', '2021/03/09 10:30:00', '03/08 (周一) 09:00:00 — 03/09 (周二) 10:30:00'],
    ['2021/03/08 09:00:00', '2022/01/02 10:30:00', '2021/03/08 09:00:00  — 2022/01/02 10:30:00'],
    ['2021-12-31 23:00:00', '2022-01-01 01:00:00', '2021/12/31 23:00:00  — 2022/01/01 01:00:00'],
  ])('formatTimeRange(%s, %s) is "%s"', (start, end, text) => {
    expect(formatTimeRange(start, end)).toBe(text)
  })

  // Read as UTC the same instants would show 03/07 (周日) 16:30 — 17:00, so the test fails if the
  // conversion to the company's zone is lost.
  it("formatTimeRange places instants on the company's calendar day", () => {
    // 16:30 and 17:00 UTC on 7 March are 00:30 and 01:00 on Monday 8 March in Shanghai.
    expect(formatTimeRange(Date.parse('2021-03-07T16:30:00Z'), Date.parse('2021-03-07T17:00:00Z'))).toBe('03/08 (周一) 00:30 — 01:00')
  })

  // The set drops duplicates, so its size equals the list's length only if no two of the fifty ids
  // are the same.
  it('randomId is up to 13 base-36 characters, different each time', () => {
    const ids = Array.from({ length: 50 }, () => randomId())
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{1,13}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The whole text has to be an integer: parseInt would read 12 from '12abc' and 1 from '1.5',
  // while here both give null. '0' gives 0, so callers have to compare with null instead of
  // testing for a falsy value.
  it.each<[Record<string, string | undefined>, number | null]>([
    [{ id: '12' }, 12],
    [{ id: '0' }, 0],
    [{ id: '-3' }, -3],
    [{ id: '' }, null],
    [{}, null],
    [{ id: undefined }, null],
    [{ id: '1.5' }, null],
    [{ id: '2.5' }, null],
    [{ id: 'abc' }, null],
    [{ id: '12abc' }, null],
  ])('queryInt(%j, "id") is %s', (query, expected) => {
    expect(queryInt(query, 'id')).toBe(expected)
  })
})

describe('openFilePreview', () => {
  // The list goes on in full and in order, and current picks the second image as the one to show
  // first.
  it('opens an image in the previewer over the given list', async () => {
    const urls = ['https://files.example.com/a.png', 'https://files.example.com/b.jpg']
    await openFilePreview(urls[1], 'b.jpg', urls)
    expect(kit.previewImage).toHaveBeenCalledWith({ urls, current: urls[1] })
    expect(phone.openDocument).not.toHaveBeenCalled()
  })

  // The query is ignored when testing for an image but stays in the address that is passed on.
  it('previews the image alone when no list is given', async () => {
    await openFilePreview('https://files.example.com/a.png?x=1', 'a.png')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://files.example.com/a.png?x=1'], current: 'https://files.example.com/a.png?x=1' })
  })

  // The list entries go through the same address check as the tapped file. The relative path gains
  // the server's origin, and the entry with another scheme becomes null and is filtered out.
  it('previews server-relative images from the chosen company server, leaving out what is no file address', async () => {
    await openFilePreview('/uploads/a.png', 'a.png', ['/uploads/a.png', 'https://files.example.com/b.jpg', 'javascript:alert(1)'])
    expect(kit.previewImage).toHaveBeenCalledWith({
      urls: ['https://oa.example.com/uploads/a.png', 'https://files.example.com/b.jpg'],
      current: 'https://oa.example.com/uploads/a.png',
    })
  })

  // The address decides, by its pdf extension; the name given is not consulted.
  it('opens any other file in the document viewer, whatever the name says', async () => {
    await openFilePreview('https://files.example.com/contract.pdf', 'photo.png')
    expect(phone.openDocument).toHaveBeenCalledWith('https://files.example.com/contract.pdf')
    expect(kit.previewImage).not.toHaveBeenCalled()
  })

  it('opens a server-relative path as a file of the chosen company server', async () => {
    await openFilePreview('/uploads/plan.docx', 'plan.docx')
    expect(phone.openDocument).toHaveBeenCalledWith('https://oa.example.com/uploads/plan.docx')
  })

  // The viewer's rejection is swallowed, so the promise resolves and no toast appears.
  it('shows nothing when the viewer fails', async () => {
    phone.openDocument.mockRejectedValue({ errMsg: 'openDocument:fail' })
    await expect(openFilePreview('https://files.example.com/a.xlsx', 'a.xlsx')).resolves.toBeUndefined()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  // An address has to start with http(s):// or a single "/". The backslash form passes that test,
  // but the URL parser reads it as another host, so its origin differs from the server's and it is
  // dropped as well.
  it.each(['javascript:alert(1)', '//evil.example.com/a.pdf', '/\\evil.example.com/a.pdf', 'file:///etc/hosts', 'data:image/png;base64,AAAA', 'plan.pdf', ''])(
    'opens nothing for the address %j',
    async (url) => {
      await openFilePreview(url, 'a.png', [url])
      expect(kit.previewImage).not.toHaveBeenCalled()
      expect(phone.openDocument).not.toHaveBeenCalled()
      expect(kit.showToast).not.toHaveBeenCalled()
    },
  )
})

describe('downloadToDevice', () => {
  const url = 'https://files.example.com/files/1/report.pdf'

  // The name is split at both kinds of slash and the last part is kept, so neither "../.." nor
  // "docs\2021" reaches the file path.
  it('saves the file under its bare name in the download folder and says where', async () => {
    phone.downloadFile.mockResolvedValue({ statusCode: 200, filePath: '/storage/emulated/0/vostrafell/报告.pdf' })
    await downloadToDevice(url, '../../docs\\2021/报告.pdf')
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在下载' })
    expect(phone.downloadFile).toHaveBeenCalledWith({ url, filePath: 'vostrafell/报告.pdf' })
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '已保存到文件夹：/vostrafell/报告.pdf', icon: 'none', mask: true, duration: 3000 })
    expect(phone.clearDownloadTasks).not.toHaveBeenCalled()
  })

  // The downloader can resolve without having succeeded; only status 200 counts as saved. On the
  // failing path the download tasks are cleared before the toast.
  it.each([404, 500, 0])('reports a download that ends with status %i as failed', async (statusCode) => {
    phone.downloadFile.mockResolvedValue({ statusCode, filePath: '' })
    await downloadToDevice(url, 'report.pdf')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(phone.clearDownloadTasks).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重试', icon: 'none', mask: true })
  })

  // The rejection is turned into null before hideLoading is called, so the indicator cannot stay
  // on the screen.
  it('reports a downloader that throws as failed and hides the indicator', async () => {
    phone.downloadFile.mockRejectedValue(new Error('no storage'))
    await downloadToDevice(url, 'report.pdf')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重试', icon: 'none', mask: true })
  })

  // '///' splits into empty parts and 'docs/..' leaves '..', so neither gives a name, and
  // "download" takes the extension of report.pdf. In the last row the query is cut off and "get"
  // has no dot, so no extension is added.
  it.each([
    ['', url, 'download.pdf'],
    ['.', url, 'download.pdf'],
    ['..', url, 'download.pdf'],
    ['///', url, 'download.pdf'],
    ['docs/..', url, 'download.pdf'],
    [null, url, 'download.pdf'],
    ['  ', 'https://files.example.com/get?id=3', 'download'],
  ])('names a file without a usable name (%j) by the address', async (name, address, fileName) => {
    phone.downloadFile.mockResolvedValue({ statusCode: 200, filePath: '' })
    await downloadToDevice(address, name)
    expect(phone.downloadFile).toHaveBeenCalledWith({ url: address, filePath: `vostrafell/${fileName}` })
  })

  it('downloads a server-relative path from the chosen company server', async () => {
    phone.downloadFile.mockResolvedValue({ statusCode: 200, filePath: '' })
    await downloadToDevice('/uploads/a.zip', 'a.zip')
    expect(phone.downloadFile).toHaveBeenCalledWith({ url: 'https://oa.example.com/uploads/a.zip', filePath: 'vostrafell/a.zip' })
  })

  // The URL parser strips the tab, which turns "/\t/" into "//" and so into another host. The
  // address is checked before the indicator is shown, and unlike a preview, a refused download
  // does tell the user.
  it.each(['javascript:alert(1)', '//evil.example.com/a.pdf', '/\\evil.example.com/a.pdf', '/\t/evil.example.com/a.pdf', 'ftp://files.example.com/a.pdf', 'a.pdf', ''])(
    'downloads nothing from %j and says it failed',
    async (address) => {
      await downloadToDevice(address, 'a.pdf')
      expect(phone.downloadFile).not.toHaveBeenCalled()
      expect(kit.showLoading).not.toHaveBeenCalled()
      expect(kit.showToast).toHaveBeenCalledWith({ title: '下载失败，请稍后重试', icon: 'none', mask: true })
    },
  )
})

describe('system information', () => {
  it('getStatusBarHeight reads at each call while cachedSystemInfo keeps the start-up values', () => {
    // The changed height is returned for one call only, the one that getStatusBarHeight makes;
    // cachedSystemInfo still holds the 24 of the default answer.
    kit.getSystemInfo.mockReturnValueOnce({ ...cachedSystemInfo, statusBarHeight: 44 })
    expect(getStatusBarHeight()).toEqual({ statusBarHeight: 44 })
    expect(cachedSystemInfo.statusBarHeight).toBe(24)
    expect(cachedSystemInfo.safeAreaInsets.bottom).toBe(16)
  })
})

describe('useBarHeight', () => {
  const box = { width: 390, height: 88, top: 0, left: 0 }

  // height starts as the number 0 and becomes a text unless the third argument is false, so code
  // that reads it has to expect both types.
  it('gives the height as a px text, or as a number', async () => {
    kit.measureElement.mockResolvedValue(box)
    const { height, getBarHeight } = useBarHeight()
    expect(height.value).toBe(0)
    await getBarHeight('.cr-position-header')
    expect(height.value).toBe('88px')
    await getBarHeight('.notice-content', null, false)
    expect(height.value).toBe(88)
  })

  // The first measurement finds the box and the second finds nothing; null leaves the earlier
  // height in place instead of resetting it to 0.
  it('keeps its value when nothing matches', async () => {
    kit.measureElement.mockResolvedValueOnce(box).mockResolvedValueOnce(null)
    const { height, getBarHeight } = useBarHeight()
    await getBarHeight('.cr-position-header')
    await getBarHeight('.missing')
    expect(height.value).toBe('88px')
  })

  it('measures within the calling component, or the instance given', async () => {
    kit.measureElement.mockResolvedValue(box)
    let bar: ReturnType<typeof useBarHeight> | undefined
    const Page = defineComponent({
      setup() {
        // Called inside setup, so that the component it belongs to is known; its root element then
        // becomes the area to search.
        bar = useBarHeight()
        // The root element exists only once the component is mounted, so the measurement has to
        // wait for this hook.
        onMounted(() => bar?.getBarHeight('.cr-position-header'))
        return () => h('div', { class: 'page' }, [h('div', { class: 'cr-position-header' })])
      },
    })
    const wrapper = mount(Page)
    // The measurement is asynchronous, so the height is polled until it arrives.
    await vi.waitFor(() => expect(bar?.height.value).toBe('88px'))
    expect(kit.measureElement).toHaveBeenCalledWith('.cr-position-header', wrapper.element)

    // An element passed as the second argument takes the place of the component's root, even
    // though this one is not part of the page.
    const other = document.createElement('section')
    await bar?.getBarHeight('.cr-position-header', other)
    expect(kit.measureElement).toHaveBeenLastCalledWith('.cr-position-header', other)
    wrapper.unmount()
  })
})
