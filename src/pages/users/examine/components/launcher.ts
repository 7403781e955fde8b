// The launcher's grouping of approval types and the icon class of a type.
import type { ApprovalType } from '@/api/approve'
import type { Id } from '@/app/values'

export interface ApprovalGroup {
  cate_id: Id
  cate_name: string
  items: ApprovalType[]
  sort: number
  created_at: string
}

const OTHER = 'other'

/** Groups in display order: larger sort first, then later created_at, then ascending id; "办公" last. */
export function groupApprovalTypes(types: readonly ApprovalType[]): ApprovalGroup[] {
  const groups = new Map<string, ApprovalGroup>()
  for (const type of types) {
    const cate = type.cate
    const keyed = cate && cate.id !== 0 && cate.id !== '' && cate.id !== null && cate.id !== undefined
    const key = keyed ? String(cate.id) : OTHER
    let group = groups.get(key)
    if (!group) {
      group = keyed
        ? { cate_id: cate.id, cate_name: cate.cate_name || '未分组', items: [], sort: Number(cate.sort) || 0, created_at: cate.created_at ?? '' }
        : { cate_id: OTHER, cate_name: '办公', items: [], sort: -99999999, created_at: '' }
      groups.set(key, group)
    }
    group.items.push(type)
  }
  const idOrder = (a: Id, b: Id): number => {
    const x = Number(a)
    const y = Number(b)
    return Number.isFinite(x) && Number.isFinite(y) ? x - y : String(a).localeCompare(String(b))
  }
  return [...groups.values()].sort((a, b) => {
    if (a.cate_id === OTHER) return 1
    if (b.cate_id === OTHER) return -1
    if (a.sort !== b.sort) return b.sort - a.sort
    const byTime = b.created_at.localeCompare(a.created_at)
    return byTime !== 0 ? byTime : idOrder(a.cate_id, b.cate_id)
  })
}

/** A name with "-" is the class itself; otherwise "icon-" and the name without its first four characters. */
export function approvalIconClass(icon: string | undefined): string {
  const name = icon ?? ''
  return name.includes('-') ? name : `icon-${name.slice(4)}`
}
