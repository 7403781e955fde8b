// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

const server = useDevServer()
/**
 * The whole server object is kept as well, because the upload test needs its `url` and `token` for
 * a plain fetch.
 */
const { api } = server

type Step = { title: string; users: unknown[] }
/**
 * Reduces the answer to its step titles in order, so a comparison checks the position of a step as
 * well as its presence.
 */
const titles = (data: unknown) => (data as { list: Step[] }).list.map((s) => s.title)

describe('approval routes', () => {
  it('adds the finance step to a purchase above the threshold', async () => {
    // The threshold itself does not count as above it: 5000.00 keeps the short process, and one
    // cent more puts the finance step second. Amounts travel as strings, as the form sends them.
    expect(titles((await api('POST', 'approve/apply/form/4', { Famount: '5000.00' })).data)).toEqual(['部门负责人', '分管领导', '采购执行', '抄送人'])
    expect(titles((await api('POST', 'approve/apply/form/4', { Famount: '5000.01' })).data)).toEqual(['部门负责人', '财务审批', '分管领导', '采购执行', '抄送人'])
  })

  it('stores a saved application in review for the own list, with its values for a resubmission', async () => {
    const saved = await api('POST', 'approve/apply/save/4', { formInfo: { Fpurpose: '显示器', Famount: '6800.00' }, processInfo: [] })
    expect(saved).toMatchObject({ status: 200, message: '提交成功' })
    const id = (saved.data as { id: number }).id
    const own = (await api('GET', 'approve/apply?types=0&page=1&limit=10&status=&time=&approve_id=')).data as { list: Array<{ id: number; status: number; approve: { name: string } }> }
    // The new application is expected at the head of the own list (`types=0`), with status 0 for
    // in review.
    expect(own.list[0]).toMatchObject({ id, status: 0, approve: { name: '采购' } })
    // With `types=0` the edit path answers the bare form values, ready to refill the form; the
    // tests below use `types=1` to read the process and the comments.
    expect((await api('GET', `approve/apply/${id}/edit?types=0`)).data).toEqual({ Fpurpose: '显示器', Famount: '6800.00' })
    expect(((await api('GET', 'approve/config/search/4')).data as Array<{ id: number }>)[0].id).toBe(4)
  })

  it('answers a type without process, an anonymous type and an unknown type', async () => {
    // An exact match, so any additional key in `info` would fail the test.
    expect(((await api('GET', 'approve/apply/form/10')).data as { info: unknown }).info).toEqual({ name: '公告发布', examine: 0, is_anonymous: 0 })
    expect(((await api('GET', 'approve/apply/form/11')).data as { info: unknown }).info).toMatchObject({ is_anonymous: 1 })
    expect(await api('GET', 'approve/apply/form/999')).toMatchObject({ status: 400 })
  })

  // 2021/5/7 is a Friday: the weekend between counts nothing.
  it.each([
    [{ timeType: 'day', dateStart: '2021/5/7', timeStart: '1', dateEnd: '2021/5/10', timeEnd: '0' }, 200, 2],
    [{ timeType: 'day', dateStart: '2021/5/7', timeStart: '0', dateEnd: '2021/5/10', timeEnd: '1' }, 200, 1],
    [{ timeType: 'day', dateStart: '2021/5/8', timeStart: '1', dateEnd: '2021/5/9', timeEnd: '0' }, 200, 0],
    [{ timeType: 'time', dateStart: '2021-05-07 09:00', dateEnd: '2021-05-07 12:30' }, 200, 3.5],
    [{ timeType: 'day', dateStart: '2021/5/10', timeStart: '1', dateEnd: '2021/5/7', timeEnd: '0' }, 400, undefined],
  ])('counts the leave duration of %j', async (range, status, duration) => {
    // In the day rows, start "1" with end "0" counts Friday and Monday whole, giving 2; swapping
    // the flags on the same dates gives 1. Saturday to Sunday gives 0. The time row counts hours:
    // 09:00 to 12:30 is 3.5. An end before its start is refused.
    const answer = await api('POST', 'approve/apply/duration', { ...range, type: 'leaveFrom' })
    expect(answer.status).toBe(status)
    // The refused row has no expected duration, so only its status is checked.
    if (duration !== undefined) expect(answer.data).toEqual({ duration })
  })

  it("lists a member's departments by uid, the main one marked", async () => {
    const found = (await api('GET', 'frame/list?page=1&limit=15&search=吴佳怡')).data as { list: Array<{ uid: string }> }
    // The uid comes from the search result, so the test does not depend on a fixed one.
    const frames = (await api('GET', `frame/user/${found.list[0].uid}`)).data as Array<{ name: string; is_mastart: number }>
    expect(frames.map((f) => f.is_mastart)).toEqual([1, 0])
    expect((await api('GET', 'frame/user/nobody')).status).toBe(400)
  })

  it('takes an approval attachment and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], '发票.png', { type: 'image/png' }))
    form.append('approve_id', '12')
    // The Content-Type is left to fetch, which must add the multipart boundary; setting it by hand
    // would leave the body unreadable.
    const res = await fetch(`${server.url}/api/uni/common/upload`, { method: 'POST', headers: { Authorization: `Bearer ${server.token}` }, body: form })
    const answer = (await res.json()) as { status: number; data: { id: number; name: string; size: number; url: string } }
    // The size is the byte count of the file above, 4.
    expect(answer).toMatchObject({ status: 200, data: { name: '发票.png', size: 4 } })
    // Fetched without an Authorization header: the returned address has to work without the token.
    expect((await fetch(answer.data.url)).status).toBe(200)
  })
})

describe('following approvals', () => {
  type Row = { id: number; status: number; verify_status: number }
  const list = async (q: string) => (await api('GET', `approve/apply?${q}`)).data as { list: Row[]; count: number }

  it('lists the demo user waiting, decided and copied rows by verify_status, with paging', async () => {
    // `types=1` lists what reaches the user as a reviewer, and `verify_status` splits it: 0
    // waiting, 1 decided, 2 copied.
    const waiting = await list('types=1&verify_status=0&page=1&limit=10&status=&time=&approve_id=')
    // The count covers all matching rows, not just the page, so it exceeds 10 while the list stops
    // at 10.
    expect(waiting.count).toBeGreaterThan(10)
    expect(waiting.list).toHaveLength(10)
    expect(waiting.list.every((r) => r.verify_status === 0)).toBe(true)
    expect((await list('types=1&verify_status=1&page=1&limit=10')).list.every((r) => r.verify_status === 1)).toBe(true)
    expect((await list('types=1&verify_status=2&page=1&limit=10')).count).toBe(3)
    expect((await list('types=0&page=1&limit=10&status=-1')).list.map((r) => r.id)).toEqual([604])
  })

  it('moves an agreed application to the decided list and marks the demo user in its process', async () => {
    expect(await api('GET', 'approve/apply/verify/501/1')).toMatchObject({ status: 200, message: '已同意' })
    expect((await list('types=1&verify_status=1&page=1&limit=10')).list[0]).toBeDefined()
    // The larger limit keeps 501 from being missed on a later page, since its place among the
    // decided rows is not fixed here.
    expect((await list('types=1&verify_status=1&page=1&limit=30')).list.map((r) => r.id)).toContain(501)
    const detail = (await api('GET', 'approve/apply/501/edit?types=1')).data as { users: Array<{ users: Array<{ id: number; status: number }> }> }
    // The demo user has id 1 and sits in the second step; status 1 there records the agreement.
    expect(detail.users[1].users[0]).toMatchObject({ id: 1, status: 1 })
  })

  it('adds and deletes the demo user comments, and refuses to delete another member comment', async () => {
    expect(await api('POST', 'approve/reply', { content: '请补充发票', apply_id: 502 })).toMatchObject({ status: 200 })
    // A function rather than a stored list, so each call reads the comments afresh after an
    // addition or deletion.
    const replies = () => api('GET', 'approve/apply/502/edit?types=1').then((a) => (a.data as { reply: Array<{ id: number; content: string }> }).reply)
    const added = (await replies()).find((r) => r.content === '请补充发票')
    expect(added).toBeDefined()
    expect(await api('DELETE', `approve/reply/${added?.id}`)).toMatchObject({ message: '删除成功' })
    // The two comments that were there before remain, in their order, so only the added one was
    // deleted.
    expect((await replies()).map((r) => r.content)).toEqual(['发票抬头请写公司全称', '收到，已补充'])
    expect(await api('DELETE', 'approve/reply/9001')).toMatchObject({ status: 400 })
  })

  it('countersigns before the user, transfers, and revokes a passed application through a revoke application', async () => {
    expect(await api('POST', 'approve/sign/503', { user: [13], types: 1, examine_mode: 1, info: '复核' })).toMatchObject({ status: 200 })
    const signed = (await api('GET', 'approve/apply/503/edit?types=1')).data as { verify_status: number; users: Array<{ title: string }> }
    // The added reviewer's step lands directly before the demo user's own step, not at the end of
    // the process.
    expect(signed.users.map((n) => n.title)).toEqual(['部门负责人', '加签审核人', '总经理审批', '抄送人'])
    // User 1 is the demo user. The refusal must leave 504 waiting, since the next call transfers
    // the same application to member 9.
    expect(await api('POST', 'approve/transfer/504', { user: [1], types: 1, examine_mode: 1, info: '' })).toMatchObject({ message: '转审人不能选自己' })
    expect(await api('POST', 'approve/transfer/504', { user: [9], types: 1, examine_mode: 1, info: '' })).toMatchObject({ status: 200 })
    // A revocation needs a reason; without `info` nothing is filed, and 601 can still be revoked
    // by the next call.
    expect(await api('POST', 'approve/apply/revoke/601', {})).toMatchObject({ message: '请填写撤销理由' })
    expect(await api('POST', 'approve/apply/revoke/601', { info: '重复报销' })).toMatchObject({ status: 200 })
    const own = await list('types=0&page=1&limit=10')
    const revoking = (await api('GET', `approve/apply/${own.list[0].id}/edit?types=1`)).data
    // Revoking files a new application, found at the head of the own list. Its `apply_id` points
    // back to 601 and it starts in review, while 601 stays listed and is marked by `recall`.
    expect(revoking).toMatchObject({ apply_id: 601, status: 0 })
    expect(own.list.find((r) => r.id === 601)).toMatchObject({ recall: 1 })
  })
})
