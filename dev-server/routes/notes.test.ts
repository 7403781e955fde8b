// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CLIENTS, MEETINGS, PLANS, WEEKLY, YEARLY } from '../fixtures/notes'
import { type Reply, useDevServer } from '../test-support'

/**
 * The suite drives the notebook and picture upload routes over real HTTP and compares the replies
 * with the fixture folders MEETINGS, WEEKLY, CLIENTS, PLANS and YEARLY. Each request goes through
 * `api`, except the multipart uploads and the picture download, which call fetch directly. The
 * folder test reads the movable lists before it moves YEARLY, because the move changes what they
 * and the tree would answer.
 */
const server = useDevServer()
const { api } = server

describe('notebook routes', () => {
  it('lists two levels of folders with their paths, and a folder of more than 25 notes', async () => {
    const top = (await api('GET', 'memorial/cate?pid=&name=&page=1&limit=10')).data as { list: { name: string; path: number[] }[]; parent?: unknown }
    // A top folder's path holds just its own id, hence length 1; the subfolders below show parent
    // id first, own id second.
    expect(top.list.map((f) => [f.name, f.path.length])).toEqual([['会议纪要', 1], ['工作计划', 1], ['读书笔记', 1]])
    expect(top.parent).toBeUndefined()
    const inside = (await api('GET', `memorial/cate?pid=${MEETINGS}&name=&page=1&limit=10`)).data as { list: { name: string; path: number[] }[]; parent: { name: string } }
    expect(inside.list.map((f) => [f.name, f.path])).toEqual([['周例会', [MEETINGS, WEEKLY]], ['客户会议', [MEETINGS, CLIENTS]]])
    expect(inside.parent.name).toBe('会议纪要')
    const weekly = (await api('GET', `memorials?pid=${WEEKLY}&name=&page=3&limit=10`)).data as { list: unknown[]; count: number }
    expect(weekly.count).toBeGreaterThanOrEqual(25)
    // Page 3 at limit 10 starts after 20 notes, so 26 notes leave 6. The sum holds only up to 30
    // notes; a bigger fixture would fill the page at 10 and fail here.
    expect(weekly.list.length).toBe(weekly.count - 20)
    const loose = (await api('GET', 'memorials?pid=0&name=&page=1&limit=10')).data as { count: number }
    expect(loose.count).toBeGreaterThan(0)
  })

  it('keeps the two-level limit when creating and moving folders', async () => {
    // WEEKLY already sits under MEETINGS, so a folder inside it would be the third level.
    expect(await api('POST', 'memorial/cate', { pid: WEEKLY, name: '第三层' })).toMatchObject({ status: 400, message: '文件夹层级不能超过两级' })
    // MEETINGS has subfolders of its own, so it may go under no other folder.
    expect((await api('GET', `memorial/cate/movable/${MEETINGS}`)).data).toEqual([])
    // YEARLY starts under PLANS, which is therefore missing from its targets.
    expect((await api('GET', `memorial/cate/movable/${YEARLY}`)).data).toEqual([
      { value: MEETINGS, label: '会议纪要', children: [] },
      { value: 3, label: '读书笔记', children: [] },
    ])
    expect(await api('POST', `memorial/cate/move/${YEARLY}`, { pid: WEEKLY })).toMatchObject({ status: 400 })
    expect(await api('POST', `memorial/cate/move/${YEARLY}`, { pid: MEETINGS })).toMatchObject({ status: 200 })
    const tree = (await api('GET', 'memorial/cate/tree')).data as { tree: { id: number; children: { id: number }[] }[] }
    // The tree keeps the stored order and a move changes only `pid`, so YEARLY comes after WEEKLY
    // and CLIENTS.
    expect(tree.tree.find((n) => n.id === MEETINGS)?.children.map((c) => c.id)).toEqual([WEEKLY, CLIENTS, YEARLY])
    expect(tree.tree.find((n) => n.id === PLANS)?.children).toEqual([])
  })

  it('filters by name and groups the newest notes by month', async () => {
    const newest = (await api('GET', 'memorials/newest?pid=&name=%E4%BE%8B%E4%BC%9A&page=1&limit=10')).data as { list: { month: string; data: { title: string }[] }[]; count: number }
    expect(newest.count).toBe(26)
    // The limit counts notes, not months: 26 match, and the groups of one page together hold 10.
    expect(newest.list.flatMap((g) => g.data)).toHaveLength(10)
    expect(newest.list.every((g) => /^\d{4}年\d{2}月$/.test(g.month))).toBe(true)
  })

  it('stores an uploaded picture and serves it back', async () => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    // fetch derives the multipart Content-Type, with its boundary, from the FormData; setting that
    // header by hand would lose the boundary.
    const res = await fetch(`${server.url}/api/uni/attach/imgs`, { method: 'POST', headers: { Authorization: `Bearer ${server.token}` }, body: form })
    const reply = (await res.json()) as { status: number; data: { src: string; size: number; name: string } }
    expect(reply).toMatchObject({ status: 200, data: { name: 'a.png', size: 4 } })
    // `src` is used as it came and without a token, so it has to be a full address that needs no
    // login.
    const picture = await fetch(reply.data.src)
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71])
    const text = new FormData()
    text.append('file', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }))
    const refused = (await (await fetch(`${server.url}/api/uni/attach/imgs`, { method: 'POST', headers: { Authorization: `Bearer ${server.token}` }, body: text })).json()) as Reply
    expect(refused).toMatchObject({ status: 400, message: '不支持上传该类型的文件' })
  })
})
