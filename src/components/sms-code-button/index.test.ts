/*
 * Mounts two send-code controls side by side and checks that the enabled look depends on each
 * control's own number and on the one countdown they share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { resetCodeCountdownForTest, startCodeCountdown } from './smsCountdown'
import smsCodeButton from './index.vue'

// The countdown lives in module state outside the components, so unmounting does not end it.
afterEach(() => resetCodeCountdownForTest())

// Two controls on screen at once, as the log-in page and its side popup show them.
const phone = ref('')
/**
 * Reading phone.value inside the render function makes the first control follow the ref; the
 * second keeps a valid number throughout.
 */
const Pair = defineComponent(() => () => h('div', [h(smsCodeButton, { phone: phone.value }), h(smsCodeButton, { phone: '13800000000' })]))

describe('send-code control', () => {
  it('looks enabled only for a valid number while no countdown runs, and every control shows the one caption', async () => {
    const w = mount(Pair)
    const [first, second] = w.findAll('.sms-code-button')
    expect(first.classes()).not.toContain('sms-code-button--active')
    expect(second.classes()).toContain('sms-code-button--active')

    phone.value = '13900000000'
    await w.vm.$nextTick()
    expect(first.classes()).toContain('sms-code-button--active')

    startCodeCountdown()
    await w.vm.$nextTick()
    expect([first.text(), second.text()]).toEqual(['剩余 60s', '剩余 60s'])
    expect(first.classes()).not.toContain('sms-code-button--active')
    w.unmount()
  })
})
