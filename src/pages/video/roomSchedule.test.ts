/*
 * Runs one schedule on fake time through a replaced one-shot, a repeating tick and a final stop,
 * so no real waiting is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRoomSchedule } from './roomSchedule'

describe('room schedule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a timer replaces the pending one of its name; stopAll ends every one and starts none after', () => {
    const s = createRoomSchedule()
    const bar = vi.fn()
    const tick = vi.fn()
    s.once('bar', 3000, bar)
    vi.advanceTimersByTime(2000)
    s.once('bar', 3000, bar)
    vi.advanceTimersByTime(2000)
    // The first timer was due at 3000 ms and the clock reads 4000; its replacement, set at 2000,
    // is due at 5000.
    expect(bar).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(bar).toHaveBeenCalledTimes(1)
    s.every('countdown', 1000, tick)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    s.once('poll', 20000, bar)
    s.stopAll()
    s.once('bar', 10, bar)
    s.every('countdown', 10, tick)
    vi.advanceTimersByTime(30000)
    expect(bar).toHaveBeenCalledTimes(1)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(s.stopped).toBe(true)
  })
})
