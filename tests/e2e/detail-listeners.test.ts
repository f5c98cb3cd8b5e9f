// Pages let go of their bus listeners when they close: a long reading session leaves one
// `followstate` listener per open detail page, however many pages came and went.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, toNews, newsRoute } from './fixtures'
import { recommendedIds } from '../../server/routes/items'
import { mediaIds } from '../../server/routes/detailmedia'

/**
 * The order matters: the last test steps use the first three entries as a stack and expect the
 * third on top. The two article kinds share an item but open different routes.
 */
const kinds = [
  { route: 'pages/detail/video/video', pageid: recommendedIds.video },
  { route: 'pages/detail/image-text/images-text/images-text', pageid: recommendedIds.article },
  { route: 'pages/detail/music/music', pageid: mediaIds.audio },
  { route: 'pages/detail/images/images', pageid: mediaIds.album },
  { route: 'pages/detail/image-text/image-text', pageid: recommendedIds.article },
]

/**
 * Counts listeners on the app's own bus inside the page, so a page that has closed but is still
 * registered shows up in the number.
 */
const listeners = (page: Page) => page.evaluate(() => (window as any).__app__.$fire.listenerCount('followstate') as number)
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as any).__app__.router.navigateTo(u), url)
const back = (page: Page) => page.evaluate(() => (window as any).__app__.router.navigateBack(1))

async function open(page: Page, k: (typeof kinds)[number]) {
  await navigate(page, `/${k.route}?data=${encodeURIComponent('详情')}&pageid=${k.pageid}`)
  await expect.poll(() => topRoute(page)).toBe(k.route)
}

test('fifty detail pages opened and closed in turn leave no listener; each open page holds one and hears the event', async ({ page, openApp, consoleErrors }) => {
  test.setTimeout(60_000)
  await openApp()
  await toNews(page)
  expect(await listeners(page)).toBe(0)
  for (let i = 0; i < 50; i++) {
    // i % 5 goes through the kinds in turn, so fifty rounds open each kind ten times. The count is
    // checked in every round, which ties a leak to the kind that caused it.
    await open(page, kinds[i % kinds.length])
    expect(await listeners(page)).toBe(1)
    await back(page)
    // The stack is polled until the page has really gone; only then must the count be back at 0.
    await expect.poll(() => stackRoutes(page)).toEqual([newsRoute])
    expect(await listeners(page)).toBe(0)
  }

  for (const k of kinds.slice(0, 3)) await open(page, k)
  expect(await listeners(page)).toBe(3)
  await page.evaluate(() => (window as any).__app__.$fire.fire('followstate', '已关注'))
  // Pages covered by others must take the new text too, not just the top one. toHaveText does not
  // need the element to be visible.
  for (const k of kinds.slice(0, 3)) await expect(page.locator(`.page-frame[data-route="${k.route}"] .channel-follow`)).toHaveText('已关注')
  await back(page)
  await expect.poll(() => stackRoutes(page)).toEqual([newsRoute, kinds[0].route, kinds[1].route])
  expect(await listeners(page)).toBe(2)
  expect(consoleErrors).toEqual([])
})

test('the followed-channels page lets its theme listener go when it closes', async ({ page, openApp }) => {
  const gz = 'pages/wo/gz/gz'
  const updates = () => page.evaluate(() => (window as any).__app__.events.listenerCount('update') as number)
  await openApp()
  await toNews(page)
  // Other parts of the app may listen for "update" as well, so the test compares with this
  // starting count instead of 0: one more while the page is open, the same again after it closes.
  const before = await updates()
  for (let i = 0; i < 3; i++) {
    await navigate(page, '/' + gz)
    await expect.poll(() => topRoute(page)).toBe(gz)
    expect(await updates()).toBe(before + 1)
    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual([newsRoute])
  }
  expect(await updates()).toBe(before)
})
