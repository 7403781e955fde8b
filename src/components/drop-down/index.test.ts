/*
 * Opens the menu through its own method and checks its labels, what a tap emits and how its style
 * props turn into CSS. Each case gets a fresh list from `items`, with one plain entry and one
 * create entry, so no case can see another's changes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import DropDown from './index.vue'
import type { DropDownItem } from './types'

const items = (): DropDownItem[] => [
  { name: '标记已读', icon: 'icon-yidu', type: 1 },
  { table_name: '合同', icon: 'icon-xinjian', id: 7 },
]

async function openMenu(props: Record<string, unknown> = {}) {
  const w = mount(DropDown, { props: { listData: items(), ...props } })
  ;(w.vm as unknown as { openDropdown(): void }).openDropdown()
  await nextTick()
  return w
}

describe('dropDown', () => {
  it('labels create entries "新建" + the module name and hands a tapped item over, then closes', async () => {
    const w = await openMenu()
    const rows = w.findAll('.drop-down__item')
    expect(rows.map((r) => r.text())).toEqual(['标记已读', '新建合同'])
    await rows[1].trigger('click')
    expect(w.emitted('btnClick')).toEqual([[{ table_name: '合同', icon: 'icon-xinjian', id: 7 }]])
    expect(w.find('.drop-down').exists()).toBe(false)
  })

  it('closes on a tap outside the list without a choice', async () => {
    const w = await openMenu()
    // The click is fired on the outer element itself, so it passes through no row.
    await w.find('.drop-down').trigger('click')
    expect(w.find('.drop-down').exists()).toBe(false)
    expect(w.emitted('btnClick')).toBeUndefined()
  })

  // With no props the pointer sits at 36 rpx and the list is at least 7.5rem wide. A given rpx
  // length becomes a multiple of `--kit-rpx`, so 60rpx reads `calc(60 * var(--kit-rpx))`.
  it.each([
    [{}, 'calc(36 * var(--kit-rpx))', '7.5rem'],
    [{ fixRight: '60rpx', minWidth: '240rpx' }, 'calc(60 * var(--kit-rpx))', 'calc(240 * var(--kit-rpx))'],
  ])('places the pointer and sizes the list (%o)', async (props, right, minWidth) => {
    const w = await openMenu(props)
    expect(w.find<HTMLElement>('.drop-down__arrow').element.getAttribute('style')).toContain(`right: ${right}`)
    expect(w.find<HTMLElement>('.drop-down__list').element.getAttribute('style')).toContain(`min-width: ${minWidth}`)
  })
})
