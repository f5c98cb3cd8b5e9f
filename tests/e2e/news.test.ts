/*
 * Drives the news tab in a browser and compares what it shows with the requests the test backend
 * recorded. Helpers locate the channel titles and list cells, and unpack recorded request bodies
 * into ids and page numbers, so a test can assert both the screen and the traffic behind it. Tests
 * that depend on a delay install a fake clock before the app opens, freeze it once the news tab is
 * up, and then step it by hand. State such as subscriptions, login records and theme is set up
 * before the app opens wherever the start itself is under test.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, freezeClock as freeze, touchDrag, toNews, type Bridge, type Stand } from './fixtures'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const listPath = '/mobileinf/rest/vivi/cardgroups'
/**
 * Builds a channel id by padding the number to 16 digits: CH(13) gives CHAL0000000000000013, 20
 * characters in all. The assertions on exact request text depend on this width.
 */
const CH = (n: number) => `CHAL${String(n).padStart(16, '0')}`
const user = { loginstate: true, logindata: { uid: 'u1', nickname: 'x', userlogo: '' } }

const titles = (page: Page) => page.locator('.channel-title')
const listOf = (page: Page, tab: number) => page.locator(`.paged-list[data-tab="${tab}"]`)
/**
 * Tabs and rows both count from 0, and a page holds 15 cards. Row 14 is therefore the last of page
 * 1, row 29 the last of page 2, and row 30 the first card after two full pages.
 */
const cell = (page: Page, tab: number, row: number) => listOf(page, tab).locator(`.list-cell[data-row="${row}"]`)

/**
 * The recorded body is a form whose json field is itself a string of JSON, so the id appears only
 * after a second parse. The result keeps the order of the recorded requests, and tests compare it
 * as a sequence.
 */
async function navIds(bridge: Bridge): Promise<string[]> {
  return (await bridge.requests('cmshttp', navPath)).map((r) => JSON.parse((r.body as { json: string }).json).id)
}

/**
 * Returns each list request twice over: json is the raw text, for checks where key order and
 * number or string types matter, and q is the parsed form for picking out fields. Without a
 * channel it returns the requests of every channel.
 */
async function listBodies(bridge: Bridge, channel?: string) {
  return (await bridge.requests('cmshttp', listPath))
    .map((r) => ({ at: r.at, json: (r.body as { json: string }).json, q: JSON.parse((r.body as { json: string }).json) }))
    .filter((r) => !channel || r.q.cardgroups === channel)
}

/**
 * Posts straight from the test process rather than through the page, so the subscription already
 * exists when the app makes its first nav request. Call it before openApp if the start is to show
 * the channels.
 */
async function subscribe(stand: Stand, uid: string, ids: string[]) {
  const r = await fetch(stand.urls.userhttp + '/kenqu/api.php/User/getSourceSubscribe', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid, subscribeids: ids.join(','), source: 'beiling' }),
  })
  expect(r.ok).toBe(true)
}

/**
 * Sets the position and dispatches the scroll event by hand, so the list's handler runs at once
 * and need not wait for the browser to deliver its own event with a frame.
 */
async function scrollToEnd(page: Page, tab: number) {
  await listOf(page, tab).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

const deviceIdOf = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(localStorage.getItem('__device_id'))) as string)

test('a guest start: one nav request with the device id, fixed channels, the first list with userid "" and deviceid', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toNews(page)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await expect(cell(page, 0, 1)).toBeVisible()
  const dev = await deviceIdOf(page)
  // No polling is needed here: the titles and the first cell are already on screen, so the nav
  // reply must have come. An exact array also proves that no second nav request has gone out by
  // this point.
  expect(await navIds(bridge)).toEqual([dev])
  const [first] = await listBodies(bridge)
  // Compared as text on purpose. It pins the key order, page_no as a number but page_size as a
  // string, and a guest's userid sent as an empty string rather than left out.
  expect(first.json).toBe(`{"cardgroups":"${CH(1)}","paging":{"last_id":"","page_no":1,"page_size":"15"},"deviceid":"${dev}","userid":""}`)
  await expect(page.locator('.news-avatar img')).toHaveAttribute('src', /static\/listimg\/xper\.png$/)
  await expect(page.locator('.channel-title.selected')).toHaveCSS('color', 'rgb(218, 54, 53)')
  // the news home's statistics record on show
  await expect
    .poll(async () => (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0]))
    .toContainEqual(expect.objectContaining({ cur_page: '新闻页', first_navigation: '新闻', bottom_navigation: '新闻' }))
  expect(consoleErrors).toEqual([])
})

test('a logged-in start: three nav loads (device id, then uid twice), fixed then subscribed channels', async ({ page, openApp, bridge, stand }) => {
  // The ids go in as 13 then 11, yet the bar below shows 视频 before 体育, which is CH(13). The order
  // of subscribing therefore does not decide the order of the titles.
  await subscribe(stand, 'u1', [CH(13), CH(11)])
  await openApp({ storage: { logininfo: { ...user, logindata: { ...user.logindata, userlogo: '/static/listimg/logo.png' } } } })
  await toNews(page)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻', '视频', '体育'])
  const dev = await deviceIdOf(page)
  // Polled because the titles can already be right after the second load while the third is still
  // on its way. The first id is the device id even though a login record was stored before the
  // start.
  await expect.poll(() => navIds(bridge)).toEqual([dev, 'u1', 'u1'])
  await expect(page.locator('.news-avatar img')).toHaveAttribute('src', '/static/listimg/logo.png')
  await expect.poll(async () => (await listBodies(bridge)).at(-1)?.q).toMatchObject({ cardgroups: CH(1), userid: 'u1', deviceid: dev })
})

test('swiping to a channel loads it once, 500 ms later; swiping back loads nothing', async ({ page, openApp, bridge }) => {
  // The fake clock has to be in place before the app opens; timers the page had already started on
  // the real clock would not obey runFor.
  await page.clock.install()
  await openApp()
  await toNews(page)
  await freeze(page)
  await expect(cell(page, 0, 1)).toBeVisible()
  await touchDrag(page, { x: 330, y: 500 }, { x: 40, y: 505 })
  await expect(page.locator('.channel-title.selected')).toHaveText('本地')
  // Brackets the delay: at 400 ms nothing has been asked for, and the further 100 ms reach 500,
  // when exactly one request appears. A shorter delay fails the first check and a longer one the
  // second.
  await page.clock.runFor(400)
  expect(await listBodies(bridge, CH(2))).toHaveLength(0)
  await page.clock.runFor(100)
  await expect.poll(async () => (await listBodies(bridge, CH(2))).length).toBe(1)
  await expect(cell(page, 1, 1)).toBeVisible()
  await touchDrag(page, { x: 40, y: 500 }, { x: 330, y: 505 })
  await expect(page.locator('.channel-title.selected')).toHaveText('推荐')
  // Runs to twice the 500 ms delay, so a reload set off by swiping back would have been sent by
  // now. Both channels must still stand at one request each.
  await page.clock.runFor(1000)
  expect(await listBodies(bridge, CH(1))).toHaveLength(1)
  expect(await listBodies(bridge, CH(2))).toHaveLength(1)
})

test('pull-to-refresh texts, "正在刷新..." for 2000 ms, and the list holds page 1 only', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await freeze(page)
  // Attached rather than visible, since the last row of the first page may lie below the screen.
  // It shows that the page has been rendered before the scrolling starts.
  await expect(cell(page, 0, 14)).toBeAttached()
  // Loads pages 2 and 3 first, waiting for rows 29 and 44. With 45 cells in the list, the later
  // count of 15 proves that the refresh replaced the list and did not merely add to it.
  for (const n of [2, 3]) {
    await scrollToEnd(page, 0)
    await page.clock.runFor(500)
    await expect(cell(page, 0, n * 15 - 1)).toBeAttached()
  }
  await listOf(page, 0).evaluate((el) => (el.scrollTop = 0))
  // The finger stays down after a 30 px pull so that the first text can be read. The returned
  // session carries on the same touch; a new drag would start a separate gesture.
  const cdp = await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 330 }, { release: false })
  await expect(listOf(page, 0).locator('.refresh-text').first()).toHaveText('下拉可以刷新')
  // Eight further moves take the finger from y 340 to 480, a pull of 180 px from the start at 300.
  // That is far enough for the text to change while the finger is still down.
  for (let y = 340; y <= 480; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await expect(listOf(page, 0).locator('.refresh-text').first()).toHaveText('释放立即刷新')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(listOf(page, 0).locator('.refresh-busy')).toHaveText('正在刷新...')
  // The last 1 is the refresh. It goes out while the busy text is showing, without the clock being
  // stepped.
  await expect.poll(async () => (await listBodies(bridge, CH(1))).map((b) => b.q.paging.page_no)).toEqual([1, 2, 3, 1])
  await expect(listOf(page, 0).locator('.list-cell')).toHaveCount(15)
  // The reply has already been applied, but the busy text must stay for its full time: still there
  // at 1900 ms and gone once another 100 ms make 2000.
  await page.clock.runFor(1900)
  await expect(listOf(page, 0).locator('.refresh-busy')).toBeVisible()
  await page.clock.runFor(100)
  await expect(listOf(page, 0).locator('.refresh-busy')).toHaveCount(0)
})

test('load-more appends after 500 ms until paged.more is 0, then the footer reads "没有更多了"', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await freeze(page)
  await expect(cell(page, 0, 14)).toBeAttached()
  const footer = listOf(page, 0).locator('.list-footer')
  await expect(footer).toHaveText('正在加载中...')
  await scrollToEnd(page, 0)
  // One millisecond short of the delay there is still only the first request; the next single
  // millisecond completes 500 and lets page 2 go out.
  await page.clock.runFor(499)
  expect(await listBodies(bridge, CH(1))).toHaveLength(1)
  await page.clock.runFor(1)
  await expect(cell(page, 0, 29)).toBeAttached()
  // Page 3 is replaced by a single card with more set to 0. Rows 0 to 29 are already filled, so
  // this card must land at row 30.
  await bridge.override('cmshttp', listPath, { body: { succeed: 1, cardgroups: [{ style: 81, cards: [{ id: 'ARTI9', title: '最后一条' }] }], paged: { more: 0 } } })
  await scrollToEnd(page, 0)
  await page.clock.runFor(500)
  await expect(cell(page, 0, 30)).toContainText('最后一条')
  await expect(footer).toHaveText('没有更多了')
  // Reaching the end again, with twice the usual delay allowed, must send nothing: the page
  // numbers stay at 1, 2, 3.
  await scrollToEnd(page, 0)
  await page.clock.runFor(1000)
  expect((await listBodies(bridge, CH(1))).map((b) => b.q.paging.page_no)).toEqual([1, 2, 3])
})

test('failures change nothing: a failed page keeps the list and footer, the next load-more asks the page after it', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await expect(cell(page, 0, 14)).toBeAttached()
  await bridge.override('cmshttp', listPath, { status: 500, body: { succeed: 0, message: 'x' } })
  await scrollToEnd(page, 0)
  await page.clock.runFor(500)
  // Waiting for the second recorded request matters, because the unchanged list and footer checked
  // next would also pass before the failing request had been sent at all.
  await expect.poll(async () => (await listBodies(bridge, CH(1))).length).toBe(2)
  await expect(listOf(page, 0).locator('.list-cell')).toHaveCount(15)
  await expect(listOf(page, 0).locator('.list-footer')).toHaveText('正在加载中...')
  await bridge.clearOverrides()
  // the user scrolls back up and down again
  await listOf(page, 0).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await scrollToEnd(page, 0)
  await page.clock.runFor(500)
  await expect(listOf(page, 0).locator('.list-cell')).toHaveCount(30)
  // The page number moved on although page 2 failed, so the 30 cells are those of pages 1 and 3.
  // The failed page is not asked for again.
  expect((await listBodies(bridge, CH(1))).map((b) => b.q.paging.page_no)).toEqual([1, 2, 3])
  // a failed nav request leaves the bar as it was
  await bridge.override('cmshttp', navPath, { drop: true })
  await page.locator('.channel-more').click()
  await page.locator('.editor-close').click()
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await expect(listOf(page, 0).locator('.list-cell')).toHaveCount(30)
})

test('a tapped card opens its route with data, pageid and pagelink whole; style 340 opens the short-video feed', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  // Reads the route and query from the app's own router. A tapped card passes its data through the
  // query, whose values are all strings here.
  const top = () => page.evaluate(() => (window as any).__app__.router.top() as { path: string; query: Record<string, string> })
  // the web-link card of the first channel
  const web = cell(page, 0, 4)
  const webTitle = (await web.locator('.clamp-2, [class*="title"]').first().textContent())!.trim()
  await web.click()
  await expect.poll(async () => (await top()).path).toBe('pages/tabbar/tabbar-9/tabbar-9')
  const q = (await top()).query
  expect(q.data).toBe(webTitle)
  expect(q.pageid).toMatch(/^ARTI/)
  // The link travels as JSON text, a quoted string, so it is parsed before matching. This also
  // proves that the characters ? and & inside the link survived the route's own query. The article
  // below has no link and carries the text null instead.
  expect(JSON.parse(q.pagelink)).toMatch(/\/share\/web\/demo\.html\?id=ARTI\d+&from=news$/)
  await page.evaluate(() => (window as any).__app__.router.navigateBack(1))
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  // an article row
  const art = cell(page, 0, 1)
  const artTitle = (await art.locator('[class*="title"]').first().textContent())!.trim()
  await art.click()
  await expect.poll(async () => (await top()).path).toBe('pages/detail/image-text/images-text/images-text')
  expect((await top()).query).toMatchObject({ data: artTitle, pagelink: 'null' })
})

test('a style-340 card in the third group of the second channel opens the short-video feed with index 2', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  await titles(page).nth(1).click()
  const entry = cell(page, 1, 2)
  await expect(listOf(page, 1).locator('.list-cell')).toHaveCount(15)
  await expect(entry).toBeVisible()
  await entry.click()
  const top = () => page.evaluate(() => (window as any).__app__.router.top() as { path: string; query: Record<string, string> })
  await expect.poll(async () => (await top()).path).toBe('pages/detail/douyin/douyin')
  // The exact comparison rules out extra fields. The index counts groups from 0, so the third
  // group gives 2, and it arrives as a string; pageid is the channel and not the card.
  expect((await top()).query).toEqual({ pageid: CH(2), index: '2' })
})

test('two inline videos never play at once; a list scroll and hiding the tab pause them', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  const v1 = cell(page, 0, 5).locator('video')
  const v2 = cell(page, 0, 13).locator('video')
  await expect(v1).toBeAttached()
  const play = (v: typeof v1) => v.evaluate((el: HTMLVideoElement) => el.play())
  const paused = (v: typeof v1) => v.evaluate((el: HTMLVideoElement) => el.paused)
  await play(v1)
  await expect.poll(() => paused(v1)).toBe(false)
  await play(v2)
  await expect.poll(() => paused(v2)).toBe(false)
  await expect.poll(() => paused(v1)).toBe(true)
  await listOf(page, 0).evaluate((el) => {
    el.scrollTop += 1
    el.dispatchEvent(new Event('scroll'))
    // the browser's own scroll event follows with a frame; the next start must not run into it
    return new Promise<void>((done) => el.addEventListener('scroll', () => done(), { once: true }))
  })
  await expect.poll(() => paused(v2)).toBe(true)
  await play(v1)
  await expect.poll(() => paused(v1)).toBe(false)
  await page.locator('.tab-item').nth(2).click()
  await expect.poll(() => paused(v1)).toBe(true)
})

test('the editor: a guest adds a channel, the bar follows; "编辑" asks a guest to log in', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await page.locator('.channel-more').click()
  await expect(page.locator('.channel-editor')).toBeVisible()
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // The seven chips are the channels 11 to 17, all unsubscribed at this point.
  await expect(page.locator('.chip-recommended')).toHaveCount(7)
  // the start's load and the editor's own
  await expect.poll(async () => (await navIds(bridge)).length).toBe(2)
  const before = 2
  await page.locator('.chip-recommended', { hasText: '体育' }).click()
  await expect(page.locator('.chip-subscribed')).toHaveText(['体育'])
  const dev = await deviceIdOf(page)
  // A guest has no uid, so the subscription is stored under the device id. The exact list also
  // shows that one tap sends one request.
  await expect.poll(async () => (await bridge.requests('userhttp', '/kenqu/api.php/User/getSourceSubscribe')).map((r) => r.body)).toEqual([
    { uid: dev, subscribeids: CH(13), source: 'beiling' },
  ])
  await expect.poll(async () => (await navIds(bridge)).length - before).toBe(2)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻', '体育'])

  // Until here the installed clock was running on, which the loads above rely on. It is frozen now
  // to measure the second between the toast and the login page.
  await freeze(page)
  // A dispatched event skips the checks that click() makes on the element before acting, some of
  // which could stall while the page's time stands still.
  await page.locator('.editor-edit').dispatchEvent('click')
  await expect(page.locator('.app-toast')).toHaveText('请先登录')
  await page.clock.runFor(999)
  expect(await topRoute(page)).toBe(newsRoute)
  await page.clock.runFor(1)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  await page.clock.resume()
  await page.evaluate(() => (window as any).__app__.router.navigateBack(1))
  // Coming back from the login page without logging in leaves the label as it was and shows no
  // remove marks, so the refused tap did not switch edit mode on.
  await expect(page.locator('.editor-edit')).toHaveText('编辑')
  await expect(page.locator('.chip-remove')).toHaveCount(0)

  // a tap on a subscribed chip jumps to its tab (three fixed + index 0 = tab 3) and closes the layer
  await page.locator('.chip-subscribed .chip-title').first().click()
  await expect(page.locator('.channel-editor')).toBeHidden()
  await expect(page.locator('.channel-title.selected')).toHaveText('体育')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('the editor: a logged-in user removes the only subscribed channel; edit mode loads the bar on entry and exit', async ({ page, openApp, bridge, stand }) => {
  await subscribe(stand, 'u1', [CH(12)])
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻', '文化'])
  await expect.poll(async () => (await navIds(bridge)).length).toBe(3)
  await page.locator('.channel-more').click()
  await expect.poll(async () => (await navIds(bridge)).length).toBe(4)
  await page.locator('.editor-edit').click()
  await expect(page.locator('.editor-edit')).toHaveText('完成')
  await expect.poll(async () => (await navIds(bridge)).length).toBe(5)
  await page.locator('.chip-remove').first().click()
  await expect(page.locator('.chip-subscribed')).toHaveCount(0)
  // The six recommended channels that remain once 12 is subscribed. The delete request sends these
  // and then the removed id, so its list is every unsubscribed channel with the newest last, not
  // just the removed one.
  const rest = [11, 13, 14, 15, 16, 17].map(CH)
  await expect
    .poll(async () => (await bridge.requests('userhttp', '/kenqu/api.php/User/deleteUserSubscribe')).map((r) => r.body))
    .toEqual([{ uid: 'u1', subscribeids: [...rest, CH(12)].join(','), source: 'beiling' }])
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await page.locator('.editor-edit').click()
  await expect(page.locator('.editor-edit')).toHaveText('编辑')
  // open, edit on, after the removal, edit off
  await expect.poll(async () => (await navIds(bridge)).length).toBe(7)
})

test('loginchange reloads the bar with the uid, and after logout with the device id', async ({ page, openApp, bridge, stand }) => {
  await subscribe(stand, 'u1', [CH(16)])
  await openApp()
  await toNews(page)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await page.evaluate((rec) => {
    const app = (window as any).__app__
    // The record is stored before the event is emitted, so a listener that reads the login state
    // sees the new one. It is passed in as an argument because code run in the page cannot reach
    // the test's variables.
    app.storage.setStorageSync('logininfo', { ...rec, logindata: { ...rec.logindata, userlogo: '/static/listimg/logohui.png' } })
    app.events.emit('loginchange', { msg: '登录状态改变' })
  }, user)
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻', '旅游'])
  await expect(page.locator('.news-avatar img')).toHaveAttribute('src', '/static/listimg/logohui.png')
  await page.evaluate(() => {
    const app = (window as any).__app__
    app.storage.removeStorageSync('logininfo')
    app.events.emit('loginchange', { msg: '登录状态改变' })
  })
  await expect(titles(page)).toHaveText(['推荐', '本地', '要闻'])
  await expect(page.locator('.news-avatar img')).toHaveAttribute('src', /static\/listimg\/xper\.png$/)
  const dev = await deviceIdOf(page)
  // Only the last two loads are compared, since those of the start come before them. One is for
  // the login and one for the logout, each made after the stored record had changed.
  expect((await navIds(bridge)).slice(-2)).toEqual(['u1', dev])
})

test('"#797979" greys the display on every show and the header shows the grey logo', async ({ page, openApp, bridge }) => {
  await bridge.theme('#797979')
  await openApp()
  await toNews(page)
  await expect.poll(() => page.evaluate(() => document.documentElement.style.filter)).toBe('grayscale(1)')
  await expect(page.locator('.news-logo')).toHaveAttribute('src', /logohui\.png$/)
  // The selected title takes the theme colour itself: hex 79 is 121, hence the three equal parts.
  await expect(page.locator('.channel-title.selected')).toHaveCSS('color', 'rgb(121, 121, 121)')
  await page.screenshot({ path: '/tmp/news-grey.png' })
})

test('a grey theme that arrives after the tab exists: the header and bar take it through update; the display greys on the next show', async ({ page, openApp, bridge }) => {
  await bridge.theme('#797979')
  // the colour reply is held until the tab exists, however long the start takes
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Registered before the app opens so that the colour request cannot slip past. The handler waits
  // on held, and the reply reaches the page only after release() is called.
  await page.route('**/nanyumobileinf/rest/vivi/splash/appBgc', async (route) => {
    await held
    await route.continue()
  })
  await openApp()
  await toNews(page)
  await expect(page.locator('.news-logo')).toHaveAttribute('src', /listimg\/logo\.png$/)
  release()
  await expect(page.locator('.news-logo')).toHaveAttribute('src', /logohui\.png$/)
  await expect(page.locator('.channel-title.selected')).toHaveCSS('color', 'rgb(121, 121, 121)')
  // The theme has reached the header by now, but the page filter is still empty. Leaving the tab
  // and coming back below gives it the show on which the filter is set.
  expect(await page.evaluate(() => document.documentElement.style.filter)).toBe('')
  await page.locator('.tab-item').nth(1).click()
  await page.locator('.tab-item').nth(0).click()
  await expect.poll(() => page.evaluate(() => document.documentElement.style.filter)).toBe('grayscale(1)')
})

test('on iOS without consent the consent page opens 500 ms after the tab is created', async ({ page, openApp }) => {
  await page.clock.install()
  await openApp({ profile: { platform: 'ios' } })
  await expect(page.locator('.countdown')).toBeVisible()
  await freeze(page)
  await page.locator('.countdown').dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  // Only the time after the tab appears is measured. The countdown was ended with the clock
  // frozen, so 400 ms must leave the news tab on top and the next 100 ms must bring the consent
  // page.
  await page.clock.runFor(400)
  expect(await topRoute(page)).toBe(newsRoute)
  await page.clock.runFor(100)
  await expect.poll(() => topRoute(page)).toBe('pages/detail/brief/brief')
})

// The two cases in which the consent page must stay away: iOS with consent already stored, and
// Android without any. The const assertion keeps each entry a tuple, so the name, profile and
// storage hold their own types in the loop.
for (const [name, profile, storage] of [
  ['iOS with consent', { platform: 'ios' }, { ysxy: true }],
  ['Android', { platform: 'android' }, {}],
] as const) {
  test(`on ${name} the news tab stays`, async ({ page, openApp }) => {
    await page.clock.install()
    await openApp({ profile, storage })
    await expect(page.locator('.countdown')).toBeVisible()
    await freeze(page)
    await page.locator('.countdown').dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
    // Four times the 500 ms after which the consent page opens in the test above, so a late
    // opening would show.
    await page.clock.runFor(2000)
    expect(await topRoute(page)).toBe(newsRoute)
    await page.screenshot({ path: '/tmp/news-home.png' })
  })
}
