// Scrolling panes and animation frames of the dashboard's widgets.
import { reactive } from 'vue'
import { toNumber } from './numbers'

const num = (v: unknown): number => toNumber(v)

export interface ScrollDetail {
  scrollLeft: number
  scrollTop: number
}

/** A reactive scroll position and the handler that records it (a DOM event or one carrying `detail`). */
export function useScrollPosition(callback?: (detail: ScrollDetail) => void): { position: ScrollDetail; onScroll: (event: unknown) => void } {
  const position = reactive<ScrollDetail>({ scrollLeft: 0, scrollTop: 0 })
  function onScroll(event: unknown): void {
    const e = event as { detail?: Partial<ScrollDetail>; target?: Partial<ScrollDetail> } | null
    const source = e?.detail && typeof e.detail === 'object' && 'scrollLeft' in e.detail ? e.detail : (e?.target ?? {})
    const detail = { scrollLeft: num(source.scrollLeft), scrollTop: num(source.scrollTop) }
    position.scrollLeft = detail.scrollLeft
    position.scrollTop = detail.scrollTop
    callback?.(detail)
  }
  return { position, onScroll }
}

export type ScrollSide = 'head' | 'body'

/**
 * Keeps two scrolling panes together sideways: whichever pane scrolls moves the other to its place.
 * The other pane's own event at the place it was moved to is the echo of that move and moves
 * nothing; an event elsewhere is the user's (an echo and a fresh drag can arrive as one event).
 */
export function scrollDriver(move: (side: ScrollSide, left: number) => void): (side: ScrollSide, detail: ScrollDetail) => void {
  const echo: Record<ScrollSide, number | null> = { head: null, body: null }
  return (side, detail) => {
    const awaited = echo[side]
    echo[side] = null
    if (awaited !== null && Math.abs(awaited - detail.scrollLeft) < 1) return
    const other: ScrollSide = side === 'head' ? 'body' : 'head'
    echo[other] = detail.scrollLeft
    move(other, detail.scrollLeft)
  }
}

interface FrameScope {
  requestAnimationFrame?: (cb: (time: number) => void) => number
  cancelAnimationFrame?: (id: number) => void
}

/** Installs a timer-driven frame scheduler where the logic layer offers none; answers whether it did. */
export function animationFrameFallback(scope: FrameScope = globalThis as FrameScope, now: () => number = () => Date.now()): boolean {
  if (typeof scope.requestAnimationFrame === 'function') return false
  let last = 0
  scope.requestAnimationFrame = (cb) => {
    const current = now()
    const delay = Math.max(0, 16 - (current - last))
    const time = current + delay
    last = time
    return setTimeout(() => cb(time), delay) as unknown as number
  }
  scope.cancelAnimationFrame = (id) => clearTimeout(id)
  return true
}

animationFrameFallback()
