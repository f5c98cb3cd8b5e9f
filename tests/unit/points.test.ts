/*
 * Checks that a time in seconds, as a number or digit string, becomes local date text; each table
 * case sets TZ first because the same second reads differently in each zone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pointTime } from '@/common/points'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('point change time', () => {
  it.each([
    ['Asia/Shanghai', 1600000000, '2020-09-13 20:26:40'],
    ['Asia/Shanghai', '1600000000', '2020-09-13 20:26:40'],
    ['Asia/Shanghai', ' 1577811661 ', '2020-01-01 01:01:01'],
    ['UTC', '1600000000', '2020-09-13 12:26:40'],
    // daylight saving: EDT in September, EST in January
    ['America/New_York', '1600000000', '2020-09-13 08:26:40'],
    ['America/New_York', '1577811661', '2019-12-31 12:01:01'],
  ])('%s, %j → %s', (tz, t, text) => {
    process.env.TZ = tz
    expect(pointTime(t)).toBe(text)
  })

  it('shows nothing for a time that is no number', () => {
    // Number('16e8') would be 1600000000, so a plain numeric conversion is not a sufficient test
    // here.
    for (const t of ['', 'abc', '16e8', null, undefined, -5]) expect(pointTime(t)).toBe('')
  })
})
