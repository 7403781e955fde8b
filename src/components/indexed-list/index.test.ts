/*
 * Covers the A-Z member list at two levels. The pure helpers are called with plain numbers and
 * groups, so section building, finger positions and move throttling need no DOM. The mounted list
 * then runs on fake timers, which lets the tests stop between its delayed build and its second
 * drawing step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { MemberGroup } from '@/api/org'
import { buildSections, resetMoveClock, sectionAt, takeMoveSlot } from './sections'
import UniIndexedList from './index.vue'

const member = (id: number, name: string) => ({ id, name, avatar: '', job: { name: '工程师' }, position: '研发' })

describe('A-Z sections', () => {
  it('skips empty groups but counts them in itemIndex; members count on from their group', () => {
    const sections = buildSections([
      { letter: 'A', data: [member(1, '安然'), member(2, '艾琳')] },
      { letter: 'B', data: [] },
      { letter: 'C', data: [member(3, '陈晨')] },
    ])
    // C keeps index 2 although B is dropped. Members get group index plus their own position, so
    // 艾琳 is 0 + 1 and 陈晨 is 2 + 0; a member in B would share 1 with 艾琳.
    expect(sections.map((s) => [s.key, s.title, s.itemIndex])).toEqual([['A', 'A', 0], ['C', 'C', 2]])
    expect(sections.flatMap((s) => s.items.map((i) => i.itemIndex))).toEqual([0, 1, 2])
    expect(sections[0].items[0]).toEqual({
      card: { name: '安然', avatar: '', id: 1, job: { name: '工程师' }, position: '研发' },
      name: '安然',
      id: 1,
      card_id: 1,
      itemIndex: 0,
    })
  })

  it.each([
    ['the first slot', 100, 0],
    ['the last slot', 100 + 3 * 50 - 1, 2],
    ['below the last slot', 100 + 3 * 50, -1],
    ['above the list', 99, -1],
  ])('a finger at %s', (_name, y, index) => {
    // Three 50 px slots from 100 cover 100 up to, but not including, 250: y 249 gives floor(149 /
    // 50) = 2, y 250 gives 3 and so -1.
    expect(sectionAt(y, 100, 50, 3)).toBe(index)
  })

  it('runs finger moves at most once per 40 ms on one clock for all lists', () => {
    // The clock lives in the module and outlasts a test, so it has to be reset first.
    resetMoveClock()
    // A refused move leaves the clock alone: 39 is refused, yet 40 still counts from 0 and runs.
    expect([0, 39, 40, 79, 80, 200].map((t) => takeMoveSlot(t))).toEqual([true, false, true, false, true, true])
  })
})

describe('UniIndexedList', () => {
  beforeEach(() => {
    // Must come before mounting, or the list's delays would run on real time.
    vi.useFakeTimers()
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  const groups = (n: number): MemberGroup[] => Array.from({ length: n }, (_, i) => ({ letter: String.fromCharCode(65 + i), data: [member(i + 1, `成员${i + 1}`)] }))

  it('builds 50 ms after it is shown, draws the first 15 groups at once and the rest at 300 ms', async () => {
    const w = mount(UniIndexedList, { props: { options: groups(18), showSelect: true } })
    expect(w.findAll('.indexed-item__title')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(50)
    expect(w.findAll('.uni-indexed-list__key')).toHaveLength(18)
    expect(w.findAll('.indexed-item__title')).toHaveLength(15)
    await vi.advanceTimersByTimeAsync(250)
    expect(w.findAll('.indexed-item__title')).toHaveLength(18)
    w.unmount()
  })

  it('rebuilds when the groups change', async () => {
    const w = mount(UniIndexedList, { props: { options: [] as MemberGroup[] } })
    await vi.advanceTimersByTimeAsync(300)
    await w.setProps({ options: groups(2) })
    expect(w.findAll('.indexed-item__name').map((n) => n.text())).toEqual(['成员1', '成员2'])
    w.unmount()
  })
})
