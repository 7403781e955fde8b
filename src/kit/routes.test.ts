/*
 * Checks the route table and the tab bar against fixed expectations: how many pages exist, which
 * options they carry, and what the lookups answer for known and unknown routes. The counts and
 * lists are written out by hand, so adding a page or switching an option on means changing the
 * number here too. The tab cases also hold two separately written sources together, the tabIndex
 * in the table and the order of tabBar.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, isTabRoute, routeMap, routeTitle, routes, tabBar, tabIndexOf } from './routes'

/**
 * Keeps the table order, so the callers that compare with toEqual also check the order of the rows
 * and not just their presence.
 */
const routesWith = (pick: (row: (typeof routes)[number]) => unknown) =>
  routes.filter(pick).map((row) => row.route)

describe('route table', () => {
  it('holds 130 distinct routes, all reachable through the map', () => {
    expect(routes).toHaveLength(130)
    // The map is keyed by route, so a route listed twice would leave 130 rows but only 129 keys.
    expect(routeMap.size).toBe(130)
    expect(routes[0]?.route).toBe(entryRoute)
    expect(routesWith((row) => row.entry)).toEqual([entryRoute])
  })

  it.each([
    ['pull-down refresh', 21, (row: (typeof routes)[number]) => row.pullDown, 'pages/finance/payment/index'],
    ['keyboard shrink', 12, (row: (typeof routes)[number]) => row.keyboardShrink, 'pages/customer/invoice/addInvoice'],
    ['rich-text editor', 4, (row: (typeof routes)[number]) => row.editor, 'pages/users/noticeCreate/create'],
  ])('enables %s on %i pages, e.g. %s', (_name, count, pick, sample) => {
    const enabled = routesWith(pick)
    expect(enabled).toHaveLength(count)
    expect(enabled).toContain(sample)
  })

  it('fires reach-bottom at 200 px only on the bill and shift lists', () => {
    // Compares with undefined and not by truthiness, so a row with a distance of 0 would show up
    // here as well.
    expect(routesWith((row) => row.reachBottomDistance !== undefined)).toEqual([
      'pages/finance/bill/index',
      'pages/attendance/shift',
    ])
    expect(routeMap.get('pages/attendance/shift')?.reachBottomDistance).toBe(200)
  })

  // The last two rows are the misses: a route that is not in the table, and a known one with a
  // leading slash, which the exact lookup does not strip.
  it.each([
    ['pages/customer/list/details', '客户详情'],
    ['pages/users/examine/defaults', '审批详情'],
    ['pages/customer/invoice/search', '-发票-条件搜索'],
    ['pages/unknown/index', undefined],
    ['/pages/customer/list/details', undefined],
  ])('gives %s the title %s', (route, title) => {
    expect(routeTitle(route)).toBe(title)
  })

  it('lets pages share a title', () => {
    expect(routesWith((row) => row.title === '企业动态')).toEqual([
      'pages/users/notice/index',
      'pages/users/noticeDefault/index',
      'pages/users/noticeCreate/index',
    ])
    expect(routesWith((row) => row.title === '业绩统计')).toHaveLength(2)
    expect(routesWith((row) => row.title === '记事本')).toHaveLength(2)
  })

  // "pages/user/index" is the near miss: it differs from the users package by one letter and
  // belongs to main.
  it.each([
    ['pages/index/index', 'main'],
    ['pages/user/index', 'main'],
    ['pages/users/examine/components/transfer', 'users'],
    ['pages/customer/opportunity/edit-price', 'customer'],
    ['pages/finance/bill/add', 'finance'],
    ['pages/attendance/detailed/teamCheckList', 'attendance'],
  ])('puts %s in the %s package', (route, subPackage) => {
    expect(routeMap.get(route)?.subPackage).toBe(subPackage)
  })
})

describe('tab bar', () => {
  it('lists the five tabs in index order with their icon pairs', () => {
    expect(tabBar.map((item) => [item.index, item.text, item.route])).toEqual([
      [0, '首页', 'pages/index/index'],
      [1, '消息', 'pages/notice/index'],
      [2, '日程', 'pages/users/schedule/index'],
      [3, '笔记', 'pages/users/memorandum/index'],
      [4, '应用', 'pages/workbench/index'],
    ])
    expect(tabBar[2]).toMatchObject({
      icon: '/static/image/bar-logo05.png',
      activeIcon: '/static/image/bar-logo05-active.png',
    })
  })

  it('keeps the page titles of the schedule and notes tabs apart from the tab texts', () => {
    expect(routeTitle('pages/users/schedule/index')).toBe('我的日程')
    expect(routeTitle('pages/users/memorandum/index')).toBe('记事本')
  })

  // The notes page is tab 3, but its details page under the same folder is none, so the match is
  // on the whole route and not on a prefix.
  it.each([
    ['pages/workbench/index', 4],
    ['pages/users/memorandum/index', 3],
    ['pages/users/memorandum/details', -1],
    ['pages/nowhere', -1],
  ])('knows whether %s is a tab (%i)', (route, index) => {
    expect(tabIndexOf(route)).toBe(index)
    expect(isTabRoute(route)).toBe(index >= 0)
    // Ties the tabIndex of the row to the place in the tab bar; the -1 rows have no entry to
    // compare.
    if (index >= 0) expect(tabBar[index]?.route).toBe(route)
  })
})
