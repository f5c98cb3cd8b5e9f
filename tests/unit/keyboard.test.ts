/*
 * Checks the keyboard height derived from the window and the visual viewport, and the listener
 * that reports its changes. A stubbed viewport stands in a window 844 high.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardHeight, onKeyboardHeightChange, setKeyboardHeight } from '@/platform/keyboard'

function viewport(height: number, offsetTop: number) {
  const vv = Object.assign(new EventTarget(), { height, offsetTop })
  vi.stubGlobal('visualViewport', vv)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
  return vv
}

afterEach(() => {
  setKeyboardHeight(undefined)
  vi.unstubAllGlobals()
})

describe('keyboard height', () => {
  it.each([
    ['closed', 844, 0, 0],
    ['open', 544, 0, 300],
    ['open with the viewport scrolled', 544, 40, 260],
    ['a viewport taller than the window', 900, 0, 0],
  ])('%s', (_n, height, top, out) => {
    viewport(height, top)
    expect(keyboardHeight()).toBe(out)
  })

  it('follows the viewport and a height set by a test, until the listener is removed', () => {
    const vv = viewport(844, 0)
    const seen: number[] = []
    const stop = onKeyboardHeightChange((h) => seen.push(h))
    // With the viewport at 500 the height is 844 - 500 = 344. Setting 300 then overrides the
    // measurement.
    vv.height = 500
    vv.dispatchEvent(new Event('resize'))
    setKeyboardHeight(300)
    expect(keyboardHeight()).toBe(300)
    // Stopping comes before the override is cleared, so seen stays at two entries while the getter
    // falls back to 344.
    stop()
    setKeyboardHeight(undefined)
    expect(seen).toEqual([344, 300])
    expect(keyboardHeight()).toBe(344)
  })
})
