// Detail pages where the screen or the servers once saw something else: the player after the
// programme, the favourite glyph against a late state reply, blanks in built texts, routes without
// their item, recommendations without a picture, long titles beside the bar's buttons.
import type { Page, Route } from '@playwright/test'
import { test, expect, type Bridge, type LoggedRequest, type Stand } from './fixtures'
import { frameOf, leaveEntry, openRoute, routesOf, toast, user } from './media.helpers'
import { mediaIds } from '../../server/routes/detailmedia'

const articleRoute = 'pages/detail/image-text/images-text/images-text'
const glyph = (page: Page) => frameOf(page, routesOf.video).locator('.nav-button-glyph .title-icon')
const phase = (page: Page) => frameOf(page, routesOf.video).locator('.detail-video').getAttribute('data-phase')
const bodies = async (bridge: Bridge, path: string) => (await bridge.requests('phphttp', '/qinglan/' + path)).map((r) => r.body as Record<string, string>)

test.describe('the programme stays in the player when it ends', () => {
  // Each case holds a label, a setup step and the files the player should load, in order. The last
  // file is also the one that must remain in the player at the end.
  const cases: [string, (b: Bridge) => Promise<unknown>, string[]][] = [
    ['the post-roll ended', async () => undefined, ['ad-pre.webm', 'clip.webm', 'ad-post.webm']],
    ['a failed advert file, the video ended', (b) => b.override('sharehttp', '/advert/videoAdvert.json', { status: 404, body: 'no' }), ['clip.webm']],
  ]
  for (const [label, setUp, loads] of cases) {
    test(label, async ({ page, openApp, bridge }) => {
      // Runs before the app opens, so the advert file already answers 404 when the page asks for
      // it. The programme then plays without adverts and clip.webm is the only load.
      await setUp(bridge)
      await openApp()
      await openRoute(page, routesOf.video, { data: '青溪两岸新貌', pageid: mediaIds.video })
      const video = frameOf(page, routesOf.video).locator('video')
      // Records on window each file that starts loading and counts each start of playback. The
      // expected lists include the very first file, so the listeners have to be attached before
      // that one begins to load.
      await video.evaluate((v: HTMLVideoElement) => {
        const w = window as unknown as { __loads: string[]; __plays: number }
        w.__loads = []
        w.__plays = 0
        v.addEventListener('loadstart', () => w.__loads.push((v.currentSrc || '').split('/').pop() ?? ''))
        v.addEventListener('playing', () => w.__plays++)
      })
      await expect.poll(() => phase(page), { timeout: 15_000 }).toBe('ended')
      const last = loads[loads.length - 1]
      // Reads the src attribute, so a player whose source was cleared gives an empty file name.
      // readyState above 0 means that media data is still loaded, not just that the element
      // exists.
      const held = () => video.evaluate((v: HTMLVideoElement) => ({ file: (v.getAttribute('src') ?? '').split('/').pop(), ready: v.readyState > 0, ended: v.ended }))
      expect(await held()).toEqual({ file: last, ready: true, ended: true })

      // the player's own play starts the same clip again from its start, nothing is loaded anew
      const plays = await page.evaluate(() => (window as unknown as { __plays: number }).__plays)
      // play() on a media element that has ended goes back to the start. The count of "playing"
      // events must rise by one, ended must become true again, and the list of loads must stay as
      // it was.
      await video.evaluate((v: HTMLVideoElement) => v.play())
      await expect.poll(() => page.evaluate(() => (window as unknown as { __plays: number }).__plays)).toBe(plays + 1)
      await expect.poll(async () => (await held()).ended, { timeout: 10_000 }).toBe(true)
      expect(await held()).toEqual({ file: last, ready: true, ended: true })
      expect(await phase(page)).toBe('ended')
      expect(await page.evaluate(() => (window as unknown as { __loads: string[] }).__loads)).toEqual(loads)
    })
  }
})

test.describe('a load-time favourite state that lands after the reader chose is ignored', () => {
  // the first state request (the load's) is held until the reader has tapped, then answered
  async function holdFirstState(page: Page) {
    let held: Route | undefined
    // A placeholder until the promise below replaces it. A promise runs its function at once, so
    // the real resolver is in place before the route handler can call it.
    let seen: () => void = () => undefined
    const arrived = new Promise<void>((r) => (seen = r))
    await page.route('**/qinglan/Collect/getCollectStatus', async (route) => {
      // Only the first state request is held back. Later ones go on to the usual handling, so they
      // cannot take the place of the one under test.
      if (held) return route.fallback()
      held = route
      seen()
    })
    return {
      arrived,
      /** answers the held request and lets the page read the answer */
      answer: async (status: number) => {
        // The wait is set up before the reply is given, otherwise the event could pass unnoticed
        // and the test would hang.
        const done = page.waitForEvent('requestfinished', (r) => r.url().includes('/qinglan/Collect/getCollectStatus'))
        // The reply is made up here, so it must carry its own cross-origin header for the page to
        // be allowed to read it. The id is "1" for a kept item and empty for one that is not.
        await held!.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, json: { succeed: 1, status, id: status ? '1' : '' } })
        await done
        // The request being finished does not mean the page has acted on it. Without this pause
        // the glyph could be checked before the late answer had its chance to change it.
        await page.evaluate(() => new Promise((r) => setTimeout(r, 50)))
      },
    }
  }

  test('a stale "not kept" after an add: the glyph stays filled and the next tap removes', async ({ page, openApp, bridge }) => {
    await openApp({ storage: { logininfo: user } })
    // Must come before the route opens, since the request to hold is sent while the page loads.
    // Awaiting arrived then makes sure it went out before the reader's tap.
    const state = await holdFirstState(page)
    await openRoute(page, routesOf.video, { data: '青溪两岸新貌', pageid: mediaIds.video })
    await state.arrived
    const bar = frameOf(page, routesOf.video).locator('.nav-button-glyph')
    await bar.click()
    await expect(toast(page)).toHaveText('添加收藏成功')
    await expect(glyph(page)).toHaveText('\ue605')
    await state.answer(0)
    await expect(glyph(page)).toHaveText('\ue605')
    await bar.click()
    await expect(toast(page)).toHaveText('取消收藏成功')
    await expect(glyph(page)).toHaveText('\ue604')
    // One add and one remove show that the late answer changed neither the glyph nor the state
    // behind it: had the page believed "not kept", the second tap would have added again.
    expect(await bodies(bridge, 'Collect/addCollect')).toHaveLength(1)
    expect(await bodies(bridge, 'Collect/delCollect')).toHaveLength(1)
  })

  test('a stale "kept" after an add and a remove: the glyph stays hollow and the next tap adds', async ({ page, openApp, bridge }) => {
    await openApp({ storage: { logininfo: user } })
    const state = await holdFirstState(page)
    await openRoute(page, routesOf.video, { data: '青溪两岸新貌', pageid: mediaIds.video })
    await state.arrived
    const bar = frameOf(page, routesOf.video).locator('.nav-button-glyph')
    await bar.click()
    await expect(toast(page)).toHaveText('添加收藏成功')
    await bar.click()
    await expect(toast(page)).toHaveText('取消收藏成功')
    await expect(glyph(page)).toHaveText('\ue604')
    await state.answer(1)
    await expect(glyph(page)).toHaveText('\ue604')
    await bar.click()
    await expect(toast(page)).toHaveText('添加收藏成功')
    await expect(glyph(page)).toHaveText('\ue605')
    // The first and third taps added and the second removed. Had the late "kept" been taken over,
    // the third tap would have been another remove and this count would stay at one.
    expect(await bodies(bridge, 'Collect/addCollect')).toHaveLength(2)
  })
})

/**
 * Posts straight to the test server, not through the app, so a comment exists before the page asks
 * for its list. The ok check stops the test here if the seeding fails.
 */
async function addComment(stand: Stand, vid: string) {
  const body = new URLSearchParams({ uid: '10001', vid, content: '说得好', typeid: '3', userlogo: '', nickname: '青溪用户', title: 't', source: '5' })
  const r = await fetch(stand.urls.phphttp + '/qinglan/Comment/addComment', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  expect(r.ok).toBe(true)
}

test('texts built with several blanks keep them on screen: comment times on the audio and album pages, the save date', async ({ page, openApp, stand }) => {
  await addComment(stand, mediaIds.audio)
  await addComment(stand, mediaIds.album)
  const fav = new URLSearchParams({ uid: '10001', collecttype: '1', itemid: mediaIds.video, logo: '', url: '', title: '青溪两岸新貌', source: '5', itemtime: '0', channel: '', pageid: '', style: '' })
  expect((await fetch(stand.urls.phphttp + '/qinglan/Collect/addCollect', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: fav })).ok).toBe(true)
  await openApp({ storage: { logininfo: user } })

  // Makes toHaveText read innerText, which follows the layout: blanks that CSS folds into one are
  // folded there too. textContent would still hold them and the test would pass while the screen
  // showed a single blank.
  const seen = { useInnerText: true }
  await openRoute(page, routesOf.music, { data: '青溪晨曲', pageid: mediaIds.audio })
  // A regular expression is matched without folding blanks, so {2} demands exactly two between the
  // time and the region.
  await expect(frameOf(page, routesOf.music).locator('.comment-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d {2}北岭$/, seen)

  await openRoute(page, routesOf.images, { data: '青溪图集', pageid: mediaIds.album })
  const album = frameOf(page, routesOf.images)
  await album.locator('.comment-count').click()
  await expect(album.locator('.album-comments .comment-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d {2}北岭$/, seen)

  await page.evaluate(() => (window as any).__app__.router.switchTab('/pages/tabbar/tabbar-1/tabbar-1'))
  await openRoute(page, 'pages/wo/sc/sc', {})
  // The save date has no leading zeros and three blanks before the time, so a text such as
  // "2026-1-2   3:4:5" matches.
  await expect(frameOf(page, 'pages/wo/sc/sc').locator('.personal-detail-text').first()).toHaveText(/^\d{4}-\d{1,2}-\d{1,2} {3}\d{1,2}:\d{1,2}:\d{1,2}$/, seen)
})

/** The item id a logged request carries, by its path; undefined for a request that names none. */
function itemIdOf(r: LoggedRequest): string | undefined {
  // A body may be logged as JSON text or as an object already parsed; a request without one
  // becomes an empty object, so the lookups below yield undefined instead of throwing.
  const b = typeof r.body === 'string' ? (JSON.parse(r.body) as Record<string, string>) : (r.body ?? {})
  const q = r.query
  switch (r.path) {
    case '/mobileinf/rest/vivi/cardgroups':
      // The id is one level deeper, in a JSON string in the json field. {"cardgroups":""} gives an
      // empty string, which the caller must be able to tell from undefined.
      return String(JSON.parse(b.json).cardgroups)
    case '/qinglan/Comment/getCommentList':
    case '/qinglan/Collect/getCommentList':
    case '/qinglan/Comment/addComment':
      return b.vid
    case '/qinglan/Collect/getCollectStatus':
    case '/qinglan/Collect/addCollect':
      return b.itemid
    case '/qinglan/Collect/userZanStatus':
    case '/qinglan/Collect/articlePraise':
      return b.article_id
    case '/qinglan/Users/getUserHistory':
      // ?? falls back to the body only when the query lacks the field. An empty id in the query
      // stays empty and is reported, where || would hide it.
      return q.articleid ?? b.articleid
    default:
      return undefined
  }
}

test('detail routes without their item send no request with an empty item id, for a logged-in reader too', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp({ storage: { logininfo: user } })
  await leaveEntry(page)
  // Each entry leaves out either the item id or the title, and the video page is tried both ways.
  const routes: [string, Record<string, string>][] = [
    [articleRoute, { data: '无编号' }],
    [routesOf.video, { pageid: mediaIds.video }],
    [routesOf.video, { data: '无编号' }],
    [routesOf.music, { pageid: mediaIds.audio }],
    [routesOf.images, { pageid: mediaIds.album }],
  ]
  for (const [route, q] of routes) {
    await openRoute(page, route, q)
    // Runs page time forward so that requests the page sends after a delay, such as the like
    // state, also have their chance to go out.
    await page.clock.runFor(1500)
  }
  // the empty article page's own controls send nothing either
  await page.evaluate(() => (window as any).__app__.router.navigateBack(4))
  const article = frameOf(page, articleRoute)
  await article.locator('.article-star').click()
  await expect(article.locator('.article-star')).toHaveAttribute('aria-label', '收藏')

  // a page with its item, opened last, shows the empty ones' requests would have been logged
  await openRoute(page, articleRoute, { data: '有编号', pageid: mediaIds.video })
  await page.clock.runFor(1500)
  // Exactly one of each state request, from the page that has its item. The five pages before it
  // added none.
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Collect/userZanStatus')).length).toBe(1)
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Collect/getCollectStatus')).length).toBe(1)
  // Requests that name no item give undefined and are dropped, while an empty id is kept on
  // purpose: it is what the next line looks for.
  const sent = (await bridge.requests()).map((r) => [r.path, itemIdOf(r)] as const).filter(([, id]) => id !== undefined)
  expect(sent.filter(([, id]) => !id)).toEqual([])
})

test('a recommendation without a picture keeps its grey picture place, so the rows stay aligned', async ({ page, openApp, bridge, stand }) => {
  const pic = stand.urls.sharehttp + '/media/cards/s1.jpg'
  // Without a thumb argument the photo field is left out altogether; with '' it is there but holds
  // an empty address. Both forms of a missing picture are tested.
  const rec = (n: number, thumb?: string) => ({ id: `VIDE900000000000010${n}`, title: `推荐${n}`, link: '', source: '青溪融媒', date: '2026-01-02 10:00:00', ...(thumb === undefined ? {} : { photo: { thumb } }) })
  // The first card group holds the item itself and the second its three recommendations: one with
  // a picture, one without the field and one with an empty address.
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', {
    body: { cardgroups: [{ cards: [{ id: mediaIds.audio, title: '青溪晨曲', date: '2026-01-02 10:00:00', praise: 1, pv: 2, video: { url_cd: '', duration: 6 } }] }, { cards: [rec(1, pic), rec(2), rec(3, '')] }] },
  })
  await openApp()
  await openRoute(page, routesOf.music, { data: '青溪晨曲', pageid: mediaIds.audio })
  const rows = frameOf(page, routesOf.music).locator('.recommend-row')
  await expect(rows).toHaveCount(3)
  const boxes = await rows.evaluateAll((els) =>
    els.map((e) => {
      const img = e.querySelector('.recommend-thumb')
      const t = e.querySelector('.recommend-text')!.getBoundingClientRect()
      // A row without a picture element returns only its text edge, so the comparison below fails
      // with a readable difference instead of an exception.
      if (!img) return { text: Math.round(t.right) }
      const b = img.getBoundingClientRect()
      return { text: Math.round(t.right), left: Math.round(b.left), width: Math.round(b.width), height: Math.round(b.height), grey: getComputedStyle(img).backgroundColor }
    }),
  )
  // Makes sure the row with a picture has a real size. Otherwise three collapsed boxes would equal
  // each other and the test would prove nothing.
  expect(boxes[0].width).toBeGreaterThan(100)
  // Takes position and size from the first row and replaces only the colour, so the empty place
  // must match the real picture to the rounded pixel and be grey.
  expect(boxes[1]).toEqual({ ...boxes[0], grey: 'rgb(244, 244, 244)' })
  expect(boxes[2]).toEqual(boxes[1])
})

test('long titles end before the bar buttons on the video, audio, album and downloaded-video pages; a short one stays centred', async ({ page, openApp, stand }) => {
  const long = '青溪两岸新貌一分钟看懂，北岭春耕忙，东山新村的路修到了家门口，青溪融媒带你看'
  await openApp()
  await leaveEntry(page)
  const routes: [string, Record<string, string>][] = [
    [routesOf.video, { data: long, pageid: mediaIds.video }],
    [routesOf.music, { data: long, pageid: mediaIds.audio }],
    [routesOf.images, { data: long, pageid: mediaIds.album }],
    [routesOf.download, { data: long, pageid: mediaIds.video, videourl: stand.urls.sharehttp + '/media/news/clip.webm' }],
  ]
  for (const [route, q] of routes) {
    await openRoute(page, route, q)
    const f = frameOf(page, route)
    await expect(f.locator('.nav-title')).toHaveText(long)
    const m = await f.locator('.nav-bar').evaluate((bar) => {
      const title = bar.querySelector('.nav-title') as HTMLElement
      const r = (s: string) => bar.querySelector(s)!.getBoundingClientRect()
      // cut is true when the text is wider than its box. Together with the ellipsis style it shows
      // that the title was really shortened, not that it happened to fit.
      return { titleLeft: r('.nav-title').left, titleRight: r('.nav-title').right, back: r('.nav-back').right, share: r('.nav-button-share').left, cut: title.scrollWidth > title.clientWidth, ellipsis: getComputedStyle(title).textOverflow }
    })
    // The route is passed as the message, so a failure inside the loop names the page it came
    // from.
    expect(m.titleRight, route).toBeLessThanOrEqual(m.share)
    expect(m.titleLeft, route).toBeGreaterThanOrEqual(m.back)
    expect([m.cut, m.ellipsis], route).toEqual([true, 'ellipsis'])
  }
  await openRoute(page, routesOf.video, { data: '短标题', pageid: mediaIds.video })
  const box = (await frameOf(page, routesOf.video).locator('.nav-title').boundingBox())!
  // 195 is the middle of a screen 390 wide. A title box at x 165 with a width of 60 has its centre
  // at 195; less than one pixel of difference is allowed for rounding.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1)
})
