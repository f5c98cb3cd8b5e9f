/*
 * Checks the live page's three tabs, which sit in panes numbered 0 (TV), 1 (radio) and 2
 * (activity). The tests open the app, go to the live page, switch tabs by title and then compare
 * what the pane shows with the requests the bridge has recorded. Overrides on the bridge stand in
 * for empty or failing replies. Request counts add up over a whole test, so the expected totals
 * depend on the order of switches before them, starting with the request made when the page shows.
 */
import type { Page } from '@playwright/test'
import { test, expect, freezeClock as freeze, topQuery, topRoute, type Bridge } from './fixtures'
import { liveRoute, toLive } from './live'

const channelListPath = '/nanyumobileinf/rest/vivi/videolivelist/list'
const liveListPath = '/open/liveFormal/liveList/CHAL0000000000000800'
const previewPath = '/open/liveFormal/cmsLive.do/CHAL0000000000000800'
// 10:30 China time; the next live starts 90 s later
const at1030 = '2026-03-05T02:30:00Z'

/**
 * hasText matches part of the text; it picks one tab here because none of the three titles
 * contains another.
 */
const tabTitle = (page: Page, name: string) => page.locator('.live-tab-title', { hasText: name })
const pane = (page: Page, tab: number) => page.locator(`.live-tab [data-tab="${tab}"]`)
/**
 * The request body holds its payload as a JSON string in `json`, so it needs a parse of its own.
 * Type '1' is the TV list and '0' the radio list.
 */
async function channelTypes(bridge: Bridge) {
  return (await bridge.requests('cmshttp', channelListPath)).map((r) => JSON.parse((r.body as { json: string }).json))
}
const count = async (bridge: Bridge, host: 'openhttp' | 'cmshttp', path: string) => (await bridge.requests(host, path)).length

test('tabs: colours, TV at creation, radio once 500 ms after its first switch, the lives on every switch to the activity pane', async ({ page, openApp, bridge, consoleErrors }) => {
  // The fake clock has to be in place before the app loads, so that the app's timers are created
  // on it and runFor can move them.
  await page.clock.install()
  await openApp()
  await toLive(page)
  await freeze(page)
  await expect(tabTitle(page, '电视直播')).toHaveCSS('color', 'rgb(244, 184, 2)')
  await expect(tabTitle(page, '音频直播')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(pane(page, 0).locator('.channel-title')).toHaveText(['青溪新闻综合频道', '青溪生活频道', '北岭文旅&公共频道'])
  await expect(pane(page, 0).locator('.live-badge').first()).toHaveText('live')
  await expect(pane(page, 0).locator('.list-footer')).toHaveText('没有更多了')
  // Just the TV list has been asked for so far; the radio list waits for its first switch.
  expect(await channelTypes(bridge)).toEqual([{ source: 'BEILING', type: '1' }])
  // the show's own live list
  await expect.poll(() => count(bridge, 'openhttp', liveListPath)).toBe(1)

  await tabTitle(page, '音频直播').click()
  await expect(tabTitle(page, '音频直播')).toHaveCSS('color', 'rgb(244, 184, 2)')
  await expect(tabTitle(page, '电视直播')).toHaveCSS('color', 'rgb(153, 153, 153)')
  // 450 ms is just short of the 500 ms delay, so the radio request must still be missing; the 50
  // ms after it complete the delay.
  await page.clock.runFor(450)
  expect(await channelTypes(bridge)).toHaveLength(1)
  await page.clock.runFor(50)
  await expect.poll(async () => (await channelTypes(bridge)).map((q) => q.type)).toEqual(['1', '0'])
  await expect(pane(page, 1).locator('.channel-title')).toHaveText(['青溪之声', '北岭交通广播'])

  // The page's own show made request 1. Round 2 therefore sees 1 before the delay ends and 2 after
  // it, round 3 sees 2 and then 3.
  for (let round = 2; round <= 3; round++) {
    await tabTitle(page, '活动直播').click()
    await page.clock.runFor(450)
    expect(await count(bridge, 'openhttp', liveListPath)).toBe(round - 1)
    await page.clock.runFor(50)
    await expect.poll(() => count(bridge, 'openhttp', liveListPath)).toBe(round)
    // Round 2 leaves for TV and round 3 for radio, so both channel panes are visited again.
    // Running 1000 ms, twice the delay, gives a wrong repeat request time to show up in the totals
    // below.
    await tabTitle(page, round === 2 ? '电视直播' : '音频直播').click()
    await page.clock.runFor(1000)
  }
  expect(await channelTypes(bridge)).toHaveLength(2)
  expect(await count(bridge, 'openhttp', liveListPath)).toBe(3)
  expect(consoleErrors).toEqual([])
})

test('activity pane with a preview and lives: preview card, live cards with their icons, only the later 229 group; the preview opens the first live', async ({ page, openApp, bridge }) => {
  // The bridge's time is set before the app opens, so the first replies already belong to that
  // moment.
  await bridge.clock(at1030)
  await openApp()
  await toLive(page)
  await tabTitle(page, '活动直播').click()
  const act = pane(page, 2)
  // 02:30 UTC is 10:30 in China, and 90 s more gives 10:31:30; the card drops the seconds.
  await expect(act.locator('.preview-time')).toHaveText('2026年3月5日 10:31')
  await expect(act.locator('.preview-name')).toHaveText('青溪春季音乐会直播')
  // Across the tests here, the latest replay needs both the preview and the lives to be missing,
  // while the replay picture needs just the lives to be missing.
  await expect(act.locator('.block-latest')).toHaveCount(0)
  await expect(act.locator('.block-picture')).toHaveCount(0)
  const icons = act.locator('.live-card .live-icon')
  // evaluateAll reads once without retrying, so the six icons must be there first.
  await expect(icons).toHaveCount(6)
  const names = await icons.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))
  // LIVE1, 2, 3 not started, 4 live, 5 ended, 6 paused
  expect(names).toEqual(['weiicon.png', 'weiicon.png', 'weiicon.png', 'ingicon.png', 'weiicon.png', 'pauseicon.png'])
  await expect(act.locator('.replay-heading')).toHaveText('直播回顾')
  await expect(act.locator('.block-grid .c1-grid-title')).toHaveText(['非遗手工艺展示回看', '乡村振兴访谈回看', '青溪新闻综合频道', '元宵灯会回看'])

  await act.locator('.preview-card').click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/video')
  // The preview has no room of its own: the id in the query is that of the first live in the list.
  expect(await topQuery(page)).toEqual({ data: '青溪春季音乐会直播', live_id: 'LIVE0000000000000001' })
})

test('activity pane without preview or lives: latest replay, replay picture, heading and grid; replay cards open their items, a channel card nothing', async ({ page, openApp, bridge }) => {
  // Both replies succeed but are empty, which clears the blocks; failed replies, tested further
  // down, keep the old content instead. They are set before opening so that no filled reply
  // arrives first.
  await bridge.override('openhttp', liveListPath, { body: { succeed: 1, result: [] } })
  await bridge.override('openhttp', previewPath, { body: { succeed: 1, data: {} } })
  await openApp()
  await toLive(page)
  await tabTitle(page, '活动直播').click()
  const act = pane(page, 2)
  await expect(act.locator('.block-latest .c1-live-upper')).toHaveText('最新回看')
  await expect(act.locator('.block-latest .c1-live-title')).toHaveText('青溪足球联赛半决赛回看')
  await expect(act.locator('.block-picture .c1-livepic-img')).toBeVisible()
  await expect(act.locator('.preview-card')).toHaveCount(0)
  await expect(act.locator('.live-card')).toHaveCount(0)
  await expect(act.locator('.replay-heading')).toBeVisible()

  // a channel id opens nothing
  await act.locator('.block-grid .c1-grid-cell').nth(2).click()
  // Nothing happens that could be awaited, and a poll would pass at once, so a fixed wait gives a
  // wrong navigation time to appear.
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(liveRoute)

  // nth counts from 0, so this is the second replay title; the cell clicked before it was the
  // third, the TV channel.
  await act.locator('.block-grid .c1-grid-cell').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/video/video')
  expect(await topQuery(page)).toEqual({ data: '乡村振兴访谈回看', pageid: 'VIDE0000000000001007', pagelink: 'null' })
})

test('a live card opens its room; failed activity requests change nothing', async ({ page, openApp, bridge }) => {
  await openApp()
  await toLive(page)
  await tabTitle(page, '活动直播').click()
  const act = pane(page, 2)
  // The good data must be on screen before the overrides, or there would be nothing for the
  // failures to leave alone.
  await expect(act.locator('.live-card')).toHaveCount(6)
  // Three kinds of failure are mixed: an error status, a dropped connection and a body that is not
  // JSON.
  await bridge.override('openhttp', liveListPath, { status: 500, body: { succeed: 0 } })
  await bridge.override('openhttp', previewPath, { drop: true })
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', { body: '<html></html>' })
  await tabTitle(page, '电视直播').click()
  await tabTitle(page, '活动直播').click()
  // The show and the first switch made two requests, so the third is the one that fails.
  await expect.poll(() => count(bridge, 'openhttp', liveListPath)).toBe(3)
  await expect(act.locator('.live-card')).toHaveCount(6)
  await expect(act.locator('.preview-card')).toBeVisible()
  await expect(act.locator('.block-grid .c1-grid-cell')).toHaveCount(4)
  // Index 3 is the fourth card, hence the id ending in 4.
  await act.locator('.live-card').nth(3).click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/video')
  expect(await topQuery(page)).toEqual({ data: '青溪足球联赛决赛', live_id: 'LIVE0000000000000004' })
})

test('the statistics record of every show', async ({ page, openApp, bridge }) => {
  await openApp()
  await toLive(page)
  // The record may arrive among others, so the poll looks for a matching entry anywhere in the
  // list. `info` is a JSON string whose `page` array holds the record first.
  await expect
    .poll(async () => (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0]))
    .toContainEqual(expect.objectContaining({ cur_page: '直播页', first_navigation: '直播', bottom_navigation: '直播', content_id: '' }))
  const bodies = (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/cardgroups')).map((r) => JSON.parse((r.body as { json: string }).json))
  expect(bodies).toContainEqual(expect.objectContaining({ cardgroups: 'Page1645587303316937', paging: { last_id: '', page_no: 1, page_size: '100' }, userid: '' }))
})

test('a preview without lives: the replay picture shows, the latest replay does not, and the preview opens nothing', async ({ page, openApp, bridge }) => {
  // Just the live list is emptied; the preview keeps its usual reply, so its card shows but has no
  // first live to open.
  await bridge.override('openhttp', liveListPath, { body: { succeed: 1, result: [] } })
  await openApp()
  await toLive(page)
  await tabTitle(page, '活动直播').click()
  const act = pane(page, 2)
  await expect(act.locator('.preview-card')).toBeVisible()
  await expect(act.locator('.block-picture .c1-livepic-img')).toBeVisible()
  await expect(act.locator('.block-latest')).toHaveCount(0)
  await act.locator('.preview-card').click()
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(liveRoute)
})
