/*
 * Mounts the bottom button alone and drives it through its rendered classes and its `click` event.
 * One case taps an ordinary button; the other taps it while `loading` is set, when nothing may be
 * emitted.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseBottomBtn from './index.vue'

it('shows its text on one wide button and reports a tap', async () => {
  const w = mount(BaseBottomBtn, { props: { text: '提交' } })
  expect(w.find('.base-bottom-btn__button').text()).toBe('提交')
  await w.find('.base-bottom-btn__button').trigger('click')
  expect(w.emitted('click')).toHaveLength(1)
})

it('while busy shows its spinner and takes no tap', async () => {
  const w = mount(BaseBottomBtn, { props: { text: '提交', loading: true } })
  expect(w.find('.base-bottom-btn__spinner').exists()).toBe(true)
  expect(w.find('.base-bottom-btn__button').attributes('aria-busy')).toBe('true')
  await w.find('.base-bottom-btn__button').trigger('click')
  expect(w.emitted('click')).toBeUndefined()
  // Changing the prop on the mounted button proves the spinner follows `loading` after creation
  // too.
  await w.setProps({ loading: false })
  expect(w.find('.base-bottom-btn__spinner').exists()).toBe(false)
})
