/*
 * Server operations of the CRM.
 *   GET client/customer/approve/{type}  getClientApproveConfig: the CRM approval forms (type 0)
 *   GET client/remind/info/{id}         getRemindInfo: a contract's payment or renewal reminder
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export type Id = number | string

/** Ids of the approval forms configured for CRM applications; empty when none is. */
export interface CrmApprovalSwitches {
  contract_refund_switch?: Id | null
  contract_renew_switch?: Id | null
  contract_disburse_switch?: Id | null
  invoicing_switch?: Id | null
  void_invoice_switch?: Id | null
}

/** A payment (types 0) or renewal reminder of a contract. */
export interface RemindInfo {
  id: Id
  types: number
  cate_id: Id | Id[] | null
  time: string
  mark: string
  num: number | string
  /** the customer */
  eid: Id
  /** the contract */
  cid: Id
  [field: string]: unknown
}

export function getClientApproveConfig(type: Id = 0): Promise<ApiAnswer<CrmApprovalSwitches>> {
  return apiClient.get<CrmApprovalSwitches>(`client/customer/approve/${encodeURIComponent(String(type))}`)
}

export function getRemindInfo(id: Id): Promise<ApiAnswer<RemindInfo>> {
  return apiClient.get<RemindInfo>(`client/remind/info/${encodeURIComponent(String(id))}`)
}
