/*
 * Checks the marquee twice: first the pure estimate of distance and pass length, then the mounted
 * component built on it. The component tests run on fake timers with a stubbed `animate` and a
 * fixed box width of 210 px, so each expected shift follows from 13 px per character.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TextScroll from './qam-txt-scroll.vue'
import { marqueeMeasure, passLength } from './measure'

describe('marquee estimate', () => {
  // Boxes under 200 px count 15 px a character, wider ones 13: 17 × 13 − 210 = 11, but 11 × 15 −
  // 150 = 15. A negative result means the text fits.
  it.each([
    [17, 210, 11],
    [16, 210, -2],
    [11, 150, 15],
    [0, 210, -210],
  ])('%i characters in a %i px box move %i px', (n, box, want) => {
    expect(marqueeMeasure('字'.repeat(n), box, '20000', '200').textWidth).toBe(want)
  })

  it('works the pass out from the speed only without a duration', () => {
    // 100 px at 200 px/s: 8 characters of 15 px in a 20 px box
    expect(marqueeMeasure('a'.repeat(8), 20, '0', '200')).toEqual({ textWidth: 100, durationB: 500 })
    expect(marqueeMeasure('a'.repeat(8), 20, '', '200').durationB).toBe(500)
    const given = marqueeMeasure('a'.repeat(8), 20, '200', '200')
    expect(passLength(given.durationB, '200')).toBe(200)
    // 30 × 13 − 210 = 180 px to move, yet the given duration wins: `durationB` stays 0 and
    // `passLength` falls back to 20000.
    expect(passLength(marqueeMeasure('字'.repeat(30), 210, '20000', '200').durationB, '20000')).toBe(20000)
  })
})

describe('qam-txt-scroll', () => {
  let animate: ReturnType<typeof vi.fn>
  beforeEach(() => {
    vi.useFakeTimers()
    // The stub never ends a pass by itself, so a test has to call `onfinish` to get the next one.
    animate = vi.fn(() => ({ onfinish: null, cancel: vi.fn() }))
    ;(HTMLElement.prototype as unknown as { animate: unknown }).animate = animate
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 210 } as DOMRect)
  })
  afterEach(() => {
    vi.useRealTimers()
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate
  })

  it('measures 500 ms after showing and runs one linear pass after another', async () => {
    const w = mount(TextScroll, { props: { text: '字'.repeat(17), duration: '20000' } })
    expect(w.findAll('.txt-scroll-char')).toHaveLength(17)
    vi.advanceTimersByTime(499)
    expect(animate).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(animate).toHaveBeenCalledTimes(1)
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions]
    expect(frames[1].transform).toBe('translateX(-11px)')
    expect(timing).toMatchObject({ duration: 20000, easing: 'linear' })
    const pass = animate.mock.results[0].value as { onfinish: () => void }
    pass.onfinish()
    expect(animate).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('stands still when the text fits, and measures again when a longer title arrives', async () => {
    // 16 × 13 = 208 px fits the 210 px box; the 20 characters set later overrun it by 50.
    const w = mount(TextScroll, { props: { text: '字'.repeat(16) } })
    vi.advanceTimersByTime(500)
    expect(animate).not.toHaveBeenCalled()
    await w.setProps({ text: '字'.repeat(20) })
    await nextTick()
    vi.advanceTimersByTime(500)
    expect(animate).toHaveBeenCalledTimes(1)
    expect((animate.mock.calls[0] as unknown as [Keyframe[]])[0][1].transform).toBe('translateX(-50px)')
    w.unmount()
    // With no assertion after it, this step can fail only if a timer still pending after unmount
    // throws.
    vi.advanceTimersByTime(1000)
  })
})
