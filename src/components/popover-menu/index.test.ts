/*
 * Mounts the popover menu in the document and checks where the panel and its pointer land, what
 * choosing an entry emits and which actions close the menu. Element sizes are stubbed before each
 * test, so the expected pixel values follow from the constants below. The clientY of the tap
 * decides whether the menu opens upwards or downwards, and each test has to tap the trigger before
 * it reads the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PopoverMenu from './index.vue'
import type { PopoverItem } from './types'

/**
 * Opening upwards, this height gives a panel top of -(90 + 6) = -96px and a pointer top of 90px.
 */
const MENU_HEIGHT = 90
const TRIGGER = { width: 24, height: 20 }

// The page lays out nothing here: the menu and the trigger get fixed sizes.
beforeEach(() => {
  // Patching the prototype covers elements that don't exist yet, since the menu is mounted after
  // this hook has run.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // the panel opened to the right ends half a trigger beyond it
    const panel = this.classList.contains('popover-menu__panel')
    // For the panel, left is 24 × 1.5 − 120 = −84: its right edge lies at 36, 12 px past the 24 px
    // trigger.
    const size = panel ? { width: 120, height: MENU_HEIGHT, left: TRIGGER.width * 1.5 - 120 } : { ...TRIGGER, left: 0 }
    return { ...size, top: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})

afterEach(() => {
  // The tests attach their menus to the body and never unmount them, so emptying it keeps one
  // test's elements out of the next.
  document.body.innerHTML = ''
})

/**
 * Built anew for each mount, because the menu writes id and index onto the chosen entry and a
 * shared list would carry them over. One entry has its label in name, the other in menu_name.
 */
const items = (): PopoverItem[] => [
  { name: '编辑', icon: 'icon-bianji2', type: 1 },
  { menu_name: '删除', icon: 'icon-shanchu1', type: 2 },
]

function mountMenu(props: Record<string, unknown> = {}) {
  return mount(PopoverMenu, {
    props: { btnList: items(), modelDirection: 'right', ...props },
    slots: { icon: () => h('i', { class: 'more' }, '⋯') },
    attachTo: document.body,
  })
}

async function tapTrigger(w: ReturnType<typeof mountMenu>, clientY: number) {
  await w.find('.more').trigger('click', { clientY })
  await flushPromises()
}

describe('popoverMenu', () => {
  // The tap positions are functions, so window.innerHeight is read when the row runs, not when the
  // table is built.
  it.each([
    ['near the bottom opens upwards, pointing down from its bottom edge', () => window.innerHeight - 40, `-${MENU_HEIGHT + 6}px`, `${MENU_HEIGHT}px`, 'bottom'],
    ['near the top opens downwards, pointing up 7 px above its top edge', () => 40, `${TRIGGER.height + 6}px`, '-7px', 'top'],
  ])('tapped %s', async (_name, tapY, menuTop, arrowTop, arrowSide) => {
    const w = mountMenu()
    await tapTrigger(w, tapY())
    const panel = w.find<HTMLElement>('.popover-menu__panel')
    const arrow = w.find<HTMLElement>('.popover-menu__arrow')
    expect(panel.isVisible()).toBe(true)
    expect(panel.element.style.top).toBe(menuTop)
    expect(panel.element.style.right).toBe(`${-TRIGGER.width / 2}px`)
    expect(arrow.element.style.top).toBe(arrowTop)
    // the pointer stands under the middle of the trigger: 12 px into it, the panel starting 84 px before it, less half the arrow
    expect(arrow.element.style.left).toBe('89px')
    expect(arrow.classes()).toContain(`popover-menu__arrow--${arrowSide}`)
  })

  it('attaches by the left side 140 px out, and places the pointer by leftNum', async () => {
    const w = mountMenu({ modelDirection: 'left', direction: 'left', leftNum: '24px' })
    await tapTrigger(w, 40)
    expect(w.find<HTMLElement>('.popover-menu__panel').element.style.left).toBe('-140px')
    expect(w.find<HTMLElement>('.popover-menu__arrow').element.style.left).toBe('24px')
  })

  it('hands over the chosen item with the record id and position, and closes', async () => {
    const w = mountMenu({ id: 15, index: 2 })
    await tapTrigger(w, 40)
    const rows = w.findAll('.popover-menu__item')
    expect(rows.map((r) => r.text())).toEqual(['编辑', '删除'])
    await rows[1].trigger('click')
    // Each emit adds one argument list, so this equality also proves that select fired exactly
    // once.
    expect(w.emitted('select')).toEqual([[{ menu_name: '删除', icon: 'icon-shanchu1', type: 2, id: 15, index: 2 }]])
    expect(w.find('.popover-menu__panel').isVisible()).toBe(false)
  })

  it('closes on a tap beside the menu, on a second tap of the trigger and through close', async () => {
    const w = mountMenu()
    await tapTrigger(w, 40)
    await w.find('.popover-menu__mask').trigger('click')
    expect(w.find('.popover-menu__panel').isVisible()).toBe(false)
    await tapTrigger(w, 40)
    // The tap before this one opened the menu; this one has to close it.
    await tapTrigger(w, 40)
    expect(w.find('.popover-menu__panel').isVisible()).toBe(false)
    await tapTrigger(w, 40)
    ;(w.vm as unknown as { close(): void }).close()
    await flushPromises()
    expect(w.find('.popover-menu__panel').isVisible()).toBe(false)
    // None of the three ways of closing may count as a choice.
    expect(w.emitted('select')).toBeUndefined()
  })
})
