// The TV and radio channel pages under every fault of their programme guide: the page and its player stay.
import { test, expect, topRoute, toNews } from './fixtures'
import { faults, inject, noLoadingLeft, prepare, settle } from './faults'

const tvRoute = 'pages/detail/livevideo/livevideo'

for (const fault of faults) {
  test(`${fault.name}: the TV page keeps its title and player, with no programmes`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // Only the guide's `day` call is faulted. The channel list uses another path and still loads,
    // which the tap on the channel title below depends on.
    const calls = await inject(page, '**/mobileinf/rest/vivi/videolivelist/day', fault)
    await openApp()
    await toNews(page)
    await page.locator('.tab-item').nth(1).click()
    await page.locator('.live-tab [data-tab="0"] .channel-title', { hasText: '北岭文旅&公共频道' }).click()
    await expect.poll(() => topRoute(page)).toBe(tvRoute)
    // The guide must have been asked before its failure can be judged. Otherwise the title and
    // player checks would pass on a page that never met the fault.
    await expect.poll(calls).toBeGreaterThan(0)
    await settle(page, fault)
    // Limits the checks to the frame on show, as the tab page it was opened from can still be in
    // the document.
    const top = page.locator('.page-frame[aria-hidden="false"]')
    await expect(top.locator('.nav-title')).toHaveText('北岭文旅&公共频道')
    await expect(top.locator('video.tv-player')).toBeVisible()
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(tvRoute)
    expect(consoleErrors).toEqual([])
  })
}
