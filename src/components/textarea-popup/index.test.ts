/*
 * Drives the text dialog and the action sheet through their exposed open methods and checks what
 * they emit. Their markup is read from the document, not from the wrapper, so each test attaches
 * to the body and starts from an empty one. The toast module is replaced by spies, through which
 * the refusal of an empty text is seen.
 */
import '@/test-support/domFixes'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is hoisted to the top of the module, so the spies its factory returns are created in
 * vi.hoisted, which is moved up too.
 */
const toast = vi.hoisted(() => ({ toastError: vi.fn(), toastSuccess: vi.fn() }))
vi.mock('@/app/toast', () => toast)
const { default: TextareaPopup } = await import('./index.vue')
const { default: ActionSheet } = await import('@/components/action-sheet/index.vue')

/**
 * Queried on each call, so a text area rendered anew is never confused with an old one.
 */
const area = () => document.querySelector('.textarea-popup textarea') as HTMLTextAreaElement
const confirm = async () => {
  ;(document.querySelector('.textarea-popup .van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  // The wrappers are not unmounted, and querySelector takes the first match, so a dialog left by
  // an earlier test would be found instead.
  document.body.innerHTML = ''
  toast.toastError.mockClear()
})

describe('textareaPopup', () => {
  it('is prefilled by each new configuration, and an unchanged name still confirms', async () => {
    const w = mount(TextareaPopup, { props: { configData: { title: '资料重命名', text: '报价单.xlsx', type: 801 } }, attachTo: document.body })
    ;(w.vm as unknown as { popupOpen: () => void }).popupOpen()
    await flushPromises()
    expect(area().value).toBe('报价单.xlsx')
    await confirm()
    expect(w.emitted('change')).toEqual([[{ value: '报价单.xlsx', type: 801 }]])
    // The same instance gets a second configuration, so the new text has to replace the confirmed
    // one.
    await w.setProps({ configData: { title: '资料重命名', text: '会议纪要.docx', type: 802 } })
    ;(w.vm as unknown as { popupOpen: () => void }).popupOpen()
    await flushPromises()
    expect(area().value).toBe('会议纪要.docx')
  })

  it('refuses an empty text and stays open; cancelling keeps the typed text', async () => {
    const w = mount(TextareaPopup, { props: { configData: { title: '退回客户公海', placeholder: '说明原因', type: 4 } }, attachTo: document.body })
    const open = async () => {
      ;(w.vm as unknown as { popupOpen: () => void }).popupOpen()
      await flushPromises()
    }
    await open()
    expect(area().placeholder).toBe('说明原因')
    expect(area().maxLength).toBe(255)
    await confirm()
    expect(toast.toastError).toHaveBeenCalledWith('输入的内容不能为空')
    area().value = '   '
    // Setting value from a script fires no event, so the component learns of the text only through
    // this one.
    area().dispatchEvent(new Event('input'))
    await confirm()
    // The count includes the earlier refusal: blanks alone are refused just like no text.
    expect(toast.toastError).toHaveBeenCalledTimes(2)
    expect(w.emitted('change')).toBeUndefined()
    expect((document.querySelector('.textarea-popup') as HTMLElement).style.display).not.toBe('none')
    area().value = '暂无需求'
    area().dispatchEvent(new Event('input'))
    ;(document.querySelector('.textarea-popup .van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    await open()
    expect(area().value).toBe('暂无需求')
    await confirm()
    expect(w.emitted('change')).toEqual([[{ value: '暂无需求', type: 4 }]])
    await open()
    // After a confirm the typed text is gone, whereas the cancel above kept it.
    expect(area().value).toBe('')
  })
})

describe('actionSheet', () => {
  it('shows the latest request; a sheet without options has only its title row', async () => {
    const w = mount(ActionSheet, { attachTo: document.body })
    const sheet = w.vm as unknown as { openActionSheet: (r: unknown) => void }
    sheet.openActionSheet({ title: '添加账目记录', type: 'add_payment', options: [{ label: '添加回款', value: 3 }] })
    // Both requests come before any rendering, so only the second may show, with none of the first
    // one's options left.
    sheet.openActionSheet({ title: '修改线索状态', type: 'clue_status', options: [] })
    await flushPromises()
    expect(document.querySelector('.crm-action-sheet__title')?.textContent).toBe('修改线索状态')
    expect(document.querySelectorAll('.crm-action-sheet__item')).toHaveLength(0)
    sheet.openActionSheet({ title: '修改线索状态', type: 'clue_status', options: [{ label: '跟进中', value: 2 }] })
    await flushPromises()
    ;(document.querySelector('.crm-action-sheet__item') as HTMLElement).click()
    // The event joins the option's value with the type of the request, which tells the receiver
    // what was chosen for.
    expect(w.emitted('select')).toEqual([[{ value: 2, type: 'clue_status' }]])
  })
})
