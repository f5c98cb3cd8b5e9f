/*
 * Drives the account pages in a real browser: registration, code sending, password reset and
 * change, phone binding after a WeChat login, account deletion and the agreement form. A test
 * opens the app, leaves the start screen through toNews(), and reaches a page by the router hook
 * on `window` or by a link on the login page. The `bridge` fixture is the backend's side: it hands
 * out the SMS code, delays or replaces replies and lists the requests received, so what the page
 * shows can be compared with what it sent. Tests that step through timers install the page clock
 * before opening the app.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, consoleLines, freeze, type Bridge } from './fixtures'

const newsRoute = 'pages/tabbar/tabbar-1/tabbar-1'
const loginRoute = 'pages/ucenter/login'
const smsPath = '/qinglan/Users/userSmscode'
const registerPath = '/qinglan/Users/userRegister'
const forgetPath = '/qinglan/Users/forgetPassword'
const oauthPath = '/qinglan/Users/userOauth'
const delPath = '/qinglan/Users/delUser'
const awardPath = '/qinglan/Integral/checkIntegral'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const captchaPath = '/kenqu/api.php/User/verifyImg'
/**
 * The code request must carry this value as `sms_mac`; the deletion test also sends it when it
 * asks for a code by itself.
 */
const imei = '861234050678901'

/**
 * The pages send passwords as the lowercase hex MD5 of their text, so expected bodies are built
 * with this, and the hash counts as a secret next to the plain password.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * `:visible` leaves out a toast that is hidden but still in the document, so a count of 0 means
 * nothing is on screen.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The daily award shows at the top, which tells it apart from a page's own toast in the middle.
 */
const topToast = (page: Page) => page.locator('.van-toast--top:visible')
/**
 * Pages share class names such as `.field-phone`, so fields are looked up inside the frame of one
 * route.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="pages/ucenter/${route}"]`)
const user = (uid: string) => ({ loginstate: true, logindata: { uid, nickname: 'n', userlogo: '' } })

/** No console line and no stored value holds any of the secrets. */
async function expectNoSecrets(page: Page, lines: string[], secrets: string[]) {
  // Keys are joined with their values, so a secret used as part of a key is found as well.
  const stored = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`))
  for (const s of secrets) {
    // Comparing the filtered list with an empty one, rather than checking a boolean, makes a
    // failure print the offending lines.
    expect(lines.filter((l) => l.includes(s))).toEqual([])
    expect(stored.filter((v) => v.includes(s))).toEqual([])
  }
}

/**
 * Has to come before open(), so that the page under test is pushed on top of the news tab and
 * going back lands there.
 */
async function toNews(page: Page) {
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
}

async function open(page: Page, route: string) {
  // The route travels as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((r) => (window as any).__app__.router.navigateTo('/pages/ucenter/' + r), route)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/' + route)
}

async function liveCode(bridge: Bridge, phone: string): Promise<string> {
  let code = ''
  // A missing code becomes an empty string, which fails the six-digit pattern and keeps the poll
  // going. The assignment inside the callback hands the matching value out to the return below.
  await expect.poll(async () => (code = (await bridge.get(`/dev/sms?phone=${phone}`)).code ?? '')).toMatch(/^\d{6}$/)
  return code
}

/** Fills the phone (and captcha), asks for a code and types it in. */
async function proveByCode(page: Page, bridge: Bridge, route: string, phone: string, captcha = true): Promise<string> {
  // Stops short of submitting and returns the code, so the caller can submit at its own moment and
  // look for the code in the request body. Pass `captcha` as false for a page without the
  // `.field-yan` field, or fill() would wait for it in vain.
  const f = frame(page, route)
  await f.locator('.field-phone').fill(phone)
  if (captcha) await f.locator('.field-yan').fill('AB12')
  await f.locator('.code-btn').click()
  const code = await liveCode(bridge, phone)
  await f.locator('.field-code').fill(code)
  return code
}

async function passwordLogin(page: Page, phone: string, password: string) {
  const f = page.locator(`.page-frame[data-route="${loginRoute}"]`)
  await f.locator('.login-phone').fill(phone)
  await f.locator('.login-password').fill(password)
  // A click toggles the box, so it is skipped when already ticked. The password test logs in twice
  // on the same page, and a blind second click would take the consent away.
  if (!(await f.locator('.consent-check').isChecked())) await f.locator('.consent-check').click()
  await f.locator('.login-button').click()
}

/** Moves the stand-ins' clock past the one-minute limit between two codes for a phone. */
const pastResendLimit = (bridge: Bridge, minutes = 1) => bridge.clock(Date.now() + minutes * 61_000)

/** From the news tab to the login page, and on by one of its links. */
async function fromLogin(page: Page, link: string, route: string) {
  await toNews(page)
  await open(page, 'login')
  // `link` is a CSS selector, matched as a descendant of the login page's frame.
  await page.locator(`.page-frame[data-route="${loginRoute}"] ${link}`).click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/' + route)
}

/** Opens the login page and logs in with WeChat, the box ticked. */
async function wechatLogin(page: Page) {
  await open(page, 'login')
  const login = page.locator(`.page-frame[data-route="${loginRoute}"]`)
  // Clicked without a look at its state, which works because the login page has just been opened
  // with the box unticked.
  await login.locator('.consent-check').click()
  await login.locator('.provider-weixin').click()
}

async function navIds(bridge: Bridge): Promise<string[]> {
  // The body is a form whose `json` field holds JSON text, hence the second parse. The `id` in it
  // shows whom the news tab asked for: the uid when logged in, the device id after a deletion.
  return (await bridge.requests('cmshttp', navPath)).map((r) => JSON.parse((r.body as { json: string }).json).id)
}

test('registration from "注册账号": captcha first, the 59S countdown, consent last, the hash twice 1000 ms after the tap; then the login works and the phone is taken', async ({ page, openApp, bridge }) => {
  const lines = consoleLines(page)
  // This address has to come back as `sms_ip` in the code request, while the registration body
  // sends an empty `ip`.
  await bridge.send('/dev/iplookup', { cip: '10.20.30.40' })
  // Installed before the app loads so that its timers are created on the controllable clock; time
  // still runs until freeze().
  await page.clock.install()
  await openApp()
  await fromLogin(page, '.login-register', 'register')
  const reg = frame(page, 'register')
  await expect(reg.locator('.nav-title')).toHaveText('注册')
  await expect(reg.locator('.account-logo')).toHaveAttribute('src', '/static/img/xper.png')
  await expect(reg.locator('.field-password')).toHaveAttribute('placeholder', '密码为6~20位且包含字母和数字')
  await expect(reg.locator('.field-code')).toHaveAttribute('placeholder', '短信验证码')

  await reg.locator('.field-phone').fill('16612345678')
  await reg.locator('.code-btn').click()
  await expect(toast(page)).toHaveText('请填写验证码')
  // The missing captcha is caught in the page, before anything is sent.
  expect(await bridge.requests('phphttp', smsPath)).toEqual([])
  await reg.locator('.field-yan').fill('AB12')
  // From here time moves only through runFor(), so the countdown can be checked to the second:
  // 1000 ms after the tap it reads 59S.
  await freeze(page)
  await reg.locator('.code-btn').click()
  await expect.poll(async () => (await bridge.requests('phphttp', smsPath)).map((r) => r.body)).toEqual([
    { phone: '16612345678', sms_ip: '10.20.30.40', sms_mac: imei, source: '5' },
  ])
  await expect(toast(page)).toHaveText('验证码已发送')
  await page.clock.runFor(1000)
  await expect(reg.locator('.code-btn')).toHaveText('59S')
  // A tap during the countdown must do nothing. One second later the button reads 58S, where a
  // restart would show 59S again, and there is still a single code request.
  await reg.locator('.code-btn').click()
  await page.clock.runFor(1000)
  await expect(reg.locator('.code-btn')).toHaveText('58S')
  expect(await bridge.requests('phphttp', smsPath)).toHaveLength(1)

  const code = await liveCode(bridge, '16612345678')
  await reg.locator('.field-code').fill(code)
  await reg.locator('.field-password').fill('abc123')
  // All fields are filled by now, so the consent toast shows that this check comes after the
  // others.
  await reg.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('请同意隐私协议与用户协议')
  await reg.locator('.consent-check').click()
  await reg.locator('.submit-btn').click()
  await expect(reg.locator('.submit-btn')).toHaveText('注册中...')
  // The request leaves 1000 ms after the tap: at 999 ms there is none, and the next millisecond
  // releases it.
  await page.clock.runFor(999)
  expect(await bridge.requests('phphttp', registerPath)).toEqual([])
  await page.clock.runFor(1)
  // The whole list is compared, so a doubled request would fail here too. The device id is not
  // known in advance and is matched by shape.
  await expect.poll(async () => (await bridge.requests('phphttp', registerPath)).map((r) => r.body)).toEqual([
    { user_phone: '16612345678', password: md5('abc123'), confirm_pass: md5('abc123'), smsauthcode: code, deviceid: expect.stringMatching(/^\w+$/), source: '5', ip: '' },
  ])
  await expect(toast(page)).toHaveText('注册成功')
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  // Registering does not log in; the login record appears only after the password login below.
  expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()

  // The login that follows waits on the page's own timers, which would stand still on a frozen
  // clock.
  await page.clock.resume()
  await passwordLogin(page, '16612345678', 'abc123')
  await expect(topToast(page)).toHaveText('每日登录，积分+5')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(newsRoute)

  // This phone already received a code in this test; moving the backend 61 s ahead keeps the
  // second request clear of the limit.
  await pastResendLimit(bridge)
  await open(page, 'register')
  // `reg` is a locator and is resolved on each use, so it now finds the newly opened registration
  // page.
  await proveByCode(page, bridge, 'register', '16612345678')
  await reg.locator('.field-password').fill('abc123')
  await reg.locator('.consent-check').click()
  await reg.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('该手机号已注册')
  expect(await topRoute(page)).toBe('pages/ucenter/register')
  // After a refusal the input stays and the button returns to its resting label, so the user can
  // correct and retry.
  await expect(reg.locator('.field-phone')).toHaveValue('16612345678')
  await expect(reg.locator('.submit-btn')).toHaveText('注 册')
  await expectNoSecrets(page, lines, ['abc123', md5('abc123'), code])
})

test('a refusal 2500 ms late leaves "58S" and the next tap counts on; two captcha taps load two new pictures', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await open(page, 'fpassword')
  const f = frame(page, 'fpassword')
  // Waiting for the first picture puts its request on record before the taps, which makes the
  // later total 3: one load and two taps.
  await expect(f.locator('.captcha-img')).toHaveJSProperty('complete', true)
  const src = await f.locator('.captcha-img').getAttribute('src')
  expect(src).toMatch(/\/kenqu\/api\.php\/User\/verifyImg$/)
  await f.locator('.captcha-img').click()
  await f.locator('.captcha-img').click()
  // Each tap appends `?` and a random number to the current address, so two taps end in a form
  // like `verifyImg?0.12?0.34`. The dots and question marks of the original address are escaped to
  // match literally.
  await expect(f.locator('.captcha-img')).toHaveAttribute('src', new RegExp(`^${src!.replace(/[.?]/g, '\\$&')}\\?0\\.\\d+\\?0\\.\\d+$`))
  await expect.poll(async () => (await bridge.requests('userhttp', captchaPath)).length).toBe(3)
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  expect(await f.locator('.captcha-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // The delay does not depend on the page's frozen clock. The page is stepped 2000 ms, to 58S, and
  // the refusal is then awaited without moving it further.
  await bridge.override('phphttp', smsPath, { delayMs: 2500, body: { succeed: 0, message: '短信服务繁忙' } })
  await f.locator('.field-phone').fill('13800000001')
  await f.locator('.field-yan').fill('x')
  await freeze(page)
  await f.locator('.code-btn').click()
  await page.clock.runFor(2000)
  await expect(f.locator('.code-btn')).toHaveText('58S')
  await expect(toast(page)).toHaveText('短信服务繁忙')
  // Three more seconds change nothing: the refusal stopped the countdown but left its last text on
  // the button.
  await page.clock.runFor(3000)
  await expect(f.locator('.code-btn')).toHaveText('58S')
  await bridge.clearOverrides()
  await f.locator('.code-btn').click()
  await expect.poll(async () => (await bridge.requests('phphttp', smsPath)).length).toBe(2)
  // The count goes on from where it stopped, 58S to 57S; a fresh start would read 59S.
  await page.clock.runFor(1000)
  await expect(f.locator('.code-btn')).toHaveText('57S')
})

test('forgotten password: "修改成功", back 1000 ms later, only the new password logs in; changed password: no captcha, its own toast, "重新获取" at 60 s, back at once', async ({ page, openApp, bridge }) => {
  const lines = consoleLines(page)
  await page.clock.install()
  await openApp()
  await fromLogin(page, '.login-forgot', 'fpassword')
  const f = frame(page, 'fpassword')
  await expect(f.locator('.nav-title')).toHaveText('忘记密码')
  const code = await proveByCode(page, bridge, 'fpassword', '13800000001')
  // The password is still empty here, so the tap reaches the password rule and not the phone or
  // code checks.
  await f.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('密码长度6-20位，且至少带字母、数字、符号中的两种')
  await f.locator('.field-password').fill('fresh9x')
  await freeze(page)
  await f.locator('.submit-btn').click()
  await expect(f.locator('.submit-btn')).toHaveText('提交中...')
  // Two waits of 1000 ms follow each other: one between the tap and the request, and one between
  // the success toast and the return. That is why the page is still there after another 900 ms and
  // gone after the last 100.
  await page.clock.runFor(1000)
  await expect(toast(page)).toHaveText('修改成功')
  // No poll is needed, since the success toast already implies that the request was answered.
  expect((await bridge.requests('phphttp', forgetPath)).map((r) => r.body)).toEqual([
    { phone: '13800000001', smsauthcode: code, new_password: md5('fresh9x'), renew_password: md5('fresh9x'), source: '5' },
  ])
  await page.clock.runFor(900)
  expect(await topRoute(page)).toBe('pages/ucenter/fpassword')
  await page.clock.runFor(100)
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  await page.clock.resume()
  // The old password is tried first; its refusal shows that the reset replaced it and did not just
  // add a second one.
  await passwordLogin(page, '13800000001', 'qx2024ab')
  await expect(toast(page)).toHaveText('密码错误')
  await passwordLogin(page, '13800000001', 'fresh9x')
  await expect(topToast(page)).toHaveText('每日登录，积分+5')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(newsRoute)

  await open(page, 'editpassword')
  const e = frame(page, 'editpassword')
  await expect(e.locator('.nav-title')).toHaveText('修改密码')
  await expect(e.locator('.field-yan')).toHaveCount(0)
  await expect(e.locator('.code-btn')).toHaveCSS('color', 'rgb(220, 54, 56)')
  await expect(e.locator('.field-code')).toHaveAttribute('placeholder', '请输入验证码')
  await pastResendLimit(bridge)
  await e.locator('.field-phone').fill('13800000001')
  await freeze(page)
  await e.locator('.code-btn').click()
  await expect(toast(page)).toHaveText('短信发送成功,2分钟有效期')
  // The last second reads 1S at 59 000 ms, and at 60 000 ms the label changes to the retry text
  // without passing through 0S.
  await page.clock.runFor(59_000)
  await expect(e.locator('.code-btn')).toHaveText('1S')
  await page.clock.runFor(1000)
  await expect(e.locator('.code-btn')).toHaveText('重新获取')
  const code2 = await liveCode(bridge, '13800000001')
  await e.locator('.field-code').fill(code2)
  await e.locator('.field-password').fill('Later7ok')
  // The two entries differ only in the case of the first letter, so the comparison has to be
  // case-sensitive.
  await e.locator('.field-password1').fill('later7ok')
  await e.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  // Steps past the life of the mismatch toast. Otherwise the check at the end, that success shows
  // no toast, could meet this one.
  await page.clock.runFor(2000)
  await expect(toast(page)).toHaveCount(0)
  await e.locator('.field-password1').fill('Later7ok')
  await e.locator('.submit-btn').click()
  await page.clock.runFor(1000)
  // Both password pages post to the same path, so the reset from the first half is counted here.
  // The clock is not moved again afterwards, which shows that this page goes back without the
  // second wait.
  await expect.poll(async () => (await bridge.requests('phphttp', forgetPath)).length).toBe(2)
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  await expect(toast(page)).toHaveCount(0)
  await expectNoSecrets(page, lines, ['fresh9x', md5('fresh9x'), 'Later7ok', md5('Later7ok'), code, code2])
})

test('bind phone after an unknown WeChat account: the first call\'s fields plus phone and code; the news tab 2000 ms after the award; the next WeChat login succeeds outright', async ({ page, openApp, bridge }) => {
  const lines = consoleLines(page)
  // An account the backend does not know leads to the phone page instead of finishing the login.
  await bridge.send('/dev/oauth/answer', { userInfo: { openId: 'wx-open-new', nickName: '新朋友', avatarUrl: '', unionId: 'wx-union-new' } })
  await openApp()
  await toNews(page)
  await wechatLogin(page)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/phone')
  const p = frame(page, 'phone')
  await expect(p.locator('.submit-btn')).toHaveText('绑 定')
  await p.locator('.field-phone').fill('15012345678')
  await p.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('请输入验证码')
  const code = await proveByCode(page, bridge, 'phone', '15012345678')
  // the award's reply comes 800 ms late, so the bind's own toast stays long enough to be read
  await bridge.override('phphttp', awardPath, { delayMs: 800 })
  await p.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(topToast(page)).toHaveText('每日登录，积分+5')
  // The first request came from the WeChat login and the second from the bind, which must repeat
  // its fields and add just the phone and the code.
  const [first, bind] = await bridge.requests('phphttp', oauthPath)
  expect(bind.body).toEqual({ ...(first.body as object), phone: '15012345678', smsauthcode: code })
  const [award] = await bridge.requests('phphttp', awardPath)
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(newsRoute)
  const arrived = Date.now()
  // The move starts about 2000 ms after the award's reply, which itself is 800 ms late. The bound
  // is 2600 ms, leaving 200 ms of slack for timers and polling.
  expect(arrived - award.at).toBeGreaterThan(800 + 1800)
  // The login and phone pages are gone from the stack, so going back cannot reach them.
  expect(await stackRoutes(page)).toEqual([newsRoute])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!))
  expect(stored).toMatchObject({ loginstate: true, logindata: { phone: '15012345678', nickname: '新朋友' } })
  const uid = stored.logindata.uid as string
  // The news tab has asked again under the new uid, so it is not left with the guest's content.
  await expect.poll(() => navIds(bridge)).toContain(uid)

  await bridge.clearOverrides()
  await wechatLogin(page)
  await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(newsRoute)
  // Two requests came from the first round and one from this login; a fourth would mean that the
  // bind was asked for again.
  expect(await bridge.requests('phphttp', oauthPath)).toHaveLength(3)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe(uid)
  await expectNoSecrets(page, lines, [code])
})

test('a bind to a known phone whose award is refused shows no award toast and still moves on 2000 ms later', async ({ page, openApp, bridge, stand }) => {
  // Claims the day's award for this user before the app does, so that the app's own claim is
  // refused.
  await fetch(stand.urls.phphttp + awardPath, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ user_id: '10002', type: '1' }) })
  await bridge.send('/dev/oauth/answer', { userInfo: { openId: 'wx-open-2', nickName: '听众', avatarUrl: '', unionId: 'wx-union-2' } })
  await openApp()
  await toNews(page)
  await wechatLogin(page)
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/phone')
  await proveByCode(page, bridge, 'phone', '13800000002')
  await frame(page, 'phone').locator('.submit-btn').click()
  await expect.poll(async () => (await bridge.requests('phphttp', awardPath)).length).toBe(2)
  // Index 0 is the claim made by the test itself; the app's claim is the second.
  const award = (await bridge.requests('phphttp', awardPath))[1]
  // an award toast would show at once, for 2000 ms
  await page.waitForTimeout(500)
  await expect(topToast(page)).toHaveCount(0)
  await expect(toast(page)).toHaveText('绑定成功')
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(newsRoute)
  expect(Date.now() - award.at).toBeGreaterThan(1800)
  // Binding a phone that already has an account logs in to that account, here 10002, and creates
  // no new one.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe('10002')
})

test('account deletion: a wrong code or another user\'s phone keeps the record; the right one goes back, drops the record and frees the phone', async ({ page, openApp, bridge, stand }) => {
  const lines = consoleLines(page)
  await page.clock.install()
  // The login record is put into storage before the start, so the test needs no login of its own.
  await openApp({ storage: { logininfo: user('10001') } })
  await toNews(page)
  await open(page, 'logout')
  const d = frame(page, 'logout')
  await expect(d.locator('.nav-title')).toHaveText('注销账号')
  await expect(d.locator('.field-code')).toHaveAttribute('placeholder', '请输入验证码')
  await expect(d.locator('.field-yan')).toHaveCount(0)
  await d.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('请输入电话号')

  // This code is valid for its phone, so the refusal can only come from the phone not belonging to
  // the logged-in account.
  const other = await proveByCode(page, bridge, 'logout', '13800000002', false)
  await d.locator('.submit-btn').click()
  await expect(d.locator('.submit-btn')).toHaveText('提交中...')
  await expect(toast(page)).toHaveText('手机号与当前账号不符')
  // the code button counts down for the page, whatever the phone
  await page.clock.runFor(60_000)
  await expect(d.locator('.code-btn')).toHaveText('重新获取')
  const own = await proveByCode(page, bridge, 'logout', '13800000001', false)
  // Picks a code that is certain to be wrong: 000000, or 000001 in the rare case that 000000 is
  // the real one.
  await d.locator('.field-code').fill(own === '000000' ? '000001' : '000000')
  await d.locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('验证码错误')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('logininfo')!).logindata.uid)).toBe('10001')
  await expect(d.locator('.field-phone')).toHaveValue('13800000001')

  // Remembers how many navigation requests came before, so that the slice further down holds only
  // those made after the deletion.
  const navBefore = (await navIds(bridge)).length
  await d.locator('.field-code').fill(own)
  await d.locator('.submit-btn').click()
  await expect.poll(() => topRoute(page)).toBe(newsRoute)
  // The two refused attempts and the accepted one, in order; all carry the uid of the stored
  // record.
  expect((await bridge.requests('phphttp', delPath)).map((r) => r.body)).toEqual([
    { uid: '10001', phone: '13800000002', smsauthcode: other, source: '5' },
    { uid: '10001', phone: '13800000001', smsauthcode: own === '000000' ? '000001' : '000000', source: '5' },
    { uid: '10001', phone: '13800000001', smsauthcode: own, source: '5' },
  ])
  expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
  const dev = await page.evaluate(() => localStorage.getItem('__device_id'))
  // With the record gone the news tab identifies itself by the device id, and it asks exactly
  // once.
  await expect.poll(async () => (await navIds(bridge)).slice(navBefore)).toEqual([dev])
  await expect(toast(page)).toHaveCount(0)

  await pastResendLimit(bridge)
  // Posts straight to the backend without the page, to check what the deletion left behind there.
  const post = (path: string, o: Record<string, string>) =>
    fetch(stand.urls.phphttp + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded;' }, body: new URLSearchParams(o) }).then((r) => r.json())
  await post(smsPath, { phone: '13800000001', sms_ip: '', sms_mac: imei, source: '5' })
  const again = await liveCode(bridge, '13800000001')
  const h = md5('abc123')
  // Success here means that the phone was freed; a phone still in use is refused, as the
  // registration test shows.
  expect(await post(registerPath, { user_phone: '13800000001', password: h, confirm_pass: h, smsauthcode: again, deviceid: 'D', source: '5', ip: '' })).toMatchObject({ succeed: 1 })
  await expectNoSecrets(page, lines, [own, other])
})

test('a guest\'s deletion sends an empty uid and shows the refusal', async ({ page, openApp, bridge }) => {
  await openApp()
  await toNews(page)
  await open(page, 'logout')
  await proveByCode(page, bridge, 'logout', '13800000001', false)
  await frame(page, 'logout').locator('.submit-btn').click()
  await expect(toast(page)).toHaveText('请先登录')
  // The page does not stop a guest itself: the request goes out with an empty uid and the refusal
  // comes from the reply.
  expect((await bridge.requests('phphttp', delPath)).map((r) => (r.body as Record<string, string>).uid)).toEqual([''])
  expect(await topRoute(page)).toBe('pages/ucenter/logout')
})

test('the empty area of the registration page opens the agreement form, which only shows "登录中..." for 1500 ms', async ({ page, openApp, bridge }) => {
  await page.clock.install()
  await openApp()
  await toNews(page)
  await open(page, 'register')
  await frame(page, 'register').locator('.agreement-area').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/agreement')
  const a = frame(page, 'agreement')
  await expect(a.locator('.nav-title')).toHaveText('用户协议')
  await expect(a.locator('.agreement-password')).toHaveAttribute('type', 'text')
  await freeze(page)
  // Only requests after this point count, and only those to the account host, because other parts
  // of the app may send their own meanwhile.
  const before = (await bridge.requests()).length
  await a.locator('.agreement-button').click()
  await expect(a.locator('.agreement-button')).toHaveText('登录中...')
  // The label holds at 1400 ms and is back to normal at 1500 ms.
  await page.clock.runFor(1400)
  await expect(a.locator('.agreement-button')).toHaveText('登录中...')
  await page.clock.runFor(100)
  await expect(a.locator('.agreement-button')).toHaveText('登 录')
  expect((await bridge.requests()).slice(before).filter((r) => r.host === 'phphttp')).toEqual([])
  await page.clock.resume()
  await a.locator('.agreement-forgot').click()
  await expect.poll(() => topRoute(page)).toBe('pages/ucenter/register')
  // The link pushes a new registration page instead of returning to the one below, so that route
  // is in the stack twice. A frame() lookup for it could match both from here on.
  expect(await stackRoutes(page)).toEqual([newsRoute, 'pages/ucenter/register', 'pages/ucenter/agreement', 'pages/ucenter/register'])
})
