// Short sounds (the notice tone): a new player per sound, started at once. A sound that cannot
// play (no file, autoplay refused before the first tap) is silently dropped.
import { recordCall } from './testHook'

export function playSound(src: string): void {
  recordCall('audio', 'play', { src })
  if (typeof Audio === 'undefined') return
  try {
    const player = new Audio(src)
    const started = player.play() as Promise<void> | undefined
    // A sound the browser refuses to play (no gesture yet) is skipped: the notice shows without it.
    started?.catch(() => undefined)
  } catch {
    // nothing else depends on the sound
  }
}
