/*
 * Covers three date helpers: one shifts a calendar date by days, and two turn Unix seconds into
 * local text, unpadded or padded. Their results depend on the time zone, so zone-sensitive cases
 * run through a helper that sets TZ first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as m from '@/common/setserve'

// Node re-reads TZ when it changes, so each case sets its own zone.
const savedTz = process.env.TZ
afterEach(() => {
  process.env.TZ = savedTz
})
/**
 * The zone stays set after the return until afterEach runs, so fn must finish its date work
 * synchronously.
 */
function inZone<T>(tz: string, fn: () => T): T {
  process.env.TZ = tz
  return fn()
}

describe('timelaster', () => {
  it.each([
    ['2023-03-01', -1, '-', '2023-02-28'],
    ['2024-03-01', -1, '-', '2024-02-29'],
    ['2023-12-31', 1, '/', '2024/01/01'],
    ['2024-01-05', -2, '-', '2024-01-03'],
  ])('%s %i %s gives %s', (date, days, sep, out) => {
    expect(m.timelaster(date, days, sep)).toBe(out)
  })

  it('moves by calendar days across a daylight-saving change', () => {
    // Europe/Berlin springs forward on 2024-03-31 and falls back on 2024-10-27
    expect(inZone('Europe/Berlin', () => [m.timelaster('2024-04-01', -1, '-'), m.timelaster('2024-03-31', 1, '-'), m.timelaster('2024-10-28', -1, '-')])).toEqual([
      '2024-03-31',
      '2024-04-01',
      '2024-10-27',
    ])
  })
})

describe('phptime', () => {
  it('writes local time without leading zeros', () => {
    expect(inZone('Asia/Shanghai', () => m.phptime(0))).toBe('1970-1-1   8:0:0')
    expect(inZone('UTC', () => m.phptime(0))).toBe('1970-1-1   0:0:0')
    // 5 March 2023 09:07:02 in Shanghai
    expect(inZone('Asia/Shanghai', () => m.phptime(1677978422))).toBe('2023-3-5   9:7:2')
  })
})

describe('phpturntime', () => {
  // The inputs are seconds, hence the division of Date.UTC by 1000. The first two Berlin rows are
  // one second apart, yet the local clock jumps from 01:59:59 to 03:00:00.
  it.each([
    ['Asia/Shanghai', 0, '1970-01-01 08:00:00'],
    ['Asia/Shanghai', 1677978422, '2023-03-05 09:07:02'],
    ['UTC', 1677978422, '2023-03-05 01:07:02'],
    // Berlin: one hour ahead in winter, two in summer
    ['Europe/Berlin', Date.UTC(2024, 2, 31, 0, 59, 59) / 1000, '2024-03-31 01:59:59'],
    ['Europe/Berlin', Date.UTC(2024, 2, 31, 1, 0, 0) / 1000, '2024-03-31 03:00:00'],
    ['Europe/Berlin', Date.UTC(2024, 7, 9, 7, 8, 9) / 1000, '2024-08-09 09:08:09'],
  ])('in %s writes %d padded as %s', (tz, s, out) => {
    expect(inZone(tz, () => m.phpturntime(s))).toBe(out)
  })

  it('reads numeric text and leaves anything else as it came', () => {
    expect(inZone('Asia/Shanghai', () => m.phpturntime('1677978422'))).toBe('2023-03-05 09:07:02')
    expect(m.phpturntime('刚刚')).toBe('刚刚')
    expect(m.phpturntime('')).toBe('')
    expect(m.phpturntime(undefined)).toBe('')
    expect(m.phpturntime(null)).toBe('')
    expect(m.phpturntime({})).not.toContain('NaN')
  })
})
