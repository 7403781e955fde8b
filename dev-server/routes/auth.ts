/*
 * Logs members in by password or by SMS code, resets passwords and logs out. Both logins find the
 * account by phone number in the shared organisation state and end in the same step, which opens a
 * session and returns its token. A password reset writes the new hash to that same account, so the
 * next password login checks against it. Sending a code needs a key fetched beforehand, which
 * works for one request.
 */
import { randomBytes } from 'node:crypto'
import { orgSlice, type Org } from '../fixtures/org'
import { isRecord } from '../http'
import { hashPassword, verifyPassword } from '../passwords'
import { fail, ok, type RouteDef } from '../router'
import { closeSession, openSession } from '../session'
import { defineSlice, type DevState } from '../state'
import { nowMs } from '../clock'

/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more.
 */
const phonePattern = /^1[3-9]\d{9}$/
const sessionDays = 7

// One-time keys handed out before an SMS code is sent.
const verifyKeysSlice = defineSlice('verifyKeys', () => new Set<string>())

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * A body that is not an object, or a field that is neither text nor number, reads as the empty
 * string, so the handlers can test for empty without checking types.
 */
const field = (body: unknown, name: string): string => (isRecord(body) ? text(body[name]) : '')

function accountOf(org: Org, phone: string) {
  return org.accounts.find((a) => a.phone === phone)
}

function logIn(state: DevState, memberId: number) {
  const session = openSession(state, memberId)
  // The expiry is given in whole seconds while nowMs counts milliseconds, hence the division.
  // Seven days add 604800.
  const expires = Math.floor(nowMs() / 1000) + sessionDays * 86400
  return ok({ token: session.token, token_type: 'Bearer', expires_time: expires }, '登录成功')
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: 'user/login',
    public: true,
    handle: ({ body, state }) => {
      const phone = field(body, 'account').trim()
      // The password is not trimmed, unlike the phone number, because spaces in it count.
      const password = field(body, 'password')
      if (!phone || !password) return fail('请输入账号和密码')
      const account = accountOf(state.get(orgSlice), phone)
      // An unknown account and a wrong password get the same message, so the answer does not tell
      // which phone numbers have accounts.
      if (!account || !verifyPassword(password, account.password)) return fail('账号或密码错误')
      return logIn(state, account.memberId)
    },
  },
  {
    method: 'POST',
    path: 'user/login/phone',
    public: true,
    handle: ({ body, state }) => {
      const phone = field(body, 'phone').trim()
      const code = field(body, 'verification_code').trim()
      if (!phonePattern.test(phone)) return fail('请输入正确的手机号')
      if (code !== state.demo.smsCode) return fail('验证码错误或已过期')
      const account = accountOf(state.get(orgSlice), phone)
      // The account is looked up after the code is checked, so this message is reached only with a
      // correct code.
      if (!account) return fail('该手机号未开通账号，请联系企业管理员')
      return logIn(state, account.memberId)
    },
  },
  {
    method: 'GET',
    path: 'user/verify/code',
    public: true,
    handle: ({ state }) => {
      // Sixteen random bytes give a key of 32 hexadecimal characters.
      const key = randomBytes(16).toString('hex')
      state.get(verifyKeysSlice).add(key)
      return { key }
    },
  },
  {
    method: 'POST',
    path: 'user/verify/send',
    public: true,
    handle: ({ body, state }) => {
      const keys = state.get(verifyKeysSlice)
      const key = field(body, 'key')
      // Deleting tests the key and uses it up in one step, since delete returns false for a key
      // that is not in the set. The key is spent even when the phone number is refused next, so
      // another try needs a new one.
      if (!keys.delete(key)) return fail('验证码发送失败，请刷新后重试')
      if (!phonePattern.test(field(body, 'phone').trim())) return fail('请输入正确的手机号')
      return ok(null, '验证码发送成功')
    },
  },
  {
    method: 'PUT',
    path: 'user/update/password',
    public: true,
    handle: ({ body, state }) => {
      const phone = field(body, 'phone').trim()
      const password = field(body, 'password')
      if (!phonePattern.test(phone)) return fail('请输入正确的手机号')
      if (field(body, 'verification_code').trim() !== state.demo.smsCode) return fail('验证码错误或已过期')
      // The length is that of the untrimmed text, the same text that is hashed below and compared
      // at login.
      if (password.length < 6) return fail('密码长度不能少于6位')
      if (password !== field(body, 'password_confirm')) return fail('两次输入的密码不一致')
      const account = accountOf(state.get(orgSlice), phone)
      if (!account) return fail('该手机号未开通账号，请联系企业管理员')
      // The account is the object held in the state, so assigning here is all it takes to store
      // the change.
      account.password = hashPassword(password)
      return ok(null, '密码修改成功')
    },
  },
  {
    method: 'GET',
    path: 'user/logout',
    handle: ({ session, state }) => {
      // This route is not marked public, unlike the others here: it needs the caller's session to
      // know which token to close.
      closeSession(state, session.token)
      return ok(null, '退出成功')
    },
  },
]
