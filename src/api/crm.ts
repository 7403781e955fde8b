/*
 * Server operations of the CRM.
 *   GET client/customer/approve/{type}  getClientApproveConfig: the CRM approval forms (type 0)
 *   GET client/remind/info/{id}         getRemindInfo: a contract's payment or renewal reminder
 */
import { apiClient, type ApiAnswer } from '@/app/apiClient'

export type Id = number | string

/** Ids of the approval forms configured for CRM applications; empty when none is. */
export interface CrmApprovalSwitches {
  contract_refund_switch: Id | ''
  contract_renew_switch: Id | ''
  contract_disburse_switch: Id | ''
  invoicing_switch: Id | ''
  void_invoice_switch: Id | ''
}

export interface PaymentReminder {
  id: Id
  /** 0 payment, anything else renewal */
  types: number
  cate_id: Id
  time: string
  mark: string
  num: number | string
  /** the customer */
  eid: Id
  /** the contract */
  cid: Id
}

export function getClientApproveConfig(type: Id = 0): Promise<ApiAnswer<CrmApprovalSwitches>> {
  return apiClient.get<CrmApprovalSwitches>(`client/customer/approve/${encodeURIComponent(String(type))}`)
}

export function getRemindInfo(id: Id): Promise<ApiAnswer<PaymentReminder>> {
  return apiClient.get<PaymentReminder>(`client/remind/info/${encodeURIComponent(String(id))}`)
}
