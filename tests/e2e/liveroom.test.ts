/*
 * Drives the live room page in a real browser and checks what it shows, what it plays and which
 * requests it sends. Each test goes through openRoom, which sets the bridge's clock and the page's
 * clock to one instant, starts the app, steps past its opening countdown and navigates to a live
 * by id. With `frozen`, page time moves by `page.clock.runFor`, so countdowns, bar hiding and
 * polling can be checked at exact milliseconds while network replies still arrive in real time.
 * The bridge keeps a log of requests per host and can override replies, and assertions read that
 * log beside the DOM. Setup order matters: clocks and init scripts come before the app opens, the
 * freeze after the opening countdown.
 */
import type { Page } from '@playwright/test'
import { test, expect, freeze, topRoute, type Bridge } from './fixtures'
import { liveIds } from '../../server/stores/lives'

/**
 * Shape of the app handle on `window`, reduced to the two router calls used here. `Window` has no
 * such member, so the casts go through `unknown`.
 */
type W = { __app__: { router: { navigateTo(u: string): Promise<boolean>; navigateBack(d?: number): Promise<boolean> } } }
const room = 'pages/video/video'
/**
 * The shared zero point for time. The dates expected further down derive from it: 100 hours after
 * 08:05:09 on 1 May is 12:05:09 on 5 May, which is why the far live's start is matched as
 * 12:05:1x.
 */
const base = new Date('2026-05-01T08:05:09+08:00').getTime()
/**
 * The login record in the form the app reads from storage under `logininfo`. The uid and nickname
 * come back in the expected request bodies, so changing them here means changing those too.
 */
const user = { loginstate: true, logindata: { uid: 'u1', nickname: '小溪', userlogo: '' } }

async function toNews(page: Page) {
  // Tapping the countdown moves on at once instead of waiting for it to run out. The poll is
  // needed because the route changes some time after the click returns.
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
}

/**
 * The url is handed over as an argument because the callback runs in the browser, where variables
 * of this file do not exist. `evaluate` waits for the router's promise, so the call returns once
 * the navigation has settled.
 */
const navigate = (page: Page, url: string) => page.evaluate((u) => (window as unknown as W).__app__.router.navigateTo(u), url)

/**
 * Returns when the room is the top route, which can be before its record has loaded. Tests that
 * depend on the record first wait for something it fills in, such as the line button's text or the
 * intro title. `query` is appended as it stands, so it has to begin with `&`.
 */
async function openRoom(
  page: Page,
  bridge: Bridge,
  openApp: (o?: object) => Promise<void>,
  id: string,
  o: { storage?: Record<string, unknown>; query?: string; frozen?: boolean; forceHlsJs?: boolean } = {},
) {
  // Both clocks get the same instant. The countdown compares a start time from the server with a
  // current time, so a gap between the two would shift the expected figures.
  await bridge.clock(base)
  // Has to precede openApp: timers the app creates before the install would stay on real time and
  // ignore `runFor`.
  await page.clock.install({ time: base })
  if (o.forceHlsJs) {
    await page.addInitScript(() => {
      const orig = HTMLMediaElement.prototype.canPlayType
      // An empty string is the standard answer for "cannot play", which steers the player away
      // from native HLS. Other types still get the browser's own answer, and a plain `function` is
      // used so that `this` is the media element passed on to the original.
      HTMLMediaElement.prototype.canPlayType = function (t: string) {
        return /mpegurl/i.test(t) ? '' : orig.call(this, t)
      }
    })
  }
  await openApp({ storage: o.storage })
  await toNews(page)
  // Freezing waits until the news tab is reached, so start-up still runs on a moving clock while
  // the room's own timers start on a stopped one.
  if (o.frozen) await freeze(page)
  await navigate(page, `/pages/video/video?data=${encodeURIComponent('分享标题')}&live_id=${encodeURIComponent(id)}${o.query ?? ''}`)
  await expect.poll(() => topRoute(page)).toBe(room)
  // the login record's read settles on a timer
  if (o.frozen) await page.clock.runFor(1)
}

const box = (page: Page) => page.locator('.player-box')
const video = (page: Page) => page.locator('#myVideo1')
// the box settles once the browser has finished entering full screen
const rect = async (page: Page) => {
  // `boundingBox` gives null for an element that is not visible, so this expects the player to be
  // on screen. Rounding lets fractional layout values compare equal to whole pixels; `Math.round`
  // ignores the index that `map` also passes.
  const r = (await box(page).boundingBox())!
  return [r.x, r.y, r.width, r.height].map(Math.round)
}
/**
 * A rising value shows that media is really being decoded, which a `src` attribute alone does not.
 */
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)


/**
 * Matches a script such as `/assets/hls-abc.js` and not the playlists under `/live/`, so loading
 * the library can be told apart from loading the stream.
 */
const hlsChunk = /\/assets\/hls[^/]*\.js$/

// Registers the same scenario twice: once with the browser's own HLS answer and once with it
// suppressed, so both playback paths meet the same countdown.
for (const forced of [false, true]) {
  test(`a live starting in 90 s counts down on the live host’s clock and starts playing ${forced ? 'through hls.js' : 'natively'}`, async ({ page, bridge, openApp, consoleErrors }) => {
    const chunks: { url: string; state: string }[] = []
    let state = ''
    page.on('request', (r) => {
      // Stores the phase current at the moment of the request. A chunk fetched during the
      // countdown would carry an empty string and fail the later check that each entry has '1'.
      if (hlsChunk.test(r.url())) chunks.push({ url: r.url(), state })
    })
    await openRoom(page, bridge, openApp, liveIds.startsIn90s, { frozen: true, forceHlsJs: forced })
    await expect(box(page).locator('.countdown-line')).toHaveText('直播即将开始')
    // With time stopped no tick has run yet, so the count still shows zeros although the live is
    // 90 s away. The first tick fills it in.
    await expect(box(page).locator('.countdown-count')).toHaveText('00:00:00')
    await expect(page.locator('.intro-title')).toHaveText('青溪春季音乐会直播')
    await page.clock.runFor(1000)
    await expect(box(page).locator('.countdown-count')).toHaveText('00:01:29')
    expect(await video(page).getAttribute('src')).toBeNull()
    // 89 s were left after the first tick; 87 more ticks leave 2.
    await page.clock.runFor(87000)
    await expect(box(page).locator('.countdown-count')).toHaveText('00:00:02')
    expect(chunks).toEqual([])
    // Set before the clock moves, because the tick below is the one that starts playback and may
    // request the chunk. That tick brings the run time to 89000 ms, and the live is expected to be
    // on by then, without a further second.
    state = '1'
    await page.clock.runFor(1000)
    await expect(box(page)).toHaveAttribute('data-state', '1')
    // hls.js runs on timers
    await page.clock.resume()
    await expect.poll(() => currentTime(page), { timeout: 15000 }).toBeGreaterThan(0.5)
    // hls.js feeds the element through a MediaSource, so its `src` is a blob URL. Native playback
    // has the playlist address itself, and then the library must not have been requested at all.
    const src = await video(page).getAttribute('src')
    if (forced) {
      expect(src).toMatch(/^blob:/)
      expect(chunks.length).toBeGreaterThan(0)
      expect(chunks.every((c) => c.state === '1')).toBe(true)
    } else {
      expect(src).toMatch(/\/live\/line1\/index\.m3u8$/)
      expect(chunks).toEqual([])
    }
    // Holds on both paths: whichever player is in use, the playlist is fetched from the server.
    expect((await bridge.requests('pichttp', '/live/line1/index.m3u8')).length).toBeGreaterThan(0)
    expect(consoleErrors).toEqual([])
  })
}

test('a started "0" turns "1" on the first tick; 100 hours ahead shows three hour digits', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.started, { frozen: true })
  // The record still says "0" although its start has passed. Only the tick compares the times, so
  // the panel is there until the clock moves.
  await expect(box(page).locator('.countdown-count')).toHaveText('00:00:00')
  await page.clock.runFor(1000)
  await expect(box(page)).toHaveAttribute('data-state', '1')
  await expect(box(page).locator('.countdown-panel')).toHaveCount(0)
  await expect(video(page)).toHaveAttribute('src', /line1\/index\.m3u8$/)

  // This room opens on top of the first one, whose elements stay in the DOM. The lookups below
  // therefore take `.last()` to reach the new page.
  await navigate(page, `/pages/video/video?data=x&live_id=${liveIds.farAhead}`)
  await page.clock.runFor(1)
  const far = page.locator('.player-box').last()
  await expect(page.locator('.intro-title').last()).toHaveText('北岭古镇元宵灯会全程直播特别节目即将开始')
  await page.clock.runFor(1000)
  // Hours are not wrapped into days or cut to two digits: a little over four days reads as 100
  // hours and 4 seconds.
  await expect(far.locator('.countdown-count')).toHaveText('100:00:04')
})

test('paused and ended lives show their lines; the replay has its own controls, no bars and a back', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.paused)
  await expect(box(page).locator('.paused-line')).toHaveText('该直播已暂停')
  await expect(page.locator('.top-bar')).toHaveCount(1)
  await page.evaluate(() => (window as unknown as W).__app__.router.navigateBack(1))

  // the replay's pictures stay until it plays
  let release!: () => void
  // The executor runs synchronously, so `release` is assigned before anything can call it; the `!`
  // on its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r))
  // Holding the video request keeps playback from starting, which gives the cover and the ended
  // line time to be checked. The route must be in place before the navigation that triggers the
  // request.
  await page.route('**/media/cards/sample.webm', async (route) => {
    await held
    await route.continue()
  })
  await navigate(page, `/pages/video/video?data=x&live_id=${liveIds.ended}`)
  await expect(box(page)).toHaveAttribute('data-state', '2')
  await expect(box(page).locator('.ended-line')).toHaveText('直播已结束')
  await expect(box(page).locator('.replay-cover img')).toHaveCount(2)
  // Lets the held request through. The ended line is expected to go once playback has moved on, so
  // the time check comes first.
  release()
  await expect.poll(() => currentTime(page), { timeout: 10000 }).toBeGreaterThan(0.2)
  await expect(box(page).locator('.ended-line')).toHaveCount(0)
  await expect(page.locator('.top-bar, .bottom-bar')).toHaveCount(0)
  // An empty string is how a present boolean attribute reads, so this asserts that the browser's
  // native controls are on.
  await expect(video(page)).toHaveAttribute('controls', '')
  await expect(video(page)).toHaveAttribute('src', /sample\.webm$/)
  // a channel without a row: no name, no logo
  await expect(page.locator('.channel-name')).toHaveText('')
  await expect(page.locator('img.channel-logo')).toHaveCount(0)
  // "abc" reservations count 0
  await expect(page.locator('.booking-count')).toHaveText('0人已预约')
  await page.locator('.replay-back').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
})

test('the bars hide 3000 ms after showing; taps on the player and the bars', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路1')
  const bars = page.locator('.top-bar')
  await expect(bars).toBeVisible()
  // Brackets the limit: still visible at 2900 ms, gone at 3100 ms. Checking only the second point
  // would also pass for a much shorter delay.
  await page.clock.runFor(2900)
  await expect(bars).toBeVisible()
  await page.clock.runFor(200)
  await expect(bars).toBeHidden()
  // The position is relative to the player box and lies between the two bars, so the tap counts as
  // one on the player and not on a control.
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await expect(bars).toBeVisible()
  await page.clock.runFor(2000)
  // a tap on a bar keeps them another 3000 ms
  await page.locator('.top-bar .title-box').click()
  // Now 4000 ms after the bars appeared but 2000 ms after the tap on the title. They are still
  // visible, so the tap restarted the delay. Another 1100 ms makes 3100 since that tap, and they
  // go.
  await page.clock.runFor(2000)
  await expect(bars).toBeVisible()
  await page.clock.runFor(1100)
  await expect(bars).toBeHidden()
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await expect(bars).toBeVisible()
  // No page time passes between the two taps, so it is the second tap that hides the bars and not
  // the timer.
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await expect(bars).toBeHidden()
})

// every control of the bars, upright and in full screen, is where a finger finds it
const unreachable = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.top-bar > *, .bottom-bar > *'))
      .filter((el) => {
        const r = el.getBoundingClientRect()
        // Asks the browser what lies at the control's centre. The control itself or one of its
        // descendants is fine, since an icon inside a button still receives the tap. Null means
        // the point is outside the viewport, which counts as unreachable. Class names are returned
        // so that a failure says which control is affected.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !hit || !el.contains(hit)
      })
      .map((el) => el.className),
  )

test('every control of the bars can be seen and tapped, upright and in full screen', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user }, frozen: true })
  // The label comes from the live's record, so waiting for it ensures the bars are filled before
  // they are measured. The stopped clock keeps them from hiding meanwhile.
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路1')
  await expect(page.locator('.top-bar .follow-btn')).toBeVisible()
  expect(await unreachable(page)).toEqual([])
  // the title box keeps its width
  expect((await page.locator('.top-bar .title-box').boundingBox())!.width).toBeCloseTo(210, 0)
  await page.locator('.bottom-bar .full-icon').click()
  // 390 by 844 is the whole viewport. Polling is needed because entering full screen finishes
  // after the click has returned.
  await expect.poll(() => rect(page)).toEqual([0, 0, 390, 844])
  await expect(page.locator('.top-bar .top-people')).toBeVisible()
  expect(await unreachable(page)).toEqual([])
})

test('"线路2" plays line 2; the barrage settings follow the knobs', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  await expect(video(page)).toHaveAttribute('src', /line1\/index\.m3u8$/)
  await page.locator('.top-bar .line-btn').click()
  const picker = page.locator('.opac-panel')
  await expect(picker.locator('.opac-way.on')).toHaveText('线路1')
  await picker.locator('.opac-way', { hasText: '线路2' }).click()
  await expect(picker).toHaveCount(0)
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路2')
  await expect(video(page)).toHaveAttribute('src', /line2\/index\.m3u8$/)
  // The attribute only shows the choice was applied; the request log shows that the second stream
  // was really fetched.
  await expect.poll(async () => (await bridge.requests('pichttp', '/live/line2/index.m3u8')).length).toBeGreaterThan(0)

  await page.locator('.bottom-bar .tanset-icon').click()
  const knob = page.locator('.size-knob')
  const b = (await knob.boundingBox())!
  // The drag starts at the knob's centre, so the pointer's travel equals the knob's. `steps` sends
  // intermediate moves, giving the page a run of move events rather than one jump.
  const cx = b.x + b.width / 2
  const cy = b.y + b.height / 2
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  await page.mouse.move(cx + 50, cy, { steps: 5 })
  await page.mouse.up()
  await expect(page.locator('.size-value')).toHaveText('29')
  const o = (await page.locator('.opac-knob').boundingBox())!
  await page.mouse.move(o.x + o.width / 2, o.y + o.height / 2)
  await page.mouse.down()
  // Dragging 60 px left ends at 40%, and the knob later reopens at `left: 40px`. It thus started
  // at 100 px, with one pixel per percent.
  await page.mouse.move(o.x + o.width / 2 - 60, o.y + o.height / 2, { steps: 4 })
  await page.mouse.up()
  await expect(page.locator('.opac-value')).toHaveText('40%')
  // the dim layer closes it; opening again starts the knobs from the kept values
  await page.locator('.tan-panel').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.tan-panel')).toHaveCount(0)
  await page.locator('.bottom-bar .tanset-icon').click()
  // The offsets match the drags: the size knob went from 0 to 50 px, the opacity knob from 100 to
  // 40. A reset on reopening would show the starting positions instead.
  await expect(page.locator('.size-knob')).toHaveAttribute('style', /left: 50px/)
  await expect(page.locator('.opac-knob')).toHaveAttribute('style', /left: 40px/)
})

test('full screen fills the viewport with the player, closes the share sheet; back restores portrait', async ({ page, bridge, openApp, stand, consoleErrors }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user }, frozen: true })
  await expect(page.locator('.intro-title')).toHaveText('青溪足球联赛决赛')
  await page.locator('.top-bar .share-icon').click()
  await expect(page.locator('.live-share-sheet')).toBeVisible()
  await page.screenshot({ path: 'test-results/liveroom-portrait.png' })
  // the sheet's dim layer covers the player, so full screen comes from the page here
  await page.locator('.player-shell').evaluate((el) => el.requestFullscreen())
  await expect(page.locator('.live-share')).toHaveCount(0)
  await expect(page.locator('.tab-area')).toHaveCount(0)
  await expect.poll(() => rect(page)).toEqual([0, 0, 390, 844])
  await expect(page.locator('.top-bar .top-people')).toBeVisible()
  await expect(page.locator('.bottom-bar .reload-icon')).toBeVisible()
  await expect(page.locator('.bottom-bar .full-icon')).toHaveCount(0)
  // toasts show inside the player while it is full screen
  await page.locator('.bottom-bar .reload-icon').click()
  // Scoped to `.player-shell` because the browser paints only the full-screen element and its
  // contents above the page; a toast attached to the body would exist but be covered.
  await expect(page.locator('.player-shell .van-toast')).toHaveText('正在刷新')
  await expect(page.locator('.van-toast')).toBeVisible()
  // In full screen this control leaves full screen first. The room is still the top route
  // afterwards, so it must not also pop the page.
  await page.locator('.top-bar .back-icon').click()
  await expect(page.locator('.tab-area')).toBeVisible()
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  await expect.poll(() => topRoute(page)).toBe(room)

  // the full-screen control, then the share overlay of landscape
  await page.locator('.bottom-bar .full-icon').click()
  await expect(page.locator('.tab-area')).toHaveCount(0)
  await expect.poll(() => rect(page)).toEqual([0, 0, 390, 844])
  await page.screenshot({ path: 'test-results/liveroom-landscape.png' })
  await page.locator('.top-bar .share-icon').click()
  await expect(page.locator('.live-sharevideo-item')).toHaveText(['朋友圈', '微信', '复制链接'])
  await page.locator('.live-sharevideo-item', { hasText: '微信' }).click()
  await expect(page.locator('.live-sharevideo')).toHaveCount(0)
  // An array with one entry also proves that only one share call was made. Title and summary come
  // from the route's `data` parameter, whereas the record sent to the server below carries the
  // live's own name.
  const shares = await bridge.get('/dev/shares')
  expect(shares).toEqual([
    expect.objectContaining({ kind: 'share', provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '分享标题', summary: '分享标题', href: `${stand.urls.sharehttp}/share/live/live.html?model=5&live_id=${liveIds.live}`, imageUrl: `${stand.urls.sharehttp}/share/logo/5.png` }),
  ])
  const [rec] = await bridge.requests('openhttp', '/open/liveApi/share')
  expect(rec.body).toEqual({ liveId: liveIds.live, userId: 'u1', liveName: '青溪足球联赛决赛', tenancyId: 'CHAL0000000000000820', beginTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), endTime: expect.any(String) })
  // the system back in landscape returns to portrait and keeps the room
  await page.goBack()
  await expect(page.locator('.tab-area')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(room)
  expect(consoleErrors).toEqual([])
})

test('a guest’s follow and reservation ask for a login; after it both states are read, and the count follows the user', async ({ page, bridge, openApp, consoleErrors }) => {
  await openRoom(page, bridge, openApp, liveIds.startsIn90s, { frozen: true })
  await expect(page.locator('.booking-count')).toHaveText('12人已预约')
  await expect(page.locator('.top-bar .follow-btn')).toHaveText('关注')
  await page.locator('.top-bar .follow-btn').click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__header')).toHaveText('融屏青溪')
  await expect(modal.locator('.van-dialog__message')).toHaveText('请先登录')
  await modal.locator('.van-dialog__cancel').click()
  // The dialog closes on page timers, which stand still here, so time has to be run on before it
  // can be hidden.
  await page.clock.runFor(500)
  await expect(modal).toBeHidden()
  expect(await topRoute(page)).toBe(room)
  await page.locator('.booking-btn').click()
  await modal.locator('.van-dialog__confirm').click()
  await page.clock.runFor(500)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  // A guest has no uid to ask about, so neither opening the room nor the refused taps may have
  // sent a follow check.
  expect(await bridge.requests('phphttp', '/qinglan/Users/checkUserFollow')).toEqual([])

  // the login page stores the record and goes back
  await page.evaluate((u) => localStorage.setItem('logininfo', JSON.stringify(u)), user)
  await page.evaluate(() => (window as unknown as W).__app__.router.navigateBack(1))
  await expect.poll(() => topRoute(page)).toBe(room)
  // Back in the room the login record is read again, and that read needs a timer to fire. Without
  // this step the two checks below would never be sent.
  await page.clock.runFor(1)
  // Comparing the whole list also asserts that the check went out exactly once. It identifies the
  // channel, while the reservation check identifies the live.
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/checkUserFollow')).map((r) => r.body)).toEqual([{ uid: 'u1', followids: 'CHAL0000000000000801' }])
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/checkUserBooking')).map((r) => r.body)).toEqual([{ uid: 'u1', bookingids: liveIds.startsIn90s }])

  await page.locator('.top-bar .follow-btn').click()
  await expect(page.locator('.van-toast')).toHaveText('成功关注')
  await expect(page.locator('.top-bar .follow-btn')).toHaveText('已关注')
  await page.locator('.top-bar .follow-btn').click()
  // With the clock stopped the earlier toast may still be in the DOM, so the newest one is taken.
  await expect(page.locator('.van-toast').last()).toHaveText('取消关注')
  await expect(page.locator('.top-bar .follow-btn')).toHaveText('关注')

  await page.locator('.booking-btn').click()
  await expect(page.locator('.booking-btn')).toHaveText('已经预约')
  await expect(page.locator('.booking-count')).toHaveText('13人已预约')
  await page.locator('.booking-btn').click()
  await expect(page.locator('.booking-btn')).toHaveText('预约直播')
  await expect(page.locator('.booking-count')).toHaveText('12人已预约')
  // a refused reservation changes nothing and shows nothing of the reply
  await bridge.override('phphttp', '/qinglan/Users/addUserBooking', { body: { succeed: 0, message: '服务器忙' } })
  await page.locator('.booking-btn').click()
  // The count is two: the accepted reservation above and the refused one. Cancelling goes
  // elsewhere and does not add to it. Waiting for the request first keeps the unchanged count from
  // passing before anything was sent.
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/addUserBooking')).length).toBe(2)
  await expect(page.locator('.booking-count')).toHaveText('12人已预约')
  await expect(page.getByText('服务器忙')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a follow check read by its message: both states shown, other replies change nothing', async ({ page, bridge, openApp, stand }) => {
  // Makes u1 a follower on the server before the room opens, so the first check has a followed
  // state to report.
  await fetch(stand.urls.phphttp + '/qinglan/Users/getUserFollow', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'uid=u1&followids=CHAL0000000000000801' })
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user } })
  await expect(page.locator('.top-bar .follow-btn')).toHaveText('已关注')
  await expect(page.locator('.booking-btn')).toHaveText('预约直播')
  // a check without succeed leaves "直播中" in place of the reservation control
  await bridge.override('phphttp', '/qinglan/Users/checkUserBooking', { body: { message: 'x' } })
  await bridge.override('phphttp', '/qinglan/Users/checkUserFollow', { body: { succeed: 1, message: '其他' } })
  // Leaving and returning makes the room run both checks again, this time against the overridden
  // replies.
  await page.evaluate(() => (window as unknown as W).__app__.router.navigateTo('/pages/detail/brief1/brief1'))
  await page.evaluate(() => (window as unknown as W).__app__.router.navigateBack(1))
  await expect(page.locator('.booking-btn')).toHaveText('直播中')
  // The reply had `succeed: 1` but an unknown message, and the label stays as it was. The state is
  // taken from the message and not from the flag.
  await expect(page.locator('.top-bar .follow-btn')).toHaveText('已关注')
})

test('the room’s records: visit, viewer registration, polls 20000 ms after each reply, share items, leave', async ({ page, bridge, openApp, stand, consoleErrors }) => {
  await openRoom(page, bridge, openApp, liveIds.farAhead, { storage: { logininfo: user }, frozen: true })
  await expect.poll(async () => (await bridge.requests('openhttp', '/open/liveApi/visit')).length).toBe(1)
  const [v] = await bridge.requests('openhttp', '/open/liveApi/visit')
  // The pattern leaves the last digit of the seconds open, so the test does not depend on the
  // exact offset. The end is two hours after the start.
  expect(v.body).toEqual({ liveId: liveIds.farAhead, userId: 'u1', liveName: '北岭古镇元宵灯会全程直播特别节目即将开始', tenancyId: 'CHAL0000000000000800', beginTime: expect.stringMatching(/^2026-05-05 12:05:1\d$/), endTime: expect.stringMatching(/^2026-05-05 14:05:1\d$/) })
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/liveUser')).map((r) => r.body)).toEqual([{ liveid: liveIds.farAhead, type: '2', uid: 'u1', nickname: '小溪' }])
  const polls = async () => (await bridge.requests('phphttp', '/qinglan/Users/liveUserList')).map((r) => r.body)
  await expect.poll(polls).toEqual([{ liveid: liveIds.farAhead, page: 1, pagesize: 30 }])
  await expect(page.locator('.online-count')).toHaveText('1人')
  // This delay runs on the server in real time, while the page's clock moves only by `runFor`.
  // Page time can therefore pass 20000 ms while the reply is still under way.
  await bridge.override('phphttp', '/qinglan/Users/liveUserList', { delayMs: 5000 })
  await page.clock.runFor(20000)
  await expect.poll(async () => (await polls()).length).toBe(2)
  expect((await polls())[1]).toEqual({ liveid: liveIds.farAhead, page: 2, pagesize: 30 })
  // the reply is under way for 5000 ms; no second poll starts meanwhile
  await page.clock.runFor(20000)
  expect(await polls()).toHaveLength(2)
  // A real wait, longer than the 5000 ms delay, so the reply arrives. The next interval is counted
  // from that arrival: 19900 ms of page time brings no poll, and 100 more brings the third.
  await page.waitForTimeout(5500)
  await bridge.clearOverrides()
  await page.clock.runFor(19900)
  expect(await polls()).toHaveLength(2)
  await page.clock.runFor(100)
  await expect.poll(async () => (await polls()).length).toBe(3)
  // The page number rises with each poll (1, 2, 3) instead of asking for the first page again.
  expect((await polls())[2]).toMatchObject({ page: 3 })

  // share sheet: copy link, then WeChat moments, then "更多"
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  // A tap toggles the bars. If they happened to be showing, the tap above has just hidden them and
  // a second one brings them back.
  if (!(await page.locator('.top-bar').isVisible())) await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.top-bar .share-icon').click()
  await page.locator('.live-share-item', { hasText: '复制链接' }).click()
  await expect(page.locator('.van-toast')).toHaveText('已复制到剪贴板')
  await expect(page.locator('.live-share')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${stand.urls.sharehttp}/share/live/live.html?model=5&live_id=${liveIds.farAhead}`)
  expect(await bridge.get('/dev/shares')).toEqual([])
  // Longer than the time the bars stay up, so they are hidden again and the next tap shows them.
  // Without it that tap could hide them, leaving the share icon out of reach.
  await page.clock.runFor(3000)
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.top-bar .share-icon').click()
  await bridge.send('/dev/share/answer', { ok: false })
  await page.locator('.live-share-item', { hasText: '朋友圈' }).click()
  // a failed share call closes the sheet without a message
  await expect(page.locator('.live-share')).toHaveCount(0)
  // The failed call is still logged, so the list holds the moments share and nothing from the
  // copied link.
  expect((await bridge.get('/dev/shares')).map((x: { scene: string }) => x.scene)).toEqual(['WXSceneTimeline'])
  // "更多" sends the share record alone: no share call, the sheet stays until closed
  await bridge.send('/dev/share/answer', { ok: true })
  await page.clock.runFor(3000)
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.top-bar .share-icon').click()
  await page.locator('.live-share-item', { hasText: '更多' }).click()
  // Copying the link, the moments share and "更多" each send one record, even though just one of
  // them made a share call.
  await expect.poll(async () => (await bridge.requests('openhttp', '/open/liveApi/share')).length).toBe(3)
  await expect(page.locator('.live-share')).toHaveCount(1)
  expect((await bridge.get('/dev/shares')).map((x: { scene: string }) => x.scene)).toEqual(['WXSceneTimeline'])
  await page.locator('.live-share-cancel').click()
  await expect(page.locator('.live-share')).toHaveCount(0)
  const shares = (await bridge.requests('openhttp', '/open/liveApi/share')).map((r) => r.body)
  expect(shares).toHaveLength(3)
  // The share record repeats the visit's body except for `tenancyId`, which ends in 0800 for the
  // visit and 0810 here.
  for (const b of shares) expect(b).toEqual({ ...(v.body as object), tenancyId: 'CHAL0000000000000810' })

  // the back control leaves with the record's own second id
  await page.clock.runFor(3000)
  await page.locator('.player-box').click({ position: { x: 200, y: 110 } })
  await page.locator('.top-bar .back-icon').click()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/leaveLive')).map((r) => r.body)).toEqual([{ liveid: '803', uid: 'u1', nickname: '小溪' }])
  // no poll after the close
  await page.clock.runFor(40000)
  // 40000 ms covers two poll intervals, so a timer left running after the page closed would have
  // raised the count above three.
  expect(await polls()).toHaveLength(3)
  expect(consoleErrors).toEqual([])
})

test('a guest is registered with type "1", sends the device id, and leaves by the system back without a leave request', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { query: '&if_comment=0' })
  // With no login the uid and nickname go out as empty strings rather than being left out, and
  // `type` is what marks the guest.
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/liveUser')).map((r) => r.body)).toEqual([{ liveid: liveIds.live, type: '1', uid: '', nickname: '' }])
  const device = await page.evaluate(() => localStorage.getItem('__device_id'))
  await expect.poll(async () => (await bridge.requests('openhttp', '/open/liveApi/visit')).map((r) => (r.body as { userId: string }).userId)).toEqual([device])
  // the chat off: no tab header, the intro the only page
  await expect(page.locator('.tab-header')).toHaveCount(0)
  await expect(page.locator('.tab-page')).toHaveCount(1)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  // Nothing can be polled for when no request is expected, so a short real wait gives a stray one
  // time to reach the log.
  await page.waitForTimeout(300)
  expect(await bridge.requests('phphttp', '/qinglan/Users/leaveLive')).toEqual([])
})

test('an unknown live stays unloaded: no visit, registration and poll go on', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, 'LIVE9999')
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/liveUserList')).length).toBe(1)
  // With no record found the state stays at '9', and no line label or source is filled in.
  // Registration and polling need only the id, so they go ahead.
  await expect(box(page)).toHaveAttribute('data-state', '9')
  await expect(page.locator('.top-bar .line-btn')).toHaveText('')
  expect(await bridge.requests('openhttp', '/open/liveApi/visit')).toEqual([])
  expect(await video(page).getAttribute('src')).toBeNull()
})

test('without the full-screen API the room fills the viewport by itself, and back leaves it', async ({ page, bridge, openApp }) => {
  await page.addInitScript(() => {
    // Shadows the method before the app's own scripts run, so the room finds no full-screen API
    // and falls back to a class that stretches the player over the viewport.
    Object.defineProperty(Element.prototype, 'requestFullscreen', { value: undefined, configurable: true })
  })
  await openRoom(page, bridge, openApp, liveIds.paused, { frozen: true })
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路1')
  await page.locator('.bottom-bar .full-icon').click()
  await expect(page.locator('.player-shell')).toHaveClass(/pseudo-full/)
  await expect.poll(() => rect(page)).toEqual([0, 0, 390, 844])
  await page.locator('.top-bar .back-icon').click()
  await expect(page.locator('.player-shell')).not.toHaveClass(/pseudo-full/)
  await expect(page.locator('.tab-area')).toBeVisible()
  // "线路2" of a record without it plays an empty source
  await page.locator('.top-bar .line-btn').click()
  await page.locator('.opac-way', { hasText: '线路2' }).click()
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路2')
  // An empty source means the attribute is absent, not set to an empty string.
  expect(await video(page).getAttribute('src')).toBeNull()
})

test('a guest’s follow in full screen: the modal shows over the player, the login page opens in portrait', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { frozen: true })
  await expect(page.locator('.top-bar .line-btn')).toHaveText('线路1')
  await page.locator('.bottom-bar .full-icon').click()
  await expect(page.locator('.tab-area')).toHaveCount(0)
  await page.locator('.top-bar .follow-btn').click()
  // Looked up inside the player for the same reason as the toasts: outside the full-screen element
  // the dialog could not be seen or tapped.
  await expect(page.locator('.player-shell .van-dialog__message')).toHaveText('请先登录')
  await page.locator('.van-dialog__confirm').click()
  await page.clock.runFor(500)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  // Full screen has to be left along with the room, since the login page lies outside the player.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull()
  await page.evaluate(() => (window as unknown as W).__app__.router.navigateBack(1))
  await expect(page.locator('.tab-area')).toBeVisible()
})

test('a user leaving by the system back sends one leave request', async ({ page, bridge, openApp }) => {
  await openRoom(page, bridge, openApp, liveIds.live, { storage: { logininfo: user } })
  await expect(page.locator('.intro-title')).toHaveText('青溪足球联赛决赛')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  await expect.poll(async () => (await bridge.requests('phphttp', '/qinglan/Users/leaveLive')).map((r) => r.body)).toEqual([{ liveid: '804', uid: 'u1', nickname: '小溪' }])
  // The poll above passes as soon as one request is logged. The extra wait and the second check
  // catch a duplicate sent slightly later, for instance if both the back handling and the page's
  // closing reported the departure.
  await page.waitForTimeout(300)
  expect(await bridge.requests('phphttp', '/qinglan/Users/leaveLive')).toHaveLength(1)
})
