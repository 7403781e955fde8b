/*
 * Checks clocking in and out of range with the phone and the map provider replaced. Position comes
 * from Playwright's geolocation or from queued failures, Wi-Fi and photos from drivers inside the
 * page, and the map script and the address lookup from routed answers. Each test first installs
 * the routes, then calls openClockIn, which seeds the session, loads the home page, supplies the
 * hardware and opens the attendance page. What the page shows is then compared, for the clocking
 * tests, with the body the server logged.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { control, expect, resetServer, seedSession, test, toast, topPage } from './support'

type Driver = (...args: unknown[]) => unknown
/**
 * The callback runs in the browser and cannot see the test's variables, so the driver's name and
 * arguments travel as one serialised pair. A name with no driver behind it makes the call throw
 * and fails the test.
 */
const drive = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__kitTest?.drivers[n as string] as Driver)(...(a as unknown[])), [name, args] as const)

// WGS-84 positions (what the phone reports): about 10 m from the group's centre at 碧波路690号, and 3 km north.
const AT_OFFICE = { latitude: 31.20548, longitude: 121.58644 }
/**
 * About 3 km against a range of 300 m, so no rounding or drift of the position can bring it
 * inside.
 */
const ACROSS_TOWN = { latitude: 31.2322, longitude: 121.58635 }
/**
 * The BSSID is in lower case, the form expected in the request body and beside the finished clock.
 * The rules page shows the same address in capitals.
 */
const OFFICE_WIFI = { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' }
const CAFE_WIFI = { SSID: 'Cafe-Free', BSSID: '10:20:30:40:50:60' }
const ADDRESS = '上海市浦东新区张江高科技园区碧波路690号'

// A stand-in for the provider's web map: it draws the circle and the markers as plain elements
// and writes down what it was asked.
const FAKE_AMAP = `
window.__amap = { maps: [], circles: [] };
(function () {
  function px(map, lng, lat) {
    var c = map.center, r = map.el.getBoundingClientRect();
    return { x: r.width / 2 + (lng - c[0]) * 95000, y: r.height / 2 - (lat - c[1]) * 111000 };
  }
  function Overlay(opts) { this.opts = opts; this.node = null; }
  Overlay.prototype.setMap = function () {};
  function Map(el, opts) {
    this.el = el; this.opts = opts; this.center = [121.590562, 31.203183]; this.overlays = [];
    el.style.background = 'repeating-linear-gradient(0deg,#e9eef3 0 38px,#dfe6ee 38px 40px),#e9eef3';
    el.style.position = 'relative'; el.style.overflow = 'hidden';
    window.__amap.maps.push(this);
  }
  Map.prototype.setCenter = function (c) { this.center = c; this.draw(); };
  Map.prototype.add = function (o) { [].concat(o).forEach(function (x) { this.overlays.push(x); }, this); this.draw(); };
  Map.prototype.remove = function (o) { var gone = [].concat(o); this.overlays = this.overlays.filter(function (x) { return gone.indexOf(x) < 0; }); this.draw(); };
  Map.prototype.setFitView = function () {};
  Map.prototype.destroy = function () {};
  Map.prototype.draw = function () {
    var map = this; map.el.querySelectorAll('.fake-overlay').forEach(function (n) { n.remove(); });
    window.__amap.circles = [];
    map.overlays.forEach(function (o) {
      var n = document.createElement(o.kind === 'circle' ? 'div' : 'img');
      n.className = 'fake-overlay fake-' + o.kind;
      n.style.position = 'absolute';
      if (o.kind === 'circle') {
        window.__amap.circles.push(o.opts);
        var p = px(map, o.opts.center[0], o.opts.center[1]), d = o.opts.radius * 2 * 0.35;
        n.style.cssText += ';left:' + (p.x - d / 2) + 'px;top:' + (p.y - d / 2) + 'px;width:' + d + 'px;height:' + d + 'px;border-radius:50%;background:' + o.opts.fillColor + ';opacity:' + o.opts.fillOpacity + ';border:' + (o.opts.strokeWeight || 0) + 'px solid ' + (o.opts.strokeColor || 'transparent');
      } else {
        var q = px(map, o.opts.position[0], o.opts.position[1]);
        n.src = o.opts.icon.opts.image; n.style.cssText += ';left:' + (q.x - 13) + 'px;top:' + (q.y - 13) + 'px;width:26px;height:26px';
      }
      map.el.appendChild(n);
    });
  };
  function Marker(opts) { Overlay.call(this, opts); this.kind = 'marker'; }
  function Circle(opts) { Overlay.call(this, opts); this.kind = 'circle'; }
  window.AMap = { Map: Map, Marker: Marker, Circle: Circle, Icon: function (o) { this.opts = o; }, Size: function (w, h) { this.w = w; this.h = h; }, Pixel: function (x, y) { this.x = x; this.y = y; } };
})();
`

/**
 * One entry of the server's request log, with the fields the tests read. The log is cast to this
 * shape without a check, so a renamed field would show up as undefined.
 */
interface LoggedRequest {
  method: string
  path: string
  body: Record<string, unknown>
}

async function clocks(request: APIRequestContext): Promise<LoggedRequest[]> {
  const log = (await (await request.get(control('requests'))).json()) as LoggedRequest[]
  // The log holds other traffic as well, so just posts to the clock-in path are kept, in the order
  // of the log. Callers take the first one.
  return log.filter((r) => r.method === 'POST' && r.path === 'attendance/clock_in')
}

/**
 * Has to run before the attendance page opens, since a route answers just the requests made after
 * it is installed. The returned array is live: it is empty at first and gains an entry each time
 * the loader is requested, so read it once the map has been drawn.
 */
async function answerMapProvider(page: Page): Promise<string[]> {
  const loaderQueries: string[] = []
  await page.route('https://webapi.amap.com/maps**', (route) => {
    // Keeps the query string with its leading question mark, which the first test compares as a
    // whole.
    loaderQueries.push(new URL(route.request().url()).search)
    // Running this script defines window.AMap, the global through which a page creates its map,
    // markers and circles.
    return route.fulfill({ contentType: 'application/javascript', body: FAKE_AMAP })
  })
  // The same address comes back for any position, so the test across town also gets the office
  // address. Whether the member is in range therefore cannot be told from the address.
  await page.route('https://restapi.amap.com/v3/geocode/regeo**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: '1', regeocode: { formatted_address: ADDRESS } }) }),
  )
  return loaderQueries
}

/** Opens the clock-in page from the home tab, with the phone on the given network (or with a position failure queued). */
async function openClockIn(page: Page, request: APIRequestContext, wifi: unknown, positions: unknown[] = []): Promise<void> {
  // The shared setup only resets the server, so the session is seeded here, before the first page
  // load.
  await seedSession(page, request)
  await page.goto('/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The Wi-Fi and position services come with the page's own code.
  await drive(page, 'driveWhenReady', 'supplyWifi', wifi)
  // With an empty list the driver is left alone, and the position set by the describe block is
  // what the page gets.
  if (positions.length) await drive(page, 'driveWhenReady', 'supplyPosition', ...positions)
  // Opened from within the running app. A page.goto would load a new document in place of the one
  // that has just received the Wi-Fi and the positions.
  await drive(page, 'openPage', '/pages/attendance/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/index')
}

// Pages slide in; a picture is taken once they stand.
const settled = (page: Page) => page.waitForTimeout(500)
/**
 * The first part is the on-duty clock and the second the off-duty clock, which the tests address
 * by index.
 */
const parts = (page: Page) => topPage(page).locator('.clock-part')
/**
 * Playwright refuses to click a locator with several matches, so a click through this also demands
 * that a single part shows the button.
 */
const clockButton = (page: Page) => topPage(page).locator('.sign-in__button')

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('at the office', () => {
  // The setting covers the tests of this block. The refused-position test stands outside it and
  // queues its own failures.
  test.use({ geolocation: AT_OFFICE, permissions: ['geolocation'] })

  test('clocks in on the office network and the button moves to the off-duty clock', async ({ page, request }) => {
    const loader = await answerMapProvider(page)
    await openClockIn(page, request, OFFICE_WIFI)
    const clockIn = topPage(page)
    await expect(clockIn.locator('.nav-bar__title')).toHaveText('上下班打卡')
    await expect(clockIn.locator('.clock-in__name')).toHaveText('陈思远')
    await expect(clockIn.locator('.clock-in__abnormal')).toContainText('2天')
    // The array fixes both the number of parts and their order, on duty before off duty.
    await expect(parts(page).locator('.clock-part__time')).toHaveText(['09:00', '18:00'])
    await expect(clockIn.getByText('您已进入考勤范围')).toBeVisible()
    await expect(clockIn.locator('.sign-in__wifi')).toContainText('WIFI范围内: 是')
    await expect(clockIn.locator('.sign-in__address')).toContainText(ADDRESS)
    // The band: the provider's loader with both settings, the centre, the member and the range.
    await expect(clockIn.locator('.fake-circle')).toHaveCount(1)
    await expect(clockIn.locator('.fake-marker')).toHaveCount(2)
    // By now the circle is on the map, so the loader has been requested and the first entry
    // exists. The anchors allow just the version and a key of 32 hex digits, in this order.
    expect(loader[0]).toMatch(/^\?v=2\.0&key=[0-9a-f]{32}$/)
    // The type of window does not know this global, hence the cast. If the page had not set it,
    // the result would be undefined and the match would fail.
    expect(await page.evaluate(() => (window as unknown as { _AMapSecurityConfig?: { securityJsCode: string } })._AMapSecurityConfig?.securityJsCode)).toMatch(/^[0-9a-f]{32}$/)
    await expect(parts(page).nth(0).locator('.sign-in__button')).toBeVisible()
    await page.screenshot({ path: 'test-results/attendance-clock-in.png' })

    await clockButton(page).click()
    const success = page.locator('.sign-in-modal')
    // The minute depends on when the test runs, so just its form is checked.
    await expect(success.locator('.sign-in-modal__title')).toContainText(/^上班打卡成功 \d\d:\d\d$/)
    await expect(success).toContainText('上班了，打卡成功！')
    await page.screenshot({ path: 'test-results/attendance-success.png' })
    await success.getByRole('button', { name: '我知道了' }).click()
    await expect(success).toBeHidden()
    // The day has moved on: the button now sits in the second part, and the first one carries the
    // time of the clock in its title.
    await expect(parts(page).nth(1).locator('.sign-in__button')).toBeVisible()
    await expect(parts(page).nth(0).locator('.clock-part__title')).toHaveText(/^上班打卡 \d\d:\d\d$/)
    // Made on a group network: the network stands in place of the address.
    await expect(parts(page).nth(0).locator('.clock-part__place')).toHaveText(`MAC地址: ${OFFICE_WIFI.BSSID}`)

    // Read after the success dialog has been seen, so the post is already in the log.
    const [sent] = await clocks(request)
    expect(sent.body).toMatchObject({ mac: OFFICE_WIFI.BSSID, address: ADDRESS, image: [], is_external: 0, update_number: '' })
    // toMatchObject ignores keys it was not given, so a missing remark needs its own check.
    expect(sent.body).not.toHaveProperty('remark')
  })

  test('the rules page explains the group, and its office opens the range map', async ({ page, request }) => {
    await answerMapProvider(page)
    await openClockIn(page, request, OFFICE_WIFI)
    await topPage(page).locator('.clock-in__rules').click()
    const rules = topPage(page)
    await expect(rules).toHaveAttribute('data-route', 'pages/attendance/rules')
    await expect(rules.locator('.rules__name')).toHaveText('陈思远')
    await expect(rules.locator('.rules__shift-name')).toHaveText('早班')
    await expect(rules.locator('.rules__times')).toContainText('当日09:00一 当日18:00')
    await expect(rules.locator('.rules__times')).toContainText('晚到超过10分钟记为迟到')
    await expect(rules.locator('.rules__range')).toContainText('办公地点（300米以内）')
    await expect(rules.locator('.rules__range')).toContainText('WIFI名称：Xinghe-Office MAC地址：3C:46:D8:1A:2B:01')
    await expect(rules.locator('.rules__policy')).toContainText('缺卡,迟到,早退允许补卡 可申请过去30天内的补卡 每人每月补卡次数上限5次')
    await expect(rules.locator('.rules__policy')).toContainText('外勤打卡备注必须填写')
    await expect(rules.locator('.rules__admin')).toHaveCount(2)
    await settled(page)
    await page.screenshot({ path: 'test-results/attendance-rules.png', fullPage: true })

    await rules.locator('.rules__location').click()
    const map = topPage(page)
    await expect(map).toHaveAttribute('data-route', 'pages/attendance/map')
    await expect(map.locator('.fake-circle')).toHaveCount(1)
    const circle = await page.evaluate(() => (window as unknown as { __amap: { circles: Array<Record<string, unknown>> } }).__amap.circles.at(-1))
    // The radius has to agree with the 300米 that the rules page states for the same office.
    expect(circle).toMatchObject({ radius: 300, strokeWeight: 2, strokeColor: '#00aaff', fillColor: '#9db0a1' })
    // Maps are added to this list and not removed, the clock-in page's map among them, so the
    // newest one is taken.
    const still = await page.evaluate(() => (window as unknown as { __amap: { maps: Array<{ opts: Record<string, unknown> }> } }).__amap.maps.at(-1)?.opts)
    expect(still).toMatchObject({ zoomEnable: false, dragEnable: false })
    await settled(page)
    await page.screenshot({ path: 'test-results/attendance-map.png' })
    await map.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/attendance/rules')
  })
})

test.describe('away from the office', () => {
  test.use({ geolocation: ACROSS_TOWN, permissions: ['geolocation'] })

  test('an external clock needs a remark and takes a camera photo', async ({ page, request }) => {
    await answerMapProvider(page)
    // Neither the position nor this network belongs to the group, and both have to miss: in the
    // last test the office network alone puts the member in range.
    await openClockIn(page, request, CAFE_WIFI)
    const clockIn = topPage(page)
    await expect(clockIn.getByText('您当前不在考勤范围')).toBeVisible()
    await expect(clockButton(page)).toContainText(/外勤/)
    await clockButton(page).click()
    const dialog = page.locator('.external-work')
    await expect(dialog.locator('.external-work__title')).toHaveText('您不在考勤范围内，是否继续打卡？')
    // Confirmed with an empty remark, the dialog stays open and the toast gives the reason.
    // Nothing may be sent: the first logged clock, read below, already has to carry the remark.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('外勤打卡备注必须填写')

    await dialog.getByPlaceholder('请输入内容').fill('拜访客户 华东大区')
    // The picture is supplied before the add button is tapped, so it is there when the page asks
    // for one.
    await drive(page, 'driveWhenReady', 'supplyImage', { name: 'visit.png', type: 'image/png', size: 2048 })
    await dialog.locator('.external-work__add').click()
    await expect(toast(page)).toHaveText('上传成功')
    // The photo has to stand in the dialog before it is confirmed, as the request is expected to
    // carry one image.
    await expect(dialog.locator('.external-work__photo')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/attendance-external.png' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.sign-in-modal')).toBeVisible()

    const [sent] = await clocks(request)
    expect(sent.body).toMatchObject({ remark: '拜访客户 华东大区', is_external: 1, update_number: '' })
    // Off the group's networks the key is left out altogether, where the office clock sent the
    // BSSID.
    expect(sent.body).not.toHaveProperty('mac')
    // Just the number of images is checked: one photo was added, so one entry is sent. The body's
    // values are typed unknown, hence the cast.
    expect((sent.body.image as string[]).length).toBe(1)
    await page.locator('.sign-in-modal').getByRole('button', { name: '我知道了' }).click()
    await expect(parts(page).nth(0).locator('.clock-part__tag')).toContainText(['外勤'])
    await expect(parts(page).nth(0).locator('.clock-part__remark')).toHaveText('拜访客户 华东大区')
  })
})

test('a refused position says so and the page still shows the day', async ({ page, request }) => {
  await answerMapProvider(page)
  // Three refusals are queued so that a page asking more than once is refused again.
  await openClockIn(page, request, OFFICE_WIFI, [{ error: 'denied' }, { error: 'denied' }, { error: 'denied' }])
  await expect(toast(page)).toHaveText('用户拒绝了位置权限请求')
  // Both parts of the day have to appear although no position was ever given.
  await expect(parts(page)).toHaveCount(2)
  // On the office network the member may still clock.
  await expect(topPage(page).getByText('您已进入考勤范围')).toBeVisible()
})
