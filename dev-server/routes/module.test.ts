// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../test-support'

/**
 * Checks the generic record module end to end over HTTP: its description, list filters, comments,
 * association lists, forms, saving and dashboards. The work centres on two tables, the customers
 * under kehuguanli and their follow-ups under genjinjilu. Rows in lists carry display texts, while
 * the find route also gives module_info in the shape the forms use, and the tests send that shape
 * back to update. Tests that write read the data again afterwards, so they prove the change was
 * kept and not just accepted.
 */
const { api } = useDevServer()

type Row = Record<string, unknown> & { id: number }
/**
 * Asks for up to 100 rows so that a check on the list sees more than a default page. An empty
 * query gives the unfiltered baseline that the filter tests compare against.
 */
async function records(query: string, key = 'kehuguanli'): Promise<{ list: Row[]; count: number }> {
  return (await api('GET', `crud/module/${key}/list?page=1&limit=100&${query}`)).data as { list: Row[]; count: number }
}

describe('module routes', () => {
  it('describes 客户管理 with every column kind and 跟进记录 without a main field', async () => {
    const info = (await api('GET', 'crud/module/kehuguanli/info/0')).data as { crudInfo: { main_field_name: string }; seniorSearch: { form_value: string }[] }
    expect(info.crudInfo.main_field_name).toBe('customer_name')
    const follow = (await api('GET', 'crud/module/genjinjilu/info/0')).data as { crudInfo: { main_field_name: string } }
    expect(follow.crudInfo.main_field_name).toBe('')
    expect((await api('GET', 'crud/module/kehuguanli/crud/menus')).data).toHaveLength(6)
    expect((await records('')).count).toBeGreaterThanOrEqual(25)
  })

  // Each row pairs a query with a condition that holds for the rows it may return. Queries use
  // stored ids while the conditions look at display texts, as with owner 9, shown as 黄俊杰. Repeated
  // owner or source values are alternatives, but the repeated address values form one path: 440000
  // then 440300 is 广东省/深圳市. The industry path is instead one value joined by a comma.
  it.each([
    ['show_search_type=1', (r: Row) => r.owner_user_id === '陈思远'],
    ['scope_frame=7', (r: Row) => ['黄俊杰', '何晓东', '许诗涵', '马志强'].includes(String(r.owner_user_id))],
    ['frame_id[]=8', (r: Row) => r.frame_id === '华东大区'],
    ['owner_user_id[]=9&owner_user_id[]=10', (r: Row) => ['黄俊杰', '何晓东'].includes(String(r.owner_user_id))],
    ['level=1', (r: Row) => (r.level as { name: string }).name === 'A级（重要）'],
    ['is_key=1', (r: Row) => r.is_key === 1],
    ['tags[]=103', (r: Row) => (r.tags as string[]).includes('已成交')],
    ['source[]=2&source[]=4', (r: Row) => (r.source as { name: string }[]).some((s) => ['展会', '电话营销'].includes(s.name))],
    ['industry[]=it,software', (r: Row) => (r.industry as string[]).some((p) => p.startsWith('信息技术/软件开发'))],
    ['customer_type=gov', (r: Row) => String(r.customer_type).startsWith('政府机构')],
    // Stored as numbers for some records: compared as texts.
    ['address[]=440000&address[]=440300', (r: Row) => String(r.address).startsWith('广东省/深圳市')],
    ['partner=2', (r: Row) => (r.partner as { name: string }).name === '云栖集成服务'],
    ['keyword_default=深圳', (r: Row) => String(r.customer_name).includes('深圳')],
  ])('filters by %s', async (query, holds) => {
    const { list } = await records(query)
    // An empty list would pass the every check below, so it is ruled out first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
    // A filter the server ignored would return the full list; fewer rows than the baseline show
    // that it narrowed something.
    expect(list.length).toBeLessThan((await records('')).count)
  })

  it('lists the follow-ups of one customer as its related records', async () => {
    // The two parameters pick the parent record: crud_id 11 is the customer table and crud_value 1
    // the customer whose name is checked below.
    const { list } = await records('crud_id=11&crud_value=1', 'genjinjilu')
    expect(list.length).toBeGreaterThan(10)
    expect(list.every((r) => (r.customer as { name: string }).name === '上海浦江数据科技有限公司')).toBe(true)
  })

  it('pages the comments, posts a reply to a thread and lets only the author delete', async () => {
    // With 25 comments and 10 to a page, the third page holds the last 5.
    const first = (await api('GET', 'crud/module/kehuguanli/comment/1?page=3&limit=10')).data as { list: Row[]; count: number }
    expect(first).toMatchObject({ count: 25 })
    expect(first.list).toHaveLength(5)
    const top = ((await api('GET', 'crud/module/kehuguanli/comment/1?page=1&limit=10')).data as { list: Array<Row & { user: { id: number } }> }).list
    // Picks a thread written by someone other than user 1, the one the requests act as, so that
    // the refused delete below is about authorship.
    const others = top.find((c) => c.user.id !== 1)
    expect(await api('POST', 'crud/module/kehuguanli/comment/1', { pid: others?.id, comment: '<b>好</b>' })).toMatchObject({ status: 200 })
    expect(await api('POST', 'crud/module/kehuguanli/comment/1', { pid: 0, comment: '' })).toMatchObject({ status: 400 })
    expect(await api('POST', 'crud/module/kehuguanli/comment/999', { pid: 0, comment: '好' })).toMatchObject({ status: 400 })
    const after = ((await api('GET', 'crud/module/kehuguanli/comment/1?page=1&limit=10')).data as { list: Array<Row & { reply: Row[] }> }).list
    // New replies go to the end of the thread, so the last one is the reply just posted.
    const reply = after.find((c) => c.id === others?.id)?.reply.at(-1)
    // Markup in a comment is escaped and the text wrapped in a paragraph, so the tags show as
    // typed instead of becoming bold.
    expect(reply?.comment).toBe('<p>&lt;b&gt;好&lt;/b&gt;</p>')
    // The thread belongs to another user and is refused; the reply under it is the user's own and
    // may go.
    expect(await api('DELETE', `crud/module/kehuguanli/comment/${others?.id}`)).toMatchObject({ status: 400 })
    expect(await api('DELETE', `crud/module/kehuguanli/comment/${reply?.id}`)).toMatchObject({ status: 200 })
  })

  it('answers association lists whole with page 0 and by keyword', async () => {
    // Page 0 with limit 0 turns paging off and returns all 6 entries.
    expect(((await api('GET', 'crud/association/1019/list?page=0&limit=0')).data as { list: Row[] }).list).toHaveLength(6)
    expect(((await api('GET', 'crud/association/1020/list?page=1&limit=10&keyword=深圳')).data as { list: Row[] }).list.length).toBeGreaterThan(0)
    expect(await api('GET', 'crud/association/1019')).toMatchObject({ data: { index_field_name: 'partner_name' } })
  })

  it('answers a record in display rows and in the form shapes, and deletes it', async () => {
    const record = (await api('GET', 'crud/module/kehuguanli/find/1')).data as { values: { title: string; value: unknown }[]; module_info: Record<string, unknown> }
    expect(record.values.find((v) => v.title === '所属部门')?.value).toEqual({ name: { name: '星河科技有限公司' } })
    // The same department as in the display row above, but with the id a form needs to select it
    // again.
    expect(record.module_info.frame_id).toEqual({ label: '星河科技有限公司', name: '星河科技有限公司', id: 1, is_mastart: false })
    expect(await api('DELETE', 'crud/module/kehuguanli/delete/1')).toMatchObject({ status: 200, message: '删除成功' })
    expect(await api('GET', 'crud/module/kehuguanli/find/1')).toMatchObject({ status: 400 })
  })

  it('serves the create form with a radio default, checks required columns and keeps saved records', async () => {
    const form = (await api('GET', 'crud/module/kehuguanli/create?id=0')).data as { column: { field_name_en: string }[]; form_info: { options: Array<{ options: { defaultValue: string } } | null> } }
    // The options array runs parallel to the columns, so the position of level in one is its
    // position in the other. A column without options holds null there, as the first one does.
    const level = form.column.findIndex((c) => c.field_name_en === 'level')
    expect(form.form_info.options[level]).toEqual({ options: { defaultValue: '2' } })
    expect(form.form_info.options[0]).toBeNull()

    const model = { customer_name: '', budget: '100', level: '1', owner_user_id: { id: 9, name: '黄俊杰' } }
    // The model is complete except for the name, so the message must name that column.
    expect(await api('POST', 'crud/module/kehuguanli/save', model)).toMatchObject({ status: 400, message: '客户名称不能为空' })
    const saved = await api('POST', 'crud/module/kehuguanli/save', {
      ...model,
      customer_name: '上海临港',
      source: [],
      frame_id: { label: '销售部', name: '销售部', id: 7, is_mastart: false },
      partner: { id: 2, name: '云栖集成服务' },
      next_follow: '2027-01-05 14:30',
      crud_id: 0,
      crud_value: 0,
    })
    expect(saved).toMatchObject({ status: 200, message: '添加成功' })
    const id = (saved.data as { id: number }).id
    const info = ((await api('GET', `crud/module/kehuguanli/find/${id}`)).data as { module_info: Record<string, unknown> }).module_info
    expect(info).toMatchObject({ customer_name: '上海临港', next_follow: '2027-01-05 14:30', partner: { id: 2, name: '云栖集成服务' }, owner_user_id: { id: 9, name: '黄俊杰' } })
    expect(info.frame_id).toMatchObject({ id: 7, name: '销售部' })
    // The model sent no user_id; the server fills in the current user, 1.
    expect(info.user_id).toMatchObject({ id: 1 })

    // Sends back the record as find returned it, with only the budget emptied, so required columns
    // are checked on update as well as on save.
    expect(await api('PUT', `crud/module/kehuguanli/update/${id}`, { ...info, budget: '' })).toMatchObject({ status: 400, message: '预算金额不能为空' })
    // The foreign user_id does not make the update fail, but it must not be stored: the record
    // read next still has user 1, with the new remark in place.
    expect(await api('PUT', `crud/module/kehuguanli/update/${id}`, { ...info, remark: '已拜访', user_id: { id: 12 } })).toMatchObject({ status: 200, message: '修改成功' })
    const after = ((await api('GET', `crud/module/kehuguanli/find/${id}`)).data as { module_info: Record<string, unknown> }).module_info
    expect(after).toMatchObject({ remark: '已拜访', user_id: { id: 1 }, frame_id: { id: 7 } })
    expect(await api('PUT', 'crud/module/kehuguanli/update/99999', info)).toMatchObject({ status: 400 })
  })

  it('answers both dashboards and each chart type from the records', async () => {
    for (const id of ['1', '2']) {
      const design = (await api('GET', `crud/dashboard/design/${id}`)).data as { name: string; chartData: string }
      // chartData is JSON text inside the JSON answer, so it needs a second parse. The widgets
      // counted are those nested in the first outer widget.
      const widgets = (JSON.parse(design.chartData) as { widgetList: Array<{ widgetList: Array<{ type: string }> }> }).widgetList[0].widgetList
      expect(widgets.length).toBeGreaterThan(5)
    }
    expect(await api('GET', 'crud/dashboard/design/9')).toMatchObject({ status: 400 })
    // Builds one chart request that counts customers by a column, level unless told otherwise, so
    // the cases below differ only in type, dimension or indicator.
    const body = (type: string, dimension = 'level') => ({
      type,
      crudId: 11,
      dimensionList: [{ fieldNameEn: dimension, fieldName: '等级' }],
      indicatorList: [{ fieldNameEn: 'id', fieldName: '客户数', operator: 'count' }],
    })
    const columns = (await api('POST', 'crud/dashboard/chart', body('bar_chart'))).data as { xAxis: string[]; series: { data: number[] }[]; yAxis: string[] }
    expect(columns.xAxis).toEqual(['A级（重要）', 'B级（普通）', 'C级（一般）', 'D级（观察）'])
    // The four bars add up to 27, the same total the progress bar gives below, so no customer is
    // missing from the levels or counted twice.
    expect(columns.series[0].data.reduce((a, b) => a + b, 0)).toBe(27)
    expect(columns.yAxis).toEqual(['客户数'])
    const pie = (await api('POST', 'crud/dashboard/chart', body('pie_chart', 'address'))).data as { name: string; value: number }[]
    // Addresses are paths of regions, yet the slices are named by province alone: 广东省/深圳市 counts
    // under 广东省.
    expect(pie.map((p) => p.name)).toContain('广东省')
    // Swaps the count for a sum over budget, so the single value is a total amount, not a number
    // of records.
    expect(await api('POST', 'crud/dashboard/chart', { ...body('statistic_numeric'), indicatorList: [{ fieldNameEn: 'budget', operator: 'sum' }] })).toMatchObject({ data: { value: 4675000 } })
    expect(await api('POST', 'crud/dashboard/chart', { ...body('progress_bar') })).toMatchObject({ data: { value: 27, field_name: '客户数' } })
    const list = (await api('POST', 'crud/dashboard/list', { crudId: 12, limit: 3, showField: ['customer', 'follow_way'] })).data as { list: Record<string, unknown>[] }
    expect(list.list).toHaveLength(3)
    // The dashboard list answers display texts too: the customer's name and the follow-up way, not
    // their ids.
    expect(list.list[0]).toMatchObject({ customer: '上海浦江数据科技有限公司', follow_way: '电话' })
  })
})
