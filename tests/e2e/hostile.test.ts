// Hostile texts from servers and other users, through every place on these roads that shows them:
// nothing runs, no dialog opens, the page stays, and each text shows exactly as sent.
import type { Page, Route } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute, type Stand } from './fixtures'
import { hostile, scripts } from '../fixtures/hostile'
import { liveIds } from '../../server/stores/lives'
import { ranNothing, same, shown, textsThrough, watchDialogs } from './faults'

/**
 * Tests that go back after each round wait for this route, so the next round starts from the news
 * page.
 */
const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
/** Answers `url` with its real reply, every string under one of `keys` turned into the next hostile text. */
async function poison(page: Page, url: string, keys: RegExp, texts: string[]) {
  await page.route(url, async (route) => {
    const real = await (await route.fetch()).json()
    // The counter starts again with each reply, so the same reply is always altered in the same
    // way. When a reply has more matching strings than there are texts, the texts repeat.
    let i = 0
    const walk = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(walk)
      // Only strings are replaced. An object, array or number under a matching key is walked
      // instead, so its inner keys still get their turn: with `/title/i`, `{ title: 'a', list: [{
      // title: 'b' }] }` takes texts 0 and 1.
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keys.test(k) && typeof x === 'string' ? texts[i++ % texts.length] : walk(x)]))
      return v
    }
    // Everything else in the reply keeps its real value, so the page gets the structure it
    // expects.
    await route.fulfill({ json: walk(real) as object })
  })
}

/**
 * Meant for `hostile.map(card)`, so the second argument is the array index. Ids count from 0 here,
 * and the one text serves as both title and tag.
 */
const card = (title: string, i: number) => ({
  style: 80,
  cards: [{ id: `ARTI${String(i).padStart(16, '0')}`, title, tag: title, style: 80, date: '2026-01-01 00:00:00', photo: { thumb: scripts[i % scripts.length] } }],
})

test('news cards: hostile titles and tags show as text, pictures with hostile addresses run nothing', async ({ page, openApp, consoleErrors }) => {
  const dialogs = watchDialogs(page)
  // Every request to this address gets the same cards whatever its body asks, and `more: 0` marks
  // them as the only page.
  await page.route('**/mobileinf/rest/vivi/cardgroups', (route) => route.fulfill({ json: { succeed: 1, cardgroups: hostile.map(card), paged: { more: 0 } } }))
  await openApp()
  await toNews(page)
  const list = page.locator('.paged-list[data-tab="0"]')
  await expect(list.locator('.list-cell')).toHaveCount(hostile.length)
  // The titles are gathered in one pass over the list and compared by containment, so order and
  // repeats do not matter.
  const titles = (await textsThrough(list, '.card-title')).map(same)
  for (const h of hostile) expect(titles, h.slice(0, 60)).toContain(same(h))
  // Row 0 has to be back in view after the pass, because the click below looks it up by its row
  // number.
  await list.evaluate((el) => (el.scrollTop = 0))
  await list.locator('.list-cell[data-row="0"] .card-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  await ranNothing(page, dialogs)
  expect(consoleErrors.filter((e) => !/Failed to load|ERR_/.test(e))).toEqual([])
})

test('page titles from the query show as text', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  await openApp()
  await toNews(page)
  for (const h of hostile) {
    // a lone surrogate has no percent form: its page gets the replacement character
    await openRoute(page, `/pages/testing/interactions?data=${encodeURIComponent(shown(h))}&pageid=x`)
    const frame = page.locator('.page-frame[data-route="pages/testing/interactions"]').last()
    // The title is polled, since the new frame may be in the document before its bar has its text.
    await expect.poll(async () => same((await frame.locator('.nav-title').textContent()) ?? '')).toBe(same(h))
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
  }
  await ranNothing(page, dialogs)
})

test('comments: hostile texts, names and avatars show as text', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  await page.route('**/qinglan/Comment/getCommentList', async (route: Route) => {
    const real = await (await route.fetch()).json()
    // The first real comment serves as a template, so the fields not overwritten below keep real
    // values. An empty list leaves a bare object, and the rows then carry just the four fields set
    // here.
    const row = real.list?.[0] ?? {}
    const list = hostile.map((h, i) => ({ ...row, comment_id: String(9000 + i), comment_content: h, user_name: h, user_head: scripts[i % scripts.length] }))
    await route.fulfill({ json: { ...real, list } })
  })
  await openApp()
  await toNews(page)
  await openRoute(page, '/pages/testing/interactions?data=x&pageid=ARTI0000000000000001')
  const frame = page.locator('.page-frame[data-route="pages/testing/interactions"]').last()
  await expect(frame.locator('.comment-row')).toHaveCount(hostile.length)
  const texts = await frame.locator('.comment-text').allTextContents()
  const names = await frame.locator('.comment-name').allTextContents()
  // Texts and names are compared as whole arrays, so each row must show its own text in the order
  // sent.
  expect(texts.map(same)).toEqual(hostile.map(same))
  expect(names.map(same)).toEqual(hostile.map(same))
  await ranNothing(page, dialogs)
  expect(await topRoute(page)).toBe('pages/testing/interactions')
})

test('search: hostile words reach the results page whole, hostile result titles show as text', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  await page.route('**/rest/vivi/search', (route) => route.fulfill({ json: { succeed: 1, cardgroups: hostile.slice(0, 12).map(card), paged: { more: 0 } } }))
  await openApp()
  await toNews(page)
  // Each word strains a different step on the way to the results page: markup, broken percent
  // sequences on which `decodeURIComponent` throws, characters that separate parts of a URL, and
  // marks that reverse text direction.
  for (const word of [scripts[0], '100% sure %E4 %zz %', 'a&b=c?d#e+f', '\u202Eevil\u202C']) {
    await page.locator('.news-search').click()
    await page.locator('.search-input').fill(word)
    await page.locator('.search-btn').click()
    // The input is compared with the raw word, so one encoding or decoding too many on the way
    // would fail here.
    await expect(page.locator('.result-search input')).toHaveValue(word)
    // Despite its name this locator matches every title in the first result tab; `first.first()`
    // below is the single one.
    const first = page.locator('.search-result .paged-list[data-tab="0"] .card-title')
    await expect(first.first()).toHaveText(shown(hostile[0]))
    await expect.poll(async () => (await first.allTextContents()).map(same)).toEqual(hostile.slice(0, 12).map(same))
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
  }
  await ranNothing(page, dialogs)
})

test('live tab: hostile channel names show as text', async ({ page, openApp, stand }: { page: Page; openApp: () => Promise<void>; stand: Stand }) => {
  void stand
  const dialogs = watchDialogs(page)
  const names = hostile.slice(0, 20)
  // The anchored pattern replaces `title` alone and leaves longer keys that contain it untouched.
  await poison(page, '**/rest/vivi/videolivelist/list', /^title$/, names)
  await openApp()
  await toNews(page)
  await page.locator('.tab-item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-6/tabbar-6')
  const titles = page.locator('.live-tab [data-tab="0"] .channel-title')
  await expect(titles.first()).toBeVisible()
  const all = await titles.allTextContents()
  expect(all.length).toBeGreaterThan(0)
  // The live list decides how many channels there are, so each shown name has to be one of the
  // texts sent, with outer spaces ignored on both sides.
  for (const t of all) expect(names.map((n) => same(n).trim())).toContain(same(t).trim())
  await ranNothing(page, dialogs)
})

test('TV guide and live room: hostile programme titles, live titles, channel names and briefs show as text', async ({ page, openApp }) => {
  const dialogs = watchDialogs(page)
  const texts = hostile.slice(0, 30)
  // Without anchors and with the `i` flag, any key containing "title" in either case is replaced,
  // unlike in the test above.
  await poison(page, '**/mobileinf/rest/vivi/videolivelist/day', /title/i, texts)
  await poison(page, '**/open/liveFormal/liveDetail/**', /title|brief|name/i, texts)
  await openApp()
  await toNews(page)
  await page.locator('.tab-item').nth(1).click()
  await page.locator('.live-tab [data-tab="0"] .channel-title').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/livevideo/livevideo')
  // Frames of pages lower in the stack stay in the document, so `aria-hidden` picks the one now
  // showing.
  const programmes = page.locator('.page-frame[aria-hidden="false"] .programme-title')
  await expect(programmes.first()).toBeVisible()
  const all = texts.map(same)
  for (const t of await programmes.allTextContents()) expect(all).toContain(same(t))
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await openRoute(page, `/pages/video/video?data=${encodeURIComponent(hostile[0])}&live_id=${liveIds.started}`)
  await expect.poll(() => topRoute(page)).toBe('pages/video/video')
  // `textContent` reads once without retrying, so this waits until the detail reply has filled the
  // title.
  await expect(page.locator('.intro-title')).not.toBeEmpty()
  expect(all).toContain(same((await page.locator('.intro-title').textContent()) ?? ''))
  expect(all).toContain(same((await page.locator('.intro-brief').textContent()) ?? ''))
  await ranNothing(page, dialogs)
})
