// The client's fixed description: every page it can show, the bottom tab bar, the entry page and
// the app-wide settings. It is the kit's configuration (the page stack, the tab bar and the address
// checks read it) and plain data that imports nothing, so it sits in the kit, where every layer may
// read it. Addresses from menus, messages and pushes are checked against this table, so a route
// that is not here can never be opened.

export type SubPackage = 'main' | 'users' | 'customer' | 'finance' | 'attendance'

/**
 * One page as the rest of the app reads it. Each row has a route, a title and a subPackage; the
 * other fields appear only on the pages that need them. A missing flag reads as undefined, which
 * counts as off, so the table never has to spell out false.
 */
export interface RouteRow {
  /**
   * Serves as the key of routeMap, so it must be unique: a second row with the same route would
   * replace the first in the map while both stayed in routes.
   */
  route: string
  /**
   * Not a key. Several pages share a title, for example the three called "企业动态", so a page cannot
   * be identified by it.
   */
  title: string
  /**
   * Place in tabBar, set only on the tab pages. It is written separately from tabBar and must
   * agree with it: the notes page has 3 here, and tabBar[3] holds its route. 0 is a real value, so
   * a plain truth test would miss the first tab.
   */
  tabIndex?: number
  /**
   * Set on a single row, the first one, whose route must equal entryRoute.
   */
  entry?: boolean
  pullDown?: boolean
  keyboardShrink?: boolean
  /**
   * In pixels. The two pages that set it use 200; on the others it is undefined, which is not the
   * same as a distance of 0.
   */
  reachBottomDistance?: number
  editor?: boolean
  /**
   * Worked out from the route when routes is built, so it cannot disagree with the path.
   */
  subPackage: SubPackage
}

/**
 * The form in which a table row is written. With subPackage left out of the type, the compiler
 * refuses a row that states its package by hand.
 */
type RouteOptions = Omit<RouteRow, 'subPackage'>

/**
 * The const assertion keeps the four names as literal types, so the name found below fits
 * SubPackage; as plain strings it would not compile. "main" is missing because it is the fallback
 * and no folder. A new package needs its name both here and in SubPackage, otherwise its pages
 * count as main.
 */
const subPackageRoots = ['users', 'customer', 'finance', 'attendance'] as const

/**
 * Reads the package from the second part of the path. "pages/finance/bill/add" starts with
 * "pages/finance/" and gives finance; "pages/user/index" starts with none of the four prefixes and
 * gives main.
 */
function subPackageOf(route: string): SubPackage {
  // The closing slash makes the whole folder name count. Without it, a folder such as
  // "pages/customers" would be taken for customer.
  const root = subPackageRoots.find((name) => route.startsWith(`pages/${name}/`))
  // find answers undefined when no prefix fits, as for "pages/common/ww-default" or
  // "pages/index/index"; such pages belong to the main package.
  return root ?? 'main'
}

// Table order matters: the kit registers pages in this order.
const rows: readonly RouteOptions[] = [
  { route: 'pages/index/index', title: '首页', tabIndex: 0, entry: true, pullDown: true },
  { route: 'pages/index/manage', title: '应用管理' },
  { route: 'pages/notice/index', title: '消息', tabIndex: 1 },
  { route: 'pages/module/list', title: '低代码应用' },
  { route: 'pages/module/details', title: '低代码详情' },
  { route: 'pages/module/addForm', title: '低代码添加' },
  { route: 'pages/module/oneOnOne', title: '低代码一对一' },
  { route: 'pages/module/dashboard', title: '数据统计' },
  { route: 'pages/notice/work', title: '工作待办', pullDown: true },
  { route: 'pages/notice/info', title: '待办详情' },
  { route: 'pages/forum/index', title: '学习', pullDown: true },
  { route: 'pages/forum/default', title: '查看文章' },
  { route: 'pages/forum/search', title: '文章搜索' },
  { route: 'pages/forum/history', title: '阅读记录', pullDown: true },
  { route: 'pages/workbench/index', title: '应用', tabIndex: 4 },
  { route: 'pages/cloudfile/index', title: '云文件' },
  { route: 'pages/user/index', title: '通讯录' },
  { route: 'pages/user/userPhone', title: '手机号添加' },
  { route: 'pages/user/userId', title: '成员ID添加' },
  { route: 'pages/user/userRecord', title: '添加成员记录' },
  { route: 'pages/user/personal', title: '个人信息' },
  { route: 'pages/opportunities/index', title: '企微商机' },
  { route: 'pages/users/search', title: '搜索' },
  { route: 'pages/users/login/index', title: '登录' },
  { route: 'pages/users/login/config', title: '添加服务配置' },
  { route: 'pages/users/login/enterprise', title: '切换企业' },
  { route: 'pages/users/login/service', title: '服务协议' },
  { route: 'pages/users/login/privacy', title: '隐私协议' },
  { route: 'pages/users/organization/index', title: '组织架构' },
  { route: 'pages/users/report/index', title: '工作汇报' },
  { route: 'pages/users/report/mine', title: '汇报详情', keyboardShrink: true },
  { route: 'pages/users/report/check', title: '查看汇报', pullDown: true },
  { route: 'pages/users/report/census', title: '汇报统计' },
  { route: 'pages/users/report/search', title: '汇报搜索' },
  { route: 'pages/users/notice/index', title: '企业动态' },
  { route: 'pages/users/noticeDefault/index', title: '企业动态' },
  { route: 'pages/users/assessment/index', title: '绩效考核', pullDown: true },
  { route: 'pages/users/assessment/default', title: '考核详情', keyboardShrink: true },
  { route: 'pages/users/schedule/index', title: '我的日程', tabIndex: 2 },
  { route: 'pages/users/schedule/create', title: '新建日程' },
  { route: 'pages/users/schedule/detail', title: '日程详情' },
  { route: 'pages/users/center/index', title: '个人中心' },
  { route: 'pages/users/center/password', title: '修改密码' },
  { route: 'pages/users/center/agreementPolicy', title: '协议政策' },
  { route: 'pages/users/center/phone', title: '修改手机' },
  { route: 'pages/users/examine/index', title: '申请审批' },
  { route: 'pages/users/examine/center', title: '已提交', pullDown: true },
  { route: 'pages/users/examine/approve', title: '我审批的', pullDown: true },
  { route: 'pages/users/examine/relatedApproval', title: '关联审批' },
  { route: 'pages/users/examine/components/addSignature', title: '加签', pullDown: true },
  { route: 'pages/users/examine/components/transfer', title: '转审', pullDown: true },
  { route: 'pages/users/examine/default', title: '添加审批', keyboardShrink: true },
  { route: 'pages/users/examine/defaults', title: '审批详情' },
  { route: 'pages/users/submitSuccess/index', title: '提交成功' },
  { route: 'pages/users/examine/mine', title: '我的审批' },
  { route: 'pages/users/examine/search', title: '审批搜索' },
  { route: 'pages/users/department/index', title: '选择成员' },
  { route: 'pages/users/memorandum/index', title: '记事本', tabIndex: 3, pullDown: true },
  { route: 'pages/users/memorandum/create', title: '创建笔记', editor: true },
  { route: 'pages/users/memorandum/details', title: '记事本', editor: true },
  { route: 'pages/users/noticeCreate/index', title: '企业动态', pullDown: true },
  { route: 'pages/users/noticeCreate/details', title: '动态详情', editor: true },
  { route: 'pages/users/noticeCreate/create', title: '新增企业动态', editor: true },
  { route: 'pages/users/memorandum/search', title: '条件搜索' },
  { route: 'pages/users/scanCode/index', title: '扫码登录' },
  { route: 'pages/customer/list/index', title: '客户', pullDown: true },
  { route: 'pages/customer/list/addLiaison', title: '添加联系人', keyboardShrink: true },
  { route: 'pages/customer/list/addCustomer', title: '添加客户', keyboardShrink: true },
  { route: 'pages/customer/list/statistics', title: '业绩统计', keyboardShrink: true },
  { route: 'pages/customer/list/addFollow', title: '添加跟进记录', keyboardShrink: true },
  { route: 'pages/customer/list/shift', title: '转移' },
  { route: 'pages/customer/list/search', title: '客户-条件搜索' },
  { route: 'pages/customer/list/addSpend', title: '添加支付' },
  { route: 'pages/customer/list/details', title: '客户详情' },
  { route: 'pages/customer/list/contract', title: '合同', pullDown: true },
  { route: 'pages/customer/list/opp', title: '商机', pullDown: true },
  { route: 'pages/customer/list/invoice', title: '发票', pullDown: true },
  { route: 'pages/customer/list/liaison', title: '联系人', pullDown: true },
  { route: 'pages/customer/list/file', title: '资料', pullDown: true },
  { route: 'pages/customer/contract/index', title: '合同管理', pullDown: true },
  { route: 'pages/customer/contract/details', title: '合同详情' },
  { route: 'pages/customer/contract/addContract', title: '添加合同', keyboardShrink: true },
  { route: 'pages/customer/contract/collectionDetails', title: '合同回款详情' },
  { route: 'pages/customer/contract/addPayment', title: '添加付款', keyboardShrink: true },
  { route: 'pages/customer/contract/addFile', title: '添加合同资料', keyboardShrink: true },
  { route: 'pages/customer/contract/addRemind', title: '添加付款提醒', keyboardShrink: true },
  { route: 'pages/customer/contract/search', title: '合同-条件搜索' },
  { route: 'pages/customer/invoice/index', title: '发票管理' },
  { route: 'pages/customer/invoice/details', title: '发票详情' },
  { route: 'pages/customer/invoice/search', title: '-发票-条件搜索' },
  { route: 'pages/customer/invoice/addInvoice', title: '申请发票', keyboardShrink: true },
  { route: 'pages/customer/invoice/checkPayment', title: '选择付款单' },
  { route: 'pages/customer/turnover/index', title: '业绩统计' },
  { route: 'pages/customer/lead/index', title: '线索' },
  { route: 'pages/customer/lead/add', title: '添加线索' },
  { route: 'pages/customer/lead/detail', title: '线索详情' },
  { route: 'pages/customer/lead/search', title: '线索搜索' },
  { route: 'pages/customer/opportunity/index', title: '商机' },
  { route: 'pages/customer/opportunity/detail', title: '商机详情' },
  { route: 'pages/customer/opportunity/add', title: '添加商机' },
  { route: 'pages/customer/opportunity/edit-price', title: '编辑价格' },
  { route: 'pages/customer/opportunity/add-product', title: '添加商品' },
  { route: 'pages/customer/opportunity/search', title: '商机搜索' },
  { route: 'pages/finance/invoice/index', title: '开票管理', pullDown: true },
  { route: 'pages/finance/invoice/details', title: '发票详情' },
  { route: 'pages/finance/invoice/search', title: '发票审核-搜索' },
  { route: 'pages/finance/payment/index', title: '付款审核', pullDown: true },
  { route: 'pages/finance/payment/search', title: '付款搜索' },
  { route: 'pages/finance/payment/details', title: '付款详情' },
  { route: 'pages/finance/bill/index', title: '收支记账', reachBottomDistance: 200 },
  { route: 'pages/finance/bill/statistic', title: '收支统计' },
  { route: 'pages/finance/bill/details', title: '账目信息详情' },
  { route: 'pages/finance/bill/add', title: '添加账目信息' },
  { route: 'pages/attendance/index', title: '打卡' },
  { route: 'pages/attendance/apply', title: '申请' },
  { route: 'pages/attendance/statistics', title: '统计' },
  { route: 'pages/attendance/teamReport', title: '团队月报' },
  { route: 'pages/attendance/personalReport', title: '个人月报' },
  { route: 'pages/attendance/rules', title: '考勤规则' },
  { route: 'pages/attendance/map', title: '考勤范围' },
  { route: 'pages/attendance/detailed/userVacationList', title: '假期明细' },
  { route: 'pages/attendance/detailed/userCheckList', title: '考勤明细' },
  { route: 'pages/attendance/detailed/userOvertimeList', title: '加班明细' },
  { route: 'pages/attendance/detailed/teamCheckList', title: '团队打卡明细' },
  { route: 'pages/attendance/schedule', title: '排班管理' },
  { route: 'pages/attendance/scheduleDetail', title: '排班详情' },
  { route: 'pages/attendance/scheduleAdd', title: '新增排班' },
  { route: 'pages/attendance/shift', title: '班次管理', reachBottomDistance: 200 },
  { route: 'pages/attendance/shiftAdd', title: '新建班次' },
  { route: 'pages/common/ww-default', title: '客户详情' },
]

/**
 * Copies each row, adds its package and keeps the table order. Freezing the array alone would
 * leave the rows writable, so each row is frozen too; the fields are plain strings, numbers and
 * booleans, so nothing deeper stays open to change. The same objects are shared with routeMap, and
 * a write through either would reach both.
 */
export const routes: readonly RouteRow[] = Object.freeze(
  rows.map((row) => Object.freeze({ ...row, subPackage: subPackageOf(row.route) })),
)

/**
 * Index for the lookups below, built once when the module loads. It holds the same row objects as
 * routes, not copies. Keys are compared exactly, so a query string or a leading slash must be
 * taken off before asking.
 */
export const routeMap: ReadonlyMap<string, RouteRow> = new Map(routes.map((row) => [row.route, row]))

/**
 * One button of the bottom bar. It repeats the route and the index of a table row but has its own
 * text, so changing a page's title does not change its tab.
 */
export interface TabItem {
  /**
   * Equal to the item's position in tabBar and to the tabIndex of the row with this route; all
   * three have to change together when tabs are reordered.
   */
  index: number
  text: string
  /**
   * Written as in the table, without the leading slash, so it can be looked up in routeMap as it
   * is.
   */
  route: string
  icon: string
  /**
   * Follows from the same picture name as icon, so both files have to exist under matching names.
   */
  activeIcon: string
}

/**
 * Builds both picture paths from one name: "bar-logo05" gives "/static/image/bar-logo05.png" and
 * "/static/image/bar-logo05-active.png". The number in the picture name is unrelated to the index,
 * as tab 2 uses picture 05, so reordering tabs does not mean renaming pictures.
 */
function tab(index: number, text: string, route: string, picture: string): TabItem {
  return {
    index,
    text,
    route,
    icon: `/static/image/${picture}.png`,
    activeIcon: `/static/image/${picture}-active.png`,
  }
}

// The tab texts are shorter than two of these pages' own titles ("我的日程", "记事本").
export const tabBar: readonly TabItem[] = Object.freeze([
  tab(0, '首页', 'pages/index/index', 'bar-logo01'),
  tab(1, '消息', 'pages/notice/index', 'bar-logo02'),
  tab(2, '日程', 'pages/users/schedule/index', 'bar-logo05'),
  tab(3, '笔记', 'pages/users/memorandum/index', 'bar-logo03'),
  tab(4, '应用', 'pages/workbench/index', 'bar-logo04'),
])

/** The messages tab shows the unread badge. */
export const badgeTabIndex = 1

/**
 * Must name the row marked entry in the table. The two are written separately, and nothing at run
 * time compares them.
 */
export const entryRoute = 'pages/index/index'

/**
 * The const assertion makes the fields read-only and their types literal for the compiler; unlike
 * the route rows, the object is not frozen at run time. apiTimeout is a separate value from
 * networkTimeout.request and much shorter, 10000 against 60000, so changing one leaves the other
 * as it was.
 */
export const appConfig = {
  appId: 'com.tavrin.oa',
  name: 'Tavrin OA',
  defaultTitle: 'Tavrin OA系统',
  versionName: '1.1.8',
  versionCode: 25,
  orientation: 'portrait',
  navigationStyle: 'custom',
  scrollIndicator: false,
  bounce: false,
  // The app closes the splash itself once the first page is ready.
  splash: { autoClose: false, waitForRender: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  apiTimeout: 10000,
  capabilities: ['camera', 'barcode', 'location-gcj02', 'maps', 'push'],
} as const

/** Routes are given without the leading "/", as in the table. */
export function routeTitle(route: string): string | undefined {
  // An unknown route gives undefined rather than an error or a default title, so the caller
  // chooses what to show instead.
  return routeMap.get(route)?.title
}

/**
 * Answers -1 in two cases that the caller cannot tell apart: the route is not in the table, or it
 * is a page without a tab.
 */
export function tabIndexOf(route: string): number {
  // The fallback must be ?? and not ||, because the home page has index 0: with || it would turn
  // into -1 and stop being a tab.
  return routeMap.get(route)?.tabIndex ?? -1
}

/**
 * True exactly for the rows that carry a tabIndex. An unknown route is simply false, so this does
 * not tell whether a page exists.
 */
export function isTabRoute(route: string): boolean {
  // Compares with 0 because the number itself misleads as a truth value: 0 is a tab yet falsy, and
  // -1 is no tab yet truthy.
  return tabIndexOf(route) >= 0
}
