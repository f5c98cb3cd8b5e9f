/*
 * Pins the live room's plain functions, the follow check and the barrage knobs, mostly by tables
 * of input and expected result. The countdown cases take the host's time and the elapsed time as
 * plain numbers, so they need no timers. Only the date cases replace the clock, because some texts
 * fall back to today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// a zone with daylight saving: 31 March 2024 is its switch day
process.env.TZ = 'Europe/Berlin'
import { ConvertStrToDate, countdownText, countdownTick, stateOfFrame, succeedText, wholeNumber } from './liveroom'
import { followStateOf } from '@/api/interaction/follow'
import { knobOfSize, opacityOfKnob, sizeOfKnob } from '@/components/live-panels/knob'

describe('ConvertStrToDate', () => {
  beforeEach(() => {
    // Today is fixed at 15:30 on the switch day, when only 14.5 hours have passed since midnight.
    // A midnight found by subtracting 15.5 hours would land at 23:00 the day before.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 31, 15, 30, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  const local = (...a: [number, number, number, number?, number?, number?]) => new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0).getTime()

  // A lone time such as "10:00:00" has no date parts and no second piece, so it gives today's
  // midnight and its hours are dropped. Two pieces need a time of three parts, else the result is
  // undefined.
  it.each<[string, number | undefined]>([
    ['2024-05-01 08:05:09', local(2024, 5, 1, 8, 5, 9)],
    ['2024-05-01T08:05:09', local(2024, 5, 1, 8, 5, 9)],
    ['2024/5/1 8:05:09', local(2024, 5, 1, 8, 5, 9)],
    ['10:00:00', local(2024, 3, 31)],
    ['', local(2024, 3, 31)],
    ['abc def', undefined],
    ['2024-05-01 08', undefined],
  ])('%j', (text, want) => expect(ConvertStrToDate(text)).toBe(want))
})

describe('countdown', () => {
  it.each([
    [1001, '00:00:01'],
    [3600000, '01:00:00'],
    [360000000, '100:00:00'],
    [89000, '00:01:29'],
  ])('%i ms left reads %s', (d, want) => expect(countdownText(d)).toBe(want))

  const start = '2024-05-01 08:06:39'
  const sys = new Date(2024, 4, 1, 8, 5, 9).getTime()
  // The start lies 90 seconds after the host's time, so one elapsed second leaves 89, and 60,400
  // ms rounds to 60 and leaves 30.
  it('counts whole seconds elapsed since the reply and ends at a second or less', () => {
    expect(countdownTick(sys, 1000, start)).toEqual({ done: false, count: '00:01:29' })
    // a slowed timer that ticks once a minute still reads the true time
    expect(countdownTick(sys, 60_400, start)).toEqual({ done: false, count: '00:00:30' })
    expect(countdownTick(sys, 89_000, start)).toEqual({ done: true })
    // 88,999 ms rounds up to 89 seconds, which leaves exactly 1000 ms and already counts as done.
    expect(countdownTick(sys, 88_999, start)).toEqual({ done: true })
    expect(countdownTick(sys, 88_000, start)).toEqual({ done: false, count: '00:00:02' })
    expect(countdownTick(sys, 1000, 'abc def')).toEqual({ done: false })
  })
})

describe('room rules', () => {
  it.each<[unknown, string, boolean]>([
    [1, '1', true],
    ['1', '1', true],
    [10, '1', true],
    ['10', '1', true],
    [2, '2', false],
    ['5', '5', false],
    [0, '0', false],
  ])('a state frame %j sets %s', (s, state, play) => expect(stateOfFrame(s)).toEqual({ state, play }))

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['12.7', 12],
    [undefined, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [NaN, 0],
  ])('reservations %j count %i', (v, n) => expect(wholeNumber(v)).toBe(n))

  it('reads succeed as text', () => {
    expect(succeedText({ succeed: 1 })).toBe('1')
    expect(succeedText({ succeed: '0' })).toBe('0')
    expect(succeedText({})).toBeUndefined()
    expect(succeedText('oops')).toBeUndefined()
  })

  it.each<[unknown, '1' | '0' | undefined]>([
    [{ succeed: 1, message: '用户已关注此租户' }, '1'],
    [{ succeed: '1', message: '用户未关注此租户' }, '0'],
    [{ succeed: 1, message: '其他' }, undefined],
    [{ succeed: 0, message: '用户已关注此租户' }, undefined],
    ['<html>', undefined],
  ])('follow check %j reads %s', (reply, want) => expect(followStateOf(reply)).toBe(want))
})

describe('barrage knobs', () => {
  // Positions outside 0 to 100 are held at the end sizes 16 and 42; the top size is reached from
  // 99.5.
  it.each([
    [0, 16],
    [3.9, 17],
    [50, 29],
    [99.4, 41],
    [99.5, 42],
    [100, 42],
    [-30, 16],
    [140, 42],
  ])('size knob at %d gives %i', (p, n) => expect(sizeOfKnob(p)).toBe(n))
  // Opacity cuts the fraction off, so 99.7 stays 99.
  it('opacity knob and starting positions', () => {
    expect(opacityOfKnob(99.7)).toBe(99)
    expect(opacityOfKnob(100)).toBe(100)
    expect(opacityOfKnob(-2)).toBe(0)
    expect(knobOfSize(29)).toBe(50)
    expect(knobOfSize(16)).toBe(0)
    expect(knobOfSize(42)).toBe(100)
  })
})
