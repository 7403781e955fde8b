// The actions of the more-actions panel by kind of record: a row of icon buttons and a list of
// rows. Codes repeat between the two lists with other meanings (1 and 3), so callers dispatch by
// list and code together.

export interface MoreAction {
  /**
   * Unique only within its own list. For a customer, 3 is 添加商机 among the buttons but 删除客户 among
   * the rows, so a mixed-up list would turn adding into deleting.
   */
  code: number
  text: string
  icon: string
}

export const POOL = 3
export const LEAD = 8
export const OPPORTUNITY = 9

/**
 * Every named field is optional, since records of different kinds pass through this one shape; the
 * index signature lets their remaining fields through untyped.
 */
export interface MoreRecord {
  id?: number | string
  customer_name?: string
  salesman?: { name?: string } | null
  created_at?: string
  last_follow_time?: string
  customer_status?: number | string
  contract_customer?: { id?: number | string } | null
  product?: unknown[] | null
  [field: string]: unknown
}

/**
 * An empty object or empty array counts as no salesman, as null does. An object with any key
 * counts as one, even if its name is blank, and so does a truthy plain value such as an id.
 */
const hasSalesman = (record: MoreRecord): boolean => !!record.salesman && (typeof record.salesman !== 'object' || Object.keys(record.salesman).length > 0)

/**
 * Builds both lists anew from the record on each call and keeps nothing, so a changed status or
 * salesman shows only once the caller asks again.
 */
export function moreActions(types: number, record: MoreRecord): { buttons: MoreAction[]; rows: MoreAction[] } {
  if (types === POOL) {
    // The status may come as 2 or '2'. Code 4 stays the same under both texts, so whoever handles
    // it has to read the status again to know which way to switch.
    return {
      buttons: [
        { code: 1, text: '编辑', icon: 'icon-danchuang-bianji' },
        { code: 4, text: Number(record.customer_status) === 2 ? '取消流失' : '标为流失', icon: 'icon-danchuang-liushi' },
        { code: 5, text: '领取', icon: 'icon-danchuang-lingqu' },
      ],
      rows: [
        { code: 1, text: '分配', icon: 'icon-danchuang-zhuanyi' },
        { code: 3, text: '删除客户', icon: 'icon-danchuang-shanchu' },
      ],
    }
  }
  if (types === LEAD) {
    // A lead that has a salesman can only be returned to the pool; one without can be assigned or
    // claimed. These rows come before the two fixed ones, so a lead shows three rows or four.
    const claimRows: MoreAction[] = hasSalesman(record)
      ? [{ code: 802, text: '退回线索池', icon: 'icon-tuihuixiansuochi' }]
      : [
          { code: 805, text: '分配', icon: 'icon-fenpei' },
          { code: 806, text: '领取', icon: 'icon-lingqu' },
        ]
    return {
      buttons: [
        { code: 81, text: '编辑', icon: 'icon-danchuang-bianji' },
        { code: 84, text: '移交同事', icon: 'icon-danchuang-zhuanyi' },
        { code: 85, text: '填写跟进', icon: 'icon-danchuang-genjinzhong' },
      ],
      rows: [...claimRows, { code: 803, text: '修改状态', icon: 'icon-xiugaizhuangtai' }, { code: 804, text: '删除线索', icon: 'icon-danchuang-shanchu' }],
    }
  }
  if (types === OPPORTUNITY) {
    return {
      buttons: [
        { code: 91, text: '编辑', icon: 'icon-danchuang-bianji' },
        { code: 94, text: '添加合同', icon: 'icon-danchuang-tianjiahetong' },
        { code: 95, text: '填写跟进', icon: 'icon-danchuang-genjinzhong' },
      ],
      rows: [
        { code: 901, text: '移交同事', icon: 'icon-danchuang-zhuanyi' },
        { code: 903, text: '修改状态', icon: 'icon-xiugaizhuangtai' },
        { code: 904, text: '删除商机', icon: 'icon-danchuang-shanchu' },
      ],
    }
  }
  // Any kind not matched above is treated as a customer, so 1 and 5 give the same panel.
  return {
    buttons: [
      { code: 1, text: '编辑', icon: 'icon-danchuang-bianji' },
      { code: 2, text: '添加合同', icon: 'icon-danchuang-tianjiahetong' },
      { code: 3, text: '添加商机', icon: 'icon-tianjiashangji' },
    ],
    rows: [
      { code: 1, text: '移交同事', icon: 'icon-danchuang-zhuanyi' },
      { code: 4, text: '退回公海', icon: 'icon-tuihuixiansuochi' },
      { code: 3, text: '删除客户', icon: 'icon-danchuang-shanchu' },
    ],
  }
}

/** Every field of every group folded into one record of key to value; a later key wins. */
export function foldFields(groups: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!Array.isArray(groups)) return out
  for (const group of groups) {
    const fields = (group as { data?: unknown } | null)?.data
    // A group without a field list is skipped, not treated as an error, and the groups after it
    // still count.
    if (!Array.isArray(fields)) continue
    for (const field of fields) {
      const f = field as { key?: unknown; value?: unknown } | null
      // Values are taken as they are, null included: a=1, then a=2 and b=null in a later group,
      // fold to { a: 2, b: null }.
      if (f && typeof f.key === 'string') out[f.key] = f.value
    }
  }
  return out
}
