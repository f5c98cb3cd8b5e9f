/*
 * Reaches the points list by a router call and checks the rows it draws together with the request
 * behind them. Both tests use openPoints, which skips the splash and waits for the first tab
 * before pushing the page. The login state comes from the logininfo record in localStorage, seeded
 * at start in one test and written midway in the other.
 */
import { test, expect, topRoute } from './fixtures'

const listPath = '/qinglan/Integral/userIntegralList'
const route = 'pages/ucenter/integral/integral'
const user = (uid: string) => ({ loginstate: true, logindata: { uid, nickname: 'n', userlogo: '' } })

async function openPoints(page: import('@playwright/test').Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await page.evaluate((r) => (window as any).__app__.router.navigateTo('/' + r), route)
  await expect.poll(() => topRoute(page)).toBe(route)
}

const frame = (page: import('@playwright/test').Page) => page.locator(`.page-frame[data-route="${route}"]`)

test('"我的积分" of 10002: the first ten changes in order, "+ " amounts and local times', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user('10002') } })
  await openPoints(page)
  await expect(frame(page).locator('.nav-title')).toHaveText('我的积分')
  const rows = frame(page).locator('.integral-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.integral-time')).toHaveText('2020-09-13 20:26:40')
  await expect(rows.nth(1).locator('.integral-time')).toHaveText('2020-09-14 20:26:40')
  await expect(rows.first().locator('.integral-change')).toHaveText('+ 5')
  await expect(rows.nth(2).locator('.integral-change')).toHaveText('+ 2')
  await expect(rows.first().locator('.integral-value')).toHaveText('5')
  // Comparing the whole list also fixes the number of requests at one, and each field must go out
  // as a string.
  expect((await bridge.requests('phphttp', listPath)).map((r) => r.body)).toEqual([{ uid: '10002', type: '1', page: '1', limit: '10' }])
})

test('a guest sees a blank page and nothing is asked; a user without changes sees "您没有积分信息"', async ({ page, openApp, bridge }) => {
  await openApp()
  await openPoints(page)
  // The absence of a request cannot be polled for, so a fixed wait gives one time to show up.
  await page.waitForTimeout(300)
  expect(await bridge.requests('phphttp', listPath)).toEqual([])
  await expect(frame(page).locator('.integral-row, .integral-empty')).toHaveCount(0)
  await page.evaluate((u) => localStorage.setItem('logininfo', JSON.stringify(u)), user('10001'))
  // This pushes a second page of the same route, opened after the record was stored; last() below
  // picks the newer frame.
  await page.evaluate((r) => (window as any).__app__.router.navigateTo('/' + r), route)
  await expect(frame(page).last().locator('.integral-empty')).toHaveText('您没有积分信息')
})
