import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { emit, parseUrl } from '@/kit'
import { normalizeProduct, productListModel, productPayload, type ProductEdit, type ProductLine } from './model'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn((_url: string) => Promise.resolve()) }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), ...nav }))

afterEach(() => vi.clearAllMocks())

describe('normalizeProduct', () => {
  // The product-line table: a line's total is its count times its deal unit price, in cents.
  it.each<[string, Record<string, unknown>, Partial<ProductLine>]>([
    ['3 × 19.99 stored with a total of 19.99', { unique: 'a', name: 'n', count: 3, price: '19.99', total_price: '19.99' }, { count: 3, discount_price: 19.99, total_price: 59.97 }],
    ['a price of three decimals is held in cents, the total from it', { unique: 'a', name: 'n', count: 3, price: '0.333' }, { discount_price: 0.33, total_price: 0.99 }],
    ['a deal price after a discount', { unique: 'a', name: 'n', count: 4, price: '15.00', ot_price: '20.00', discount: 75 }, { discount: 75, discount_price: 15, total_price: 60 }],
    ['a large line keeps every digit', { unique: 'a', name: 'n', count: 100, price: '12345678.90' }, { total_price: 1234567890 }],
    ['a picked product is one unit', { unique: 'a', name: 'n', price: 19.99 }, { count: 1, total_price: 19.99 }],
  ])('total: %s', (_, record, expected) => {
    expect(normalizeProduct(record)).toMatchObject(expected)
  })

  it.each([
    [
      'a stored line keeps its count, deal unit price and total',
      { unique: 'a', product_name: '专业版', name: 'x', count: 3, price: 100, ot_price: 120, discount: 83.33, total_price: 300, remark: '含升级' },
      { name: '专业版', count: 3, discount_price: 100, total_price: 300, ot_price: 120, discount: 83.33, remark: '含升级' },
    ],
    [
      'a picked product is one unit at its price, its price the list price when ot_price is 0',
      { unique: 'b', name: '短信包', price: '450.00', ot_price: '0', selected: true },
      { name: '短信包', count: 1, discount_price: 450, total_price: 450, ot_price: '450.00', discount: 100, remark: '', selected: true },
    ],
    ['ot_price stays unconverted', { unique: 'c', name: 'n', price: 10, ot_price: '12.50' }, { ot_price: '12.50' }],
    ['ot_price that is no number falls back to price', { unique: 'c', name: 'n', price: 10, ot_price: 'abc' }, { ot_price: 10 }],
    ['a stored discount 0 stays 0', { unique: 'd', name: 'n', price: 0, discount: 0, total_price: 0, count: 2 }, { discount: 0, count: 2 }],
    ['a count of 0 or none reads as 1', { unique: 'e', name: 'n', price: 5, count: 0 }, { count: 1 }],
    ['an empty product_name gives the name', { unique: 'f', name: '实施', product_name: '', price: 5 }, { name: '实施' }],
  ])('%s', (_, record, expected) => {
    expect(normalizeProduct(record)).toMatchObject(expected)
  })
})

it('productPayload: exactly eight keys in order, price the deal unit price', () => {
  const line = normalizeProduct({ unique: 'a', name: 'n', sku: '50用户', price: 90, ot_price: 100, discount: 90, total_price: 180, count: 2, remark: 'r', id: 7, image: 'i' })
  const [saved] = productPayload([line])
  expect(Object.keys(saved)).toEqual(['unique', 'price', 'count', 'discount', 'total_price', 'ot_price', 'remark', 'sku'])
  expect(saved).toEqual({ unique: 'a', price: 90, count: 2, discount: 90, total_price: 180, ot_price: 100, remark: 'r', sku: '50用户' })
})

describe('productListModel', () => {
  const make = () => {
    const scope = effectScope()
    const model = scope.run(() => productListModel())!
    return { model, stop: () => scope.stop() }
  }
  const sku = (unique: string, price: number | string = 0.1) => ({ unique, id: unique, name: unique, sku: '', image: '', price, ot_price: price })

  it('confirming the picker again keeps the lines there and adds only the new products, once each', () => {
    const { model, stop } = make()
    model.handleAddProduct([sku('a', '12345678.90')])
    model.handleUpdateProduct({ unique: 'a', count: 2, discount: 100, discount_price: '12345678.90', total_price: '24691357.80', remark: '' })
    // the picker comes back with the line's product ticked, and two more
    model.handleAddProduct([sku('a', '12345678.90'), sku('b'), sku('b')])
    const lines = model.productListData.value
    expect(lines.map((l) => [l.unique, l.count, l.total_price])).toEqual([
      ['a', 2, 24691357.8],
      ['b', 1, 0.1],
    ])
    expect(model.totalPrice.value).toBe(24691357.9)
    stop()
  })

  it.each<[string, Partial<ProductEdit>, Partial<ProductLine>]>([
    ['0.333 × 3 from the editor is 0.33 × 3 = 0.99', { count: 3, discount_price: '0.333', total_price: '1.00' }, { discount_price: 0.33, total_price: 0.99 }],
    ['a total that the unit price does not make follows the unit price', { count: 3, discount_price: '33.33', total_price: '100' }, { discount_price: 33.33, total_price: 99.99 }],
    ['a count of 0 is one unit', { count: 0, discount_price: '20', total_price: '0' }, { count: 1, discount_price: 20, total_price: 20 }],
  ])('an edit: %s', (_, edit, expected) => {
    const { model, stop } = make()
    model.handleAddProduct([sku('a', 20)])
    model.handleUpdateProduct({ unique: 'a', count: 1, discount: 100, discount_price: 20, total_price: 20, remark: '', ...edit })
    expect(model.productListData.value[0]).toMatchObject(expected)
    // what is saved agrees with what is shown
    expect(productPayload(model.productListData.value)[0]).toMatchObject({ price: expected.discount_price, total_price: expected.total_price })
    stop()
  })

  it('an edit changes the first line with its unique only, keeping price and ot_price; an unknown one is dropped', () => {
    const { model, stop } = make()
    const list: ProductLine[] = [normalizeProduct(sku('a', 20)), normalizeProduct(sku('a', 20))]
    model.productListData.value = list
    model.handleUpdateProduct({ unique: 'a', count: '3', discount: '75.00', discount_price: '15.00', total_price: '45.00', remark: '&=#' })
    expect(list[0]).toMatchObject({ count: 3, discount: 75, discount_price: 15, total_price: 45, remark: '&=#', price: 20, ot_price: 20 })
    expect(list[1]).toMatchObject({ count: 1, total_price: 20 })
    model.handleUpdateProduct({ unique: 'zz', count: 9, discount: 1, discount_price: 1, total_price: 9, remark: '' })
    expect(list.map((l) => l.count)).toEqual([3, 1])
    model.handleDelProduct(0)
    expect(list).toHaveLength(1)
    stop()
  })

  it('totals 0 for no lines, and names the picker with every unique', () => {
    const { model, stop } = make()
    expect(model.totalPrice.value).toBe(0)
    model.handleAddProduct([sku('a'), sku('b')])
    const url = parseUrl(model.addProductUrl.value)!
    expect(url.route).toBe('pages/customer/opportunity/add-product')
    expect(url.query).toEqual({ event_name: model.addProductEvent, unique: 'a,b' })
    stop()
  })

  it('listens on its own events until its scope ends', () => {
    const one = make()
    const two = make()
    expect(one.model.addProductEvent).not.toBe(two.model.addProductEvent)
    emit(one.model.addProductEvent, [sku('a')])
    expect(one.model.productListData.value).toHaveLength(1)
    expect(two.model.productListData.value).toHaveLength(0)
    one.stop()
    emit(one.model.addProductEvent, [sku('b')])
    expect(one.model.productListData.value).toHaveLength(1)
    two.stop()
  })

  it('opens the price editor with the line, a remark with & = # intact', () => {
    const { model, stop } = make()
    model.handleAddProduct([sku('a', 120)])
    model.productListData.value[0].remark = 'A&B=C #1'
    model.handleGoEditProductPage(0)
    const url = parseUrl(nav.navigateTo.mock.calls[0][0])!
    expect(url.route).toBe('pages/customer/opportunity/edit-price')
    expect(url.query).toEqual({ event_name: model.editProductEvent, unique: 'a', count: '1', discount: '100', price: '120', total_price: '120', remark: 'A&B=C #1', discount_price: '120' })
    stop()
  })
})
