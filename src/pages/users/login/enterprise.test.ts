import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorage, getStorageText } from '@/kit'
import { showModal, showToast } from '@/kit/feedback'
import { mountPage } from '@/test-support/mountPage'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const entry = (n: number, isDefault: boolean) => ({ address: `https://s${n}.cn`, version: '1.1.8', enterprise_name: `企业${n}`, logo: '', isDefault })
const routes = () => getCurrentPages().map((p) => p.route)
const cards = (w: VueWrapper) => w.findAll('.enterprise-card')

beforeAll(() => import('./enterprise.vue'))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
  // The stored marks are stale: the chosen entry decides.
  localStorage.setItem('serverConfigInfo', JSON.stringify([entry(1, true), entry(2, false), entry(3, false)]))
  localStorage.setItem('chooseEnterprise', JSON.stringify(entry(2, true)))
  localStorage.setItem('chooseApiUrl', 'https://s2.cn')
})

describe('enterprise switching page', () => {
  it('ticks the chosen entry; choosing another writes it and opens the log-in page', async () => {
    const { wrapper, flush } = await mountPage('pages/users/login/enterprise')
    expect(cards(wrapper).map((c) => c.find('.van-checkbox__icon--checked').exists())).toEqual([false, true, false])

    await cards(wrapper)[2].find('.van-checkbox').trigger('click')
    await flush()

    expect(getStorageText('chooseApiUrl')).toBe('https://s3.cn')
    expect(getStorage('chooseEnterprise')).toEqual(entry(3, true))
    expect(getStorage('serverConfigInfo')).toEqual([entry(1, false), entry(2, false), entry(3, true)])
    expect(routes()).toEqual(['pages/users/login/enterprise', 'pages/users/login/index'])
  })

  it('unticking the ticked entry chooses it again', async () => {
    const { wrapper, flush } = await mountPage('pages/users/login/enterprise')
    await cards(wrapper)[1].find('.van-checkbox').trigger('click')
    await flush()
    expect(getStorage('serverConfigInfo')).toEqual([entry(1, false), entry(2, true), entry(3, false)])
    expect(routes()).toEqual(['pages/users/login/enterprise', 'pages/users/login/index'])
  })

  it('refuses to delete the chosen entry and deletes another after asking', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, flush } = await mountPage('pages/users/login/enterprise')

    await cards(wrapper)[1].find('.enterprise-card__delete').trigger('click')
    await flush()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定要删除该企业吗?' }))
    expect(showToast).toHaveBeenCalledWith({ title: '无法删除选中企业', icon: 'none', duration: 2000 })
    expect(cards(wrapper)).toHaveLength(3)

    await cards(wrapper)[0].find('.enterprise-card__delete').trigger('click')
    await flush()
    expect(cards(wrapper).map((c) => c.find('.enterprise-card__name').text())).toEqual(['企业2', '企业3'])
    expect(getStorage('serverConfigInfo')).toEqual([entry(2, true), entry(3, false)])
    expect(getStorageText('chooseApiUrl')).toBe('https://s2.cn')
  })

  it('cancelling the question deletes nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper, flush } = await mountPage('pages/users/login/enterprise')
    await cards(wrapper)[0].find('.enterprise-card__delete').trigger('click')
    await flush()
    expect(cards(wrapper)).toHaveLength(3)
  })
})
