// A long press: a finger held about half a second without moving. Any move cancels it, as does
// lifting the finger earlier; a small tolerance absorbs the jitter of a resting finger.
const HOLD_MS = 500
const TOLERANCE_PX = 6

export interface LongPressHandlers {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  /** true right after a long press, so the click that follows the lift does not also open the row */
  consumeClick(): boolean
}

export function useLongPress(onLongPress: (target: HTMLElement) => void): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  let fired = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }

  return {
    onPointerdown(event) {
      cancel()
      fired = false
      start = { x: event.clientX, y: event.clientY }
      const target = event.currentTarget as HTMLElement
      timer = setTimeout(() => {
        timer = null
        fired = true
        onLongPress(target)
      }, HOLD_MS)
    },
    onPointermove(event) {
      if (!start) return
      if (Math.abs(event.clientX - start.x) > TOLERANCE_PX || Math.abs(event.clientY - start.y) > TOLERANCE_PX) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    consumeClick() {
      const was = fired
      fired = false
      return was
    },
  }
}
