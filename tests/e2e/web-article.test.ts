/*
 * Checks the web article page with its likes, sharing, reporting and comments, and then two small
 * pages opened in the same way. Each page is opened by a route with a query and examined through
 * frameOf, which limits the locators to that route's frame. Tests that need a signed-in user put
 * one into storage when the app opens. Ids and sample texts come from the server's own modules, so
 * expectations follow the data being served.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type Bridge } from './fixtures'
import { pageFrame, navigate as open, skipToNews as toNews } from './article-helpers'
import { articleParts, recommendedIds } from '../../server/routes/items'
import { commentSamples } from '../../server/stores/comments'

const webRoute = 'pages/detail/image-text/image-text'
/**
 * Stored as logininfo before the app starts. The history and like requests must carry this uid.
 */
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const article = recommendedIds.article

const frameOf = (page: Page, route = webRoute) => pageFrame(page, route)
const q = (p: string) => '/qinglan/' + p



/**
 * Leaves out bodies that mention paging, so paged list requests to the same path are not taken for
 * article requests. The body is searched as text and not parsed.
 */
async function itemBodies(bridge: Bridge) {
  return (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/cardgroups')).map((r) => (r.body as { json: string }).json).filter((j) => !j.includes('paging'))
}

test('the web article page: "data" in a bar on the theme colour, the body through uParse, history by POST, like state read by its message', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  await bridge.theme('#011967')
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await open(page, `/${webRoute}?data=${encodeURIComponent('网页文章')}&pageid=${article}`)
  const f = frameOf(page)
  await expect(f.locator('.nav-title')).toHaveText('网页文章')
  await expect(f.locator('.nav-bar')).toHaveCSS('background-color', 'rgb(1, 25, 103)')
  await expect(f.locator('.nav-button-glyph .title-icon')).toHaveText('\ue604')
  await expect(f.locator('.wxParse h2')).toBeVisible()
  await expect(f.locator('.wxParse li')).toHaveCount(2)
  const inherited = f.locator('.wxParse span', { hasText: articleParts.inherited })
  // getComputedStyle gives the final size whether it is inherited or set on the element: this span
  // must end at 20px and the em below at 14px.
  expect(await inherited.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px')
  expect(await f.locator('.wxParse em', { hasText: articleParts.ownSizeChild }).evaluate((el) => getComputedStyle(el).fontSize)).toBe('14px')
  await expect(f.locator('.wxParse img')).toHaveCount(2)
  // a body link is reported to nobody here, and never followed
  await f.locator('.wxParse a', { hasText: articleParts.webLink }).click()
  await page.waitForTimeout(300)
  expect(await topRoute(page)).toBe(webRoute)
  await expect(f.locator('.web-look-count')).toHaveText(/^\d+$/)
  // The whole list is compared, so a second history entry for the same visit would fail as well as
  // a wrong method or body.
  await expect.poll(async () => (await bridge.requests('phphttp', q('Users/getUserHistory'))).map((r) => [r.method, r.body])).toEqual([['POST', { uid: '10001', articleid: article }]])
  await expect.poll(async () => (await bridge.requests('phphttp', q('Collect/userZanStatus'))).map((r) => r.body)).toEqual([{ uid: '10001', source: '5', article_id: article }])
  // like state by "已点赞": a like, then the count reads from the reply of the next load
  await f.locator('.web-like').click()
  // The visible filter skips toast elements that remain in the document while hidden.
  await expect(page.locator('.van-toast:visible')).toHaveText('点赞成功')
  // The same button again: the message changes because the page now knows the article is liked.
  await f.locator('.web-like').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('您已经点过赞')
  // the share link and summary: the article's page, the title
  await f.locator('.nav-button-share').click()
  await f.locator('.share-entry[data-text="微信好友"]').click()
  // Read from the page, because the share must repeat the displayed title both as its title and as
  // its summary.
  const title = (await f.locator('.detail-title').textContent())!
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ scene: 'WXSceneSession', href: `${stand.urls.sharehttp}/share/article/article.html?id=${article}&model=5`, title, summary: title }),
  ])
  expect(consoleErrors).toEqual([])
})

test('share hides the body and opens the sheet 50 ms later; "举报" moves to the report popup; the body comes back on their close', async ({ page, openApp }) => {
  await page.clock.install()
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await open(page, `/${webRoute}?data=w&pageid=${article}`)
  const f = frameOf(page)
  const body = f.locator('.wxParse')
  await expect(body.locator('h2')).toBeVisible()
  const sheet = f.locator('.share-sheet')
  // The clock can only be moved forward, so it is stopped a minute ahead of the present. After
  // this, the page's timers fire only through runFor.
  await page.clock.pauseAt(Date.now() + 60_000)
  await f.locator('.nav-button-share').click()
  await expect(body).toBeHidden()
  // 40 ms falls short of the 50 ms delay, and the further 20 ms bring it to 60, just past it.
  await page.clock.runFor(40)
  await expect(sheet).toBeHidden()
  await page.clock.runFor(20)
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.share-text')).toHaveText(['微信好友', '微信朋友圈', '复制', '举报', '更多'])
  // A second click on the share button closes the sheet and brings the body back.
  await f.locator('.nav-button-share').click()
  await expect(body).toBeVisible()

  await f.locator('.nav-button-share').click()
  await page.clock.runFor(60)
  await sheet.locator('.share-entry[data-text="举报"]').click()
  await expect(f.locator('.pex-popup .report-heading')).toHaveText('举报文章问题')
  // The sheet has given way to the popup, yet the body must stay hidden until the popup is closed
  // too.
  await expect(body).toBeHidden()
  await f.locator('.report-undo').click()
  // The popup is taken out of the document only after its closing time has run on the stopped
  // clock.
  await page.clock.runFor(510)
  await expect(f.locator('.pex-popup')).toHaveCount(0)
  await expect(body).toBeVisible()
  await page.clock.resume()
})

test('comment rows: the time, two blanks and the region; a comment like goes to the older path with the count raised first', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await open(page, `/${webRoute}?data=w&pageid=${commentSamples.many}`)
  const f = frameOf(page)
  await expect(f.locator('.comment-row')).toHaveCount(20)
  await expect(f.locator('.comment-time').first()).toHaveText('2026-01-02 03:04:05  北岭', { useInnerText: false })
  // toHaveText collapses runs of whitespace and cannot tell one blank from two, so the raw text is
  // compared as well.
  expect(await f.locator('.comment-time').first().evaluate((el) => el.textContent)).toBe('2026-01-02 03:04:05  北岭')
  const row = f.locator('.comment-row').nth(2)
  const before = Number(await row.locator('.comment-top').textContent())
  // Holding the reply back for 800 ms gives time to see the raised count before the server has
  // answered.
  await bridge.override('phphttp', q('Collect/topComment'), { delayMs: 800 })
  await row.locator('.comment-like').click()
  await expect(row.locator('.comment-top')).toHaveText(String(before + 1))
  await expect.poll(async () => (await bridge.requests('phphttp', q('Collect/topComment'))).length).toBe(1)
  // The similarly named path under Comment must stay unused by this page.
  expect(await bridge.requests('phphttp', q('Comment/topComment'))).toEqual([])
})

test('without "data" the web article page loads nothing', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  await open(page, `/${webRoute}?pageid=${article}`)
  await expect.poll(() => topRoute(page)).toBe(webRoute)
  // Time for an article request to go out, so that the empty list below is meaningful.
  await page.waitForTimeout(600)
  expect(await itemBodies(bridge)).toEqual([])
  await expect(frameOf(page).locator('.wxParse')).toHaveCount(0)
})

test('the leftover pages: the demonstration lines, and the test page in a web view under a red progress bar', async ({ page, openApp, bridge, stand }) => {
  await bridge.theme('#138cdf')
  await openApp()
  await toNews(page)
  // The title contains "&", which would end the parameter if it were not encoded, leaving only 标题.
  await open(page, `/pages/detail/detail?data=${encodeURIComponent('标题&传递')}&pageid=ARTI1`)
  const d = frameOf(page, 'pages/detail/detail')
  await expect(d.locator('.demo-line')).toBeVisible()
  await expect(d.locator('.demo-data')).toHaveText('标题&传递')
  await expect(d.locator('.demo-pageid')).toHaveText('pageid:ARTI1')
  // #138cdf in decimal: 13 is 19, 8c is 140 and df is 223.
  await expect(d.locator('.nav-bar')).toHaveCSS('background-color', 'rgb(19, 140, 223)')
  await expect(d.locator('.nav-bar')).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The same page without a query has nothing to show, so its line is absent.
  await open(page, '/pages/detail/detail')
  await expect(frameOf(page, 'pages/detail/detail').locator('.demo-line')).toHaveCount(0)

  await open(page, `/pages/detail/webpageh5/webpageh5?data=${encodeURIComponent('测试页')}`)
  const h = frameOf(page, 'pages/detail/webpageh5/webpageh5')
  await expect(h.locator('.nav-title')).toHaveText('测试页')
  await expect(h.locator('.nav-bar')).toHaveCSS('background-color', 'rgb(19, 140, 223)')
  await expect(h.locator('iframe')).toHaveAttribute('src', `${stand.urls.sharehttp}/share/web/demo.html`)
  // Looks inside the embedded document, which proves that the page really loaded and not merely
  // that its address was set.
  await expect(page.frameLocator('.page-frame[data-route="pages/detail/webpageh5/webpageh5"] iframe').locator('.demo-title')).toHaveText('青溪资讯')
})
