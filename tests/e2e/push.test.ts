/*
 * Sends pushes through the bridge and checks what the app does with them: the page opened, the
 * badge, the stored list id and the recorded message. Warm tests go through warmApp, so that the
 * app is listening before a push is sent, while the cold start sends its push before the app is
 * opened. Where the delay itself matters the page clock is held and moved with runFor; the other
 * tests wait in real time. The bridge runs outside the page clock, so its state is polled.
 */
import { test, expect, topRoute, stackRoutes, freeze, installHeldClock, type Bridge } from './fixtures'
import type { Page } from '@playwright/test'

const newsTab = 'pages/tabbar/tabbar-1/tabbar-1'
const article = 'pages/detail/image-text/images-text/images-text'
const recordPath = '/kenqu/api.php/User/getUserMessage'
const android = { platform: 'android' as const }

async function topQuery(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __app__: { router: { top(): { query: Record<string, string> } | undefined } } }
    return w.__app__.router.top()?.query
  })
}

async function badge(bridge: Bridge): Promise<number> {
  return ((await bridge.get('/dev/badge')) as { badge: number }).badge
}

/** Opens the app, skips the splash and waits until its push stream is up. */
async function warmApp(page: Page, openApp: (o?: object) => Promise<void>, bridge: Bridge, storage?: Record<string, unknown>) {
  await openApp({ profile: android, storage: { ysxy: true, ...storage } })
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsTab)
  // No push may be sent before this count is 1, as the app would not yet be connected to receive
  // it live.
  await expect.poll(async () => ((await bridge.get('/dev/push/clients')) as { clients: number }).clients).toBe(1)
}

test('a tapped push with an article id opens the article after 500 ms with its query decoded once; a guest is not recorded', async ({ page, openApp, bridge, consoleErrors }) => {
  await warmApp(page, openApp, bridge)
  // held, so the 500 ms run from the push only as runFor moves them
  await page.clock.install()
  await freeze(page)
  // The text holds "%=" and a lone "%E4", and decodeURIComponent throws on either, so a second
  // decoding could not go unnoticed.
  const content = '突发 & 50%=一半? #1 %E4'
  await bridge.send('/dev/push', { type: 'click', payload: 'ARTI1234567890', content })
  // The held clock must not move until the app has taken the push, or its timer could start after
  // the 400 ms below; a badge of 0 is the sign of that.
  await expect.poll(() => badge(bridge)).toBe(0)
  await page.clock.runFor(400)
  expect(await topRoute(page)).toBe(newsTab)
  // 400 + 200 = 600 ms, so the 500 ms mark lies between the two checks.
  await page.clock.runFor(200)
  await expect.poll(() => topRoute(page)).toBe(article)
  expect(await topQuery(page)).toEqual({ data: content, pageid: 'ARTI1234567890', pagelink: 'ARTI1234567890' })
  expect(await stackRoutes(page)).toEqual([newsTab, article])
  expect(await bridge.requests('userhttp', recordPath)).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('a received "Page" push stores listpageid before the list opens, and a logged-in user gets the message recorded', async ({ page, openApp, bridge }) => {
  await warmApp(page, openApp, bridge, { logininfo: { loginstate: true, logindata: { uid: 'u42', nickname: '读者' } } })
  await page.clock.install()
  await freeze(page)
  const id = 'Page1234567890123456'
  await bridge.send('/dev/push', { type: 'receive', payload: id, content: '专题' })
  // The clock is still held here, which shows that the id is stored without waiting for the timer.
  // Storage keeps it as JSON, hence the quoted form.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('listpageid'))).toBe(JSON.stringify(id))
  expect(await topRoute(page)).toBe(newsTab)
  await page.clock.runFor(600)
  await expect.poll(() => topRoute(page)).toBe('pages/detail/pagelist/pagelist')
  await expect.poll(() => bridge.requests('userhttp', recordPath)).toHaveLength(1)
  const [rec] = await bridge.requests('userhttp', recordPath)
  expect(rec.method).toBe('GET')
  expect(rec.query).toEqual({ uid: 'u42', articleid: id })
})

test('a push without payload changes nothing; one turn names no page opens nothing but clears the badge', async ({ page, openApp, bridge }) => {
  await warmApp(page, openApp, bridge, { logininfo: { loginstate: true, logindata: { uid: 'u1' } } })
  await bridge.send('/dev/push', { type: 'click', content: '没有内容' })
  // Well past the 500 ms delay, so a page that was going to open would be on the stack by now.
  await page.waitForTimeout(900)
  expect(await stackRoutes(page)).toEqual([newsTab])
  expect(await badge(bridge)).toBe(1)
  expect(await bridge.requests('userhttp', recordPath)).toEqual([])

  await bridge.send('/dev/push', { type: 'click', payload: 'OlyL0001', content: '无页面' })
  await expect.poll(() => badge(bridge)).toBe(0)
  await page.waitForTimeout(900)
  expect(await stackRoutes(page)).toEqual([newsTab])
  // The message is recorded even though no page opened, and the earlier push without payload added
  // no record, so the count is 1.
  await expect.poll(() => bridge.requests('userhttp', recordPath)).toHaveLength(1)
})

test('a push tapped on a cold start opens its page once the first tab shows', async ({ page, openApp, bridge }) => {
  await installHeldClock(page)
  // made before the app runs: the bridge hands it to the app's first connection, as a tap starts the app
  await bridge.send('/dev/push', { type: 'click', payload: 'VIDE0000000001', content: '视频推送' })
  await openApp({ profile: android, storage: { ysxy: true } })
  await expect(page.locator('.countdown-num')).toHaveText('5')
  await expect.poll(() => badge(bridge)).toBe(0)
  await page.clock.runFor(1000)
  // The badge is already 0 and 1000 ms have passed, more than the push delay, yet the entry page
  // stays alone until the countdown from 5 is over at 1000 + 4000 ms.
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  await page.clock.runFor(4000)
  await expect.poll(() => stackRoutes(page)).toEqual([newsTab, 'pages/detail/video/video'])
  expect(await topQuery(page)).toMatchObject({ data: '视频推送', pageid: 'VIDE0000000001' })
})

test('two pushes in quick succession open two pages in order', async ({ page, openApp, bridge }) => {
  await warmApp(page, openApp, bridge)
  await bridge.send('/dev/push', { type: 'receive', payload: 'ARTI0000000001', content: 'a' })
  // Sent without waiting for the first page to open. The address has a query of its own, which
  // must reach pagelink whole.
  await bridge.send('/dev/push', { type: 'receive', payload: 'https://example.cn/a?liveType=9', content: 'b' })
  await expect.poll(() => stackRoutes(page)).toEqual([newsTab, article, 'pages/detail/webpage/webpage'])
  expect(await topQuery(page)).toMatchObject({ pagelink: 'https://example.cn/a?liveType=9', data: 'b' })
})
