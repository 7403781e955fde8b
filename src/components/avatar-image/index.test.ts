/*
 * Mounts the avatar component and drives it by props and triggered events, reading results from
 * the img address, the root's inline style and the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from './index.vue'

const DEFAULT = '/static/image/default-avatar.png'

describe('avatarImage', () => {
  it.each([
    ['an empty address', '', false],
    ['an address that fails to load', '/uploads/gone.png', true],
  ])('shows the default picture for %s', async (_name, src, fails) => {
    const w = mount(AvatarImage, { props: { src } })
    // The empty address must reach the default without any error event.
    if (fails) await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(DEFAULT)
  })

  it('keeps the fallback until the address changes, and stops at a failing fallback', async () => {
    const w = mount(AvatarImage, { props: { src: '/uploads/a.png' } })
    await w.find('img').trigger('error')
    // This second error comes from the default picture itself; the address must stay put rather
    // than change again.
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(DEFAULT)
    await w.setProps({ src: '/uploads/b.png' })
    expect(w.find('img').attributes('src')).toBe('/uploads/b.png')
  })

  it('sizes its box in rpx when not auto-sized, and reports a tap', async () => {
    const w = mount(AvatarImage, { props: { src: '/a.png', autoSize: false, width: 60, height: 80, radius: 30 } })
    const style = w.attributes('style')
    expect(style).toContain('width: calc(60 * var(--kit-rpx))')
    expect(style).toContain('height: calc(80 * var(--kit-rpx))')
    expect(style).toContain('--avatar-radius: calc(30 * var(--kit-rpx))')
    await w.trigger('click')
    // One tap, one event without arguments: the outer list holds the calls, the inner one the
    // payload.
    expect(w.emitted('change')).toEqual([[]])
  })
})
