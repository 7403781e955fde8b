// The log-in form's rules, in the order the page applies them.
import { phonePattern } from '@/app/patterns'

/** 0 password log-in, 1 SMS log-in. */
export type LoginTab = 0 | 1

export interface LoginForm {
  phone: string
  password: string
  verificationCode: string
}

export const MIN_PASSWORD_LENGTH = 6
export const MIN_CODE_LENGTH = 4

/** The toast of the first failing field, or null when the form may be sent. */
export function loginFieldError(form: LoginForm, tab: LoginTab): string | null {
  if (!form.phone) return '电话号码不能为空'
  if (tab === 0 && !phonePattern.test(form.phone)) return '电话号码不合法'
  if (tab === 0 && !form.password) return '密码不能为空'
  if (tab === 1 && !form.verificationCode) return '验证码不能为空'
  return null
}

/** Whether "登 录" looks enabled. */
export function loginReady(form: LoginForm, tab: LoginTab): boolean {
  if (!phonePattern.test(form.phone)) return false
  return tab === 1 ? form.verificationCode.length >= MIN_CODE_LENGTH : form.password.length >= MIN_PASSWORD_LENGTH
}
