/*
 * Mounts the host, opens a sheet through showActionSheet, and closes it by an item, the cancel
 * button, the overlay or a popstate event. Each case then checks two results: how the call's
 * promise settled, and that the shared state is hidden again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ActionSheetHost from './ActionSheetHost.vue'
import { actionSheetState, showActionSheet } from './feedback'
import { trackMounted } from '@/test-support/kitReset'

async function openSheet() {
  const wrapper = mount(ActionSheetHost, { attachTo: document.body })
  trackMounted(wrapper)
  // Read as a settled value so that a cancel is never an unhandled rejection.
  const answer = showActionSheet({ itemList: ['拍照', '从相册选择'] }).then(
    (value) => ({ value }),
    (reason: unknown) => ({ reason }),
  )
  // The sheet must be rendered before a test can find its buttons.
  await flushPromises()
  // The promise travels inside an object: returned bare, it would make this async function wait
  // for an answer that comes only once the sheet is closed.
  return { wrapper, answer }
}

describe('action sheet', () => {
  it('answers the tapped item', async () => {
    const { wrapper, answer } = await openSheet()
    await wrapper.findAll('.van-action-sheet__item')[1].trigger('click')
    await flushPromises()
    await expect(answer).resolves.toEqual({ value: { tapIndex: 1 } })
    expect(actionSheetState.show).toBe(false)
  })

  it.each([
    ['the cancel button', (w: ReturnType<typeof mount>) => w.find('.van-action-sheet__cancel').trigger('click')],
    ['the overlay', (w: ReturnType<typeof mount>) => w.find('.van-overlay').trigger('click')],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers a cancel when closed by %s', async (_name, close) => {
    const { wrapper, answer } = await openSheet()
    await close(wrapper)
    await flushPromises()
    await expect(answer).resolves.toEqual({ reason: { errMsg: 'showActionSheet:fail cancel' } })
    expect(actionSheetState.show).toBe(false)
  })
})
