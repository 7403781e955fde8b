/*
 * Drives the floating button with synthetic touches and checks where it rests, what it emits and
 * which events it holds back. Window and element sizes are mocked, so every expected position is
 * plain arithmetic. `mountButton` fills the shared `wrapper`, `drag` sends start, move and end
 * through `touch`, and `position` reads the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DragButton from './index.vue'

const SIZE = 52
let wrapper: VueWrapper

beforeEach(() => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
  // The mocked box stays at 0, 0 however far the button moves, so `position` has to read the
  // inline style instead.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: SIZE, height: SIZE, top: 0, left: 0, right: SIZE, bottom: SIZE, x: 0, y: 0, toJSON: () => ({}) })
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

function mountButton(props: Record<string, unknown> = {}) {
  wrapper = mount(DragButton, { props, slots: { default: '<i class="icon" />' }, attachTo: document.body })
  return wrapper.find('#_drag_button')
}

const position = () => {
  const el = wrapper.find('#_drag_button').element as HTMLElement
  return { left: parseFloat(el.style.left), top: parseFloat(el.style.top) }
}

function touch(type: string, xs: number[]): TouchEvent {
  const el = wrapper.find('#_drag_button').element
  const touches = xs.map((x, i) => ({ identifier: i, clientX: x, clientY: 600, target: el }))
  // The event must be cancelable, or `defaultPrevented` would stay false even after a call to
  // `preventDefault`.
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  Object.defineProperty(event, 'touches', { value: touches })
  el.dispatchEvent(event)
  return event
}

/**
 * Fingers lie 40 px apart, and the move event is returned so that a case can see whether it was
 * cancelled.
 */
async function drag(x: number, fingers = 1) {
  touch('touchstart', [x])
  const move = touch('touchmove', Array.from({ length: fingers }, (_, i) => x + i * 40))
  touch('touchend', [])
  await nextTick()
  return move
}

describe('drag button', () => {
  // Without a tab bar the top is 844 - 52 - 10 - 60 = 722; the tab bar takes another 50 and gives
  // 672.
  it.each([
    [false, 844 - SIZE - 10 - 60],
    [true, 844 - 50 - SIZE - 10 - 60],
  ])('starts 10 px from the right and above the bottom (tab bar: %s)', async (existTabBar, top) => {
    mountButton({ existTabBar })
    await nextTick()
    expect(position()).toEqual({ left: 390 - SIZE - 10, top })
  })

  // The finger holds the button at its centre, 26 px from its left side. At 194 the left side is
  // 168 and docks at 10; at 195 it is 169, exactly the middle, and docks at 390 - 52 - 10 = 328.
  it.each([
    // the button's left side just left of the middle docks left, at the middle or right of it docks right
    [195 - 26 - 1 + 26, 10],
    [195 - 26 + 26, 390 - SIZE - 10],
    [40, 10],
    [380, 390 - SIZE - 10],
  ])('docks a release with the finger at %d to %d', async (x, left) => {
    mountButton({ isDock: true })
    await drag(x)
    expect(position().left).toBe(left)
    expect(wrapper.emitted('btnTouchstart')).toHaveLength(1)
    expect(wrapper.emitted('btnTouchend')).toHaveLength(1)
  })

  it('stays where it is let go without docking, even past the window, and keeps its height', async () => {
    mountButton()
    await nextTick()
    const { top } = position()
    const move = await drag(420)
    // The left side ends at 394, beyond the 390 px window. The finger's height of 600 has no
    // effect on the top.
    expect(position()).toEqual({ left: 420 - 26, top })
    expect(move.defaultPrevented).toBe(true)
  })

  it('ignores a move with two fingers', async () => {
    mountButton({ isDock: false })
    await nextTick()
    const before = position()
    const move = await drag(100, 2)
    expect(position()).toEqual(before)
    expect(move.defaultPrevented).toBe(false)
  })

  it('reports a tap and keeps it from the list below', async () => {
    const below = vi.fn()
    document.body.addEventListener('click', below)
    const button = mountButton()
    await button.trigger('click')
    // The listener goes before the checks, so a failing one can't leave it on the body for later
    // cases.
    document.body.removeEventListener('click', below)
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
    expect(below).not.toHaveBeenCalled()
  })

  it('slides only after the first release when docking', async () => {
    mountButton({ isDock: true })
    await nextTick()
    const el = () => wrapper.find('#_drag_button').element as HTMLElement
    expect(el().style.transition).toBe('none')
    await drag(100)
    expect(el().style.transition).toContain('0.3s')
  })
})
