import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { emit, on } from '@/kit'
import { showToast } from '@/kit/feedback'
import { pageEntryKey } from '@/kit/lifecycle'
import { reportKeyboardHeightForTest } from '@/kit/keyboard'
import { createEntry } from '@/kit/page'
import { cachedSystemInfo } from '@/app/measure'
import { pickAndUploadImage } from '@/app/upload'
import ToolBar from './ToolBar.vue'
import { EDITOR_FOCUS, EDITOR_RUN_COMMAND } from './events'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), pickAndUploadImage: vi.fn() }))

let wrapper: VueWrapper
let sent: unknown[][] = []
let stop: () => void

beforeEach(() => {
  sent = []
  stop = on(EDITOR_RUN_COMMAND, (...args: unknown[]) => sent.push(args))
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  stop()
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountBar() {
  wrapper = mount(ToolBar, { attachTo: document.body })
  return wrapper
}

const button = (label: string) => wrapper.find(`[aria-label="${label}"]`)
const shown = (cls: string) => (wrapper.find(cls).element as HTMLElement).style.display !== 'none'
const panels = () => ({ style: shown('.tool-panel:first-child'), align: shown('.tool-bar__panel > :nth-child(2)'), open: wrapper.find('.tool-bar__panel.is-open').exists() })

describe('editor tool bar', () => {
  it('switches from one panel to the other in one tap, and closes the open one on its own button', async () => {
    mountBar()
    await button('对齐与列表').trigger('click')
    await nextTick()
    expect(panels()).toEqual({ style: false, align: true, open: true })
    await button('文字格式').trigger('click')
    await nextTick()
    expect(panels()).toEqual({ style: true, align: false, open: true })
    expect(button('文字格式').classes()).toContain('is-marked')
    await button('文字格式').trigger('click')
    await nextTick()
    expect(panels().open).toBe(false)
  })

  it('closes an open panel when an editor takes the focus', async () => {
    mountBar()
    await button('文字格式').trigger('click')
    await nextTick()
    emit(EDITOR_FOCUS)
    await nextTick()
    await nextTick()
    expect(panels().open).toBe(false)
    expect(wrapper.find('.tool-bar__panel.no-animation').exists()).toBe(true)
  })

  it('waits 150 ms before opening a panel while the editor is focused', async () => {
    mountBar()
    vi.useFakeTimers()
    emit(EDITOR_FOCUS)
    vi.advanceTimersByTime(0)
    await button('文字格式').trigger('click')
    await vi.advanceTimersByTimeAsync(149)
    expect(panels().open).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(panels().open).toBe(true)
  })

  it.each<[string, string[], unknown[][], string[]]>([
    ['H2 twice sends the heading, then the paragraph', ['[data-level="HEADER2"]', '[data-level="HEADER2"]'], [['headerLevel', 'header2'], ['headerLevel', 'paragraph']], []],
    ['正文 sends the paragraph and is marked', ['[data-level="HEADER1"]', '[data-level="PARAGRAPH"]'], [['headerLevel', 'header1'], ['headerLevel', 'paragraph']], ['[data-level="PARAGRAPH"]']],
    ['a colour twice sends it, then an empty colour', ['[data-color="#EA0000"]', '[data-color="#EA0000"]'], [['fontColor', '#EA0000'], ['fontColor', '']], []],
    ['another colour moves the mark', ['[data-color="#EA0000"]', '[data-color="#0256FF"]'], [['fontColor', '#EA0000'], ['fontColor', '#0256FF']], ['[data-color="#0256FF"]']],
    ['a highlight toggles too', ['[data-hl-color="#FFDF78"]', '[data-hl-color="#FFDF78"]'], [['highlightColor', '#FFDF78'], ['highlightColor', '']], []],
    ['a style always sends the style, its mark flips', ['[data-style="bold"]', '[data-style="bold"]', '[data-style="through"]'], [['fontStyle', 'bold'], ['fontStyle', 'bold'], ['fontStyle', 'through']], ['[data-style="through"]']],
    ['a size sends its size', ['[data-size="24"]'], [['fontSize', '24']], ['[data-size="24"]']],
    ['a marked alignment is sent again', ['[data-align="center"]', '[data-align="center"]'], [['align', 'center'], ['align', 'center']], ['[data-align="center"]']],
    ['a list is sent with its kind', ['[data-list="check"]'], [['list', 'check']], ['[data-list="check"]']],
    ['a tap between options sends nothing', ['.tool-panel__row'], [], []],
  ])('%s', async (_name, taps, commands, marked) => {
    mountBar()
    for (const selector of taps) await wrapper.find(selector).trigger('click')
    expect(sent).toEqual(commands)
    expect(wrapper.findAll('.is-marked').map((b) => b.element.outerHTML)).toEqual(marked.map((s) => wrapper.find(s).element.outerHTML))
  })

  it('draws 24 at 18 px', () => {
    mountBar()
    expect((wrapper.find('[data-size="24"]').element as HTMLElement).style.fontSize).toBe('18px')
  })

  it('sends undo and redo without arguments and save to its editor', async () => {
    mountBar()
    await button('撤销').trigger('click')
    await button('重做').trigger('click')
    await button('保存').trigger('click')
    expect(sent).toEqual([['undo'], ['redo']])
    expect(wrapper.emitted('save')).toHaveLength(1)
  })

  it.each<[string, Awaited<ReturnType<typeof pickAndUploadImage>> | Error, unknown[][], string | null]>([
    ['inserts an uploaded picture', { status: 200, message: '上传成功', data: { src: 'http://x/1.png' } }, [['insertImage', { src: 'http://x/1.png' }]], null],
    ['shows the message of a refused upload', { status: 400, message: '只能上传图片', data: {} }, [], '只能上传图片'],
    ['inserts nothing without an address', { status: 200, message: '上传成功', data: {} }, [], '上传失败，请稍后再试！'],
    ['shows why a pick failed', new Error('图片选择失败'), [], '图片选择失败'],
  ])('%s', async (_name, answer, commands, toast) => {
    vi.mocked(pickAndUploadImage).mockImplementation(() => (answer instanceof Error ? Promise.reject(answer.message) : Promise.resolve(answer)))
    mountBar()
    await button('插入图片').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(pickAndUploadImage)).toHaveBeenCalledWith('attach/imgs', {}, 2)
    expect(sent).toEqual(commands)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['ios', 336 - 22 - 100],
    ['android', 0],
  ] as const)('on %s rides on the keyboard less the page scroll (bottom %d px)', async (platform, bottom) => {
    const saved = { ...cachedSystemInfo, safeAreaInsets: { ...cachedSystemInfo.safeAreaInsets } }
    Object.assign(cachedSystemInfo, { platform, safeAreaInsets: { ...saved.safeAreaInsets, top: 44 } })
    const entry = createEntry('pages/users/memorandum/create', {}, '')
    const Page = defineComponent({ provide: { [pageEntryKey as symbol]: entry }, render: () => h(ToolBar) })
    try {
      wrapper = mount(Page, { attachTo: document.body })
      await nextTick()
      reportKeyboardHeightForTest(336)
      for (const fn of entry.hooks.pageScroll) fn({ scrollTop: 100 })
      await nextTick()
      expect((wrapper.find('.tool-bar').element as HTMLElement).style.bottom).toBe(`${bottom}px`)
    } finally {
      Object.assign(cachedSystemInfo, saved)
    }
  })
})
