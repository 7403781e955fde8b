import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from '@/kit/feedback'
import { callsOf, testHook } from '@/kit/testHook'
import { callPhoneNumber } from './phoneCall'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

const clipboard = { writeText: vi.fn() }

beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockReset()
  clipboard.writeText.mockReset().mockResolvedValue(undefined)
  vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(clipboard as unknown as Clipboard)
})

const dialler = (present: boolean) => testHook.drivers.supplyDialler?.(present as never)
const copied = () => callsOf('clipboard', 'setClipboardData').map((c) => (c.args as { text: string }).text)

describe('tapping a phone number', () => {
  it('dials where the device has a dialler, and shows nothing', async () => {
    dialler(true)
    await callPhoneNumber('13917562380')
    expect(callsOf('phone', 'makePhoneCall').map((c) => c.args)).toEqual([{ phoneNumber: '13917562380' }])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('without a dialler shows the number with a copy action, which copies it', async () => {
    dialler(false)
    await callPhoneNumber(' 021-58962310 ')
    expect(showModal).toHaveBeenCalledWith({ title: '联系电话', content: '021-58962310', confirmText: '复制号码', cancelText: '取消' })
    expect(copied()).toEqual(['021-58962310'])
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
  })

  it('a number the dialler cannot take is shown too, on a phone with a dialler', async () => {
    dialler(true)
    await callPhoneNumber('021-58962310 转 8')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '021-58962310 转 8' }))
    expect(copied()).toEqual(['021-58962310 转 8'])
  })

  it('cancelling copies nothing; a refused clipboard says so', async () => {
    dialler(false)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await callPhoneNumber('13917562380')
    expect(copied()).toEqual([])
    expect(showToast).not.toHaveBeenCalled()

    clipboard.writeText.mockRejectedValue(new Error('denied'))
    await callPhoneNumber('13917562380')
    expect(showToast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
  })

  it('no number: nothing happens', async () => {
    await callPhoneNumber('  ')
    await callPhoneNumber(undefined)
    expect(showModal).not.toHaveBeenCalled()
    expect(callsOf('phone')).toEqual([])
  })
})
