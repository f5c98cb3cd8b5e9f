// The article page and the web article page under every fault: first of the item itself, then of
// every other call of the page (comments, favourite, like, history, recommendation, records).
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { commentSurvives, faults, injectCalls, noLoadingLeft, prepare, settle } from './faults'
import { recommendedIds } from '../../server/routes/items'

/**
 * Page that must be on top after the back step, so the article has to be opened over it and not in
 * its place.
 */
const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const pages = [
  { name: 'article page', route: 'pages/detail/image-text/images-text/images-text', body: '.article-body' },
  { name: 'web article page', route: 'pages/detail/image-text/image-text', body: '.wxParse' },
]
/** The item's own call: a card-group request for this id that is not a page of a list. */
const isItem = (r: Request) => r.url().includes('/rest/vivi/cardgroups') && !(r.postData() ?? '').includes('paging')
/**
 * One route can match more than one frame, and `.last()` takes the last in document order. Without
 * it, strict locators would fail as soon as two frames match.
 */
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()

for (const p of pages)
  for (const fault of faults) {
    test(`${p.name}, the item: ${fault.name} keeps the page, an empty body, a working back`, async ({ page, openApp, consoleErrors }) => {
      await prepare(page, fault)
      await openApp({ storage: { logininfo: user } })
      await toNews(page)
      // Set up after the news page is reached, so that page's own card-group requests made on the
      // way there are neither faulted nor counted here.
      const count = await injectCalls(page, fault, isItem)
      await openRoute(page, `/${p.route}?data=${encodeURIComponent('青溪新闻')}&pageid=${recommendedIds.article}`)
      await expect.poll(() => topRoute(page)).toBe(p.route)
      // Proves that the fault was really met. Without this wait, the empty body below would also
      // pass before the request had gone out.
      await expect.poll(count).toBeGreaterThan(0)
      await settle(page, fault)
      const f = frameOf(page, p.route)
      await expect(f).toBeVisible()
      expect(await f.locator(p.body).count()).toBeLessThanOrEqual(1)
      // A page may drop the body element or keep it empty, and both pass. The guard is needed
      // because `toHaveText('')` on a missing element waits and then fails.
      if (await f.locator(p.body).count()) await expect(f.locator(p.body)).toHaveText('')
      await noLoadingLeft(page)
      expect(await topRoute(page)).toBe(p.route)
      await page.evaluate(() => (window as any).__app__.router.navigateBack())
      await expect.poll(() => topRoute(page)).toBe(newsRoute)
      expect(consoleErrors).toEqual([])
    })

    test(`${p.name}, every other call: ${fault.name} keeps the body, a typed comment and its send button`, async ({ page, openApp, consoleErrors }) => {
      await prepare(page, fault)
      await openApp({ storage: { logininfo: user } })
      await toNews(page)
      // The exact complement of the first test's filter: the item is answered normally, while all
      // else is faulted, including card-group requests whose post data contains "paging".
      const count = await injectCalls(page, fault, (r) => !isItem(r))
      await openRoute(page, `/${p.route}?data=${encodeURIComponent('青溪新闻')}&pageid=${recommendedIds.article}`)
      await expect.poll(() => topRoute(page)).toBe(p.route)
      const f = frameOf(page, p.route)
      // Text in the body shows that the item got through, so the later checks compare against a
      // filled page.
      await expect(f.locator(p.body)).not.toHaveText('')
      await expect.poll(count).toBeGreaterThan(0)
      await settle(page, fault)
      await commentSurvives(page, f, fault, count, '今天的新闻很好')
      expect(await topRoute(page)).toBe(p.route)
      // Read again after the failed sends, since a late error handler could still have cleared the
      // body.
      await expect(f.locator(p.body)).not.toHaveText('')
      expect(consoleErrors).toEqual([])
    })
  }
