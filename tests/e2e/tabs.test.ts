/*
 * Drives the tab pages and the topic page in a browser and compares what is drawn with the
 * requests that reached the bridge and the route on top. A test opens the app, goes through the
 * news page and then clicks a tab or opens a route. bodies and stats read the bridge's request log
 * and unwrap the JSON strings inside the recorded fields. The log grows during a test, so an
 * expected list holds each matching request so far, in order.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute, scrollListToEnd, touchDrag, type Bridge } from './fixtures'

const tabPath = '/nanyumobileinf/rest/vivi/cardgroups'
/**
 * Differs from tabPath only in the doubled slash. The topic tests look requests up under this
 * spelling and the tab tests under the other one.
 */
const topicPath = '/nanyumobileinf//rest/vivi/cardgroups'
const services = 'Page1571737658856357'
const shortVideo = 'Page1557312286145236'
const topic = 'Page0000000000000301'
/**
 * Fifteen characters long. It has to stay above twelve, or the check of the shortened header would
 * no longer show a cut.
 */
const topicTitle = '青溪河畔十五处秋日美景专题合集'

/**
 * The index counts the tab bar from 0. The route is polled because the switch finishes some time
 * after the click, and callers look for elements of the new page straight away.
 */
async function toTab(page: Page, index: number, route: string) {
  await toNews(page)
  await page.locator('.tab-item').nth(index).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/**
 * Returns the json field as the raw string, so tests compare exact text, including key order and
 * whether a number is quoted. It is parsed only to filter by cardgroups, which leaves out other
 * pages' requests to the same path. A field that is not valid JSON would make the call throw.
 */
async function bodies(bridge: Bridge, path: string, id: string) {
  return (await bridge.requests('cmshttp', path)).map((r) => (r.body as { json: string }).json).filter((j) => JSON.parse(j).cardgroups === id)
}

/**
 * Each report holds its details as a JSON string in info, and only the first entry of page is
 * returned. Reports from pages passed on the way are included, so tests look for one match instead
 * of comparing the whole list.
 */
async function stats(bridge: Bridge) {
  return (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0])
}


test('services: the id alone, nothing asked at the end; the picker changes only the label; its statistics on show', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toTab(page, 3, 'pages/tabbar/tabbar-3/tabbar-3')
  const list = page.locator('.list-page .paged-list').last()
  await expect(list.locator('.list-cell')).toHaveCount(6)
  expect(await bodies(bridge, tabPath, services)).toEqual([`{"cardgroups":"${services}"}`])
  await expect(list.locator('.list-footer')).toHaveText('没有更多了')
  await scrollListToEnd(list)
  // A missing request cannot be polled for, as that check would pass at once. The fixed second
  // gives a request caused by the scroll time to show up in the log.
  await page.waitForTimeout(1000)
  expect(await bodies(bridge, tabPath, services)).toHaveLength(1)
  await expect.poll(() => stats(bridge)).toContainEqual(expect.objectContaining({ cur_page: '便民页', first_navigation: '便民', bottom_navigation: '便民' }))

  await expect(page.locator('.city-name')).toHaveText('')
  await page.locator('.city-label').click()
  await expect(page.locator('.city-picker-location')).toHaveText('定位中')
  // The anchored pattern matches the entry's whole text; a plain string would also accept a longer
  // entry containing it.
  await page.locator('.city-picker-city', { hasText: /^天津市$/ }).click()
  await expect(page.locator('.city-name')).toHaveText('天津市')
  await expect(page.locator('.city-picker')).toBeHidden()
  // Still the single request from the first load, so choosing a city did not reload the list.
  expect(await bodies(bridge, tabPath, services)).toHaveLength(1)

  await page.locator('.city-search').click()
  await expect.poll(() => topRoute(page)).toBe('pages/KT-search/KT-search')
  expect(consoleErrors).toEqual([])
})

test('topic from the services tab: header cut, the whole list at once, share with the whole title, the copied link, the 340 card', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await toTab(page, 3, 'pages/tabbar/tabbar-3/tabbar-3')
  await page.locator('.list-page .list-cell[data-row="0"]').last().click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/pagelist/pagelist')
  const list = page.locator('.topic-list .paged-list')
  // The first twelve characters and three dots: 青溪河畔十五处秋日美景专...
  await expect(page.locator('.topic-list .head-title')).toHaveText(topicTitle.slice(0, 12) + '...')
  await expect(list.locator('.list-cell')).toHaveCount(7)
  // Page 0 with a size of 10000 asks for the list in one go, where the services tab sends no
  // paging at all.
  const body = `{"cardgroups":"${topic}","paging":{"last_id":"","page_no":0,"page_size":10000}}`
  expect(await bodies(bridge, topicPath, topic)).toEqual([body])

  // Only the title is percent-encoded. The share and the clipboard must both give this exact
  // string, built from the full title and not from the shortened header.
  const link = `${stand.urls.sharehttp}/share/zhuanti/index.html#/?id=${topic}&title=${encodeURIComponent(topicTitle)}&model=5&t=1`
  await page.locator('.topic-list .head-share').click()
  await expect(page.locator('.topic-share-title')).toHaveText('分享至')
  await expect(page.locator('.topic-share-label')).toHaveText(['微信', '朋友圈', '复制链接'])
  await page.locator('.topic-share-item[data-item="微信"]').click()
  await expect(page.locator('.topic-share')).toHaveCount(0)
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: link, title: topicTitle, summary: '', imageUrl: `${stand.urls.sharehttp}/share/logo/5.png` }),
  ])
  await page.locator('.topic-list .head-share').click()
  await page.locator('.topic-share-item[data-item="复制链接"]').click()
  await expect(page.locator('.app-toast')).toHaveText('已复制到剪贴板')
  await expect(page.locator('.topic-share')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  // Copying the link does not count as a share, so the list still holds just the earlier one.
  expect(await bridge.get('/dev/shares')).toHaveLength(1)
  // the dimmed layer closes the sheet
  await page.locator('.topic-list .head-share').click()
  // A click lands on an element's centre by default; the offset moves it close to the layer's top
  // left corner.
  await page.locator('.topic-share-mask').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.topic-share')).toHaveCount(0)

  // a refresh asks for everything again
  await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 480 })
  // The second body equals the first, page_no 0 included. The row count then stays at 7, so the
  // refresh replaces the rows and does not append them.
  await expect.poll(() => bodies(bridge, topicPath, topic)).toEqual([body, body])
  await expect(list.locator('.list-cell')).toHaveCount(7)
  await list.locator('.list-cell[data-row="3"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/douyin/douyin')
  // The detail page receives the topic's id and the clicked row's position. Query values are
  // strings, hence '3' for data-row 3.
  const q = await page.evaluate(() => (window as any).__app__.router.top().query)
  expect(q).toMatchObject({ pageid: topic, index: '3' })
})

test('a topic opened without data reads "列表"; without listpageid it keeps "正在加载中..."', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  await openRoute(page, '/pages/detail/pagelist/pagelist')
  await expect(page.locator('.topic-list .head-title')).toHaveText('列表')
  // Leaves time for a request to go out before the footer and the empty log are checked.
  await page.waitForTimeout(500)
  await expect(page.locator('.topic-list .list-footer')).toHaveText('正在加载中...')
  expect(await bridge.requests('cmshttp', topicPath)).toHaveLength(0)
})

test('short video: ten a page by the reply counter; one video at a time; a tab switch pauses it', async ({ page, openApp, bridge }) => {
  await openApp()
  await toTab(page, 4, 'pages/tabbar/tabbar-7/tabbar-7')
  const list = page.locator('.list-page .paged-list').last()
  await expect(list.locator('.list-cell')).toHaveCount(10)
  // Here page_no starts at 1 and page_size is the string "10", while the topic page sends 0 and a
  // number. The text comparison makes the quotes count.
  expect(await bodies(bridge, tabPath, shortVideo)).toEqual([`{"cardgroups":"${shortVideo}","paging":{"last_id":"","page_no":1,"page_size":"10"}}`])
  await expect(page.locator('.title-head-top .head-title-row').last()).toHaveText('短视频')
  await expect.poll(() => stats(bridge)).toContainEqual(expect.objectContaining({ cur_page: '短视频页', first_navigation: '短视频', bottom_navigation: '短视频' }))

  const video = (r: number) => list.locator(`.list-cell[data-row="${r}"] video`)
  const play = (r: number) => video(r).evaluate((el: HTMLVideoElement) => el.play())
  const paused = (r: number) => video(r).evaluate((el: HTMLVideoElement) => el.paused)
  await play(0)
  await expect.poll(() => paused(0)).toBe(false)
  await play(2)
  await expect.poll(() => paused(2)).toBe(false)
  // The test never pauses row 0 itself; starting row 2 has to do it.
  await expect.poll(() => paused(0)).toBe(true)
  await page.locator('.tab-item').nth(0).click()
  // The list stays in the document behind the other tab, so the state of its video can still be
  // read.
  await expect.poll(() => paused(2)).toBe(true)

  await page.locator('.tab-item').nth(4).click()
  await scrollListToEnd(list)
  // Waiting for 20 rows before the next scroll matters, because the end of the list moves when the
  // second page arrives.
  await expect(list.locator('.list-cell')).toHaveCount(20)
  await scrollListToEnd(list)
  // The third page adds five rows, fewer than the ten of a full page, and the footer then reports
  // the end.
  await expect(list.locator('.list-cell')).toHaveCount(25)
  await expect(list.locator('.list-footer')).toHaveText('没有更多了')
  // One request for each page, in order. Leaving the tab and coming back did not load page 1
  // again.
  expect((await bodies(bridge, tabPath, shortVideo)).map((j) => JSON.parse(j).paging.page_no)).toEqual([1, 2, 3])
})

test('on demand: the id alone under "点播", no load-more', async ({ page, openApp, bridge }) => {
  await openApp()
  await toTab(page, 2, 'pages/tabbar/tabbar-4/tabbar-4')
  const list = page.locator('.list-page .paged-list').last()
  await expect(list.locator('.list-cell')).toHaveCount(5)
  await expect(page.locator('.title-head-top .head-title-row').last()).toHaveText('点播')
  await scrollListToEnd(list)
  await page.waitForTimeout(1000)
  // One body, even after scrolling to the end, and without a paging part.
  expect(await bodies(bridge, tabPath, 'Page1557376256271526')).toEqual(['{"cardgroups":"Page1557376256271526"}'])
  await expect.poll(() => stats(bridge)).toContainEqual(expect.objectContaining({ cur_page: '点播页' }))
})
