import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

// A synchronous facade over the phone's key-value store. Everything is read into memory before the
// app mounts and written through on every change: Preferences on a phone, localStorage (under the
// bare key names) in a browser.
const memory = new Map<string, string>()
const native = () => Capacitor.isNativePlatform()

function webStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export async function preloadStorage(): Promise<void> {
  memory.clear()
  if (native()) {
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value !== null) memory.set(key, value)
    }
    return
  }
  const store = webStore()
  if (!store) return
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key === null) continue
    const value = store.getItem(key)
    if (value !== null) memory.set(key, value)
  }
}

function persist(key: string, value: string | null): void {
  if (native()) {
    void (value === null ? Preferences.remove({ key }) : Preferences.set({ key, value }))
    return
  }
  const store = webStore()
  if (!store) return
  try {
    if (value === null) store.removeItem(key)
    else store.setItem(key, value)
  } catch {
    // A full or blocked store keeps the value in memory for this run.
  }
}

/**
 * The stored value: records and lists come back parsed, plain texts as they were stored, and ''
 * when the key is absent or its record does not parse.
 */
export function getStorage<T = unknown>(key: string): T | '' {
  const raw = memory.get(key)
  if (raw === undefined) return ''
  const first = raw.trimStart()[0]
  if (first === '{' || first === '[') {
    try {
      return JSON.parse(raw) as T
    } catch {
      return ''
    }
  }
  return raw as T
}

/** The stored text exactly as it is, or null. */
export function getStorageText(key: string): string | null {
  return memory.get(key) ?? null
}

export function setStorage(key: string, value: unknown): void {
  const raw = typeof value === 'string' ? value : JSON.stringify(value)
  if (raw === undefined) return removeStorage(key)
  memory.set(key, raw)
  persist(key, raw)
}

export function removeStorage(key: string): void {
  memory.delete(key)
  persist(key, null)
}

export function clearStorage(): void {
  for (const key of [...memory.keys()]) removeStorage(key)
}
