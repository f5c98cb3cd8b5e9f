// The hostile corpus through the detail pages, the live chat and the personal pages: article bodies,
// comment texts and names, chat frames, user names and pictures, page titles from the query.
// Nothing runs, no dialog opens, the page stays, and plain texts show as sent.
import type { Page, Route, WebSocketRoute } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { ranNothing, same, shown, watchDialogs } from './faults'
import { hostile, scripts, awkward, long } from '../fixtures/hostile'
import { recommendedIds } from '../../server/routes/items'
import { mediaIds } from '../../server/routes/detailmedia'
import { liveIds } from '../../server/stores/lives'
import { decodeFrame } from '../../src/components/live-chat/chat'
import { personal, settingRoute, setting, toPersonal, back } from './personal'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
/**
 * The same route can be on the page stack more than once; `last()` takes the frame that comes last
 * in the document.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * Each entry pairs a route with the selector of its body element, since the two pages draw the
 * article in different containers.
 */
const articles = [
  { name: 'article page', route: 'pages/detail/image-text/images-text/images-text', body: '.article-body' },
  { name: 'web article page', route: 'pages/detail/image-text/image-text', body: '.wxParse' },
]
/**
 * The same address serves item bodies and paged lists. A request whose post data mentions "paging"
 * is a list and goes through unchanged; one without post data counts as an item body.
 */
const isItemBody = (route: Route) => !(route.request().postData() ?? '').includes('paging')

/** What a sanitised body may never hold: active elements, handlers, script addresses. */
async function activeLeft(page: Page, selector: string): Promise<string[]> {
  // The frame locator only leads back to its page. The caller's selector names its own frame, so
  // the check works for both article routes.
  return frameOf(page, articles[0].route)
    .page()
    .locator(selector)
    .last()
    .evaluate((root) => {
      const bad: string[] = []
      // This runs inside the browser on the parsed tree, so it judges the elements and attributes
      // the browser really built and not the markup text. The body element itself is not examined,
      // only what lies below it.
      for (const el of root.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase()
        if (['script', 'iframe', 'object', 'embed', 'base', 'meta', 'link', 'form', 'style', 'template', 'noscript'].includes(tag)) bad.push(tag)
        for (const a of el.attributes) {
          if (/^on/i.test(a.name)) bad.push(`${tag}[${a.name}]`)
          // Whitespace and control characters are removed before the scheme is compared, because
          // browsers ignore tabs and line breaks inside an address: "java", a line break and
          // "script:" is still a script address.
          if (/^(href|src|action|srcdoc|xlink:href)$/i.test(a.name) && /^\s*(javascript|vbscript|data:text)/i.test(a.value.replace(/[\s\u0000-\u001f]/g, ''))) bad.push(`${tag}[${a.name}=${a.value}]`)
          if (a.name === 'style' && /url\(|expression/i.test(a.value)) bad.push(`${tag}[style]`)
        }
      }
      return bad
    })
}

for (const a of articles) {
  test(`${a.name}: a body of every payload runs nothing, keeps no active markup, and its links lead nowhere`, async ({ page, openApp }) => {
    const dialogs = watchDialogs(page)
    await page.route('**/rest/vivi/cardgroups', async (route) => {
      if (!isItemBody(route)) return route.fallback()
      // The real reply is fetched and only the card's content is replaced, so the page gets an
      // otherwise ordinary item. If the reply has no card, it is passed on as it came.
      const real = await (await route.fetch()).json()
      const item = real.cardgroups?.[0]?.cards?.[0]
      // plain texts first: a sanitiser may drop what follows an unclosed hostile element
      if (item) item.content = [...long.slice(0, 1), ...awkward.slice(0, 3), ...scripts, ...awkward.slice(3), ...long.slice(1)].join('\n\n')
      await route.fulfill({ json: real })
    })
    await openApp()
    await toNews(page)
    await openRoute(page, `/${a.route}?data=x&pageid=${recommendedIds.article}`)
    const body = frameOf(page, a.route).locator(a.body)
    // `long[0]` is the first text of the content, so its appearance shows that the replaced body
    // has been drawn; before that, the search for active markup would pass on an empty body.
    await expect.poll(async () => ((await body.textContent()) ?? '').includes(long[0])).toBe(true)
    const text = (await body.textContent()) ?? ''
    // Only the three texts placed ahead of the scripts are demanded, as later ones may be
    // swallowed by an unclosed element. The second argument names the text in a failure.
    for (const t of awkward.slice(0, 3)) expect(text.includes(t), t).toBe(true)
    expect(await activeLeft(page, `.page-frame[data-route="${a.route}"] ${a.body}`)).toEqual([])
    // every link of the body tapped
    for (const link of await body.locator('a').all()) await link.dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(a.route)
    await ranNothing(page, dialogs)
  })
}

test('page titles from the query: every payload on the web article page, a sample on the media pages', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  await openApp()
  await toNews(page)
  // The sample mixes scripts, awkward texts and a long one by position, so changing the order of
  // the corpus changes what the media pages are tried with.
  const sample = [scripts[0], scripts[8], scripts[20], awkward[0], awkward[3], awkward[5], awkward[6], long[1]]
  const roads: [string, string[]][] = [
    ['pages/detail/image-text/image-text', hostile],
    ['pages/detail/video/video', sample],
    ['pages/detail/music/music', sample],
    ['pages/detail/images/images', sample],
  ]
  for (const [route, texts] of roads)
    for (const h of texts) {
      // a lone surrogate has no percent form: its page gets the replacement character
      await openRoute(page, `/${route}?data=${encodeURIComponent(shown(h))}&pageid=NONE0000000000000000`)
      const title = frameOf(page, route).locator('.nav-title')
      // Both sides go through `same`, so a run of replacement characters counts as one, however
      // many a broken character turned into. The message carries the route and the first 40
      // characters, to tell which payload of the loop failed.
      await expect.poll(async () => same((await title.textContent()) ?? ''), { message: `${route} ${h.slice(0, 40)}` }).toBe(same(h))
      // Each page is closed before the next opens; otherwise the stack would grow with every
      // payload, and `frameOf` could still find the previous page while the new one is being
      // built.
      await page.evaluate(() => (window as any).__app__.router.navigateBack())
      await expect.poll(() => topRoute(page)).toBe(newsRoute)
    }
  await ranNothing(page, dialogs)
})

for (const [name, route, id] of [
  ['article page', articles[0].route, recommendedIds.article],
  ['video page', 'pages/detail/video/video', mediaIds.video],
] as const) {
  test(`${name}: hostile comment texts, names and avatars show as text`, async ({ page, openApp }) => {
    const dialogs = watchDialogs(page)
    await page.route('**/qinglan/Comment/getCommentList', async (route: Route) => {
      const real = await (await route.fetch()).json()
      // The list may sit at the top level or under `data`; both are read here and the answer below
      // keeps the same nesting. The first real row is the template for the fields not overwritten.
      const row = real.list?.[0] ?? real.data?.list?.[0] ?? {}
      // Every payload becomes one comment with its own id, 9000, 9001 and so on. The avatar index
      // wraps around: row `scripts.length` uses `scripts[0]` again.
      const list = hostile.map((h, i) => ({ ...row, comment_id: String(9000 + i), comment_content: h, user_name: h, user_head: scripts[i % scripts.length] }))
      await route.fulfill({ json: real.data ? { ...real, data: { ...real.data, list } } : { ...real, list } })
    })
    await openApp()
    await toNews(page)
    await openRoute(page, `/${route}?data=x&pageid=${id}`)
    const f = frameOf(page, route)
    // `allTextContents` does not wait, so this count holds the test until all rows are drawn, and
    // shows that no payload was dropped or split into two rows.
    await expect(f.locator('.comment-row')).toHaveCount(hostile.length)
    expect((await f.locator('.comment-text').allTextContents()).map(same)).toEqual(hostile.map(same))
    expect((await f.locator('.comment-name').allTextContents()).map(same)).toEqual(hostile.map(same))
    await ranNothing(page, dialogs)
    expect(await topRoute(page)).toBe(route)
  })
}

test('chat frames: hostile values, names and pictures show as text in the list and the barrage', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  // An empty comment list keeps earlier comments from adding to the rows counted below.
  await page.route('**/qinglan/Comment/getCommentList', (route) => route.fulfill({ json: { succeed: 1, data: { list: [] } } }))
  const sockets: WebSocketRoute[] = []
  // The handler never connects to a server, so the test plays the server's side and can send any
  // frame through the kept socket.
  await page.routeWebSocket(/\/open\/webSocket/, (ws) => void sockets.push(ws))
  await openApp()
  await toNews(page)
  await openRoute(page, `/pages/video/video?data=x&live_id=${liveIds.live}`)
  await page.locator('.tab-title', { hasText: '边看边聊' }).click()
  await expect.poll(() => sockets.length).toBe(1)
  // a frame with a bare "%" or a "&quot;" is dropped as the host's framing requires
  const readable = hostile.filter((h) => decodeFrame(JSON.stringify({ type: 0, nickname: h })))
  // At most four payloads may be unreadable. Without this bound, a decoder that rejected
  // everything would leave an empty list and make the comparisons below pass on nothing.
  expect(readable.length).toBeGreaterThan(hostile.length - 5)
  // Each payload travels twice: as a type 1 frame, which gives a comment row, and as a type 0
  // frame, which gives an entry row. Both are sent in corpus order, which the comparisons rely on.
  readable.forEach((h, i) => {
    sockets[0].send(JSON.stringify({ type: 1, comment_content: { type: '1', nickname: h, value: h, size: 16, opac: 100, color: scripts[i % scripts.length], userlogo: scripts[i % scripts.length] } }))
    sockets[0].send(JSON.stringify({ type: 0, nickname: h }))
  })
  const values = page.locator('.chat-list .row-value')
  await expect(values).toHaveCount(readable.length)
  expect((await values.allTextContents()).map(same)).toEqual(readable.map(same))
  const rows = await page.locator('.chat-list .chat-row').allTextContents()
  // Entry rows are told apart by their fixed ending, which is cut off before comparing: "a 进入直播间"
  // gives "a".
  expect(rows.filter((r) => r.endsWith(' 进入直播间')).map((r) => same(r.slice(0, -' 进入直播间'.length)))).toEqual(readable.map(same))
  const items = await page.locator('.barrage-layer .tan-item').allTextContents()
  // Which items are in the barrage at this moment depends on timing, so each one found is only
  // checked for being a text that was sent, not for order or number.
  for (const t of items) expect(readable.map(same).includes(same(t))).toBe(true)
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe('pages/video/video')
})

test('names and pictures on the personal page and the settings page show as text', async ({ page, openApp }) => {
  // every payload goes through two pages in turn
  test.slow()
  const dialogs = watchDialogs(page)
  await openApp()
  await toPersonal(page)
  for (const [i, h] of hostile.entries()) {
    const logindata = { uid: '10001', nickname: h, userlogo: scripts[i % scripts.length], introduce: h, consigneelocation: h, birthday: h, sex: h }
    // The record is written straight into storage while the app runs, so each payload is tried
    // without a reload. One payload fills the name and the other text fields together.
    await page.evaluate((v) => localStorage.setItem('logininfo', JSON.stringify({ loginstate: true, logindata: v })), logindata)
    await personal(page).locator('.personal-row', { hasText: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe(settingRoute)
    const s = setting(page)
    // The name is polled until this payload shows, so the introduction read next belongs to the
    // same record and not to the previous round.
    await expect.poll(async () => same((await s.locator('.setting-user .setting-value').textContent()) ?? ''), { message: h.slice(0, 40) }).toBe(same(h))
    expect(same((await s.locator('.setting-intro .setting-value').textContent()) ?? '')).toBe(same(h))
    await back(page)
    // The personal page may shorten a long name and end it with "...", which is removed so that
    // the rest can be compared as a prefix.
    const name = same(((await personal(page).locator('.personal-name').textContent()) ?? '').replace(/\.\.\.$/, ''))
    // A cut can fall inside a surrogate pair: an emoji cut in half shows as U+FFFD and is no
    // longer a prefix of the payload. A name with that character is therefore accepted as it is.
    expect(same(h).startsWith(name) || name.includes('\uFFFD'), h.slice(0, 40)).toBe(true)
  }
  await ranNothing(page, dialogs)
})
