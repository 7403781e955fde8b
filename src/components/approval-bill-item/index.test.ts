import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewImage } from '@/kit/feedback'
import approvalBillItem from './index.vue'
import uploadFromList from '@/components/upload-from-list/index.vue'
import examineListItem from '@/components/examine-list-item/index.vue'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  previewImage: vi.fn(() => Promise.resolve()),
}))

const previews = () => vi.mocked(previewImage).mock.calls.map(([o]) => ({ current: o.current, urls: o.urls }))
const base = 'http://127.0.0.1:8621'

describe('approvalBillItem', () => {
  it('heads each row, shows "----" for a non-upload list, pairs of a time list, nothing for an empty upload', () => {
    const w = mount(approvalBillItem, {
      props: {
        billData: [
          [
            { label: '类型', type: 'select', value: '交通费' },
            { label: '标签', type: 'checkbox', value: ['a', 'b'] },
            { label: '时间', type: 'timeFrom', value: [{ label: '开始', value: '2026-12-20' }] },
            { label: '票据', type: 'uploadFrom', value: [] },
            { label: '金额', type: 'moneyFrom', value: '' },
          ],
          [{ label: '', type: 'memberWithDepartment', value: { userList: [{ name: '赵雨桐' }], departmentName: '前端组' } }],
        ],
      },
    })
    expect(w.findAll('.bill-items__title').map((t) => t.text())).toEqual(['明细1', '明细2'])
    const values = w.findAll('.bill-items__row')[0].findAll('.bill-items__value').map((v) => v.text())
    expect(values).toEqual(['交通费', '----', '开始2026-12-20', '', '--'])
    // a member with department has no label of its own
    expect(w.findAll('.bill-items__row')[1].find('.bill-items__label').exists()).toBe(false)
    expect(w.findAll('.bill-items__row')[1].text()).toContain('赵雨桐')
  })

  it('draws rich text sanitised, and previews a tapped image alone', async () => {
    vi.mocked(previewImage).mockClear()
    const w = mount(approvalBillItem, {
      props: {
        billData: [
          [
            { label: '说明', type: 'rich_text', value: '<b>高铁</b><img src=x onerror="window.__bill=1">' },
            { label: '票据', type: 'uploadFrom', value: [{ name: 'a.png', url: '/a.png' }, { name: 'b.png', url: '/b.png' }, { name: 'c.zip', url: '/c.zip' }] },
          ],
        ],
      },
    })
    expect(w.find('.safe-html b').text()).toBe('高铁')
    expect(w.find('.safe-html').html()).not.toContain('onerror')
    expect((window as unknown as { __bill?: number }).__bill).toBeUndefined()
    // an unknown type shows the neutral file mark, never a broken picture
    expect(w.findAll('.bill-items__file')[2].find('img').exists()).toBe(false)
    await w.findAll('.bill-items__file')[1].trigger('click')
    expect(previews()).toEqual([{ current: `${base}/b.png`, urls: [`${base}/b.png`] }])
  })
})

describe('uploadFromList', () => {
  it('opens the previewer at the tapped image over the list images, each once, after the list changes', async () => {
    vi.mocked(previewImage).mockClear()
    const files = [
      { name: 'a.png', url: '/a.png', size: 2048 },
      { name: 'doc.pdf', url: '/doc.pdf' },
      { name: 'b.jpg', url: '/b.jpg' },
    ]
    const w = mount(uploadFromList, { props: { uploadFromData: files } })
    expect(w.findAll('.upload-list__size').map((s) => s.text())).toEqual(['2 KB'])
    await w.findAll('.upload-list__row')[2].trigger('click')
    expect(previews()).toEqual([{ current: `${base}/b.jpg`, urls: [`${base}/a.png`, `${base}/b.jpg`] }])
    await w.setProps({ uploadFromData: [...files, { name: 'a.png', url: '/a.png' }] })
    await w.findAll('.upload-list__row')[0].trigger('click')
    expect(previews()[1]).toEqual({ current: `${base}/a.png`, urls: [`${base}/a.png`, `${base}/b.jpg`] })
  })

  it('clears a file with its mark without opening it', async () => {
    vi.mocked(previewImage).mockClear()
    const w = mount(uploadFromList, { props: { uploadFromData: [{ name: 'a.png', url: '/a.png' }], isClear: true } })
    await w.find('.upload-list__clear').trigger('click')
    expect(w.emitted('handleClear')).toEqual([[0]])
    expect(previews()).toEqual([])
  })
})

describe('examineListItem', () => {
  it('draws a content record like a list, without label columns for whole-row kinds', () => {
    const w = mount(examineListItem, {
      props: {
        content: {
          a: { label: '事由', type: 'input', value: '出差' },
          b: { label: '', type: 'tubeScoreFrom', value: '{"tube_total":12,"points":24}' },
          c: { label: '', type: 'productList', value: [{ quantity: 2 }, { quantity: '3' }, { quantity: 'x' }] },
        },
      },
    })
    const rows = w.findAll('.examine-items__row')
    expect(rows.map((r) => r.text())).toEqual(['事由出差', '小试管数量12录入积分24', '领取产品数量5'])
  })
})
