/*
 * Checks the weather page when the city is located, when locating fails in two ways, and when the
 * forecast has no result. Where a test needs another location outcome, it sets it on the bridge
 * before the app opens. toWeather goes through the news page, so leaving the weather page has a
 * known place to return to. The two tests of failed locating stop the page's clock to step through
 * the delayed return.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, toNews, newsRoute, openRoute, freezeClock, type Bridge } from './fixtures'

/**
 * Written without a leading slash, the form topRoute reports; openRoute gets the slash added.
 */
const weatherRoute = 'pages/wo/tq/tq'
const forecastPath = '/mobileinf/rest/weatherForecast'

async function toWeather(page: Page) {
  await toNews(page)
  await openRoute(page, '/' + weatherRoute)
  await expect.poll(() => topRoute(page)).toBe(weatherRoute)
}

/**
 * The city travels in the query as text with single quotes, which is not valid JSON, so the tests
 * compare it as a string.
 */
const asked = async (bridge: Bridge) => (await bridge.requests('cmshttp', forecastPath)).map((r) => r.query.json)

test('located: the city\'s forecast, the rain picture, the strip scrolled to 120', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toWeather(page)
  await expect(page.locator('.weather-city-name')).toHaveText('北岭市')
  await expect(page.locator('.weather-day')).toHaveCount(7)
  await expect(page.locator('.weather-day').first()).toContainText('星期一 8℃~14℃')
  await expect(page.locator('.weather')).toHaveClass(/weather2/)
  await expect(page.locator('.weather')).toHaveCSS('background-image', /static\/img\/weather\/weather2\.jpg/)
  await expect.poll(() => page.locator('.weather-strip').evaluate((el) => el.scrollLeft)).toBe(120)
  expect(await asked(bridge)).toEqual(["{'cityname':'北岭市'}"])
  const box = await page.locator('.weather-day').first().boundingBox()
  // 390 * 0.3 is 117, so a day must be at least 116.5 wide; the half pixel allows for rounding.
  expect(box!.width).toBeGreaterThanOrEqual(390 * 0.3 - 0.5)
  expect(consoleErrors).toEqual([])
})

test('location off: its toast stays past the forecast, "北京市" asked, the page gone after 2000 ms', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/location', { fail: 'getLocation:fail 定位服务没有开启' })
  await page.clock.install()
  await openApp()
  await toWeather(page)
  // Frozen only once the page is open, as loading needs running timers. From here the toast and
  // the delayed return advance through runFor alone.
  await freezeClock(page)
  await expect(page.locator('.app-toast')).toHaveText('定位服务没有开启，请在设置中打开定位服务开关')
  await expect(page.locator('.weather-day')).toHaveCount(7)
  // the forecast's reply hides the loading but leaves the toast (the frozen clock keeps its time from running out)
  await page.waitForTimeout(500)
  expect(await page.locator('.app-toast').evaluate((el) => getComputedStyle(el).display)).not.toBe('none')
  expect(await asked(bridge)).toEqual(["{'cityname':'北京市'}"])
  await expect(page.locator('.weather-city-name')).toHaveText('北京市')
  // Stepping in two halves pins the delay: at 1000 ms the page is still there, and at 2000 ms it
  // goes.
  await page.clock.runFor(1000)
  expect(await topRoute(page)).toBe(weatherRoute)
  await page.clock.runFor(1000)
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
})

test('another failure says "定位失败，请稍后再试"; a page left before the 2000 ms is not followed by a second back', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/location', { fail: 'getLocation:fail timeout' })
  await page.clock.install()
  await openApp()
  await toWeather(page)
  await freezeClock(page)
  await expect(page.locator('.app-toast')).toHaveText('定位失败，请稍后再试')
  await page.locator('.weather-back').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  // Puts another page on top of the news page, so that a late second back would show by removing
  // it.
  await openRoute(page, '/pages/KT-search/KT-search')
  await expect.poll(() => topRoute(page)).toBe('pages/KT-search/KT-search')
  // Runs past the 2000 ms at which the abandoned page's return would have been due.
  await page.clock.runFor(2500)
  expect(await topRoute(page)).toBe('pages/KT-search/KT-search')
})

test('no result: the toast "没用找到天气信息"; a failed forecast keeps the screen', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/location', { city: '火星市' })
  await openApp()
  await toWeather(page)
  await expect(page.locator('.app-toast')).toHaveText('没用找到天气信息')
  await expect(page.locator('.weather-day')).toHaveCount(0)
  await expect(page.locator('.weather')).not.toHaveClass(/weather\d/)
  // a reply with a result but no success draws the strip and leaves the background
  await bridge.override('cmshttp', forecastPath, { body: { succeed: '0', result: { today: { weather: '雪' }, future: [{ week: '星期一', temperature: '1℃', weather: '雪' }] } } })
  // The open page already has its answer. It is left and opened again so that the overridden reply
  // is fetched.
  await page.evaluate(() => (window as any).__app__.router.navigateBack(1))
  await openRoute(page, '/' + weatherRoute)
  await expect(page.locator('.weather-day')).toHaveCount(1)
  await expect(page.locator('.weather')).not.toHaveClass(/weather\d/)
})
