/*
 * Covers two tab strips of the customer pages. The bottom bar is mounted against the real page
 * stack, so its taps are judged by which pages lie on the stack afterwards. The top strip is
 * judged by its highlighted tab and by the `change` events it emits.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, parseUrl } from '@/kit'
import { openInitialPage } from '@/kit/stack'
import CrmTabBar from './index.vue'
import CustomerTab from '@/components/customer-tab/index.vue'
import type { CustomerTabItem } from '@/components/customer-tab/types'

const stack = () => getCurrentPages().map((p) => p.fullPath)
/**
 * Throws when no item has the text, so a renamed item fails with its name rather than on an
 * undefined wrapper.
 */
const item = (w: ReturnType<typeof mount>, text: string) => {
  const found = w.findAll('.crm-tab-bar__item').find((i) => i.text() === text)
  if (!found) throw new Error(`no item ${text}`)
  return found
}

describe('crmTabBar', () => {
  it('marks the item at currentIndex by position, with its own picture', () => {
    // Position 3 is 合同, whose id is 4; matching by id would mark nothing, since no item has id 3.
    const w = mount(CrmTabBar, { props: { currentIndex: 3 } })
    expect(w.findAll('.crm-tab-bar__item').map((i) => i.text())).toEqual(['线索', '客户', '商机', '合同', '发票'])
    expect(w.findAll('.crm-tab-bar__item--current').map((i) => i.text())).toEqual(['合同'])
    // Only the current item shows its selected picture, `contract-s.png`; the other four keep
    // their plain ones.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/image/lead.png',
      '/static/image/customer.png',
      '/static/image/opportunity.png',
      '/static/image/contract-s.png',
      '/static/image/invoice.png',
    ])
  })

  it('does nothing on the current page; another item opens above it, and back returns', async () => {
    // The page is opened with a query to show that `?tab=2` neither hides that 客户 is the current
    // page nor gets lost on the way back.
    openInitialPage(parseUrl('/pages/customer/list/index?tab=2') ?? undefined)
    const w = mount(CrmTabBar, { props: { currentIndex: 1 } })
    await item(w, '客户').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['/pages/customer/list/index?tab=2'])
    await item(w, '商机').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['/pages/customer/list/index?tab=2', '/pages/customer/opportunity/index'])
    await navigateBack()
    expect(stack()).toEqual(['/pages/customer/list/index?tab=2'])
  })
})

describe('customerTab', () => {
  // A function, so that each test gets fresh objects: the strip writes `index` into the items it
  // is given.
  const tabs = (): CustomerTabItem[] => [
    { id: 2, name: '我负责的' },
    { id: 1, name: '我查看的' },
    { id: 3, name: '客户公海' },
  ]
  const active = (w: ReturnType<typeof mount>) => w.find('.van-tab--active').text()

  // Index 2 picks the third tab, and -1 falls back to the first.
  it.each([
    [2, '客户公海'],
    [-1, '我负责的'],
  ])('created with index %d highlights %s, and does not follow a later index', async (index, name) => {
    const w = mount(CustomerTab, { props: { examineTabData: tabs(), index } })
    await flushPromises()
    expect(active(w)).toBe(name)
    await w.setProps({ index: 1 })
    expect(active(w)).toBe(name)
  })

  it('emits the tapped item with its position, again on a re-tap', async () => {
    const list = tabs()
    const w = mount(CustomerTab, { props: { examineTabData: list } })
    await flushPromises()
    const tab = () => w.findAll('.van-tab')[2]
    await tab().trigger('click')
    await tab().trigger('click')
    expect(active(w)).toBe('客户公海')
    // Two taps give two events, the second on a tab that was already active.
    expect(w.emitted('change')).toEqual([[{ id: 3, name: '客户公海', index: 2 }], [{ id: 3, name: '客户公海', index: 2 }]])
    // The position lands on the owner's own item as well as in the event.
    expect(list[2].index).toBe(2)
  })
})
