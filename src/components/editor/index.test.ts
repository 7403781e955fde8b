/*
 * Checks the editor field on a real Quill instance: how typing reaches the parent, how content
 * from the parent reaches the editor, and how the toolbar formats text. Typing is emitted after a
 * 500 ms pause and incoming content is applied after 200 ms, so most cases step a fake clock with
 * `later`. `mountEditor` fills the shared `wrapper` and returns the Quill instance through which
 * cases type and select. The last group tests the mapping of format names on its own, without a
 * mount.
 */
import '@/test-support/domFixes'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Quill from 'quill'
import Editor from './index.vue'
import { quillFormat } from './quill'

let wrapper: VueWrapper

/** Mounts the field and waits until its editor is ready; timers are fake from then on. */
async function mountEditor(props: Record<string, unknown> = {}) {
  wrapper = mount(Editor, { props, attachTo: document.body })
  const box = wrapper.find('.rich-editor__box').element as HTMLElement
  await vi.waitFor(() => {
    if (!Quill.find(box)) throw new Error('editor not ready')
  })
  // Quill is ready by now; from here time moves only when a case calls `later`.
  vi.useFakeTimers()
  return Quill.find(box) as Quill
}

/**
 * `emitted` gives undefined before the first event, which is turned into an empty list so that
 * "nothing saved yet" can be compared directly.
 */
const saved = () => (wrapper.emitted('saveContent') ?? []).map(([html]) => html)
const editorHtml = () => wrapper.find('.ql-editor').element.innerHTML

async function later(ms: number) {
  vi.advanceTimersByTime(ms)
  // The timers change state, and the DOM follows one tick later.
  await nextTick()
}

/**
 * Two things must hold: the surrounding panel is open, and this one is the part displayed in it.
 * The element must exist even while hidden, since its style is read first.
 */
const panelShown = (cls: string) => {
  const el = wrapper.find(cls).element as HTMLElement
  return wrapper.find('.rich-editor__panel.is-open').exists() && el.style.display !== 'none'
}

afterEach(() => {
  wrapper?.unmount()
  // Gives the next case the real clock back; otherwise it would mount its editor on a stopped one.
  vi.useRealTimers()
})

describe('editor typing', () => {
  // The inputs come at 0, 300 and 600 ms and each restarts the wait, so the save falls at 1100 ms
  // and nothing is out at 1099. The space in "c d" has to arrive as a plain space.
  it('hands the HTML to the parent once, 500 ms after the last of several quick inputs', async () => {
    const quill = await mountEditor()
    quill.insertText(0, 'a', 'user')
    await later(300)
    quill.insertText(1, 'b', 'user')
    await later(300)
    quill.insertText(2, 'c d', 'user')
    await later(499)
    expect(saved()).toEqual([])
    await later(1)
    expect(saved()).toEqual(['<p>abc d</p>'])
  })

  it('shows the placeholder while empty', async () => {
    await mountEditor({ placeholder: '请输入待办内容' })
    const root = wrapper.find('.ql-editor')
    expect(root.attributes('data-placeholder')).toBe('请输入待办内容')
    expect(root.classes()).toContain('ql-blank')
  })

  it('follows a placeholder that changes after the editor is ready', async () => {
    await mountEditor({ placeholder: '' })
    await wrapper.setProps({ placeholder: '请输入客户简介' })
    expect(wrapper.find('.ql-editor').attributes('data-placeholder')).toBe('请输入客户简介')
  })

  it('has its own placeholder by default', async () => {
    await mountEditor()
    expect(wrapper.find('.ql-editor').attributes('data-placeholder')).toBe('尽情创造你的个人笔记吧')
  })
})

describe('editor content', () => {
  it('shows a content given before the editor was ready once it is', async () => {
    wrapper = mount(Editor, { props: { content: '<p>已有<strong>内容</strong></p>' }, attachTo: document.body })
    // The editor is created asynchronously, so right after mounting there is none to take the
    // content, which has to be kept until there is.
    expect(wrapper.find('.ql-editor').exists()).toBe(false)
    await vi.waitFor(() => expect(editorHtml()).toBe('<p>已有<strong>内容</strong></p>'))
  })

  it('takes a later content 200 ms after it arrives, and ignores an empty one', async () => {
    await mountEditor()
    await wrapper.setProps({ content: '<p>一</p>' })
    await later(200)
    expect(editorHtml()).toBe('<p>一</p>')
    // An empty string doesn't clear the editor; the earlier paragraph stays.
    await wrapper.setProps({ content: '' })
    await later(200)
    expect(editorHtml()).toBe('<p>一</p>')
  })

  it('sanitises server HTML before it goes into the editor', async () => {
    await mountEditor({ content: '<p>a<img src="x.png" onerror="window.hacked=1"></p><script>window.hacked=2</script>' })
    await later(200)
    expect(editorHtml()).not.toMatch(/onerror|script/)
  })

  // The parent echoes back what it was just given. Applying that echo would replace the text with
  // 第一句 and lose the words typed since, so content equal to the last saved HTML must be left out.
  it('keeps what was typed after a save when the parent writes the saved HTML back', async () => {
    const quill = await mountEditor()
    quill.insertText(0, '第一句', 'user')
    await later(500)
    const [html] = saved()
    quill.insertText(3, '，第二句', 'user')
    await wrapper.setProps({ content: html })
    await later(200)
    expect(wrapper.find('.ql-editor').text()).toBe('第一句，第二句')
  })

  // The other side of the echo rule: once different content has been shown, the same HTML is no
  // longer an echo and must be applied, or the editor would stay on 别的记录.
  it('shows the saved HTML again when the parent puts it back after showing other content', async () => {
    const quill = await mountEditor()
    quill.insertText(0, '草稿', 'user')
    await later(500)
    const [html] = saved()
    await wrapper.setProps({ content: '<p>别的记录</p>' })
    await later(200)
    await wrapper.setProps({ content: html })
    await later(200)
    expect(editorHtml()).toBe('<p>草稿</p>')
  })

  it('flush hands a waiting input over at once, and nothing when none waits', async () => {
    const quill = await mountEditor()
    const flush = () => (wrapper.vm as unknown as { flush(): void }).flush()
    flush()
    expect(saved()).toEqual([])
    quill.insertText(0, '新', 'user')
    await later(100)
    flush()
    expect(saved()).toEqual(['<p>新</p>'])
    // The input's own 500 ms have run out by now. Still only one save is recorded, so a flush also
    // ends the pending wait.
    await later(500)
    flush()
    expect(saved()).toEqual(['<p>新</p>'])
  })

  it('reports its contents through saveValidationFn', async () => {
    const quill = await mountEditor()
    quill.insertText(0, '内容', 'user')
    ;(wrapper.vm as unknown as { saveValidationFn(): void }).saveValidationFn()
    // The text ends with the newline that closes each Quill document, while the HTML has no trace
    // of it. The event comes at once, without moving the clock.
    expect(wrapper.emitted('saveValidation')).toEqual([[{ html: '<p>内容</p>', text: '内容\n' }]])
  })
})

describe('editor toolbar', () => {
  // The button's mark follows the tap immediately and the panel comes 100 ms later. Tapping the
  // other button swaps the panels; tapping the same one again closes the area.
  it('opens, switches and closes the panels 100 ms after a button tap', async () => {
    await mountEditor()
    const [aa, t] = wrapper.findAll('.rich-editor__button')
    await aa.trigger('click')
    expect(aa.classes()).toContain('is-selected')
    await later(99)
    expect(panelShown('.font-panel')).toBe(false)
    await later(1)
    expect(panelShown('.font-panel')).toBe(true)
    await t.trigger('click')
    await later(100)
    expect(panelShown('.title-panel')).toBe(true)
    expect(panelShown('.font-panel')).toBe(false)
    expect(aa.classes()).not.toContain('is-selected')
    await t.trigger('click')
    await later(100)
    expect(wrapper.find('.rich-editor__panel.is-open').exists()).toBe(false)
  })

  it('closes an open panel on a tap into the editor', async () => {
    await mountEditor()
    const [aa] = wrapper.findAll('.rich-editor__button')
    await aa.trigger('click')
    await later(100)
    // No time is advanced here: unlike a button tap, a tap into the text closes the panel without
    // the 100 ms wait.
    await wrapper.find('.rich-editor__box').trigger('click')
    expect(wrapper.find('.rich-editor__panel.is-open').exists()).toBe(false)
    expect(wrapper.findAll('.rich-editor__button.is-selected')).toEqual([])
  })

  it('applies a size to the selection and moves the size mark', async () => {
    const quill = await mountEditor()
    quill.insertText(0, 'hello', 'user')
    quill.setSelection(0, 5)
    await wrapper.find('[data-format="fontSize:20px"]').trigger('click')
    expect(editorHtml()).toBe('<p><span style="font-size: 20px;">hello</span></p>')
    expect(wrapper.find('[data-format="fontSize:20px"]').classes()).toContain('is-checked')
    // 16px is the size for which no format is stored, and its mark has to go once another size is
    // chosen.
    expect(wrapper.find('[data-format="fontSize:16px"]').classes()).not.toContain('is-checked')
  })

  it('toggles bold on and off, leaving its mark cleared', async () => {
    const quill = await mountEditor()
    quill.insertText(0, 'hello', 'user')
    quill.setSelection(0, 5)
    const bold = wrapper.find('[data-format="bold"]')
    await bold.trigger('click')
    expect(editorHtml()).toBe('<p><strong>hello</strong></p>')
    expect(bold.classes()).toContain('is-checked')
    await bold.trigger('click')
    expect(editorHtml()).toBe('<p>hello</p>')
    expect(bold.classes()).not.toContain('is-checked')
  })

  // These rows compare the emitted HTML and not the editor's DOM, so lists are expected as plain
  // `ul` and `ol` elements. The format name before the colon and the value after it together form
  // the button's `data-format`.
  it.each([
    ['color:#ff0000', '<p><span style="color: #ff0000;">x</span></p>'],
    ['backgroundColor:#ffeb3b', '<p><span style="background-color: #ffeb3b;">x</span></p>'],
    ['align:center', '<p style="text-align: center;">x</p>'],
    ['header:h2', '<h2>x</h2>'],
    ['list:bullet', '<ul><li>x</li></ul>'],
    ['list:ordered', '<ol><li>x</li></ol>'],
  ])('applies %s and hands it on as HTML', async (format, html) => {
    const quill = await mountEditor()
    quill.insertText(0, 'x', 'user')
    quill.setSelection(0, 1)
    await wrapper.find(`[data-format="${format}"]`).trigger('click')
    await later(500)
    expect(saved()).toEqual([html])
  })

  // The label is drawn in rpx with the number doubled: 12px gives 24 and 24px gives 48.
  it.each([
    ['12px', 'calc(24 * var(--kit-rpx))'],
    ['24px', 'calc(48 * var(--kit-rpx))'],
  ])('draws the size label of %s at twice its px value in rpx', async (size, css) => {
    await mountEditor()
    const label = wrapper.find(`[data-format="fontSize:${size}"] span`).element as HTMLElement
    expect(label.style.fontSize).toBe(css)
  })

  // Headings and lists share one mark, so choosing the check list takes it away from h3.
  it('marks the heading or list chosen last', async () => {
    await mountEditor()
    await wrapper.find('[data-format="header:h3"]').trigger('click')
    await wrapper.find('[data-format="list:check"]').trigger('click')
    expect(wrapper.findAll('.title-panel .is-checked').map((b) => b.attributes('data-format'))).toEqual(['list:check'])
  })

  it('undoes and redoes typing', async () => {
    const quill = await mountEditor()
    quill.insertText(0, 'abc', 'user')
    // The first two buttons open the panels and are skipped. "abc" went in as one insertion, so a
    // single undo empties the text.
    const [, , undo, redo] = wrapper.findAll('.rich-editor__button')
    await undo.trigger('click')
    expect(wrapper.find('.ql-editor').text()).toBe('')
    await redo.trigger('click')
    expect(wrapper.find('.ql-editor').text()).toBe('abc')
  })
})

describe('format names', () => {
  // The result is Quill's format name with its value, where false removes the format. The defaults
  // 16px and left therefore map to false, h6 becomes the number 6, and a new check list starts as
  // unchecked.
  it.each([
    ['fontSize', '24px', ['size', '24px']],
    ['fontSize', '16px', ['size', false]],
    ['backgroundColor', '#f44336', ['background', '#f44336']],
    ['align', 'left', ['align', false]],
    ['header', 'h6', ['header', 6]],
    ['list', 'check', ['list', 'unchecked']],
    ['color', '#9e9e9e', ['color', '#9e9e9e']],
  ])('%s %s is %o in the editor', (name, value, expected) => {
    expect(quillFormat(name, value)).toEqual(expected)
  })
})

