/*
 * Checks the query cipher by round trips, by the size and alphabet of the enciphered value, and by
 * values that cannot be read. No case compares against a fixed ciphertext.
 */
import { describe, expect, it } from 'vitest'
import { cbc } from '@noble/ciphers/aes.js'
import { decryptQuery, encryptQuery } from './queryCipher'

const cipherBytes = (value: string) => atob(decodeURIComponent(value)).length

describe('query cipher', () => {
  it.each<[string, Record<string, string>]>([
    ['isShow=true&mode=selector', { isShow: 'true', mode: 'selector' }],
    ['id=42&isFirst=1', { id: '42', isFirst: '1' }],
    ['name=张三&dept=研发部', { name: '张三', dept: '研发部' }],
    ['next=/pages/a?x=1&y=2', { next: '/pages/a?x=1', y: '2' }],
    ['token=ab==&mode=x', { token: 'ab==', mode: 'x' }],
    ['id=1&id=2&flag', { id: '2', flag: '' }],
    ['', {}],
  ])('restores the pairs of %j', (text, record) => {
    expect(decryptQuery(encryptQuery(text))).toEqual(record)
  })

  // Zero padding adds nothing to a text that already fills its block: 16 bytes stay 16, while 17
  // round up to 32. UTF-8 bytes count, not characters: "a=张三" is 2 + 6 = 8 bytes, so one block.
  it.each([
    ['16 bytes', 'isShow=true&m=ab', 16],
    ['17 bytes', 'isShow=true&m=abc', 32],
    ['Chinese text, 3 bytes a character', 'a=张三', 16],
  ])('ciphers %s into whole blocks', (_name, text, bytes) => {
    expect(cipherBytes(encryptQuery(text))).toBe(bytes)
  })

  it('gives one value that stands in a query as it is', () => {
    expect(encryptQuery('isShow=true&mode=multiSelector&name=张三')).toMatch(/^[A-Za-z0-9%]+$/)
  })

  it('reads an already decoded value too', () => {
    const value = encryptQuery('isShow=true&mode=selector')
    // decryptQuery percent-decodes once more, which changes nothing: Base64 text holds no "%".
    expect(decryptQuery(decodeURIComponent(value))).toEqual({ isShow: 'true', mode: 'selector' })
  })

  // "%%%" already fails in decodeURIComponent; ten Base64 characters give at most 7 bytes, less
  // than one cipher block.
  it.each([
    ['cut', encryptQuery('isShow=true&mode=selector').slice(0, 10)],
    ['not Base64', '%%%'],
    ['made under another key', encodeURIComponent(btoa(String.fromCharCode(...cbc(new Uint8Array(16), new Uint8Array(16), { disablePadding: true }).encrypt(new Uint8Array(16).fill(0xff)))))],
  ])('gives an empty record for a value that is %s', (_name, value) => {
    expect(decryptQuery(value)).toEqual({})
  })
})
