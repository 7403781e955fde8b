/*
 * Checks the two log-in form rules with tables of forms: the text for the first failing field, and
 * whether the button looks enabled.
 */
import { describe, expect, it } from 'vitest'
import { loginFieldError, loginReady, type LoginForm, type LoginTab } from './loginRules'

const form = (phone: string, password = '', verificationCode = ''): LoginForm => ({ phone, password, verificationCode })

describe('log-in field rules, first failing one wins', () => {
  // Order decides the text: the first row lacks both phone and password, and the phone text wins.
  // On tab 1 the phone need only be filled, so 1380000 with a code gives null.
  it.each<[string, LoginForm, LoginTab, string | null]>([
    ['empty phone before anything else', form('', ''), 0, '电话号码不能为空'],
    ['empty phone on the SMS tab', form('', '', ''), 1, '电话号码不能为空'],
    ['an invalid phone before an empty password', form('1380000', ''), 0, '电话号码不合法'],
    ['an invalid phone with a password', form('23800000000', 'demo123'), 0, '电话号码不合法'],
    ['an empty password', form('13800000000', ''), 0, '密码不能为空'],
    ['the SMS tab does not test the pattern again', form('1380000', '', '1234'), 1, null],
    ['an empty code', form('13800000000', 'ignored', ''), 1, '验证码不能为空'],
    ['a complete password form', form('13800000000', 'demo123'), 0, null],
    ['a complete SMS form', form('13800000000', '', '1234'), 1, null],
  ])('%s', (_case, input, tab, toast) => {
    expect(loginFieldError(input, tab)).toBe(toast)
  })
})

describe('when "登 录" looks enabled', () => {
  // Rows sit on both sides of the limits: 5 and 6 password characters, 3 and 4 code characters.
  // Here the phone pattern applies on both tabs.
  it.each<[LoginForm, LoginTab, boolean]>([
    [form('13800000000', '12345'), 0, false],
    [form('13800000000', '123456'), 0, true],
    [form('1380000000', '123456'), 0, false],
    [form('13800000000', '', '123'), 1, false],
    [form('13800000000', '', '1234'), 1, true],
    [form('12800000000', '', '1234'), 1, false],
  ])('%j on tab %i: %s', (input, tab, ready) => {
    expect(loginReady(input, tab)).toBe(ready)
  })
})
