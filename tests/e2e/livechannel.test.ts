import type { Page } from '@playwright/test'
import { test, expect, freezeClock as freeze, topQuery, topRoute, type Bridge } from './fixtures'
import { toLive } from './live'

/**
 * Both paths serve twice, to count what was asked and to override the reply, so a test can fail
 * the guide while server time still answers, or the other way round.
 */
const guidePath = '/mobileinf/rest/vivi/videolivelist/day'
const timePath = '/mobileinf/rest/vivi/epg/time'
// 10:30 China time
const at1030 = '2026-03-05T02:30:00Z'

/**
 * Pages below the top one stay in the document, so a locator without this scope could match
 * elements of a covered page too.
 */
const top = (page: Page) => page.locator('.page-frame[aria-hidden="false"]')
const dayList = (page: Page, day: number) => top(page).locator(`.day-list[data-day="${day}"]`)
/**
 * The request body carries its parameters as a JSON string in the field "json", hence the second
 * parse. Days come back in the order asked, and requests that were answered with an error count as
 * well.
 */
async function guideDays(bridge: Bridge) {
  return (await bridge.requests('cmshttp', guidePath)).map((r) => JSON.parse((r.body as { json: string }).json) as { id: string; day: string })
}
/**
 * Goes through the app's own router instead of a tap, so a test can choose the query itself,
 * including ones no channel in the list would give.
 */
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo(u), url)

test('TV: the "&" channel arrives intact; dated tabs, "直播" on the programme at 10:30 only, scrolled into view 500 ms after the reply; taps switch the player', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  // Two clocks are in play: the bridge sets the servers' time, which decides the badges, and
  // page.clock drives the page's timers. It has to be installed before the app loads, so that the
  // app's timers belong to it.
  await bridge.clock(at1030)
  await page.clock.install()
  await openApp()
  await toLive(page)
  // The way to the live tab ran on a moving clock; from here timers fire just when runFor says so,
  // and the delays below can be measured to the millisecond.
  await freeze(page)
  await page.locator('.live-tab [data-tab="0"] .channel-title', { hasText: '北岭文旅&公共频道' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/livevideo/livevideo')
  const q = await topQuery(page)
  expect(q.data).toBe('北岭文旅&公共频道')
  // The address holds "&", "#" and "%2B" of its own. It comes through whole only if it is encoded
  // once and decoded once: a second decoding would turn "x%2By" into "x+y" here, while the server
  // below rightly sees "x+y".
  expect(q.liveurl).toBe(`${stand.urls.pichttp}/live/line1/index.m3u8?token=a1b2c3&sig=x%2By#start`)
  await expect(top(page).locator('.nav-title')).toHaveText('北岭文旅&公共频道')
  await expect(top(page).locator('.nav-bar')).toHaveCSS('background-color', 'rgb(218, 54, 53)')
  // the stream's own address, query and all
  await expect.poll(async () => (await bridge.requests('pichttp', '/live/line1/index.m3u8')).map((r) => r.query)).toContainEqual({ token: 'a1b2c3', sig: 'x+y' })
  await expect(top(page).locator('video.tv-player')).toHaveAttribute('poster', `${stand.urls.sharehttp}/media/cards/w3.jpg`)

  // Server time may have been asked for before this page opened, so the checks count from here.
  const asked = (await bridge.requests('cmshttp', timePath)).length
  // The first request is due at 100 ms. After 90 ms of page time a short real wait gives a request
  // sent too early the chance to arrive; the next 10 ms must bring exactly one.
  await page.clock.runFor(90)
  await page.waitForTimeout(100)
  expect(await bridge.requests('cmshttp', timePath)).toHaveLength(asked)
  await page.clock.runFor(10)
  await expect.poll(async () => (await bridge.requests('cmshttp', timePath)).length).toBe(asked + 1)
  await expect(top(page).locator('.day-tab')).toHaveText(['2026-03-05', '2026-03-04', '2026-03-03'])
  // The tabs seen above show that the reply has been handled, so the guide's 300 ms delay is
  // already running: nothing at 250, one request at 300, and that for the selected day alone.
  await page.clock.runFor(250)
  expect(await guideDays(bridge)).toHaveLength(0)
  await page.clock.runFor(50)
  await expect.poll(() => guideDays(bridge)).toEqual([{ id: 'TvCh0000000000000003', day: '2026-03-05' }])
  const today = dayList(page, 0)
  await expect(today.locator('.programme')).toHaveCount(18)
  await expect(today.locator('.badge-live')).toHaveCount(1)
  // 10:30 lies inside the programme that starts at 10:00 (index 5) and before the next one at
  // 11:00 (index 6), so one row carries the badge.
  await expect(today.locator('.programme', { has: page.locator('.badge-live') }).locator('.programme-title')).toHaveText('青溪新闻')
  await expect(today.locator('.programme').nth(5).locator('.programme-start')).toHaveText('2026-03-05 10:00:00')
  await expect(today.locator('.day-footer')).toHaveText('没有更多数据了')
  expect(await today.evaluate((el) => el.scrollTop)).toBe(0)
  // The list is drawn first and scrolled later: still at 0 after 450 ms, moved after 500. Both
  // values are needed, since a scroll at once would also end with the badge in view.
  await page.clock.runFor(450)
  expect(await today.evaluate((el) => el.scrollTop)).toBe(0)
  await page.clock.runFor(50)
  await expect.poll(() => today.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await expect(today.locator('.badge-live')).toBeInViewport()

  // "回看" plays the replay, "直播" the programme's stream
  const video = top(page).locator('video.tv-player')
  await today.locator('.programme').nth(4).click() // 09:00–10:00, replay
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentSrc)).toBe(`${stand.urls.sharehttp}/media/cards/sample.webm?programme=4`)
  // The stream was already requested when the page opened, so a tap on the programme on air shows
  // up as a rise in the count, not as a first request.
  const before = (await bridge.requests('pichttp', '/live/line1/index.m3u8')).length
  await today.locator('.programme').nth(5).click()
  await expect.poll(async () => (await bridge.requests('pichttp', '/live/line1/index.m3u8')).length).toBeGreaterThan(before)
  // For the stream the test checks just that the replay has left the player; that the stream
  // itself was asked for follows from the count above.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentSrc)).not.toContain('sample.webm')

  await today.locator('.programme').nth(3).click() // 08:00–09:00, no replay
  await expect(page.locator('.van-toast')).toHaveText('暂无回看视频')
  await today.locator('.programme').nth(6).click() // 11:00, to come
  await expect(page.locator('.van-toast')).toHaveText('预约功能暂未开放')
  expect(consoleErrors).toEqual([])
})

test('day tabs: another day loads once, the selected tab does nothing, past days are replays', async ({ page, openApp, bridge }) => {
  await bridge.clock(at1030)
  await openApp()
  await toLive(page)
  await page.locator('.live-tab [data-tab="0"] .channel-title').first().click()
  await expect(top(page).locator('.day-tab')).toHaveCount(3)
  await expect(dayList(page, 0).locator('.programme')).toHaveCount(18)
  const tabs = top(page).locator('.day-tab')
  // This tab is already selected, so the tap must not ask for the day again. The request list at
  // the end of the test would show a second 2026-03-05.
  await tabs.nth(0).click()
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/selected/)
  await expect(dayList(page, 1).locator('.programme')).toHaveCount(18)
  const statuses = await dayList(page, 1).locator('.badge').allTextContents()
  // At 10:30 on the 5th the whole of the 4th is over, so neither "直播" nor "预约" may occur. With 18
  // badges for 18 programmes, none is left without a status.
  expect(new Set(statuses)).toEqual(new Set(['回看', '暂无']))
  expect(statuses).toHaveLength(18)
  await tabs.nth(2).click()
  await expect(dayList(page, 2).locator('.programme')).toHaveCount(18)
  await tabs.nth(1).click()
  await tabs.nth(0).click()
  await expect(tabs.nth(0)).toHaveClass(/selected/)
  // Going back to tabs 1 and 0 should send nothing; the wait lets a repeated request arrive before
  // the list is compared. Five taps, three requests.
  await page.waitForTimeout(300)
  expect((await guideDays(bridge)).map((d) => d.day)).toEqual(['2026-03-05', '2026-03-04', '2026-03-03'])
})

test('on a boundary (10:00:00) neither the programme starting nor the one ending has a badge; none on air, no scroll', async ({ page, openApp, bridge }) => {
  // the stand-in clock flows; the page's one server time is held exactly on the boundary
  await bridge.override('cmshttp', timePath, { body: { succeed: 1, server_time: '2026-03-05 10:00:00' } })
  await openApp()
  await toLive(page)
  await page.locator('.live-tab [data-tab="0"] .channel-title').first().click()
  const today = dayList(page, 0)
  await expect(today.locator('.programme')).toHaveCount(18)
  // Index 4 runs 09:00–10:00 and index 5 starts at 10:00. At exactly 10:00:00 the first is not yet
  // over and the second not yet on, so both comparisons are strict and neither row gets a status.
  await expect(today.locator('.programme').nth(4).locator('.badge')).toHaveCount(0)
  await expect(today.locator('.programme').nth(5).locator('.badge')).toHaveCount(0)
  await expect(today.locator('.programme').nth(6).locator('.badge')).toHaveText('预约')
  await expect(today.locator('.programme').nth(3).locator('.badge')).toHaveText('暂无')
  await expect(today.locator('.badge-live')).toHaveCount(0)
  // no status, no answer
  await today.locator('.programme').nth(5).click()
  // Longer than the 500 ms after which the list would scroll to a programme on air, so a position
  // of 0 means that no scroll was made.
  await page.waitForTimeout(800)
  await expect(page.locator('.van-toast')).toBeHidden()
  expect(await today.evaluate((el) => el.scrollTop)).toBe(0)
})

test('radio: the stripped brief, plays after the guide, toggles, pauses on back; statistics with the stub record', async ({ page, openApp, bridge, stand }) => {
  await bridge.clock(at1030)
  // The network type comes from the profile given at start; anything but WIFI leads to the notice
  // checked below when the radio opens.
  await openApp({ profile: { networkType: '4g' } })
  await toLive(page)
  await page.locator('.live-tab-title', { hasText: '音频直播' }).click()
  await page.locator('.live-tab [data-tab="1"] .channel-title', { hasText: '青溪之声' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/livemusic/livemusic')
  await expect(page.locator('.van-toast')).toHaveText('当前不是WIFI状态下播放')
  const radio = top(page)
  await expect(radio.locator('.radio-brief')).toHaveText('简介:青溪之声FM98.6，陪伴您的每一天。')
  await expect(radio.locator('.radio-pv')).toHaveText('收听人数:5230')
  await expect(radio.locator('.cover-image')).toHaveAttribute('src', `${stand.urls.sharehttp}/media/cards/t1.jpg`)
  const control = radio.locator('.play-control')
  // The picture shows the state of the player: play_09 while it plays, video_play while it is
  // stopped. The taps below check picture and audio element together, as the two could drift
  // apart.
  await expect(control).toHaveAttribute('src', /play_09\.png$/)
  await expect(dayList(page, 0).locator('.programme')).toHaveCount(18)
  await expect(dayList(page, 0).locator('.badge-live')).toHaveCount(1)
  const audio = page.locator('audio.inner-audio')
  await expect(audio).toHaveAttribute('src', `${stand.urls.sharehttp}/media/livetv/radio1.mp3`)
  // Starting is asynchronous, so this is polled, whereas the pause after a tap is read directly.
  await expect.poll(() => audio.evaluate((a) => (a as HTMLAudioElement).paused)).toBe(false)

  await control.click()
  await expect(control).toHaveAttribute('src', /video_play\.png$/)
  expect(await audio.evaluate((a) => (a as HTMLAudioElement).paused)).toBe(true)
  await control.click()
  await expect(control).toHaveAttribute('src', /play_09\.png$/)
  await expect.poll(() => audio.evaluate((a) => (a as HTMLAudioElement).paused)).toBe(false)
  await dayList(page, 0).locator('.programme').nth(6).click()
  await expect(page.locator('.van-toast')).toHaveText('预约功能暂未开放')

  // Leaving the page takes the audio element out of the document, where a locator can't reach it
  // any more. The reference kept on window lets the test read afterwards that it was paused; a
  // removed element could otherwise go on sounding.
  await page.evaluate(() => {
    ;(window as unknown as { __radio: HTMLAudioElement }).__radio = document.querySelector('audio.inner-audio') as HTMLAudioElement
  })
  await radio.locator('.nav-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-6/tabbar-6')
  expect(await page.evaluate(() => (window as unknown as { __radio: HTMLAudioElement }).__radio.paused)).toBe(true)
  await expect(audio).toHaveCount(0)

  // A statistics record travels as a JSON string in the field "info", with the page view as the
  // first entry of its "page" list. Records of other pages may share the path, so the check looks
  // for one match.
  const records = (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0])
  expect(records).toContainEqual(expect.objectContaining({ cur_page: '音频直播底层页', content_id: 'TvCh0000000000000011', content_name: '直播', content_type: 'live', first_navigation: '', bottom_navigation: '' }))
})

test('failures: no server time gives no tabs, no guide and no audio; a failed guide stays loading and is asked again when selected', async ({ page, openApp, bridge }) => {
  await openApp()
  await toLive(page)
  // Set after the walk to the live tab, so the failure meets the channel page's own request, the
  // one counted below.
  await bridge.override('cmshttp', timePath, { status: 500, body: { succeed: 0 } })
  await open(page, '/pages/detail/livemusic/livemusic?data=%E9%9D%92%E6%BA%AA%E4%B9%8B%E5%A3%B0&uuid=TvCh0000000000000011&liveurl=x.mp3')
  await expect.poll(async () => (await bridge.requests('cmshttp', timePath)).length).toBe(1)
  // Longer than the 100 ms and 300 ms steps together; had the page gone on without server time,
  // the guide request would have been seen by now.
  await page.waitForTimeout(600)
  await expect(top(page).locator('.day-tab')).toHaveCount(0)
  await expect(page.locator('audio.inner-audio')).toHaveCount(0)
  expect(await guideDays(bridge)).toHaveLength(0)
  await top(page).locator('.nav-back').click()

  await bridge.clearOverrides()
  await bridge.override('cmshttp', guidePath, { status: 502, body: 'bad gateway' })
  await open(page, '/pages/detail/livevideo/livevideo?data=TV&uuid=TvCh0000000000000001&liveurl=')
  await expect.poll(async () => (await guideDays(bridge)).length).toBe(1)
  await expect(dayList(page, 0).locator('.day-footer')).toHaveText('正在加载...')
  // Day 0 failed and so doesn't count as loaded, which is why selecting it again below sends a new
  // request. The total of 3 is the failed day 0, day 1, and day 0 once more.
  await bridge.clearOverrides()
  const tabs = top(page).locator('.day-tab')
  await tabs.nth(1).click()
  await expect(dayList(page, 1).locator('.programme')).toHaveCount(18)
  await tabs.nth(0).click()
  await expect(dayList(page, 0).locator('.programme')).toHaveCount(18)
  await expect(dayList(page, 0).locator('.day-footer')).toHaveText('没有更多数据了')
  expect((await guideDays(bridge)).map((d) => d.day)).toHaveLength(3)

  // a guide without its list
  await top(page).locator('.nav-back').click()
  // A successful reply without a list counts as an empty day: the footer says the end is reached,
  // unlike the failed guide above, which stays at loading.
  await bridge.override('cmshttp', guidePath, { body: { succeed: 1 } })
  await open(page, '/pages/detail/livevideo/livevideo?data=TV&uuid=TvCh0000000000000001&liveurl=')
  await expect(dayList(page, 0).locator('.day-footer')).toHaveText('没有更多数据了')
  await expect(dayList(page, 0).locator('.programme')).toHaveCount(0)
})

test('a query without data: the radio takes nothing, the TV still plays liveurl', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await toLive(page)
  await open(page, '/pages/detail/livemusic/livemusic?uuid=TvCh0000000000000011&pv=9&brief=x')
  await expect(top(page).locator('.nav-title')).toHaveText('音频直播页')
  // The query does hold pv=9, but without "data" the radio page reads none of it, so the number
  // stays blank and the title is the page's default.
  await expect(top(page).locator('.radio-pv')).toHaveText('收听人数:')
  await top(page).locator('.nav-back').click()
  // A file the browser can play by itself, so currentSrc is the very address passed in and can be
  // compared exactly.
  const url = `${stand.urls.sharehttp}/media/cards/sample.webm`
  await open(page, `/pages/detail/livevideo/livevideo?liveurl=${encodeURIComponent(url)}`)
  await expect(top(page).locator('.nav-title')).toHaveText('视频直播页')
  await expect.poll(() => top(page).locator('video.tv-player').evaluate((v) => (v as HTMLVideoElement).currentSrc)).toBe(url)
  // Neither page may send its page view when it was opened without a channel name.
  const pages = (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app')).map((r) => JSON.parse((r.body as { info: string }).info).page[0].cur_page)
  expect(pages).not.toContain('音频直播底层页')
  expect(pages).not.toContain('视频直播底层页')
})

test('radio: a play the browser refuses shows the stopped picture; leaving before the timers leaves nothing playing', async ({ page, openApp, bridge, consoleErrors }) => {
  // Init scripts run before the page's own code at each load, so this has to be registered before
  // openApp for the app to meet the refusing play().
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.play = function () {
      return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'))
    }
  })
  await openApp()
  await toLive(page)
  const url = '/pages/detail/livemusic/livemusic?data=%E9%9D%92%E6%BA%AA%E4%B9%8B%E5%A3%B0&uuid=TvCh0000000000000011&liveurl=' + encodeURIComponent('http://127.0.0.1:1/none.mp3')
  await open(page, url)
  await expect(page.locator('audio.inner-audio')).toHaveCount(1)
  await expect(top(page).locator('.play-control')).toHaveAttribute('src', /video_play\.png$/)
  await top(page).locator('.nav-back').click()

  // The first visit had its player and was left normally. The second is left at once on a frozen
  // clock, so timers it started come due after the page has gone.
  await page.clock.install()
  await open(page, url)
  await freeze(page)
  await top(page).locator('.nav-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-6/tabbar-6')
  // Well past all the delays. A count of 2, one guide request per visit, shows that the second
  // visit got as far as its guide, and yet no audio element may appear.
  await page.clock.runFor(2000)
  await expect.poll(async () => (await guideDays(bridge)).length).toBe(2)
  await page.waitForTimeout(300)
  await expect(page.locator('audio.inner-audio')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('share: the bar button toggles the sheet of four entries; "复制" copies the TV link; moments sends one "SHARE" record and closes', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await toLive(page)
  // The stream's address has its own "?", "&" and "#", which must stay inside one parameter, first
  // in the page's query and then in the shared link.
  const src = `${stand.urls.pichttp}/live/line1/index.m3u8?a=1&b=2#x`
  await open(page, `/pages/detail/livevideo/livevideo?data=${encodeURIComponent('文旅&频道')}&uuid=TvCh0000000000000001&liveurl=${encodeURIComponent(src)}`)
  const sheet = top(page).locator('.share-sheet')
  const bar = top(page).locator('.nav-button-share')
  await expect(sheet).toBeHidden()
  await bar.click()
  await expect(sheet.locator('.share-text')).toHaveText(['微信好友', '微信朋友圈', '复制', '更多'])
  await bar.click()
  await expect(sheet).toBeHidden()

  // Built here by hand instead of with the app's code, so a change in the order or encoding of the
  // parameters shows up. The same string is expected on the clipboard and in the moments share.
  const link = `${stand.urls.sharehttp}/share/livevideo/livevideo.html?uuid=TvCh0000000000000001&src=${encodeURIComponent(src)}&title=${encodeURIComponent('文旅&频道')}&model=5`
  await bar.click()
  await sheet.locator('.share-entry[data-text="复制"]').click()
  await expect(page.locator('.van-toast').last()).toHaveText('已复制到剪贴板')
  await expect(sheet).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  await bar.click()
  await sheet.locator('.share-entry[data-text="微信朋友圈"]').click()
  await expect(sheet).toBeHidden()
  // The whole list is compared: the copy before this went to the clipboard and must not have left
  // a share here.
  await expect.poll(() => bridge.get('/dev/shares')).toEqual([
    expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: link, title: '文旅&频道', summary: '文旅&频道' }),
  ])
  // A record's "info" holds a list of events, and other events go to the same path, so the lists
  // are flattened and just the "SHARE" ones kept.
  const shares = async () =>
    (await bridge.requests('cmshttp', '/mobileinf/rest/vivi/receive/app'))
      .map((r) => JSON.parse((r.body as { info: string }).info) as { event: { event_id: string; event_type: string }[] })
      .flatMap((i) => i.event)
      .filter((e) => e.event_id === 'SHARE')
  await expect.poll(async () => (await shares()).map((e) => e.event_type)).toEqual(['wechartfirend'])
})
