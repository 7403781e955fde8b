/*
 * Mounts the cloud file page and checks its title, its six identical rows, the first row's image
 * and the class a tapped tab takes.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test-support/mountPage'

// Polls every 20 ms, for at most 10 seconds, until the page root exists; on timeout the loop just
// ends and the title lookup fails. No request handlers are set up here, so the rows must come
// without any.
it('shows the same six enterprise spaces to anyone, without asking the server', async () => {
  const { wrapper, flush } = await mountPage('pages/cloudfile/index')
  const until = performance.now() + 10000
  while (!wrapper.find('.cloudfile-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await flush()
  expect(wrapper.find('.cloudfile-page__title').text()).toBe('云文件')
  const rows = wrapper.findAll('.cloudfile-page__row')
  expect(rows.map((r) => r.text())).toEqual(Array(6).fill('企业空间创建时间:2022/10/13 17:53'))
  expect(rows[0].find('img').attributes('src')).toBe('/static/image/cloudfile/ent-space.png')
  const tab = wrapper.find('.cloudfile-page__tab')
  await tab.trigger('click')
  expect(tab.classes()).toContain('cloudfile-page__tab--current')
})
