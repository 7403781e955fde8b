/*
 * Checks which query fields the attendance config request sends and how differently nested member
 * profiles come out as one card. The request tests answer through a mocked server and call the
 * real functions, while the table of profile shapes goes straight to the normalising function
 * without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { getClockConfig, getMemberCard, normaliseMemberCard } from './attendance'

useMsw()

beforeEach(() => setActivePinia(createPinia()))

describe('attendance requests', () => {
  it('leaves out the config fields not given', async () => {
    const seen: string[] = []
    server.use(
      http.get(apiUrl('attendance/clock_config'), ({ request }) => {
        seen.push(new URL(request.url).search)
        return HttpResponse.json({ status: 200, message: 'ok', data: {} })
      }),
    )
    await getClockConfig()
    await getClockConfig({ user_id: 0 })
    await getClockConfig({ user_id: 4, date: '2026-5-8' })
    // The zero survives because only undefined and '' are skipped. Date leads in the last query,
    // although passed second, since it is copied first.
    expect(seen).toEqual(['', '?user_id=0', '?date=2026-5-8&user_id=4'])
  })

  it.each([
    ['a card with its department', { name: '雨桐', frame: { name: '前端组' } }, '雨桐', '前端组'],
    ['a profile with frames of {frame}', { real_name: '赵雨桐', frames: [{ frame: { name: '研发中心' }, is_mastart: 0 }, { frame: { name: '前端组' }, is_mastart: 1 }] }, '赵雨桐', '前端组'],
    ['a profile with frames of {name}', { real_name: '赵雨桐', frames: [{ name: '前端组', is_mastart: 1 }] }, '赵雨桐', '前端组'],
    ['nothing usable', null, '', ''],
  ])('reads %s the same way', (_, raw, realName, department) => {
    const card = normaliseMemberCard(raw)
    expect(card.real_name).toBe(realName)
    expect(card.frame?.name).toBe(department)
    // In the second row the main department comes last in the input, so this also proves the
    // sorting. Null input leaves frames empty, hence the fallback.
    expect(card.frames[0]?.frame.name ?? '').toBe(department)
  })

  it('asks for the member by id', async () => {
    server.use(http.get(apiUrl('company/user/4'), () => HttpResponse.json({ status: 200, message: 'ok', data: { id: 4, real_name: '赵雨桐', frame: { name: '前端组' } } })))
    const answer = await getMemberCard(4)
    // Only frame was sent, so the list is built from it.
    expect(answer.data.frames).toEqual([{ frame: { name: '前端组' }, name: '前端组', is_mastart: 1 }])
  })
})
