// Toasts that stay for their time while the news tab reloads behind them; follows that count only
// on `succeed` 1; the address lookup read only in its own form; live pictures that fit their cards.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, newsRoute, toNews, openRoute, type Bridge } from './fixtures'
import { personal, personalRoute, setting, settingRoute, toPersonal } from './personal'
import { toLive } from './live'
import { recommendedIds } from '../../server/routes/items'

const navPath = '/nanyumobileinf/rest/vivi/nav'
const loginRoute = 'pages/ucenter/login'
const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }

/**
 * A text and the moment it appeared, in milliseconds of the page's own clock. It lasted until the
 * `at` of the entry after it.
 */
interface Shown {
  text: string
  at: number
}

/** From now on, every change of what the toast shows (its text, or "" when none shows), with the page's time. */
async function recordToasts(page: Page): Promise<() => Promise<Shown[]>> {
  await page.evaluate(() => {
    // The log lives on `window` so that the observer set up here and the reader returned below
    // share it; reloading the document would lose it.
    const log: { text: string; at: number }[] = ((window as any).__toasts = [])
    const read = () => {
      // A toast that has been hidden may still be in the document, so only visible ones count.
      const shown = [...document.querySelectorAll('.van-toast')].filter((t) => t.checkVisibility())
      // Two toasts showing at once are joined into one text, so a second one appearing counts as a
      // change and ends the time of the first.
      const text = shown.map((t) => t.textContent ?? '').join('|')
      // Only changes are logged, and an empty log counts as showing nothing, so a start without a
      // toast adds no entry. The blank text logged when a toast goes is what marks its end.
      if ((log.at(-1)?.text ?? '') !== text) log.push({ text, at: performance.now() })
    }
    // Attributes are watched as well, because a toast can be shown or hidden by a class or style
    // change without any node being added or removed.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as any).__toasts as Shown[])
}

/** Waits until `text` has come and gone; how long it was on screen without a change, in ms. */
async function shownFor(log: () => Promise<Shown[]>, text: string): Promise<{ ms: number; seen: string[] }> {
  let out = { ms: -1, seen: [] as string[] }
  await expect
    .poll(
      async () => {
        const l = await log()
        const i = l.findIndex((e) => e.text === text)
        // The time is known only once a later entry exists: with the text at 1200 and the next
        // change at 3210 it is 2010 ms. While the text is missing or still the last entry the
        // result is -1 and polling goes on. Only the first appearance is measured.
        out = { ms: i >= 0 && i + 1 < l.length ? l[i + 1].at - l[i].at : -1, seen: l.map((e) => e.text) }
        return out.ms >= 0
      },
      { timeout: 8000 },
    )
    .toBe(true)
  return out
}

/** The news tab has had its reply to the bar request it sent after the change. */
async function newsReloaded(page: Page, bridge: Bridge, before: number) {
  // `before` has to be counted before the action that causes the reload, or a quick request would
  // already be included and the wait would never end.
  await expect.poll(async () => (await bridge.requests('cmshttp', navPath)).length).toBeGreaterThan(before)
  // Attached rather than visible, since another page may cover the news tab at this point.
  await expect(page.locator(`.page-frame[data-route="${newsRoute}"] .channel-title`).first()).toBeAttached()
}

test('the WeChat award on the personal page stays its 2000 ms while the news tab reloads behind it', async ({ page, openApp, bridge }) => {
  await openApp()
  await toPersonal(page)
  const navs = (await bridge.requests('cmshttp', navPath)).length
  // Recording starts before the tap so that the toast's first moment is in the log.
  const log = await recordToasts(page)
  await personal(page).locator('.provider-weixin').click()
  await expect(page.locator('.van-toast--top:visible')).toHaveText('每日登录，积分+5')
  // 500 ms after the award: loginchange, the news tab reloads and the personal page closes
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  await newsReloaded(page, bridge, navs)
  const { ms, seen } = await shownFor(log, '每日登录，积分+5')
  // The 50 ms below the full time allow for timer and observer lag; a toast replaced by the
  // reload's indicator would fall short.
  expect(ms).toBeGreaterThanOrEqual(1950)
  expect(seen).not.toContain('加载中')
})

test('"退出成功" stays its time (the default 1500 ms) over the login page while the news tab reloads for a guest', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toPersonal(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe(settingRoute)
  const navs = (await bridge.requests('cmshttp', navPath)).length
  const log = await recordToasts(page)
  await setting(page).locator('.setting-button').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('退出成功')
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  await newsReloaded(page, bridge, navs)
  const { ms, seen } = await shownFor(log, '退出成功')
  expect(ms).toBeGreaterThanOrEqual(1450)
  expect(seen).not.toContain('加载中')
  // The setting page is no longer in the stack: the login page sits directly on the personal page.
  expect(await page.evaluate(() => (window as any).__app__.router.getCurrentPages().map((p: { path: string }) => p.path))).toEqual([newsRoute, personalRoute, loginRoute])
})

test('the news tab still shows "加载中" for its own reload when it is on screen', async ({ page, openApp, bridge }) => {
  // Slows the bar's reply so that the indicator stays up long enough to be seen.
  await bridge.override('cmshttp', navPath, { delayMs: 1500 })
  await openApp()
  await toNews(page)
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await expect(page.locator('.van-toast:visible')).toBeHidden({ timeout: 8000 })
})

const gzRoute = 'pages/wo/gz/gz'
const followPath = '/qinglan/Users/getUserFollow'
const followedPath = '/mobileinf/rest/channel/new'
const childPath = '/mobileinf/rest/channel/child/new'

test('a follow reply without `succeed` shows its message and reloads neither list; `succeed` "1" reloads both', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  await toNews(page)
  await openRoute(page, '/' + gzRoute)
  await expect.poll(() => topRoute(page)).toBe(gzRoute)
  const gz = page.locator(`.page-frame[data-route="${gzRoute}"]`)
  await gz.locator('.van-tab', { hasText: '推荐' }).click()
  const names = gz.locator('.gz-channels .gz-name')
  await expect(names.first()).toHaveText('青溪县教育局')
  // The followed list and the category's channels come from two different hosts, so each is
  // counted in its own log.
  const counts = async () => [(await bridge.requests('cmshttp2', followedPath)).length, (await bridge.requests('cmshttp', childPath)).length]
  // Counted after the recommended channels are drawn, so the page's own first requests are already
  // part of the baseline.
  const [followed, children] = await counts()

  await bridge.override('phphttp', followPath, { body: { message: '关注处理中' } })
  await gz.locator('.gz-channels .gz-row[data-uuid="JIAOYU"] .gz-follow').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('关注处理中')
  // a later request of the page's own: any reload would have gone out before it
  await gz.locator('.gz-category', { hasText: '媒体' }).click()
  await expect.poll(async () => (await bridge.requests('cmshttp', childPath)).length).toBe(children + 1)
  expect(await counts()).toEqual([followed, children + 1])
  // The one new request asks for the category just tapped, which shows that it came from the tap
  // and not from the follow.
  expect((await bridge.requests('cmshttp', childPath)).at(-1)!.body).toEqual({ json: JSON.stringify({ uid: '10001', channelId: 'CATE0000000000000002' }) })

  await bridge.override('phphttp', followPath, { body: { succeed: '1', message: '关注成功' } })
  await gz.locator('.gz-channels .gz-follow').first().click()
  await expect(page.locator('.van-toast:visible')).toHaveText('关注成功')
  // The pair goes from one category request above the baseline to two, and the followed list gains
  // its first. `succeed` arrives as a string here and still counts.
  await expect.poll(counts).toEqual([followed + 1, children + 2])
})

const smsPath = '/qinglan/Users/userSmscode'

test('an address lookup of another form sends the SMS request with an empty `sms_ip`; its own form sends the address', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  // Each case pairs a lookup answer with the address expected in the SMS request. The same address
  // stands in all three, so a loose search for it would accept the first, which has another
  // statement after it, and the second, which lacks the assignment.
  const cases: [string, string][] = [
    ['var returnCitySN = {"cip": "10.9.8.7", "cid": "360100"}; var other = 1;', ''],
    ['{"cip": "10.9.8.7"}', ''],
    ['var returnCitySN = {"cip": "10.9.8.7", "cid": "360100", "cname": "青溪市"};', '10.9.8.7'],
  ]
  for (const [answer, ip] of cases) {
    await bridge.override('iphttp', '/cityjson', { body: answer })
    // The wait is set up before the page is opened and awaited only afterwards; a fast lookup
    // could otherwise finish unnoticed.
    const looked = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname === '/cityjson')
    await openRoute(page, '/pages/ucenter/logout')
    // With the lookup finished before the code button is tapped, an empty `sms_ip` comes from the
    // form of the answer and not from one still on its way.
    await looked
    await expect.poll(() => topRoute(page)).toBe('pages/ucenter/logout')
    const del = page.locator('.page-frame[data-route="pages/ucenter/logout"]')
    await del.locator('.field-phone').fill('13800000001')
    const before = (await bridge.requests('phphttp', smsPath)).length
    await del.locator('.code-btn').click()
    await expect.poll(async () => (await bridge.requests('phphttp', smsPath)).length).toBe(before + 1)
    expect((await bridge.requests('phphttp', smsPath)).at(-1)!.body).toMatchObject({ phone: '13800000001', sms_ip: ip })
    // Closing the page makes the next round open it anew, with a lookup of its own.
    await page.evaluate(() => (window as any).__app__.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(newsRoute)
  }
})

test('the activity pane\'s live cards get pictures of their own proportion, so the cover fit crops nothing', async ({ page, openApp }) => {
  await openApp()
  await toLive(page)
  await page.locator('.live-tab-title', { hasText: '活动直播' }).click()
  const images = page.locator('.live-tab [data-tab="2"] .live-image')
  await expect(images).toHaveCount(6)
  // A picture that failed to load is `complete` too, but with a natural width of 0, so both
  // conditions are needed before dividing. The count above keeps `every` from passing on an empty
  // list.
  await expect.poll(() => images.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
  const ratios = await images.evaluateAll((els) => els.map((e) => {
    const i = e as HTMLImageElement
    // Compares the picture's proportion with that of its box: 320 × 180 shown at 160 × 90 gives 1,
    // while a 4:3 picture in a 16:9 box gives 0.75 and would be cropped.
    return i.naturalWidth / i.naturalHeight / (i.clientWidth / i.clientHeight)
  }))
  for (const r of ratios) expect(Math.abs(r - 1)).toBeLessThan(0.02)
})

test("a detail page's late item reply closes nothing of the detail page opened over it", async ({ page, openApp, bridge }) => {
  const itemPath = '/mobileinf/rest/vivi/cardgroups'
  const videoRoute = 'pages/detail/video/video'
  const loading = page.locator('.van-toast:visible')
  await openApp()
  await toNews(page)
  await bridge.override('cmshttp', itemPath, { delayMs: 1500 })
  await openRoute(page, `/pages/detail/video/video?data=v&pageid=${recommendedIds.video}`)
  await expect(loading).toHaveText('正在加载...')
  // Changed only after the first page shows its indicator. Its reply is due after 1500 ms and the
  // second page's after 5000 ms, so the first arrives while the second is still loading.
  await bridge.override('cmshttp', itemPath, { delayMs: 5000 })
  await openRoute(page, `/pages/detail/image-text/images-text/images-text?data=a&pageid=${recommendedIds.article}`)
  await expect.poll(() => topRoute(page)).toBe('pages/detail/image-text/images-text/images-text')
  // the page below has had its reply, and the indicator of the page on top still shows
  await expect(page.locator(`.page-frame[data-route="${videoRoute}"] .recommend-row`).first()).toBeAttached({ timeout: 8000 })
  // The indicator has to outlast the reply of the page below and go only with the load of the page
  // on top, which the next line waits for.
  await expect(loading).toHaveText('正在加载...')
  await expect(loading).toBeHidden({ timeout: 8000 })
})
