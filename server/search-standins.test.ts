// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandins } from './testing'

/**
 * Tests read s.urls inside functions rather than while the module loads, so the addresses need not
 * exist until a test runs.
 */
const s = useStandins()

/**
 * The JSON travels as one form field named json. encodeURIComponent keeps any & or = inside it
 * from splitting the field. The raw Response is returned so a test can check the status before
 * parsing the body.
 */
const post = (url: string, json: unknown) =>
  fetch(url, { method: 'POST', body: 'json=' + encodeURIComponent(JSON.stringify(json)), headers: { 'content-type': 'application/x-www-form-urlencoded' } })

/**
 * Overrides are spread last and replace whole keys, so a test that changes the page must pass a
 * complete paging object.
 */
const search = (o: Record<string, unknown>) =>
  post(s.urls.cmshttp + '/nanyumobileinf//rest/vivi/search', {
    searchtype: 'zonghe',
    paging: { page_no: 1, page_size: '15', userid: '', deviceid: 'D' },
    keyword: '青溪',
    channel: 'BEILING',
    ...o,
  })

describe('search stand-ins', () => {
  it('gives eight hot words for BEILING and refuses another id', async () => {
    const ok = await (await post(s.urls.cmshttp + '/mobileinf/rest/ql/hotwords', { id: 'BEILING' })).json()
    expect(ok.result).toHaveLength(8)
    const no = await (await post(s.urls.cmshttp + '/mobileinf/rest/ql/hotwords', { id: 'X' })).json()
    expect(no.succeed).toBe(0)
  })

  // The length of each list also sets how many pages are fetched: zonghe asks for three and must
  // answer more as 1, 1, 0, while photoalbum asks for one.
  it.each([
    ['zonghe', [1, 1, 0]],
    ['article', [1, 0]],
    ['photoalbum', [0]],
    ['video', [1, 0]],
  ])('pages %s fifteen at a time with titles holding the keyword', async (searchtype, more) => {
    const seen: number[] = []
    for (let p = 1; p <= more.length; p++) {
      const r = await (await search({ searchtype, paging: { page_no: p, page_size: '15', userid: '', deviceid: 'D' } })).json()
      seen.push(r.paged.more)
      expect(r.cardgroups.length).toBeLessThanOrEqual(15)
      // One matching card is enough for a group, so its other cards may lack the keyword.
      for (const g of r.cardgroups) expect(g.cards.some((c: { title: string }) => c.title.includes('青溪'))).toBe(true)
    }
    expect(seen).toEqual(more)
  })

  it('refuses an empty keyword, finds nothing for no match, answers a bad body with 400', async () => {
    expect((await (await search({ keyword: '' })).json()).succeed).toBe(0)
    const none = await (await search({ keyword: '火星基地' })).json()
    expect(none).toMatchObject({ succeed: 1, cardgroups: [], paged: { more: 0 } })
    // An unknown searchtype fails by HTTP status, whereas the empty keyword above is checked only
    // through succeed in the body.
    const bad = await search({ searchtype: 'music' })
    expect(bad.status).toBe(400)
    expect((await bad.json()).succeed).toBe(0)
  })

  it('reads the quoted weather text leniently; an unknown city has no result', async () => {
    // encodeURI leaves & and # as they are, so the text passed here must not contain them.
    const ask = (text: string) => fetch(s.urls.cmshttp + '/mobileinf/rest/weatherForecast?json=' + encodeURI(text)).then((r) => r.json())
    const bj = await ask("{'cityname':'北京市'}")
    // This endpoint answers succeed as text, and toBe is strict, so a number 1 would fail.
    expect(bj.succeed).toBe('1')
    expect(bj.result.future).toHaveLength(7)
    expect((await ask('{"cityname": "北岭市"}')).result.future).toHaveLength(7)
    const none = await ask("{'cityname':'火星'}")
    expect(none.succeed).toBe('0')
    expect(none.result).toBeUndefined()
  })

  it('pages the short-video tab ten at a time and answers the doubled-slash path', async () => {
    const more: number[] = []
    for (let p = 1; p <= 3; p++) {
      const r = await (await post(s.urls.cmshttp + '/nanyumobileinf/rest/vivi/cardgroups', { cardgroups: 'Page1557312286145236', paging: { last_id: '', page_no: p, page_size: '10' } })).json()
      more.push(r.paged.more)
    }
    expect(more).toEqual([1, 1, 0])
    // Page 0 with a numeric size of 10000 is asked here, unlike the text size '10' above. The
    // length check comes first, so index 3 below exists.
    const topic = await (await post(s.urls.cmshttp + '/nanyumobileinf//rest/vivi/cardgroups', { cardgroups: 'Page0000000000000301', paging: { last_id: '', page_no: 0, page_size: 10000 } })).json()
    expect(topic.cardgroups.length).toBeGreaterThanOrEqual(6)
    expect(topic.cardgroups[3].cards[0].style).toBe(340)
  })
})
