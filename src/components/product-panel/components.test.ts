/*
 * Mounts the price text, the product list and the product total, and checks the text each of them
 * shows. The list and the total read the same lines, built by normalizeProduct, so they are tested
 * with the defaults and cent-based totals that real lines carry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import priceFormat from './priceFormat.vue'
import productList from './product-list.vue'
import productTotal from './product-total.vue'
import { normalizeProduct } from './model'

describe('priceFormat', () => {
  // A value that is no number shows as --, while 0 is a real price and shows as ¥0.00. The minus
  // sign goes before the currency sign, and numeric text is formatted like a number.
  it.each<[number | string | null, string]>([
    [12, '¥12.00'],
    [12.5, '¥12.50'],
    [0.30000000000000004, '¥0.30'],
    [-1.5, '-¥1.50'],
    [0, '¥0.00'],
    ['100.10', '¥100.10'],
    [1234567890, '¥1234567890.00'],
    ['abc', '--'],
    [null, '--'],
  ])('%s shows as %s', (price, text) => {
    expect(mount(priceFormat, { props: { price } }).text()).toBe(text)
  })
})

describe('product-list and product-total', () => {
  // The second and third lines give no count, picture or remark, so they count as one unit each
  // and cover the blank cases.
  const lines = [
    normalizeProduct({ unique: 'a', id: 1, product_name: '专业版', sku: '100用户/年', image: '/p.png', count: 2, price: 50, ot_price: 60, discount: 83.33, total_price: 100, remark: '含升级' }),
    normalizeProduct({ unique: 'b', id: 2, name: '实施', price: 0.1, total_price: 0.1 }),
    normalizeProduct({ unique: 'c', id: 3, name: '培训', price: 0.2, total_price: 0.2 }),
  ]

  it('shows a row per line with its prices, the placeholder for no picture and the remark only when set', () => {
    const w = mount(productList, { props: { listData: lines }, slots: { action: '<i class="act">{{ params.index }}</i>' } })
    const rows = w.findAll('.product-list__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.price-format').text()).toBe('¥50.00')
    expect(rows[0].text()).toContain('共2件')
    // 单价 is the list price, ot_price 60, not the deal price of 50 checked above; the total is 2 ×
    // 50 = 100.
    expect(rows[0].findAll('.product-list__meta span').map((s) => s.text())).toEqual(['折扣: 83.33%', '单价: 60.00', '总价: 100.00'])
    expect(rows[0].find('.product-list__remark').text()).toContain('含升级')
    expect(rows[1].find('.product-list__image--blank').exists()).toBe(true)
    expect(rows[1].find('.product-list__remark').exists()).toBe(false)
    expect(w.findAll('.act').map((a) => a.text())).toEqual(['0', '1', '2'])
  })

  it('totals exactly, and shows 0 lines as ¥0.00', () => {
    // Dropping the first line leaves two lines of one unit, 0.1 + 0.2; the closing $ rejects any
    // digits after the cents.
    expect(mount(productTotal, { props: { listData: lines.slice(1) } }).text()).toMatch(/共2件\s*总价\s*¥0\.30$/)
    expect(mount(productTotal, { props: { listData: [] } }).text()).toMatch(/共0件\s*总价\s*¥0\.00$/)
  })
})
