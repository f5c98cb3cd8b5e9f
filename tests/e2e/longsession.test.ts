// A long reading session does not grow: a closed detail page leaves neither DOM nodes (attached or
// detached) nor event listeners behind, whatever kind of page it was.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, toNews, newsRoute } from './fixtures'
import { recommendedIds } from '../../server/routes/items'
import { mediaIds } from '../../server/routes/detailmedia'

const kinds = [
  { route: 'pages/detail/image-text/images-text/images-text', pageid: recommendedIds.article },
  { route: 'pages/detail/video/video', pageid: recommendedIds.video },
  { route: 'pages/detail/images/images', pageid: mediaIds.album },
]

const navigate = (page: Page, url: string) => page.evaluate((u) => (window as any).__app__.router.navigateTo(u), url)
const back = (page: Page) => page.evaluate(() => (window as any).__app__.router.navigateBack(1))

/** Nodes and listeners the document holds after a full collection, those of closed pages included. */
async function counters(cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage')
  const c = await cdp.send('Memory.getDOMCounters')
  return { nodes: c.nodes, listeners: c.jsEventListeners }
}

async function openAndClose(page: Page, k: (typeof kinds)[number]) {
  await navigate(page, `/${k.route}?data=${encodeURIComponent('详情')}&pageid=${k.pageid}`)
  await expect.poll(() => topRoute(page)).toBe(k.route)
  // the page has drawn what it loads before it goes
  await expect(page.locator(`.page-frame[data-route="${k.route}"] .nav-title, .page-frame[data-route="${k.route}"] video, .page-frame[data-route="${k.route}"] img`).first()).toBeAttached()
  await back(page)
  await expect.poll(() => stackRoutes(page)).toEqual([newsRoute])
  await expect(page.locator(`.page-frame[data-route="${k.route}"]`)).toHaveCount(0)
}

test('twelve detail pages opened and closed leave no DOM nodes and no listeners behind', async ({ page, openApp, consoleErrors }) => {
  test.setTimeout(60_000)
  await openApp()
  await toNews(page)
  const cdp = await page.context().newCDPSession(page)
  // one of each kind first: their code and the app's first-use parts are in from then on
  for (const k of kinds) await openAndClose(page, k)
  const first = await counters(cdp)
  for (let i = 0; i < 9; i++) await openAndClose(page, kinds[i % kinds.length])
  const last = await counters(cdp)
  // a page that kept its DOM would leave hundreds of nodes each time
  expect(last.nodes - first.nodes).toBeLessThan(60)
  expect(last.listeners - first.listeners).toBeLessThan(10)
  expect(consoleErrors).toEqual([])
})
