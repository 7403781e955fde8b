/*
 * Checks that only the latest load may apply its answer or report its failure. Tests start two
 * loads in a row, or drop one, and settle them in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import { latestLoads } from './latest'

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs at
 * once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latestLoads', () => {
  it('applies only the answer of the latest load, whatever order the answers come in', async () => {
    const loads = latestLoads()
    const applied: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    const a = loads.run(() => first.promise, (v) => applied.push(v))
    const b = loads.run(() => second.promise, (v) => applied.push(v))
    // The later load answers first; when the earlier one follows, its ticket 1 no longer matches
    // serial 2 and run resolves false.
    second.resolve('搜索 张')
    first.resolve('搜索 张三之前')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['搜索 张'])
  })

  it('drops the failure of a stale load and hands on the failure of the latest', async () => {
    const loads = latestLoads()
    const fail = vi.fn()
    const stale = loads.run(() => Promise.reject({ message: '旧的失败' }), vi.fn(), fail)
    const latest = loads.run(() => Promise.reject({ message: '请求失败' }), vi.fn(), fail)
    // Neither promise rejects: the stale failure is swallowed and the latest goes to the handler.
    await Promise.all([stale, latest])
    expect(fail.mock.calls).toEqual([[{ message: '请求失败' }]])
  })

  it('rejects with the latest failure when no handler is given, never with a stale one', async () => {
    const loads = latestLoads()
    // The second load begins before this rejection is handled, so it is already stale by then.
    const stale = loads.run(() => Promise.reject(new Error('stale')), vi.fn())
    const latest = loads.run(() => Promise.reject(new Error('latest')), vi.fn())
    await expect(stale).resolves.toBe(false)
    await expect(latest).rejects.toThrow('latest')
  })

  it('is pending while the latest load is out; drop discards it', async () => {
    const loads = latestLoads()
    const apply = vi.fn()
    const out = deferred<number>()
    const run = loads.run(() => out.promise, apply)
    expect(loads.pending.value).toBe(true)
    // Pending falls at once although the promise is still unsettled, and its later answer finds a
    // stale ticket.
    loads.drop()
    expect(loads.pending.value).toBe(false)
    out.resolve(1)
    await expect(run).resolves.toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })

  it('gives a ticket that goes stale once a later load begins', () => {
    const loads = latestLoads()
    const first = loads.begin()
    expect(first()).toBe(true)
    const second = loads.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})
