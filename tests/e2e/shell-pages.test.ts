/*
 * Browser tests that drive the app shell through its router and check the page stack, the frames'
 * addresses and stored values. Each test first reaches the news tab through toNewsTab, then opens
 * its page with go or, in the last two tests, waits to see whether the consent page opens by
 * itself. The stack assertions therefore start from the news route as the bottom entry. Fixtures
 * supply the opened app, the local hosts, the requests those hosts received and the collected
 * console errors.
 */
import { test, expect, topRoute, stackRoutes, setBackground } from './fixtures'
import type { Page } from '@playwright/test'

const news = 'pages/tabbar/tabbar-1/tabbar-1'
const container = 'pages/tabbar/tabbar-9/tabbar-9'
const webpage = 'pages/detail/webpage/webpage'

/**
 * Calls the app's own router inside the browser, so the page is pushed on the stack without a
 * reload. The url needs a leading slash, which the route constants lack, hence the `/${container}`
 * form in the callers. The router's boolean comes back to the test.
 */
async function go(page: Page, url: string) {
  return page.evaluate((u) => (window as unknown as { __app__: { router: { navigateTo(u: string): Promise<boolean> } } }).__app__.router.navigateTo(u), url)
}

/**
 * The clock is installed before the app opens so that timers the app starts are under test
 * control; later runFor calls depend on this order. Clicking the countdown leaves the entry page
 * without waiting it out. The options go to openApp unchanged, for example a platform profile or
 * stored login data.
 */
async function toNewsTab(page: Page, openApp: (o?: object) => Promise<void>, o: object = {}) {
  await page.clock.install()
  await openApp(o)
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
}

const q = (data: string, link: string) => `?data=${encodeURIComponent(data)}&pageid=x&pagelink=${encodeURIComponent(JSON.stringify(link))}`

test('the web container opens a page of the share host under its bar and closes on back and on background', async ({ page, openApp, stand, consoleErrors }) => {
  await toNewsTab(page, openApp)
  const demo = stand.urls.sharehttp + '/share/web/demo.html'
  expect(await go(page, `/${container}${q('青溪资讯页', demo)}`)).toBe(true)
  const frame = page.locator('iframe[data-webview="yue"]')
  await expect(frame).toHaveAttribute('src', demo)
  await expect(page.frameLocator('iframe[data-webview="yue"]').locator('.demo-title')).toHaveText('青溪资讯')
  const bar = page.locator(`[data-route="${container}"] .nav-bar`)
  await expect(bar.locator('.nav-title')).toHaveText('青溪资讯页')
  // status bar 20 + title bar 44
  expect(await frame.evaluate((el) => el.getBoundingClientRect().top)).toBe(64)
  await page.screenshot({ path: 'test-results/web-container.png' })

  await bar.locator('.nav-back').click()
  await expect(frame).toHaveCount(0)
  // A missing frame alone could mean a hidden page; the exact stack shows that the container was
  // removed from it.
  expect(await stackRoutes(page)).toEqual([news])

  await go(page, `/${container}${q('再开', demo)}`)
  await expect(frame).toHaveCount(1)
  await setBackground(page, true)
  await expect(frame).toHaveCount(0)
  await setBackground(page, false)
  // Coming back to the foreground must not bring the container back, so the stack holds the news
  // tab alone.
  await expect.poll(() => stackRoutes(page)).toEqual([news])

  // covered by another page, it closes itself and only itself
  await go(page, `/${container}${q('三开', demo)}`)
  await go(page, '/pages/detail/brief2/brief2')
  await expect.poll(() => stackRoutes(page)).toEqual([news, 'pages/detail/brief2/brief2'])
  await expect(frame).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a javascript: link opens nothing in either web page, and a query without data keeps the route title', async ({ page, openApp, consoleErrors }) => {
  await toNewsTab(page, openApp)
  // The flag lives on the top window, which is the frame's parent. If the link below ran, it would
  // turn 0 into 1, and the last check of this test reads it.
  await page.evaluate(() => ((window as unknown as { __ran: number }).__ran = 0))
  const bad = 'javascript:window.parent.__ran=1'
  // This link is passed raw, without the JSON quoting that q adds, so the test builds its query by
  // hand.
  await go(page, `/${container}?data=x&pagelink=${encodeURIComponent(bad)}`)
  const frame = page.locator('iframe[data-webview="yue"]')
  await expect(frame).toHaveCount(1)
  expect(await frame.getAttribute('src')).toBeNull()
  await page.locator(`[data-route="${container}"] .nav-back`).click()

  // With no data in the query, the title stays the route's own and the frame gets no src, even
  // though this link is an ordinary http one.
  await go(page, `/${container}?pageid=x&pagelink=${encodeURIComponent(JSON.stringify('http://127.0.0.1:9/x'))}`)
  await expect(page.locator(`[data-route="${container}"] .nav-title`)).toHaveText('http页面')
  expect(await frame.getAttribute('src')).toBeNull()
  await page.locator(`[data-route="${container}"] .nav-back`).click()

  await go(page, `/${webpage}?data=y&pagelink=${encodeURIComponent(bad + '?liveType=9')}`)
  await expect(page.locator(`[data-route="${webpage}"] .nav-title`)).toHaveText('y')
  // A count of 0 is already true before a frame has had time to appear, so the pause gives a late
  // one the chance to show up and fail the test.
  await page.waitForTimeout(100)
  await expect(page.locator(`[data-route="${webpage}"] iframe`)).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __ran: number }).__ran)).toBe(0)
  expect(consoleErrors).toEqual([])
})

test('the web page adds the user fields, a nickname with "&" and "=" arriving as one value; its bar button goes back', async ({ page, openApp, stand, bridge }) => {
  // The logo and the nickname contain characters that separate query fields. Left unencoded, the
  // nickname would arrive as 小明 plus an extra field a with the value b.
  const user = { uid: 'U7', userlogo: 'http://pic.example/a.png?s=1&t=2', nickname: '小明&a=b' }
  await toNewsTab(page, openApp, { storage: { logininfo: { loginstate: true, logindata: user } } })
  const link = stand.urls.sharehttp + '/share/web/demo.html?liveType=9'
  await go(page, `/${webpage}${q('活动页', link)}`)
  const frame = page.locator(`[data-route="${webpage}"] iframe`)
  await expect(page.frameLocator(`[data-route="${webpage}"] iframe`).locator('.demo-title')).toHaveText('青溪资讯')
  await expect(page.locator(`[data-route="${webpage}"] .nav-title`)).toHaveText('活动页')
  const src = (await frame.getAttribute('src'))!
  // The link already has a query, so the user fields are joined with "&" and uid comes first.
  expect(src.startsWith(link + '&uid=U7&userlogo=')).toBe(true)
  const seen = await bridge.requests('sharehttp', '/share/web/demo.html')
  // Compares what the host parsed from its latest request, not the src text. toEqual also rejects
  // extra fields, so a split nickname would fail here.
  expect(seen.at(-1)!.query).toEqual({ liveType: '9', uid: 'U7', userlogo: user.userlogo, nickname: '小明&a=b' })
  await page.locator(`[data-route="${webpage}"] .nav-button-share`).click()
  await expect.poll(() => stackRoutes(page)).toEqual([news])
})

test('a guest gets the web page link without user fields', async ({ page, openApp, stand }) => {
  await toNewsTab(page, openApp)
  const link = stand.urls.sharehttp + '/share/web/demo.html?liveType=9'
  await go(page, `/${webpage}${q('活动页', link)}`)
  // No login data is stored in this test, so src must equal the link exactly, with nothing
  // appended.
  await expect(page.locator(`[data-route="${webpage}"] iframe`)).toHaveAttribute('src', link)
})

test('the consent page: "不同意" only toasts, its links open the policy and the agreement, "同意" stores ysxy and goes back', async ({ page, openApp, stand }) => {
  await toNewsTab(page, openApp)
  await go(page, '/pages/detail/brief/brief')
  const consent = page.locator('[data-route="pages/detail/brief/brief"]')
  await expect(consent.locator('.brief-title')).toHaveText('融屏青溪新闻客户端隐私政策')
  await expect(consent.locator('.brief-topic')).toHaveCount(9)
  await consent.getByRole('button', { name: '不同意' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请您自动退出此应用')
  await page.screenshot({ path: 'test-results/consent.png' })
  expect(await topRoute(page)).toBe('pages/detail/brief/brief')

  await consent.getByText('《融屏青溪新闻客户端隐私政策》', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/brief1/brief1')
  const policy = page.locator('[data-route="pages/detail/brief1/brief1"] iframe')
  await expect(policy).toHaveAttribute('src', `${stand.urls.sharehttp}/share/privacy/brief1.html?name=${encodeURIComponent('融屏青溪')}`)
  await expect(page.frameLocator('[data-route="pages/detail/brief1/brief1"] iframe').locator('.policy-title')).toHaveText('融屏青溪新闻客户端隐私政策')
  await page.locator('[data-route="pages/detail/brief1/brief1"] .nav-back').click()

  await consent.getByText('《融屏青溪新闻客户端用户协议》', { exact: true }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/brief2/brief2')
  const agreement = page.locator('[data-route="pages/detail/brief2/brief2"]')
  await expect(agreement.locator('.agreement-title')).toHaveText('融屏青溪新闻客户端用户协议')
  // Counts the name in the rendered text, so a dropped or altered paragraph that contains it
  // changes the total. The fallback to an empty array makes no match count as 0 instead of
  // throwing on null.
  expect(((await agreement.locator('.agreement').innerText()).match(/融屏青溪/g) ?? []).length).toBe(102)
  await page.screenshot({ path: 'test-results/agreement.png' })
  // Uses the browser's history instead of the bar button, so the app's stack has to follow a
  // browser back as well.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/detail/brief/brief')
  // Refusing and reading both documents must leave nothing stored; only the button below writes
  // the value.
  expect(await page.evaluate(() => localStorage.getItem('ysxy'))).toBeNull()

  // exact is needed because 不同意 contains 同意: a substring match would find both buttons, and the
  // click would fail on the ambiguity.
  await consent.getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([news])
  // the page goes back without waiting for its storage write
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ysxy'))).toBe('true')
})

test('the popup closes on its mask and not on its panel; the prompt cuts the eleventh character', async ({ page, openApp }) => {
  await toNewsTab(page, openApp)
  await go(page, '/pages/testing/widgets')
  await page.locator('.open-popup').click()
  const panel = page.locator('.test-panel')
  await expect(panel).toBeVisible()
  await panel.click()
  // Moves the clock on so that a delayed close would have happened before the panel is checked
  // again.
  await page.clock.runFor(600)
  await expect(panel).toBeVisible()
  await expect(page.locator('.closed-count')).toHaveText('0')
  await page.screenshot({ path: 'test-results/popup.png' })
  // the dimmed area above the panel
  await page.mouse.click(195, 100)
  await page.clock.runFor(500)
  await expect(panel).toHaveCount(0)
  await expect(page.locator('.closed-count')).toHaveText('1')

  await page.locator('.open-prompt').click()
  const input = page.locator('.ko-prompt-input')
  await expect(input).toHaveValue('小明')
  await expect(page.locator('.ko-prompt-tag')).toHaveText('最多10个汉字')
  await input.fill('一二三四五六七八九十')
  // fill sets the ten allowed characters at once; the eleventh is then typed as separate input,
  // which the prompt has to cut. The short clock step after it lets a pending timer run before the
  // value is read.
  await input.pressSequentially('多')
  await page.clock.runFor(10)
  await expect(input).toHaveValue('一二三四五六七八九十')
  await page.screenshot({ path: 'test-results/prompt.png' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.confirmed')).toHaveText('一二三四五六七八九十')
  await expect(page.locator('.ko-prompt')).toHaveCount(0)
})

test('the favourite glyph of a detail bar is drawn from our icon font at 27px', async ({ page, openApp, consoleErrors }) => {
  await toNewsTab(page, openApp)
  await go(page, '/pages/detail/music/music?data=' + encodeURIComponent('音频'))
  const glyph = page.locator('[data-route="pages/detail/music/music"] .nav-button-glyph .title-icon')
  await expect(glyph).toHaveText('\ue604')
  // fonts.load resolves to the faces it loaded for this family and character, and to an empty list
  // when no declared face matches, so a length of 1 shows the icon font is really there. The size
  // is read from the parent element, the width from the glyph itself.
  const font = await glyph.evaluate(async (el) => {
    const faces = await document.fonts.load('27px titleIcon', '\ue604')
    const s = getComputedStyle(el)
    return { faces: faces.length, family: s.fontFamily, size: getComputedStyle(el.parentElement!).fontSize, width: el.getBoundingClientRect().width }
  })
  expect(font).toMatchObject({ faces: 1, family: 'titleIcon', size: '27px' })
  // one em wide: the font has the glyph, no fallback box
  expect(Math.round(font.width)).toBe(27)
  await page.locator('[data-route="pages/detail/music/music"] .nav-bar').screenshot({ path: 'test-results/title-glyph.png' })
  expect(consoleErrors).toEqual([])
})

test('on iOS the news tab opens the consent page until "同意" stores ysxy', async ({ page, openApp }) => {
  const consent = 'pages/detail/brief/brief'
  await toNewsTab(page, openApp, { profile: { platform: 'ios' } })
  await page.clock.runFor(600)
  await expect.poll(() => stackRoutes(page)).toEqual([news, consent])
  await page.locator(`[data-route="${consent}"]`).getByRole('button', { name: '同意', exact: true }).click()
  await expect.poll(() => stackRoutes(page)).toEqual([news])
  // the page goes back without waiting for its storage write
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ysxy'))).toBe('true')
  // the next start asks no more
  await page.reload()
  // A reload keeps localStorage, so the stored consent survives, but the entry page and its
  // countdown come back and must be passed again.
  await page.locator('.countdown').click()
  await expect.poll(() => topRoute(page)).toBe(news)
  // Runs longer than the 600 ms that preceded the consent page above, so its absence now is not
  // just a matter of checking too early.
  await page.clock.runFor(1000)
  expect(await stackRoutes(page)).toEqual([news])
})

test('on Android the consent page never opens, whatever ysxy holds', async ({ page, openApp }) => {
  // The stored false grants no consent, so it is the platform that keeps the stack at the news tab
  // alone.
  await toNewsTab(page, openApp, { profile: { platform: 'android' }, storage: { ysxy: false } })
  await page.clock.runFor(1000)
  expect(await stackRoutes(page)).toEqual([news])
})
