/*
 * Runs the module request functions against a mocked server and checks what goes over the wire.
 * Most tests install a recording handler, await the calls, then compare the method, path and query
 * strings it collected. The refusal test installs its own answer instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { deleteModuleComment, getAssociationRecords, getModuleInfo, getModuleRecord, getModuleRecords, recordsQuery } from './module'

useMsw()
beforeEach(() => setActivePinia(createPinia()))

/**
 * The returned array starts empty and fills as requests arrive, so call this before the request
 * and read it after awaiting.
 */
function capture(): string[] {
  const seen: string[] = []
  server.use(
    http.all(/\/api\/uni\/.*/, ({ request }) => {
      const url = new URL(request.url)
      // Pathname and search stay percent-encoded here; an unencoded `a/../b` would already have
      // collapsed to `b`.
      seen.push(`${request.method} ${url.pathname.replace('/api/uni/', '')}${url.search}`)
      return HttpResponse.json({ status: 200, message: 'ok', data: {} })
    }),
  )
  return seen
}

describe('module requests', () => {
  it('percent-encodes keys and ids taken from a page query as one path segment each', async () => {
    const seen = capture()
    await getModuleInfo('a/../b', 0)
    await getModuleRecord('kehuguanli', '3?x=1')
    await deleteModuleComment('k h', '9#')
    expect(seen).toEqual(['GET crud/module/a%2F..%2Fb/info/0', 'GET crud/module/kehuguanli/find/3%3Fx%3D1', 'DELETE crud/module/k%20h/comment/9%23'])
  })

  it('sends id lists as key[] pairs and each category path joined by ","', async () => {
    const seen = capture()
    await getModuleRecords('kehuguanli', { page: 1, limit: 10, owner_user_id: [9, 10], industry: [['it', 'software'], ['finance']], sign_date: '2027/01/05-2027/02/03' })
    expect(seen[0]).toBe(
      'GET crud/module/kehuguanli/list?page=1&limit=10&owner_user_id[]=9&owner_user_id[]=10&industry[]=it%2Csoftware&industry[]=finance&sign_date=2027%2F01%2F05-2027%2F02%2F03',
    )
    // An empty list keeps its key rather than being dropped.
    expect(recordsQuery({ a: [] })).toEqual({ a: [] })
  })

  it('asks an association for every record with page 0 and limit 0', async () => {
    const seen = capture()
    // Both zeros must reach the query although they are falsy.
    await getAssociationRecords(1019, { page: 0, limit: 0 })
    expect(seen).toEqual(['GET crud/association/1019/list?page=0&limit=0'])
  })

  it('rejects with the answer of a refused request', async () => {
    // The HTTP status stays 200, so the rejection comes from the 400 in the body.
    server.use(http.get(apiUrl('crud/module/x/info/0'), () => HttpResponse.json({ status: 400, message: '模块不存在', data: null })))
    await expect(getModuleInfo('x')).rejects.toMatchObject({ message: '模块不存在' })
  })
})
