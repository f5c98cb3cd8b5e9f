// @vitest-environment node
// The stand-ins write every local-time text in the zone of their own process, so a browser on the
// same machine reads the times they mean.
import { afterAll, describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { liveIds } from './stores/lives'

const zone = process.env.TZ
const s = useStandins()
afterAll(() => {
  process.env.TZ = zone
})

const bridge = (path: string, body: unknown = {}) =>
  fetch(s.urls.bridge + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const form = (o: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(o).toString(),
})

async function at(tz: string, now: number) {
  process.env.TZ = tz
  await bridge('/dev/reset')
  await bridge('/dev/clock', { now })
}

const base = Date.UTC(2024, 4, 1, 0, 5, 9, 400)

describe('local time of the stand-ins', () => {
  it.each([
    ['UTC', '2024-05-01 00:06:39', '2024-05-01 00:05:09'],
    ['Asia/Shanghai', '2024-05-01 08:06:39', '2024-05-01 08:05:09'],
    // daylight saving time: four hours behind UTC in May
    ['America/New_York', '2024-04-30 20:06:39', '2024-04-30 20:05:09'],
  ])('under TZ=%s the live that starts in 90 s reads %s, the server time %s', async (tz, start, serverTime) => {
    await at(tz, base)
    const detail = await (await fetch(`${s.urls.openhttp}/open/liveFormal/liveDetail/${liveIds.startsIn90s}?live_id=${liveIds.startsIn90s}`)).json()
    expect(detail.result[0].starttime).toBe(start)
    // a browser in the same zone reads the text as the moment 90 s after the clock's now
    expect(new Date(start.replace(' ', 'T')).getTime()).toBe(Math.floor(base / 1000) * 1000 + 90_000)
    const time = await (await fetch(s.urls.cmshttp + '/mobileinf/rest/vivi/epg/time', { method: 'POST' })).json()
    expect(time.server_time).toBe(serverTime)
    // the preview names the same start as a moment, whatever the zone
    const preview = await (await fetch(`${s.urls.openhttp}/open/liveFormal/cmsLive.do/CHAL0000000000000800`)).json()
    expect(preview.data.recommon.beginTime).toBe(Math.floor(base / 1000) * 1000 + 90_000)
  })

  it.each([
    // 23:59 and 00:01 in China: two days there, one day in UTC
    ['Asia/Shanghai', [1, 1]],
    ['UTC', [1, 0]],
  ])('under TZ=%s a daily login award counts by the local day', async (tz, expected) => {
    const award = async () => (await (await fetch(s.urls.phphttp + '/qinglan/Integral/checkIntegral', form({ user_id: '10001', type: '1' }))).json()).succeed
    await at(tz, Date.UTC(2024, 4, 1, 15, 59))
    const first = await award()
    await bridge('/dev/clock', { now: Date.UTC(2024, 4, 1, 16, 1) })
    expect([first, await award()]).toEqual(expected)
  })
})
