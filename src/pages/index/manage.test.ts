import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, preloadStorage } from '@/kit'
import { showToast } from '@/kit/feedback'
import { useAppStore } from '@/app/store'
import { apiUrl, server, useMsw } from '@/test-support/msw'
import { mountPage } from '@/test-support/mountPage'
import type { QuickEntry } from '@/api/workbench'
import SortGrid from './components/SortGrid.vue'

vi.mock('@/kit/feedback', async (original) => ({
  ...(await original<typeof import('@/kit/feedback')>()),
  showToast: vi.fn(),
}))

const entry = (id: number, name: string, image = `/i/${id}.png`): QuickEntry => ({ id, name, image, uni_url: `/pages/users/search?from=${id}` })

const office = [entry(1, '审批'), entry(2, '汇报'), entry(3, '日程', ''), entry(4, '考勤')]
const sales = [entry(11, '客户'), entry(12, '合同'), entry(1, '审批')]

let saved: unknown[] = []

function answerMenus(checkd: QuickEntry[], cates = [
  { cate_name: '办公协同', fast_entry: office },
  { cate_name: '客户管理', fast_entry: sales },
  { cate_name: '空分类', fast_entry: [] as QuickEntry[] },
]) {
  server.use(http.get(apiUrl('user/work/menus'), () => HttpResponse.json({ status: 200, message: '', data: { cates, checkd } })))
}

useMsw()

beforeEach(() => {
  vi.mocked(showToast).mockReset()
  saved = []
  server.use(
    http.put(apiUrl('user/work/menus'), async ({ request }) => {
      saved.push(await request.json())
      return HttpResponse.json({ status: 200, message: '保存成功', data: null })
    }),
  )
})

async function openManager(): Promise<{ wrapper: VueWrapper; flush(): Promise<void> }> {
  localStorage.setItem('storageTokenData', JSON.stringify({ token: 'tk' }))
  const pinia = createPinia()
  setActivePinia(pinia)
  await preloadStorage()
  useAppStore().init()
  const mounted = await mountPage('pages/index/manage', {}, pinia)
  const until = performance.now() + 10000
  while (!mounted.wrapper.find('.manage-page').exists() && performance.now() < until) await new Promise((r) => setTimeout(r, 20))
  await mounted.flush()
  return mounted
}

const chosenNames = (w: VueWrapper) => w.findAll('.manage-page__chosen .manage-page__name').map((n) => n.text())
const categoryEntry = (w: VueWrapper, category: number, index: number) => w.findAll('.manage-page__category')[category].findAll('.manage-page__entry')[index]
const addMark = (w: VueWrapper, category: number, index: number) => categoryEntry(w, category, index).find('img[alt="添加"]')

describe('quick-entry manager', () => {
  it('lists the chosen entries and every category with entries, add icons only on unchosen ones', async () => {
    answerMenus([office[0], office[2]])
    const { wrapper } = await openManager()
    expect(chosenNames(wrapper)).toEqual(['审批', '日程'])
    expect(wrapper.findAll('.manage-page__chosen .manage-page__image').map((i) => i.attributes('src'))).toEqual(['/i/1.png', '/static/image/record.png'])
    expect(wrapper.findAll('.manage-page__category .manage-page__title').map((t) => t.text())).toEqual(['办公协同', '客户管理'])
    expect([0, 1, 2, 3].map((i) => addMark(wrapper, 0, i).exists())).toEqual([false, true, false, true])
    // the same entry in a second category has no add icon either
    expect(addMark(wrapper, 1, 2).exists()).toBe(false)
  })

  it('adds at the end and removes by id, in every category alike', async () => {
    answerMenus([office[0]])
    const { wrapper } = await openManager()
    await addMark(wrapper, 1, 0).trigger('click')
    expect(chosenNames(wrapper)).toEqual(['审批', '客户'])
    expect(addMark(wrapper, 1, 0).exists()).toBe(false)
    await wrapper.find('.manage-page__chosen img[alt="移除"]').trigger('click')
    expect(chosenNames(wrapper)).toEqual(['客户'])
    expect(addMark(wrapper, 0, 0).exists()).toBe(true)
    expect(addMark(wrapper, 1, 2).exists()).toBe(true)
  })

  it('refuses a 13th entry with the limit toast; after a removal the add works', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => entry(100 + i, `应用${i}`))
    answerMenus(twelve)
    const { wrapper } = await openManager()
    await addMark(wrapper, 0, 0).trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '最多只能添加12个应用', icon: 'none' })
    expect(chosenNames(wrapper)).toHaveLength(12)
    await wrapper.find('.manage-page__chosen img[alt="移除"]').trigger('click')
    await addMark(wrapper, 0, 0).trigger('click')
    expect(chosenNames(wrapper)).toHaveLength(12)
    expect(chosenNames(wrapper)[11]).toBe('审批')
  })

  it('with nothing chosen says so and saves nothing', async () => {
    answerMenus([office[1]])
    const { wrapper, flush } = await openManager()
    await wrapper.find('.manage-page__chosen img[alt="移除"]').trigger('click')
    expect(wrapper.find('.manage-page__none').text()).toBe('Tavrin 会更努力了解你的需求')
    await wrapper.find('.manage-page__save').trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '至少添加一个应用', icon: 'none' })
    expect(saved).toEqual([])
  })

  it('saves the dragged order as numbers and starts the home tab afresh', async () => {
    answerMenus([office[0], office[1], { ...office[3], id: '4' as unknown as number }])
    const { wrapper, flush } = await openManager()
    const grid = wrapper.findComponent(SortGrid)
    const [a, b, c] = (grid.props() as { list: QuickEntry[] }).list
    // the grid reports the third cell dragged to the front
    grid.vm.$emit('sorted', [c, a, b])
    await flush()
    expect(chosenNames(wrapper)).toEqual(['考勤', '审批', '汇报'])
    await wrapper.find('.manage-page__save').trigger('click')
    await flush()
    expect(saved).toEqual([{ data: [4, 1, 2] }])
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    await new Promise((r) => setTimeout(r, 550))
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a second tap after the save was answered sends nothing more', async () => {
    answerMenus([office[0]])
    const { wrapper, flush } = await openManager()
    await wrapper.find('.manage-page__save').trigger('click')
    await flush()
    await wrapper.find('.manage-page__save').trigger('click')
    await flush()
    expect(saved).toEqual([{ data: [1] }])
    await new Promise((r) => setTimeout(r, 550))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a failed save keeps the edits and shows the message', async () => {
    answerMenus([office[0]])
    server.use(http.put(apiUrl('user/work/menus'), () => HttpResponse.json({ status: 400, message: '应用不存在', data: null })))
    const { wrapper, flush } = await openManager()
    await addMark(wrapper, 0, 1).trigger('click')
    await wrapper.find('.manage-page__save').trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '应用不存在', icon: 'none' })
    expect(chosenNames(wrapper)).toEqual(['审批', '汇报'])
    expect(wrapper.find('.manage-page__save').classes()).not.toContain('van-button--loading')
    await new Promise((r) => setTimeout(r, 550))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/manage'])
  })
})
