/*
 * Checks when the SDK loader refuses, shares a pending load and starts over after a failure. The
 * appendChild stub collects the script elements, and the last test fires their handlers itself.
 * Refused calls return before the loader stores a promise, so they leave nothing pending for that
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadMessengerSdk, type MessengerSdk } from './messenger'

const SRC = 'https://wwcdn.example.cn/jssdk/ww-2.1.js'
const HASH = 'sha384-abc'
const added: HTMLScriptElement[] = []
// The test's DOM loads no scripts: the loader's element is kept here and answered by hand.
beforeEach(() => {
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) added.push(node)
    return node
  })
})
const scripts = () => added.filter((s) => s.src === SRC)

afterEach(() => {
  added.length = 0
  // A leftover SDK would make the next valid call resolve at once, with no script.
  delete window.ww
})

describe('messenger SDK loader', () => {
  it.each([
    ['no address', '', HASH],
    ['no integrity hash', SRC, ''],
    ['a plain http address', 'http://wwcdn.example.cn/ww.js', HASH],
  ])('refuses %s without adding a script', async (_name, src, hash) => {
    await expect(loadMessengerSdk(src, hash, true)).rejects.toMatchObject({ message: '未配置企业微信 SDK 的地址和校验值' })
    expect(added).toHaveLength(0)
  })

  it('outside the messenger fetches nothing, whatever the settings', async () => {
    await expect(loadMessengerSdk(SRC, HASH, false)).rejects.toMatchObject({ message: '请在企业微信中打开' })
    expect(added).toHaveLength(0)
  })

  it('loads the script once with its integrity hash; a failed load can be tried again', async () => {
    const first = loadMessengerSdk(SRC, HASH, true)
    expect(loadMessengerSdk(SRC, HASH, true)).toBe(first)
    expect(scripts()).toHaveLength(1)
    expect(scripts()[0].integrity).toBe(HASH)
    expect(scripts()[0].crossOrigin).toBe('anonymous')
    // Attached before onerror fires, so the rejection already has a handler when it comes.
    const failed = expect(first).rejects.toMatchObject({ message: '企业微信 SDK 加载失败' })
    scripts()[0].onerror?.(new Event('error'))
    // By now the loader has dropped its failed promise, so the next call starts a new one.
    await failed
    // Makes scripts()[0] below the second attempt's element.
    added.length = 0

    const again = loadMessengerSdk(SRC, HASH, true)
    const sdk = { register: () => undefined, openEnterpriseChat: () => Promise.resolve() } as MessengerSdk
    // Set only after the call: the loader looks for window.ww before it creates a script, and
    // again in onload.
    window.ww = sdk
    scripts()[0].onload?.(new Event('load'))
    await expect(again).resolves.toBe(sdk)
  })
})
