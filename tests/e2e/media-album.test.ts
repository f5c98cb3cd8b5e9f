/*
 * Checks the picture album page: slides and pinch zoom, the portrait and landscape layouts,
 * comments, the channel row, favourites and a failed item load. The tests open the page by route
 * with a title and an item id, act on it through touches or clicks, and compare the screen with
 * the requests recorded by the bridge. Tests that need a logged-in user put `user` into storage
 * before the app starts. The last test also opens the audio and downloaded-video pages, which load
 * their items through the same request.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { back, frameOf, openRoute, pinchOut, routesOf, swipeLeft, toast, touchPath, user } from './media.helpers'
import { mediaChannel, mediaIds } from '../../server/routes/detailmedia'

const route = routesOf.images
const open = (page: Page, pageid: string = mediaIds.album, title = '青溪四季') => openRoute(page, route, { data: title, pageid })
/**
 * Lookups are limited to the album's own page frame, so that like-named elements on other pages do
 * not match.
 */
const f = (page: Page) => frameOf(page, route)
const counter = (page: Page) => f(page).locator('.album-counter')
/**
 * Measured afresh for each gesture, since the touch points are computed from where the swipe area
 * is at that moment.
 */
const box = async (page: Page) => (await f(page).locator('.album-swipe').boundingBox())!

async function channelBodies(bridge: { requests: (h: 'cmshttp', p: string) => Promise<{ body: unknown }[]> }) {
  return (await bridge.requests('cmshttp', '/mobileinf/rest/channel/info')).map((r) => JSON.parse((r.body as { json: string }).json))
}

test('twelve slides: swiping to the last reads 12/12 with its caption; pinch stops at 4× and holds the slide', async ({ page, openApp, consoleErrors }) => {
  await openApp()
  await open(page)
  await expect(counter(page)).toHaveText('1/12')
  await expect(f(page).locator('.album-text')).toHaveText('青溪四季 第1张')
  await expect(f(page).locator('.album-picture')).toHaveCount(12)
  // every picture loads at once: the layout counts each load
  await expect.poll(() => f(page).locator('.album-picture').evaluateAll((l) => l.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length)).toBe(12)

  const area = f(page).locator('.zoom-area').first()
  await touchPath(page, pinchOut(await box(page), 600))
  await expect(area).toHaveAttribute('data-scale', '4')
  // While the picture is enlarged a swipe must not change the slide, so the counter has to stay at
  // 1/12.
  await touchPath(page, swipeLeft(await box(page)))
  await page.waitForTimeout(400)
  await expect(counter(page)).toHaveText('1/12')
  // pinching back below 1× stays at 1×, and slides change again
  const b = await box(page)
  const cx = b.x + b.width / 2
  const cy = b.y + b.height / 2
  // The fingers start 300 px apart and after 7 steps of 18 px each end 48 px apart. From 4× that
  // ratio alone would give 4 × 48 / 300 = 0.64, so the limit of 1 is really reached.
  await touchPath(page, Array.from({ length: 8 }, (_, i) => [{ x: cx - 150 + i * 18, y: cy }, { x: cx + 150 - i * 18, y: cy }]))
  await expect(area).toHaveAttribute('data-scale', '1')

  // Waiting for the counter after each swipe keeps the next one from starting before the slide has
  // changed.
  for (let i = 2; i <= 12; i++) {
    await touchPath(page, swipeLeft(await box(page)))
    await expect(counter(page)).toHaveText(`${i}/12`)
  }
  await expect(f(page).locator('.album-text')).toHaveText('青溪四季 第12张')
  // Console errors that mention sharemenu are tolerated; anything else fails the test.
  expect(consoleErrors.filter((e) => !/sharemenu/.test(e))).toEqual([])
})

test('layouts: tall pictures stand, wide and square ones lie, an empty album reads 1/0 and lies', async ({ page, openApp }) => {
  await openApp()
  await open(page, mediaIds.albumTall, '竖拍青溪')
  await expect(f(page).locator('.album-page')).toHaveClass(/album-portrait/)
  // Rounded to whole pixels, because the scaled sizes are fractions.
  const size = async () => {
    const b = await f(page).locator('.album-picture').first().boundingBox()
    return [Math.round(b!.width), Math.round(b!.height)]
  }
  // Sizes are given for a 750-wide design and shown on a 390-wide screen: 700 becomes 364 and 1170
  // becomes 608.4, rounded to 608. Polling allows for the layout settling once the pictures have
  // loaded.
  await expect.poll(size).toEqual([Math.round((700 * 390) / 750), Math.round((1170 * 390) / 750)])
  await back(page)
  await open(page, mediaIds.albumWide, '横看北岭')
  await expect(counter(page)).toHaveText('1/3')
  // An album without pictures also lies flat, so the landscape class says something about these
  // pictures only once they have loaded.
  await expect.poll(() => f(page).locator('.album-picture').evaluateAll((l) => l.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  await expect(f(page).locator('.album-page')).toHaveClass(/album-landscape/)
  await expect.poll(size).toEqual([390, Math.round((425 * 390) / 750)])
  await back(page)
  await open(page, mediaIds.albumEmpty, '空图集')
  // The date is filled from the item, so it shows that the reply has arrived. The counter alone
  // could not, as a failed load also reads 1/0.
  await expect(f(page).locator('.album-date')).not.toHaveText('')
  await expect(counter(page)).toHaveText('1/0')
  await expect(f(page).locator('.album-text')).toHaveText('')
  await expect(f(page).locator('.album-page')).toHaveClass(/album-landscape/)
})

test('a comment answered with code 1 clears the input and earns the award; "发布" shows only while the input has focus', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await open(page)
  await expect(counter(page)).toHaveText('1/12')
  const bar = f(page).locator('.comment-bar')
  await expect(bar.locator('.comment-send')).toHaveCount(0)
  await bar.locator('.comment-count').click()
  await expect(f(page).locator('.album-comments .comments-header')).toHaveText('热门评论')
  // A click near the top left corner, outside the comments, closes the panel.
  await f(page).locator('.pex-slot').click({ position: { x: 10, y: 10 } })
  await expect(f(page).locator('.album-comments')).toHaveCount(0)

  // a reply without `code` 1 shows nothing and keeps the text
  await bridge.override('phphttp', '/qinglan/Collect/addComment', { body: { succeed: 1, message: '评论成功' } })
  // Filling focuses the input, which replaces the comment count with the send button.
  await bar.locator('.comment-input').fill('真美')
  await expect(bar.locator('.comment-count')).toHaveCount(0)
  await bar.locator('.comment-send').tap()
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Collect/addComment')).length).toBe(1)
  await expect(bar.locator('.comment-input')).toHaveValue('真美')
  // With the usual reply back, the same text, still in the input, is sent again.
  await bridge.clearOverrides()
  await bar.locator('.comment-send').tap()
  await expect(toast(page)).toHaveText('评论成功')
  await expect(bar.locator('.comment-input')).toHaveValue('')
  // Two comments were sent but just one award was claimed, so the refused one earned nothing. Type
  // '3' marks a comment, where the daily login uses '1'.
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Integral/checkIntegral')).map((r) => r.body)).toEqual([{ user_id: '10001', type: '3' }])
  const lists = await bridge.requests('phphttp', '/qinglan/Collect/getCommentList')
  expect(lists.map((r) => r.query.vid)).toEqual([mediaIds.album, mediaIds.album])
  // The comment count, which opens the panel, returns only after the input loses focus.
  await bar.locator('.comment-input').blur()
  await bar.locator('.comment-count').click()
  // The time and the place are separated by two spaces.
  await expect(f(page).locator('.album-comments .comment-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d  北岭$/)
  // a comment like raises the count before the request answers
  await bridge.override('phphttp', '/qinglan/Collect/topComment', { delayMs: 1500 })
  await f(page).locator('.album-comments .comment-like').first().click()
  await expect(f(page).locator('.album-comments .comment-top').first()).toHaveText('1')
  expect(await bridge.requests('phphttp', '/qinglan/Collect/topComment')).toHaveLength(1)
  // The message follows the reply, which is held back for 1500 ms, so the wait has to be longer
  // than that.
  await expect(toast(page)).toHaveText('点赞成功', { timeout: 5000 })
})

test('the channel row: two lookups with a uid, the second with the first uuid; history as a form POST; a guest asks nothing', async ({ page, openApp, bridge, stand }) => {
  // The follow is set directly on the server before the app opens, so the channel row must read it
  // from there.
  await fetch(stand.urls.phphttp + '/qinglan/Users/getUserFollow', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `uid=10001&followids=${mediaChannel}` })
  await openApp({ storage: { logininfo: user } })
  await open(page)
  await expect(f(page).locator('.channel-follow')).toHaveText('已关注')
  await expect(f(page).locator('.channel-name')).toHaveText('青溪融媒官方账号')
  // Both lookups carry the same channel id: the second takes its id from the first reply, which
  // names the same channel.
  expect(await channelBodies(bridge)).toEqual([
    { uid: '10001', channelId: mediaChannel },
    { uid: '10001', channelId: mediaChannel },
  ])
  const history = await bridge.requests('phphttp', '/qinglan/Users/getUserHistory')
  expect(history.map((r) => [r.method, r.body])).toEqual([['POST', { uid: '10001', articleid: mediaIds.album }]])
  await f(page).locator('.nav-button-share').click()
  await expect(f(page).locator('.share-entry')).toHaveText(['微信好友', '微信朋友圈', '复制', '更多'])
  await f(page).locator('.share-entry[data-text="微信好友"]').click()
  // Sharing is reported through the statistics request, whose `info` is a JSON string with an
  // `event` array.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).event[0].event_id)).toContain('SHARE')

  await back(page)
  // Removing the saved login turns the user into a guest without restarting the app.
  await page.evaluate(() => localStorage.removeItem('logininfo'))
  // Earlier lookups stay in the record, so the guest's visit is judged by the count not growing.
  const before = (await channelBodies(bridge)).length
  await open(page)
  await expect(counter(page)).toHaveText('1/12')
  await expect(f(page).locator('.channel-follow')).toHaveText('关注')
  expect((await channelBodies(bridge)).length).toBe(before)
})

test('the glyph adds the album as a favourite with every thumbnail joined by ","', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await open(page, mediaIds.albumTall, '竖拍青溪')
  await expect(counter(page)).toHaveText('1/3')
  const glyph = f(page).locator('.nav-button-glyph .title-icon')
  await expect(glyph).toHaveText('\ue604')
  await f(page).locator('.nav-button-glyph').click()
  await expect(toast(page)).toHaveText('添加收藏成功')
  await expect(glyph).toHaveText('\ue605')
  const [add] = await bridge.requests('phphttp', '/qinglan/Collect/addCollect')
  // The src property gives the resolved address of each picture. The list follows slide order, so
  // the three thumbnails must be joined in that same order.
  const thumbs = await f(page).locator('.album-picture').evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src))
  expect((add.body as Record<string, string>).logo).toBe(thumbs.join(','))
})

test('a failed item leaves the album at 1/0, the audio source empty and the downloaded-video player silent', async ({ page, openApp, bridge }) => {
  // Set before the app opens, so this also fails for the other pages that load through this path.
  await bridge.override('cmshttp', '/mobileinf/rest/vivi/cardgroups', { status: 500, body: { succeed: 0 } })
  await openApp()
  await open(page)
  // The same path serves other content too, so requests are filtered by the album's id.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/cardgroups')).filter((r) => JSON.stringify(r.body).includes(mediaIds.album)).length).toBe(1)
  await page.waitForTimeout(200)
  await expect(counter(page)).toHaveText('1/0')
  await back(page)

  await openRoute(page, routesOf.music, { data: '清晨音乐会', pageid: mediaIds.audio })
  const music = frameOf(page, routesOf.music)
  await music.locator('.oku-switch').click()
  // null means that the src attribute is missing altogether, not merely empty, even after the
  // switch has been clicked.
  expect(await music.locator('.oku-audio audio').getAttribute('src')).toBeNull()
  await back(page)

  // Although a saved file is named in the query, the player gets no source when the item itself
  // cannot be loaded.
  await openRoute(page, routesOf.download, { data: '青溪两岸新貌', pageid: mediaIds.video, videourl: 'saved/none.webm' })
  await page.waitForTimeout(300)
  expect(await frameOf(page, routesOf.download).locator('video').getAttribute('src')).toBeNull()
})
