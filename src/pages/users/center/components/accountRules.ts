// Rules of the password and phone pages, in the order the pages apply them.
import { phonePattern } from '@/app/patterns'

export const MIN_PASSWORD_LENGTH = 6
export const MIN_CODE_LENGTH = 4

/** The toast of the first failing field, or null when the change may be sent. */
export function passwordFieldError(password: string, confirm: string): string | null {
  if (!password) return '密码不能为空'
  if (!confirm) return '确认密码不能为空'
  if (password !== confirm) return '输入的密码不一致'
  return null
}

/** Whether "确认" looks enabled: both filled, equal, and long enough. */
export function passwordReady(password: string, confirm: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && confirm.length >= MIN_PASSWORD_LENGTH && password === confirm
}

/** Whether "提交" looks enabled on the phone page. */
export function phoneReady(phone: string, code: string): boolean {
  return phonePattern.test(phone) && code.length >= MIN_CODE_LENGTH
}
