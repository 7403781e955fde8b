/*
 * Runs the rich-text editor on a real Quill instance and checks the HTML it draws or emits. Cases
 * type through Quill, send format commands as app events and read the result from the DOM. Those
 * events reach each mounted editor, so editors are collected in `wrappers` and unmounted after
 * each case; one left over would answer the next case's commands. `mountEditor` has to finish
 * first, because the Quill instance appears only some time after mounting.
 */
import '@/test-support/domFixes'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import Quill from 'quill'
import { on } from '@/kit'
import RichTextEditor from './RichTextEditor.vue'
import { EDITOR_BLUR, EDITOR_FOCUS, editorCommand, emitEditorCommand } from './events'

/**
 * A list and not a single variable, because a case may mount two editors at once.
 */
const wrappers: VueWrapper[] = []

async function mountEditor(props: Record<string, unknown> = {}) {
  const wrapper = mount(RichTextEditor, { props, attachTo: document.body })
  wrappers.push(wrapper)
  const el = wrapper.find('.editor').element as HTMLElement
  // The throw makes `waitFor` try again until Quill has registered an instance for this element.
  await vi.waitFor(() => {
    if (!Quill.find(el)) throw new Error('editor not ready')
  })
  // the context is set right after the editor is made
  await nextTick()
  return { wrapper, quill: Quill.find(el) as Quill }
}

const html = (w: VueWrapper) => w.find('.ql-editor').element.innerHTML
const save = (w: VueWrapper) => w.find('.tool-bar__save').trigger('click')

afterEach(() => {
  while (wrappers.length) wrappers.pop()?.unmount()
})

function typed(quill: Quill, text: string) {
  // A Quill document ends with a newline that counts in its length, so the end of the text is one
  // position before it. In an empty document the length is 1 and the text goes in at 0.
  quill.insertText(quill.getLength() - 1, text, 'user')
  // Closes the current undo step; without it, two quick inputs would merge into one and a single
  // undo would remove both.
  quill.history.cutoff()
}

describe('rich-text editor', () => {
  it('hands over its HTML only from the tick: change, then save after the view update', async () => {
    const { wrapper, quill } = await mountEditor()
    typed(quill, '会议要点')
    // Waits on the real clock to show that no delayed `change` follows the typing.
    await new Promise((r) => setTimeout(r, 600))
    expect(wrapper.emitted()).not.toHaveProperty('change')
    ;(wrapper.find('.tool-bar__save').element as HTMLElement).click()
    // The native click returns at once, whereas awaiting `trigger` would let a tick pass. That
    // makes it visible that `change` is already out while `save` is still to come.
    expect(wrapper.emitted('change')).toEqual([['<p>会议要点</p>']])
    expect(wrapper.emitted('save')).toBeUndefined()
    await nextTick()
    expect(wrapper.emitted('save')).toHaveLength(1)
  })

  it('hands over the HTML of an empty document too', async () => {
    const { wrapper } = await mountEditor()
    await save(wrapper)
    expect(wrapper.emitted('change')).toEqual([['<p></p>']])
  })

  it('undoes two changes with two equal commands', async () => {
    const { wrapper, quill } = await mountEditor()
    typed(quill, '一')
    typed(quill, '二')
    // Both commands go out in the same tick and each must count: the text goes from 一二 to 一 to
    // empty. Handing commands over as a watched value would lose the second, equal one.
    emitEditorCommand(editorCommand.UNDO)
    emitEditorCommand(editorCommand.UNDO)
    expect(wrapper.find('.ql-editor').text()).toBe('')
  })

  // Each row gives the command, its arguments and the HTML expected for the selected text. Rows
  // with a value the editor doesn't know expect the paragraph unchanged.
  it.each<[string, string, unknown[], string]>([
    ['through is strike', editorCommand.FONT_STYLE, ['through'], '<p><s>文字</s></p>'],
    ['a size in px', editorCommand.FONT_SIZE, ['18'], '<p><span style="font-size: 18px;">文字</span></p>'],
    ['a text colour', editorCommand.FONT_COLOR, ['#EA0000'], '<p><span style="color: rgb(234, 0, 0);">文字</span></p>'],
    ['a highlight', editorCommand.HIGHLIGHT_COLOR, ['#FFDF78'], '<p><span style="background-color: rgb(255, 223, 120);">文字</span></p>'],
    ['a heading', editorCommand.HEADER_LEVEL, ['header2'], '<h2>文字</h2>'],
    ['justify', editorCommand.ALIGN, ['justify'], '<p style="text-align: justify;">文字</p>'],
    ['a check list', editorCommand.LIST, ['check'], '<ol><li data-list="unchecked"><span class="ql-ui" contenteditable="false"></span>文字</li></ol>'],
    ['an unknown alignment does nothing', editorCommand.ALIGN, ['middle'], '<p>文字</p>'],
    ['an unknown list does nothing', editorCommand.LIST, ['star'], '<p>文字</p>'],
    ['an unknown size does nothing', editorCommand.FONT_SIZE, ['13'], '<p>文字</p>'],
    ['an unknown command does nothing', 'formatPainter', ['x'], '<p>文字</p>'],
  ])('%s', async (_name, command, args, expected) => {
    const { wrapper, quill } = await mountEditor()
    typed(quill, '文字')
    quill.setSelection(0, 2)
    emitEditorCommand(command as never, ...args)
    // Rewrites hex colours as rgb, so the check holds whichever form the DOM gives back: #EA0000
    // splits into EA, 00, 00 and becomes rgb(234, 0, 0).
    expect(html(wrapper).replace(/#([0-9a-f]{6})/gi, (_m, hex: string) => `rgb(${[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`)).toBe(expected)
  })

  // Here two commands follow each other on the same selection, and only the HTML after the second
  // is compared.
  it.each<[string, string, unknown[], unknown[], string]>([
    ['an empty colour removes the colour', editorCommand.FONT_COLOR, ['#0256FF'], [''], '<p>文字</p>'],
    ['the list kind already set switches off', editorCommand.LIST, ['bullet'], ['bullet'], '<p>文字</p>'],
    ['another list kind replaces it', editorCommand.LIST, ['bullet'], ['ordered'], '<ol><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>文字</li></ol>'],
    ['a style toggles by the text under the selection', editorCommand.FONT_STYLE, ['bold'], ['bold'], '<p>文字</p>'],
    ['paragraph ends a heading', editorCommand.HEADER_LEVEL, ['header1'], ['paragraph'], '<p>文字</p>'],
  ])('%s', async (_name, command, first, second, expected) => {
    const { wrapper, quill } = await mountEditor()
    typed(quill, '文字')
    quill.setSelection(0, 2)
    emitEditorCommand(command as never, ...first)
    emitEditorCommand(command as never, ...second)
    expect(html(wrapper)).toBe(expected)
  })

  it('inserts a picture at the cursor', async () => {
    const { wrapper, quill } = await mountEditor()
    typed(quill, '前后')
    // Index 1 with length 0 is a bare cursor between the two characters.
    quill.setSelection(1, 0)
    emitEditorCommand(editorCommand.INSERT_IMAGE, { src: 'http://127.0.0.1/files/upload/1.png' })
    expect(html(wrapper)).toBe('<p>前<img src="http://127.0.0.1/files/upload/1.png">后</p>')
  })

  it('leaves a read-only editor under the commands as it was, and without focus', async () => {
    const focus = vi.fn()
    const stop = on(EDITOR_FOCUS, focus)
    // An attribute written without a value can arrive as an empty string, which has to count as
    // read-only here although it is falsy.
    const { wrapper: reader } = await mountEditor({ content: '<p>只读内容</p>', readOnly: '' })
    const { wrapper: writer, quill } = await mountEditor()
    typed(quill, '新')
    quill.setSelection(0, 1)
    // Selecting text in the writer may already have reported focus; clearing the count leaves only
    // what the commands cause.
    focus.mockClear()
    emitEditorCommand(editorCommand.FONT_STYLE, 'bold')
    emitEditorCommand(editorCommand.INSERT_IMAGE, { src: 'http://127.0.0.1/a.png' })
    stop()
    expect(html(reader)).toBe('<p>只读内容</p>')
    expect(reader.find('.ql-editor').attributes('contenteditable')).toBe('false')
    // the bare attribute hides the tool bar although toolbarVisible is true
    expect((reader.find('.tool-bar').element as HTMLElement).style.display).toBe('none')
    // The picture goes in at index 0, where the selection starts, and lies inside the bold run
    // made by the command before it.
    expect(html(writer)).toBe('<p><strong><img src="http://127.0.0.1/a.png">新</strong></p>')
    // the writer had the focus already; only the reader could have taken it
    expect(focus).toHaveBeenCalledTimes(0)
  })

  it('reports focus and blur as app events', async () => {
    const events: string[] = []
    const stops = [on(EDITOR_FOCUS, () => events.push('focus')), on(EDITOR_BLUR, () => events.push('blur'))]
    const { quill } = await mountEditor()
    quill.setSelection(0, 0, 'user')
    quill.blur()
    // Makes Quill look for changes at once, so the blur is reported before the listeners are
    // removed.
    quill.update('user')
    stops.forEach((s) => s())
    expect(events).toEqual(['focus', 'blur'])
  })

  it('sanitises stored HTML, reads content at mounting only, and draws anew with a new id after a remount', async () => {
    const show = ref(true)
    const content = ref('<p>第一版<img src="x.png" onerror="window.hacked=1"></p><script>window.hacked=2</script>')
    // Rendering null unmounts the editor, so switching `show` off and on gives a new instance with
    // the content of that moment.
    const Host = defineComponent(() => () => (show.value ? h(RichTextEditor, { content: content.value }) : null))
    const host = mount(Host, { attachTo: document.body })
    wrappers.push(host)
    const ready = async () => vi.waitFor(() => expect(host.find('.ql-editor').exists()).toBe(true))
    await ready()
    const firstId = host.find('.editor-container').attributes('id')
    expect(firstId).toMatch(/^editor-[0-9a-z]{1,13}$/)
    expect(host.find('.ql-editor').html()).not.toMatch(/onerror|script/)
    content.value = '<p>第二版</p>'
    await nextTick()
    // The new content has reached the prop by now, but the mounted editor still shows the first
    // one.
    expect(host.find('.ql-editor').text()).toBe('第一版')
    show.value = false
    await nextTick()
    show.value = true
    await nextTick()
    await ready()
    await vi.waitFor(() => expect(host.find('.ql-editor').text()).toBe('第二版'))
    expect(host.find('.editor-container').attributes('id')).not.toBe(firstId)
  })

  it('puts its class and style on the inner container, not the outer one', async () => {
    const { wrapper } = await mountEditor({ class: 'custom-editor-wrap', style: { minHeight: '200px' } })
    // The comparison is exact: a class passed on to the outer element would fail it.
    expect(wrapper.find('.editor-container').classes()).toEqual(['editor-container'])
    const inner = wrapper.find('.editor-inner-container')
    expect(inner.classes()).toContain('custom-editor-wrap')
    expect((inner.element as HTMLElement).style.minHeight).toBe('200px')
  })
})
