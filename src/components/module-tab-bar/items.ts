// The item sets of the module tab bar, one per type, in display order.

export interface ModuleTabItem {
  name: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  /** 1 shown, 0 hidden; the grant-bound items are set when the bar chooses its set */
  isShow: 0 | 1
}

export type ModuleTabType = 0 | 1 | 2 | 3 | 4

const item = (name: string, pagePath: string, picture: string, activePicture = `${picture}-active`): ModuleTabItem => ({
  name,
  pagePath,
  iconPath: `/static/image/${picture}.png`,
  selectedIconPath: `/static/image/${activePicture}.png`,
  isShow: 1,
})

export const moduleTabSets: Readonly<Record<ModuleTabType, readonly ModuleTabItem[]>> = Object.freeze({
  // the app's main sections
  0: [
    item('消息', '/pages/index/index', 'bar-logo01'),
    item('社区', '/pages/forum/index', 'bar-logo02'),
    item('工作台', '/pages/workbench/index', 'bar-logo03'),
    item('通讯录', '/pages/user/index', 'bar-logo05'),
  ],
  // work reports; "统计" needs the enterprise grant manage_auth
  1: [
    item('写汇报', '/pages/users/report/index', 'bar-logo07'),
    item('看汇报', '/pages/users/report/check', 'bar-logo06'),
    item('统计', '/pages/users/report/census', 'bar-logo12'),
  ],
  // approvals
  2: [
    item('新申请', '/pages/users/examine/index', 'bar-logo09'),
    item('我审批的', '/pages/users/examine/approve', 'bar-logo10'),
    item('已发起', '/pages/users/examine/center', 'bar-logo11'),
  ],
  // notes; the folders are a tab of the notes page
  3: [
    item('最新', '/pages/users/memorandum/index', 'bar-logo13'),
    item('文件夹', '/pages/users/memorandum/index?tab=folder', 'bar-logo14'),
  ],
  // attendance; "排班" needs the scheduling administrator flag
  4: [
    item('打卡', '/pages/attendance/index', 'attendance/tab-0-0', 'attendance/tab-0-1'),
    item('统计', '/pages/attendance/statistics', 'attendance/tab-2-0', 'attendance/tab-2-1'),
    item('排班', '/pages/attendance/schedule', 'attendance/tab-3-0', 'attendance/tab-3-1'),
  ],
})

export const REPORT_CENSUS_PAGE = '/pages/users/report/census'
export const ATTENDANCE_SCHEDULE_PAGE = '/pages/attendance/schedule'

export function isModuleTabType(value: unknown): value is ModuleTabType {
  return value === 0 || value === 1 || value === 2 || value === 3 || value === 4
}
