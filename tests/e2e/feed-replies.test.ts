// The short-video feed reads a reply only when it is a 2xx record: a list page answered otherwise is
// no answer, so the next load-more asks that page again and skips none of its rows; a comment page or
// count that came with an error status shows nothing of its body.
import type { Page } from '@playwright/test'
import { test, expect, toNews, openRoute } from './fixtures'
import { commentSamples } from '../../server/stores/comments'
import { shortFeed } from '../../server/routes/feed'

const feedRoute = 'pages/detail/douyin/douyin'
const listPath = '/mobileinf/rest/vivi/cardgroups'
const entryChannel = 'CHAL0000000000000002'

const feed = (page: Page) => page.locator(`.page-frame[data-route="${feedRoute}"] .feed`)
const cellAt = (page: Page, i: number) => feed(page).locator(`.feed-cell[data-index="${i}"]`)

async function openFeed(page: Page, pageid = entryChannel) {
  await toNews(page)
  await openRoute(page, `/${feedRoute}?pageid=${pageid}&index=2`)
  await expect(cellAt(page, 0)).toBeVisible()
}

for (const [name, body] of [
  ['a list', '[{"succeed":1}]'],
  ['null', 'null'],
] as const) {
  // the list's last page is page 3: skipping it would lose its rows for good
  test(`a list page answered with ${name} is asked again by the next load-more, and its rows then follow`, async ({ page, openApp, stand, consoleErrors }) => {
    const asked: number[] = []
    let spoilt = false
    await page.route(
      (u) => u.href.startsWith(stand.urls.cmshttp2 + listPath),
      async (route) => {
        const json = new URLSearchParams(route.request().postData() ?? '').get('json') ?? ''
        const n = (JSON.parse(json) as { paging: { page_no: number } }).paging.page_no
        asked.push(n)
        if (n === 3 && !spoilt) {
          spoilt = true
          return route.fulfill({ status: 200, contentType: 'application/json', body })
        }
        return route.continue()
      },
    )
    await openApp()
    await openFeed(page, shortFeed.id)
    await expect.poll(() => asked).toEqual([2, 3])
    await expect(feed(page).locator('.feed-cell')).toHaveCount(2)

    // a swipe is the next load-more
    await feed(page).evaluate((el) => {
      el.scrollTop = el.clientHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(feed(page).locator('.feed-cell')).toHaveCount(4)
    await page.waitForTimeout(300)
    expect(asked).toEqual([2, 3, 3])
    expect(consoleErrors).toEqual([])
  })
}

test('a comment page and a comment count that come with an error status show nothing of their body', async ({ page, openApp, bridge }) => {
  const rows = [{ comment_id: 1, user_name: '某人', comment_content: '不该出现', commenttime: 1767294245, ip_city: '北岭' }]
  await bridge.override('phphttp', '/qinglan/Comment/getCommentList', { status: 500, body: { list: rows, total: 7, totalpage: 1 } })
  await openApp()
  await openFeed(page)
  const first = cellAt(page, 0)
  await expect(first).toHaveAttribute('data-id', commentSamples.feed)
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Comment/getCommentList')).length).toBe(1)
  await first.locator('.feed-comment').click()
  await expect(page.locator('.ping-panel')).toBeVisible()
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Comment/getCommentList')).length).toBe(2)
  await page.waitForTimeout(200)
  await expect(page.locator('.ping-row')).toHaveCount(0)
  await expect(page.locator('.ping-header')).toHaveText('0条评论')
  await expect(page.locator('.ping-footer')).toHaveText('正在加载中...')
  await expect(first.locator('.feed-pingnum')).toHaveText('0')
})
