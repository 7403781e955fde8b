/*
 * Mounts the filter bar into the document against a mocked type list and checks its labels, its
 * picker columns and the record it emits. The calendar and picker are driven by emitting `confirm`
 * on the child components, so no dates or options are tapped. A fresh Pinia is active before each
 * test, while the request counter lives at module level and is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises as flushOnce, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrl, useMsw } from '@/test-support/msw'
import approvalFilterBar from './ApprovalFilterBar.vue'
import type { ApprovalFilterRecord } from './lists'

let searches = 0
/**
 * Each of the five rounds drains pending promises and then waits for a timer turn, which gives the
 * mocked response and the renders it triggers time to finish.
 */
async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushOnce()
    await new Promise((r) => setTimeout(r, 0))
  }
}
beforeEach(() => setActivePinia(createPinia()))
// `columnTexts` reads the whole document, so markup left by one test would be counted in the next.
afterEach(() => {
  document.body.innerHTML = ''
})
useMsw(
  http.get(apiUrl('approve/config/search/3'), () => {
    searches++
    return HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 4, name: '采购' }, { id: 5, name: '报销' }] })
  }),
)

const labels = (w: ReturnType<typeof mount>) => w.findAll('.filter-bar__item').map((i) => i.text().trim())
const columnTexts = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

describe('the filter bar', () => {
  it('asks for the types once, emits the same record for a range and for its clearing', async () => {
    searches = 0
    const w = mount(approvalFilterBar, { attachTo: document.body })
    await flushPromises()
    expect(searches).toBe(1)
    expect(labels(w)).toEqual(['所有状态', '所有类型', '所有日期'])
    // Months count from zero: 11 is December 2026 and 0 is January 2027, hence the label
    // 12/28-01/03, which drops the year.
    w.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2026, 11, 28), new Date(2027, 0, 3)])
    await flushPromises()
    expect(labels(w)[2]).toBe('12/28-01/03')
    await w.find('.filter-bar__clear').trigger('click')
    const emitted = (w.emitted('change') ?? []).map(([r]) => r as ApprovalFilterRecord)
    expect(emitted).toHaveLength(2)
    // `toBe` compares identity. Both events carry one object that is changed in place, so by now
    // the first event shows the cleared values too.
    expect(emitted[0]).toBe(emitted[1])
    expect(emitted[1]).toEqual({ status: '', approveId: '', time: '' })
    expect(labels(w)[2]).toBe('所有日期')
    w.unmount()
  })

  it('lists "所有类型" before the types, and a pick sets the record', async () => {
    const w = mount(approvalFilterBar, { attachTo: document.body })
    await flushPromises()
    await w.findAll('.filter-bar__item')[1].trigger('click')
    await flushPromises()
    expect(columnTexts()).toEqual(['所有类型', '采购', '报销'])
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '报销', value: 5 }] })
    await flushPromises()
    expect((w.emitted('change') ?? [])[0]).toEqual([{ status: '', approveId: 5, time: '' }])
    expect(labels(w)[1]).toBe('报销')
    w.unmount()
  })

  it('hides the status picker for status 1, and drops "已撤销" in the checkbox view, which starts on 我的申请', async () => {
    const hidden = mount(approvalFilterBar, { props: { status: 1 }, attachTo: document.body })
    await flushPromises()
    expect(labels(hidden)).toEqual(['所有类型', '所有日期'])
    hidden.unmount()
    const related = mount(approvalFilterBar, { props: { related: true }, attachTo: document.body })
    await flushPromises()
    expect(labels(related)).toEqual(['我的申请', '所有状态', '所有类型', '所有日期'])
    // Index 1 is the status item here because 我的申请 takes index 0; in the default view index 1 is
    // the type item.
    await related.findAll('.filter-bar__item')[1].trigger('click')
    await flushPromises()
    expect(columnTexts()).toEqual(['所有状态', '待审核', '已通过', '已拒绝'])
    related.unmount()
  })
})
