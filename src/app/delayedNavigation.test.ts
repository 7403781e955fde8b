/*
 * Runs the delayed navigations against the kit's page stack and reads the routes left on it once
 * the delay has passed. Each test first goes through onSavedPage, which leaves pages/users/search
 * on top and the clock faked, so a delay starts only when the test schedules it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-support/mountPage'
import { ProbePage } from '@/test-support/probePage'
import { getCurrentPages, navigateBack, navigateTo, setPageTimeout } from '@/kit'
import { goBackDelayed, goBackOrWorkbench, openPageDelayed, relaunchDelayed } from './navigation'

// Every route resolves to the same probe page, so the routes need no real pages behind them.
vi.mock('@/kit/pages', () => ({ resolvePage: () => ProbePage }))

const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => {
  vi.useRealTimers()
})

// A save on pages/users/search reports success and schedules the way on; the user leaves first.
describe('a delayed navigation belongs to the page that asked for it', () => {
  async function onSavedPage() {
    const mounted = await mountPage('pages/index/index')
    await navigateTo('/pages/users/search')
    await mounted.flush()
    // The clock is faked only after the page change has been flushed, so mounting and navigating
    // still run on real timers.
    vi.useFakeTimers()
    return mounted
  }

  it.each([
    ['relaunchDelayed', () => relaunchDelayed('/pages/workbench/index'), 500],
    ['openPageDelayed', () => openPageDelayed('/pages/notice/work'), 1000],
    ['goBackOrWorkbench', () => goBackOrWorkbench(), 500],
    ['goBackDelayed', () => goBackDelayed(300), 300],
  ])('%s is dropped when the user has gone back meanwhile', async (_name, schedule, ms) => {
    await onSavedPage()
    schedule()
    await navigateBack()
    // Ten milliseconds past the delay, so an unchanged stack means a dropped call and not one
    // still waiting.
    await vi.advanceTimersByTimeAsync(ms + 10)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('is dropped when another page has come over it, and runs while its page stays on top', async () => {
    await onSavedPage()
    relaunchDelayed('/pages/workbench/index')
    await navigateTo('/pages/notice/work')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['pages/index/index', 'pages/users/search', 'pages/notice/work'])

    await navigateBack()
    relaunchDelayed('/pages/workbench/index')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['pages/workbench/index'])
  })

  it('can be cancelled', async () => {
    await onSavedPage()
    const fn = vi.fn()
    const cancel = setPageTimeout(fn, 100)
    cancel()
    await vi.advanceTimersByTimeAsync(200)
    expect(fn).not.toHaveBeenCalled()
  })
})
