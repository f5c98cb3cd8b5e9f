/*
 * Opens the detail pages for video, article and music and checks what they show, which requests
 * they send and where they lead. Some tests reach them from a card or a recommended row, others
 * through the router hook with a hand-written query. The bridge stands on the server side: a test
 * overrides a reply there before opening a page and afterwards reads back the item, history and
 * statistics requests. Opened pages stay on a stack, so frames are looked up by route and the last
 * one is taken.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Bridge } from './fixtures'
import { recommendedIds, recommendedVideoTitle } from '../../server/routes/items'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const videoRoute = 'pages/detail/video/video'
const articleRoute = 'pages/detail/image-text/images-text/images-text'
const itemPath = '/mobileinf/rest/vivi/cardgroups'
const historyPath = '/qinglan/Users/getUserHistory'
/**
 * The shape stored under the "logininfo" key for a logged-in reader; its uid is what the history
 * requests and the gate page must show.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }

/**
 * The same route can be on the stack more than once, as when a second video is opened over the
 * first; the last frame is the newest.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')

async function toNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
}

function open(page: Page, url: string) {
  return page.evaluate((u) => (window as any).__app__.router.navigateTo(u), url)
}

/**
 * The news lists use the same path for their pages, and those bodies contain "paging". Dropping
 * them leaves the requests for single items, as raw JSON text, so a test can compare the exact
 * string that was sent.
 */
async function itemBodies(bridge: Bridge) {
  return (await bridge.requests('cmshttp', itemPath)).map((r) => (r.body as { json: string }).json).filter((j) => !j.includes('paging'))
}

/**
 * The body carries its record as JSON text in "info", so it is parsed here and reduced to the
 * first page entry.
 */
async function statistics(bridge: Bridge) {
  return (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0])
}

test('a news video card: its title in the bar, "正在加载..." until the reply, date-part rows, statistics, no history for a guest', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toNews(page)
  const cell = page.locator('.paged-list[data-tab="0"] .list-cell[data-row="5"]')
  // Read before the tap, since the detail page has to repeat this exact title in its bar.
  const title = (await cell.locator('.v15-title').textContent())!.trim()
  // The delay is set after the news page has been reached. It holds the item reply back for 1.5
  // seconds, long enough for the title and the loading toast to be seen before the rows replace
  // them.
  await bridge.override('cmshttp', itemPath, { delayMs: 1500 })
  await cell.locator('.v15-title').click()
  await expect.poll(() => topRoute(page)).toBe(videoRoute)
  const frame = frameOf(page, videoRoute)
  await expect(frame.locator('.nav-title')).toHaveText(title)
  await expect(toast(page)).toHaveText('正在加载...')
  await expect(frame.locator('.recommend-row')).toHaveCount(4)
  await expect(toast(page)).toHaveCount(0)
  // One request with the bare id is expected; a second request for the same item would fail as
  // well.
  expect(await itemBodies(bridge)).toEqual([`{"cardgroups":"${recommendedIds.video}"}`])
  await expect(frame.locator('.recommend-header')).toHaveText('为你推荐')
  for (const d of await frame.locator('.recommend-date').allTextContents()) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(frame.locator('.recommend-title').nth(1)).toHaveText(recommendedVideoTitle)
  await expect.poll(() => statistics(bridge)).toContainEqual(expect.objectContaining({ cur_page: '视频详情页', content_id: recommendedIds.video }))
  // Checked after the statistics record has arrived, so the page has had time to send its reports
  // before the absence of history is asserted.
  expect(await bridge.requests('phphttp', historyPath)).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('history is recorded only logged in; the article form adds its fields and shows whole dates', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await open(page, `/pages/detail/video/video?data=v&pageid=${recommendedIds.video}`)
  // For a video the query holds the reader and the article id and nothing else. The article page
  // opened next adds source, a 15-digit deviceid, and pageid and style, which are sent even when
  // empty.
  await expect.poll(async () => (await bridge.requests('phphttp', historyPath)).map((r) => r.query)).toEqual([{ uid: '10001', articleid: recommendedIds.video }])
  await open(page, `/pages/detail/image-text/images-text/images-text?data=a&pageid=${recommendedIds.article}`)
  const frame = frameOf(page, articleRoute)
  await expect(frame.locator('.recommend-row')).toHaveCount(4)
  // the article shows the item's own title
  await expect(frame.locator('.detail-title')).not.toHaveText('a')
  for (const d of await frame.locator('.recommend-date').allTextContents()) expect(d).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The video's request is still in the list, so the last one is read; polling covers the time
  // until the article's request arrives.
  await expect
    .poll(async () => (await bridge.requests('phphttp', historyPath)).map((r) => r.query).at(-1))
    .toEqual({ uid: '10001', articleid: recommendedIds.article, source: '5', deviceid: expect.stringMatching(/^\d{15}$/), pageid: '', style: '' })
  await expect.poll(() => statistics(bridge)).toContainEqual(expect.objectContaining({ cur_page: '图文详情页', content_id: recommendedIds.article }))
})

test('a dropped item request closes the loading toast and leaves the page empty; no query key sends nothing', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  await bridge.override('cmshttp', itemPath, { drop: true })
  await open(page, `/pages/detail/music/music?data=m&pageid=${recommendedIds.audio}`)
  // the browser may resend a request whose connection dropped
  await expect.poll(async () => (await itemBodies(bridge)).length).toBeGreaterThan(0)
  await expect(toast(page)).toHaveCount(0)
  await expect(frameOf(page, 'pages/detail/music/music').locator('.detail-title')).toHaveCount(0)
  // The count is taken after the dropped request, and the next page is opened with a pageid but
  // without the data key. The page must open and yet leave the count as it was.
  const before = (await itemBodies(bridge)).length
  await open(page, `/pages/detail/video/video?pageid=${recommendedIds.video}`)
  await expect.poll(() => topRoute(page)).toBe(videoRoute)
  // Nothing marks the absence of a request, so a short real wait gives one the chance to show up.
  await page.waitForTimeout(300)
  expect(await itemBodies(bridge)).toHaveLength(before)
})

test('recommendations: "&"/"#" title opens whole, "OlyL" opens nothing, a one-group reply shows the header alone', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  await open(page, `/pages/detail/music/music?data=m&pageid=${recommendedIds.audio}`)
  const music = frameOf(page, 'pages/detail/music/music')
  await expect(music.locator('.recommend-row')).toHaveCount(4)
  // Row 3 is the item that must open nothing: after the wait the stack still ends with the music
  // page. Row 1, tapped next, shows that the list does react.
  await music.locator('.recommend-row').nth(3).click()
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual([newsRoute, 'pages/detail/music/music'])
  await music.locator('.recommend-row').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe(videoRoute)
  const q = await page.evaluate(() => (window as any).__app__.router.top().query)
  // The title contains "&" and "#", so finding it whole in the query, with pageid beside it, shows
  // that neither character broke the route.
  expect(q).toMatchObject({ data: recommendedVideoTitle, pageid: recommendedIds.video })
  await expect(frameOf(page, videoRoute).locator('.nav-title')).toHaveText(recommendedVideoTitle)
  // row 13 of the first channel is one of the items without recommendations
  await open(page, '/pages/detail/video/video?data=one&pageid=VIDE0001000000000130')
  const single = page.locator(`.page-frame[data-route="${videoRoute}"]`).last()
  // Waiting for the item's title first makes the zero count below meaningful, because before the
  // reply there are no rows in any case.
  await expect(single.locator('.detail-title')).toBeVisible()
  await expect(single.locator('.recommend-header')).toBeVisible()
  await expect(single.locator('.recommend-row')).toHaveCount(0)
})

test('the login gate: a guest write lands on the login page and back returns below the detail page; a user writes', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  await open(page, '/pages/testing/detailgate?data=t')
  await page.locator('.gate-write').click()
  // The login page sits directly on the news page: the gate page has been taken off the stack, not
  // covered. That is why going back one step lands on the news and not on the page that asked for
  // the login.
  await expect.poll(() => stackRoutes(page)).toEqual([newsRoute, 'pages/ucenter/login'])
  await page.evaluate(() => (window as any).__app__.router.navigateBack(1))
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  // a logged-in reader passes the gate; the follow event reaches the open page only
  await page.evaluate((u) => localStorage.setItem('logininfo', JSON.stringify(u)), user)
  await open(page, '/pages/testing/detailgate?data=t')
  await expect(page.locator('.gate-uid')).toHaveText('10001')
  await page.locator('.gate-write').click()
  await expect(page.locator('.gate-wrote')).toHaveText('1')
  // The write went through without a detour, so the reader must still be on the same page.
  expect(await topRoute(page)).toBe('pages/testing/detailgate')
  await page.evaluate(() => (window as any).__fire.fire('followstate', '已关注'))
  await expect(page.locator('.gate-follow')).toHaveText('已关注')
})
