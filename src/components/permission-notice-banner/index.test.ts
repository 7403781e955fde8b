/*
 * Mounts the banner with a permission name and a purpose, and checks that the title ends in a
 * single 权限使用说明 and that the purpose text appears unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import permissionNoticeBanner from './index.vue'

describe('permission notice', () => {
  // The second name already ends in 权限, so appending the whole suffix would repeat that word.
  it.each([
    ['相机或存储', '相机或存储权限使用说明'],
    ['相机权限', '相机权限使用说明'],
  ])('names the permission %j once: %j', (permisionName, title) => {
    const w = mount(permissionNoticeBanner, { props: { permisionName, purpose: '该功能将获取相机权限，用于用户后台扫码登录' } })
    expect(w.find('.permission-notice-banner__title').text()).toBe(title)
    expect(w.find('.permission-notice-banner__text').text()).toBe('该功能将获取相机权限，用于用户后台扫码登录')
  })
})
