// The short-video feed and the source-channel page under every fault of their calls: the list pages,
// the per-item lookups and writes, the comments; the channel's info, lists and follow.
import type { Page, Request } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { faults, injectCalls, noLoadingLeft, prepare, settle, typedSurvives } from './faults'
import { channelLists } from '../../server/routes/channellists'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const feedRoute = 'pages/detail/douyin/douyin'
const channelRoute = 'pages/detail/myfollowpage/myfollowpage'
const entryChannel = 'CHAL0000000000000002'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * Matches on the path prefix alone, whatever the host, so comments, likes, favourites and follows
 * fall under one counter.
 */
const isInteraction = (r: Request) => r.url().includes('/qinglan/')
/**
 * Tested on the pathname because the `$` would fail on a URL with a query:
 * `/rest/channel/info?uuid=1` matches, `/rest/channel/list/new` does not.
 */
const isChannel = (r: Request) => /\/rest\/channel\/(info|list)$/.test(new URL(r.url()).pathname)
const back = (page: Page) => page.evaluate(() => (window as any).__app__.router.navigateBack())

/**
 * Goes by way of the news page so that back has somewhere to land. The callers install their
 * faults before this runs, so their filters also see the requests of the news page.
 */
async function openFeed(page: Page) {
  await toNews(page)
  await openRoute(page, `/${feedRoute}?pageid=${entryChannel}&index=2`)
  await expect.poll(() => topRoute(page)).toBe(feedRoute)
}

for (const fault of faults) {
  // The list call is the only one faulted here, and the exact count guards against a retry loop:
  // an empty feed that kept asking for its next page would push the count past 1.
  test(`short-video feed, the list: ${fault.name} leaves an empty feed, asks once and goes back`, async ({ page, openApp, stand, consoleErrors }) => {
    await prepare(page, fault)
    await openApp({ storage: { logininfo: user } })
    // the feed's own host: the news tab below asks the first one
    const count = await injectCalls(page, fault, (r) => r.url().startsWith(stand.urls.cmshttp2 + '/mobileinf/rest/vivi/cardgroups'))
    await openFeed(page)
    await expect.poll(count).toBeGreaterThan(0)
    await settle(page, fault)
    // Gives a second request time to show up. The check for exactly 1 would otherwise pass too
    // early, just after the first call.
    await page.waitForTimeout(300)
    // a failed page is not asked again
    expect(count()).toBe(1)
    await expect(frameOf(page, feedRoute).locator('.feed-cell')).toHaveCount(0)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(feedRoute)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
    expect(consoleErrors).toEqual([])
  })

  test(`short-video feed, every other call: ${fault.name} keeps the video, its counts and marks, and a typed comment`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    await openApp({ storage: { logininfo: user } })
    const count = await injectCalls(page, fault, isInteraction)
    await openFeed(page)
    const cell = frameOf(page, feedRoute).locator('.feed-cell[data-index="0"]')
    // The list itself is not faulted in this test. A filled message means the cell has its data
    // before the failed lookups are judged.
    await expect(cell.locator('.feed-msg')).not.toHaveText('')
    // the lookups: favourite, comment total, like, follow
    await expect.poll(count).toBeGreaterThanOrEqual(4)
    await settle(page, fault)
    await expect(cell.locator('.feed-pingnum')).toHaveText('0')
    // Kept as the text shown after the lookups failed, to be compared after the taps. The pattern
    // below turns away an empty text, "NaN" or "undefined", any of which a broken reply could
    // leave behind.
    const likes = (await cell.locator('.feed-like-n').textContent()) ?? ''
    expect(likes).toMatch(/^\d+$/)
    await expect(cell.locator('.feed-collect')).not.toHaveClass(/collected/)
    // the sample follows this channel: the mark stays as the list gave it
    await expect(cell.locator('.feed-badge')).toBeVisible()

    // Each round reads the counter just before its tap, so the growth belongs to that control and
    // not to an earlier one. The selector is passed as the message to tell which control sent
    // nothing.
    for (const control of ['.feed-like', '.feed-collect', '.feed-badge']) {
      const n = count()
      await cell.locator(control).click()
      await expect.poll(count, { message: control }).toBeGreaterThan(n)
      await settle(page, fault)
    }
    // Checked once after all three taps: a write that failed must leave the like, its number, the
    // favourite and the follow mark as they were before the loop.
    await expect(cell.locator('.feed-like')).not.toHaveClass(/liked/)
    await expect(cell.locator('.feed-like-n')).toHaveText(likes)
    await expect(cell.locator('.feed-collect')).not.toHaveClass(/collected/)
    await expect(cell.locator('.feed-badge')).toBeVisible()
    await noLoadingLeft(page)

    await cell.locator('.feed-comment').click()
    await expect(page.locator('.ping-panel')).toBeVisible()
    await expect.poll(count).toBeGreaterThan(0)
    await settle(page, fault)
    // A failed comment list has to give zero rows and a header that agrees with them, not a
    // leftover total.
    await expect(page.locator('.ping-row')).toHaveCount(0)
    await expect(page.locator('.ping-header')).toHaveText('0条评论')
    await typedSurvives(page, page.locator('.ping-input'), page.locator('.ping-send'), fault, count, '这条视频拍得好')
    expect(await topRoute(page)).toBe(feedRoute)
    expect(consoleErrors).toEqual([])
  })

  test(`source-channel page: ${fault.name} leaves the header empty, no groups, "关注" that asks again`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    await openApp({ storage: { logininfo: user } })
    await toNews(page)
    // Two separate counters: `lists` takes the channel's info and list calls, `follows` the follow
    // lookups and writes. With one shared counter the exact totals below could not be told apart.
    const lists = await injectCalls(page, fault, isChannel)
    const follows = await injectCalls(page, fault, isInteraction)
    await openRoute(page, `/${channelRoute}?uuid=${channelLists.full}`)
    await expect.poll(() => topRoute(page)).toBe(channelRoute)
    const f = frameOf(page, channelRoute)
    // With no reply coming, the info call has to be seen first. Moving the clock before it went
    // out could pass over a timer that is not yet set.
    if (fault.hangs) await expect.poll(lists).toBe(1)
    // the lists go 300 ms after the info for a user
    if (fault.hangs) await page.clock.fastForward(400)
    // One info call and one call for each of the two lists: 1 + 2 = 3. The lists are asked even
    // though the info failed.
    await expect.poll(lists).toBe(3)
    await settle(page, fault)
    await expect(f.locator('.follow-name')).toHaveText('')
    await expect(f.locator('.follow-brief')).toHaveText('简介:')
    await expect(f.locator('.follow-img')).not.toHaveAttribute('src')
    await expect(f.locator('.web-cms-list')).toHaveCount(0)
    // a failed list keeps the user's "正在加载..."; an answer without groups ends its tab
    for (const tab of [0, 1]) await expect(f.locator(`.follow-list[data-tab="${tab}"] .follow-footer`)).toHaveText(/^(正在加载\.\.\.|没有更多数据了)$/)
    // The second round shows that the first failure neither locked the button nor turned its
    // label: it must still read "关注" and send another request.
    for (let i = 0; i < 2; i++) {
      const n = follows()
      await f.locator('.follow-btn').click()
      await expect.poll(follows).toBeGreaterThan(n)
      await settle(page, fault)
      await expect(f.locator('.follow-btn')).toHaveText('关注')
    }
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(channelRoute)
    // Uses the page's own back control, so that this too is shown to work while the header is
    // empty.
    await f.locator('.back').click()
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
    expect(consoleErrors).toEqual([])
  })
}
