/*
 * Pins the text rules of addresses: what parseQuery decodes, what survives a trip through buildUrl
 * and parseUrl, which addresses count as app routes, and when two full paths are equal. The
 * accepted addresses are looked up in the app's route table, so they depend on its entries.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, parseUrl, sameFullPath } from './address'

describe('addresses', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=张 三', { name: '张 三' }],
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    // decoded once: an encoded address inside stays encoded one level
    ['back=%2Fpages%2Fx%3Fid%3D1%2526y', { back: '/pages/x?id=1%26y' }],
    ['bad=%E5%BC&ok=1', { bad: '%E5%BC', ok: '1' }],
    ['key=a=b=c', { key: 'a=b=c' }],
    ['plus=a+b', { plus: 'a+b' }],
    ['flag&=x&', { flag: '' }],
  ])('parseQuery(%s)', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it('buildUrl encodes values and skips empty ones, and parseUrl reads them back', () => {
    const url = buildUrl('/pages/users/search', { q: 'a&b=c 张', n: 2, none: null, gone: undefined })
    expect(url).toBe('/pages/users/search?q=a%26b%3Dc%20%E5%BC%A0&n=2')
    // The number 2 comes back as the text "2", and the two empty values leave no key behind.
    expect(parseUrl(url)?.query).toEqual({ q: 'a&b=c 张', n: '2' })
    expect(buildUrl('/pages/index/index')).toBe('/pages/index/index')
  })

  it.each([
    ['/pages/index/index', true],
    ['/pages/customer/list/details?id=3', true],
    ['pages/index/index', false],
    ['/pages/unknown/page', false],
    ['https://example.com/pages/index/index', false],
    ['//example.com/pages/index/index', false],
    ['javascript:alert(1)', false],
    ['/pages/index/index/../../x', false],
    ['', false],
  ])('parseUrl accepts only app routes: %s', (url, ok) => {
    // The path before "?" is looked up whole and ".." is not resolved, so such a path is just an
    // unknown route.
    expect(parseUrl(url) !== null).toBe(ok)
  })

  it('compares full paths in their decoded form', () => {
    // The order of the keys doesn't count either.
    expect(sameFullPath('/pages/users/search?n=张三&a=1', '/pages/users/search?a=1&n=%E5%BC%A0%E4%B8%89')).toBe(true)
    expect(sameFullPath('/pages/users/search?n=1', '/pages/users/search?n=2')).toBe(false)
  })
})
