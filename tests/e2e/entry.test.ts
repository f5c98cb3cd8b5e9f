/*
 * Runs the start page from splash to news tab, for a first run with its channel picker and for
 * later runs without it. The countdown is driven through Playwright's clock, so seconds pass when
 * a test advances them; tests that check single ticks use the held clock. `ifhasloadapp` in
 * localStorage marks the first run as done, and the tests check that submitting, a refused
 * submission and closing the picker each set it.
 */
import { test, expect, topRoute, installHeldClock } from './fixtures'

test('a later run shows the splash, counts down and switches to the news tab without asking for channels', async ({ page, openApp, bridge, consoleErrors }) => {
  // a flowing clock would tick on its own between the steps on a loaded machine
  await installHeldClock(page)
  await openApp()
  const num = page.locator('.countdown-num')
  await expect(num).toHaveText('5')
  await expect(page.locator('.countdown-hint')).toHaveText('点击跳转')
  await expect(page.locator('.splash-img')).toHaveAttribute('src', /\/media\/splash\.jpg$/)
  for (const n of ['4', '3', '2', '1']) {
    // Each advance of 1000 ms is one tick. Checking the number after each step catches a countdown
    // that skips or runs double.
    await page.clock.runFor(1000)
    await expect(num).toHaveText(n)
  }
  // Read while the number still shows 1, so it covers the whole countdown: a later run has no use
  // for the channel list.
  const navBefore = await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/nav')
  expect(navBefore).toHaveLength(0)
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await expect(page.locator('.tab-bar .tab-text')).toHaveText(['新闻', '直播北岭', '点播', '便民', '视听坊'])
  expect(consoleErrors).toEqual([])
})

test('first run: countdown to 0, then the slides and the picker with the server channels, and "提交" subscribes', async ({ page, openApp, bridge }) => {
  // a channel listed in both arrays is offered twice
  await bridge.override('cmshttp', '/nanyumobileinf/rest/vivi/nav', {
    body: { nav: [{ subnav: [{ id: 'F1', title: '推荐' }], noSubscribeNav: [{ id: 'A', title: '视频' }, { id: 'B', title: '文化' }], subscribeNav: [{ id: 'C', title: '体育' }, { id: 'A', title: '视频' }] }] },
    delayMs: 1500,
  })
  await installHeldClock(page)
  await openApp({ firstRun: true })
  const num = page.locator('.countdown-num')
  // The channels reply is held back for 1500 ms, which keeps the splash on screen long enough for
  // the 0 to be seen. The clock isn't advanced after 0, since no tick is left to run.
  for (const n of ['5', '4', '3', '2', '1', '0']) {
    await expect(num).toHaveText(n)
    if (n !== '0') await page.clock.runFor(1000)
  }
  await expect(page.locator('.picker-title')).toHaveText('选择一些您感兴趣的内容')
  await expect(page.locator('.picker-sub')).toHaveText('我们将努力推介您可能更感兴趣的内容')
  // The picker lists noSubscribeNav first, then subscribeNav, and leaves out the fixed subnav
  // entry 推荐.
  await expect(page.locator('.chip')).toHaveText(['视频', '文化', '体育', '视频'])
  const [nav] = await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/nav')
  const deviceId = await page.evaluate(() => localStorage.getItem('__device_id'))
  expect(nav.body).toEqual({ json: JSON.stringify({ id: deviceId, type: 'nav', channel: 'beiling' }) })
  expect(await page.locator('.boot-img').count()).toBe(4)

  // C is tapped before A, yet the request below carries "A,C": the ids go out in the order of the
  // chips, not of the taps.
  await page.locator('.chip').nth(2).click()
  await page.locator('.chip').nth(0).click()
  // Channel A has two chips, but tapping the first lights just that one; together with C that
  // makes two, not three.
  await expect(page.locator('.chip.on')).toHaveCount(2)
  await expect(page.locator('.chip.on').first()).toHaveCSS('color', 'rgb(218, 54, 53)')
  await page.locator('.picker-submit').click()
  await expect(page.getByText('提交订阅成功')).toBeVisible()
  const [sub] = await bridge.requests('userhttp', '/qinglan/Users/getUserSubscribe')
  expect(sub.body).toEqual({ uid: deviceId, subscribeids: 'A,C', source: 'beiling' })
  expect(await page.evaluate(() => localStorage.getItem('ifhasloadapp'))).toBe('true')
  // Brackets the delay before leaving: still on the start page 700 ms after the submission, gone
  // by 850 ms. The pause leaves time to read the message.
  await page.clock.runFor(700)
  expect(await topRoute(page)).toBe('pages/index/index')
  await page.clock.runFor(150)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
})

test('first run: "提交" with nothing chosen sends an empty list; a refusal still ends the first run', async ({ page, openApp, bridge }) => {
  await bridge.override('userhttp', '/qinglan/Users/getUserSubscribe', { body: { succeed: 0, message: 'no' } })
  await page.clock.install()
  await openApp({ firstRun: true })
  // Tapping the countdown skips the rest of it, so the picker comes up without running the clock.
  await page.locator('.countdown').click()
  await page.locator('.picker-submit').click()
  await expect(page.getByText('修改订阅失败')).toBeVisible()
  const [sub] = await bridge.requests('userhttp', '/qinglan/Users/getUserSubscribe')
  expect((sub.body as Record<string, string>).subscribeids).toBe('')
  // Longer than the pause between the message and the switch, which ends within 850 ms.
  await page.clock.runFor(900)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  expect(await page.evaluate(() => localStorage.getItem('ifhasloadapp'))).toBe('true')
})

test('first run: the close mark sends nothing and ends the first run', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp({ firstRun: true })
  await page.locator('.countdown').click()
  await page.locator('.picker-close').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  // Checked after the news tab has opened, when a subscription sent on closing would already have
  // been recorded.
  expect(await bridge.requests('userhttp', '/qinglan/Users/getUserSubscribe')).toHaveLength(0)
  expect(await page.evaluate(() => localStorage.getItem('ifhasloadapp'))).toBe('true')
})

test('a tap on the countdown at 3 moves on at once; a failed channels request keeps the splash and each tap retries', async ({ page, openApp, bridge }) => {
  await bridge.override('cmshttp', '/nanyumobileinf/rest/vivi/nav', { status: 503, body: 'down' })
  await installHeldClock(page)
  await openApp({ firstRun: true })
  await expect(page.locator('.countdown-num')).toHaveText('5')
  await page.clock.runFor(2000)
  await expect(page.locator('.countdown-num')).toHaveText('3')
  await page.locator('.countdown').click()
  await expect.poll(async () => (await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/nav')).length).toBe(1)
  // Three more seconds would take a running countdown from 3 to 0, so an unchanged 3 shows that
  // the tap stopped the timer.
  await page.clock.runFor(3000)
  // no further tick after moving on
  await expect(page.locator('.countdown-num')).toHaveText('3')
  await page.locator('.countdown').click()
  // One tap, one request: the count goes from 1 to 2, with no retry by itself in between.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/nav')).length).toBe(2)
  await expect(page.locator('.splash')).toBeVisible()
  await bridge.clearOverrides()
  await page.locator('.countdown').click()
  await expect(page.locator('.picker')).toBeAttached()
})

test('no splash picture: the countdown runs on as usual', async ({ page, openApp, bridge }) => {
  await bridge.override('cmshttp', '/nanyumobileinf/rest/vivi/splash/update', { body: { splashes: [] } })
  await installHeldClock(page)
  await openApp()
  await expect(page.locator('.countdown-num')).toHaveText('5')
  await page.clock.runFor(1000)
  await expect(page.locator('.countdown-num')).toHaveText('4')
  await expect(page.locator('.splash-img')).toHaveCount(0)
  // 1000 + 4000 ms make the same five seconds as with a picture.
  await page.clock.runFor(4000)
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
})
