/*
 * Checks how a thumbnail opens into a full picture: first the size rule by itself, then the
 * mounted component. The component test swaps in a fake `Image` of known natural size, opens the
 * layer with a tap, measures it, and taps again to close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import imageGallery from './index.vue'
import { gallerySize } from './size'

describe('image gallery', () => {
  it.each([
    ['wide, limited by the width', { width: 2000, height: 1000 }, { width: 360, height: 180 }],
    ['tall, limited by the height after the width', { width: 1000, height: 3000 }, { width: 240, height: 720 }],
    ['small, never scaled up', { width: 200, height: 100 }, { width: 200, height: 100 }],
  ])('%s', (_, natural, shown) => {
    // The 400 by 800 window allows 360 by 720. The tall picture shrinks to 360 by 1080 first, then
    // to 240 by 720.
    expect(gallerySize(natural, { width: 400, height: 800 })).toEqual(shown)
  })

  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  it('opens the picture over the page at its fitted size and closes on a tap', async () => {
    class LoadedImage {
      naturalWidth = 2000
      naturalHeight = 1000
      onload: (() => void) | null = null
      /**
       * Setting `src` calls `onload` one microtask later, so a handler assigned after `src` still
       * runs.
       */
      set src(_: string) {
        queueMicrotask(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', LoadedImage)
    const w = mount(imageGallery, { props: { imageUrl: '/static/a.png' }, attachTo: document.body })
    await w.find('.image-gallery__thumb').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    const layer = document.querySelector<HTMLElement>('.image-gallery__layer')
    expect(layer).not.toBeNull()
    const full = layer!.querySelector<HTMLImageElement>('img')!
    expect(full.getAttribute('src')).toBe('/static/a.png')
    // The expected width stops growing at a 540 px window: 0.9 * 540 = 486.
    expect(parseFloat(full.style.width)).toBeCloseTo(window.innerWidth > 540 ? 486 : window.innerWidth * 0.9)
    layer!.click()
    await w.vm.$nextTick()
    expect(document.querySelector('.image-gallery__layer')).toBeNull()
    w.unmount()
  })
})
