// Product lines: turning picked SKUs and stored lines into lines, the saved form of a line, and
// the list state of one product panel (merges, edits, deletions, total, and its two pages).
// A line's deal unit price is held in cents and its total is always count × that price, so what
// the line shows, what it adds to the total and what is saved agree to the cent.
import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { buildUrl, navigateTo, on } from '@/kit'
import { ignore } from '@/app/failureText'
import { randomId } from '@/app/values'
import { centsNumber, isNumeric, mulMoney, numberOrZero, roundCents, sumMoney } from '@/app/money'

export interface ProductLine {
  unique: string
  id?: number | string
  name: string
  sku?: string
  image?: string
  count: number
  price: number | string
  ot_price: number | string
  discount: number | string
  discount_price: number
  total_price: number
  remark: string
  [field: string]: unknown
}

export interface SavedProductLine {
  unique: string
  price: number
  count: number
  discount: number | string
  total_price: number
  ot_price: number | string
  remark: string
  sku: string
}

export interface ProductEdit {
  unique: string
  count: number | string
  discount: number | string
  discount_price: number | string
  total_price: number | string
  remark: string
}

export const ADD_PRODUCT_PAGE = '/pages/customer/opportunity/add-product'
export const EDIT_PRICE_PAGE = '/pages/customer/opportunity/edit-price'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A line's count: a whole number of at least 1 (a stored 0 or nothing reads as 1). */
function lineCount(value: unknown): number {
  const n = Math.floor(numberOrZero(value))
  return n >= 1 ? Math.min(n, Number.MAX_SAFE_INTEGER) : 1
}

/** The deal total of `count` units at a deal unit price, exactly, in cents. */
export const lineTotal = (count: unknown, unitPrice: unknown): number => Number(mulMoney(roundCents(unitPrice), lineCount(count)).toString())

/**
 * A picked product or a stored line as a line; every other field rides along. The deal unit price
 * is the record's price in cents, and the total is count × that price (a stored 3 × 19.99 is
 * 59.97, whatever total the record carried).
 */
export function normalizeProduct(record: Record<string, unknown>): ProductLine {
  const count = lineCount(record.count)
  const unitPrice = centsNumber(record.price)
  const productName = record.product_name
  return {
    ...record,
    unique: String(record.unique ?? ''),
    count,
    name: typeof productName === 'string' && productName !== '' ? productName : String(record.name ?? ''),
    remark: present(record.remark) ? String(record.remark) : '',
    ot_price: isNumeric(record.ot_price) && Number(record.ot_price) !== 0 ? (record.ot_price as number | string) : (record.price as number | string),
    discount: present(record.discount) ? (record.discount as number | string) : 100,
    discount_price: unitPrice,
    total_price: lineTotal(count, unitPrice),
    price: record.price as number | string,
  } as ProductLine
}

/** The lines as the editors save them: eight keys in this order, `price` the deal unit price. */
export function productPayload(lines: readonly ProductLine[]): SavedProductLine[] {
  return lines.map((line) => ({
    unique: line.unique,
    price: line.discount_price,
    count: line.count,
    discount: line.discount,
    total_price: line.total_price,
    ot_price: line.ot_price,
    remark: line.remark,
    sku: line.sku ?? '',
  }))
}

export interface ProductListModel {
  productListData: Ref<ProductLine[]>
  addProductEvent: string
  editProductEvent: string
  handleAddProduct(records: readonly Record<string, unknown>[]): void
  handleUpdateProduct(values: ProductEdit): void
  handleDelProduct(index: number): void
  addProductUrl: Readonly<Ref<string>>
  totalPrice: Readonly<Ref<number>>
  handleGoEditProductPage(index: number): void
  /** Ends the two subscriptions (done by itself when the owning component goes). */
  dispose(): void
}

export function productListModel(): ProductListModel {
  const productListData = ref<ProductLine[]>([]) as Ref<ProductLine[]>
  const addProductEvent = randomId()
  const editProductEvent = randomId()

  // The picker comes back with the products that have lines already ticked: those lines keep
  // their quantities, and only products without a line are added, each once.
  function handleAddProduct(records: readonly Record<string, unknown>[]): void {
    const lines = productListData.value
    const held = new Set(lines.map((line) => line.unique))
    for (const record of records) {
      const unique = String(record.unique ?? '')
      if (held.has(unique)) continue
      held.add(unique)
      lines.push(normalizeProduct(record))
    }
  }

  function handleUpdateProduct(values: ProductEdit): void {
    const line = productListData.value.find((l) => l.unique === values.unique)
    if (!line) return
    line.count = lineCount(values.count)
    line.discount = numberOrZero(values.discount)
    line.discount_price = centsNumber(values.discount_price)
    line.total_price = lineTotal(line.count, line.discount_price)
    line.remark = values.remark === undefined || values.remark === null ? '' : String(values.remark)
  }

  function handleDelProduct(index: number): void {
    productListData.value.splice(index, 1)
  }

  const addProductUrl = computed(() =>
    buildUrl(ADD_PRODUCT_PAGE, { event_name: addProductEvent, unique: productListData.value.map((l) => l.unique).join(',') }),
  )
  const totalPrice = computed(() => Number(sumMoney(productListData.value.map((l) => l.total_price)).toString()))

  function handleGoEditProductPage(index: number): void {
    const line = productListData.value[index]
    if (!line) return
    void navigateTo(
      buildUrl(EDIT_PRICE_PAGE, {
        event_name: editProductEvent,
        unique: line.unique,
        count: line.count,
        discount: String(line.discount),
        price: String(line.price),
        total_price: line.total_price,
        remark: line.remark,
        discount_price: line.discount_price,
      }),
    ).catch(ignore)
  }

  const stops = [
    on(addProductEvent, (records: Record<string, unknown>[]) => handleAddProduct(Array.isArray(records) ? records : [])),
    on(editProductEvent, (values: ProductEdit) => {
      if (values && typeof values === 'object') handleUpdateProduct(values)
    }),
  ]
  const dispose = () => stops.forEach((stop) => stop())
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    productListData,
    addProductEvent,
    editProductEvent,
    handleAddProduct,
    handleUpdateProduct,
    handleDelProduct,
    addProductUrl,
    totalPrice,
    handleGoEditProductPage,
    dispose,
  }
}
