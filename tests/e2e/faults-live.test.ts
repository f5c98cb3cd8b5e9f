// The live tab under every fault of its calls: the channel lists and the activity lives.
import { test, expect, topRoute, toNews } from './fixtures'
import { faults, inject, noLoadingLeft, prepare, settle } from './faults'

const liveRoute = 'pages/tabbar/tabbar-6/tabbar-6'

for (const fault of faults) {
  test(`${fault.name}: the tab stays, its lists stay empty and its titles still switch`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // Both patterns feed one counter, so a later step can only be told by growth, not by which
    // call it was. Set before the app opens, so no early list call slips through.
    const calls = await inject(page, ['**/rest/vivi/videolivelist/list', '**/open/liveFormal/**'], fault)
    await openApp()
    await toNews(page)
    await page.locator('.tab-item').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe(liveRoute)
    await expect.poll(calls).toBeGreaterThan(0)
    await settle(page, fault)
    await expect(page.locator('.live-tab [data-tab="0"] .channel-title')).toHaveCount(0)
    // Read after the first calls have settled, so the growth below comes from the switch to the
    // other title.
    const before = calls()
    await page.locator('.live-tab-title', { hasText: '活动直播' }).click()
    // For a hanging fault the page's clock is moved 600 ms before the activity call is expected;
    // the other faults need no such push.
    if (fault.hangs) await page.clock.fastForward(600)
    await expect.poll(calls).toBeGreaterThan(before)
    await settle(page, fault)
    await expect(page.locator('.live-tab [data-tab="2"] .live-card')).toHaveCount(0)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(liveRoute)
    expect(consoleErrors).toEqual([])
  })
}
