// The live room's HTTP calls (its detail, visit and share records) under every fault: the room stays and back leaves it.
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { faults, inject, noLoadingLeft, prepare, settle } from './faults'
import { liveIds } from '../../server/stores/lives'

const room = 'pages/video/video'

for (const fault of faults) {
  test(`${fault.name}: the room stays open, shows no live and closes on back`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // The detail and the record calls share one counter and fail together, so the room is tried
    // with none of them answered.
    const calls = await inject(page, ['**/open/liveFormal/liveDetail/**', '**/open/liveApi/**'], fault)
    await openApp()
    await toNews(page)
    await openRoute(page, `/pages/video/video?data=${encodeURIComponent('分享标题')}&live_id=${liveIds.started}`)
    await expect.poll(() => topRoute(page)).toBe(room)
    // Any one of the matched calls is enough, as the number sent is not what is tested here.
    await expect.poll(calls).toBeGreaterThan(0)
    await settle(page, fault)
    await expect(page.locator('.player-box')).toBeVisible()
    // `/./` matches any text of at least one character, so a missing `src` and an empty one both
    // pass, while a real address fails.
    await expect(page.locator('#myVideo1')).not.toHaveAttribute('src', /./)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(room)
    // Leaving is tried last, after the failures have been handled, and must bring back the page
    // below.
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
    expect(consoleErrors).toEqual([])
  })
}
