// The pages that show the new-to-do banner (routes of the route table). A page of this list puts
// one <pendingTaskBanner /> into its view.
export const pendingTaskBannerHosts: readonly string[] = Object.freeze([
  // home, quick entries, messages, to-dos, workbench
  'pages/index/index',
  'pages/index/manage',
  'pages/notice/index',
  'pages/notice/work',
  'pages/notice/info',
  'pages/workbench/index',
  // contacts
  'pages/user/index',
  'pages/user/personal',
  // learning
  'pages/forum/index',
  'pages/forum/default',
  // reports
  'pages/users/report/index',
  // enterprise news: reading, then managing and editing
  'pages/users/notice/index',
  'pages/users/noticeDefault/index',
  'pages/users/noticeCreate/index',
  'pages/users/noticeCreate/create',
  'pages/users/noticeCreate/details',
  // schedule
  'pages/users/schedule/index',
  'pages/users/schedule/create',
  'pages/users/schedule/detail',
  // notes
  'pages/users/memorandum/create',
  'pages/users/memorandum/details',
  // approvals
  'pages/users/examine/index',
  'pages/users/examine/center',
  'pages/users/examine/approve',
  'pages/users/examine/relatedApproval',
  'pages/users/examine/default',
  'pages/users/examine/defaults',
  'pages/users/examine/mine',
  // customers, contracts, invoices and the finance invoice review: list, detail, search
  'pages/customer/list/index',
  'pages/customer/list/details',
  'pages/customer/list/search',
  'pages/customer/contract/index',
  'pages/customer/contract/details',
  'pages/customer/contract/search',
  'pages/customer/invoice/index',
  'pages/customer/invoice/details',
  'pages/customer/invoice/search',
  'pages/finance/invoice/index',
  'pages/finance/invoice/details',
  'pages/finance/invoice/search',
])

export function hostsPendingTaskBanner(route: string): boolean {
  return pendingTaskBannerHosts.includes(route.replace(/^\//, ''))
}
