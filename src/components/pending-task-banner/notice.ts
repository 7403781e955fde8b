// What the new-to-do banner reads of a live notice.
import type { MessageItem } from '@/api/message'

/** The notice kinds that raise the banner, in the banner's order. */
export const templateType: readonly string[] = Object.freeze([
  'business_approval',
  'business_adopt_apply',
  'business_adopt_cc',
  'business_fail',
  'business_recall',
  'assess_selt',
  'assess_examine',
  'assess_end',
  'contract_expend',
  'dealt_person_work',
  'dealt_client_work',
  'dealt_money_work',
  'daily_remind',
  'daily_update_remind',
  'daily_show_remind',
  'contract_urgent_renew',
  'contract_day_remind',
  'contract_overdue_remind',
  'contract_return_money',
  'contract_renew',
  'finance_verify_success',
  'contract_soon_overdue_remind',
  'contract_overdue_day_remind',
  'contract_abnormal',
  'finance_verify_fail',
  'finance_invoice_open',
  'finance_invoice_close',
  'finance_invoice_verify_fail',
  'finance_invoice_verify_success',
])

/** Button actions for which a tap opens nothing: the record is gone or was taken back. */
export const selectedType: readonly string[] = Object.freeze(['delete', 'recall'])

export const noticeSound = '/static/audio/tip.mp3'
export const bannerDuration = 5000

/** The notice's data, or an empty record when the event carries none. */
export function messageOf(event: unknown): MessageItem {
  const data = (event as { data?: unknown } | null)?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as MessageItem) : {}
}

/** The page a tap opens: the first button's address, unless that button deletes or recalls. */
export function tapAddress(message: MessageItem): string | null {
  const button = Array.isArray(message.buttons) ? message.buttons[0] : undefined
  if (!button || typeof button.uni_url !== 'string' || !button.uni_url) return null
  if (selectedType.includes(String(button.action ?? ''))) return null
  return button.uni_url
}
