// Money of a contract moves only through approvals: this builds the address of the approval page
// for one of the forms named by the CRM approval switches.
import { buildUrl } from '@/kit'

export const APPROVAL_APPLY_PAGE = '/pages/users/examine/default'
export const NO_APPROVAL_TEXT = '暂未配置审批流程'

type Key = string | number | null | undefined

export interface ApprovalLaunch {
  id: Key
  eid?: Key
  cid?: Key
  invoice_id?: Key
  bill_id?: ReadonlyArray<string | number> | Key
  types?: 'contract' | 'invoice' | 'customer' | 'schedule'
  nav_type?: 'back'
}

const given = (value: Key): boolean => value !== undefined && value !== null && value !== ''

/** The approval page address; keys without a value are left out, bill ids joined by ",". */
export function approvalLaunchUrl(launch: ApprovalLaunch): string {
  const bills = Array.isArray(launch.bill_id) ? launch.bill_id.join(',') : (launch.bill_id as Key)
  const query: Record<string, string | number> = {}
  const entries: Array<[string, Key]> = [
    ['id', launch.id],
    ['eid', launch.eid],
    ['cid', launch.cid],
    ['invoice_id', launch.invoice_id],
    ['bill_id', bills],
    ['types', launch.types],
    ['nav_type', launch.nav_type],
  ]
  for (const [key, value] of entries) if (given(value)) query[key] = value as string | number
  return buildUrl(APPROVAL_APPLY_PAGE, query)
}

/** Whether a switch names an approval form: an empty switch and 0 mean none. */
export const hasApprovalForm = (id: Key): boolean => given(id) && Number(id) !== 0
