/*
 * Drives the audio detail page in a browser and checks what the listener sees against the requests
 * that `bridge` recorded. Playback state is read from the audio element itself, times and buttons
 * from the markup, so the tests can hold one against the other. Reads go to the route's last
 * frame, which stays reachable while another page covers it. Tests that need a signed-in user put
 * `logininfo` into storage when the app opens; the others run as a guest.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { back, frameOf, openRoute, routesOf, toast, user } from './media.helpers'
import { mediaIds } from '../../server/routes/detailmedia'
import { topRoute } from './fixtures'

const route = routesOf.music
const open = (page: Page, pageid: string = mediaIds.audio, title = '清晨音乐会') => openRoute(page, route, { data: title, pageid })
const f = (page: Page) => frameOf(page, route)
const element = (page: Page) => f(page).locator('.oku-audio audio')
const position = (page: Page) => element(page).evaluate((a: HTMLAudioElement) => a.currentTime)
const playing = (page: Page) => element(page).evaluate((a: HTMLAudioElement) => !a.paused)

test('total times: the clip, a missing duration keeps 03:32, 6000 s reads 100:00', async ({ page, openApp }) => {
  await openApp()
  // 6000 s is 100 full minutes, so the minutes grow to three digits and no hour field appears.
  for (const [id, text] of [
    [mediaIds.audio, '00:06'],
    [mediaIds.audioNoDuration, '03:32'],
    [mediaIds.audioLong, '100:00'],
  ]) {
    await open(page, id, '音频')
    await expect(f(page).locator('.detail-title')).toBeVisible()
    await expect(f(page).locator('.oku-duration')).toHaveText(text)
    await expect(f(page).locator('.oku-current')).toHaveText('00:00')
    // A count of 0 also holds on a page that has rendered nothing, so this comes after the title
    // and both times have appeared.
    await expect(f(page).locator('.oku-prev, .oku-next')).toHaveCount(0)
    await back(page)
  }
})

test('the switch plays, pauses and resumes where it stopped; a seek lands; the end leaves it paused and a tap starts from 0', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await open(page)
  await expect(f(page).locator('.detail-title')).toBeVisible()
  expect(await bridge.requests('sharehttp', '/advert/videoAdvert.json')).toEqual([])
  const sw = f(page).locator('.oku-switch')
  await sw.click()
  // Going past 1 s gives the later resume check its meaning: a restart from 0 would begin below
  // the stored position.
  await expect.poll(() => position(page)).toBeGreaterThan(1)
  await sw.click()
  expect(await playing(page)).toBe(false)
  const stopped = await position(page)
  // The fixed `00:0` fits positions below 10 s. Stopped at 1.7, the text must be 00:01: the
  // fraction is cut off, not rounded.
  await expect(f(page).locator('.oku-current')).toHaveText('00:0' + Math.floor(stopped))
  await sw.click()
  await expect.poll(() => playing(page)).toBe(true)
  expect(await position(page)).toBeGreaterThanOrEqual(stopped)

  // From 4 s the six-second clip has about two seconds left, so its end falls inside the 5000 ms
  // wait below.
  await f(page).locator('.oku-slider').fill('4')
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(4)
  await expect(f(page).locator('.oku-current')).toHaveText(/00:0[45]/)

  // the end asks for the next entry; with one entry nothing starts again
  await expect(sw).toHaveClass(/oku-paused/, { timeout: 5000 })
  // `playing` is read once without a retry, so a clip that starts again needs this time to show
  // itself.
  await page.waitForTimeout(300)
  expect(await playing(page)).toBe(false)
  await sw.click()
  await expect.poll(() => playing(page)).toBe(true)
  expect(await position(page)).toBeLessThan(2)
  expect(consoleErrors).toEqual([])
})

test('back, a recommendation and the login redirect all silence it', async ({ page, openApp }) => {
  await openApp()
  await open(page)
  await f(page).locator('.oku-switch').click()
  await expect.poll(() => playing(page)).toBe(true)
  await back(page)
  expect(await page.locator('audio').count()).toBe(0)

  await open(page)
  await f(page).locator('.oku-switch').click()
  await expect.poll(() => playing(page)).toBe(true)
  await f(page).locator('.recommend-row').first().click()
  await expect.poll(() => topRoute(page)).toBe(routesOf.video)
  // The audio page still lies under the video page, so its element can be read. Position 0 shows
  // that leaving rewinds the clip, whereas a pause by the switch keeps the place.
  expect(await element(page).evaluate((a: HTMLAudioElement) => [a.paused, a.currentTime])).toEqual([true, 0])
  await back(page)

  // a guest's like: the login page replaces the audio page, and the sound goes with it
  await f(page).locator('.oku-switch').click()
  await expect.poll(() => playing(page)).toBe(true)
  await f(page).locator('.detail-like').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  expect(await page.locator('audio').count()).toBe(0)
})

test('one like request: the flag is set before it; a repeat says so', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await open(page)
  const praise = f(page).locator('.detail-praise')
  await expect(praise).toHaveText('15')
  await f(page).locator('.detail-like').click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(praise).toHaveText('16')
  await f(page).locator('.detail-like').click()
  await expect(toast(page)).toHaveText('您已经点过赞')
  // Two taps and one recorded request: the second tap was answered without the server. The body
  // carries its JSON as a string in the `json` field.
  const likes = await bridge.requests('cmshttp', '/mobileinf/rest/vivi/zan/one')
  expect(likes.map((r) => r.body)).toEqual([{ json: JSON.stringify({ ids: mediaIds.audio }) }])
  expect(await bridge.requests('phphttp', '/qinglan/Collect/userZanStatus')).toEqual([])
  expect(await bridge.requests('phphttp', '/qinglan/Collect/articlePraise')).toEqual([])
})

test('comments: two blanks before the city, no award; an empty report toasts with the tick', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await open(page)
  await f(page).locator('.comment-input').fill('好听')
  await f(page).locator('.comment-send').click()
  await expect(toast(page)).toHaveText('评论成功')
  // A regular expression is matched against the raw text, whereas a plain string would have its
  // blanks collapsed and could not tell two from one.
  await expect(f(page).locator('.comment-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d  北岭$/)
  // Leaves room for a delayed award request before its absence is checked.
  await page.waitForTimeout(1200)
  expect(await bridge.requests('phphttp', '/qinglan/Integral/checkIntegral')).toEqual([])
  await f(page).locator('.nav-button-share').click()
  await f(page).locator('.share-entry[data-text="举报"]').click()
  await f(page).locator('.report-done').click()
  await expect(toast(page)).toHaveText('请选择举报内容')
  await expect(toast(page).locator('.van-icon-success')).toHaveCount(1)
})
