// The action menu of an invoice's details: two fixed entries, and one more by status.
import type { DropDownItem } from '@/components/drop-down/types'

export const MENU_MARK = 1
export const MENU_SHIFT = 6
export const MENU_REVOKE = 2
export const MENU_REVOKE_VOID = 3
export const MENU_VOID = 4

export const fixedMenu = (): DropDownItem[] => [
  { name: '备注', id: MENU_MARK, icon: 'icon-gongzuohuibao-bianji' },
  { name: '转移', id: MENU_SHIFT, icon: 'icon-danchuang-zhuanyi' },
]

const byStatus: Record<string, DropDownItem> = {
  0: { name: '发票撤回', id: MENU_REVOKE, icon: 'icon-danchuang-chehui' },
  4: { name: '撤回作废', id: MENU_REVOKE_VOID, icon: 'icon-danchuang-chehui' },
  5: { name: '申请作废', id: MENU_VOID, icon: 'icon-danchuang-shenqingzuofei' },
}

/** The entry a status adds, if any; codes compare loosely. */
export function statusMenuEntry(status: unknown): DropDownItem | undefined {
  const n = Number(status)
  return status === '' || status === null || status === undefined || !Number.isFinite(n) ? undefined : byStatus[String(n)]
}
