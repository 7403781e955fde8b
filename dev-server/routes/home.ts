/*
 * The home tab, the quick-entry manager and scan-to-log-in.
 *   GET  user/work/index    the dashboard: news, approvals, schedule to-dos, figures, assessments, block flags
 *   GET  user/work/menus    quick entries: {cates, checkd}
 *   PUT  user/work/menus    {data: [entry ids in order]}, 1 to 12 known ids
 *   GET  user/scan/qrcode   (public) a log-in code as the web site shows it: {key}
 *   POST user/scan/user     {key}: the phone has scanned a code
 *   POST user/scan/login    {key, status}: 1 logs the web site in, 0 cancels
 * The update check is routes/version.ts (switched through /__control/version).
 */
import { randomBytes } from 'node:crypto'
import { applicationRecord, approveSlice, type Application } from '../fixtures/approve'
import { homeNews } from '../fixtures/news'
import { orgSlice } from '../fixtures/org'
import { todaysScheduleRows } from '../fixtures/schedule'
import { isRecord } from '../http'
import { fail, ok, type RouteDef } from '../router'
import { defineSlice, type DevState } from '../state'
import { wallAt } from '../clock'

interface QuickEntry {
  id: number
  name: string
  image: string
  uni_url: string
}

type EntrySeed = [id: number, name: string, icon: string, url: string]

const catalogue: [string, EntrySeed[]][] = [
  [
    '办公协同',
    [
      [1, '审批', 'approve', '/pages/users/examine/index'],
      [2, '汇报', 'report', '/pages/users/report/index'],
      [3, '日程', 'schedule', '/pages/users/schedule/index'],
      [4, '考勤打卡', 'attendance', '/pages/attendance/index'],
      [5, '企业动态', 'notice', '/pages/users/notice/index'],
      [6, '记事本', 'memorandum', '/pages/users/memorandum/index'],
      [7, '通讯录', 'contacts', '/pages/user/index'],
      // no picture of its own: the client shows its fallback
      [8, '工作待办', '', '/pages/notice/work'],
    ],
  ],
  [
    '客户管理',
    [
      [11, '客户', 'customer', '/pages/customer/list/index'],
      [12, '线索', 'lead', '/pages/customer/lead/index'],
      [13, '商机', 'opportunity', '/pages/customer/opportunity/index'],
      [14, '合同', 'contract', '/pages/customer/contract/index'],
      [15, '发票', 'invoice', '/pages/customer/invoice/index'],
      [16, '业绩统计', 'statistics', '/pages/customer/list/statistics'],
    ],
  ],
  [
    '财务管理',
    [
      [21, '付款审核', 'payment', '/pages/finance/payment/index'],
      [22, '开票管理', 'invoice', '/pages/finance/invoice/index'],
      [23, '收支记账', 'bill', '/pages/finance/bill/index'],
    ],
  ],
  [
    '人事管理',
    [
      [31, '绩效考核', 'assessment', '/pages/users/assessment/index'],
      [32, '考勤统计', 'attendance', '/pages/attendance/statistics'],
      [33, '排班管理', 'arrange', '/pages/attendance/schedule'],
      // listed here too, as the server lists an entry under every category it belongs to
      [1, '审批', 'approve', '/pages/users/examine/index'],
    ],
  ],
  ['学习成长', [[41, '学习社区', 'forum', '/pages/forum/index']]],
]

const firstChosen = [1, 2, 4, 11, 14, 31, 8, 41]

const menusSlice = defineSlice('homeMenus', () => ({ chosen: [...firstChosen] }))

function entryOf(state: DevState, [id, name, icon, url]: EntrySeed): QuickEntry {
  return { id, name, image: icon ? `${state.baseUrl}/files/icon/${icon}.svg` : '', uni_url: url }
}

function entriesById(state: DevState): Map<number, QuickEntry> {
  const map = new Map<number, QuickEntry>()
  for (const [, seeds] of catalogue) for (const seed of seeds) map.set(seed[0], entryOf(state, seed))
  return map
}

function workMenus(state: DevState) {
  const byId = entriesById(state)
  return {
    cates: catalogue.map(([cate_name, seeds]) => ({ cate_name, fast_entry: seeds.map((seed) => entryOf(state, seed)) })),
    checkd: state
      .get(menusSlice)
      .chosen.map((id) => byId.get(id))
      .filter((e): e is QuickEntry => e !== undefined),
  }
}

// ---- the dashboard ------------------------------------------------------------------------------



// This month's assessment is under way; last month's and last year's are scored.
function assessments() {
  const now = wallAt()
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1))
  return [
    { id: 801, name: `${now.getUTCFullYear()}年${now.getUTCMonth() + 1}月月度考核`, status: 1, score: null },
    { id: 802, name: `${last.getUTCFullYear()}年${last.getUTCMonth() + 1}月月度考核`, status: 4, score: 92 },
    { id: 803, name: `${now.getUTCFullYear() - 1}年度考核`, status: 5, score: 88 },
  ]
}

function dashboard(state: DevState, memberId: number) {
  const org = state.get(orgSlice)
  // The same applications as the approval lists, so each row opens a real detail.
  const approvals = state.get(approveSlice)
  const row = (a: Application) => applicationRecord(org, approvals, a)
  // The dashboard hands the latest six waiting and three own applications, and counts what it hands.
  const pending = approvals.applications.filter((a) => a.memberId !== memberId && a.status === 0 && (a.verify ?? 0) === 0).slice(0, 6).map(row)
  const mine = approvals.applications.filter((a) => a.memberId === memberId).slice(0, 3).map(row)
  return {
    enterprise_culture: org.enterprise.culture,
    notice: { count: homeNews(state, memberId).length, list: homeNews(state, memberId) },
    approve: { count: pending.length, list: pending },
    my_approve: { count: mine.length, list: mine },
    schedule: todaysScheduleRows(state, memberId),
    client: { income: 186500, today_income: 12800, yesterday_income: 9600 },
    frame: { income: 1265000, new_customer: 38600, new_contract: 25400 },
    team_statistics: { late: 3, leave_early: 1, lack_card: 2 },
    person_statistics: { late: 0, leave_early: 0, lack_card: 1 },
    assess: assessments(),
    is_show_list: {
      report_show: true,
      task_show: true,
      quick_show: true,
      frame_show: true,
      oneself_show: true,
      attendance_team_show: true,
      attendance_me_show: true,
      assess_show: true,
    },
  }
}

// ---- scan-to-log-in -----------------------------------------------------------------------------

/** Codes the web site has shown; a scanned one waits for the phone's answer. */
const scanSlice = defineSlice('scanLogin', () => new Map<string, 'shown' | 'scanned' | 'done'>())

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: 'user/work/index',
    handle: ({ state, session }) => dashboard(state, session.memberId),
  },
  {
    method: 'GET',
    path: 'user/work/menus',
    handle: ({ state }) => workMenus(state),
  },
  {
    method: 'PUT',
    path: 'user/work/menus',
    handle: ({ state, body }) => {
      const ids = isRecord(body) ? body.data : undefined
      if (!Array.isArray(ids) || ids.length === 0) return fail('至少添加一个应用')
      if (ids.length > 12) return fail('最多只能添加12个应用')
      const known = entriesById(state)
      if (!ids.every((id) => typeof id === 'number' && known.has(id))) return fail('应用不存在')
      if (new Set(ids).size !== ids.length) return fail('应用重复')
      state.get(menusSlice).chosen = [...(ids as number[])]
      return ok(null, '保存成功')
    },
  },
  {
    method: 'GET',
    path: 'user/scan/qrcode',
    public: true,
    handle: ({ state }) => {
      const key = `tavrin-login:${randomBytes(12).toString('hex')}`
      state.get(scanSlice).set(key, 'shown')
      return { key }
    },
  },
  {
    method: 'POST',
    path: 'user/scan/user',
    handle: ({ state, body }) => {
      const key = text(isRecord(body) ? body.key : undefined)
      const codes = state.get(scanSlice)
      if (codes.get(key) !== 'shown') return fail('无法识别的二维码')
      codes.set(key, 'scanned')
      return ok(null, '扫码成功')
    },
  },
  {
    method: 'POST',
    path: 'user/scan/login',
    handle: ({ state, body }) => {
      const key = text(isRecord(body) ? body.key : undefined)
      const status = isRecord(body) ? Number(body.status) : NaN
      const codes = state.get(scanSlice)
      if (codes.get(key) !== 'scanned') return fail('二维码已失效，请刷新网页后重新扫码')
      if (status !== 0 && status !== 1) return fail('参数错误')
      codes.set(key, 'done')
      return ok(null, status === 1 ? '登录成功' : '已取消登录')
    },
  },
]
