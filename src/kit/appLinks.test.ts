/*
 * Checks pagePathOfLink on links of the app's own scheme and on https links, with the company
 * domain passed in as an argument. A link that isn't the app's gives an empty text. One that is
 * gives a page address even if no such page exists, because the route table isn't consulted here.
 */
import { describe, expect, it } from 'vitest'
import { pagePathOfLink } from './appLinks'

const DOMAIN = 'oa.corp.example'

describe('the page address of a link', () => {
  it.each([
    ['com.tavrin.oa://pages/customer/list/details?id=3', '/pages/customer/list/details?id=3'],
    ['com.tavrin.oa:///pages/customer/list/details?id=3', '/pages/customer/list/details?id=3'],
    ['COM.Tavrin.OA://pages/index/index', '/pages/index/index'],
    ['com.tavrin.oa://pages/users/search?k=%E5%BC%A0%20%E4%B8%89#top', '/pages/users/search?k=%E5%BC%A0%20%E4%B8%89'],
    ['  com.tavrin.oa://pages/workbench/index  ', '/pages/workbench/index'],
    // what the page stack then refuses, as it refuses every address outside the route table
    ['com.tavrin.oa://evil.example/pages/index/index', '/evil.example/pages/index/index'],
    ['com.tavrin.oa://', ''],
    ['com.tavrin.oa:', ''],
    ['https://oa.corp.example/work/pages/workbench/index', '/pages/workbench/index'],
    ['https://OA.corp.example/work/pages/users/search?k=%E5%BC%A0', '/pages/users/search?k=%E5%BC%A0'],
  ])('%s opens %j', (link, path) => {
    // Leading slashes of an app link are cut and one is put back, so two and three give the same
    // address; the query stays encoded as it came.
    expect(pagePathOfLink(link, DOMAIN)).toBe(path)
  })

  it.each([
    ['another app', 'otherapp://pages/index/index'],
    ['a script', 'javascript:alert(1)'],
    ['a plain web address', 'http://oa.corp.example/work/pages/index/index'],
    ['another host', 'https://evil.example/work/pages/index/index'],
    ['a host that only ends in the domain', 'https://evil-oa.corp.example.net/work/pages/index/index'],
    ['another port', 'https://oa.corp.example:8443/work/pages/index/index'],
    ['credentials in the address', 'https://me:pw@oa.corp.example/work/pages/index/index'],
    ['a site page that is not an app page', 'https://oa.corp.example/admin/index'],
    ['no text', ''],
    ['no link at all', undefined],
  ])('%s opens nothing', (_case, link) => {
    // An https link needs the exact host, no port or credentials, and a path under "/work/pages/".
    expect(pagePathOfLink(link, DOMAIN)).toBe('')
  })

  it('https links open nothing when the build names no domain', () => {
    // Without a domain, https links are turned away before their host is compared.
    expect(pagePathOfLink('https://oa.corp.example/work/pages/index/index')).toBe('')
    expect(pagePathOfLink('com.tavrin.oa://pages/index/index')).toBe('/pages/index/index')
  })
})
