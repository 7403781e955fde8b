/*
 * Drives useRecord with promises in place of a server: a test passes a request function, calls
 * load and then reads status, message, record and ready. Requests that settle at once show how an
 * outcome is classified, while deferred ones hold a load open so that the state in between, or two
 * overlapping loads, can be observed. A spy on the kit module's showToast tells the failures that
 * are announced from the absences left to the view.
 */
import { describe, expect, it, vi } from 'vitest'
import * as kit from '@/kit'
import { RECORD_LOADING_TEXT, RECORD_MISSING_TEXT, useRecord, type RecordAnswer } from './useRecord'

interface Item {
  id: number
  name?: string
}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useRecord', () => {
  // The columns are the request, then the expected status and message. Empty data is missing, but
  // data of the wrong shape is failed with a general text. A rejection is failed too, except
  // status 404, which counts as missing and keeps its own message.
  it.each<[string, () => Promise<RecordAnswer>, string, string]>([
    ['a record', () => Promise.resolve({ data: { id: 1 } }), 'loaded', ''],
    ['data null', () => Promise.resolve({ data: null }), 'missing', RECORD_MISSING_TEXT],
    ['an empty record', () => Promise.resolve({ data: {} }), 'missing', RECORD_MISSING_TEXT],
    ['an empty list', () => Promise.resolve({ data: [] }), 'missing', RECORD_MISSING_TEXT],
    ['a text where the record belongs', () => Promise.resolve({ data: 'garbage' }), 'failed', '请求失败'],
    ['a list of rows where the record belongs', () => Promise.resolve({ data: [{ id: 1 }] }), 'failed', '请求失败'],
    ['a failure with its message', () => Promise.reject({ status: 400, message: '客户不存在' }), 'failed', '客户不存在'],
    ['HTTP 500', () => Promise.reject({ message: '服务器内部错误: 500' }), 'failed', '服务器内部错误: 500'],
    ['a failure without words', () => Promise.reject({ status: 0 }), 'failed', '请求失败'],
    ['a not-found answer', () => Promise.reject({ status: 404, message: '笔记不存在' }), 'missing', '笔记不存在'],
  ])('%s', async (_name, request, status, message) => {
    const toast = vi.spyOn(kit, 'showToast')
    const item = useRecord<Item>({ request })
    // Checked before load is called: a fresh record already counts as loading, not as missing.
    expect(item.status.value).toBe('loading')
    expect(item.ready.value).toBe(false)
    await item.load()
    expect(item.status.value).toBe(status)
    expect(item.message.value).toBe(message)
    expect(item.ready.value).toBe(status === 'loaded')
    // Failures are also told as a toast; an absent record is shown by the view alone.
    if (status === 'failed') expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
  })

  it('no id: missing without a request', async () => {
    const item = useRecord<Item>({ request: () => null, missingText: '该客户不存在' })
    // A null from request means there is nothing to ask for; load still resolves, with false, and
    // missingText replaces the default text.
    expect(await item.load()).toBe(false)
    expect(item.status.value).toBe('missing')
    expect(item.message.value).toBe('该客户不存在')
  })

  it('a reload that fails keeps the record shown and says why', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    let answer: () => Promise<RecordAnswer> = () => Promise.resolve({ data: { id: 1, name: 'A' } })
    // The arrow reads the variable at call time, so reassigning `answer` below changes what the
    // next load receives.
    const item = useRecord<Item>({ request: () => answer() })
    await item.load()
    answer = () => Promise.reject({ message: '请求失败' })
    await item.load()
    // With a record already shown, a failure leaves the status at loaded; only the toast tells of
    // it.
    expect(item.status.value).toBe('loaded')
    expect(item.record.value).toEqual({ id: 1, name: 'A' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败' }))
    answer = () => Promise.resolve({ data: 'garbage' })
    await item.load()
    expect(item.record.value).toEqual({ id: 1, name: 'A' })
    // A reload that says the record is gone takes it away.
    answer = () => Promise.resolve({ data: null })
    await item.load()
    expect(item.status.value).toBe('missing')
    expect(item.record.value).toBeNull()
  })

  it('a retry after a failed read shows the loading state again, then the record', async () => {
    const first = deferred<RecordAnswer>()
    const second = deferred<RecordAnswer>()
    const answers = [first, second]
    // Each load takes the next deferred in order; a third load would find the array empty and
    // throw.
    const item = useRecord<Item>({ request: () => answers.shift()!.promise })
    const one = item.load()
    first.reject({ message: '服务器内部错误: 500' })
    // The rejection ends up in the status, not in load's own promise, otherwise this await would
    // throw.
    await one
    expect(item.status.value).toBe('failed')
    const two = item.load()
    // Read while the second request is still unsettled, so the old failure must be cleared as soon
    // as load is called.
    expect(item.status.value).toBe('loading')
    expect(item.message.value).toBe('')
    second.resolve({ data: { id: 2 } })
    await two
    expect(item.status.value).toBe('loaded')
  })

  it('only the latest answer is applied', async () => {
    const slow = deferred<RecordAnswer>()
    const fast = deferred<RecordAnswer>()
    const answers = [slow, fast]
    const item = useRecord<Item>({ request: () => answers.shift()!.promise })
    const one = item.load()
    const two = item.load()
    // The answers settle in reverse order: id 2 is applied first, then the superseded load
    // resolves to false and its id 1 is discarded.
    fast.resolve({ data: { id: 2 } })
    await two
    slow.resolve({ data: { id: 1 } })
    expect(await one).toBe(false)
    expect(item.record.value).toEqual({ id: 2 })
  })

  it('read maps the answer; a read that throws is a failed read', async () => {
    const item = useRecord<string>({
      request: () => Promise.resolve({ data: { values: 'x' } }),
      read: (data) => {
        if (typeof data !== 'object' || data === null) return null
        const values = (data as { values?: unknown }).values
        // The answer's 'x' is a string, not an array, so this branch is taken and the thrown
        // object's message becomes the item's.
        if (!Array.isArray(values)) throw { message: '记录格式有误' }
        return values.join()
      },
    })
    await item.load()
    expect(item.status.value).toBe('failed')
    expect(item.message.value).toBe('记录格式有误')
  })

  it('actions run only on a loaded record and say why otherwise', async () => {
    const toast = vi.spyOn(kit, 'showToast')
    const answer = deferred<RecordAnswer>()
    const action = vi.fn((n: number) => n * 2)
    const item = useRecord<Item>({ request: () => answer.promise })
    // Wrapped once, before any load: the same function later gives two different toasts, so it has
    // to consult the status at each call.
    const guarded = item.whenReady(action)
    const loading = item.load()
    // Had the action run, 2 would have given 4; undefined means the call was held back.
    expect(guarded(2)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: RECORD_LOADING_TEXT }))
    answer.reject({ message: '客户不存在' })
    await loading
    expect(guarded(2)).toBeUndefined()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '客户不存在' }))
    expect(action).not.toHaveBeenCalled()
  })
})
