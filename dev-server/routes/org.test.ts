// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * Checks member search, the letter groups, profiles, invitation records and the messenger
 * configuration against the fixture organisation. The tests send nothing but GET requests, so none
 * depends on what another left behind.
 */
const { api } = useDevServer({ session: 'once' })
/**
 * `T` only tells the compiler what to expect in `data`; a wrong shape shows up in the assertions,
 * not here.
 */
const get = <T>(path: string) => api<T>('GET', path)

describe('organisation routes', () => {
  // A Chinese character, a run of digits and Latin letters each find one member, while an empty
  // search finds nobody instead of listing everyone.
  it.each([
    ['frame/list?page=1&limit=15&search=%E7%8E%8B', ['王海燕']],
    ['frame/list?page=1&limit=15&search=1391602', ['王海燕']],
    ['frame/list?page=1&limit=15&search=zhao', ['赵雨桐']],
    ['frame/list?page=1&limit=15&search=', []],
  ])('searches %s', async (path, names) => {
    const { data } = await get<{ list: Array<{ name: string }>; count: number }>(path)
    expect(data.list.map((r) => r.name)).toEqual(names)
    expect(data.count).toBe(names.length)
  })

  it('groups every member under the letter of their pinyin, letters without members kept', async () => {
    const { data } = await get<{ list: Array<{ letter: string; data: Array<{ id: number }> }>; count: number }>('user/tree')
    expect(data.list).toHaveLength(26)
    expect(data.list.flatMap((g) => g.data)).toHaveLength(data.count)
    // The ids are not ascending, so this pins the order inside a group as well as its members.
    expect(data.list.find((g) => g.letter === 'Z')?.data.map((m) => m.id)).toEqual([4, 8, 6])
    expect(data.list.find((g) => g.letter === 'A')?.data).toEqual([])
  })

  it('answers a profile with the fields other pages read, and refuses an unknown member', async () => {
    const { data } = await get<Record<string, unknown>>('company/user/7')
    expect(data).toMatchObject({ id: 7, name: '吴佳怡', real_name: '吴佳怡', frame: { name: '研发中心' }, info: { email: 'wujiayi@xinghe-tech.cn' } })
    // toEqual allows no further keys in these entries, unlike the looser toMatchObject above; both
    // frames are needed, the main one first.
    expect(data.frames).toEqual([
      { frame_id: 3, name: '研发中心', is_mastart: 1, frame: { id: 3, name: '研发中心' } },
      { frame_id: 5, name: '后端组', is_mastart: 0, frame: { id: 5, name: '后端组' } },
    ])
    expect(await get('company/user/999')).toMatchObject({ status: 400, message: '成员不存在' })
  })

  it('lists invitation records in all three review states, and signs a page address', async () => {
    // `limit=0` skips paging, so the set below is taken from all records and not from one page.
    const records = await get<Array<{ verify: number }>>('enterprise?page=1&limit=0')
    expect(new Set(records.data.map((r) => r.verify))).toEqual(new Set([0, 1, -1]))
    const config = await get<Record<string, unknown>>(`work/agent_config?url=${encodeURIComponent('http://127.0.0.1/pages/opportunities/index')}`)
    // The nonce is random and the time moves on, so only the form can be checked: a SHA-1 digest
    // in hex has 40 digits.
    expect(config.data).toMatchObject({ corpid: expect.any(String), agentid: expect.any(String), signature: expect.stringMatching(/^[0-9a-f]{40}$/) })
    expect(await get('work/agent_config')).toMatchObject({ status: 400 })
  })
})
