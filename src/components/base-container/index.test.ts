import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BaseContainer from './index.vue'

vi.mock('@/app/measure', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/measure')>()),
  cachedSystemInfo: {
    platform: 'ios',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 44,
    safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
  },
}))

describe('baseContainer', () => {
  it('publishes the safe areas and the window size, and keeps the extra classes', () => {
    const w = mount(BaseContainer, { props: { class: 'page-detail' }, slots: { default: () => h('p', '内容') } })
    const el = w.element as HTMLElement
    expect(el.style.getPropertyValue('--status-bar-height')).toBe('44px')
    expect(el.style.getPropertyValue('--bottom-area-height')).toBe('34px')
    expect(el.style.getPropertyValue('--full-vw')).toBe('390px')
    expect(el.style.getPropertyValue('--full-vh')).toBe('844px')
    expect(el.className).toBe('base-container page-detail')
    expect(w.text()).toBe('内容')
  })
})
