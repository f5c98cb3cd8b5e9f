import { describe, expect, it, vi } from 'vitest'
import { createStream, isHlsUrl, type HlsLoader } from './stream'

function fakeHls(supported = true) {
  const made: { src?: string; media?: HTMLVideoElement; destroyed: boolean }[] = []
  class Hls {
    static isSupported = () => supported
    /**
     * The same object goes into `made`, so later changes by `loadSource`, `attachMedia` and
     * `destroy` show up there, in order of construction.
     */
    rec = { destroyed: false } as (typeof made)[number]
    constructor() {
      made.push(this.rec)
    }
    loadSource(u: string) {
      this.rec.src = u
    }
    attachMedia(v: HTMLVideoElement) {
      this.rec.media = v
    }
    destroy() {
      this.rec.destroyed = true
    }
  }
  const loader = vi.fn(async () => ({ default: Hls })) as unknown as HlsLoader & ReturnType<typeof vi.fn>
  return { made, loader }
}

function video(native: string) {
  const v = document.createElement('video')
  // "" means the type cannot be played and leads to hls.js; a non-empty answer such as "maybe"
  // selects native playback.
  v.canPlayType = () => native as CanPlayTypeResult
  return v
}

describe('isHlsUrl', () => {
  it.each([
    ['http://h/a/index.m3u8', true],
    ['http://h/a/INDEX.M3U8?token=1', true],
    ['http://h/a/index.m3u8#t', true],
    ['http://h/a/clip.mp4', false],
    ['http://h/a.m3u8/clip.mp4', false],
    ['', false],
  ])('%s → %s', (u, want) => expect(isHlsUrl(u)).toBe(want))
})

describe('createStream', () => {
  it('plays a playlist natively where the browser can, without fetching hls.js', async () => {
    const { loader } = fakeHls()
    const v = video('maybe')
    const s = createStream(v, loader)
    await s.set('http://h/l1/index.m3u8')
    expect(v.getAttribute('src')).toBe('http://h/l1/index.m3u8')
    expect(s.mode).toBe('native')
    expect(loader).not.toHaveBeenCalled()
  })

  it('plays a playlist through hls.js where there is no native HLS, and frees it on every change', async () => {
    const { loader, made } = fakeHls()
    const v = video('')
    const s = createStream(v, loader)
    await s.set('http://h/l1/index.m3u8')
    expect(s.mode).toBe('hls')
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ src: 'http://h/l1/index.m3u8', media: v, destroyed: false })
    await s.set('http://h/l2/index.m3u8')
    expect(made[0].destroyed).toBe(true)
    expect(made[1]).toMatchObject({ src: 'http://h/l2/index.m3u8', destroyed: false })
    await s.set('http://h/clip.webm')
    expect(made[1].destroyed).toBe(true)
    expect(s.mode).toBe('plain')
    expect(v.getAttribute('src')).toBe('http://h/clip.webm')
    await s.set('http://h/l1/index.m3u8')
    s.destroy()
    expect(made[2].destroyed).toBe(true)
    expect(made.filter((m) => !m.destroyed)).toHaveLength(0)
  })

  it('falls back to a plain source where hls.js is unsupported or fails to load', async () => {
    // The loader still resolves here; `isSupported()` returning false stops `set` before it
    // constructs an instance.
    const { loader } = fakeHls(false)
    const v = video('')
    const s = createStream(v, loader)
    await s.set('http://h/l1/index.m3u8')
    expect(s.mode).toBe('plain')
    expect(v.getAttribute('src')).toBe('http://h/l1/index.m3u8')
    // `set` catches the rejected load, so awaiting it resolves and the URL becomes a plain source.
    const broken = createStream(video(''), () => Promise.reject(new Error('chunk failed')))
    await broken.set('http://h/l1/index.m3u8')
    expect(broken.mode).toBe('plain')
  })

  it('removes the source on ""', async () => {
    const { loader, made } = fakeHls()
    const v = video('')
    const s = createStream(v, loader)
    await s.set('http://h/l1/index.m3u8')
    await s.set('')
    expect(v.hasAttribute('src')).toBe(false)
    expect(s.mode).toBe('none')
    expect(made[0].destroyed).toBe(true)
  })

  it('drops a playlist whose hls.js chunk arrives after a later change or unmount', async () => {
    const { loader, made } = fakeHls()
    const v = video('')
    const s = createStream(v, loader)
    // Not awaited on purpose: this call holds generation 1 while waiting for the loader. The next
    // `set` moves the counter to 2, so the first resumes, sees 1 !== 2 and returns before
    // constructing anything.
    const first = s.set('http://h/l1/index.m3u8')
    await s.set('http://h/clip.webm')
    await first
    expect(made).toHaveLength(0)
    expect(v.getAttribute('src')).toBe('http://h/clip.webm')
    const late = s.set('http://h/l2/index.m3u8')
    // `destroy` also advances the counter, from 3 to 4, so the pending load cannot create an
    // instance that nobody would free.
    s.destroy()
    await late
    expect(made).toHaveLength(0)
  })
})
