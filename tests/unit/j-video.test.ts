/*
 * Checks that jVideo drives its video element from the state prop. The element's play and pause
 * are replaced by spies, so the calls can be counted without real playback. The test then changes
 * the props and reads the call counts and the playback position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { jVideo } from '@/components/j-video'

const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => vi.restoreAllMocks())

describe('jVideo follows its state', () => {
  it('plays on "play" and "continue", pauses on "pause", pauses and rewinds on "stop"; a refused play is caught', async () => {
    // Each play rejects, as a browser does when it refuses autoplay. If the component left the
    // promise uncaught, the run would report an unhandled rejection.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const w = mount(jVideo, { props: { state: 'play', src: 'http://v/1.webm', poster: 'p.jpg', boxStyle: { height: '844px' } } })
    const v = w.find('video').element as HTMLVideoElement
    expect(v.loop).toBe(true)
    expect(v.getAttribute('poster')).toBe('p.jpg')
    expect(play).toHaveBeenCalledTimes(1)
    await flush()
    // A position other than 0 lets the test tell pause, which keeps 2, from stop, which returns to
    // 0.
    v.currentTime = 2
    await w.setProps({ state: 'pause' })
    expect([pause.mock.calls.length, v.currentTime]).toEqual([1, 2])
    await w.setProps({ state: 'continue' })
    expect(play).toHaveBeenCalledTimes(2)
    await w.setProps({ state: 'stop' })
    await nextTick()
    expect([pause.mock.calls.length, v.currentTime]).toEqual([2, 0])
    await flush()
  })

  it('a card without a video starts nothing', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const w = mount(jVideo, { props: { state: 'play', src: '' } })
    expect(play).not.toHaveBeenCalled()
    expect(w.find('video').attributes('src')).toBeUndefined()
  })
})
