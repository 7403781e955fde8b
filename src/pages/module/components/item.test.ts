/*
 * Mounts the record cards with two records and checks that the tick follows the app store in both
 * directions. The store is filled before mounting, so the first check covers a choice made
 * earlier; the tap then has to write the new choice back and move the tick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/app/store'
import type { AssociationInfo } from '@/api/module'
import item from './item.vue'

let wrapper: VueWrapper | null = null
// Runs after a failed expectation too, so no mounted card outlives its test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const associationInfo: AssociationInfo = {
  index_field_name: 'partner_name',
  association_field: [
    { field_name_en: 'partner_name', field_name: '伙伴名称', form_value: 'input' },
    { field_name_en: 'contact', field_name: '联系人', form_value: 'input' },
  ],
}

describe('record cards on the one-to-one page', () => {
  it('ticks the store\'s chosen record (a text id too), and choosing another stores it', async () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    // The text '2' has to match the numeric id 2 of the second record.
    store.setoneOnOneData({ id: '2', name: '云栖集成' })
    wrapper = mount(item, {
      props: {
        type: 'oneOnOne',
        info: associationInfo,
        tableData: [
          { id: 1, partner_name: '华东渠道', contact: '李明' },
          { id: 2, partner_name: '云栖集成', contact: '' },
        ],
      },
    })
    // A function, so the classes are read afresh before and after the tap.
    const ticks = () => wrapper!.findAll('.module-card__tick .van-icon').map((i) => i.classes().includes('van-icon-checked'))
    expect(ticks()).toEqual([false, true])
    expect(wrapper.findAll('.module-card__title').map((t) => t.text())).toEqual(['华东渠道', '云栖集成'])
    // The index field is the title and is not repeated here; an empty contact shows as '--'.
    expect(wrapper.findAll('.module-card__value').map((v) => v.text())).toEqual(['李明', '--'])
    expect(wrapper.find('.module-card__footer').exists()).toBe(false)
    await wrapper.findAll('.module-card__tick')[0].trigger('click')
    await flushPromises()
    expect(store.oneOnOneData).toEqual({ id: 1, name: '华东渠道' })
    expect(ticks()).toEqual([true, false])
  })
})
