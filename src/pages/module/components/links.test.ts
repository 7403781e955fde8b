/*
 * Checks the pure helpers of the module pages without mounting anything: addresses, bottom-bar
 * menus and comment rules. Addresses are compared as exact text and then read back through
 * parseUrl, so both the written form and what a page receives are pinned.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { detailsUrl, menuGlyph, relatedEditUrl, relatedRoute, splitMenus } from './links'
import { isOwnComment, replyPid } from './thread'

describe('module addresses', () => {
  it('keeps the "&&" joins and encodes every value, so a title cannot add pairs', () => {
    // A raw "&" in the title would start a new pair; encoded as %26 it comes back whole, and the
    // empty pair between "&&" vanishes on reading.
    const url = detailsUrl(7, 'kehuguanli', 'A&B=C 公司')
    expect(url).toBe('/pages/module/details?id=7&key=kehuguanli&&name=A%26B%3DC%20%E5%85%AC%E5%8F%B8')
    expect(parseUrl(url)?.query).toEqual({ id: '7', key: 'kehuguanli', name: 'A&B=C 公司' })
  })

  it('writes the related route as JSON in its key order, read back once decoded', () => {
    // The record id '3' fills both crud_value and id. Comparing text rather than an object also
    // pins the member order and the unquoted 11.
    const route = relatedRoute('genjinjilu', 11, '3', '星河&科技', 'kehuguanli')
    const url = relatedEditUrl('genjinjilu', 501, route)
    expect(url.startsWith('/pages/module/addForm?key=genjinjilu&&id=501&&route=')).toBe(true)
    const read = parseUrl(url)?.query.route ?? ''
    expect(read).toBe('{"key":"genjinjilu","crud_id":11,"crud_value":"3","name":"星河&科技","keyName":"kehuguanli","id":"3"}')
  })
})

describe('module menus', () => {
  // The first four characters are cut and "icon-" put in front; "el-icon" anywhere in the text
  // leaves it unchanged.
  it.each([
    ['', 'icon-renshi-huibaoguanli-cebian'],
    ['iconkehuguanli', 'icon-kehuguanli'],
    ['el-icon-s-data', 'el-icon-s-data'],
    ['my el-icon-pie', 'my el-icon-pie'],
  ])('icon %j draws the glyph %s', (icon, glyph) => {
    expect(menuGlyph(icon)).toBe(glyph)
  })

  // Five is the edge: a sixth menu leaves four tabs and moves two.
  it.each([
    [5, 5, 0],
    [6, 4, 2],
    [1, 1, 0],
  ])('%i menus give %i tabs and %i under "更多"', (n, tabs, more) => {
    const menus = Array.from({ length: n }, (_, i) => ({ menu_name: `m${i}` }))
    const split = splitMenus(menus)
    expect([split.tabs.length, split.more.length]).toEqual([tabs, more])
    expect([...split.tabs, ...split.more]).toEqual(menus)
  })
})

describe('comment thread rules', () => {
  // Holds none of the targets' ids: here it only has to be non-empty.
  const loaded = [{ id: 1 }]
  it.each([
    ['a reply to a reply', { id: 12, pid: 7 }, 7],
    ['a reply to a top-level comment', { id: 7, pid: 0 }, 7],
    ['a reply to a comment without pid', { id: 7 }, 7],
    ['a new comment', {}, 0],
  ])('%s posts its pid', (_name, target, pid) => {
    expect(replyPid(loaded, target)).toBe(pid)
  })

  it('posts 0 while no comment is loaded', () => {
    expect(replyPid([], { id: 7, pid: 3 })).toBe(0)
  })

  // Ids match across text and number, but two missing or two empty ids are not the same person.
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [5, '5', true],
    [5, 6, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('author %j and user %j: own %s', (author, user, own) => {
    expect(isOwnComment({ id: 1, user: { id: author } }, user)).toBe(own)
  })
})
