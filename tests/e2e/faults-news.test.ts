// The news tab under every fault of its calls: the channel bar and the card pages.
import { test, expect, topRoute, toNews } from './fixtures'
import { answer, faults, inject, noLoadingLeft, prepare, settle } from './faults'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
/**
 * The tab number is the channel's zero-based place in the bar: a tap on title nth(1) below is
 * checked against list 1.
 */
const list = (page: import('@playwright/test').Page, tab: number) => page.locator(`.paged-list[data-tab="${tab}"]`)

for (const fault of faults) {
  test(`channel bar: ${fault.name} leaves an empty bar, no loading and a working tab bar`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // The handler is in place before the app opens, so the first call for the bar already meets
    // the fault.
    const count = await inject(page, '**/nanyumobileinf/rest/vivi/nav', fault)
    await openApp()
    await toNews(page)
    // The call must be out before `settle`: a clock jump made earlier would not expire its
    // time-out, and the empty bar below would prove nothing.
    await expect.poll(count).toBeGreaterThan(0)
    await settle(page, fault)
    await expect(page.locator('.channel-title')).toHaveCount(0)
    await noLoadingLeft(page)
    await page.locator('.tab-item').nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-6/tabbar-6')
    expect(consoleErrors).toEqual([])
  })

  test(`card pages: ${fault.name} on the first page and on a next page keeps the list and its footer`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    let faulty = true
    // `faulty` is read again at each request, so this one handler serves three phases: fault on
    // the first page, normal replies for the tapped channel, then fault on its next page.
    await page.route('**/mobileinf/rest/vivi/cardgroups', (route) => (faulty ? answer(page, route, fault) : route.fallback()))
    await openApp()
    await toNews(page)
    await expect(page.locator('.channel-title').first()).toBeVisible()
    await settle(page, fault)
    await expect(list(page, 0).locator('.list-cell')).toHaveCount(0)
    await expect(list(page, 0).locator('.list-footer')).toHaveText('正在加载中...')
    // a channel tap still loads its list
    faulty = false
    await page.locator('.channel-title').nth(1).click()
    if (fault.hangs) await page.clock.fastForward(600)
    await expect(list(page, 1).locator('.list-cell').first()).toBeVisible()
    // The count taken here is the baseline: after the failed next page the list must hold exactly
    // this many cells, neither emptied nor doubled.
    const cells = await list(page, 1).locator('.list-cell').count()
    faulty = true
    // The explicit scroll event makes the list's handlers run even where the position does not
    // change, as in a list already at its end.
    await list(page, 1).evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    if (fault.hangs) await page.clock.fastForward(600)
    await settle(page, fault)
    await expect(list(page, 1).locator('.list-cell')).toHaveCount(cells)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(newsRoute)
    expect(consoleErrors).toEqual([])
  })
}
