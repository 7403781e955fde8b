/*
 * Checks the storage facade against the browser's localStorage: reads after a preload, then
 * write-through of later changes.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, preloadStorage, removeStorage, setStorage } from './storage'

describe('storage', () => {
  it('reads what the browser holds before the app mounts and writes through under bare keys', async () => {
    // These writes bypass the facade, so getStorage sees them only once preloadStorage has copied
    // them into memory.
    localStorage.setItem('storageTokenData', '{"token":"abc"}')
    localStorage.setItem('chooseApiUrl', 'https://oa.example.com')
    localStorage.setItem('broken', '{not json')
    await preloadStorage()
    expect(getStorage('storageTokenData')).toEqual({ token: 'abc' })
    expect(getStorage('chooseApiUrl')).toBe('https://oa.example.com')
    // Text starting with a brace that fails to parse reads the same as an absent key.
    expect(getStorage('broken')).toBe('')
    expect(getStorage('missing')).toBe('')

    setStorage('titleList', [])
    setStorage('types', '1')
    expect(localStorage.getItem('titleList')).toBe('[]')
    expect(localStorage.getItem('types')).toBe('1')
    removeStorage('types')
    expect(localStorage.getItem('types')).toBeNull()
    expect(getStorage('types')).toBe('')
  })
})
