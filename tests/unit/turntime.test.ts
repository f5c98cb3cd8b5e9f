/*
 * Tests the publishing-age texts in a long and a short form, both worked out from a date text and
 * a given current time. The same cases run in two time zones, one of which changes its clocks
 * during the tested span. Unreadable dates must come back as text.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { readDate, turndate, turntime } from '@/components/cmslist/turntime'

const zone = process.env.TZ
afterAll(() => {
  process.env.TZ = zone
})

const S = 1000
const M = 60 * S
const H = 60 * M

describe.each(['Asia/Shanghai', 'Europe/Berlin'])('in %s', (tz) => {
  process.env.TZ = tz
  const date = '2024-03-30 12:00:00'
  // A function, so that the date is read inside the test, after its zone is set.
  const at = () => readDate(date)!

  it.each([
    ['4:59', 4 * M + 59 * S, '发布时间:刚刚', '刚刚'],
    ['5:00', 5 * M, '发布时间:5分前', '5分前'],
    ['59:59', 59 * M + 59 * S, '发布时间:59分前', '59分前'],
    ['60:00', 60 * M, '发布时间:1小时前', '1小时前'],
    ['24 h', 24 * H, '发布时间:24小时前', '24小时前'],
    ['24 h 30 min', 24 * H + 30 * M, '发布时间:24小时前', '24小时前'],
    ['24:59:59', 25 * H - S, '发布时间:24小时前', '24小时前'],
    ['25 h', 25 * H, date, '2024-03-30'],
    ['3 h in the future', -3 * H, '发布时间:刚刚', '刚刚'],
  ])('%s after publishing', (_n, d, full, short) => {
    // Set again here because the describe callbacks all run before the first test, which leaves
    // the last zone in place.
    process.env.TZ = tz
    expect(turntime(date, at() + d)).toBe(full)
    expect(turndate(date, at() + d)).toBe(short)
  })

  it('reads the text on the local wall clock, across a daylight-saving change', () => {
    process.env.TZ = tz
    // in Berlin the night of 31 March 2024 is an hour short
    const before = readDate('2024-03-31 01:00:00')!
    const after = readDate('2024-03-31 04:00:00')!
    // Berlin skips from 02:00 to 03:00 that night, so 01:00 to 04:00 is 2 hours there and 3 in
    // Shanghai.
    expect((after - before) / H).toBe(tz === 'Europe/Berlin' ? 2 : 3)
    expect(new Date(readDate('2024-03-31 04:00:00')!).getHours()).toBe(4)
  })
})

describe('unreadable dates', () => {
  // Date would roll 30 February over into March, so such parts have to be rejected. The short form
  // then keeps the text before the space.
  it.each([
    ['soon', 'soon', 'soon'],
    ['', '', ''],
    ['2024-02-30 10:00:00', '2024-02-30 10:00:00', '2024-02-30'],
    ['2024-13-01 10:00:00', '2024-13-01 10:00:00', '2024-13-01'],
    ['2024-01-01 25:00:00', '2024-01-01 25:00:00', '2024-01-01'],
    [undefined, '', ''],
    [null, '', ''],
    [12345, '', ''],
  ])('%j gives %j / %j and never NaN', (d, full, short) => {
    expect(turntime(d, Date.now())).toBe(full)
    expect(turndate(d, Date.now())).toBe(short)
  })

  it('reads single-digit parts and a date without its time', () => {
    expect(readDate('2024-1-5 8:3:2')).toBe(new Date(2024, 0, 5, 8, 3, 2).getTime())
    expect(readDate('2024-01-05')).toBe(new Date(2024, 0, 5).getTime())
  })
})
