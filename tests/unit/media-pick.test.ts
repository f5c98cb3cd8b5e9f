/*
 * Checks picking pictures and videos through a file input, and which addresses count as media. The
 * page's own createElement calls are intercepted, so a click on the input delivers prepared files
 * at once and a video element reports a chosen length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, isMediaAddress } from '@/platform/media'

// the picker's input gets these files when the page opens it; a video reports this length
function pickerGives(files: File[], duration = 10) {
  // The real createElement is kept before the spy replaces it; calling document.createElement
  // inside the mock would recurse without end.
  const create = document.createElement.bind(document)
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    const el = create(tag)
    if (tag === 'input') {
      el.click = () => {
        Object.defineProperty(el, 'files', { value: files })
        el.dispatchEvent(new Event('change'))
      }
    }
    if (tag === 'video') {
      Object.defineProperty(el, 'duration', { value: duration })
      // The event waits for a microtask, so the code that created the element can attach its
      // listener first.
      queueMicrotask(() => el.dispatchEvent(new Event('loadedmetadata')))
    }
    return el
  }) as typeof document.createElement)
}

afterEach(() => vi.restoreAllMocks())

describe('media picking', () => {
  it('chooseImage keeps at most count pictures, each a blob: path', async () => {
    pickerGives([1, 2, 3].map((n) => new File(['x'], `${n}.png`, { type: 'image/png' })))
    const r = await chooseImage({ count: 2 })
    expect(r.tempFilePaths).toHaveLength(2)
    expect(r.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true)
  })

  // The limit is inclusive: 60 s passes and 61 s is rejected. An endless length is rejected too.
  it.each([
    [60, true],
    [61, false],
    [Infinity, false],
  ])('a video of %s s against 60 s: picked %s', async (duration, ok) => {
    pickerGives([new File(['x'], 'v.mp4', { type: 'video/mp4' })], duration)
    const picked = chooseVideo({ sourceType: ['album'], maxDuration: 60 })
    if (ok) expect((await picked).duration).toBe(60)
    else await expect(picked).rejects.toThrow(/duration/)
  })

  it.each([
    ['https://a/b.jpg', true],
    ['http://a/b.jpg', true],
    ['blob:http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
    ['/static/a.png', false],
  ])('%s is a media address: %s', (url, ok) => {
    expect(isMediaAddress(url)).toBe(ok)
  })
})
