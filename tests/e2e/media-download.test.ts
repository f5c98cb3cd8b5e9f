/*
 * Drives the downloads page and the player page in a real browser and checks what a transfer
 * leaves behind. Small helpers read the file list the page reports, the `downloadvideo` entry in
 * localStorage and the transfers the bridge has logged, and the tests compare these with the texts
 * and toasts on screen. Replies are shaped through bridge overrides, which have to be in place
 * before the action that sends the request. An override stays for later steps until it is cleared
 * or reset, so the order of arranging, starting and clearing matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Bridge } from './fixtures'
import { frameOf, openRoute, routesOf, toast, user, videoState } from './media.helpers'
import { downloadPath, mediaIds } from '../../server/routes/detailmedia'

/**
 * Takes the last frame of this route, so with two downloads pages open it means the one opened
 * later.
 */
const dl = (page: Page) => frameOf(page, routesOf.downloads)
/**
 * Null as long as no entry was ever written, which is what the failure cases expect; otherwise the
 * JSON text of the whole list.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('downloadvideo'))

async function openDownloads(page: Page, url: string, pageid: string = mediaIds.video) {
  await openRoute(page, routesOf.downloads, { url, title: '青溪两岸新貌', img: 'http://pic/1.jpg', pageid })
}
/**
 * The tap makes the page write its file list as JSON text. The short fixed wait is there because
 * an unchanged list gives no change of text to wait for.
 */
async function files(page: Page): Promise<string[]> {
  await dl(page).locator('.dl-list').click()
  await page.waitForTimeout(100)
  return JSON.parse((await dl(page).locator('.dl-files').textContent()) ?? '[]')
}
const transfers = async (bridge: Bridge) => (await bridge.requests('sharehttp', downloadPath)).length

test('a download writes one file and one entry; a second start says "下载完成" and fetches nothing', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await openDownloads(page, stand.urls.sharehttp + downloadPath)
  await dl(page).locator('.dl-start').click()
  await expect(dl(page).locator('.dl-text')).toHaveText('下载完成')
  await expect(dl(page).locator('.dl-progress')).toHaveText('100')
  const saved = await files(page)
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatch(/^saved\/[\w-]+\.webm$/)
  // The entry's `url` is the path of the saved file, not the address it was fetched from; `id` is
  // the page id the downloads page was opened with.
  expect(JSON.parse((await stored(page))!)).toEqual([{ title: '青溪两岸新貌', url: saved[0], img: 'http://pic/1.jpg', id: mediaIds.video }])
  await dl(page).locator('.dl-start').click()
  await expect(toast(page)).toHaveText('下载完成')
  expect(await transfers(bridge)).toBe(1)
})

test('a 404, a cut body and a stopped transfer leave neither a file nor an entry, and "下载" again', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  const url = stand.urls.sharehttp + downloadPath
  // Each case has a name, a step that shapes the reply before the start, and a step to run while
  // the transfer is under way. The name is passed to the checks so that a failure says which case
  // it was.
  const cases: [string, () => Promise<void>, (p: Page) => Promise<void>][] = [
    ['404', () => bridge.override('sharehttp', downloadPath, { status: 404, body: 'gone' }).then(() => undefined), async () => undefined],
    ['cut', () => bridge.send('/dev/download', { mode: 'cut' }).then(() => undefined), async () => undefined],
    ['stop', () => bridge.override('sharehttp', downloadPath, { delayMs: 2000 }).then(() => undefined), async (p) => {
      // Stopping makes sense only once the transfer runs; the 2000 ms delay keeps it in flight
      // long enough for the tap.
      await expect(dl(p).locator('.dl-running')).toHaveText('running')
      await dl(p).locator('.dl-stop').click()
    }],
  ]
  for (const [what, arrange, during] of cases) {
    // Resetting first keeps the previous round's override out of this one; in the other order the
    // reset would undo the new arrangement.
    await bridge.reset()
    await arrange()
    await openDownloads(page, url)
    await dl(page).locator('.dl-start').click()
    await during(page)
    await expect(dl(page).locator('.dl-running'), what).toHaveText('idle', { timeout: 5000 })
    await expect(dl(page).locator('.dl-text')).toHaveText('下载')
    expect(await files(page), what).toEqual([])
    expect(await stored(page), what).toBeNull()
    // a failed or stopped transfer offers the download again on this page
    const before = await transfers(bridge)
    // Only the new request matters here, not how it ends. It is stopped again so that the page is
    // idle before it is closed and the next round opens a fresh one.
    await dl(page).locator('.dl-start').click()
    await expect.poll(() => transfers(bridge), what).toBe(before + 1)
    await dl(page).locator('.dl-stop').click()
    await expect(dl(page).locator('.dl-running'), what).toHaveText('idle')
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
  }
})

test('the player page plays the saved file once its item has loaded; "" names no video, a missing video plays', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  // away from Wi-Fi too: this player warns of nothing
  await openApp({ storage: { logininfo: user }, profile: { networkType: '4g' } })
  await openDownloads(page, stand.urls.sharehttp + downloadPath)
  await dl(page).locator('.dl-start').click()
  await expect(dl(page).locator('.dl-text')).toHaveText('下载完成')
  const [path] = await files(page)

  const route = routesOf.download
  // Holds the item reply back for 1500 ms so that the next check can catch the player while it
  // still has no source.
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', { delayMs: 1500 })
  await openRoute(page, route, { data: '青溪两岸新貌', pageid: mediaIds.video, videourl: path })
  expect((await videoState(page, route)).file).toBe('')
  await expect(frameOf(page, route).locator('.detail-title')).toBeVisible({ timeout: 5000 })
  await expect.poll(async () => (await videoState(page, route)).file).not.toBe('')
  const v = frameOf(page, route).locator('video')
  // The saved file reaches the player as a blob address, so the source does not show the saved
  // path and the check above can only ask for a name that is not empty.
  expect(await v.evaluate((e: HTMLVideoElement) => e.src.startsWith('blob:'))).toBe(true)
  // it does not start by itself, and once started it plays the saved clip
  expect((await videoState(page, route)).paused).toBe(true)
  // The promise of `play()` is awaited by the evaluation, so a refused start fails the test here.
  await v.evaluate((e: HTMLVideoElement) => e.play())
  await expect.poll(async () => (await videoState(page, route)).time).toBeGreaterThan(0.2)
  await expect(toast(page)).toBeHidden()
  const f = frameOf(page, route)
  await expect(f.locator('.detail-intro')).toBeVisible()
  await expect(f.locator('.detail-report')).toHaveText('举报')
  await expect(f.locator('.recommend-date').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  // a recommendation tap pauses it first
  await f.locator('.recommend-row').first().click()
  // The locator is tied to the player page's route, so it still finds this video with the
  // recommended page on top.
  expect(await v.evaluate((e: HTMLVideoElement) => e.paused)).toBe(true)
  // the opened video page records its own visit; this page records none
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/getUserHistory')).map((r) => r.query.articleid)).toEqual([mediaIds.videoPlain])
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  // Takes away the 1500 ms delay before the pages opened further down load their items.
  await bridge.clearOverrides()

  // shares: kind 2 with the album logo, no statistics; no history either
  await f.locator('.nav-button-share').click()
  await f.locator('.share-entry[data-text="微信好友"]').click()
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ type: 2, href: `${stand.urls.sharehttp}/share/article/article.html?id=${mediaIds.video}`, imageUrl: `${stand.urls.pichttp}/photoAlbum/logo.png` }),
  ])
  const stats = await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')
  expect(stats.filter((r) => (r.body as { info: string }).info.includes(mediaIds.video))).toEqual([])
  const history = await bridge.requests('phphttp', '/qinglan/Users/getUserHistory')
  expect(history.map((r) => r.query.articleid)).toEqual([mediaIds.videoPlain])
  await page.evaluate(() => (window as any).__app__.router.navigateBack())

  // Both pages get the same valid saved path, so the difference comes from the item alone: one
  // must end with an empty source, the other with a file.
  for (const [id, plays] of [
    [mediaIds.videoNoUrl, false],
    [mediaIds.videoMissing, true],
  ] as const) {
    await openRoute(page, route, { data: 'x', pageid: id, videourl: path })
    await expect(frameOf(page, route).locator('.detail-title')).toBeVisible()
    // A source that must stay empty gives nothing to poll for, so the page gets a fixed time in
    // which a wrong one could appear.
    await page.waitForTimeout(300)
    expect((await videoState(page, route)).file !== '', id).toBe(plays)
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
  }
  // Console errors that mention `sharemenu` are tolerated; any other fails the test.
  expect(consoleErrors.filter((e) => !/sharemenu/.test(e))).toEqual([])
})

test('two downloads finishing together keep both entries; a failed entry write removes its file', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  const url = stand.urls.sharehttp + downloadPath
  // With each reply held for 800 ms, the second transfer can start before the first has ended.
  // Both then add to the same stored list, where a write based on an old copy would lose one of
  // the two ids.
  await bridge.override('sharehttp', downloadPath, { delayMs: 800 })
  await openDownloads(page, url, 'VIDE0000000000000001')
  await dl(page).locator('.dl-start').click()
  await openDownloads(page, url, 'VIDE0000000000000002')
  await dl(page).locator('.dl-start').click()
  await expect(dl(page).locator('.dl-text')).toHaveText('下载完成')
  await expect(frameOf(page, routesOf.downloads).first().locator('.dl-text')).toHaveText('下载完成')
  // Sorted because either transfer may finish first.
  expect(JSON.parse((await stored(page))!).map((e: { id: string }) => e.id).sort()).toEqual(['VIDE0000000000000001', 'VIDE0000000000000002'])
  expect(await files(page)).toHaveLength(2)

  await bridge.clearOverrides()
  // Only writes of the download list fail, with the error a browser gives for a full store; other
  // keys go through to the real method with `this` kept. The patch lives as long as the document
  // does.
  await page.evaluate(() => {
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === 'downloadvideo') throw new DOMException('full', 'QuotaExceededError')
      return set.call(this, k, v)
    }
  })
  await openDownloads(page, url, 'VIDE0000000000000003')
  await dl(page).locator('.dl-start').click()
  // a full store is said, since the viewer can do something about it
  await expect(toast(page)).toHaveText('存储空间不足')
  await expect(dl(page).locator('.dl-running')).toHaveText('idle')
  await expect(dl(page).locator('.dl-text')).toHaveText('下载')
  // The third transfer is not cut short, only its entry is refused. A file left behind would make
  // this three, with no entry pointing to it.
  expect(await files(page)).toHaveLength(2)
  expect(JSON.parse((await stored(page))!)).toHaveLength(2)
})
