/*
 * Drives the article page in a browser and checks it from two sides: what the reader sees in the
 * newest mounted frame, and what the app sent, read back through the bridge. A test opens the app,
 * goes to the news tab and then opens an article, by a tapped row or straight through the router.
 * Setup that must be in force from the start, such as the theme, stored login or fake clock, comes
 * before openApp. Locators are looked up again at each use, so one taken before a navigation finds
 * whichever article frame is newest later on.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, type Bridge } from './fixtures'
import { pageFrame, navigate as open, skipToNews as toNews } from './article-helpers'
import { articleParts, recommendedIds } from '../../server/routes/items'
import { commentSamples } from '../../server/stores/comments'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const articleRoute = 'pages/detail/image-text/images-text/images-text'
const itemPath = '/mobileinf/rest/vivi/cardgroups'
/**
 * Seeded as stored login data by the report test. Its uid comes back in the report request, while
 * tests that leave it out expect an empty uid in their request bodies.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const article = recommendedIds.article

const frameOf = (page: Page, route = articleRoute) => pageFrame(page, route)
const toast = (page: Page) => page.locator('.van-toast:visible')



/**
 * The title is encoded because it travels in the query string: a raw "&" or "=" would split it
 * into extra parameters. Waiting for the body means the item has been drawn, so a caller may then
 * check that some other part is absent without passing merely because the page is still blank.
 */
async function openArticle(page: Page, id = article, title = '青溪新闻') {
  await open(page, `/${articleRoute}?data=${encodeURIComponent(title)}&pageid=${id}`)
  await expect(frameOf(page).locator('.article-body')).toBeVisible()
}

/**
 * Bodies of single-item requests only. Lists use the same path, and their json text contains
 * "paging", so they are dropped. What remains is the raw string, for example
 * {"cardgroups":"<id>"}, which is compared as text and so also fixes its exact spelling.
 */
async function itemBodies(bridge: Bridge) {
  return (await bridge.requests('cmshttp', itemPath)).map((r) => (r.body as { json: string }).json).filter((j) => !j.includes('paging'))
}

/**
 * The event report arrives as a JSON string inside the body's info field, so it needs a second
 * parse. Only the first entry of each report's event array is returned.
 */
async function events(bridge: Bridge) {
  return (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).event[0])
}

/**
 * Reads the computed size, not the style attribute, so a size inherited from a parent shows up as
 * well. The text must match exactly one element, otherwise the locator fails.
 */
const fontSize = (page: Page, text: string) => frameOf(page).locator('.article-body').getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontSize)

test('a news row opens its article: own red bar under another theme colour, 18px paragraphs, the inline size kept, Markdown drawn', async ({ page, openApp, bridge, consoleErrors }) => {
  // The theme is set before the app opens. #011967 is rgb(1, 25, 103), far from the red expected
  // below, so a bar that followed the theme would be noticed.
  await bridge.theme('#011967')
  await openApp()
  await toNews(page)
  const cell = page.locator('.paged-list[data-tab="0"] .list-cell[data-row="2"]')
  await cell.locator('.card-title').click()
  await expect.poll(() => topRoute(page)).toBe(articleRoute)
  const f = frameOf(page)
  await expect(f.locator('.nav-bar')).toHaveCount(0)
  await expect(f.locator('.article-bar')).toHaveCSS('background-color', 'rgb(217, 54, 53)')
  await expect(f.locator('.article-body h2')).toBeVisible()
  // The row's title is not known beforehand, so it is read from the page and then compared with
  // the bar, the heading and the subtitle. The wait for the h2 above makes sure the item has been
  // drawn before this single read.
  const title = (await f.locator('.article-title').textContent())!
  await expect(f.locator('.article-bar-title')).toHaveText(title)
  await expect(f.locator('.article-bar-title')).toHaveCSS('text-overflow', 'ellipsis')
  // Markdown heading, list and pictures
  await expect(f.locator('.article-body h2')).toHaveText(title)
  await expect(f.locator('.article-body li')).toHaveCount(2)
  const pics = f.locator('.article-body img')
  // The count is awaited first because all() does not wait: run too early it would return an empty
  // list and the loop would check nothing. A naturalWidth above 0 means the picture really loaded,
  // as a broken one reports 0.
  await expect(pics).toHaveCount(2)
  for (const img of await pics.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // paragraphs at 18px; an inline size wins and reaches children that set none
  expect(await f.locator('.article-body > p').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px')
  // The 20px comes from the parent's inline style, and the child on the next line keeps its own
  // 14px. Both would read 18px if the paragraph size were forced onto the children.
  expect(await fontSize(page, articleParts.inherited)).toBe('20px')
  expect(await fontSize(page, articleParts.ownSizeChild)).toBe('14px')
  // Both sizes stand in one style attribute, and in CSS the later declaration wins. With 18px
  // written first and 20px second the result is 20px; the reverse order would lose the inline
  // size.
  await expect(f.locator('.article-body p[style*="20px"]')).toHaveAttribute('style', /font-size:\s?18px;\s?font-size:\s?20px/)
  await expect(f.locator('.article-brief-head')).toHaveText('简介')
  await expect(f.locator('.article-subtitle')).toHaveText(`${title}（现场报道）`)
  await expect(f.locator('.article-source')).toHaveText(/^来源\/.+/)
  await expect(f.locator('.article-editor')).toHaveText('编辑/青溪编辑部')
  await expect(f.locator('.article-look-text')).toHaveText(/^浏览量：\d+$/)
  await expect(f.locator('.recommend-row')).toHaveCount(4)
  for (const d of await f.locator('.recommend-date').allTextContents()) expect(d).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(f.locator('.comments-header')).toHaveText('热门评论')
  await expect(f.locator('.comment-input')).toHaveAttribute('placeholder', '评论')
  await expect(f.locator('.channel-name')).not.toBeEmpty()
  await page.screenshot({ path: 'test-results/article.png' })
  // Checked last so that errors logged at any step above count, picture loading included.
  expect(consoleErrors).toEqual([])
})

test('an item without a subtitle or editor leaves those lines out; comment rows carry no region', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  // n = 60: no subtitle (n % 3 == 0) and an editor; n = 1 has a subtitle and no editor
  await openArticle(page, 'ARTI0001000000000060')
  await expect(frameOf(page).locator('.article-brief')).toHaveCount(0)
  await expect(frameOf(page).locator('.article-editor')).toHaveCount(1)
  // Opens on top of the first article, which stays in the stack. frameOf takes the last frame of
  // the route, so the checks below read this one.
  await openArticle(page, 'ARTI0001000000000001')
  await expect(frameOf(page).locator('.article-editor')).toHaveCount(0)
  await expect(frameOf(page).locator('.article-brief')).toHaveCount(1)
  // the sample item with comments: times alone, the list body form-encoded
  await openArticle(page, commentSamples.many)
  // Twenty rows match the page_size of 20 in the request below, while the badge shows the total
  // count of comments, not the number of rows loaded.
  await expect(frameOf(page).locator('.comment-row')).toHaveCount(20)
  // A string here must match the whole text, so a region name after the time would fail.
  await expect(frameOf(page).locator('.comment-time').first()).toHaveText('2026-01-02 03:04:05')
  await expect(frameOf(page).locator('.comment-badge')).toHaveText(String(commentSamples.count))
  const list = await bridge.requests('phphttp', '/qinglan/Comment/getCommentList')
  // at(-1) picks the newest list request, the one for the article opened last. The numbers are
  // strings because a form-encoded body carries text only, and uid is empty because no login was
  // stored.
  expect(list.at(-1)!.body).toEqual({ uid: '', vid: commentSamples.many, page: '1', page_size: '20', order: 'desc', comment_id: '' })
})

test('the like state is asked 500 ms after load; opened with data alone nothing loads and no like state is asked', async ({ page, openApp, bridge }) => {
  // Installed before the app opens, so that the page's timers are created on the controlled clock.
  await page.clock.install()
  await openApp()
  await toNews(page)
  const likeState = () => bridge.requests('phphttp', '/qinglan/Collect/userZanStatus')
  // Stops the page's clock at a moment ahead of its present time. From here page timers move only
  // through runFor, while waitForTimeout passes real time, which lets network replies arrive
  // without bringing any page timer closer.
  await page.clock.pauseAt(Date.now() + 60_000)
  await open(page, `/${articleRoute}?data=${encodeURIComponent('只有标题')}`)
  await expect.poll(() => topRoute(page)).toBe(articleRoute)
  await page.waitForTimeout(300)
  // 490 ms and then 20 ms more put the two checks on either side of the 500 ms mark, at 490 and
  // 510. Both must find nothing, since this page was opened without an item id.
  await page.clock.runFor(490)
  await page.waitForTimeout(200)
  expect(await likeState()).toEqual([])
  await page.clock.runFor(20)
  await page.waitForTimeout(200)
  expect(await likeState()).toEqual([])
  expect(await itemBodies(bridge)).toEqual([])
  await expect(frameOf(page).locator('.article-bar')).toBeVisible()
  // the title comes with the item, so the bar stays empty
  await expect(frameOf(page).locator('.article-bar-title')).toHaveText('')
  await expect(frameOf(page).locator('.article-body')).toHaveCount(0)

  // with the item the request goes out once, 500 ms after load, not on the reply
  await open(page, `/${articleRoute}?data=a&pageid=${article}`)
  await expect(frameOf(page).locator('.article-body')).toBeVisible()
  // The item has arrived and been drawn, yet page time has stood still. If the reply itself
  // triggered the like request, it would show up in this real 200 ms.
  await page.waitForTimeout(200)
  expect(await likeState()).toHaveLength(0)
  await page.clock.runFor(510)
  // Comparing the whole list proves there was exactly one request, and that the earlier page
  // without an item added none even while its clock ran on.
  await expect.poll(async () => (await likeState()).map((r) => r.body)).toEqual([{ uid: '', source: '5', article_id: article }])
  await page.clock.resume()
  await expect(frameOf(page).locator('.article-praise')).toHaveText(/^\d+$/)
})

test('share: the image opens and closes the pop; inline buttons share without "SHARE"; the pop\'s moments sends one and closes', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await toNews(page)
  await openArticle(page)
  const f = frameOf(page)
  const title = (await f.locator('.article-title').textContent())!
  const pop = f.locator('.article-pop')
  await f.locator('.article-share').click()
  await expect(pop).toBeVisible()
  await expect(pop.locator('.article-pop-head')).toHaveText('分享到')
  await expect(pop.locator('.article-pop-entry')).toHaveText(['微信好友', '微信朋友圈', '复制', '举报', '更多'])
  // force skips the check that the image itself would receive the click, which matters while the
  // pop is open and may lie over it.
  await f.locator('.article-share').click({ force: true })
  await expect(pop).toHaveCount(0)

  const link = `${stand.urls.sharehttp}/share/article/article.html?id=${article}&model=5`
  const thumb = `${stand.urls.sharehttp}/share/logo/5.png`
  await f.locator('.article-weixin').click()
  await f.locator('.article-pengyou').click()
  // The list is in click order, friend first and then moments, and its length is fixed at two.
  // objectContaining lets a logged share carry further fields. The title is the one read from the
  // page.
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ kind: 'share', provider: 'weixin', scene: 'WXSceneSession', type: 0, href: link, title, summary: '', imageUrl: thumb }),
    expect.objectContaining({ kind: 'share', provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: link, title, summary: '', imageUrl: thumb }),
  ])
  expect((await events(bridge)).filter((e) => e.event_id === 'SHARE')).toEqual([])

  await f.locator('.article-share').click()
  await pop.locator('.article-pop-entry[data-text="微信朋友圈"]').click()
  await expect(pop).toHaveCount(0)
  // Two shares from the inline buttons plus this one make three. Yet only one "SHARE" event may
  // exist, so the check below also shows that the inline buttons still reported none.
  await expect.poll(async () => (await bridge.get('/dev/shares')).length).toBe(3)
  expect((await events(bridge)).filter((e) => e.event_id === 'SHARE').map((e) => e.event_type)).toEqual(['wechartfirend'])
  // "取消" closes it too
  await f.locator('.article-share').click()
  await pop.locator('.article-pop-cancel').click()
  await expect(pop).toHaveCount(0)
})

test('report: "举报" closes the pop and opens the sheet cleared; "完成" without a reason toasts; "撤销" keeps the choice until "举报" clears it', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await openArticle(page)
  const f = frameOf(page)
  const sheet = f.locator('.article-report')
  // Reaches the sheet the way a reader does, through the share pop. It is called three times,
  // because each reopening must start with the choice cleared.
  const report = async () => {
    await f.locator('.article-share').click()
    await f.locator('.article-pop-entry[data-text="举报"]').click()
  }
  await report()
  await expect(f.locator('.article-pop')).toHaveCount(0)
  await expect(sheet).toBeVisible()
  // 844 is the full height of the screen, so the sheet covers the page and its upper part can take
  // the closing tap tested further down.
  expect((await sheet.boundingBox())!.height).toBe(844)
  await expect(sheet.locator('.report-heading')).toHaveText('举报文章问题')
  await expect(sheet.locator('.report-choice')).toHaveText('选择举报内容')
  await sheet.locator('.report-done').click()
  await expect(toast(page)).toHaveText('请选择举报内容')
  await expect(sheet).toBeVisible()
  await sheet.locator('.report-reason', { hasText: '旧闻重复' }).click()
  await expect(sheet.locator('.report-reason', { hasText: '旧闻重复' })).toHaveCSS('color', 'rgb(218, 54, 53)')
  await expect(sheet.locator('.report-choice')).toHaveText('旧闻重复')
  await sheet.locator('.report-undo').click()
  await expect(sheet).toHaveCount(0)
  await report()
  // The reason picked before "撤销" must be gone and the prompt back. Otherwise "完成" could send a
  // choice left over from the previous opening.
  await expect(sheet.locator('.report-choice')).toHaveText('选择举报内容')
  // a tap on the upper 40% closes it; the panel's own area does not
  await page.mouse.click(195, 844 * 0.36 + 20)
  await expect(sheet).toBeVisible()
  // The click before landed at 844 * 0.36 + 20, about y 324, inside the panel, and left the sheet
  // open. This one at y 100 is above the panel and closes it.
  await page.mouse.click(195, 100)
  await expect(sheet).toHaveCount(0)

  await report()
  await sheet.locator('.report-reason', { hasText: '错别字多' }).click()
  await sheet.locator('.report-done').click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(sheet).toHaveCount(0)
  const sent = (await bridge.requests('phphttp', '/qinglan/feedback/reportArticle')).map((r) => r.body as Record<string, string>)
  // Exactly one report in the log: neither "完成" without a reason nor the reason withdrawn by "撤销"
  // sent anything.
  expect(sent).toEqual([expect.objectContaining({ uid: '10001', article_id: article, content: '错别字多', appsource: '5' })])
})

test('body links go through the link router: web container and the liveType=9 page with that link; the browser never leaves', async ({ page, openApp, stand }) => {
  await openApp()
  await toNews(page)
  await openArticle(page)
  const f = frameOf(page)
  const before = page.url()
  await f.locator('.article-body a', { hasText: articleParts.webLink }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-9/tabbar-9')
  const web = `${stand.urls.sharehttp}/share/web/demo.html?id=${article}&from=article`
  // The web container gets the link's text as data and the address as both pageid and pagelink.
  // The address has its own "?" and "&", so equality here also shows that it passed through the
  // app's query string whole.
  expect(await page.evaluate(() => (window as any).__app__.router.top().query)).toEqual({ data: articleParts.webLink, pageid: web, pagelink: web })
  await expect(page.locator('iframe[data-webview="yue"]')).toHaveAttribute('src', web)
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(articleRoute)
  await f.locator('.article-body a', { hasText: articleParts.liveLink }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/webpage/webpage')
  await expect(frameOf(page, 'pages/detail/webpage/webpage').locator('iframe')).toHaveAttribute('src', `${stand.urls.sharehttp}/share/web/demo.html?liveType=9&id=${article}`)
  // Compares origin and path only, leaving out query and hash, so in-app routing may change those
  // while a real page load elsewhere would still be caught.
  expect(new URL(page.url()).origin + new URL(page.url()).pathname).toBe(new URL(before).origin + new URL(before).pathname)
})

test('a recommendation replaces the article with a fresh copy, so back shows it loaded again; a title with "&" survives', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  const title = '青溪&北岭=新闻?'
  await openArticle(page, article, title)
  // Identifies this mounted copy of the page. After coming back the id must differ, which tells a
  // freshly built article from the old one shown again.
  const first = await frameOf(page).getAttribute('data-page-id')
  expect(await itemBodies(bridge)).toEqual([`{"cardgroups":"${article}"}`])
  await frameOf(page).locator('.recommend-row').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/video/video')
  expect(await stackRoutes(page)).toEqual([newsRoute, articleRoute, 'pages/detail/video/video'])
  await page.evaluate(() => (window as any).__app__.router.navigateBack())
  await expect.poll(() => topRoute(page)).toBe(articleRoute)
  expect(await frameOf(page).getAttribute('data-page-id')).not.toBe(first)
  expect(await page.evaluate(() => (window as any).__app__.router.top().query)).toEqual({ data: title, pageid: article })
  await expect(frameOf(page).locator('.article-body h2')).toBeVisible()
  // One request from the first opening and one from the fresh copy. The filter on the article's id
  // keeps out item requests for other pages, such as the video's.
  expect((await itemBodies(bridge)).filter((b) => b.includes(article))).toHaveLength(2)
  // a recommendation without a route does nothing
  await frameOf(page).locator('.recommend-row').nth(3).click()
  // Nothing is expected to happen, so there is no state to poll for. The short wait gives an
  // unwanted navigation time to show in the stack.
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual([newsRoute, articleRoute])
})

test('with the keyboard open the comment bar sits on it and the page stays put', async ({ page, openApp }) => {
  await openApp()
  await toNews(page)
  await openArticle(page)
  const bar = frameOf(page).locator('.comment-bar')
  // y plus height is the bar's lower edge, measured against a screen 844 high. With the keyboard
  // set to 300 it must sit at 844 - 300 = 544, and return to 844 once the input loses focus.
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height)).toBe(844)
  await page.evaluate(() => (window as any).__app__.setKeyboardHeight(300))
  await frameOf(page).locator('.comment-input').focus()
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height)).toBe(544)
  await frameOf(page).locator('.comment-input').blur()
  await expect.poll(async () => Math.round((await bar.boundingBox())!.y + (await bar.boundingBox())!.height)).toBe(844)
  // Takes back the simulated keyboard height set above.
  await page.evaluate(() => (window as any).__app__.setKeyboardHeight(undefined))
})
