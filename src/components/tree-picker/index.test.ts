/*
 * Runs the mounted popup over a small two-level tree: opens it through its exposed method, clicks
 * rows and buttons in the document, and compares the emitted selection with the ticks still shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TreePicker from './index.vue'

const tree = [
  { id: 1, name: '办公', children: [{ id: 11, name: '文具' }, { id: 12, name: '耗材' }] },
  { id: 2, name: '差旅' },
]

let wrapper: VueWrapper

// Rows are looked up in the whole document, so a popup left mounted would mix with the next
// test's.
afterEach(() => wrapper?.unmount())

async function open(props: Record<string, unknown>) {
  wrapper = mount(TreePicker, { props: { localdata: tree, selectShow: true, ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  await nextTick()
}

const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(`.tree-picker ${selector}`)]
const click = async (el: HTMLElement | undefined) => {
  el?.click()
  await nextTick()
}
const name = (text: string) => q('.tree-picker__name').find((n) => n.textContent?.trim() === text)
/**
 * A data-check of 2 marks a full tick, so partly ticked parents are left out.
 */
const ticked = () => q('.tree-picker__row[data-check="2"] .tree-picker__name').map((n) => n.textContent?.trim())
const popupShown = () => (document.querySelector('.tree-picker') as HTMLElement | null)?.style.display !== 'none'

describe('tree picker popup', () => {
  it.each([
    [false, undefined],
    [true, [[], '']],
  ])('confirms nothing ticked with allowEmpty %s', async (allowEmpty, emitted) => {
    await open({ allowEmpty })
    await click(q('.tree-picker__confirm')[0])
    expect(wrapper.emitted('select-change')?.[0]).toEqual(emitted)
    expect(popupShown()).toBe(!allowEmpty)
  })

  it.each([
    [true, ['差旅']],
    [false, ['文具', '差旅']],
  ])('with clearTree %s shows only the preselection, or the last ticks, when opened again', async (clearTree, after) => {
    await open({ clearTree, selectedData: [2] })
    // Child rows exist only after their parent is expanded; without this the name lookup finds
    // nothing and the click silently does nothing.
    await click(q('.tree-picker__arrow')[0])
    await click(name('文具'))
    await click(q('.tree-picker__confirm')[0])
    // The order is that of the tree, not of ticking: 2 was preselected, yet 11 comes first.
    expect(wrapper.emitted('select-change')?.[0]).toEqual([[11, 2], '文具 / 差旅'])
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(ticked()).toEqual(after)
  })

  it('cancels without data and keeps the ticks', async () => {
    await open({ multiple: false })
    await click(name('差旅'))
    await click(q('.tree-picker__cancel')[0])
    // One event with no arguments.
    expect(wrapper.emitted('cancel')).toEqual([[]])
    expect(ticked()).toEqual(['差旅'])
  })
})
