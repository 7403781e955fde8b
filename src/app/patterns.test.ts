/*
 * Pins down, one sample per row, which typed phone numbers and e-mail addresses the two patterns
 * accept.
 */
import { describe, expect, it } from 'vitest'
import { emailPattern, phonePattern } from './patterns'

describe('phonePattern', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['+8613800000000', false],
    ['1380000000a', false],
  ])('%j: %s', (text, valid) => expect(phonePattern.test(text)).toBe(valid))
})

// 'chen@localhost' fails because the domain needs at least one dot followed by a further label.
describe('emailPattern', () => {
  it.each([
    ['chen@xinghe-tech.cn', true],
    ['li.ming+oa@mail.example.com', true],
    ['chen@', false],
    ['chen@localhost', false],
    ['chen xinghe@a.cn', false],
    ['@a.cn', false],
  ])('%j: %s', (text, valid) => expect(emailPattern.test(text)).toBe(valid))
})
