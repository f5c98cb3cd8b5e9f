/*
 * Drives the channel page in a browser: its article and video lists, which grow in steps, its
 * header, its follow button and the page a tapped card opens. The tests open the app, go to the
 * news tab and reach the channel page from there, then compare what the page shows with the
 * requests the bridge recorded. Two of them depend on exact delays; they install Playwright's
 * clock before the app opens, freeze it later and move time by hand. Failing replies come from
 * bridge overrides, which stay in force until they are cleared or the test ends.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topQuery, stackRoutes, toNews, openRoute, scrollListToEnd, freezeClock, type Bridge } from './fixtures'
import { channelLists } from '../../server/routes/channellists'
import { commentSamples } from '../../server/stores/comments'

const channelRoute = 'pages/detail/myfollowpage/myfollowpage'
const hostRoute = 'pages/testing/interactions'
const loginRoute = 'pages/ucenter/login'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }

/**
 * The same route can be on the page stack more than once, as in the second test, which opens it
 * three times. last() takes the frame latest in the DOM, and the locator is resolved anew at every
 * use, so it follows the page now on top.
 */
const channelPage = (page: Page) => page.locator(`.page-frame[data-route="${channelRoute}"]`).last()
const list = (page: Page, tab: number) => channelPage(page).locator(`.follow-list[data-tab="${tab}"]`)
const groups = (page: Page, tab: number) => list(page, tab).locator('.web-cms-list')
const footer = (page: Page, tab: number) => list(page, tab).locator('.follow-footer')
const toast = (page: Page) => page.locator('.app-toast:visible')

async function openChannel(page: Page, uuid: string) {
  await toNews(page)
  await openRoute(page, `/${channelRoute}?uuid=${encodeURIComponent(uuid)}`)
  await expect.poll(() => topRoute(page)).toBe(channelRoute)
}

/**
 * Returns the JSON text as it was sent, not a parsed object. Comparing it with JSON.stringify
 * output therefore also fixes the order of the keys, such as uid before channelId.
 */
const jsonBodies = async (bridge: Bridge, path: string) => (await bridge.requests('cmshttp', path)).map((r) => (r.body as { json: string }).json)

test('25 article groups show ten a step; one end more waits 1200 ms, says "已经是最后一页了" and then nothing moves; ten videos end at the first step', async ({ page, openApp, bridge, consoleErrors }) => {
  // The clock has to be in place before the app loads, or timers the page has already set would
  // not obey runFor.
  await page.clock.install()
  await openApp()
  await openChannel(page, channelLists.full)
  await expect(channelPage(page).locator('.follow-name')).toHaveText('青溪融媒')
  await expect(channelPage(page).locator('.follow-brief')).toHaveText('简介:青溪融媒官方账号')
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('关注')
  await expect(groups(page, 0)).toHaveCount(10)
  await expect(footer(page, 0)).toHaveText('上拉显示更多')
  // a guest's info names the channel alone; both lists go at once, so they may arrive in either order
  expect(await jsonBodies(bridge, '/mobileinf/rest/channel/info')).toEqual([JSON.stringify({ channelId: channelLists.full })])
  expect((await jsonBodies(bridge, '/mobileinf/rest/channel/list')).sort()).toEqual(
    [JSON.stringify({ channelId: channelLists.full, style: 'article' }), JSON.stringify({ channelId: channelLists.full, style: 'video' })].sort(),
  )
  await freezeClock(page)

  await scrollListToEnd(list(page, 0))
  await expect(footer(page, 0)).toHaveText('正在加载...')
  // At 1199 ms there must still be ten groups and one millisecond later twenty, which pins the
  // delay from both sides.
  await page.clock.runFor(1199)
  await expect(groups(page, 0)).toHaveCount(10)
  await page.clock.runFor(1)
  await expect(groups(page, 0)).toHaveCount(20)
  await expect(footer(page, 0)).toHaveText('上拉显示更多')
  await scrollListToEnd(list(page, 0))
  await page.clock.runFor(1200)
  // A full step would make 30, but the channel has 25 groups, so the last step is five long and
  // the footer changes with it.
  await expect(groups(page, 0)).toHaveCount(25)
  await expect(footer(page, 0)).toHaveText('没有更多数据了')
  // The first arrival at the end after everything is shown still goes through the loading text and
  // the full wait, and only then brings the toast.
  await scrollListToEnd(list(page, 0))
  await expect(footer(page, 0)).toHaveText('正在加载...')
  await page.clock.runFor(1200)
  await expect(toast(page)).toHaveText('已经是最后一页了')
  await expect(footer(page, 0)).toHaveText('没有更多数据了')
  // Lets the first toast run out. If it were still visible, the count of zero below would fail
  // even though no second toast had come.
  await page.clock.runFor(3000)
  // Going back to the top makes the next scroll a fresh arrival at the end, which must now start
  // nothing.
  await list(page, 0).evaluate((el) => (el.scrollTop = 0))
  await scrollListToEnd(list(page, 0))
  await page.clock.runFor(1500)
  await expect(footer(page, 0)).toHaveText('没有更多数据了')
  await expect(toast(page)).toHaveCount(0)
  await expect(groups(page, 0)).toHaveCount(25)

  await channelPage(page).locator('.tab-strip-shipin').click()
  await page.clock.runFor(400)
  await expect(groups(page, 1)).toHaveCount(channelLists.videos)
  await expect(list(page, 1)).toBeInViewport()
  // One step already shows all the videos, yet the footer keeps offering more until the end has
  // been reached once.
  await expect(footer(page, 1)).toHaveText('上拉显示更多')
  await scrollListToEnd(list(page, 1))
  await expect(footer(page, 1)).toHaveText('正在加载...')
  await page.clock.runFor(1200)
  await expect(toast(page)).toHaveText('已经是最后一页了')
  await expect(footer(page, 1)).toHaveText('没有更多数据了')
  await expect(groups(page, 1)).toHaveCount(channelLists.videos)
  expect(consoleErrors).toEqual([])
})

test('an empty channel shows only "没有更多数据了" in both tabs; a refused list ends both; a failed info leaves the header empty and "关注"', async ({ page, openApp, bridge }) => {
  await openApp()
  await openChannel(page, channelLists.empty)
  await expect(footer(page, 0)).toHaveText('没有更多数据了')
  await expect(footer(page, 1)).toHaveText('没有更多数据了')
  await expect(groups(page, 0)).toHaveCount(0)
  await expect(groups(page, 1)).toHaveCount(0)

  // This override also covers the last channel opened in this test, since nothing clears it.
  await bridge.override('cmshttp', '/mobileinf/rest/channel/info', { status: 500, body: 'x' })
  await openRoute(page, `/${channelRoute}?uuid=${channelLists.refused}`)
  await expect(footer(page, 0)).toHaveText('没有更多数据了')
  await expect(footer(page, 1)).toHaveText('没有更多数据了')
  await expect(channelPage(page).locator('.follow-name')).toHaveText('')
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('关注')

  // a failed list keeps its footer and shows nothing
  await bridge.override('cmshttp', '/mobileinf/rest/channel/list', { status: 500, body: { succeed: 0 } })
  await openRoute(page, `/${channelRoute}?uuid=${channelLists.full}`)
  // Each opening sends two list requests, one per style: two for the empty channel, two for the
  // refused one and two here make six.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/mobileinf/rest/channel/list')).length).toBe(6)
  // The request being recorded does not mean that the page has handled its reply. The footers
  // start with this same text, so without the pause the checks could pass too early.
  await page.waitForTimeout(200)
  await expect(footer(page, 0)).toHaveText('上拉显示更多')
  await expect(footer(page, 1)).toHaveText('上拉显示更多')
  await expect(groups(page, 0)).toHaveCount(0)
})

test('a user: info with the uid, the lists 300 ms later with both footers loading; a swipe changes the tab', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  // Holds the list replies back long enough for the loading footers to be seen.
  await bridge.override('cmshttp', '/mobileinf/rest/channel/list', { delayMs: 800 })
  await freezeClock(page)
  await openRoute(page, `/${channelRoute}?uuid=${channelLists.full}`)
  // the page opens on the runtime's own timers; the info goes as soon as it is open
  for (let i = 0; i < 50 && !(await jsonBodies(bridge, '/mobileinf/rest/channel/info')).length; i++) await page.clock.runFor(10)
  expect(await jsonBodies(bridge, '/mobileinf/rest/channel/info')).toEqual([JSON.stringify({ uid: '10001', channelId: channelLists.full })])
  // The loop above moves time 10 ms a turn, 500 ms at most, and stops once the info request is
  // recorded, so the lists' 300 ms wait is not yet over.
  expect(await jsonBodies(bridge, '/mobileinf/rest/channel/list')).toEqual([])
  await expect(footer(page, 0)).toHaveText('上拉显示更多')
  await page.clock.runFor(300)
  await expect.poll(() => jsonBodies(bridge, '/mobileinf/rest/channel/list')).toHaveLength(2)
  await expect(footer(page, 0)).toHaveText('正在加载...')
  await expect(footer(page, 1)).toHaveText('正在加载...')
  await expect(groups(page, 0)).toHaveCount(10)
  await expect(footer(page, 0)).toHaveText('上拉显示更多')

  const box = (await list(page, 0).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + 100
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // Ten moves of 25 px take the finger from x 320 to x 70 at a constant height, so the gesture is
  // purely horizontal.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.clock.runFor(400)
  await expect(channelPage(page).locator('.tab-strip-shipin')).toHaveClass(/van-tab--active/)
  await expect(list(page, 1)).toBeInViewport()
})

test('a follow there reaches the detail page below without a new request; a refused one changes nothing; a guest goes to the login page', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await openRoute(page, `/${hostRoute}?data=${encodeURIComponent('看点视频')}&pageid=${commentSamples.many}`)
  const host = page.locator(`.page-frame[data-route="${hostRoute}"]`)
  await expect(host.locator('.channel-follow')).toHaveText('关注')
  await host.locator('.channel-name').click()
  await expect.poll(() => topRoute(page)).toBe(channelRoute)
  expect((await topQuery(page)).uuid).toBe(channelLists.full)

  // refused: only the toast
  await bridge.override('phphttp', '/qinglan/Users/getUserFollow', { body: { succeed: 0, message: '关注失败' } })
  await channelPage(page).locator('.follow-btn').click()
  await expect(toast(page)).toHaveText('关注失败')
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('关注')
  // Without this the next tap would be refused as well.
  await bridge.clearOverrides()

  await channelPage(page).locator('.follow-btn').click()
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('已关注')
  await expect(toast(page)).toHaveText('关注成功')
  // Counted before going back, so that an equal count afterwards proves the page below learned of
  // the follow without asking the server.
  const checks = (await bridge.requests('phphttp', '/qinglan/Users/checkUserFollow')).length
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(hostRoute)
  await expect(host.locator('.channel-follow')).toHaveText('已关注')
  expect((await bridge.requests('phphttp', '/qinglan/Users/checkUserFollow')).length).toBe(checks)

  // and back again: unfollow
  await host.locator('.channel-name').click()
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('已关注')
  await channelPage(page).locator('.follow-btn').click()
  await expect(channelPage(page).locator('.follow-btn')).toHaveText('关注')
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect(host.locator('.channel-follow')).toHaveText('关注')

  // Logs the user out behind the running app's back; the channel page opened next has to treat the
  // tap as a guest's.
  await page.evaluate(() => localStorage.removeItem('logininfo'))
  await openRoute(page, `/${channelRoute}?uuid=${channelLists.full}`)
  await expect(groups(page, 0)).toHaveCount(10)
  await channelPage(page).locator('.follow-btn').click()
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  // Both earlier visits were left through navigateBack, so the stack holds no channel page if the
  // login page has replaced this one instead of lying on top of it.
  expect(await stackRoutes(page)).not.toContain(channelRoute)
})

test('a tap on a group of several cards opens its first card, its query encoded once', async ({ page, openApp }) => {
  await openApp()
  await openChannel(page, channelLists.full)
  const multi = groups(page, 0).nth(3)
  await expect(multi).toBeVisible()
  await multi.click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  const q = await topQuery(page)
  expect(q.pageid).toBe('ARTI0001000000000060')
  expect(q.data).toBeTruthy()
  // A percent sign here would show that a second layer of encoding was still on the title.
  expect(q.data).not.toContain('%')
})
