// The load state of one record that a page shows and acts on (a detail page's record, a form's
// schema or stored values): loading, loaded, failed with the failure's words, or missing. Actions
// wait for "loaded"; nothing acts on a record that is still out or whose read failed, and a
// reload that fails keeps what is shown.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isRecord } from '../kit'
import { latestLoads } from './latest'
import { toastText } from './failureText'
import { toastError } from './toast'

export type RecordStatus = 'loading' | 'loaded' | 'failed' | 'missing'

const FAILED_TEXT = '请求失败'
export const RECORD_MISSING_TEXT = '该记录不存在或已被删除'
export const RECORD_LOADING_TEXT = '正在加载，请稍候'

/** What the request of a record answers: the usual envelope, read through its `data`. */
export interface RecordAnswer {
  data?: unknown
}

export interface RecordOptions<T> {
  /**
   * Asks for the record. null: there is nothing to ask for (the page has no usable id), so the
   * record is missing without a request.
   */
  request: () => Promise<RecordAnswer> | null
  /**
   * Turns the answer's `data` into the record. null: the server has no such record. A throw: the
   * answer has the wrong shape, a failed read. By default a non-empty object is the record and an
   * absent or empty one means none.
   */
  read?: (data: unknown) => T | null
  /** the sentence of the empty view when the record does not exist */
  missingText?: string
  /** Reports a failure beside the page's own view; by default as a toast. */
  onError?: (reason: unknown) => void
}

export interface RecordLoad<T> {
  readonly status: Readonly<Ref<RecordStatus>>
  /** the record shown; null until one has been read */
  readonly record: ShallowRef<T | null>
  /** why the record is not shown: the failure's words, or the missing sentence */
  readonly message: Readonly<Ref<string>>
  /** the record is loaded and may be acted on */
  readonly ready: ComputedRef<boolean>
  /** Reads the record (again); resolves whether an answer was applied. Only the latest load counts. */
  load(): Promise<boolean>
  /** Marks the record as not there (a page that learns it before asking). */
  markMissing(text?: string): void
  /** Wraps an action so that it runs only on a loaded record; otherwise it says why not. */
  whenReady<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined
}

class MalformedAnswer extends Error {}

/** The default reading: a non-empty object is the record; nothing, {} or [] is no record. */
export function readRecord<T>(data: unknown): T | null {
  if (data === null || data === undefined) return null
  if (Array.isArray(data)) {
    if (!data.length) return null
    throw new MalformedAnswer('a list where a record belongs')
  }
  if (!isRecord(data)) throw new MalformedAnswer('not a record')
  return Object.keys(data).length ? (data as T) : null
}

/** A failure that says the record does not exist (an answer with status 404). */
function isNotFound(reason: unknown): boolean {
  return isRecord(reason) && (reason.status === 404 || reason.status === '404')
}

export function useRecord<T>(options: RecordOptions<T>): RecordLoad<T> {
  const read = options.read ?? readRecord<T>
  const missingText = options.missingText ?? RECORD_MISSING_TEXT
  const report = options.onError ?? toastError
  const status = ref<RecordStatus>('loading')
  const record = shallowRef<T | null>(null) as ShallowRef<T | null>
  const message = ref('')
  const loads = latestLoads()
  const ready = computed(() => status.value === 'loaded')

  function markMissing(text = missingText): void {
    loads.drop()
    record.value = null
    status.value = 'missing'
    message.value = text
  }

  function fail(reason: unknown): void {
    const text = toastText(reason) || FAILED_TEXT
    report(toastText(reason) ? reason : text)
    if (isNotFound(reason)) return markMissing(text)
    // What is shown stays; only a page with nothing to show says the read failed.
    if (record.value !== null) return
    status.value = 'failed'
    message.value = text
  }

  async function load(): Promise<boolean> {
    let sent: Promise<RecordAnswer> | null
    try {
      sent = options.request()
    } catch (reason) {
      loads.drop()
      fail(reason)
      return false
    }
    if (!sent) {
      markMissing()
      return false
    }
    if (record.value === null) {
      status.value = 'loading'
      message.value = ''
    }
    let applied = false
    await loads.run(
      () => sent,
      (answer) => {
        let value: T | null
        try {
          value = read(isRecord(answer) ? answer.data : undefined)
        } catch (reason) {
          fail(reason)
          return
        }
        if (value === null) return markMissing()
        record.value = value
        status.value = 'loaded'
        message.value = ''
        applied = true
      },
      fail,
    )
    return applied
  }

  function whenReady<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => {
      if (status.value === 'loaded') return action(...args)
      toastError(status.value === 'loading' ? RECORD_LOADING_TEXT : message.value || FAILED_TEXT)
      return undefined
    }
  }

  return { status, record, message, ready, load, markMissing, whenReady }
}
