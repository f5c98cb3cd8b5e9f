// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandins } from './testing'

/**
 * Checks what the live tab loads: the TV and radio channels, a channel's programmes for one day,
 * the list of lives with its preview, and the replay page. Most requests post JSON text inside a
 * form field, while the lives are plain GETs. Only the preview depends on the current time, so
 * that test sets the server's clock before it asks.
 */
const s = useStandins()

const form = (url: string, payload: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'json=' + encodeURIComponent(JSON.stringify(payload)) })
/**
 * The time is given as a text ending in "Z", so it means the same moment in every zone.
 */
const clock = (now: string) => fetch(s.urls.bridge + '/dev/clock', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now }) })

describe('live tab stand-ins', () => {
  it('lists TV and radio channels by type and refuses a bad body', async () => {
    const tv = await (await form(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/videolivelist/list', { source: 'BEILING', type: '1' })).json()
    const radio = await (await form(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/videolivelist/list', { source: 'BEILING', type: '0' })).json()
    // The second channel has its type as a text, the others as a number, so readers of this list
    // must accept both.
    expect(tv.videolivelist.map((c: { type: unknown }) => c.type)).toEqual([1, '1', 1])
    expect(tv.videolivelist[2].title).toContain('&')
    // The address carries a query with its own `&`, which must arrive unescaped. The port is
    // matched loosely as any number.
    expect(tv.videolivelist[2].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/live\/line1\/index\.m3u8\?token=.+&sig=/)
    expect(radio.videolivelist).toHaveLength(2)
    const bad = await form(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/videolivelist/list', { type: 'x' })
    expect(bad.status).toBe(400)
    expect((await bad.json()).succeed).toBe(0)
  })

  it('gives each channel its fixed day of programmes on the asked date', async () => {
    const r = await (await form(s.urls.cmshttp + '/mobileinf/rest/vivi/videolivelist/day', { id: 'TvCh0000000000000001', day: '2026-03-05' })).json()
    const list = r.videolivelist as { startdate: string; enddate: string; liveback: string }[]
    expect(list).toHaveLength(18)
    expect(list[5]).toMatchObject({ startdate: '2026-03-05 10:00:00', enddate: '2026-03-05 11:00:00' })
    expect(list.map((p) => p.liveback).slice(0, 4)).toEqual(['1', '0', '1', '0'])
    // The day has no gaps or overlaps: each programme starts exactly when the one before it ends,
    // so the loop begins at the second.
    for (let i = 1; i < list.length; i++) expect(list[i].startdate).toBe(list[i - 1].enddate)
    // The day is accepted as year-month-day only; another notation gets a 400.
    expect((await form(s.urls.cmshttp + '/mobileinf/rest/vivi/videolivelist/day', { id: 'TvCh0000000000000001', day: '5.3.2026' })).status).toBe(400)
  })

  it('previews the next live that has not started and lists it first', async () => {
    await clock('2026-03-05T02:30:00Z')
    const list = await (await fetch(s.urls.openhttp + '/open/liveFormal/liveList/CHAL0000000000000800')).json()
    const pre = await (await fetch(s.urls.openhttp + '/open/liveFormal/cmsLive.do/CHAL0000000000000800')).json()
    expect(list.result[0].uuid).toBe('LIVE0000000000000001')
    // The clock was set to 02:30:00 and this live starts 90 s later, at 02:31:30. `beginTime` is
    // in milliseconds since the epoch, not a local text, and the name has to match the first entry
    // of the list.
    expect(pre.data.recommon).toEqual({ beginTime: Date.parse('2026-03-05T02:31:30Z'), liveName: list.result[0].title })
    expect(list.result).toHaveLength(6)
  })

  it('answers the replay page with its groups in order', async () => {
    const r = await (await form(s.urls.cmshttp + '/mobileinf/rest/vivi/cardgroups', { cardgroups: 'Page1645587303316937', paging: { last_id: '', page_no: 1, page_size: '100' } })).json()
    // Both order and repeats count: style 229 appears twice, and the page has to keep the two
    // groups apart.
    expect(r.cardgroups.map((g: { style: number }) => g.style)).toEqual([227, 228, 229, 80, 229])
  })
})
