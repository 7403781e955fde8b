/*
 * Mounts the timeline alone and drives it with clicks and pointer events, checking the rendered
 * hour labels and what it emits. A tap opens a box for a new entry, which can be closed by a
 * second tap, touched to emit `add`, dragged, or stretched by its handles. Positions go through
 * `yOf`, so the cases read in minutes since midnight. Box moves take effect after a 100 ms step,
 * hence the fake timers in the drag tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NlSchedule from './NlSchedule.vue'
import { minuteTop, type TimelineItem } from './timeline'

// happy-dom lays nothing out: the item area's top is 0, so a client y is the y within the area.
const yOf = (minute: number) => minuteTop(minute, 50)

afterEach(() => {
  vi.useRealTimers()
})

function mountTimeline(props: Record<string, unknown> = {}): VueWrapper {
  return mount(NlSchedule, { props, attachTo: document.body })
}

/**
 * The click goes to the first row whatever the minute, because the position comes from `clientY`,
 * not from the row hit. The flush lets the box appear or vanish before the caller looks.
 */
async function tapRow(w: VueWrapper, minute: number): Promise<void> {
  await w.findAll('.nl-schedule__row')[0].trigger('click', { clientY: yOf(minute) })
  await flushPromises()
}

const boxLabels = (w: VueWrapper) => w.findAll('.nl-schedule__hour--box').map((l) => l.text())

describe('nl-schedule', () => {
  it('draws 24 hour labels and rows, and only items with both hours', () => {
    const list: TimelineItem[] = [
      { id: 1, title: '晨会', color: '#1890ff', startHour: '09:00', endHour: '09:30' },
      { id: 2, title: '全天', color: '#1890ff' },
    ]
    const w = mountTimeline({ list })
    expect(w.findAll('.nl-schedule__hour')).toHaveLength(24)
    expect(w.findAll('.nl-schedule__row')).toHaveLength(24)
    expect(w.findAll('.nl-schedule__item').map((i) => i.text())).toEqual(['晨会'])
    expect(mountTimeline({ scheduleHeaderShow: false }).find('.nl-schedule__hours').exists()).toBe(false)
  })

  it('hands over a copy of the tapped entry', async () => {
    const list: TimelineItem[] = [{ id: 7, title: '复盘', color: '#ff9900', startHour: '14:00', endHour: '15:00', start_time: '2024-03-06 14:00:00' }]
    const w = mountTimeline({ list })
    await w.find('.nl-schedule__item').trigger('click')
    const [sent] = w.emitted('detail')?.[0] as [TimelineItem]
    expect(sent).toEqual(list[0])
    // Equal content in a different object: a receiver can set fields on it without changing the
    // entry in `list`.
    expect(sent).not.toBe(list[0])
  })

  // The box is 30 minutes long and centred on the tap: 600 - 15 = 585, which is 09:45. At the ends
  // of the day it is pushed back inside: 5 - 15 falls before midnight, so it starts at 00:00, and
  // a tap at 1430 gives the last half hour.
  it.each([
    [5, ['00:00', '00:30']],
    [600, ['09:45', '10:15']],
    [1430, ['23:30', '24:00']],
  ])('a tap at minute %s opens the box at %j; a second tap closes it', async (minute, labels) => {
    const w = mountTimeline()
    await tapRow(w, minute)
    expect(w.find('.nl-schedule__box').text()).toBe('添加日程')
    expect(boxLabels(w)).toEqual(labels)
    await tapRow(w, minute)
    expect(w.find('.nl-schedule__box').exists()).toBe(false)
  })

  it('opens nothing when adding is not allowed', async () => {
    const w = mountTimeline({ isAllowAddSchedule: false })
    await tapRow(w, 600)
    expect(w.find('.nl-schedule__box').exists()).toBe(false)
  })

  it('a touch that strays 10 px or less adds the range on release', async () => {
    const w = mountTimeline()
    await tapRow(w, 600)
    const box = w.find('.nl-schedule__box')
    // These are plain pixels, not minutes: 300 to 310 strays exactly 10, the largest distance that
    // still adds.
    await box.trigger('pointerdown', { clientY: 300 })
    await box.trigger('pointermove', { clientY: 310 })
    await box.trigger('pointerup', { clientY: 310 })
    expect(w.emitted('add')).toEqual([[{ startHour: '09:45', endHour: '10:15' }]])
    expect(w.find('.nl-schedule__box').exists()).toBe(false)
  })

  it('a drag moves the box in quarter hours, one step per 100 ms, and never adds on release', async () => {
    vi.useFakeTimers()
    const w = mountTimeline()
    await tapRow(w, 600)
    const box = w.find('.nl-schedule__box')
    await box.trigger('pointerdown', { clientY: yOf(600) })
    await box.trigger('pointermove', { clientY: yOf(660) })
    // a second move while the step is pending only marks the drag
    await box.trigger('pointermove', { clientY: yOf(900) })
    await vi.advanceTimersByTimeAsync(100)
    // The step used the first move: 660 - 15 = 645, which is 10:45. Had it taken up 900, the box
    // would start at 14:45.
    expect(boxLabels(w)).toEqual(['10:45', '11:15'])
    await box.trigger('pointerup', { clientY: yOf(900) })
    expect(w.emitted('add')).toBeUndefined()
    expect(w.find('.nl-schedule__box').exists()).toBe(true)
  })

  it('the handles stretch the box and keep it at least 30 minutes long', async () => {
    vi.useFakeTimers()
    const w = mountTimeline()
    await tapRow(w, 630) // 10:15 to 10:45
    const [startHandle, endHandle] = w.findAll('.nl-schedule__handle')
    await endHandle.trigger('pointerdown', { clientY: yOf(645) })
    // A handle lands a quarter hour beyond the pointer: for the end, 720 + 15 = 735, which is
    // 12:15.
    await endHandle.trigger('pointermove', { clientY: yOf(720) })
    await vi.advanceTimersByTimeAsync(100)
    expect(boxLabels(w)).toEqual(['10:15', '12:15'])
    await endHandle.trigger('pointerup')
    // start handle of 10:15-12:15 dragged down to 12:00: s = 11:45, too close to the end
    await startHandle.trigger('pointerdown', { clientY: yOf(615) })
    await startHandle.trigger('pointermove', { clientY: yOf(720) })
    await vi.advanceTimersByTimeAsync(100)
    expect(boxLabels(w)).toEqual(['11:45', '12:15'])
    await startHandle.trigger('pointerup')
    expect(w.emitted('add')).toBeUndefined()
  })

  // 660 - 15 = 645 would start the box at 10:45, only 15 minutes before its end, so the start is
  // held at 10:30 and the end stays put.
  it('dragging the start handle of 10:00-11:00 to minute 660 gives 10:30-11:00', async () => {
    vi.useFakeTimers()
    const w = mountTimeline()
    await tapRow(w, 600)
    ;(w.vm as unknown as { updateNewSchedule(a: string, b: string): void }).updateNewSchedule('10:00', '11:00')
    await flushPromises()
    const startHandle = w.findAll('.nl-schedule__handle')[0]
    await startHandle.trigger('pointerdown', { clientY: yOf(600) })
    await startHandle.trigger('pointermove', { clientY: yOf(660) })
    await vi.advanceTimersByTimeAsync(100)
    expect(boxLabels(w)).toEqual(['10:30', '11:00'])
  })

  it('marks the present minute once, at mount', async () => {
    // Only `Date` is faked, so timers still run. 13:30 is minute 13 * 60 + 30 = 810.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-06T13:30:00+08:00'))
    const w = mountTimeline()
    await flushPromises()
    expect(w.find('.nl-schedule__now').attributes('style')).toContain(`top: ${yOf(810)}px`)
    expect(mountTimeline({ showCurrentTimeLine: false }).find('.nl-schedule__now').exists()).toBe(false)
  })
})
