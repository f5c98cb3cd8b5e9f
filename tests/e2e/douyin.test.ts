/*
 * Runs the short-video feed in a real browser and checks two sides at once: what the page shows,
 * and what it sent, read back from the bridge by host and path. Tests mostly reach the feed
 * through openFeed and move on with swipeTo, which waits for the new item to play before the next
 * step. Cells are counted from the opened row, so cell 0 is the tapped video whatever its place in
 * the list. Where nothing should happen, a test waits a fixed short time first, since an absence
 * cannot be polled for.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topQuery, stackRoutes, toNews, openRoute, scrollListToEnd, setBackground, type Bridge } from './fixtures'
import { commentSamples } from '../../server/stores/comments'
import { shortFeed } from '../../server/routes/feed'

const feedRoute = 'pages/detail/douyin/douyin'
const loginRoute = 'pages/ucenter/login'
const listPath = '/mobileinf/rest/vivi/cardgroups'
const entryChannel = 'CHAL0000000000000002'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
/**
 * Used both to look up the bridge's log and to compare with a request's pathname, so it gives the
 * path with its leading slash and without a host.
 */
const q = (p: string) => '/qinglan/' + p

/**
 * Tied to the feed's own page frame, because other pages can lie over it in the stack while the
 * feed stays in the document.
 */
const feed = (page: Page) => page.locator(`.page-frame[data-route="${feedRoute}"] .feed`)
const cellAt = (page: Page, i: number) => feed(page).locator(`.feed-cell[data-index="${i}"]`)
const toast = (page: Page) => page.locator('.app-toast:visible')

/**
 * Gives the list requests of the second host in order, each as the unparsed string from the body's
 * `json` field. Comparing those strings therefore also checks the order of the keys.
 */
async function listRequests(bridge: Bridge) {
  return (await bridge.requests('cmshttp2', listPath)).map((r) => (r.body as { json: string }).json)
}

/**
 * Goes through the news tab first, so that the feed has a page beneath it. It waits for cell 0 to
 * be visible, not for it to play. With index '2' the feed begins at list page 2.
 */
async function openFeed(page: Page, pageid: string, index: string) {
  await toNews(page)
  await openRoute(page, `/${feedRoute}?pageid=${pageid}&index=${index}`)
  await expect(cellAt(page, 0)).toBeVisible()
}

/** Moves the feed to item i as one swipe would, and waits until it is current. */
async function swipeTo(page: Page, i: number) {
  // A cell is one feed height tall: with a height of 800, item 3 starts at 2400. The scroll event
  // is sent by hand so that the page's handler runs at once with the new position, not at the
  // browser's next frame.
  await feed(page).evaluate((el, n) => {
    el.scrollTop = n * el.clientHeight
    el.dispatchEvent(new Event('scroll'))
  }, i)
  // The next swipe must not start before this one has settled, or several swipes would merge into
  // one jump and the items between would never become current.
  await expect(cellAt(page, i).locator('video')).toHaveAttribute('data-state', 'play')
}

/**
 * Asks the video element itself, since `data-state` tells what the page intends and not whether
 * the browser is really playing.
 */
const playing = (page: Page, i: number) => cellAt(page, i).locator('video').evaluate((v: HTMLVideoElement) => !v.paused)

test('the news tab\'s short-video card opens the feed at its row: page 2 of size "2" on the second host, the tapped video plays, page 3 follows', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toNews(page)
  await page.locator('.channel-title').nth(1).click()
  const entry = page.locator('.paged-list[data-tab="1"] .list-cell[data-row="2"]')
  await expect(entry).toBeVisible()
  await entry.click()
  await expect.poll(() => topRoute(page)).toBe(feedRoute)
  await expect(cellAt(page, 0).locator('.feed-msg')).toHaveText(/^短视频｜/)
  await expect.poll(() => playing(page, 0)).toBe(true)
  // two cells are less than three screens, so the next page is asked at once, and no more
  await expect.poll(() => listRequests(bridge)).toEqual([
    JSON.stringify({ cardgroups: entryChannel, paging: { last_id: '', page_no: 2, page_size: '2' }, deviceid: '', userid: '' }),
    JSON.stringify({ cardgroups: entryChannel, paging: { last_id: '', page_no: 3, page_size: '2' }, deviceid: '', userid: '' }),
  ])
  // Pages 2 and 3 bring two rows each, 2 + 2 = 4 cells.
  await expect(feed(page).locator('.feed-cell')).toHaveCount(4)
  // The first host serves the same path, so its requests are filtered by page size. The closing
  // quote in the search text matters: without it a size of "20" would match as well.
  expect(await bridge.requests('cmshttp', listPath).then((l) => l.filter((r) => String((r.body as { json: string }).json).includes('"page_size":"2"')))).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('swiping from 3 to 4: 4 plays with its lookups in order, 3 stops, 5 waits paused, 2 loses its player; never more than three players', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await openFeed(page, entryChannel, '2')
  await page.evaluate(() => {
    const w = window as unknown as { __maxVideos: number }
    w.__maxVideos = 0
    // Keeps the highest number of players seen after any change to the document, so a fourth
    // player that appeared for a moment between two steps would still be noticed. A look at the
    // end alone would miss it.
    new MutationObserver(() => {
      w.__maxVideos = Math.max(w.__maxVideos, document.querySelectorAll('.feed video').length)
    }).observe(document.body, { childList: true, subtree: true })
  })
  // the page's own order of asking, which the server's order of arrival need not keep
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.startsWith('/qinglan/')) asked.push(path)
  })
  for (const i of [1, 2, 3]) await swipeTo(page, i)
  // Items 1 to 3 have made lookups of their own by now. Cutting the list at this length leaves
  // what was asked from the swipe to 4 onwards.
  const before = asked.length
  await swipeTo(page, 4)
  await expect(cellAt(page, 3).locator('video')).toHaveAttribute('data-state', 'stop')
  // A stopped video is rewound to 0 as well as paused, which is what sets "stop" apart from
  // "pause".
  expect(await cellAt(page, 3).locator('video').evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0])
  await expect(cellAt(page, 5).locator('video')).toHaveAttribute('data-state', 'pause')
  // With 4 current, the players are those of 3, 4 and 5. Cell 2, two back, keeps just its poster,
  // and cell 1, three back, holds neither image nor side buttons.
  await expect(cellAt(page, 2).locator('video')).toHaveCount(0)
  await expect(cellAt(page, 2).locator('img.feed-poster')).toBeVisible()
  await expect(cellAt(page, 1).locator('.feed-side, img')).toHaveCount(0)
  await expect.poll(() => asked.slice(before)).toEqual([
    q('Collect/getCollectStatus'),
    q('Comment/getCommentList'),
    q('Collect/userZanStatus'),
    q('Users/checkUserFollow'),
  ])
  // The id is read from the cell, so the comment lookup is tied to the item on screen. Its body
  // arrives as a JSON string and is compared whole, key order included.
  const id4 = await cellAt(page, 4).getAttribute('data-id')
  await expect.poll(async () => (await bridge.requests('phphttp', q('Comment/getCommentList'))).map((r) => r.body)).toContain(
    JSON.stringify({ uid: '10001', vid: id4, page: '1', page_size: '10', order: 'desc', comment_id: '' }),
  )
  // The first check covers the whole run of swipes, the second the state now: exactly three, one
  // on each side of the current item.
  expect(await page.evaluate(() => (window as unknown as { __maxVideos: number }).__maxVideos)).toBeLessThanOrEqual(3)
  expect(await feed(page).locator('video').count()).toBe(3)

  // a tap pauses with a play mark and goes on; hiding the app pauses, showing changes nothing
  await cellAt(page, 4).locator('.feed-hover').click()
  await expect(cellAt(page, 4).locator('video')).toHaveAttribute('data-state', 'pause')
  await expect(cellAt(page, 4).locator('.feed-play')).toBeVisible()
  await cellAt(page, 4).locator('.feed-hover').click()
  // Going on after a tap gives "continue", while arriving by a swipe gives "play", so swipeTo's
  // wait would not be met by a resumed video.
  await expect(cellAt(page, 4).locator('video')).toHaveAttribute('data-state', 'continue')
  await expect.poll(() => playing(page, 4)).toBe(true)
  await setBackground(page, true)
  await expect(cellAt(page, 4).locator('video')).toHaveAttribute('data-state', 'pause')
  await setBackground(page, false)
  // The state is already "pause" here, so without this wait the next check would pass before a
  // wrong restart had time to show.
  await page.waitForTimeout(200)
  await expect(cellAt(page, 4).locator('video')).toHaveAttribute('data-state', 'pause')

  // the avatar opens the source channel; back, the feed stands where it was
  await cellAt(page, 4).locator('.feed-avatar').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/myfollowpage/myfollowpage')
  expect((await topQuery(page)).uuid).toMatch(/^CHAL\d{16}$/)
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(feedRoute)
  await page.waitForTimeout(300)
  await expect(cellAt(page, 4).locator('video')).toHaveAttribute('data-state', 'pause')
  // A feed that had gone back to its start would have a player in cell 0 again.
  await expect(cellAt(page, 0).locator('video')).toHaveCount(0)
})

test('a list whose last page says no more is never asked again, however far the feed goes', async ({ page, openApp, bridge }) => {
  await openApp()
  await openFeed(page, shortFeed.id, '2')
  await expect(feed(page).locator('.feed-cell')).toHaveCount(4)
  await expect.poll(async () => (await listRequests(bridge)).length).toBe(2)
  // Item 3 is the last of the four cells, so these swipes reach the very end of the list, where a
  // further page would be asked if the list still had one.
  for (const i of [1, 2, 3]) await swipeTo(page, i)
  await page.waitForTimeout(300)
  expect((await listRequests(bridge)).map((b) => JSON.parse(b).paging.page_no)).toEqual([2, 3])
})

test('a guest: like opens the login page over the feed, "发布" replaces the feed, the badge unfollows with an empty uid and shows the refusal', async ({ page, openApp, bridge }) => {
  await openApp()
  await openFeed(page, entryChannel, '2')
  const first = cellAt(page, 0)
  await first.locator('.feed-like').click()
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  // The feed is still in the stack beneath the login page, which is why going back returns to it.
  expect(await stackRoutes(page)).toContain(feedRoute)
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(feedRoute)

  // the tapped row's channel is followed in the sample, so a guest sees the badge
  await first.locator('.feed-badge').click()
  await expect(toast(page)).toHaveText('请先登录')
  const un = await bridge.requests('phphttp', q('Users/deleteUserFollow'))
  // The unfollow is sent even without a user, with an empty uid, and the refusal comes as its
  // answer. The badge must stay afterwards, since nothing was unfollowed.
  expect(un.map((r) => r.body)).toEqual([{ uid: '', followids: 'CHAL0000000000000900' }])
  await expect(first.locator('.feed-badge')).toBeVisible()
  // A guest's tap on like stops before any request, and the follow state is not looked up without
  // a user. The path is passed as the message, so a failure names which of the two was sent.
  for (const p of ['Collect/articlePraise', 'Users/checkUserFollow']) expect(await bridge.requests('phphttp', q(p)), p).toEqual([])

  await first.locator('.feed-comment').click()
  await expect(page.locator('.ping-row')).toHaveCount(10)
  await page.locator('.ping-send').click()
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  // Here the login page took the feed's place, unlike the like button above, which left the feed
  // in the stack.
  expect(await stackRoutes(page)).not.toContain(feedRoute)
  expect(await bridge.requests('phphttp', q('Comment/addComment'))).toEqual([])
})

test('comments come ten at a time to 25, then "没有更多了" and no more requests; a second item opens at its first page', async ({ page, openApp, bridge }) => {
  await openApp()
  await openFeed(page, entryChannel, '2')
  await expect(cellAt(page, 0).locator('.feed-pingnum')).toHaveText(String(commentSamples.feedCount))
  await cellAt(page, 0).locator('.feed-comment').click()
  const rows = page.locator('.ping-row')
  const list = page.locator('.ping-list')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.ping-header')).toHaveText('25条评论')
  // 10 of 25 rows are shown, so the footer still promises more. Two scrolls to the end add 10 and
  // then 5, and the last, short page changes the footer.
  await expect(page.locator('.ping-footer')).toHaveText('正在加载中...')
  await expect(rows.first().locator('.ping-time')).toHaveText('2026-01-02 03:04:05 北岭')
  await expect(rows.first().locator('.ping-content')).toHaveText('第1条评论：说得好')
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(20)
  await expect(rows.nth(10).locator('.ping-content')).toHaveText('第11条评论：说得好')
  await scrollListToEnd(list)
  await expect(rows).toHaveCount(25)
  await expect(page.locator('.ping-footer')).toHaveText('没有更多了')
  // Pages asked for the sample video, in order. The bodies are JSON strings and have to be parsed,
  // and the filter drops the lookups of other items.
  const pages = async () =>
    (await bridge.requests('phphttp', q('Comment/getCommentList')))
      .map((r) => JSON.parse(r.body as string) as Record<string, string>)
      .filter((b) => b.vid === commentSamples.feed)
      .map((b) => b.page)
  // Just the last three are compared, because the feed can have asked for page 1 itself when the
  // item became current, before the panel was opened.
  expect((await pages()).slice(-3)).toEqual(['1', '2', '3'])
  const asked = (await pages()).length
  // Going to the top first makes the next scroll a real arrival at the end; a list already
  // standing there would not move and would prove nothing.
  await list.evaluate((el) => (el.scrollTop = 0))
  await scrollListToEnd(list)
  await page.waitForTimeout(300)
  expect((await pages()).length).toBe(asked)

  // the dimmed part above the panel
  await page.locator('.pex-slot').click({ position: { x: 20, y: 20 } })
  // The panel has to be gone before the swipe, so that the second item opens a panel of its own
  // and not the old rows.
  await expect(page.locator('.ping-panel')).toHaveCount(0)
  await swipeTo(page, 1)
  const second = await cellAt(page, 1).getAttribute('data-id')
  await cellAt(page, 1).locator('.feed-comment').click()
  await expect(page.locator('.ping-header')).toHaveText('0条评论')
  await expect(rows).toHaveCount(0)
  // The latest request must name the second item and start again at page 1, not carry on from page
  // 3 of the first. The empty query shows that the parameters travel in the body.
  const last = (await bridge.requests('phphttp', q('Comment/getCommentList'))).at(-1)
  expect(JSON.parse(last?.body as string)).toMatchObject({ vid: second, page: '1', page_size: '10' })
  expect(last?.query).toEqual({})
})

test('with the keyboard open the comment bar sits on it, follows its height and drops on blur; the feed stays put', async ({ page, openApp }) => {
  await openApp()
  await openFeed(page, entryChannel, '2')
  await swipeTo(page, 1)
  const top = await feed(page).evaluate((el) => el.scrollTop)
  await cellAt(page, 1).locator('.feed-comment').click()
  const bar = page.locator('.ping-bar')
  // Lower edge of the bar in the window, rounded because layout can give fractions. At rest it is
  // 844, the bottom of the screen.
  const barBottom = async () => {
    const b = (await bar.boundingBox())!
    return Math.round(b.y + b.height)
  }
  await expect.poll(barBottom).toBe(844)
  const setKeyboard = (h: number | undefined) => page.evaluate((n) => (window as any).__app__.setKeyboardHeight(n), h)
  // The height is set before the focus, so the bar has to take up a keyboard that is already open:
  // 844 - 300 = 544. The later change to 250, with the focus kept, must move it to 844 - 250 =
  // 594.
  await setKeyboard(300)
  await page.locator('.ping-input').focus()
  await expect.poll(barBottom).toBe(544)
  await setKeyboard(250)
  await expect.poll(barBottom).toBe(594)
  // Compared with the position before the panel opened, since focusing an input can make a browser
  // scroll what lies behind it.
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(top)
  await page.locator('.ping-input').blur()
  await expect.poll(barBottom).toBe(844)
  // no longer listening once the input has lost its focus
  await setKeyboard(200)
  await page.waitForTimeout(100)
  expect(await barBottom()).toBe(844)
  await setKeyboard(undefined)
})

test('a like counts once: a second tap or a double tap sends nothing more and says "您已经点过赞"; a comment is sent with its award', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await openFeed(page, entryChannel, '2')
  const like = cellAt(page, 0).locator('.feed-like')
  const count = like.locator('.feed-like-n')
  await expect(count).not.toHaveText('')
  await expect.poll(async () => (await bridge.requests('phphttp', q('Collect/userZanStatus'))).length).toBe(1)
  // The count is read once as the base for the sums below, so the load-time like state must have
  // been answered and drawn before it.
  await page.waitForTimeout(200)
  const before = Number(await count.textContent())
  // The slow answer makes the second tap of the double click fall while the first is still under
  // way. The single tap further down covers the other case, a like already answered.
  await bridge.override('phphttp', q('Collect/articlePraise'), { delayMs: 400 })
  await like.dblclick()
  await expect(toast(page)).toHaveText('您已经点过赞')
  await expect(count).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/liked/)
  await bridge.clearOverrides()
  await like.click()
  await expect(toast(page)).toHaveText('您已经点过赞')
  // Three taps in all, one request, and the count is up by one.
  expect(await bridge.requests('phphttp', q('Collect/articlePraise'))).toHaveLength(1)
  await expect(count).toHaveText(String(before + 1))

  await cellAt(page, 0).locator('.feed-comment').click()
  await expect(page.locator('.ping-row')).toHaveCount(10)
  await page.locator('.ping-send').click()
  await expect(toast(page)).toHaveText('内容不能为空')
  await page.locator('.ping-input').fill('好看')
  await page.locator('.ping-send').click()
  await expect(page.locator('.ping-input')).toHaveValue('')
  // The award's toast may stand beside this one, so the first is taken; a locator matching two
  // elements would fail.
  await expect(toast(page).first()).toHaveText('评论成功')
  await expect.poll(async () => (await bridge.requests('phphttp', q('Integral/checkIntegral'))).map((r) => r.body)).toEqual([{ user_id: '10001', type: '3' }])
  const sent = (await bridge.requests('phphttp', q('Comment/addComment')))[0].body as Record<string, string>
  expect(sent).toMatchObject({ uid: '10001', vid: commentSamples.feed, content: '好看', typeid: '3', source: '5' })
  // the rows and the count are not reloaded
  await expect(page.locator('.ping-header')).toHaveText('25条评论')
  await expect(cellAt(page, 0).locator('.feed-pingnum')).toHaveText('25')
  // the award shows at the top a moment later
  await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
  // Waits until no toast is left, so that the later checks for follow and unfollow cannot meet an
  // old one.
  await expect(page.locator('.app-toast:visible')).toHaveCount(0, { timeout: 6000 })
  await page.locator('.pex-slot').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.ping-panel')).toHaveCount(0)

  // the follow state read for the user replaces the sample's mark; follow and unfollow
  const first = cellAt(page, 0)
  // The same row shows the badge to a guest. Its absence means the user's own follow state has
  // arrived, which the tap on follow below relies on.
  await expect(first.locator('.feed-badge')).toHaveCount(0)
  await first.locator('.feed-follow').click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(first.locator('.feed-badge')).toBeVisible()
  await expect(first.locator('.feed-follow')).toHaveCount(0)
  await first.locator('.feed-badge').click()
  await expect(toast(page)).toHaveText('取消关注成功')
  await expect(first.locator('.feed-follow')).toBeVisible()
})

test('"复制" puts the video\'s share link on the clipboard and closes the sheet; a favourite is kept and removed', async ({ page, openApp, bridge, stand }) => {
  await openApp({ storage: { logininfo: user } })
  await openFeed(page, entryChannel, '2')
  await cellAt(page, 0).locator('.feed-share').click()
  await expect(page.locator('.share-sheet.share-shown')).toBeVisible()
  await expect(page.locator('.share-text')).toHaveText(['微信好友', '微信朋友圈', '复制'])
  await page.locator('.share-entry[data-text="复制"]').click()
  await expect(toast(page)).toHaveText('已复制到剪贴板')
  // Waiting for the sheet to close also matters for the second half, which opens it anew for the
  // other entry.
  await expect(page.locator('.share-sheet.share-shown')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stand.urls.sharehttp}/share/video/video.html?id=${commentSamples.feed}&model=5`)

  await cellAt(page, 0).locator('.feed-share').click()
  await page.locator('.share-entry[data-text="微信好友"]').click()
  await expect(page.locator('.share-sheet.share-shown')).toHaveCount(0)
  const title = await cellAt(page, 0).locator('.feed-msg').textContent()
  expect(await bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', title, summary: '', imageUrl: `${stand.urls.sharehttp}/share/logo/5.png` }),
  ])
  // the feed sends no statistics (only the news tab's own record is there)
  const pagesSeen = (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0].cur_page)
  // Filtering out the news tab's name leaves any page name the feed might have reported.
  expect(pagesSeen.filter((p) => p !== '新闻页')).toEqual([])

  const star = cellAt(page, 0).locator('.feed-collect')
  await star.click()
  await expect(toast(page)).toHaveText('添加收藏成功')
  await expect(star).toHaveClass(/collected/)
  await star.click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(star).not.toHaveClass(/collected/)
  expect((await bridge.requests('phphttp', q('Collect/delCollect'))).length).toBe(1)
})

test('a load-time favourite state that answers after the user added and removed the video leaves the star as the user left it', async ({ page, openApp, bridge }) => {
  let release: (() => void) | undefined
  let held = false
  let answered = false
  await page.route('**/qinglan/Collect/getCollectStatus', async (route) => {
    // Just the first lookup is held back; later ones go on to the server as usual.
    if (held) return route.continue()
    held = true
    // the first, load-time answer comes late and says "kept"
    await new Promise<void>((r) => (release = r))
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 1, id: '1' }) })
    answered = true
  })
  await openApp({ storage: { logininfo: user } })
  await openFeed(page, entryChannel, '2')
  // The taps must come after the lookup has been sent and held, otherwise the answer would not be
  // older than what the user did.
  await expect.poll(() => held).toBe(true)
  const star = cellAt(page, 0).locator('.feed-collect')
  await star.click()
  await expect(toast(page)).toHaveText('添加收藏成功')
  await star.click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(star).not.toHaveClass(/collected/)
  // By now the user's last word is "removed", while the held answer says "kept". If it were
  // applied on arrival, the star would light up again.
  release?.()
  await expect.poll(() => answered).toBe(true)
  // two frames: the answer has been read and drawn
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(star).not.toHaveClass(/collected/)
  expect(await bridge.requests('phphttp', q('Collect/delCollect'))).toHaveLength(1)
})
