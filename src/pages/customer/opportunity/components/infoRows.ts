// The "基本信息" rows of an opportunity: every field of every group, lists joined by "/".
import type { OpportunityInfo } from '@/api/opportunity'

export interface InfoRow {
  label: string
  value: string
}

export function infoRows(groups: OpportunityInfo['list']): InfoRow[] {
  return (groups ?? []).flatMap((g) =>
    (g.data ?? []).map((f) => ({
      label: f.key_name ?? '',
      value: Array.isArray(f.value) ? f.value.join('/') : f.value === undefined || f.value === null ? '' : String(f.value),
    })),
  )
}
