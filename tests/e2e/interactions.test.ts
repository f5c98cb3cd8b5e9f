/*
 * Drives comments, favourites, likes, follows, sharing and reports on one host page, checking both
 * what the page shows and what it sends. `openHost` gets past the start page when needed and
 * pushes a host page, and the locator helpers then look at the last such frame. The bridge plays
 * the server side: it lists the requests it received, read through `bodies` and `statistics`, and
 * can replace a reply until `clearOverrides`. Request logs build up over a test, so the checks
 * either count the whole log or take its last entry.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Bridge } from './fixtures'
import { commentSamples } from '../../server/stores/comments'
import { newsCardById } from '../../server/routes/news'

const hostRoute = 'pages/testing/interactions'
const loginRoute = 'pages/ucenter/login'
/**
 * Tests that store this under `logininfo` run signed in; the first test leaves it out and so runs
 * as a guest.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const q = (p: string) => '/qinglan/' + p

const host = (page: Page) => page.locator(`.page-frame[data-route="${hostRoute}"]`).last()
/**
 * Toasts are looked up on the whole page and only while visible, since they need not sit inside
 * the host frame.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const glyph = (page: Page) => host(page).locator('.nav-button-glyph .title-icon')

async function openHost(page: Page, pageid = commentSamples.many, title = '看点视频') {
  // Right after start the stack is empty or shows the index page, so the countdown is tapped to
  // reach the news tab. Later calls skip this and push another host page on top of what is open.
  if (!(await stackRoutes(page)).length || (await topRoute(page)) === 'pages/index/index') {
    await page.locator('.countdown').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  }
  // The title is encoded because it travels inside the query; the page id is put in as it is.
  await page.evaluate((u) => (window as any).__app__.router.navigateTo(u), `/${hostRoute}?data=${encodeURIComponent(title)}&pageid=${pageid}`)
  await expect(host(page).locator('.detail-title')).toBeVisible()
}

const bodies = async (bridge: Bridge, path: string) => (await bridge.requests('phphttp', q(path))).map((r) => r.body as Record<string, string>)

async function statistics(bridge: Bridge) {
  // The event data is a JSON text inside the `info` field, and only the first event of each
  // request is returned.
  return (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).event[0])
}

test('a guest reads twenty comments as text with padded times; every write opens the login page', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await openHost(page)
  const rows = host(page).locator('.comment-row')
  await expect(rows).toHaveCount(20)
  await expect(host(page).locator('.comment-badge')).toHaveText('23')
  await expect(host(page).locator('.comments-header')).toHaveText('热门评论')
  const list = await bridge.requests('phphttp', q('Comment/getCommentList'))
  // The body is compared as one JSON text, so key order and the string form of the numbers count
  // too. Comparing the whole list also proves that the comments were asked for once.
  expect(list.map((r) => r.body)).toEqual([JSON.stringify({ uid: '', vid: commentSamples.many, page: '1', page_size: '20', order: 'desc', comment_id: '' })])
  await expect(rows.first().locator('.comment-time')).toHaveText('2026-01-02 03:04:05 北岭')
  await expect(rows.nth(1).locator('.comment-text')).toHaveText(commentSamples.markup)
  // The same row is searched for real elements, because matching text alone would not prove that
  // no tag was built from it.
  await expect(rows.nth(1).locator('.comment-text b, .comment-text img')).toHaveCount(0)
  await expect(host(page).locator('.channel-name')).toHaveText('青溪融媒')
  await expect(host(page).locator('.channel-follow')).toHaveText('关注')

  const writes: [string, (p: Page) => Promise<void>][] = [
    ['发布', (p) => host(p).locator('.comment-send').click()],
    ['comment like', (p) => host(p).locator('.comment-like').first().click()],
    ['favourite glyph', (p) => host(p).locator('.nav-button-glyph').click()],
    ['item like', (p) => host(p).locator('.detail-like').click()],
    ['follow', (p) => host(p).locator('.channel-follow').click()],
    ['report', async (p) => {
      // The report has no button of its own on the page; it is reached through the share sheet.
      await host(p).locator('.nav-button-share').click()
      await host(p).locator('.share-entry[data-text="举报"]').click()
      await host(p).locator('.report-done').click()
    }],
  ]
  for (const [what, act] of writes) {
    // Going back from the login page normally lands on the host page again, so a new one is opened
    // only when it does not.
    if ((await topRoute(page)) !== hostRoute) await openHost(page)
    await act(page)
    await expect.poll(() => topRoute(page), { message: what }).toBe(loginRoute)
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
  }
  // Besides the writes, this list holds the calls that read a user's follow and favourite state,
  // so a guest's page must not ask for those either.
  for (const p of ['Users/checkUserFollow', 'Collect/getCollectStatus', 'Comment/addComment', 'Comment/topComment', 'Collect/articlePraise', 'Users/getUserFollow', 'feedback/reportArticle'])
    expect(await bridge.requests('phphttp', q(p)), p).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('a sent comment heads the reloaded list and its award shows at the top 1000 ms after the award reply; a comment is liked once', async ({ page, openApp, bridge }) => {
  // The page clock must be replaced before the app loads, or timers set during loading would
  // escape it.
  await page.clock.install()
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  await expect(host(page).locator('.comment-row')).toHaveCount(20)
  await host(page).locator('.comment-send').click()
  // An empty comment is stopped with a toast, and the count of 1 further down shows that this tap
  // sent nothing.
  await expect(toast(page)).toHaveText('内容不能为空')
  await host(page).locator('.comment-input').fill('今天的新闻很好')
  // the comment is refused once: its text stays and no award is asked
  await bridge.override('phphttp', q('Comment/addComment'), { body: { succeed: 0, message: '评论失败' } })
  await host(page).locator('.comment-send').click()
  await expect.poll(async () => (await bodies(bridge, 'Comment/addComment')).length).toBe(1)
  await expect(host(page).locator('.comment-input')).toHaveValue('今天的新闻很好')
  // The refusal stays in force until it is cleared, so without this the second send would fail as
  // well.
  await bridge.clearOverrides()

  // The clock is moved a minute ahead and stopped there, so from here page timers fire only when
  // `runFor` moves it.
  await page.clock.pauseAt(Date.now() + 60_000)
  await host(page).locator('.comment-send').click()
  await expect(host(page).locator('.comment-input')).toHaveValue('')
  await expect(toast(page)).toHaveText('评论成功')
  await expect(host(page).locator('.comment-row').first().locator('.comment-text')).toHaveText('今天的新闻很好')
  // The badge read 23 for this item in the guest test, and the new comment makes it 24.
  await expect(host(page).locator('.comment-badge')).toHaveText('24')
  // The refused attempt is in the log too, so the accepted one is the last entry.
  expect((await bodies(bridge, 'Comment/addComment')).at(-1)).toEqual({
    uid: '10001', vid: commentSamples.many, content: '今天的新闻很好', typeid: '3', userlogo: '', nickname: '青溪用户', title: '看点视频', source: '5', json: '', style: '', pageid: '',
  })
  // Two comments were sent, but a single award request proves that the refused one asked for none.
  await expect.poll(async () => (await bodies(bridge, 'Integral/checkIntegral')).map((b) => b.type)).toEqual(['3'])
  // the award reply is in; its toast waits on the page clock
  await page.waitForTimeout(300)
  const top = page.locator('.van-toast--top:visible')
  // The two steps close in on the 1000 ms delay: nothing may show at 990, and the toast must be
  // there at 1010.
  await page.clock.runFor(990)
  await expect(top).toHaveCount(0)
  await page.clock.runFor(20)
  await expect(top).toHaveText(/积分/)
  // Time has to run again for the page's remaining timers, on which the rest of the test may
  // depend.
  await page.clock.resume()

  // The comment just sent is row 0, so row 1 is one that was there before.
  const second = host(page).locator('.comment-row').nth(1)
  const before = Number(await second.locator('.comment-top').textContent())
  await second.locator('.comment-like').click()
  await expect(second.locator('.comment-top')).toHaveText(String(before + 1))
  await expect(toast(page)).toHaveText('点赞成功')
  await second.locator('.comment-like').click()
  await expect(toast(page)).toHaveText('您已经点过赞')
  const likes = await bodies(bridge, 'Comment/topComment')
  // The second tap shows its toast without a request, so the page itself remembers the like.
  expect(likes).toHaveLength(1)
  expect(likes[0]).toEqual({ vid: commentSamples.many, uid: '10001', type: '3', source: '5', comment_id: expect.any(String) })
})

test('favourites: a kept item opens filled, removal asks the state then deletes, a refused add shows nothing; the item like adds one with one "COLLECT"', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  await expect(glyph(page)).toHaveText('\ue605')
  // Exactly one state request belongs to opening the page, which is the base for the count of 2
  // after the removal.
  expect(await bodies(bridge, 'Collect/getCollectStatus')).toEqual([{ uid: '10001', collecttype: '1', itemid: commentSamples.many, source: '5' }])

  await host(page).locator('.nav-button-glyph').click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(glyph(page)).toHaveText('\ue604')
  // The removal asks for the state once more before deleting, which adds the second entry.
  expect(await bodies(bridge, 'Collect/getCollectStatus')).toHaveLength(2)
  expect(await bodies(bridge, 'Collect/delCollect')).toEqual([{ uid: '10001', deletetype: '1', id: '1', source: '5', collecttype: '1' }])

  await bridge.override('phphttp', q('Collect/addCollect'), { body: { succeed: 0, message: '收藏失败' } })
  await host(page).locator('.nav-button-glyph').click()
  await expect.poll(async () => (await bodies(bridge, 'Collect/addCollect')).length).toBe(1)
  // Nothing visible marks the end of a refused add, so a short wait gives a wrong toast or icon
  // time to appear.
  await page.waitForTimeout(300)
  await expect(toast(page)).toHaveCount(0)
  await expect(glyph(page)).toHaveText('\ue604')
  await bridge.clearOverrides()
  // the refusal put the state back, so the next tap adds again
  await host(page).locator('.nav-button-glyph').click()
  await expect(toast(page)).toHaveText('添加收藏成功')
  await expect(glyph(page)).toHaveText('\ue605')
  // The last entry is the accepted add; `toMatchObject` lets the body carry further fields.
  expect((await bodies(bridge, 'Collect/addCollect')).at(-1)).toMatchObject({ uid: '10001', collecttype: '1', itemid: commentSamples.many, url: '', title: '看点视频', itemtime: '0' })

  const praise = host(page).locator('.detail-praise')
  // The page asks for the like state on its own, so the test waits for that request before reading
  // the count and tapping.
  await expect.poll(async () => (await bodies(bridge, 'Collect/userZanStatus')).length).toBe(1)
  const count = Number(await praise.textContent())
  await host(page).locator('.detail-like').click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(praise).toHaveText(String(count + 1))
  // The count covers the whole test, so the favourite added with the glyph a moment ago must not
  // have sent this event too.
  await expect.poll(async () => (await statistics(bridge)).filter((e) => e.event_id === 'COLLECT').length).toBe(1)
  await host(page).locator('.detail-like').click()
  await expect(toast(page)).toHaveText('您已经点过赞')
  expect(await bodies(bridge, 'Collect/articlePraise')).toHaveLength(1)
})

test('a favourite tap answered before the load-time state reply leaves the glyph showing the state', async ({ page, openApp, bridge }) => {
  // The reply is held back for 1.5 seconds, so the tap below happens while the page does not yet
  // know the state.
  await bridge.override('phphttp', q('Collect/getCollectStatus'), { delayMs: 1500, body: { succeed: 1, status: 1, id: '1' } })
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  await expect(glyph(page)).toHaveText('\ue604')
  await host(page).locator('.nav-button-glyph').click()
  await expect(toast(page)).toHaveText('添加收藏成功')
  await expect(glyph(page)).toHaveText('\ue605')
  await expect.poll(async () => (await bodies(bridge, 'Collect/getCollectStatus')).length).toBe(1)
  // 1700 ms is longer than the 1500 ms delay, so the late reply has arrived before the last check.
  await page.waitForTimeout(1700)
  // The late reply says the item is kept. Flipping the icon on that reply, rather than setting it,
  // would show it empty here.
  await expect(glyph(page)).toHaveText('\ue605')
})

test('follow and unfollow; the channel page opens with its uuid; "followstate" sets two stacked pages of different channels without a request', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  const button = host(page).locator('.channel-follow')
  await expect.poll(async () => (await bodies(bridge, 'Users/checkUserFollow')).length).toBe(1)
  // The channel id is taken from the page's own request, so the later bodies can be checked
  // without fixing an id in the test.
  const uuid = (await bodies(bridge, 'Users/checkUserFollow'))[0].followids
  await button.click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(button).toHaveText('已关注')
  await expect(button).toHaveClass(/channel-followed/)
  await button.click()
  await expect(toast(page)).toHaveText('取消关注成功')
  await expect(button).toHaveText('关注')
  expect(await bodies(bridge, 'Users/getUserFollow')).toEqual([{ uid: '10001', followids: uuid }])
  expect(await bodies(bridge, 'Users/deleteUserFollow')).toEqual([{ uid: '10001', followids: uuid }])

  // This second host page goes on top of the first, which stays in the stack and is needed for the
  // event below.
  await openHost(page, commentSamples.none, '音频')
  await expect(host(page).locator('.channel-name')).not.toHaveText('')
  await expect(host(page).locator('.comment-row')).toHaveCount(0)
  await expect(host(page).locator('.comment-badge')).toHaveText('0')
  // Two distinct ids in the log prove that the stacked pages belong to different channels.
  await expect.poll(async () => new Set((await bodies(bridge, 'Users/checkUserFollow')).map((b) => b.followids)).size).toBe(2)
  // The number of requests is noted before the event, so any request the event causes would show
  // as a difference.
  const asked = (await bodies(bridge, 'Users/checkUserFollow')).length
  await page.evaluate(() => (window as any).__app__.$fire.fire('followstate', '已关注'))
  // Without `last()` this locator matches the button in both frames, so the hidden page is checked
  // together with the visible one.
  const frames = page.locator(`.page-frame[data-route="${hostRoute}"] .channel-follow`)
  await expect(frames).toHaveText(['已关注', '已关注'])
  expect(await bodies(bridge, 'Users/checkUserFollow')).toHaveLength(asked)

  await host(page).locator('.channel-name').click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/myfollowpage/myfollowpage')
  const query = await page.evaluate(() => (window as any).__app__.router.top().query)
  expect(query.uuid).toMatch(/^CHAL\d{16}$/)
})

test('share sheet: the bar button toggles it; "复制" copies the link; moments sends "SHARE" and closes; a refused share and "更多" keep it open', async ({ page, openApp, bridge, stand }) => {
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  const sheet = host(page).locator('.share-sheet')
  const bar = host(page).locator('.nav-button-share')
  await expect(sheet).toBeHidden()
  await bar.click()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.share-text')).toHaveText(['微信好友', '微信朋友圈', '复制', '举报', '更多'])
  await bar.click()
  await expect(sheet).toBeHidden()

  // The expected link is built from the stand's own share address and the item id, and is used
  // again for the shared `href` and the system share.
  const link = `${stand.urls.sharehttp}/share/video/video.html?id=${commentSamples.many}&model=5`
  await bar.click()
  await sheet.locator('.share-entry[data-text="复制"]').click()
  await expect(toast(page)).toHaveText('已复制到剪贴板')
  await expect(sheet).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  await bar.click()
  await sheet.locator('.share-entry[data-text="微信朋友圈"]').click()
  await expect(sheet).toBeHidden()
  // the video page shares the item's own title, also as the summary
  const itemTitle = newsCardById(commentSamples.many, Date.now(), String)!.title
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ kind: 'share', provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: link, title: itemTitle, summary: itemTitle, imageUrl: `${stand.urls.sharehttp}/share/logo/5.png` }),
  ])
  const shares = (await statistics(bridge)).filter((e) => e.event_id === 'SHARE')
  // The value is matched letter for letter as the page sends it, so its spelling must not be
  // corrected on one side alone.
  expect(shares.map((e) => e.event_type)).toEqual(['wechartfirend'])
  // The picture is fetched from inside the page, to show that the address handed to the share
  // really serves a PNG.
  const logo = await page.evaluate((u) => fetch(u).then((r) => [r.status, r.headers.get('content-type')]), `${stand.urls.sharehttp}/share/logo/5.png`)
  expect(logo).toEqual([200, 'image/png'])

  // Sets the next share answer to a refusal, as if the user had cancelled it.
  await bridge.send('/dev/share/answer', { ok: false, message: 'cancel' })
  await bar.click()
  await sheet.locator('.share-entry[data-text="微信好友"]').click()
  // A refused share is recorded too, so the count rises to 2, and the sheet must still be open for
  // the tap that follows.
  await expect.poll(async () => (await bridge.get('/dev/shares')).length).toBe(2)
  await sheet.locator('.share-entry[data-text="更多"]').click()
  await expect.poll(async () => (await bridge.get('/dev/shares')).at(-1)).toMatchObject({ kind: 'system', summary: link })
  await expect(sheet).toBeVisible()
})

test('report: reasons in order, a second tap unchooses, "完成" sends the choice; a refusal keeps sheet and choice', async ({ page, openApp, bridge, stand }) => {
  await openApp({ storage: { logininfo: user } })
  await openHost(page)
  await host(page).locator('.nav-button-share').click()
  await host(page).locator('.share-entry[data-text="举报"]').click()
  const sheet = page.locator('.report-sheet')
  await expect(sheet).toBeVisible()
  await expect(host(page).locator('.share-sheet')).toBeHidden()
  await expect(sheet.locator('.report-heading')).toHaveText('举报文章问题')
  // With an array, `toHaveText` checks the number of reasons and their order as well as the words.
  await expect(sheet.locator('.report-reason')).toHaveText(['错别字多', '旧闻重复', '低俗色情', '广告软文', '内容不实', '涉嫌违法犯罪', '侵权（抄袭等)'])
  await expect(sheet.locator('.report-choice')).toHaveText('选择举报内容')
  await sheet.locator('.report-done').click()
  await expect(toast(page)).toHaveText('请选择举报内容')
  // Tapping a reason again takes it out: the first and third taps cancel each other, which leaves
  // only the second reason.
  for (const r of ['内容不实', '错别字多', '内容不实']) await sheet.locator('.report-reason', { hasText: r }).click()
  await expect(sheet.locator('.report-choice')).toHaveText('错别字多')
  await expect(sheet.locator('.report-chosen')).toHaveText(['错别字多'])

  await bridge.override('phphttp', q('feedback/reportArticle'), { body: { succeed: 0, message: '举报过于频繁' } })
  await sheet.locator('.report-done').click()
  await expect(toast(page)).toHaveText('举报过于频繁')
  // The choice must survive the refusal, because the next tap on "完成" sends it again without
  // choosing anew.
  await expect(sheet.locator('.report-choice')).toHaveText('错别字多')
  await bridge.clearOverrides()

  await sheet.locator('.report-done').click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(sheet).toBeHidden()
  // The refused report is in the log as well, so the accepted one is read from the end.
  expect((await bodies(bridge, 'feedback/reportArticle')).at(-1)).toEqual({
    uid: '10001', article_id: commentSamples.many, content: '错别字多', title: '看点视频', link: `${stand.urls.phphttp}/qinglan/feedback/reportArticle?link=`, appsource: '5',
  })
  // the video rules clear the choice once a report went through
  await host(page).locator('.nav-button-share').click()
  await host(page).locator('.share-entry[data-text="举报"]').click()
  await expect(sheet.locator('.report-choice')).toHaveText('选择举报内容')
  // a tap beside closes and keeps the choice; "撤销" clears it
  await sheet.locator('.report-reason', { hasText: '广告软文' }).click()
  // The point lies outside the open sheet, so the tap counts as one beside it.
  await page.mouse.click(195, 150)
  await expect(sheet).toBeHidden()
  await host(page).locator('.nav-button-share').click()
  await host(page).locator('.share-entry[data-text="举报"]').click()
  await expect(sheet.locator('.report-choice')).toHaveText('广告软文')
  await sheet.locator('.report-undo').click()
  await expect(sheet).toBeHidden()
})
