/*
 * The user's own account and the to-do counts of the log-in (paths chosen by the client):
 *   GET user/userInfo         the personal centre's user (userInfoRecord)
 *   PUT user/profile          updateOwnProfile: a profile, password or phone change record
 *   GET user/cancel           account cancellation: the account and its session end
 */
import { orgSlice, sessionMember, userInfoRecord, type Account, type Org } from '../fixtures/org'
import { isRecord } from '../http'
import { hashPassword } from '../passwords'
import { fail, ok, type RouteDef } from '../router'
import { closeSession } from '../session'

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more.
 */
const phonePattern = /^1[3-9]\d{9}$/
/**
 * Each domain label starts and ends with a letter or digit, and at least one dot is needed:
 * "a@b-c.cn" passes, "a@b" and "a@-b.cn" do not.
 */
const emailPattern = /^[\w.+-]+@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)+$/

/**
 * A number in a JSON body is accepted as its digits; other types count as blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const field = (body: unknown, name: string): string => (isRecord(body) ? text(body[name]).trim() : '')

function accountOfMember(org: Org, memberId: number): Account | undefined {
  return org.accounts.find((a) => a.memberId === memberId)
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'user/userInfo',
    handle: ({ session, state }) => userInfoRecord(state.get(orgSlice), sessionMember(state, session.memberId)),
  },
  {
    method: 'PUT',
    path: 'user/profile',
    // One path serves three changes, and the first that fits answers: a non-empty password, then a
    // `verification_code` key, then the plain profile. A body with both a password and a nickname
    // therefore changes only the password.
    handle: ({ body, session, state }) => {
      const org = state.get(orgSlice)
      const member = sessionMember(state, session.memberId)
      const account = accountOfMember(org, member.id)
      // Read without trimming, unlike the other fields, so spaces at either end belong to the
      // password.
      const password = isRecord(body) ? text(body.password) : ''
      if (password) {
        if (password.length < 6) return fail('密码长度不能少于6位')
        if (password !== (isRecord(body) ? text(body.password_confirm) : '')) return fail('两次输入的密码不一致')
        if (!account) return fail('账号不存在')
        account.password = hashPassword(password)
        return ok(null, '密码修改成功')
      }
      const phone = field(body, 'phone')
      // The key decides, not its value: an empty code still lands here and is refused, rather than
      // falling through to the profile change.
      if (isRecord(body) && 'verification_code' in body) {
        if (!phonePattern.test(phone)) return fail('请输入正确的手机号')
        if (field(body, 'verification_code') !== state.demo.smsCode) return fail('验证码错误或已过期')
        if (phone === member.phone) return fail('新手机号不能与原手机号相同')
        if (org.accounts.some((a) => a.phone === phone && a.memberId !== member.id)) return fail('该手机号已被其他账号使用')
        // The number is held by both the member and the account, so both must change together.
        member.phone = phone
        if (account) account.phone = phone
        return ok(null, '手机号修改成功')
      }
      const realName = field(body, 'real_name')
      const email = field(body, 'email')
      const avatar = field(body, 'avatar')
      // Blank means unchanged, so no field can be emptied here. All checks come before the first
      // write, so a refused request leaves the member untouched.
      if (!realName && !email && !avatar) return fail('没有需要修改的内容')
      if (realName.length > 20) return fail('昵称不能超过20个字符')
      if (email && !emailPattern.test(email)) return fail('邮箱格式不正确')
      if (avatar && !/^https?:\/\//.test(avatar)) return fail('头像地址不正确')
      if (realName) {
        member.real_name = realName
        member.name = realName
      }
      if (email) member.email = email
      if (avatar) member.avatar = avatar
      return ok(null, '修改成功')
    },
  },
  {
    method: 'GET',
    path: 'user/cancel',
    handle: ({ session, state }) => {
      const org = state.get(orgSlice)
      // Only the account is removed; the member stays in the organisation's data.
      org.accounts = org.accounts.filter((a) => a.memberId !== session.memberId)
      closeSession(state, session.token)
      return ok(null, '账号已注销')
    },
  },
]
