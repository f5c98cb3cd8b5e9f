/*
 * Checks the live tab's helpers and then its two channel lists running on the shared list engine.
 * The pure helpers cover icons, times, links and replay groups, and are called directly. The list
 * tests queue replies on a mocked channelList, trigger a load and wait for it to settle, then read
 * the pane and its footer state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/content/livechannels', () => ({ channelList: vi.fn() }))

import { parseUrl } from '@/platform/router'
import { usePagedLists, listTexts } from '@/common/pagelist/pagelist'
import { channelList, type LiveChannel } from '@/api/content/livechannels'
import { channelForm, channelUrl, replayGroups, roomUrl, showIcon, timeToDay } from '@/pages/tabbar/tabbar-6/livetab'

const savedTz = process.env.TZ
afterEach(() => {
  process.env.TZ = savedTz
})

describe('showIcon', () => {
  it.each([
    [5, 'pauseicon'],
    ['5', 'pauseicon'],
    [1, 'ingicon'],
    ['1', 'ingicon'],
    ['2', 'weiicon'],
    ['0', 'weiicon'],
    [undefined, 'weiicon'],
    ['', 'weiicon'],
    ['5a', 'weiicon'],
  ])('state %j shows %s', (state, icon) => {
    expect(showIcon(state)).toBe(`static/img/${icon}.png`)
  })
})

// The text follows the zone of the machine, so each case sets TZ before formatting. The text
// 1772672820000 is the same instant as 01:07 UTC on 5 March, which is 09:07 in Shanghai.
describe('timeToDay', () => {
  it.each([
    ['Asia/Shanghai', Date.parse('2026-03-05T01:07:00Z'), '2026年3月5日 09:07'],
    ['Asia/Shanghai', '1772672820000', '2026年3月5日 09:07'],
    // New York is on summer time from 8 March 2026: 13:07 UTC is 09:07 after, 08:07 before
    ['America/New_York', Date.parse('2026-03-09T13:07:00Z'), '2026年3月9日 09:07'],
    ['America/New_York', Date.parse('2026-03-06T13:07:00Z'), '2026年3月6日 08:07'],
    ['Asia/Shanghai', Date.parse('2026-12-31T15:59:00Z'), '2026年12月31日 23:59'],
  ])('%s %j gives %s', (tz, ms, text) => {
    process.env.TZ = tz
    expect(timeToDay(ms)).toBe(text)
  })

  // 9e15 is a finite number but lies beyond the 8.64e15 ms a Date can hold, so it counts as no
  // time, like NaN.
  it.each([undefined, '', 'soon', NaN, 9e15])('%j gives no text', (v) => {
    expect(timeToDay(v)).toBe('')
  })
})

describe('channel and room links', () => {
  // The values hold &, ?, #, blanks and an already encoded %2B, so a missing encoding or a second
  // decoding would change them.
  const tricky: LiveChannel = { title: 'A&B?C#D', uuid: 'TvCh0000000000000003', url: 'http://h/live/a.m3u8?token=1&sig=x%2By#t', pv: 12, brief: '简 介', image: 'http://h/i.jpg?x=1&y=2', type: '1' }

  it('opens radio for 0, TV for 1, loosely, and nothing else', () => {
    expect(channelUrl({ ...tricky, type: 0 })?.split('?')[0]).toBe('/pages/detail/livemusic/livemusic')
    expect(channelUrl({ ...tricky, type: '0' })?.split('?')[0]).toBe('/pages/detail/livemusic/livemusic')
    expect(channelUrl({ ...tricky, type: 1 })?.split('?')[0]).toBe('/pages/detail/livevideo/livevideo')
    // Under plain loose equality '' and ' ' both equal 0, so they would open the radio page. They
    // must open nothing.
    for (const type of [2, '', undefined, 'tv', ' ']) expect(channelUrl({ ...tricky, type })).toBeUndefined()
  })

  it('carries every value intact through one decoding', () => {
    const { query } = parseUrl(channelUrl(tricky)!)
    // The %2B in the address must come back as %2B; decoded twice it would turn into a plus sign.
    // The number 12 returns as text, since a query holds only text.
    expect(query).toEqual({ data: 'A&B?C#D', uuid: 'TvCh0000000000000003', liveurl: tricky.url, pv: '12', brief: '简 介', image: tricky.image })
    expect(parseUrl(roomUrl({ title: '直播&回看?#', uuid: 'LIVE1' })).query).toEqual({ data: '直播&回看?#', live_id: 'LIVE1' })
  })
})

describe('replayGroups', () => {
  it('keeps the last group of each replay style and ignores the rest', () => {
    const g = (style: unknown, id: string) => ({ style, cards: [{ id }] })
    // Style 229 comes twice and 'e' replaces 'a'. The text '227' counts like a number, while style
    // 80 and null are passed over.
    const out = replayGroups([g(229, 'a'), g('227', 'b'), g(80, 'c'), null, g(228, 'd'), g(229, 'e')])
    expect(out.huiguData227?.cards?.[0].id).toBe('b')
    expect(out.huiguData228?.cards?.[0].id).toBe('d')
    expect(out.huiguData229?.cards?.[0].id).toBe('e')
    expect(replayGroups(undefined)).toEqual({})
  })
})

describe('channel lists over the list engine', () => {
  // Each call queues one reply for one request, so it has to come before the load that uses it.
  const reply = (data: unknown, statusCode = 200) => vi.mocked(channelList).mockResolvedValueOnce({ data: data as never, statusCode })

  function lists() {
    // The tab order is the reverse of the channel types: index 0 asks for '1' (TV) and index 1 for
    // '0' (radio), which 1 - i yields.
    const l = usePagedLists<LiveChannel>({ counter: 'reply', form: (id, p) => channelForm(id as '0' | '1')(id, p), linkForm: 'json', listId: (_t, i) => String(1 - i) })
    l.setTabs([{ id: '1', title: '电视直播' }, { id: '0', title: '音频直播' }])
    return l
  }
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('every reply ends the list; a reply without the list empties the pane', async () => {
    const l = lists()
    reply({ videolivelist: [{ uuid: 'a' }, { uuid: 'b' }] })
    l.getnavpagelist(0, 0)
    await flush()
    expect(channelList).toHaveBeenLastCalledWith('1')
    expect(l.cmsListdata[0].map((c) => c.uuid)).toEqual(['a', 'b'])
    expect(l.state.navdata[0].pagenwes).toMatchObject({ hasloading: true, hasmorepages: false, hasmoretext: listTexts.end, nowpagenum: 2 })
    // This reply arrives with status 200 but has no videolivelist, so it counts as an empty list
    // and clears the two channels loaded before.
    reply({ succeed: 1 })
    l.onrefresh(0)
    await flush()
    expect(l.cmsListdata[0]).toEqual([])
    expect(l.state.navdata[0].pagenwes.hasmoretext).toBe(listTexts.end)
  })

  // Neither a page of HTML with status 200 nor a status 500 may mark the list as ended, so the
  // footer still offers more.
  it('a failed or unreadable reply changes nothing', async () => {
    const l = lists()
    reply('<html>busy</html>')
    l.getnavpagelist(1, 0)
    await flush()
    reply({ succeed: 0 }, 500)
    l.getnavpagelist(1, 0)
    await flush()
    expect(channelList).toHaveBeenLastCalledWith('0')
    expect(l.state.navdata[1].pagenwes).toMatchObject({ hasloading: false, hasmoretext: listTexts.more })
  })
})
