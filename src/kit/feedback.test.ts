import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { actionSheetState, hideLoading, showActionSheet, showLoading, showModal, showToast } from './feedback'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('vant/es/dialog', () => ({ showDialog: vant.showDialog, showConfirmDialog: vant.showConfirmDialog }))
vi.mock('vant/es/dialog/style', () => ({}))

describe('feedback', () => {
  it.each([
    [{ title: '保存成功' }, { message: '保存成功', type: 'success', duration: 1500, forbidClick: false }],
    [{ title: '请输入手机号', icon: 'none' as const }, { message: '请输入手机号', type: 'text', duration: 1500, forbidClick: false }],
    [{ title: '已保存到文件夹', icon: 'none' as const, duration: 3000, mask: true }, { message: '已保存到文件夹', type: 'text', duration: 3000, forbidClick: true }],
  ])('shows the toast %o', (opts, shown) => {
    showToast(opts)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining(shown))
  })

  it('closes the loading mask only while it is open, leaving a later toast alone', () => {
    showLoading({ title: '上传中' })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '上传中', duration: 0, forbidClick: true }))
    showToast({ title: '上传失败', icon: 'none' })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('answers the modal with confirm or cancel, with the kit texts by default', async () => {
    vant.showConfirmDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(showModal({ title: '提示', content: '确定要删除该企业吗?' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '确定要删除该企业吗?', confirmButtonText: '确定', cancelButtonText: '取消' }),
    )
    await expect(showModal({ content: 'x', cancelText: '不同意', confirmText: '同意' })).resolves.toEqual({ confirm: false, cancel: true })
    vant.showDialog.mockResolvedValueOnce('confirm')
    await showModal({ content: '只有确定', showCancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '只有确定' }))
  })

  it('keeps a modal open through the history moves of a page that holds the back', async () => {
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await showModal({ content: '返回后当前已填写内容将清空且不会保存，确定要离开吗？' })
    expect(vant.showConfirmDialog).toHaveBeenLastCalledWith(expect.objectContaining({ closeOnPopstate: false }))
  })

  it('answers the action sheet with the tapped index; a cancel rejects, and a new sheet cancels the open one', async () => {
    const first = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    expect(actionSheetState).toMatchObject({ show: true, items: ['拍照', '从相册选择'] })
    const second = showActionSheet({ itemList: ['删除'] })
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    actionSheetState.resolve?.(0)
    await expect(second).resolves.toEqual({ tapIndex: 0 })
    expect(actionSheetState.show).toBe(false)
    await flushPromises()
  })
})
