// The video, audio, album and downloaded-video pages under every fault: of the item, of the video's adverts, and of
// every other call of the page (comments, favourite, like, history, channel, records).
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { commentSurvives, faults, injectCalls, noLoadingLeft, prepare, settle } from './faults'
import { back, frameOf, leaveEntry, openRoute, routesOf, user, videoState } from './media.helpers'
import { mediaIds } from '../../server/routes/detailmedia'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
/**
 * `shown` names the element that proves the content is there; the album has its own, as it is
 * judged by its pictures. The video page must stay first, because the advert test takes
 * `pages[0]`.
 */
const pages = [
  { name: 'video page', route: routesOf.video, id: mediaIds.video, shown: '.detail-title' },
  { name: 'audio page', route: routesOf.music, id: mediaIds.audio, shown: '.detail-title' },
  { name: 'album page', route: routesOf.images, id: mediaIds.album, shown: '.album-picture' },
  { name: 'downloaded-video page', route: routesOf.download, id: mediaIds.video, shown: '.detail-title', more: { videourl: 'saved/none.webm' } },
] as { name: string; route: string; id: string; shown: string; more?: Record<string, string> }[]
/**
 * The `?? ''` covers requests without a body, for which `postData()` gives null. A card-group
 * request without a body therefore counts as the item's, and one that mentions "paging" does not.
 */
const isItem = (r: Request) => r.url().includes('/rest/vivi/cardgroups') && !(r.postData() ?? '').includes('paging')
const isAdvert = (r: Request) => r.url().includes('/advert/videoAdvert.json')

/**
 * `more` is spread last and is set only for the downloaded video, which needs its file path
 * besides the id. For the other pages the spread of undefined adds nothing.
 */
async function open(page: Page, p: (typeof pages)[number]) {
  await openRoute(page, p.route, { data: '青溪媒体', pageid: p.id, ...p.more })
}

for (const fault of faults) {
  for (const p of pages) {
    test(`${p.name}, the item: ${fault.name} keeps the page and a working back`, async ({ page, openApp, consoleErrors }) => {
      await prepare(page, fault)
      await openApp({ storage: { logininfo: user } })
      await leaveEntry(page)
      // Installed once the entry page is left, so the count covers only requests made from this
      // point on.
      const count = await injectCalls(page, fault, isItem)
      await open(page, p)
      await expect.poll(count).toBeGreaterThan(0)
      await settle(page, fault)
      await expect(frameOf(page, p.route)).toBeVisible()
      await noLoadingLeft(page)
      expect(await topRoute(page)).toBe(p.route)
      await back(page)
      await expect.poll(() => topRoute(page)).toBe(newsRoute)
      expect(consoleErrors).toEqual([])
    })

    test(`${p.name}, every other call: ${fault.name} keeps the content, a typed comment and its send button`, async ({ page, openApp, consoleErrors }) => {
      await prepare(page, fault)
      await openApp({ storage: { logininfo: user } })
      await leaveEntry(page)
      // Everything but the item is faulted, so on the video page the adverts fail along with the
      // comments and records.
      const count = await injectCalls(page, fault, (r) => !isItem(r))
      await open(page, p)
      const f = frameOf(page, p.route)
      // The content has to be on show before the faults are judged, and again after the failed
      // comment, to prove that they did not take it away.
      await expect(f.locator(p.shown).first()).toBeVisible()
      await expect.poll(count).toBeGreaterThan(0)
      await settle(page, fault)
      await commentSurvives(page, f, fault, count, '今天的节目很好')
      await expect(f.locator(p.shown).first()).toBeVisible()
      expect(await topRoute(page)).toBe(p.route)
      expect(consoleErrors).toEqual([])
    })
  }

  // No user is stored here, unlike in the tests above, since the adverts are tried without a
  // login.
  test(`video page, the adverts: ${fault.name} skips them and plays the video`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    await openApp()
    await leaveEntry(page)
    const count = await injectCalls(page, fault, isAdvert)
    await open(page, pages[0])
    // Exactly one request: a failed advert call must not be asked again before the video starts.
    await expect.poll(count).toBe(1)
    await settle(page, fault)
    // A hanging advert call brings no reply to move the page on, so its clock is pushed 2000 ms to
    // let the video take over.
    if (fault.hangs) await page.clock.fastForward(2000)
    // The phase is only the page's own label, so the file in the player is checked as well: "main"
    // with another file loaded would fail.
    await expect.poll(() => frameOf(page, routesOf.video).locator('.detail-video').getAttribute('data-phase')).toBe('main')
    await expect.poll(async () => (await videoState(page, routesOf.video)).file).toBe('clip.webm')
    await noLoadingLeft(page)
    expect(consoleErrors).toEqual([])
  })
}
