/*
 * Mounts the opportunities page on a stubbed list endpoint and a fake messenger SDK, and drives it
 * by scrolling, searching and tapping. The list handler really filters and slices twelve records,
 * so paging and search results follow from the request body the page sends. Requests, chats and
 * configuration reads are recorded in module variables that are reset before each test. Two
 * switches, refuseRegister and chatFailure, make the SDK fail at registration or at opening a
 * chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setMessengerSdkForTest, type MessengerSdk } from '@/kit/messenger'
import { getCurrentPages } from '@/kit'
import { WecomBridge } from './components/wecomBridge'
import { apiUrl, useMsw } from '@/test-support/msw'
import { mountLoggedInPage, mountPage } from '@/test-support/mountPage'

/**
 * The mock factory below runs while the imports are being loaded, before an ordinary const here
 * would be initialised; vi.hoisted creates the spies early enough.
 */
const toast = vi.hoisted(() => ({
  toastError: vi.fn(),
  toastSuccess: vi.fn(),
}))
vi.mock('@/app/toast', () => toast)

/**
 * Twelve records against a page size of 10 give one full page and a second of two. Ids run from
 * 3001 to 3012 and names from 商机1 to 商机12.
 */
const records = Array.from({ length: 12 }, (_, i) => ({
  id: 3001 + i,
  name: `商机${i + 1}`,
  updated_at: '2024-03-05 10:20:00',
  external_userid: `wm-${i + 1}`,
  work_customer: { name: `联系人${i + 1}`, avatar: '' },
}))
const lists: Array<Record<string, unknown>> = []
let configs = 0
let refuseRegister = false
let chatFailure: unknown = null
const chats: unknown[] = []

useMsw(
  http.post(apiUrl('client/odds/list'), async ({ request }) => {
    const body = (await request.json()) as {
      page: number
      limit: number
      customer_name: string
    }
    lists.push(body)
    // A substring match, and an empty customer_name matches every record. The count is taken after
    // filtering but before slicing: page 2 with limit 10 returns rows 10 and 11 of the array, with
    // a count of 12.
    const rows = records.filter((r) => r.name.includes(body.customer_name))
    return HttpResponse.json({
      status: 200,
      message: 'ok',
      data: {
        list: rows.slice((body.page - 1) * body.limit, body.page * body.limit),
        count: rows.length,
      },
    })
  }),
  http.get(apiUrl('work/agent_config'), () => {
    configs += 1
    return HttpResponse.json({
      status: 200,
      message: '',
      data: {
        corpid: 'ww01',
        agentid: '1000002',
        jsApiList: ['openEnterpriseChat'],
        timestamp: 1,
        nonceStr: 'n',
        signature: 's',
      },
    })
  }),
)

const sdk: MessengerSdk = {
  register(options) {
    // A refusal comes at once, without asking for a signature. The accepting branch requests one
    // first, which adds a second configuration read to the registration.
    if (refuseRegister) options.onAgentConfigFail({ errMsg: 'agentConfig:fail' })
    else void options.getAgentConfigSignature('https://oa.example.cn/x').then(() => options.onAgentConfigSuccess())
  },
  openEnterpriseChat(chat) {
    chats.push(chat)
    // Null means success. An empty object is truthy and so still rejects, which the case of a
    // failure with nothing relies on.
    return chatFailure ? Promise.reject(chatFailure) : Promise.resolve({})
  },
}

beforeEach(() => {
  // Emptied in place because the handlers and the SDK push to these same constant arrays.
  lists.length = 0
  chats.length = 0
  configs = 0
  refuseRegister = false
  chatFailure = null
  // Without this, a bridge registered by an earlier test would be reused, and both the count of
  // configuration reads and the refused registration would come out wrong.
  WecomBridge.instance = null
  setMessengerSdkForTest(sdk)
  vi.clearAllMocks()
})
afterEach(() => setMessengerSdkForTest(null))

describe('the messenger opportunities page', () => {
  it('opens with one load, though the search box takes the focus', async () => {
    const { wrapper } = await mountLoggedInPage('pages/opportunities/index')
    // Comparing the whole array also proves there was no second request when the search box gained
    // focus.
    expect(lists).toEqual([{ page: 1, limit: 10, is_work: 1, view_search: 1, customer_name: '' }])
    expect(wrapper.findAll('.wecom-odds__item')).toHaveLength(10)
    expect(wrapper.find('.wecom-odds__date').text()).toBe('2024-03-05')
  })

  it('sends nothing and shows nothing without a logged-in user', async () => {
    localStorage.clear()
    const { wrapper } = await mountPage('pages/opportunities/index')
    expect(lists).toEqual([])
    expect(wrapper.find('.wecom-odds').exists()).toBe(false)
  })

  it('pages on reaching the end, and a search starts again at page 1', async () => {
    const app = await mountLoggedInPage('pages/opportunities/index')
    const scroll = app.wrapper.find('.wecom-odds__scroll')
    await scroll.trigger('scroll')
    await app.flush()
    expect(app.wrapper.findAll('.wecom-odds__item')).toHaveLength(12)
    // All twelve rows are loaded by now, so this further scroll must not ask for page 3.
    await scroll.trigger('scroll')
    await app.flush()
    expect(lists.map((l) => l.page)).toEqual([1, 2])
    await app.wrapper.find('.van-search input').setValue('商机1')
    await app.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await app.flush()
    expect(lists.at(-1)).toMatchObject({ page: 1, customer_name: '商机1' })
    // The substring search finds 1, 10, 11 and 12: four rows that replace the twelve shown before
    // instead of being added to them.
    expect(app.wrapper.findAll('.wecom-odds__item').map((i) => i.find('.wecom-odds__name').text())).toEqual(['商机1', '商机10', '商机11', '商机12'])
  })

  it('two chats register once; a tap on the mark opens the chat and not the detail', async () => {
    const app = await mountLoggedInPage('pages/opportunities/index')
    await app.wrapper.find('[data-test="mark"]').trigger('click')
    await app.flush()
    // Index 1 is the second row, so the two chats go to different contacts while sharing one
    // registration.
    await app.wrapper.findAll('[data-test="avatar"]')[1].trigger('click')
    await app.flush()
    expect(chats).toEqual([
      { externalUserIds: ['wm-1'], userIds: '', groupName: '', chatId: '' },
      { externalUserIds: ['wm-2'], userIds: '', groupName: '', chatId: '' },
    ])
    // the registration's own request and the one signature the SDK asked for
    expect(configs).toBe(2)
    expect(toast.toastSuccess).toHaveBeenCalledWith('打开会话框')
    // The tap on the mark must not bubble into the row's own navigation; the tap on the name
    // further down shows that the row does open the detail.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/opportunities/index')
    await app.wrapper.find('.wecom-odds__name').trigger('click')
    await app.flush()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/customer/opportunity/detail?id=3001')
  })

  // The text after the colon is errMsg if there is one, else message, else the fixed 操作失败. The
  // first case fails while registering, the others while opening the chat.
  it.each([
    ['a refused registration', () => (refuseRegister = true), '打开个人资料页失败: agentConfig:fail'],
    ['a refused chat with errMsg', () => (chatFailure = { errMsg: 'openEnterpriseChat:fail no permission' }), '打开个人资料页失败: openEnterpriseChat:fail no permission'],
    ['a failure with a message', () => (chatFailure = { message: '网络错误' }), '打开个人资料页失败: 网络错误'],
    ['a failure with nothing', () => (chatFailure = {}), '打开个人资料页失败: 操作失败'],
  ])('%s shows its text', async (_, arrange, text) => {
    // Has to come after the setup hook, which clears both switches, and before the tap that reads
    // them.
    arrange()
    const app = await mountLoggedInPage('pages/opportunities/index')
    await app.wrapper.find('[data-test="contact"]').trigger('click')
    await app.flush()
    expect(toast.toastError).toHaveBeenCalledWith(text)
  })
})
