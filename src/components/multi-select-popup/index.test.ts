/*
 * Opens the popup with a preselection, ticks or unticks rows and checks what it emits on confirm
 * and cancel. The parent owns `show`, so the tests open and close the popup by setting that prop.
 * Ticks are read from the row classes and, after a confirm, also from the caller's own option
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MultiSelectPopup from './index.vue'
import type { SelectOption } from './types'

/**
 * Built anew for each test, because the popup writes its marks onto these objects.
 */
const options = (): SelectOption[] => [
  { text: '早班', value: 1 },
  { text: '中班', value: 2 },
  { name: '晚班', value: 3 },
]

async function openWith(columns: SelectOption[], defaultIndex: Array<string | number>) {
  // Mounted closed and then opened, so the preselection is applied by the change of `show`, as on
  // a reopening.
  const w = mount(MultiSelectPopup, { props: { show: false, title: '班次', columns, defaultIndex } })
  await w.setProps({ show: true })
  return w
}

const tickedLabels = (w: Awaited<ReturnType<typeof openWith>>) =>
  w.findAll('.multi-select-popup__row--ticked').map((r) => r.text())

describe('multiSelectPopup', () => {
  // The preselection is matched as text: "2" finds value 2, the number 2 finds nothing. Results
  // follow the order of the options, so ['3', '1'] comes back as ['1', '3'].
  it.each([
    ['text "2" ticks the option of value 2', ['2'], ['中班'], { selected: [{ text: '中班', value: 2 }], value: ['2'] }],
    ['the number 2 ticks nothing', [2], [], { selected: [], value: [] }],
    ['an option without text is shown and reported by its name', ['3', '1'], ['早班', '晚班'], { selected: [{ text: '早班', value: 1 }, { text: '晚班', value: 3 }], value: ['1', '3'] }],
  ])('opened with %s', async (_name, defaultIndex, ticked, change) => {
    const columns = options()
    const w = await openWith(columns, defaultIndex)
    expect(tickedLabels(w)).toEqual(ticked)
    await w.find('.multi-select-popup__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[change]])
    expect(columns.filter((o) => o.selected).map((o) => o.value)).toEqual(change.selected.map((s) => s.value))
  })

  it('confirms empty lists when every option is unticked, and a reopening starts from the preselection', async () => {
    const w = await openWith(options(), ['1', '2'])
    const rows = w.findAll('.multi-select-popup__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await w.find('.multi-select-popup__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([[{ selected: [], value: [] }]])
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // The preselection ['1', '2'] decides again, although the last confirm was empty.
    expect(tickedLabels(w)).toEqual(['早班', '中班'])
  })

  it('reports a cancel and leaves showing to the parent', async () => {
    const w = await openWith(options(), [])
    await w.find('.multi-select-popup__cancel').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('.multi-select-popup').isVisible()).toBe(true)
  })
})
