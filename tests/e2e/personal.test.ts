/*
 * Drives the personal page end to end in a browser, against a stand whose bridge logs requests and
 * can delay, drop or replace answers. Each test sets its overrides and stored login, opens the
 * app, goes to the page with toPersonal, then checks what the page shows, the route on top and the
 * requests the bridge logged. Overrides that shape a first load come before openApp or toPersonal,
 * since the page sends its requests as it opens. Guest, logged-in, failed-request, sign-in and
 * account-deletion states are covered, each starting from its own storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, newsRoute, type Bridge } from './fixtures'
import { back, personal, personalRoute, toPersonal } from './personal'

const navPath = '/nanyumobileinf/rest/vivi/nav'
const regionPath = '/qinglan/Comment/get_ip_province'
const totalPath = '/qinglan/Integral/getUserIntegral'
const awardPath = '/qinglan/Integral/checkIntegral'
const oauthPath = '/qinglan/Users/userOauth'

/**
 * Several toasts can be visible together, so callers take the first or use a narrower selector.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Has the shape the app keeps under logininfo; the sign-in tests read logindata.uid back from the
 * same place.
 */
const record = (uid: string, nickname: string, userlogo = '') => ({ loginstate: true, logindata: { uid, nickname, userlogo } })

/**
 * The nav request carries its parameters as a JSON string inside the body's json field, hence the
 * second parse. Ids come back in the order the bridge lists the requests, repeats included.
 */
async function navUids(bridge: Bridge): Promise<string[]> {
  return (await bridge.requests('cmshttp', navPath)).map((r) => JSON.parse((r.body as { json: string }).json).id)
}

const entries: [string, string][] = [
  ['关注', 'pages/wo/gz/gz'],
  ['收藏', 'pages/wo/sc/sc'],
  ['天气', 'pages/wo/tq/tq'],
  ['历史', 'pages/wo/history/history'],
  ['爆料', 'pages/wo/baoliao/baoliao'],
  ['我的下载', 'pages/wo/downloadvideo/downloadvideo'],
  ['我的消息', 'pages/wo/messages/messages'],
  ['最新活动', 'pages/wo/activity/activity'],
  ['用户反馈', 'pages/wo/questions/questions'],
  ['设置', 'pages/wo/setting/seetting'],
  ['隐私协议', 'pages/detail/brief1/brief1'],
  ['用户协议', 'pages/detail/brief2/brief2'],
  ['修改密码', 'pages/ucenter/editpassword'],
  ['关于', 'pages/wo/about/about'],
  ['注销账号', 'pages/ucenter/logout'],
]

test('a guest from the news header: phone and WeChat icons, no name, region or pill; every entry opens its page', async ({ page, openApp, bridge, consoleErrors }) => {
  await openApp()
  await toPersonal(page)
  const p = personal(page)
  await expect(p.locator('.provider-phone')).toBeVisible()
  await expect(p.locator('.provider-weixin')).toBeVisible()
  await expect(p.locator('.provider-apple')).toHaveCount(0)
  await expect(p.locator('.personal-name, .personal-ip, .personal-integral')).toHaveCount(0)
  // the region is asked once, as a bare POST
  await expect.poll(async () => (await bridge.requests('phphttp', regionPath)).length).toBe(1)
  const [asked] = await bridge.requests('phphttp', regionPath)
  expect(asked.method).toBe('POST')
  // Undefined and null both count as no body.
  expect(asked.body ?? null).toBeNull()
  expect(await bridge.requests('phphttp', totalPath)).toEqual([])
  // the last row of each list has no line under it
  const lines = await p.locator('.personal-list').evaluateAll((lists) => lists.map((l) => [...l.children].map((r) => getComputedStyle(r).borderBottomStyle)))
  // Two lists are expected. An empty one would fail here, because at(-1) gives undefined, though
  // it would pass the every check below.
  expect(lines.map((l) => l.at(-1))).toEqual(['none', 'none'])
  expect(lines.map((l) => l.slice(0, -1).every((s) => s === 'solid'))).toEqual([true, true])

  for (const [name, route] of entries) {
    // The anchors demand the whole label. A plain string would match any row that merely contains
    // it, and click fails when more than one element matches.
    await p.locator('.personal-shortcut, .personal-row').filter({ hasText: new RegExp(`^${name}$`) }).click()
    await expect.poll(() => topRoute(page), { message: name }).toBe(route)
    await back(page)
    // The next click needs the personal page on top again, so the return is awaited before the
    // loop goes on.
    await expect.poll(() => topRoute(page)).toBe(personalRoute)
  }
  await p.locator('.provider-phone').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/login')
  expect(consoleErrors).toEqual([])
})

// 12.5.7 and 13.0 sit on either side of the iOS limit; Android 14 shows that a high version number
// alone is not enough.
for (const [profile, shown] of [
  [{ platform: 'ios', osVersion: '13.0' }, 1],
  [{ platform: 'ios', osVersion: '12.5.7' }, 0],
  [{ platform: 'android', osVersion: '14' }, 0],
] as const) {
  test(`the Apple icon on ${profile.platform} ${profile.osVersion}: ${shown ? 'shown' : 'absent'}`, async ({ page, openApp }) => {
    await openApp({ profile, storage: { ysxy: true } })
    await toPersonal(page)
    // Waiting for an icon that is present in all three cases proves the row has rendered;
    // otherwise a count of 0 would pass on a page still loading.
    await expect(personal(page).locator('.provider-weixin')).toBeVisible()
    await expect(personal(page).locator('.provider-apple')).toHaveCount(shown)
  })
}

test('logged in: picture, shortened name, "IP归属地：浙江", "0积分" then the total; name to settings, pill to "我的积分"', async ({ page, openApp, bridge, stand }) => {
  const face = stand.urls.phphttp + '/media/cards/avatar.jpg'
  // Holds the total back long enough for "0积分" to be seen before 48 replaces it.
  await bridge.override('phphttp', totalPath, { delayMs: 1500 })
  await openApp({ storage: { logininfo: record('10002', '北岭的老听众们', face) } })
  await toPersonal(page)
  const p = personal(page)
  await expect(p.locator('.personal-face')).toHaveAttribute('src', face)
  // Seven characters become the first six plus dots, while the 14 digits in the next test keep
  // eleven, so the cut is not at a fixed character count.
  await expect(p.locator('.personal-name')).toHaveText('北岭的老听众...')
  await expect(p.locator('.personal-ip')).toHaveText('IP归属地：浙江')
  await expect(p.locator('.personal-integral')).toHaveText('0积分')
  await expect(p.locator('.personal-integral')).toHaveText('48积分', { timeout: 4000 })
  expect((await bridge.requests('phphttp', totalPath)).map((r) => r.body)).toEqual([{ uid: '10002' }])
  await expect(p.locator('.provider-phone, .provider-weixin')).toHaveCount(0)

  await p.locator('.personal-name').click()
  await expect.poll(() => topRoute(page)).toBe('pages/wo/setting/seetting')
  await back(page)
  await p.locator('.personal-integral').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/integral/integral')
  await expect(page.locator('.nav-title:visible')).toHaveText('我的积分')
  // coming back asks for the total again; the region stays as fetched once
  await back(page)
  // The first opening, the return from settings and the return from the points page make three.
  await expect.poll(async () => (await bridge.requests('phphttp', totalPath)).length).toBe(3)
  expect(await bridge.requests('phphttp', regionPath)).toHaveLength(1)
})

test('failed region and points requests leave "IP归属地：" empty and "0积分"', async ({ page, openApp, bridge }) => {
  // Two kinds of failure: the region request is dropped, while the points request is answered with
  // succeed 0.
  await bridge.override('phphttp', regionPath, { drop: true })
  await bridge.override('phphttp', totalPath, { body: { succeed: 0, message: '用户不存在' } })
  await openApp({ storage: { logininfo: record('10002', '13812345678901') } })
  await toPersonal(page)
  await expect(personal(page).locator('.personal-name')).toHaveText('13812345678...')
  // "0积分" is also the text before any answer, so the request must be seen to go out before that
  // text is checked.
  await expect.poll(async () => (await bridge.requests('phphttp', totalPath)).length).toBe(1)
  await expect(personal(page).locator('.personal-ip')).toHaveText('IP归属地：')
  await expect(personal(page).locator('.personal-integral')).toHaveText('0积分')
})

test('WeChat here, a known account: "登录成功", the header shows the user, 500 ms after the award loginchange and the page closes', async ({ page, openApp, bridge }) => {
  // Keeps the page open while the first toast and the name are checked, since closing waits for
  // the award.
  await bridge.override('phphttp', awardPath, { delayMs: 800 })
  await openApp()
  await toPersonal(page)
  await personal(page).locator('.provider-weixin').click()
  await expect(toast(page).first()).toHaveText('登录成功')
  await expect(personal(page).locator('.personal-name')).toHaveText('青溪用户')
  const shownAt = Date.now()
  // no consent box on this page, and the award's own top toast
  await expect(page.locator('.van-toast--top:visible')).toHaveText('每日登录，积分+5')
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(newsRoute)
  // The clock starts when the test notices the name, which may be after it appeared, so the floor
  // is 350 rather than 500.
  expect(Date.now() - shownAt).toBeGreaterThan(350)
  // A single route proves the page was closed, not covered by a second news page.
  expect(await stackRoutes(page)).toEqual([newsRoute])
  const [sent] = await bridge.requests('phphttp', oauthPath)
  expect(sent.body).toMatchObject({ unionid: 'wx-union-10001', oauthsource: '1' })
  // Earlier nav requests may carry other ids, so the new one only has to be among them.
  await expect.poll(() => navUids(bridge)).toContain('10001')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe('10001')
})

test('WeChat here, an unknown account: the bind page; Apple: no award, back at once', async ({ page, openApp, bridge }) => {
  // Must be set before the icon is clicked; its unionId is the value later found in loginOther.
  await bridge.send('/dev/oauth/answer', { userInfo: { openId: 'wx-open-new', nickName: '新朋友', avatarUrl: '', unionId: 'wx-union-new' } })
  await openApp({ profile: { platform: 'ios', osVersion: '16.1' }, storage: { ysxy: true } })
  await toPersonal(page)
  await personal(page).locator('.provider-weixin').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/phone')
  // An unknown account is not logged in yet: nothing is stored, and the unionid waits in
  // globalData for the bind page.
  expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
  expect(await page.evaluate(() => (window as any).__app__.getApp().globalData.loginOther.unionid)).toBe('wx-union-new')
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(personalRoute)

  // Replaces the previous answer, so the Apple sign-in does not receive the unknown user.
  await bridge.send('/dev/oauth/answer', {})
  await personal(page).locator('.provider-apple').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe('10002')
  expect(await bridge.requests('phphttp', awardPath)).toEqual([])
  await expect.poll(() => navUids(bridge)).toContain('10002')
})

test('back from an account deletion the personal page shows the guest icons', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: record('10002', '北岭听众') } })
  await toPersonal(page)
  await expect(personal(page).locator('.personal-name')).toHaveText('北岭听众')
  await personal(page).locator('.personal-row', { hasText: '注销账号' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/logout')
  // Fields are looked up inside this frame because the personal page is still in the stack beneath
  // it.
  const f = page.locator('.page-frame[data-route="pages/ucenter/logout"]')
  await f.locator('.field-phone').fill('13800000002')
  await f.locator('.code-btn').click()
  let code = ''
  // The assignment inside the poll leaves the matching value in code. Until a code exists, the
  // empty string fails the pattern and the poll tries again.
  await expect.poll(async () => (code = (await bridge.get('/dev/sms?phone=13800000002')).code ?? '')).toMatch(/^\d{6}$/)
  await f.locator('.field-code').fill(code)
  await f.locator('.submit-btn').click()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(personalRoute)
  await expect(personal(page).locator('.provider-weixin')).toBeVisible()
  await expect(personal(page).locator('.personal-name, .personal-integral')).toHaveCount(0)
})
