// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * Exercises the report routes, and below them the assessment routes, through a running dev server.
 * Most tests write through one route and read the result back through another, since a successful
 * write carries a message but not the new id. They find a new report by asking for the newest
 * entry of its kind.
 */
const server = useDevServer()
const { api } = server

const pad = (n: number) => String(n).padStart(2, '0')
function shanghaiToday(): string {
  // Shifting the clock by 8 hours and then reading the UTC fields gives the date in Shanghai
  // whatever the machine's time zone: 17:00 UTC on 1 May becomes 01:00 on 2 May.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}`
}

describe('report routes', () => {
  it('counts what the submitted and missing lists hold, per kind', async () => {
    const today = shanghaiToday()
    for (const types of [0, 1, 2, 3]) {
      // The dates use slashes because the route splits the period at its hyphen.
      const query = `types=${types}&time=${today}-${today}&frame_id=&page=1&limit=50`
      const stats = (await api('GET', `daily/statistics?${query}`)).data as { total: number; submit: number; no_submit: number }
      const submitted = (await api('GET', `daily/submit/list?${query}`)).data as { count: number }
      const missing = (await api('GET', `daily/no/submit/list?${query}`)).data as { count: number }
      // Every member is in exactly one of the two lists, so their counts must add up to the total
      // for each kind.
      expect([stats.submit, stats.no_submit, stats.total]).toEqual([submitted.count, missing.count, submitted.count + missing.count])
    }
  })

  it('keeps a new report with its lines split at the line break, and lists it as the user\'s own', async () => {
    // Member 2 is named twice on purpose; the stored report must keep [2, 3]. `types` goes out as
    // text, as a form would send it.
    const form = { finish: '周一 例会\n周三 拜访', plan: '走访华南', mark: '', types: '1', members: [2, 3, 2], attach_ids: '', content: '' }
    expect(await api('POST', 'daily', form)).toMatchObject({ status: 200, message: '提交成功' })
    const mine = (await api('GET', 'daily?type=0&types=1&page=1&limit=10')).data as { list: { data: { daily_id: number; finish: string[] }[] }[] }
    // Days and the entries within them run from newest to oldest, so the first entry of the first
    // group is the report just sent.
    const newest = mine.list[0].data[0]
    expect(newest.finish).toEqual(['周一 例会', '周三 拜访'])
    const record = (await api('GET', `daily/${newest.daily_id}/edit`)).data as { members: { id: number }[]; end_time: string }
    expect(record.members.map((m) => m.id)).toEqual([2, 3])
    expect(await api('POST', 'daily', { ...form, members: [] })).toMatchObject({ status: 400, message: '请选择汇报人' })
  })

  it('lets a user delete only his own comments', async () => {
    // A received report names the user as a recipient, which is what allows him to comment on it.
    const received = (await api('GET', 'daily?type=1&page=1&limit=1')).data as { list: { data: { daily_id: number }[] }[] }
    const id = received.list[0].data[0].daily_id
    expect(await api('POST', 'daily/reply', { content: '收到', pid: 0, daily_id: id })).toMatchObject({ status: 200 })
    const replys = ((await api('GET', `daily/${id}/edit`)).data as { replys: { id: number; content: string }[] }).replys
    // The reply route answers without the new comment's id, so the comment is found by its text.
    const own = replys.find((r) => r.content === '收到')
    const other = replys.find((r) => r.content !== '收到' && r.content !== '辛苦了，继续保持！')
    expect(await api('DELETE', `daily/reply/${own?.id}/${id}`)).toMatchObject({ status: 200 })
    // The fixture report may have no comment with another text; the refusal is then not tested.
    if (other) expect(await api('DELETE', `daily/reply/${other.id}/${id}`)).toMatchObject({ status: 400 })
  })

  it('keeps an uploaded attachment with the report and serves it at its address', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], '截图.png', { type: 'image/png' }))
    form.append('relation_type', 'daily')
    const res = await fetch(`${server.url}/api/uni/attach/imgs`, { method: 'POST', headers: { Authorization: `Bearer ${server.token}` }, body: form })
    // The upload's id is what ties the file to a report: `attach_ids` takes it as text.
    const { data } = (await res.json()) as { data: { id: number } }
    const report = { finish: '现场照片', plan: '', mark: '', types: '3', members: [2], content: '' }
    // One unknown id refuses the whole report, so nothing is stored by this call.
    expect(await api('POST', 'daily', { ...report, attach_ids: '99999' })).toMatchObject({ status: 400, message: '附件不存在' })
    expect(await api('POST', 'daily', { ...report, attach_ids: String(data.id) })).toMatchObject({ status: 200 })
    // With `limit=1` only the newest report of kind 3 comes back, the one sent just above.
    const mine = (await api('GET', 'daily?type=0&types=3&page=1&limit=1')).data as { list: { data: { daily_id: number }[] }[] }
    const record = (await api('GET', `daily/${mine.list[0].data[0].daily_id}/edit`)).data as { attachs: { id: number; name: string; src: string; size: number }[] }
    // The size is that of the four uploaded bytes, and the non-ASCII file name has to survive the
    // upload unchanged.
    expect(record.attachs.map((a) => [a.id, a.name, a.size])).toEqual([[data.id, '截图.png', 4]])
    const file = await fetch(record.attachs[0].src)
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })
})

describe('assessment routes', () => {
  // Builds an update body for assessment 801 with a single target; 8010 and 80100 have to be ids
  // that this assessment contains. Only `types` and the finish ratio vary between calls.
  const rating = (types: number, finish: number) => ({
    types,
    is_draft: 0,
    space: [],
    target: [],
    data: [{ id: 8010, target: [{ id: 80100, finish_ratio: finish, finish_info: '已完成', score: 0 }] }],
  })

  it('takes a self-rating from the person assessed and moves the assessment on', async () => {
    // The refused calls come first, as the accepted one moves the assessment on. The first differs
    // from it only in `types`, the second only in a ratio of 180.
    expect(await api('PUT', 'assess/update/801', rating(1, 80))).toMatchObject({ status: 400 })
    expect(await api('PUT', 'assess/update/801', rating(0, 180))).toMatchObject({ status: 400 })
    expect(await api('PUT', 'assess/update/801', rating(0, 80))).toMatchObject({ status: 200 })
    // Read back through the info route, so the test sees the stored rating and not just the reply
    // to the update.
    const info = (await api('GET', 'assess/info/801')).data as { assessInfo: { status: number }; info: { target: { finish_ratio: number }[] }[] }
    expect(info.assessInfo.status).toBe(2)
    expect(info.info[0].target[0].finish_ratio).toBe(80)
  })

  it('lists the home cards\' assessments over two pages', async () => {
    const first = (await api('GET', 'assess/mine?page=1&limit=10&type=0')).data as { list: { id: number }[]; count: number }
    expect(first.list.slice(0, 3).map((a) => a.id)).toEqual([801, 802, 803])
    // More than 10 entries at a limit of 10 means that a second page exists.
    expect(first.count).toBeGreaterThan(10)
  })
})
