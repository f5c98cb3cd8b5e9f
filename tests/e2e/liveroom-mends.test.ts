// The live tab's order of requests on a show, and the live room's full screen, units and share layer.
import type { Page, Request } from '@playwright/test'
import { test, expect, freeze, openRoute, setBackground, topRoute, toNews, type Bridge } from './fixtures'
import { liveIds } from '../../server/stores/lives'

const room = 'pages/video/video'
const statisticsPath = '/mobileinf/rest/vivi/receive/app'
const base = new Date('2026-05-01T08:05:09+08:00').getTime()

/** What a request of a live tab show is, or undefined for any other request. */
function showRequest(r: Request): string | undefined {
  // A statistics record arrives form-encoded with its JSON in the `info` field. A request without
  // a body falls back to "{}", which has no page, so it counts as some other request. A record
  // naming any page but the live tab's is passed over the same way.
  const url = r.url()
  if (url.includes(statisticsPath)) {
    const info = new URLSearchParams(r.postData() ?? '').get('info') ?? '{}'
    return (JSON.parse(info) as { page?: { cur_page?: string }[] }).page?.[0]?.cur_page === '直播页' ? 'statistics' : undefined
  }
  // Other content is asked for at this address too, so the id in the body decides whether the
  // request is the replays one.
  if (url.includes('/mobileinf/rest/vivi/cardgroups') && (r.postData() ?? '').includes('Page1645587303316937')) return 'replays'
  if (url.includes('/open/liveFormal/liveList/')) return 'lives'
  if (url.includes('/open/liveFormal/cmsLive.do/')) return 'preview'
  return undefined
}

test('every show of the live tab sends its statistics record first, then replays, lives and preview', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toNews(page)
  // the run's address is known once the news tab's record went out, so no lookup stands in between
  await expect.poll(async () => (await bridge.requests('cmshttp', statisticsPath)).length).toBeGreaterThan(0)
  // Kinds are pushed as requests are issued, not as replies arrive, so a slow reply cannot change
  // the order seen here.
  const seen: string[] = []
  page.on('request', (r) => {
    const kind = showRequest(r)
    if (kind) seen.push(kind)
  })
  await page.locator('.tab-item').nth(1).click()
  await expect.poll(() => seen).toEqual(['statistics', 'replays', 'lives', 'preview'])
  // Going to the news tab and back makes the second show. The second list has to start with the
  // four kinds of the first, so a late or doubled request from the first show would fail here even
  // if it came after the first check.
  await page.locator('.tab-item').nth(0).click()
  await page.locator('.tab-item').nth(1).click()
  await expect.poll(() => seen).toEqual(['statistics', 'replays', 'lives', 'preview', 'statistics', 'replays', 'lives', 'preview'])
  expect(consoleErrors).toEqual([])
})

/**
 * Both clocks are set to the same instant before the app loads, so the server and the page agree
 * on the time and the app's timers are created under the controlled clock.
 */
async function openRoom(page: Page, bridge: Bridge, openApp: () => Promise<void>) {
  await bridge.clock(base)
  await page.clock.install({ time: base })
  await openApp()
  await toNews(page)
  await freeze(page)
  await openRoute(page, `/pages/video/video?data=${encodeURIComponent('分享标题')}&live_id=${liveIds.live}`)
  await expect.poll(() => topRoute(page)).toBe(room)
  // Moves the page's clock by one millisecond so that timers already due can fire; the line button
  // checked next is the sign that the room is drawn.
  await page.clock.runFor(1)
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路1')
}

/**
 * Rounding keeps sub-pixel layout from failing the exact comparisons. The player box must be
 * visible, since a hidden one has no bounding box to read.
 */
const boxRect = async (page: Page) => {
  const r = (await page.locator('.player-box').boundingBox())!
  return [r.x, r.y, r.width, r.height].map(Math.round)
}
/**
 * True only when the browser itself is in full screen. A full screen made by styling alone leaves
 * this false, which is how the two modes below are told apart.
 */
const fullscreen = (page: Page) => page.evaluate(() => !!document.fullscreenElement)

for (const mode of ['real', 'pseudo'] as const) {
  test(`full screen (${mode}) survives a trip out of the app; the login page still opens upright`, async ({ page, bridge, openApp, consoleErrors }) => {
    if (mode === 'pseudo') {
      // The init script runs before the page's own scripts, so it has to be added before the room
      // is opened. From then on the app finds no `requestFullscreen` on any element and has to
      // fill the screen by itself.
      await page.addInitScript(() => {
        Object.defineProperty(Element.prototype, 'requestFullscreen', { value: undefined, configurable: true })
      })
    }
    await openRoom(page, bridge, openApp)
    await page.locator('.bottom-bar .full-icon').click()
    await expect(page.locator('.tab-area')).toHaveCount(0)
    await expect.poll(() => boxRect(page)).toEqual([0, 0, 390, 844])
    if (mode === 'real') await expect.poll(() => fullscreen(page)).toBe(true)

    await setBackground(page, true)
    await setBackground(page, false)
    // Lets half a second of page time pass so that timers set by leaving and coming back have run;
    // a delayed exit from full screen would show in the checks that follow.
    await page.clock.runFor(500)
    await expect(page.locator('.player-shell')).toHaveClass(/is-landscape/)
    await expect(page.locator('.tab-area')).toHaveCount(0)
    expect(await boxRect(page)).toEqual([0, 0, 390, 844])
    expect(await fullscreen(page)).toBe(mode === 'real')
    await expect(page.locator('.top-bar .top-people')).toBeAttached()

    // a page opened over the room leaves full screen
    await page.locator('.top-bar .follow-btn').click()
    // The app was opened without a stored login, so confirming the dialog leads to the login page.
    await page.locator('.van-dialog__confirm').click()
    await page.clock.runFor(500)
    await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
    await expect.poll(() => fullscreen(page)).toBe(false)
    await expect(page.locator('.player-shell')).not.toHaveClass(/is-landscape|pseudo-full/)
    expect(consoleErrors).toEqual([])
  })
}

test('after a real turn to landscape the bars keep the upright unit', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp)
  // One unit is 1/750 of the upright width: 390 / 750 = 0.52 px, so 16 units of padding are 8.32
  // px. Had the unit followed the turned width of 844 px, the same padding would be about 18 px.
  const u = 390 / 750
  const bottomPad = () => page.locator('.bottom-bar').evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))
  expect(await bottomPad()).toBeCloseTo(16 * u, 1)
  // W as the room read it when it was ready
  const W = await page.evaluate(() => Math.max(screen.width, screen.height))
  await page.locator('.bottom-bar .full-icon').click()
  await expect(page.locator('.tab-area')).toHaveCount(0)
  await page.setViewportSize({ width: 844, height: 390 })
  await expect.poll(() => boxRect(page)).toEqual([0, 0, 844, 390])
  await expect(page.locator('.top-bar')).not.toHaveClass(/hidden/)
  // the title box is 1.19 × W units of the upright screen (W the screen's long side): 522 px on an 844 px screen, not 643
  expect((await page.locator('.top-bar .title-box').boundingBox())!.width).toBeCloseTo(1.19 * W * u, 0)
  expect(await bottomPad()).toBeCloseTo(16 * u, 1)
  expect(await page.locator('.bottom-bar').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(24 * u, 1)
})

test('the share sheet dims the screen above it at 67 %', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp)
  await page.locator('.top-bar .share-icon').click()
  const dim = page.locator('.live-share-dim')
  await expect(dim).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.67)')
})
