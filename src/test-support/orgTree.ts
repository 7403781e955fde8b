// A small organisation for the picker's tests: the company with two members, a department with a
// sub-department, a department without members or children, and a node of another type.
import type { VueWrapper } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import type { FrameNode } from '@/app/store'

export const orgTree: FrameNode[] = [
  {
    id: 1,
    label: '星河科技',
    type: 0,
    childFrame: 3,
    user: [
      { id: 1, uid: 'u-1', name: '陈思远', avatar: '', job: { name: '总经理' } },
      { id: 2, uid: 'u-2', name: '王海燕', avatar: '', job: { name: '总经理助理' } },
    ],
    children: [
      {
        id: 5,
        label: '研发中心',
        type: 0,
        childFrame: 1,
        user: [{ id: 5, uid: 'u-5', name: '孙浩然', avatar: '' }],
        children: [{ id: 8, label: '前端组', type: 0, childFrame: 0, user: [{ id: 8, uid: 'u-8', name: '郑雅琴', avatar: '' }], children: [] }],
      },
      { id: 6, label: '市场部', type: 0, childFrame: 0, user: [], children: [] },
      { id: 9, label: '外部联系人', type: 1, user: [], children: [] },
    ],
  },
]

/** The page on top of the stack: the only page element shown. */
export function topPageOf(wrapper: VueWrapper): DOMWrapper<Element> {
  const shown = wrapper.findAll('.kit-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  const top = shown[shown.length - 1]
  if (!top) throw new Error('no page is shown')
  return top
}

/** Waits until check passes (async page chunks load on first use). */
export async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 10))
  }
}
