/*
 * Drives card groups on a testing page and checks what leaves the cards: the route a tap opens, a
 * share, a video start or a statistics record. openCards brings the app to that page, and the
 * tests then read the window hooks for clicks and video starts, the router for the top page and
 * its query, and the bridge for what reached the outside. Since the clock is installed in every
 * test, waits on timers are made by moving it with runFor.
 */
import { test, expect, topRoute, setBackground } from './fixtures'
import type { Page } from '@playwright/test'

const news = 'pages/tabbar/tabbar-1/tabbar-1'

type W = {
  __app__: { router: { navigateTo(u: string): Promise<boolean>; navigateBack(d?: number): Promise<boolean>; top(): { path: string; query: Record<string, string> } } }
  __cards: { clicks: [number, number][]; videoplays: unknown[] }
}

/**
 * Installs the clock before the app loads, so that timers the app creates are under the test's
 * control from the start. The options in o go to openApp unchanged, which is how a test sets the
 * network type or the platform before the first page is drawn.
 */
async function openCards(page: Page, openApp: (o?: object) => Promise<void>, query: string, o: object = {}) {
  await page.clock.install()
  await openApp(o)
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  await navigate(page, '/pages/testing/cards?' + query)
  await expect(page.locator('.cards-page.loaded')).toBeVisible()
}

const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), url)
const back = (page: Page) => page.evaluate(() => (window as unknown as W).__app__.router.navigateBack(1))
/**
 * The query is spread into a plain object in the browser, because the result has to be serialised
 * on its way back to the test.
 */
const topQuery = (page: Page) => page.evaluate(() => ({ ...(window as unknown as W).__app__.router.top().query }))
const cell = (page: Page, row: number) => page.locator(`.cards-cell[data-row="${row}"]`)

test('a tapped card opens the page turn chose, with its title, id and link decoded once', async ({ page, openApp, stand, consoleErrors }) => {
  await openCards(page, openApp, 'id=Page0000000000000002')
  await expect(cell(page, 0).locator('.card-title')).toHaveText('标题含&pageid=X与%和#号')
  await expect(cell(page, 0).locator('.r80-time')).toHaveText('发布时间:12分前')
  await page.screenshot({ path: 'test-results/cards-routing.png' })

  await cell(page, 0).locator('.r80-pic').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  // The comparison is exact, so a title cut at "&" or "#", or decoded twice at "%", fails, as does
  // a pageid taken from inside the title. A card without a link still passes an empty pagelink.
  expect(await topQuery(page)).toEqual({ data: '标题含&pageid=X与%和#号', pageid: 'ARTI0000000000000201', pagelink: '' })
  await back(page)

  // a "Page" card stores its id for the list page before the page opens
  await cell(page, 1).locator('.card-title').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/pagelist/pagelist')
  // The inner quotes belong to the value: the id is stored as JSON text.
  expect(await page.evaluate(() => localStorage.getItem('listpageid'))).toBe('"Page0000000000000209"')
  await back(page)

  await cell(page, 2).locator('.r81').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-9/tabbar-9')
  // The "&b=2" must still be part of pagelink and not a query key of its own, which shows that the
  // link was encoded before it was put into the route.
  expect((await topQuery(page)).pagelink).toBe(`${stand.urls.sharehttp}/share/web/demo.html?a=1&b=2`)
  await back(page)

  // an item without a page opens nothing
  await cell(page, 3).locator('.r81').click()
  // Waiting for the fourth click proves that the tap was handled before the route is read;
  // otherwise the route check could pass simply by being early.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__cards.clicks.length)).toBe(4)
  expect(await topRoute(page)).toBe('pages/testing/cards')
  expect(await page.evaluate(() => (window as unknown as W).__cards.clicks)).toEqual([[0, 0], [1, 0], [2, 0], [3, 0]])
  expect(consoleErrors).toEqual([])
})

test('the video card shares through the sheet: "复制" copies the share link, a platform share reaches the outside app', async ({ page, openApp, stand, bridge, consoleErrors }) => {
  await openCards(page, openApp, 'id=Page0000000000000002')
  const share = cell(page, 4).locator('.v15-share')
  await share.click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('分享到')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['微信好友', '微信朋友圈', '微博', 'QQ', '复制'])
  // Taps an entry of the sheet by its label, then moves the clock half a second so that timers
  // started by the tap and by the closing sheet can run before the next step.
  const pick = async (label: string) => {
    await page.locator('.van-action-sheet__name', { hasText: label }).click()
    await page.clock.runFor(500)
  }
  await pick('复制')
  await expect(page.locator('.van-toast')).toHaveText('已复制到剪贴板')
  const link = `${stand.urls.sharehttp}/share/video/video.html?id=VIDE0000000000000205`
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  // Copying stays inside the app, so the list of outside shares must still be empty.
  expect(await bridge.get('/dev/shares')).toEqual([])

  await share.click()
  await pick('微信朋友圈')
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    { kind: 'share', provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: link, title: '视频可分享', summary: '摘要', imageUrl: `${stand.urls.pichttp}/photoAlbum/logo.png` },
  ])
  // a refused share only logs
  await bridge.send('/dev/share/answer', { ok: false })
  await share.click()
  await pick('QQ')
  // The refused share is still recorded by the outside app, so the list grows to two and the new
  // entry is at index 1. What the refusal must not do is write to the console, which the last line
  // checks.
  await expect.poll(async () => (await bridge.get('/dev/shares')).length).toBe(2)
  expect((await bridge.get('/dev/shares'))[1]).toMatchObject({ provider: 'qq', type: 2 })

  // an id of no share kind offers no sheet, and never the earlier link
  await cell(page, 5).locator('.v15-share').click()
  // Gives a sheet time to appear; without it a count of zero would prove nothing.
  await page.clock.runFor(500)
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('inline videos report their start, warn off Wi-Fi and play one at a time', async ({ page, openApp, consoleErrors }) => {
  // The 4g profile has to be set before the app opens, because the toast expected below depends on
  // the network not being Wi-Fi.
  await openCards(page, openApp, 'id=Page0000000000000002', { profile: { networkType: '4g' } })
  const videos = page.locator('.cards-page .tavo-video')
  await expect(videos).toHaveCount(2)
  const play = (i: number) => videos.nth(i).evaluate((v: HTMLVideoElement) => v.play())
  const paused = (i: number) => videos.nth(i).evaluate((v: HTMLVideoElement) => v.paused)
  await play(0)
  await expect(page.locator('.van-toast')).toHaveText('当前不是WIFI状态下播放')
  // The hook records the row of the card and not the index of the video: the page's two videos sit
  // in rows 4 and 5, so play(0) gives 4 and play(1) adds 5.
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__cards.videoplays)).toEqual([4])
  await play(1)
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__cards.videoplays)).toEqual([4, 5])
  // Polled because the first video is paused as a result of the second one starting, which may
  // come a moment after play(1) resolves.
  await expect.poll(() => paused(0)).toBe(true)
  expect(await paused(1)).toBe(false)
  expect(consoleErrors).toEqual([])
})

test('a statistics record reaches the sink with its device block, address and page record', async ({ page, openApp, bridge, consoleErrors }) => {
  // The address is set before the app opens, so a lookup made at any point after launch gets this
  // answer.
  await bridge.send('/dev/iplookup', { cip: '2001:db8::7' })
  await openCards(page, openApp, 'id=Page0000000000000002&stats=1', { profile: { platform: 'ios' } })
  // Other pages send records to the same sink, so those of the testing page are picked out by
  // their page name.
  const mine = async () => ((await bridge.get('/dev/stats')) as { page: { cur_page: string; session_id: number }[] }[]).filter((r) => r.page[0].cur_page === '卡片页')
  await expect.poll(async () => (await mine()).length).toBe(1)
  const [r] = (await mine()) as unknown as { common: Record<string, unknown>; event: Record<string, unknown>[]; page: Record<string, unknown>[] }[]
  // The order of the three blocks is checked as well as their names, and below it "ip" must be the
  // last key of the common block.
  expect(Object.keys(r)).toEqual(['common', 'event', 'page'])
  expect(r.common).toMatchObject({ app_key: 'BEILING', channel: 'BEILING', app_os: 1, ip: '2001:db8::7' })
  expect(Object.keys(r.common).at(-1)).toBe('ip')
  expect(r.page[0]).toMatchObject({ session_id: 1, content_id: 'ARTI0000000000000201', content_type: 'photoArticle', network_type: 'WIFI', bottom_navigation: '卡片', user_id: '' })

  // Going to the background and returning starts a new session. The page is then opened again to
  // produce a second record, so the session ids read 1 and 2.
  await setBackground(page, true)
  await setBackground(page, false)
  await navigate(page, '/pages/testing/cards?id=Page0000000000000002&stats=1')
  await expect.poll(async () => (await mine()).map((x) => x.page[0].session_id)).toEqual([1, 2])
  expect(consoleErrors).toEqual([])
})
