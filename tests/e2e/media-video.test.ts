/*
 * Follows the video detail page from pre-roll through the item's video to the post-roll, and
 * checks the links, records and toasts around them. `phase` reads the current phase from the
 * markup, while `watchStarts` logs what actually played, so order and count can be compared as one
 * list. Overrides of the advert and item responses are set before the page opens, because it
 * requests them as it loads. The timing tests set the item's delay against the 1000 ms start and
 * the length of the pre-roll.
 */
import { test, expect, freeze, type Bridge } from './fixtures'
import { frameOf, leaveEntry, openRoute, routesOf, toast, videoState, back } from './media.helpers'
import { mediaIds } from '../../server/routes/detailmedia'
import type { Page } from '@playwright/test'

const route = routesOf.video
const open = (page: Page, pageid: string = mediaIds.video, title = '青溪两岸新貌') => openRoute(page, route, { data: title, pageid })
const phase = (page: Page) => frameOf(page, route).locator('.detail-video').getAttribute('data-phase')

/** Records every file the player starts, with the time it started at. */
async function watchStarts(page: Page) {
  await frameOf(page, route).locator('video').evaluate((v: HTMLVideoElement) => {
    const w = window as unknown as { __starts: string[] }
    w.__starts = []
    // An address ending in /clip.webm at 0.04 s is logged as `clip.webm@0`. The event also fires
    // on a resume, which would add a line with a later second. Earlier starts are not caught, so
    // this has to be attached right after the page opens.
    v.addEventListener('playing', () => w.__starts.push(`${(v.currentSrc || '').split('/').pop()}@${Math.floor(v.currentTime)}`))
  })
}
const starts = (page: Page) => page.evaluate(() => (window as unknown as { __starts: string[] }).__starts)

const advert = (bridge: Bridge, pre: string, post: string) =>
  bridge.override('sharehttp', '/advert/videoAdvert.json', { body: { cardgroups: [{ cards: [{ video: { url_cd: pre, url_hd: post } }] }] } })

test('pre-roll, video and post-roll play in turn and the player then stops', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await open(page)
  await watchStarts(page)
  await expect.poll(() => phase(page), { timeout: 10_000 }).toBe('ended')
  expect(await starts(page)).toEqual(['ad-pre.webm@0', 'clip.webm@0', 'ad-post.webm@0'])
  const v = await videoState(page, route)
  expect(v.paused).toBe(true)
  expect((await bridge.requests('sharehttp', '/advert/videoAdvert.json')).length).toBe(1)
  const f = frameOf(page, route)
  await expect(f.locator('.detail-intro')).toContainText('青溪两岸新貌，一分钟看懂')
  await expect(f.locator('.detail-from')).toHaveText('来源/青溪融媒')
  await expect(f.locator('.detail-editor')).toHaveText('编辑/青溪编辑部')
  await expect(f.locator('.recommend-row').first().locator('.recommend-date')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  expect(consoleErrors).toEqual([])
})

test('adverts at one address play once each, and every phase starts from 0', async ({ page, openApp, bridge, stand }) => {
  // With one address for all three phases, a change of file cannot mark the step to the next one;
  // the log must still show three starts at 0.
  const clip = stand.urls.sharehttp + '/media/news/clip.webm'
  await advert(bridge, clip, clip)
  await openApp()
  await open(page)
  await watchStarts(page)
  await expect.poll(() => phase(page), { timeout: 15_000 }).toBe('ended')
  expect(await starts(page)).toEqual(['clip.webm@0', 'clip.webm@0', 'clip.webm@0'])
  await page.waitForTimeout(500)
  expect((await starts(page)).length).toBe(3)
})

test('without a pre-roll the video starts at 1000 ms; a failed advert file skips both adverts', async ({ page, openApp, bridge }) => {
  // The clock goes in before the app opens, so the timers the page sets run on it. The entry page
  // is left before `freeze`, and `openRoute` then finds nothing to leave.
  await page.clock.install()
  await advert(bridge, '', '')
  await openApp()
  await leaveEntry(page)
  await freeze(page)
  await open(page)
  await expect(frameOf(page, route).locator('.detail-title')).toBeVisible()
  // 900 ms falls short of the 1000 ms start; the further 200 bring the clock to 1100, just past
  // it.
  await page.clock.runFor(900)
  expect(await phase(page)).toBe('none')
  await page.clock.runFor(200)
  await expect.poll(() => phase(page)).toBe('main')
  await expect.poll(async () => (await videoState(page, route)).file).toBe('clip.webm')

  await back(page)
  await page.clock.resume()
  await bridge.override('sharehttp', '/advert/videoAdvert.json', { status: 404, body: 'no' })
  await open(page, mediaIds.videoPlain, '北岭春耕忙')
  await expect.poll(() => phase(page)).toBe('main')
  await expect(frameOf(page, route).locator('.detail-intro')).toHaveCount(0)
})

test('an item that arrives 2500 ms late starts on arrival', async ({ page, openApp, bridge }) => {
  await advert(bridge, '', '')
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', { delayMs: 2500 })
  await openApp()
  await open(page)
  // 1500 ms lies past the 1000 ms start and before the item at 2500, so the usual start has gone
  // by with nothing to play.
  await page.waitForTimeout(1500)
  expect(await phase(page)).toBe('none')
  await expect.poll(() => phase(page), { timeout: 5000 }).not.toBe('none')
  await expect.poll(async () => (await videoState(page, route)).file).toBe('clip.webm')
})

test('on 4g the Wi-Fi toast shows at every start; back pauses the player', async ({ page, openApp }) => {
  await openApp({ profile: { networkType: '4g' } })
  await open(page)
  const t = toast(page).filter({ hasText: '当前不是WIFI状态下播放' })
  await expect(t).toBeVisible({ timeout: 5000 })
  await expect.poll(() => phase(page), { timeout: 5000 }).toBe('main')
  await expect(t).toBeVisible()
  const video = frameOf(page, route).locator('video')
  await video.evaluate((v: HTMLVideoElement) => v.pause())
  // The toast has to vanish first; otherwise the one from the earlier start would satisfy the next
  // check.
  await expect(t).toBeHidden({ timeout: 5000 })
  await video.evaluate((v: HTMLVideoElement) => void v.play())
  await expect(t).toBeVisible()
  // The handle is taken before going back: the locator finds nothing once the frame is gone, while
  // the handle keeps the detached element readable.
  const el = await video.elementHandle()
  await back(page)
  expect(await el!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('the share link and statistics of the page; a recommendation tap pauses the player', async ({ page, openApp, bridge, stand }) => {
  await advert(bridge, '', '')
  await openApp()
  await open(page)
  await expect.poll(() => phase(page), { timeout: 5000 }).toBe('main')
  const f = frameOf(page, route)
  await f.locator('.nav-button-share').click()
  await expect(f.locator('.share-entry')).toHaveText(['微信好友', '微信朋友圈', '复制', '举报', '更多'])
  await f.locator('.share-entry[data-text="复制"]').click()
  await expect(toast(page)).toHaveText('已复制到剪贴板')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stand.urls.sharehttp}/share/video/video.html?id=${mediaIds.video}&model=5`)
  const stats = (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => (r.body as { info: string }).info)
  expect(stats.some((i) => i.includes('视频详情页') && i.includes(mediaIds.video))).toBe(true)
  // the report sheet stands 65% of the page high at the bottom
  await f.locator('.nav-button-share').click()
  await f.locator('.share-entry[data-text="举报"]').click()
  const panel = await f.locator('.report-panel').boundingBox()
  // 844 × 0.65 is 548.6, so the expected height is 549.
  expect(Math.round(panel!.height)).toBe(Math.round(844 * 0.65))
  await f.locator('.report-undo').click()
  await expect(f.locator('.report-panel')).toHaveCount(0)

  const video = f.locator('video')
  // A player that is not running would pass the pause check for nothing, so playback is confirmed
  // before the tap.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await f.locator('.recommend-row').first().click()
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a video address that arrives after the pre-roll ended still plays, then the post-roll', async ({ page, openApp, bridge }) => {
  // 3500 ms outlasts the pre-roll, so the main phase is entered before there is an address to
  // play.
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', { delayMs: 3500 })
  await openApp()
  await open(page)
  await watchStarts(page)
  await expect.poll(() => phase(page), { timeout: 5000 }).toBe('main')
  // the player stands empty until the address arrives
  const empty = () => frameOf(page, route).locator('video').evaluate((v: HTMLVideoElement) => [v.getAttribute('src'), v.readyState, v.paused])
  // No `src` attribute, nothing loaded and paused: the finished advert must not be left in the
  // element.
  expect(await empty()).toEqual([null, 0, true])
  await expect.poll(() => phase(page), { timeout: 10_000 }).toBe('ended')
  // The pre-roll's own lines are left out; what counts here is that the video and then the
  // post-roll follow the wait.
  expect((await starts(page)).slice(-2)).toEqual(['clip.webm@0', 'ad-post.webm@0'])
})
