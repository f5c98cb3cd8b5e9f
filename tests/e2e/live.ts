// Roads shared by the live tab's and the channel pages' browser tests.
import type { Page } from '@playwright/test'
import { expect, topRoute } from './fixtures'

export const liveRoute = 'pages/tabbar/tabbar-6/tabbar-6'

/** From the entry page through the news tab to the live tab. */
export async function toLive(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await page.locator('.tab-item').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe(liveRoute)
}
