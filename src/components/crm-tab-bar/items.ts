// The sales section's five list pages, in bar order; the bar compares positions, not ids.

export interface CrmTabItem {
  /**
   * Not the position: the ids skip 3, so 合同 has id 4 at position 3 and 发票 id 5 at position 4.
   */
  id: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The active picture is named in full because the suffix varies: `lead-active`, but `customer-s`.
 */
const item = (id: number, text: string, pagePath: string, picture: string, active: string): CrmTabItem => ({
  id,
  text,
  pagePath,
  iconPath: `/static/image/${picture}.png`,
  selectedIconPath: `/static/image/${active}.png`,
})

/**
 * The order is what `currentIndex` counts in, so moving an item shifts the mark on the pages after
 * it.
 */
export const crmTabItems: readonly CrmTabItem[] = Object.freeze([
  item(0, '线索', '/pages/customer/lead/index', 'lead', 'lead-active'),
  item(1, '客户', '/pages/customer/list/index', 'customer', 'customer-s'),
  item(2, '商机', '/pages/customer/opportunity/index', 'opportunity', 'opportunity-active'),
  item(4, '合同', '/pages/customer/contract/index', 'contract', 'contract-s'),
  item(5, '发票', '/pages/customer/invoice/index', 'invoice', 'invoice-s'),
])
