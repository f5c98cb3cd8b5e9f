// Roads shared by the personal page's and the settings page's browser tests.
import type { Page } from '@playwright/test'
import { expect, toNews, topRoute } from './fixtures'

export const personalRoute = 'pages/tabbar/tabbar-5/tabbar-5'
export const settingRoute = 'pages/wo/setting/seetting'

export const personal = (page: Page) => page.locator(`.page-frame[data-route="${personalRoute}"]`)
export const setting = (page: Page) => page.locator(`.page-frame[data-route="${settingRoute}"]`)

/** From the entry page through the news tab, whose header avatar opens the personal page. */
export async function toPersonal(page: Page) {
  await toNews(page)
  await page.locator('.news-avatar').click()
  await expect.poll(() => topRoute(page)).toBe(personalRoute)
}

export const back = (page: Page) => page.evaluate(() => (window as any).__app__.router.navigateBack())
