// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { liveIds } from './stores/lives'

// the sample dates below are local texts, read in China time
const zone = process.env.TZ
// Times are written in the zone of the process, so without this the expected texts would hold only
// on machines in that zone.
process.env.TZ = 'Asia/Shanghai'

const s = useStandins()
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Months count from 0, so 4 is May. The extra 400 ms show whether the server really cuts to whole
 * seconds.
 */
const base = Date.UTC(2024, 4, 1, 0, 5, 9, 400) // 08:05:09.4 China time
beforeEach(async () => {
  // The reset goes first, so that it can't undo the time set after it.
  await fetch(s.urls.bridge + '/dev/reset', { method: 'POST' })
  await fetch(s.urls.bridge + '/dev/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: base }) })
})

/**
 * `result` is an array, which is why callers destructure its first record.
 */
const detail = async (id: string) => (await (await fetch(`${s.urls.openhttp}/open/liveFormal/liveDetail/${encodeURIComponent(id)}?live_id=${encodeURIComponent(id)}`)).json()).result

describe('lives store', () => {
  it('dates every live from the clock in whole seconds', async () => {
    const [r] = await detail(liveIds.startsIn90s)
    expect(r.systemTime % 1000).toBe(0)
    // Cutting 08:05:09.4 to the second gives base - 400, the lowest possible value; the clock runs
    // on from the base, so a later reading may be higher.
    expect(r.systemTime).toBeGreaterThanOrEqual(base - 400)
    // 08:05:09 plus 90 s is 08:06:39.
    expect(r.starttime).toBe('2024-05-01 08:06:39')
    expect(r).toMatchObject({ state: '0', liveAppointment: '12', uuid: liveIds.startsIn90s })
    expect(r.hdurl).toBe(`${s.urls.pichttp}/live/line1/index.m3u8`)
    expect(r.ldurl).toBe(`${s.urls.pichttp}/live/line2/index.m3u8`)
    const [far] = await detail(liveIds.farAhead)
    // Four days, four hours and five seconds after the base, and written with a "T" where the live
    // above has a space: both spellings occur in the data.
    expect(far.starttime).toBe('2024-05-05T12:05:14')
    expect(far.endtime).toMatch(/^2024-05-05T14:05:14$/)
    expect(far).not.toHaveProperty('liveAppointment')
    const [paused] = await detail(liveIds.paused)
    expect(paused.ldurl).toBe('')
  })

  it('answers an unknown id with no record', async () => {
    // An unknown live is an empty result, not an error.
    expect(await detail('LIVE9999')).toEqual([])
  })

  it('serves the channel info rows and the HLS lines, logging the line fetched', async () => {
    const rows = await (await fetch(s.urls.sharehttp + '/share/xuanchuan/channelinfo.json')).json()
    expect(rows[0]).toMatchObject({ channelid: 'CHAL0000000000000801', name: '青溪融媒', image: `${s.urls.sharehttp}/media/cards/avatar.jpg` })
    const list = await fetch(s.urls.pichttp + '/live/line2/index.m3u8')
    expect(list.headers.get('content-type')).toMatch(/mpegurl/i)
    expect(await list.text()).toContain('seg0.ts')
    const seg = await fetch(s.urls.pichttp + '/live/line2/seg0.ts')
    expect(seg.headers.get('content-type')).toMatch(/mp2t/)
    expect((await seg.arrayBuffer()).byteLength).toBeGreaterThan(1000)
    // An unknown line, a path leading out of the folder, and a wrong file type. The slashes are
    // encoded because `fetch` would resolve a plain `../` before sending.
    for (const bad of ['/live/line3/index.m3u8', '/live/line1/..%2F..%2Fsplash.jpg', '/live/line1/index.txt']) {
      expect((await fetch(s.urls.pichttp + bad)).status).toBe(404)
    }
    const log = await (await fetch(s.urls.bridge + '/dev/requests?host=pichttp&path=/live/line2/index.m3u8')).json()
    // The segment was logged under its own path, so only the one playlist fetch matches.
    expect(log).toHaveLength(1)
  })
})
