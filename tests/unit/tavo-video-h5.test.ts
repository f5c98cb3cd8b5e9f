/*
 * Mounts the video player with a mocked toast and network type, and plays it by firing media
 * events on its video element. A start looks up the network asynchronously, may warn, and then
 * reports videoplay, so tests wait one timer turn before checking. Pausing depends on whether the
 * player believes it is playing. The full-screen test replaces browser properties and has to put
 * them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const showToast = vi.fn()
// The arrow looks showToast up only when called, since vi.mock is hoisted above the constant.
vi.mock('@/platform/ui', () => ({ showToast: (...a: unknown[]) => showToast(...a) }))
let network = 'wifi'
vi.mock('@/platform/device', () => ({ getNetworkType: async () => network }))

const { default: Player } = await import('@/components/tavo-video-h5/tavo-video-h5.vue')
const { isWifi } = await import('@/components/tavo-video-h5/network')

beforeEach(() => {
  showToast.mockReset()
  network = 'wifi'
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * A zero timeout runs after the pending promise callbacks, so the awaited network lookup has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('tavoVideoH5', () => {
  it.each([
    ['wifi', 0],
    ['4g', 1],
    ['2g', 1],
    ['none', 1],
  ])('on %s every start shows the toast %d time(s) and emits videoplay once', async (type, toasts) => {
    network = type
    const w = mount(Player, { props: { src: 'http://v/1.mp4', play: 'true' } })
    const v = w.find('video')
    // The second round shows that the warning is not limited to the first start: on 4g the toast
    // count goes from 1 to 2.
    for (let i = 1; i <= 2; i++) {
      await v.trigger('play')
      await flush()
      expect(w.emitted('videoplay')).toHaveLength(i)
      expect(showToast).toHaveBeenCalledTimes(toasts * i)
      await v.trigger('pause')
    }
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '当前不是WIFI状态下播放', icon: 'none' })
  })

  it('videopause sends a pause only while playing', async () => {
    const w = mount(Player, { props: { src: 'http://v/1.mp4' } })
    // The stub fires no pause event, so the second of the two later calls is held back only if the
    // player marks itself as stopped when it sends the pause.
    const pause = vi.spyOn(w.find('video').element as HTMLVideoElement, 'pause').mockImplementation(() => undefined)
    const vm = w.vm as unknown as { videopause(): void }
    vm.videopause()
    expect(pause).not.toHaveBeenCalled()
    await w.find('video').trigger('play')
    await flush()
    vm.videopause()
    vm.videopause()
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('a constant play flag never runs the watcher: no pause event, no start', async () => {
    const w = mount(Player, { props: { src: 'http://v/1.mp4', play: 'true' } })
    const play = vi.spyOn(w.find('video').element as HTMLVideoElement, 'play')
    // Setting the same value again is no change for Vue, so a watcher on the flag does not run.
    await w.setProps({ play: 'true' })
    await nextTick()
    expect(play).not.toHaveBeenCalled()
    expect(w.emitted('pause')).toBeUndefined()
  })

  it('draws the element with its controls, poster, no loop and the landscape direction', () => {
    const w = mount(Player, { props: { src: 'http://v/1.mp4', poster: 'http://p/1.jpg' } })
    const v = w.find('video')
    expect(v.attributes()).toMatchObject({ src: 'http://v/1.mp4', poster: 'http://p/1.jpg', 'data-direction': '-90' })
    expect((v.element as HTMLVideoElement).controls).toBe(true)
    expect((v.element as HTMLVideoElement).loop).toBe(false)
  })

  it('full screen locks landscape; only the player that locked unlocks, also when it unmounts', async () => {
    const lock = vi.fn(async () => undefined)
    const unlock = vi.fn()
    // Keeps the own descriptor, if there is one. Without one, deleting the replacement at the end
    // uncovers the inherited property again, which is why the replacement must be configurable.
    const o = Object.getOwnPropertyDescriptor(screen, 'orientation')
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock } })
    let full: Element | null = null
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full })
    try {
      const a = mount(Player, { props: { src: 'http://v/a.mp4' }, attachTo: document.body })
      const b = mount(Player, { props: { src: 'http://v/b.mp4' }, attachTo: document.body })
      full = a.find('video').element
      // Both players are mounted when the event fires, but only the first one's video is the
      // full-screen element. The single unlock after both unmounts shows that the other player
      // releases nothing.
      document.dispatchEvent(new Event('fullscreenchange'))
      expect(lock).toHaveBeenCalledWith('landscape')
      expect(unlock).not.toHaveBeenCalled()
      b.unmount()
      a.unmount()
      expect(unlock).toHaveBeenCalledTimes(1)
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
      if (o) Object.defineProperty(screen, 'orientation', o)
      else delete (screen as { orientation?: unknown }).orientation
    }
  })

  // The type may come as a number, as digits or as a name, and the name is accepted in either
  // case.
  it.each([
    [3, true],
    ['3', true],
    ['wifi', true],
    ['WIFI', true],
    [4, false],
    ['6', false],
    ['4g', false],
    ['', false],
  ])('network %j is Wi-Fi: %s', (t, want) => {
    expect(isWifi(t)).toBe(want)
  })
})
