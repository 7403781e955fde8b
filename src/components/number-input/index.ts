// The input guard of number fields, `v-number-input="rule"`: a keystroke, paste or drop that
// would leave a text the field's rule can never accept (an exponent, hex, a sign, a third decimal,
// a digit past the field's bound or length) is stopped, and the field keeps what it held. Nothing
// typed is rewritten into another number. It sits on any element that holds the <input>
// (van-field, van-stepper, a bare input) and listens in the capture phase, so a refused input
// never reaches the control's own handler.
import { nextTick, type Directive } from 'vue'
import { acceptsNumberText, type NumberRule } from '@/app/money'

type TextInput = HTMLInputElement | HTMLTextAreaElement

interface Guard {
  rule: NumberRule
  /** the text each input held before the change under way */
  held: WeakMap<TextInput, string>
  listeners: Array<[string, (event: Event) => void]>
}

const guards = new WeakMap<HTMLElement, Guard>()

const isTextInput = (target: EventTarget | null): target is TextInput => target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement

function inputsOf(el: HTMLElement): TextInput[] {
  return isTextInput(el) ? [el] : Array.from(el.querySelectorAll<TextInput>('input, textarea'))
}

function remember(guard: Guard, input: TextInput): void {
  guard.held.set(input, input.value)
}

/**
 * Whether the change may stand: the rule accepts the new text, or the change only shortens a
 * longer text that the page put there (a loaded amount past the typing length can be deleted).
 */
function allowed(text: string, before: string, rule: NumberRule): boolean {
  if (acceptsNumberText(text, rule)) return true
  return text.length < before.length && acceptsNumberText(text, { ...rule, maxLength: undefined, max: undefined })
}

function guardInput(guard: Guard, event: Event): void {
  const input = event.target
  if (!isTextInput(input) || (event as InputEvent).isComposing) return
  const before = guard.held.get(input) ?? ''
  if (allowed(input.value, before, guard.rule)) {
    guard.held.set(input, input.value)
    return
  }
  event.stopImmediatePropagation()
  const caret = Math.max(0, Math.min(before.length, (input.selectionStart ?? input.value.length) - (input.value.length - before.length)))
  input.value = before
  try {
    input.setSelectionRange(caret, caret)
  } catch {
    // an input that is not focused has no caret to put back
  }
}

export const vNumberInput: Directive<HTMLElement, NumberRule | undefined> = {
  mounted(el, binding) {
    const guard: Guard = { rule: binding.value ?? {}, held: new WeakMap(), listeners: [] }
    const take = (event: Event) => {
      if (isTextInput(event.target)) remember(guard, event.target)
    }
    guard.listeners = [
      ['focusin', take],
      ['beforeinput', take],
      ['input', (event) => guardInput(guard, event)],
    ]
    for (const [name, listener] of guard.listeners) el.addEventListener(name, listener, true)
    guards.set(el, guard)
    // A control writes its first value into the <input> in its own mounted hook, after this one.
    void nextTick(() => {
      if (guards.get(el) === guard) for (const input of inputsOf(el)) remember(guard, input)
    })
  },
  updated(el, binding) {
    const guard = guards.get(el)
    if (!guard) return
    guard.rule = binding.value ?? {}
    // What the page wrote into the field since (a loaded record, a recalculation) counts as held.
    for (const input of inputsOf(el)) remember(guard, input)
  },
  unmounted(el) {
    const guard = guards.get(el)
    if (!guard) return
    for (const [name, listener] of guard.listeners) el.removeEventListener(name, listener, true)
    guards.delete(el)
  },
}
