/*
 * Puts the number guard on a vant field and a stepper, feeds them texts as a browser would and
 * checks which ones stand. Each text is the whole content of the input after one change, so a jump
 * from empty to "1e3" acts as a paste. A refused text must leave the input as it was and never
 * reach the model.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives, type VNode } from 'vue'
import { Field, Stepper } from 'vant'
import { AMOUNT_RULE, INTEGER_RULE, type NumberRule } from '@/app/money'
import { vNumberInput } from './index'

/** Types the texts one after another into the input, as the browser reports each change. */
async function typeInto(input: HTMLInputElement, texts: string[]): Promise<void> {
  // The guard records the held text on focusin; this is what a refused change goes back to.
  input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
  for (const text of texts) {
    input.value = text
    // Setting the value from script fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Gives Vue a turn to redraw from the model before the next text.
    await Promise.resolve()
  }
}

/** Mounts the control that `draw` makes, with the guard of `rule` on it. */
function guarded(rule: NumberRule, draw: () => VNode) {
  // Attached to the real document, so each test has to unmount the wrapper itself.
  const wrapper = mount(defineComponent({ setup: () => () => withDirectives(draw(), [[vNumberInput, rule]]) }), { attachTo: document.body })
  return { input: wrapper.find('input').element as HTMLInputElement, wrapper }
}

function vantField(rule: NumberRule) {
  const value = ref('')
  return { value, ...guarded(rule, () => h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) })) }
}

describe('the number input guard', () => {
  // In the length case '99999999.99' has exactly 11 characters and stands; the paste has 14 and is
  // dropped whole, not cut.
  it.each<[string, NumberRule, string[], string]>([
    // the "e" never lands, so the key after it follows the "1"
    ['an exponent typed key by key stops at the "e"', AMOUNT_RULE, ['1', '1e', '13'], '13'],
    ['an exponent pasted at once is refused whole', AMOUNT_RULE, ['1e3'], ''],
    ['hex is refused', AMOUNT_RULE, ['0x10'], ''],
    ['a third decimal is stopped', AMOUNT_RULE, ['0', '0.', '0.3', '0.33', '0.333'], '0.33'],
    ['a sign is stopped', AMOUNT_RULE, ['-', '5'], '5'],
    ['a paste past the length keeps the cents it had', { ...AMOUNT_RULE, maxLength: 11 }, ['99999999.99', '99999999999.99'], '99999999.99'],
    ['a whole-number field stops the point', INTEGER_RULE, ['12', '12.', '125'], '125'],
    ['an accepted amount stands as typed', AMOUNT_RULE, ['1', '19', '19.', '19.9', '19.99'], '19.99'],
  ])('%s', async (_case, rule, texts, expected) => {
    const { value, input, wrapper } = vantField(rule)
    await typeInto(input, texts)
    expect(value.value).toBe(expected)
    // Checked besides the model, since a refused text could otherwise linger on screen.
    expect(input.value).toBe(expected)
    wrapper.unmount()
  })

  it('guards the input inside a stepper, so that "1e3" pasted into a score is refused', async () => {
    const score = ref(5)
    const { input, wrapper } = guarded(INTEGER_RULE, () =>
      h(Stepper, { modelValue: score.value, min: 0, max: 100, integer: true, 'onUpdate:modelValue': (v: number) => (score.value = v) }),
    )
    // As a number "1e3" is 1000, past the stepper's maximum of 100; the guard stops the event
    // before the stepper's own handler, so the score stays 5.
    await typeInto(input, ['1e3'])
    expect(input.value).toBe('5')
    expect(score.value).toBe(5)
    wrapper.unmount()
  })
})
