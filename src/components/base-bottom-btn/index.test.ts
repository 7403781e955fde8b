import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BaseBottomBtn from './index.vue'

it('shows its text on one wide button and reports a tap', async () => {
  const w = mount(BaseBottomBtn, { props: { text: '提交' } })
  expect(w.find('.base-bottom-btn__button').text()).toBe('提交')
  await w.find('.base-bottom-btn__button').trigger('click')
  expect(w.emitted('click')).toHaveLength(1)
})
