import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages } from '@/kit'
import { preloadStorage } from '@/kit/storage'
import { hideLoading, showToast } from '@/kit/feedback'
import { resetLocationForTest, supplyPosition } from '@/kit/location'
import { reverseGeocode } from '@/kit/map'
import { callsOf } from '@/kit/testHook'
import { supplyWifi } from '@/kit/wifi'
import { pickAndUploadImage } from '@/app/upload'
import { useAppStore } from '@/app/store'
import type { ClockConfig, ClockRecord, ClockRecordsAnswer } from '@/api/attendance'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The provider's map never loads here; the geocoder answers at once.
vi.mock('@/kit/map', () => ({ loadMapLib: () => new Promise(() => undefined), reverseGeocode: vi.fn() }))
vi.mock('@/app/upload', async (original) => ({ ...(await original<typeof import('@/app/upload')>()), pickAndUploadImage: vi.fn() }))

useMsw()

const ROUTE = 'pages/attendance/index'
const CENTRE = { lat: 31.203183, lng: 121.590562 }
// WGS-84 points whose GCJ-02 form lies about 10 m from the centre, and about 3 km away.
const NEAR_WGS = { latitude: 31.20548, longitude: 121.58644 }
const FAR_WGS = { latitude: 31.2322, longitude: 121.58635 }
const OFFICE = { SSID: 'Xinghe-Office', BSSID: '3c:46:d8:1a:2b:01' }

const group = {
  id: 1,
  is_map: 1,
  lat: CENTRE.lat,
  lng: CENTRE.lng,
  effective_range: 300,
  is_wifi: 1,
  wifi: [{ id: 1, name: 'Xinghe-Office', mac: '3C-46-D8-1A-2B-01' }],
  is_external: 1,
  is_external_note: 0,
  is_external_photo: 0,
  is_photo: 0,
  address: '上海市浦东新区张江高科技园区碧波路690号',
}
const shift = { name: '早班', number: 1, rules: [{ work_hours: '09:00', off_hours: '18:00' }] }
const placeholder: ClockRecord = { clock_time: '', status: 0, location_status: 0, update_status: 0, image: [] }
const onRecord: ClockRecord = { clock_time: '08:52', status: 1, location_status: 0, update_status: 0, address: '某处', image: [] }

let config: ClockConfig
let recordAnswers: ClockRecordsAnswer[]
let clockBodies: unknown[]
let configLoads: number
let clockAnswer: () => Response

function answer(): void {
  server.use(
    http.get(apiUrl('attendance/clock_config'), () => {
      configLoads += 1
      return HttpResponse.json({ status: 200, message: 'ok', data: config })
    }),
    http.get(apiUrl('attendance/clock_record'), () =>
      HttpResponse.json({ status: 200, message: 'ok', data: recordAnswers.length > 1 ? recordAnswers.shift() : recordAnswers[0] }),
    ),
    http.post(apiUrl('attendance/clock_in'), async ({ request }) => {
      clockBodies.push(await request.json())
      return clockAnswer()
    }),
    http.get(apiUrl('attendance/arrange/is_admin'), () => HttpResponse.json({ status: 200, message: 'ok', data: { is_admin: 0 } })),
  )
}

const records = (list: ClockRecord[], extra: Partial<ClockRecordsAnswer> = {}): ClockRecordsAnswer => ({
  list,
  abnormal: 3,
  clock_timestamp: Math.floor(Date.now() / 1000) + 3600,
  clock_status: 1,
  ...extra,
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(): Promise<MountedPage> {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 't-1' }))
  localStorage.setItem(
    'storageUserData',
    JSON.stringify({ userInfo: { id: 1, name: '陈思远', real_name: '陈思远', avatar: '', job: { name: '总经理' }, frames: [{ frame: { name: '总经办' } }] } }),
  )
  return mountLoggedIn()
}

/** The session is restored from storage before the page loads, as at start-up. */
async function mountLoggedIn(): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const m = await mountPage(ROUTE, {}, pinia)
  await m.flush()
  return m
}

const button = (w: VueWrapper) => w.find('.sign-in__button')
const partWithButton = (w: VueWrapper) => w.findAll('.clock-part').findIndex((p) => p.find('.sign-in__button').exists())

beforeAll(() => import('./index.vue'))

beforeEach(() => {
  config = { shift, group, whitelist: 0 }
  recordAnswers = [records([placeholder])]
  clockBodies = []
  configLoads = 0
  clockAnswer = () => HttpResponse.json({ status: 200, message: 'ok', data: { clock_time: '08:59' } })
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(reverseGeocode).mockReset().mockResolvedValue('上海市浦东新区碧波路690号')
  vi.mocked(pickAndUploadImage).mockReset()
  resetLocationForTest()
  supplyWifi(OFFICE)
  answer()
})

afterEach(() => {
  vi.useRealTimers()
  supplyWifi(null)
})

describe('clock-in page', () => {
  it('shows the member, the open exceptions, the shift and the button in the part of the next clock', async () => {
    supplyPosition(NEAR_WGS, NEAR_WGS)
    const { wrapper } = await open()
    expect(wrapper.find('.nav-bar__title').text()).toBe('上下班打卡')
    expect(wrapper.find('.clock-in__name').text()).toBe('陈思远')
    expect(wrapper.find('.clock-in__position').text()).toBe('总经办 (总经理)')
    expect(wrapper.find('.clock-in__rules').text()).toBe('考勤规则')
    expect(wrapper.find('.clock-in__abnormal').text()).toContain('3天')
    const parts = wrapper.findAll('.clock-part')
    expect(parts.map((p) => p.find('.clock-part__time').text())).toEqual(['09:00', '18:00'])
    expect(partWithButton(wrapper)).toBe(0)
    expect(button(wrapper).text()).toContain('上班打卡')
    expect(wrapper.text()).toContain('您已进入考勤范围')
    expect(wrapper.find('.sign-in__wifi').text()).toContain('WIFI范围内: 是')
    expect(wrapper.find('.sign-in__address').text()).toContain('上海市浦东新区碧波路690号')
  })

  it('goes home from the back arrow, also with pages below', async () => {
    const { wrapper, flush } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  describe('the poll', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
      vi.setSystemTime(new Date('2026-05-20T08:30:00+08:00'))
    })

    async function tick(m: MountedPage, ms = 5000): Promise<void> {
      vi.advanceTimersByTime(ms)
      await m.flush()
    }

    it('reloads at most once per 10 s while the clock situation is due', async () => {
      recordAnswers = [records([placeholder], { clock_timestamp: Math.floor(Date.now() / 1000) - 60 })]
      const m = await open()
      const afterOpen = configLoads
      await tick(m)
      expect(configLoads).toBe(afterOpen + 1)
      await tick(m)
      expect(configLoads).toBe(afterOpen + 1)
      await tick(m)
      expect(configLoads).toBe(afterOpen + 2)
    })

    it('does nothing before the clock situation changes', async () => {
      const m = await open()
      const afterOpen = configLoads
      await tick(m, 20000)
      expect(configLoads).toBe(afterOpen)
    })

    it('stops for good once the next clock is off duty', async () => {
      const due = Math.floor(Date.now() / 1000) - 60
      config = { shift: { name: '两头班', number: 2, rules: [shift.rules[0], { work_hours: '13:00', off_hours: '18:00' }] }, group, whitelist: 0 }
      recordAnswers = [records([onRecord, placeholder], { clock_timestamp: due })]
      const m = await open()
      expect(partWithButton(m.wrapper)).toBe(1)
      await tick(m)
      const stopped = configLoads
      // A reload from elsewhere (a show, the success dialog) brings the second commute's on-duty clock.
      recordAnswers = [records([onRecord, onRecord, placeholder], { clock_timestamp: due })]
      await (m.page.exposed?.loadClockConfig as () => Promise<void>)()
      await m.flush()
      expect(partWithButton(m.wrapper)).toBe(2)
      const reloaded = configLoads
      await tick(m, 30000)
      expect(reloaded).toBe(stopped + 1)
      expect(configLoads).toBe(reloaded)
    })

    it('stops when no records have come within the first tick', async () => {
      server.use(http.get(apiUrl('attendance/clock_record'), () => new Promise<Response>(() => undefined)))
      const m = await open()
      const afterOpen = configLoads
      await tick(m)
      recordAnswers = [records([placeholder], { clock_timestamp: 1 })]
      await tick(m, 30000)
      expect(configLoads).toBe(afterOpen)
    })
  })

  describe('clocking', () => {
    it('sends a new clock in range at once: empty update number, the network, no remark', async () => {
      supplyPosition(NEAR_WGS, NEAR_WGS)
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      expect(clockBodies).toHaveLength(1)
      const body = clockBodies[0] as Record<string, unknown>
      expect(body).toMatchObject({ image: [], is_external: 0, update_number: '', mac: OFFICE.BSSID, address: '上海市浦东新区碧波路690号' })
      expect(body).not.toHaveProperty('remark')
      expect(typeof body.lat).toBe('number')
      expect(wrapper.find('.sign-in-modal__title').text()).toBe('上班打卡成功 08:59')
      const loads = configLoads
      await wrapper.find('.sign-in-modal__ok').trigger('click')
      await flush()
      expect(configLoads).toBe(loads + 1)
      expect(wrapper.find('.sign-in-modal').exists()).toBe(false)
    })

    it('sends no network off the group networks, and empty coordinates without a position', async () => {
      config = { shift, group: { ...group, is_map: 0 }, whitelist: 0 }
      supplyWifi({ SSID: 'Cafe', BSSID: '11:22:33:44:55:66' })
      const { wrapper, flush } = await open()
      // Out of range with external clocking: the dialog comes first.
      await button(wrapper).trigger('click')
      await flush()
      expect(wrapper.find('.external-work__title').text()).toBe('您不在考勤范围内，是否继续打卡？')
      await wrapper.find('.external-work__ok').trigger('click')
      await flush()
      expect(clockBodies).toEqual([{ lat: '', lng: '', image: [], is_external: 1, update_number: '' }])
    })

    it('carries nothing of an earlier dialog into a clock without one', async () => {
      supplyPosition(FAR_WGS, FAR_WGS)
      recordAnswers = [records([placeholder]), records([onRecord, placeholder])]
      supplyWifi({ SSID: 'Cafe', BSSID: '11:22:33:44:55:66' })
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      vi.mocked(pickAndUploadImage).mockResolvedValue({ status: 200, message: 'ok', data: { src: 'https://files/p1.png' } })
      await wrapper.find('.external-work__remark').setValue('拜访客户')
      await wrapper.find('.external-work__add').trigger('click')
      await flush()
      expect(vi.mocked(pickAndUploadImage)).toHaveBeenCalledWith('attach/imgs', { way: 3 }, 5, ['camera'])
      expect(toasts()).toContain('上传成功')
      await wrapper.find('.external-work__ok').trigger('click')
      await flush()
      expect(clockBodies[0]).toMatchObject({ remark: '拜访客户', image: ['https://files/p1.png'], is_external: 1 })
      await wrapper.find('.sign-in-modal__ok').trigger('click')
      await flush()
      // Back at the office network: in range, no dialog.
      supplyWifi(OFFICE)
      await wrapper.find('.sign-in__wifi-refresh').trigger('click')
      await new Promise((r) => setTimeout(r, 600))
      await flush()
      await button(wrapper).trigger('click')
      await flush()
      expect(clockBodies).toHaveLength(2)
      expect(clockBodies[1]).toMatchObject({ image: [], is_external: 0, mac: OFFICE.BSSID })
      expect(clockBodies[1]).not.toHaveProperty('remark')
    })

    it('sends an update of the off-duty clock with its number', async () => {
      supplyPosition(NEAR_WGS, NEAR_WGS)
      recordAnswers = [records([onRecord, { ...onRecord, clock_time: '18:05', update_status: 1 }])]
      const { wrapper, flush } = await open()
      expect(button(wrapper).text()).toContain('更新打卡')
      await button(wrapper).trigger('click')
      await flush()
      expect(clockBodies[0]).toMatchObject({ update_number: 1 })
    })

    it('keeps the dialog open and the photos when an upload is refused, and shows its message', async () => {
      config = { shift, group: { ...group, is_photo: 1 }, whitelist: 0 }
      supplyPosition(NEAR_WGS, NEAR_WGS)
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      expect(wrapper.find('.external-work__title').text()).toBe('您需要进行拍照打卡，是否继续打卡？')
      vi.mocked(pickAndUploadImage).mockResolvedValueOnce({ status: 400, message: '图片格式不支持', data: {} })
      await wrapper.find('.external-work__add').trigger('click')
      await flush()
      vi.mocked(pickAndUploadImage).mockRejectedValueOnce('图片或文件大小不能超过5MB')
      await wrapper.find('.external-work__add').trigger('click')
      await flush()
      expect(toasts()).toEqual(expect.arrayContaining(['图片格式不支持', '图片或文件大小不能超过5MB']))
      expect(toasts()).not.toContain('上传成功')
      expect(wrapper.findAll('.external-work__photo')).toHaveLength(0)
      expect(wrapper.find('.external-work').exists()).toBe(true)
    })

    it('shows the add box until the fourth photo and again after a delete', async () => {
      config = { shift, group: { ...group, is_photo: 1 }, whitelist: 0 }
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      vi.mocked(pickAndUploadImage).mockResolvedValue({ status: 200, message: 'ok', data: { src: 'https://files/p.png' } })
      for (let i = 0; i < 4; i++) {
        await wrapper.find('.external-work__add').trigger('click')
        await flush()
      }
      expect(wrapper.findAll('.external-work__photo')).toHaveLength(4)
      expect(wrapper.find('.external-work__add').exists()).toBe(false)
      await wrapper.find('.external-work__delete').trigger('click')
      expect(wrapper.find('.external-work__add').exists()).toBe(true)
      expect(wrapper.find('.external-work__remark').attributes('maxlength')).toBe('140')
    })

    it('without a group: the button refuses, an update link opens the dialog and sends is_external 0', async () => {
      config = { shift, group: null, whitelist: 0 }
      recordAnswers = [records([{ ...onRecord, update_status: 1 }, placeholder])]
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      expect(wrapper.find('.external-work').exists()).toBe(false)
      await wrapper.find('.clock-part--on .clock-part__update').trigger('click')
      await flush()
      await wrapper.find('.external-work__ok').trigger('click')
      await flush()
      expect(clockBodies).toEqual([{ lat: '', lng: '', image: [], is_external: 0, update_number: 0 }])
    })

    it('shows a refused clock after the mask has closed, and lets the member try again', async () => {
      supplyPosition(NEAR_WGS, NEAR_WGS)
      clockAnswer = () => HttpResponse.json({ status: 400, message: '未到打卡时间', data: null })
      const { wrapper, flush } = await open()
      await button(wrapper).trigger('click')
      await flush()
      expect(vi.mocked(hideLoading)).toHaveBeenCalled()
      const hiddenAt = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0
      const toastAt = vi.mocked(showToast).mock.invocationCallOrder.at(-1) ?? 0
      expect(toasts().at(-1)).toBe('未到打卡时间')
      expect(toastAt).toBeGreaterThan(hiddenAt)
      expect(wrapper.find('.sign-in-modal').exists()).toBe(false)
      await button(wrapper).trigger('click')
      await flush()
      expect(clockBodies).toHaveLength(2)
    })
  })

  describe('position and Wi-Fi', () => {
    it('names a refused permission and asks for no address', async () => {
      supplyPosition({ error: 'denied' })
      await open()
      expect(toasts()).toContain('用户拒绝了位置权限请求')
      expect(vi.mocked(reverseGeocode)).not.toHaveBeenCalled()
    })

    it('says the position failed otherwise', async () => {
      supplyPosition({ error: 'timeout' })
      await open()
      expect(toasts()).toContain('获取位置信息失败')
    })

    it('keeps the old network and says so when a read fails', async () => {
      const { wrapper, flush } = await open()
      supplyWifi({ error: 'off' })
      await wrapper.find('.sign-in__wifi-refresh').trigger('click')
      await new Promise((r) => setTimeout(r, 600))
      await flush()
      expect(toasts()).toContain('获取 WIFI 信息失败')
      expect(wrapper.find('.sign-in__wifi').text()).toContain(OFFICE.BSSID)
    })

    it('copies the BSSID from its line', async () => {
      const { wrapper, flush } = await open()
      await wrapper.find('.sign-in__mac').trigger('click')
      await flush()
      expect(callsOf('clipboard', 'setClipboardData').map((c) => c.args)).toEqual([{ text: OFFICE.BSSID }])
      expect(toasts()).toContain('BSSID 已复制')
    })

    it('reads the network once for three quick taps on its refresh', async () => {
      const { wrapper, flush } = await open()
      const before = callsOf('wifi', 'getConnectedWifi').length
      for (let i = 0; i < 3; i++) await wrapper.find('.sign-in__wifi-refresh').trigger('click')
      await new Promise((r) => setTimeout(r, 600))
      await flush()
      expect(callsOf('wifi', 'getConnectedWifi').length - before).toBe(1)
    })
  })

  describe('the button clock', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    })

    it.each([
      [new Date('2026-05-20T09:05:07+08:00'), '9:05:07'],
      [new Date('2026-05-20T10:00:00+08:00'), '10:00:00'],
    ])('shows %s as %s', async (now, text) => {
      vi.setSystemTime(now)
      const { wrapper } = await open()
      expect(wrapper.find('.sign-in__time').text()).toBe(text)
    })

    it('refreshes the position at each new minute, while its refresh link is dead when clocking is not allowed', async () => {
      vi.setSystemTime(new Date('2026-05-20T08:30:30+08:00'))
      config = { shift, group: { ...group, is_external: 0 }, whitelist: 0 }
      supplyWifi({ SSID: 'Cafe', BSSID: '11:22:33:44:55:66' })
      supplyPosition(...Array.from({ length: 8 }, () => FAR_WGS))
      const m = await open()
      expect(m.wrapper.find('.sign-in__line--out').text()).toBe('您当前不在考勤范围')
      const reads = () => callsOf('location', 'getLocation').length
      const before = reads()
      await m.wrapper.find('.sign-in__address .sign-in__link').trigger('click')
      await m.flush()
      expect(reads()).toBe(before)
      vi.advanceTimersByTime(30000)
      await m.flush()
      // The low- and the high-accuracy reading of the new minute.
      expect(reads()).toBe(before + 2)
    })
  })

  describe('records', () => {
    it('lays out two blank commutes for three records without a shift, with their marks', async () => {
      config = { shift: null, group, whitelist: 0 }
      recordAnswers = [
        records([
          { ...onRecord, status: 2, mac: 'aa:bb:cc:dd:ee:ff', address: '不显示的地址' },
          { clock_time: '12:01', status: 4, location_status: 1, remark: '外出', image: ['[]'] },
          { ...placeholder },
        ]),
      ]
      const { wrapper } = await open()
      const parts = wrapper.findAll('.clock-part')
      expect(parts).toHaveLength(4)
      expect(parts.map((p) => p.find('.clock-part__time').text())).toEqual(['-', '-', '-', '-'])
      expect(parts[0].find('.clock-part__place').text()).toBe('MAC地址: aa:bb:cc:dd:ee:ff')
      expect(parts[0].text()).not.toContain('不显示的地址')
      expect(parts[0].findAll('.clock-part__tag').map((t) => t.text())).toEqual(['迟到'])
      expect(parts[1].findAll('.clock-part__tag').map((t) => t.text())).toEqual(['外勤', '早退'])
      expect(parts[1].find('.clock-part__remark').text()).toBe('外出')
      expect(parts[1].find('.clock-part__photos').exists()).toBe(false)
      expect(parts[3].find('.clock-part__title').text()).toBe('下班打卡')
      expect(partWithButton(wrapper)).toBe(2)
      // No shift: no rules link.
      expect(wrapper.find('.clock-in__rules').exists()).toBe(false)
    })

    it('gives a white-listed member no rules link and an update link without text', async () => {
      config = { shift, group, whitelist: 1 }
      recordAnswers = [records([{ ...onRecord, update_status: 1 }, placeholder])]
      const { wrapper } = await open()
      expect(wrapper.find('.clock-in__rules').exists()).toBe(false)
      expect(wrapper.find('.clock-part--on .clock-part__update').text()).toBe('')
      expect(wrapper.findAll('.clock-part').map((p) => p.find('.clock-part__time').text())).toEqual(['09:00', '18:00'])
    })

    it('shows the group address for a record in range and the record address outside', async () => {
      recordAnswers = [records([{ ...onRecord, address: '打卡处' }, { ...onRecord, location_status: 1, address: '客户公司' }])]
      const { wrapper } = await open()
      const parts = wrapper.findAll('.clock-part')
      expect(parts[0].find('.clock-part__place').text()).toBe(group.address)
      expect(parts[1].find('.clock-part__place').text()).toBe('客户公司')
    })

    it('leaves out the position line for a member with a job but no department', async () => {
      localStorage.setItem('storageTokenData', JSON.stringify({ token: 't-1' }))
      localStorage.setItem('storageUserData', JSON.stringify({ userInfo: { id: 1, real_name: '陈思远', job: { name: '总经理' }, frames: [] } }))
      const { wrapper } = await mountLoggedIn()
      expect(wrapper.find('.clock-in__position').exists()).toBe(false)
    })

    it('offers the exception handling once the commute is over, in a sheet of the day', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-05-20T19:00:00+08:00'))
      const forms: string[] = []
      server.use(
        http.get(apiUrl('attendance/approve'), ({ request }) => {
          forms.push(new URL(request.url).searchParams.get('date') ?? '')
          return HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 14, name: '补卡', icon: 'van-icon-clock-o', color: '#ed4014' }] })
        }),
      )
      recordAnswers = [records([{ ...onRecord, status: 2 }, { ...onRecord, status: 1, update_status: 1 }])]
      const { wrapper, flush } = await open()
      await wrapper.find('.clock-part--on .clock-part__handle').trigger('click')
      await flush()
      expect(forms).toEqual(['2026-5-20'])
      expect(wrapper.find('.apply-menu__title').text()).toBe('选择申请单(5月20日)')
      await wrapper.find('.apply-menu__item').trigger('click')
      await flush()
      expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/users/examine/default?id=14&name=%E8%A1%A5%E5%8D%A1')
    })

    it('shows nothing in the card without shift and records', async () => {
      config = { shift: null, group, whitelist: 0 }
      recordAnswers = [records([])]
      const { wrapper } = await open()
      expect(wrapper.findAll('.clock-part')).toHaveLength(0)
      expect(button(wrapper).exists()).toBe(false)
    })
  })
})
