/*
 * Checks the once-per-session cache through two API calls, by looking at which paths reach the
 * mocked server. The handler notes each path before it answers, so a call served from the cache
 * leaves no trace in the list. The cache itself lives at module level and is not reset here: an
 * entry left by an earlier test is passed over because it belongs to another store object.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { preloadStorage } from '@/kit'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { getClientLabels } from '@/api/customer'
import { getSalesmen } from '@/api/session'
import { getAppStore } from './store'

useMsw()

const asked: string[] = []
/**
 * Works once: the handler clears it while failing, so the request after that succeeds.
 */
let failNext = false

beforeEach(async () => {
  asked.length = 0
  failNext = false
  await preloadStorage()
  setActivePinia(createPinia())
  getAppStore().login({ token: 'tok-1' })
  for (const path of ['client/label', 'client/customer/salesman']) {
    server.use(
      http.get(apiUrl(path), () => {
        asked.push(path)
        if (failNext) {
          failNext = false
          return HttpResponse.json({ status: 400, message: '繁忙' })
        }
        return HttpResponse.json({ status: 200, message: '', data: path === 'client/label' ? { list: [] } : [{ id: 1, name: '王五' }] })
      }),
    )
  }
})

describe('answers asked once per session', () => {
  it('the labels and the salesmen: one request each, shared by calls made while it is out and after', async () => {
    // The second label call starts while the first is still out and must share its promise. The
    // two paths may arrive in either order, so the list is sorted before comparing.
    const first = await Promise.all([getClientLabels(), getClientLabels(), getSalesmen()])
    await getClientLabels()
    await getSalesmen()
    expect(asked.sort()).toEqual(['client/customer/salesman', 'client/label'])
    expect(first[2].data).toEqual([{ id: 1, name: '王五' }])
  })

  it('a failed answer is not kept: the next call asks again', async () => {
    failNext = true
    // The rejection reaches the caller and also removes the entry, which is why the next call
    // sends a second request.
    await expect(getSalesmen()).rejects.toMatchObject({ message: '繁忙' })
    await expect(getSalesmen()).resolves.toMatchObject({ status: 200 })
    expect(asked).toEqual(['client/customer/salesman', 'client/customer/salesman'])
  })

  it('a log-out drops them, and a new session asks again', async () => {
    await getClientLabels()
    getAppStore().logout()
    // The same token again: only the end of the session can have dropped the answer.
    getAppStore().login({ token: 'tok-1' })
    await getClientLabels()
    expect(asked).toEqual(['client/label', 'client/label'])
  })

  it('an answer of another token is not handed out', async () => {
    await getSalesmen()
    // The kept answer was asked for under 'tok-1', so it does not match a session on 'tok-3'.
    getAppStore().login({ token: 'tok-3' })
    await getSalesmen()
    expect(asked).toEqual(['client/customer/salesman', 'client/customer/salesman'])
  })
})
