import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorage, getStorageText } from '@/kit'
import { showToast } from '@/kit/feedback'
import { cancelScan, supplyScan } from '@/kit/scan'
import { server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn() }))

useMsw()

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => opts.title)
const routes = () => getCurrentPages().map((p) => p.route)
let asked: string[] = []

function serverAt(address: string): void {
  server.use(
    http.get(`${address}/api/uni/common/server_config`, ({ request }) => {
      asked.push(request.url)
      return HttpResponse.json({ status: 200, message: 'ok', data: { address, version: '1.1.8', enterprise_name: '云启信息', logo: '' } })
    }),
  )
}

beforeAll(() => import('./config.vue'))

beforeEach(() => {
  asked = []
  vi.mocked(showToast).mockClear()
})

describe('server configuration page', () => {
  it('adds a typed address once for quick taps, then opens the log-in page', async () => {
    serverAt('https://oa.yunqi.cn')
    const { wrapper, flush } = await mountPage('pages/users/login/config')
    const save = wrapper.find('.config-card__save')
    expect(save.attributes('disabled')).toBeDefined()

    await wrapper.find('input[placeholder="请输入服务域名"]').setValue('oa.yunqi.cn')
    await save.trigger('click')
    await save.trigger('click')
    await wait(600)
    await flush()

    expect(asked).toEqual(['https://oa.yunqi.cn/api/uni/common/server_config'])
    expect(toasts()).toContain('添加成功')
    expect(getStorageText('chooseApiUrl')).toBe('https://oa.yunqi.cn')
    await wait(550)
    await flush()
    expect(routes()).toEqual(['pages/users/login/config', 'pages/users/login/index'])
  })

  it('takes a scanned http(s) address and refuses other scanned text', async () => {
    serverAt('http://10.1.2.3:8080')
    const { wrapper, flush } = await mountPage('pages/users/login/config')
    const scan = () => wrapper.find('.van-icon-scan').trigger('click')

    await scan()
    supplyScan('otpauth://totp/oa?secret=abc')
    await flush()
    expect(toasts()).toEqual(['请检查域名是否正确'])

    await scan()
    cancelScan()
    await flush()
    expect(toasts()).toHaveLength(1)

    await scan()
    supplyScan('http://10.1.2.3:8080')
    await flush()
    expect(toasts()).toContain('添加成功')
    expect(getStorage('serverConfigInfo')).toEqual([{ address: 'http://10.1.2.3:8080', version: '1.1.8', enterprise_name: '云启信息', logo: '', isDefault: true }])
  })

  it('keeps an earlier addition when the same page adds a second server', async () => {
    serverAt('http://10.1.2.3:8080')
    serverAt('https://oa.yunqi.cn')
    const { wrapper, flush } = await mountPage('pages/users/login/config')

    await wrapper.find('.van-icon-scan').trigger('click')
    supplyScan('http://10.1.2.3:8080')
    await flush()
    await wrapper.find('input[placeholder="请输入服务域名"]').setValue('https://oa.yunqi.cn')
    await wrapper.find('.config-card__save').trigger('click')
    await wait(600)
    await flush()

    const stored = getStorage<Array<{ address: string; isDefault: boolean }>>('serverConfigInfo') || []
    expect(stored.map((e) => [e.address, e.isDefault])).toEqual([
      ['http://10.1.2.3:8080', true],
      ['https://oa.yunqi.cn', true],
    ])
    expect(getStorageText('chooseApiUrl')).toBe('https://oa.yunqi.cn')
  })
})
