import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, setStorage } from '@/kit'
import { showToast, showLoading } from '@/kit/feedback'
import { callsOf } from '@/kit/testHook'
import { useAppStore } from '@/app/store'
import { useMsw } from '@/test-support/msw'
import { mountPage, type MountedPage } from '@/test-support/mountPage'
import { orgTree, until } from '@/test-support/orgTree'
import posterCanvas from './PosterCanvas.vue'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn((text: string) => Promise.resolve(`data:image/png;base64,${btoa(text)}`)) } }))

useMsw()

// The sheet opens the invitation when its closing transition has ended: run real transitions.
beforeAll(() => {
  config.global.stubs = { ...config.global.stubs, transition: false }
})
afterAll(() => {
  config.global.stubs = { ...config.global.stubs, transition: true }
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([opts]) => [opts.title, opts.duration])
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
const entry = (text: string) => $$('.add-members__entry').find((e) => e.textContent?.trim() === text)!

let m: MountedPage
const write = vi.fn((_text: string) => Promise.resolve())

async function openSheet(realName = '陈思远'): Promise<void> {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 't' }))
  m = await mountPage('pages/user/index')
  const store = useAppStore()
  store.init()
  store.frameTree = orgTree
  store.userInfo = { real_name: realName }
  store.enterprise = { enterprise_name: '星河科技有限公司' }
  store.setEnterpriseAuth({ manage_auth: 1 })
  await until(() => m.wrapper.find('.nav-bar__icon').exists())
  await m.wrapper.find('.nav-bar__icon').trigger('click')
  await m.flush()
}

async function press(el: HTMLElement | null | undefined): Promise<void> {
  el?.click()
  await m.flush()
}

const sheetShown = () => $('.add-members')?.style.display !== 'none'
const popupShown = () => Boolean($('.code-invitation')) && $('.code-invitation')?.style.display !== 'none'

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  write.mockClear()
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
})

describe('add-members sheet', () => {
  it('lists the seven ways in order; "微信好友" and "QQ" say they are not offered', async () => {
    await openSheet()
    expect($$('.add-members__text').map((t) => t.textContent)).toEqual(['微信好友', 'QQ', '复制链接', '二维码分享', '手机号添加', 'ID添加', '添加记录'])
    await press(entry('微信好友'))
    await press(entry('QQ'))
    expect(toasts()).toEqual([
      ['暂不支持', undefined],
      ['暂不支持', undefined],
    ])
    expect(sheetShown()).toBe(true)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('copies the link of the server chosen at the time, then closes; a refused copy keeps it open silently', async () => {
    await openSheet()
    setStorage('chooseApiUrl', 'https://oa.xinghe.cn/')
    await press(entry('复制链接'))
    expect(write).toHaveBeenCalledWith('https://oa.xinghe.cn/work/pages/workbench/index')
    expect(toasts()).toEqual([['链接已复制成功', undefined]])
    await until(() => !sheetShown())
    await m.wrapper.find('.nav-bar__icon').trigger('click')
    await m.flush()
    write.mockRejectedValueOnce(new Error('denied'))
    await press(entry('复制链接'))
    expect(toasts()).toHaveLength(1)
    expect(sheetShown()).toBe(true)
  })

  it('"二维码分享" opens the invitation once the sheet has closed; closing the sheet otherwise opens nothing', async () => {
    await openSheet('')
    await press($('.add-members__close'))
    await until(() => !sheetShown())
    await new Promise((r) => setTimeout(r, 350))
    expect(popupShown()).toBe(false)
    await m.wrapper.find('.nav-bar__icon').trigger('click')
    await m.flush()
    await press(entry('二维码分享'))
    await until(() => popupShown(), 3000)
    expect($('.code-invitation__title')?.textContent).toBe(' 邀请你扫码加入')
    expect($('.code-invitation__enterprise')?.textContent).toBe('星河科技有限公司')
    await until(() => Boolean($('.code-invitation__qr-img')))
    expect(atob(($('.code-invitation__qr-img') as HTMLImageElement).src.split(',')[1])).toMatch(/\/work\/pages\/workbench\/index$/)
  })

  it('opens the adding pages and closes', async () => {
    await openSheet()
    await press(entry('添加记录'))
    await until(() => getCurrentPages().length === 2)
    expect(getCurrentPages()[1].route).toBe('pages/user/userRecord')
  })
})

describe('poster', () => {
  const drawn: unknown[][] = []
  const ctx = {
    fillStyle: '',
    font: '',
    textAlign: '',
    fillRect: (...a: unknown[]) => drawn.push(['fillRect', ...a]),
    drawImage: (img: { src: string }, ...a: unknown[]) => drawn.push(['drawImage', img.src.replace(/^https?:\/\/[^/]+/, ''), ...a]),
    fillText: (...a: unknown[]) => drawn.push(['fillText', ...a, ctx.font, ctx.textAlign, ctx.fillStyle]),
  }
  let exportFails = false

  beforeEach(() => {
    drawn.length = 0
    exportFails = false
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
      if (exportFails) throw new Error('tainted')
      return 'data:image/png;base64,iVBORw0KGgo='
    })
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        private value = ''
        get src() {
          return this.value
        }
        set src(v: string) {
          this.value = v
          setTimeout(() => this.onload?.(), 0)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  async function makePoster(): Promise<void> {
    await openSheet()
    await press(entry('二维码分享'))
    await until(() => popupShown(), 3000)
    await press($('.code-invitation__button'))
    await new Promise((r) => setTimeout(r, 650))
    await m.flush()
  }

  it('draws 710 by 972 on white: the background, the two centred lines and the code under them, and saves "邀请成员海报.png"', async () => {
    await makePoster()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '海报生成中' })
    expect(drawn).toEqual([
      ['fillRect', 0, 0, 710, 972],
      ['drawImage', '/static/image/user-bg.png', 0, 0, 710, 972],
      ['fillText', '陈思远 邀请你扫码加入', 355, 58, 710, '400 28px sans-serif', 'center', '#303133'],
      ['fillText', '星河科技有限公司', 355, 120, 710, 'bold 36px sans-serif', 'center', '#303133'],
      ['drawImage', expect.stringMatching(/^data:image\/png;base64,/), 175, 190, 360, 360],
    ])
    expect(callsOf('saveImage', 'saveImageFile').map((c) => (c.args as { fileName: string }).fileName)).toEqual(['邀请成员海报.png'])
    expect(toasts()).toEqual([])
  })

  it('refuses to draw without elements', async () => {
    setActivePinia(createPinia())
    const w = mount(posterCanvas)
    await (w.vm as unknown as { poster(): Promise<void> }).poster()
    expect(toasts()).toEqual([['海报生成内容不能为空', undefined]])
    expect(drawn).toEqual([])
    w.unmount()
  })

  it('reports a failed export as "名片加载失败" for 2 s and saves nothing', async () => {
    exportFails = true
    await makePoster()
    expect(toasts()).toEqual([['名片加载失败', 2000]])
    expect(callsOf('saveImage')).toEqual([])
  })
})
