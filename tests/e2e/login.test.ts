/*
 * Checks the login page: password login, WeChat and Apple login, the consent box and the daily
 * award. toLogin puts the login page on top of the news page, so a successful login shows itself
 * by the news page coming back and by its nav request carrying the new uid. The bridge supplies
 * the recorded requests and scripted replies, and localStorage is read for the saved login.
 * Several tests also make sure that passwords or account ids stay out of the console.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, consoleLines, type Bridge, type Stand } from './fixtures'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const loginRoute = 'pages/ucenter/login'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const loginPath = '/qinglan/Users/userLogin'
const oauthPath = '/qinglan/Users/userOauth'
const awardPath = '/qinglan/Integral/checkIntegral'
const consent = '请同意隐私协议与用户协议'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The award message appears in the top position, which tells it apart from the consent and error
 * toasts.
 */
const topToast = (page: Page) => page.locator('.van-toast--top:visible')
const login = (page: Page) => page.locator(`.page-frame[data-route="${loginRoute}"]`)

/**
 * The news page must be on top before the login page is pushed, because a login goes back to
 * whatever lies beneath. The button being visible shows that the form can be used.
 */
async function toLogin(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  await page.evaluate(() => (window as any).__app__.router.navigateTo('/pages/ucenter/login'))
  await expect(login(page).locator('.login-button')).toBeVisible()
}

/**
 * One id per nav request, in order. Requests from before the login are in the list too, so callers
 * look for the uid with toContain.
 */
async function navIds(bridge: Bridge): Promise<string[]> {
  return (await bridge.requests('cmshttp', navPath)).map((r) => JSON.parse((r.body as { json: string }).json).id)
}

async function fill(page: Page, phone: string, password: string) {
  await login(page).locator('.login-phone').fill(phone)
  await login(page).locator('.login-password').fill(password)
}

/**
 * Claims the award straight from the server with the same body the app sends after a password
 * login, so that the app's own claim for that uid is then refused.
 */
function useUpLoginAward(stand: Stand, uid: string) {
  return fetch(stand.urls.phphttp + awardPath, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: uid, type: '1' }),
  })
}

test('with the box unticked "登 录" and WeChat only toast; Apple still logs in, at once and without an award', async ({ page, openApp, bridge }) => {
  // The Apple icon needs iOS 13 or later, so this test has to choose a platform.
  await openApp({ profile: { platform: 'ios', osVersion: '16.4.1' }, storage: { ysxy: true } })
  await toLogin(page)
  await fill(page, '13800000001', 'qx2024ab')
  await login(page).locator('.login-button').click()
  await expect(toast(page)).toHaveText(consent)
  await login(page).locator('.provider-weixin').click()
  await expect(toast(page)).toHaveText(consent)
  // ticking twice leaves it unticked
  await login(page).locator('.consent-check').click()
  await login(page).locator('.consent-check').click()
  await login(page).locator('.login-button').click()
  await expect(toast(page)).toHaveText(consent)
  // Both lists being empty shows that the missing consent stops the flow before the login request
  // and before any provider is asked.
  expect(await bridge.requests('phphttp', loginPath)).toEqual([])
  expect(await bridge.get('/dev/oauth/calls')).toEqual([])
  // The box is still unticked here; Apple login does not look at it.
  await login(page).locator('.provider-apple').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  const [sent] = await bridge.requests('phphttp', oauthPath)
  // Apple supplies one id, which is sent as both oauthid and unionid; WeChat sends two different
  // ones.
  expect(sent.body).toEqual({ oauthid: 'apple-10002', username: '李青溪', userlogo: '', oauthsource: 'apple', source: '5', unionid: 'apple-10002' })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe('10002')
  // Waiting for the news bar to reload gives a wrong award request time to be made before the next
  // check looks for it.
  await expect.poll(() => navIds(bridge)).toContain('10002')
  expect(await bridge.requests('phphttp', awardPath)).toEqual([])
})

test('a password login sends the hash, toasts the award at the top and goes back 2000 ms later; the news bar reloads for 10001', async ({ page, openApp, bridge }) => {
  // Listening starts before the app opens, so lines logged during start-up are captured as well.
  const lines = consoleLines(page)
  await openApp()
  await toLogin(page)
  await login(page).locator('.consent-check').click()
  await fill(page, '13800000001', 'qx2024ab')
  await login(page).locator('.login-button').click()
  await expect(topToast(page)).toHaveText('每日登录，积分+5')
  // The clock starts when the test notices the toast, slightly after it appeared, so the measured
  // gap can fall short of 2000 ms; 1500 leaves room for that.
  const shownAt = Date.now()
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(newsRoute)
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  // A single entry means the login page was taken off the stack, not covered by a second news
  // page.
  expect(await stackRoutes(page)).toEqual([newsRoute])
  const [sent] = await bridge.requests('phphttp', loginPath)
  expect(sent.body).toEqual({ user_phone: '13800000001', password: '6842f53f4589fbaba7400ca69cfa639a', source: '5' })
  expect((await bridge.requests('phphttp', awardPath)).map((r) => r.body)).toEqual([{ user_id: '10001', type: '1' }])
  await expect.poll(() => navIds(bridge)).toContain('10001')
  const stored = await page.evaluate(() => localStorage.getItem('logininfo')!)
  expect(JSON.parse(stored)).toMatchObject({ loginstate: true, logindata: { uid: '10001' } })
  // Neither the typed password nor its hash may end up in storage or in the console; the hash
  // counts as a secret because it is what the server accepts.
  for (const secret of ['qx2024ab', '6842f53f4589fbaba7400ca69cfa639a']) {
    expect(stored).not.toContain(secret)
    expect(lines.filter((l) => l.includes(secret))).toEqual([])
  }
})

test('a refused login toasts the message and keeps the inputs; a login without a reply frees the button', async ({ page, openApp, bridge }) => {
  await openApp()
  await toLogin(page)
  await login(page).locator('.consent-check').click()
  await fill(page, '13800000002', 'wrong')
  await login(page).locator('.login-button').click()
  await expect(toast(page)).toHaveText('密码错误')
  // The inputs stay filled after a refusal so the user can correct them.
  await expect(login(page).locator('.login-phone')).toHaveValue('13800000002')
  await expect(login(page).locator('.login-password')).toHaveValue('wrong')
  // empty fields are sent too, the password as the hash of ""
  await fill(page, '', '')
  await login(page).locator('.login-button').click()
  await expect(toast(page)).toHaveText('该手机号尚未注册')
  expect((await bridge.requests('phphttp', loginPath)).at(-1)!.body).toEqual({ user_phone: '', password: 'd41d8cd98f00b204e9800998ecf8427e', source: '5' })
  // With the connection dropped there is no reply to react to, so the button getting its label
  // back is the sign that the page has recovered.
  await bridge.override('phphttp', loginPath, { drop: true })
  await login(page).locator('.login-button').click()
  await expect(login(page).locator('.login-button')).toHaveText('登 录')
  expect(await topRoute(page)).toBe(loginRoute)
  // None of the three failed attempts may leave a saved login behind.
  expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
})

test('a password login whose award is refused still toasts the award message, then goes back', async ({ page, openApp, stand }) => {
  // This must run before the login: the phone number below belongs to uid 10002, whose award for
  // today is then already taken.
  await useUpLoginAward(stand, '10002')
  await openApp()
  await toLogin(page)
  await login(page).locator('.consent-check').click()
  await fill(page, '13800000002', '密码abc1')
  await login(page).locator('.login-button').click()
  await expect(topToast(page)).toHaveText('今日登录积分已领取')
  // A refused award does not undo the login; the page goes back as it does after a granted one.
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(newsRoute)
})

test('WeChat: a bound account logs in with the award; an unknown one opens "绑定手机号" with loginOther = the sent record', async ({ page, openApp, bridge }) => {
  const lines = consoleLines(page)
  await openApp()
  await toLogin(page)
  await login(page).locator('.consent-check').click()
  await login(page).locator('.provider-weixin').click()
  await expect(topToast(page)).toHaveText('每日登录，积分+5')
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(newsRoute)
  await expect.poll(() => navIds(bridge)).toContain('10001')
  const [first] = await bridge.requests('phphttp', oauthPath)
  expect(first.body).toMatchObject({ oauthid: 'wx-open-10001', oauthsource: '1', source: '5', unionid: 'wx-union-10001', phone: '', loginip: '' })

  // From here on WeChat answers with an account the server does not know, which leads to binding a
  // phone instead of logging in.
  await bridge.send('/dev/oauth/answer', { userInfo: { openId: 'wx-open-new', nickName: '新朋友', avatarUrl: '', unionId: 'wx-union-new' } })
  await page.evaluate(() => (window as any).__app__.router.navigateTo('/pages/ucenter/login'))
  // The page is opened anew and its box starts unticked, so consent has to be given again.
  await login(page).locator('.consent-check').click()
  await login(page).locator('.provider-weixin').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/phone')
  await expect(page.locator('.page-frame[data-route="pages/ucenter/phone"] .nav-title')).toHaveText('绑定手机号')
  const sent = (await bridge.requests('phphttp', oauthPath)).at(-1)!.body
  // The JSON round trip turns the app's object into plain data that can be compared with the
  // recorded request body.
  const pending = await page.evaluate(() => JSON.parse(JSON.stringify((window as any).__app__.getApp().globalData.loginOther)))
  // The phone page relies on this record, so it must equal what was sent, field for field.
  expect(pending).toEqual(sent)
  expect(pending).toMatchObject({ oauthid: 'wx-open-new', username: '新朋友', unionid: 'wx-union-new', deviceid: expect.any(String) })
  expect(lines.filter((l) => /wx-open-|apple-1000/.test(l))).toEqual([])
})

test('an outside login that fails at the profile step ends silently', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/oauth/answer', { failAt: 'userinfo' })
  await openApp()
  await toLogin(page)
  await login(page).locator('.consent-check').click()
  await login(page).locator('.provider-weixin').click()
  // Two recorded provider calls mean the flow has got as far as the failing profile step; checking
  // earlier would prove nothing.
  await expect.poll(async () => (await bridge.get('/dev/oauth/calls')).length).toBe(2)
  await page.waitForTimeout(300)
  expect(await bridge.requests('phphttp', oauthPath)).toEqual([])
  await expect(toast(page)).toHaveCount(0)
  expect(await topRoute(page)).toBe(loginRoute)
})

// Android 14 has the higher number but still gets no icon, so the platform counts as well as the
// version. iOS 12.5 and 13 sit on either side of the limit, and 13 itself is included.
for (const [profile, shown] of [
  [{ platform: 'android', osVersion: '14' }, false],
  [{ platform: 'ios', osVersion: '12.5' }, false],
  [{ platform: 'ios', osVersion: '13' }, true],
] as const) {
  test(`the Apple icon on ${profile.platform} ${profile.osVersion}: ${shown ? 'shown' : 'absent'}`, async ({ page, openApp }) => {
    await openApp({ profile, storage: { ysxy: true } })
    await toLogin(page)
    // The WeChat icon shows that the provider row has been drawn; without this wait a count of 0
    // could just mean an unfinished page.
    await expect(login(page).locator('.provider-weixin')).toBeVisible()
    await expect(login(page).locator('.provider-apple')).toHaveCount(shown ? 1 : 0)
  })
}
