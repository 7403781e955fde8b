/*
 * Mounts the component with unwanted markup, a changed text and another tag, and reads the
 * rendered DOM to check that formatting stays, anything that could run is dropped, and content and
 * element follow the props.
 */
import '@/test-support/domFixes'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './index.vue'

describe('safeHtml', () => {
  it('shows the formatting of server HTML and drops what could run', () => {
    const w = mount(SafeHtml, {
      props: { html: '<p><strong>条款</strong></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' },
    })
    expect(w.find('strong').text()).toBe('条款')
    expect(w.html()).not.toMatch(/script|onerror|javascript:/)
    // The link element has to survive for this to pass; only its address is removed.
    expect(w.find('a').attributes('href')).toBeUndefined()
  })

  it('follows a new text and shows nothing for none', async () => {
    const w = mount(SafeHtml, { props: { html: '<p>一</p>' } })
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
    await w.setProps({ html: '' })
    expect(w.element.innerHTML).toBe('')
  })

  it('renders in the element it is given', () => {
    const w = mount(SafeHtml, { props: { html: 'x', tag: 'span' } })
    expect(w.element.tagName).toBe('SPAN')
  })
})
