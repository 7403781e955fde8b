/*
 * The user's own account and the to-do counts of the log-in (paths chosen by the client):
 *   GET user/userInfo         the personal centre's user (userInfoRecord)
 *   PUT user/profile          updateOwnProfile: a profile, password or phone change record
 *   GET user/cancel           account cancellation: the account and its session end
 *   GET message/todo/counts   getTodoCounts: the message categories with their unread counts
 */
import { orgSlice, sessionMember, userInfoRecord, type Account, type Org } from '../fixtures/org'
import { isRecord } from '../http'
import { hashPassword } from '../passwords'
import { fail, ok, type RouteDef } from '../router'
import { closeSession } from '../session'
import { defineSlice, type DevState } from '../state'

const phonePattern = /^1[3-9]\d{9}$/
const emailPattern = /^[\w.+-]+@[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?(?:\.[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?)+$/

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const field = (body: unknown, name: string): string => (isRecord(body) ? text(body[name]).trim() : '')

export interface MessageCategorySeed {
  id: number
  cate_name: string
  icon: string
  count: number
  message: string
  minutesAgo: number
}

// Unread to-dos of the demo user by category; their sum is the messages tab badge (12).
const categorySeeds: MessageCategorySeed[] = [
  { id: 1, cate_name: '审批', icon: 'approve', count: 5, message: '王海燕提交的请假申请待您审批', minutesAgo: 12 },
  { id: 2, cate_name: '日程', icon: 'schedule', count: 2, message: '15:00 季度经营分析会即将开始', minutesAgo: 45 },
  { id: 3, cate_name: '汇报', icon: 'report', count: 3, message: '刘建国提交了本周工作周报', minutesAgo: 130 },
  { id: 4, cate_name: '客户', icon: 'customer', count: 1, message: '客户“上海云启信息”已分配给您跟进', minutesAgo: 300 },
  { id: 5, cate_name: '公告', icon: 'notice', count: 1, message: '关于2024年端午节放假安排的通知', minutesAgo: 1440 },
  { id: 6, cate_name: '系统', icon: 'forum', count: 0, message: '欢迎使用星河科技移动办公', minutesAgo: 4320 },
]

const pad = (n: number): string => String(n).padStart(2, '0')
function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const categoriesSlice = defineSlice('messageCategories', (state: DevState) =>
  categorySeeds.map((seed) => ({
    id: seed.id,
    cate_name: seed.cate_name,
    pic: `${state.baseUrl}/files/icon/${seed.icon}.svg`,
    count: seed.count,
    item: { message: seed.message, created_at: dateText(new Date(Date.now() - seed.minutesAgo * 60_000)) },
  })),
)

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
    handle: ({ body, session, state }) => {
      const org = state.get(orgSlice)
      const member = sessionMember(state, session.memberId)
      const account = accountOfMember(org, member.id)
      const password = isRecord(body) ? text(body.password) : ''
      if (password) {
        if (password.length < 6) return fail('密码长度不能少于6位')
        if (password !== (isRecord(body) ? text(body.password_confirm) : '')) return fail('两次输入的密码不一致')
        if (!account) return fail('账号不存在')
        account.password = hashPassword(password)
        return ok(null, '密码修改成功')
      }
      const phone = field(body, 'phone')
      if (isRecord(body) && 'verification_code' in body) {
        if (!phonePattern.test(phone)) return fail('请输入正确的手机号')
        if (field(body, 'verification_code') !== state.demo.smsCode) return fail('验证码错误或已过期')
        if (phone === member.phone) return fail('新手机号不能与原手机号相同')
        if (org.accounts.some((a) => a.phone === phone && a.memberId !== member.id)) return fail('该手机号已被其他账号使用')
        member.phone = phone
        if (account) account.phone = phone
        return ok(null, '手机号修改成功')
      }
      const realName = field(body, 'real_name')
      const email = field(body, 'email')
      const avatar = field(body, 'avatar')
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
      org.accounts = org.accounts.filter((a) => a.memberId !== session.memberId)
      closeSession(state, session.token)
      return ok(null, '账号已注销')
    },
  },
  {
    method: 'GET',
    path: 'message/todo/counts',
    handle: ({ state }) => state.get(categoriesSlice).map((c) => ({ ...c, item: { ...c.item } })),
  },
]
