/*
 * Drives the web-view card page in a real browser and checks what its rows draw and which taps
 * they report. The helper openWebcards takes the app past its countdown to the first tab and on to
 * the test page, where each row carries its number in data-row. Taps land in a log on window as
 * [row, card index] pairs. The test never clears that log, so every check compares it with its
 * length before the tap.
 */
import { test, expect, topRoute } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The clock goes in before the app opens, so the app's timers run on it from the start. Polling
 * the top route lets the countdown tap finish its own navigation before the next one is asked for.
 */
async function openWebcards(page: Page, openApp: () => Promise<void>) {
  await page.clock.install()
  await openApp()
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await page.evaluate(() => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo('/pages/testing/webcards'))
  await expect(page.locator('.webcards-row')).toHaveCount(29)
}

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __webClicks: Array<[number, number]> }).__webClicks)

test('the web-view renderer draws its codes; every drawn block gives one click, unknown codes none', async ({ page, openApp, consoleErrors }) => {
  await openWebcards(page, openApp)
  const row = (n: number) => page.locator(`.webcards-row[data-row="${n}"]`)

  await expect(row(0).locator('.w-detail')).toHaveText(/^置顶\s*最新要闻\s*2023-03-20 09:30:001$/)
  await expect(row(0).locator('.w-news-img')).toHaveCSS('object-fit', 'cover')
  await expect(row(1).locator('.w-detail')).toHaveText(/^最新要闻\s*2023-03-19 16:00:00$/)
  await expect(row(1).locator('.w-news-img')).toHaveCSS('object-fit', 'fill')
  await expect(row(2)).toContainText('2023-03-18 08:15:00')
  await expect(row(3).locator('.w-three-img')).toHaveCount(3)
  await expect(row(3).locator('.w-three-bottom')).toHaveText(/南屿镇融媒体\s*2023-03-17 11:20:00/)
  await expect(row(4)).toContainText('进行中')
  await expect(row(5).locator('.van-swipe__indicators')).toHaveCount(0)
  await expect(row(6).locator('.van-swipe__indicators')).toHaveCount(1)
  await expect(row(6).locator('.w-carousel16-title').first()).toHaveText('青溪两岸春色浓 游客踏青赏花忙')
  await expect(row(6)).not.toContainText('不显示的卡片')
  await expect(row(11).locator('.w-entry-label')).toHaveText(['同城', '党建', '司法', '教育', '旅游'])
  await expect(row(13).locator('.w-pill-rank')).toHaveText('查看完整榜单')
  await page.screenshot({ path: '.cache/shots/webcards-top.png' })

  // These rows must draw no block, so the click is dispatched on the list element itself, which
  // may have no area to hit.
  for (const n of [26, 27, 28]) {
    expect(await row(n).locator('.web-cms-list > *').count()).toBe(0)
    await row(n).locator('.web-cms-list').dispatchEvent('click')
  }
  expect(await clicks(page)).toEqual([])

  for (let n = 0; n <= 25; n++) {
    // Slicing at the old length leaves this tap's entries alone: for row 3 that is [[3, 0]].
    const before = (await clicks(page)).length
    const block = row(n).locator('.web-cms-list > *').first()
    // the hairlines are too thin to hit by position
    if (n === 8 || n === 22) await block.dispatchEvent('click')
    else await block.click()
    await expect.poll(async () => (await clicks(page)).slice(before)).toEqual([[n, 0]])
  }
  const before = (await clicks(page)).length
  await row(13).locator('.w-pill-rank').click()
  await expect.poll(async () => (await clicks(page)).length).toBe(before + 1)

  // the unfold label opens the long text and is no tap on the block
  await row(20).locator('.w-unfold').click()
  await expect(row(20).locator('.w-unfold')).toHaveCount(0)
  // Still the count left by the ranking tap, so unfolding has added nothing.
  expect((await clicks(page)).length).toBe(before + 1)
  await row(20).scrollIntoViewIfNeeded()
  await page.screenshot({ path: '.cache/shots/webcards-post.png' })
  expect(consoleErrors).toEqual([])
})
