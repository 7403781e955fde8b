import { afterEach, describe, expect, it, vi } from 'vitest'
import { playSound } from './audio'
import { callsOf } from './testHook'

describe('playSound', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('starts a new player for each sound', () => {
    const play = vi.fn(() => Promise.resolve())
    const made: string[] = []
    vi.stubGlobal(
      'Audio',
      class {
        constructor(src: string) {
          made.push(src)
        }
        /**
         * Both players share this one mock, so two sounds add up to two calls on it.
         */
        play = play
      },
    )
    playSound('/static/audio/tip.mp3')
    playSound('/static/audio/tip.mp3')
    expect(made).toEqual(['/static/audio/tip.mp3', '/static/audio/tip.mp3'])
    expect(play).toHaveBeenCalledTimes(2)
    expect(callsOf('audio', 'play').map((c) => c.args)).toEqual([{ src: '/static/audio/tip.mp3' }, { src: '/static/audio/tip.mp3' }])
  })

  it.each([
    ['refuses to play', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
    ['throws', () => {
      throw new Error('no player')
    }],
  ])('stays quiet when the player %s', async (_case, play) => {
    vi.stubGlobal('Audio', class {
      play = play
    })
    expect(() => playSound('/static/audio/tip.mp3')).not.toThrow()
    // Yields one microtask turn, so the handler playSound puts on the rejected promise runs before
    // the test ends.
    await Promise.resolve()
  })
})
