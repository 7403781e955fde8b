/*
 * Pins which failures reach the user: strings and a plain object's message pass unchanged, Error
 * instances become a generic text, a bare status yields ''.
 */
import { describe, expect, it } from 'vitest'
import { toastText } from './toast'

describe('toast texts', () => {
  it.each<[unknown, string]>([
    ['网络开小差了！', '网络开小差了！'],
    [{ message: '账号或密码错误' }, '账号或密码错误'],
    [new TypeError("Cannot read properties of null (reading 'token')"), '请求失败'],
    [new Error('clipboard unavailable'), '请求失败'],
    [{ status: 400 }, ''],
  ])('shows %j as %j', (failure, text) => {
    expect(toastText(failure)).toBe(text)
  })
})
