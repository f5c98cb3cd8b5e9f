// Login under every fault of its call: the page stays, the fields keep what was typed, the button works again.
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { faults, inject, noLoadingLeft, prepare, settle } from './faults'

const loginRoute = 'pages/ucenter/login'

for (const fault of faults) {
  test(`login: ${fault.name} keeps the page, the typed fields and the button`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // The leading ** matches the call on whichever host it goes to. The fault has to be in place
    // before the app opens; `calls` then tells how many requests have reached it.
    const calls = await inject(page, '**/qinglan/Users/userLogin', fault)
    await openApp()
    await toNews(page)
    await openRoute(page, '/pages/ucenter/login')
    const login = page.locator(`.page-frame[data-route="${loginRoute}"]`)
    await login.locator('.login-phone').fill('13800000001')
    await login.locator('.login-password').fill('qx2024ab')
    // The consent box is ticked only where the page has one; count() answers at once, without
    // waiting for it to appear.
    if (await login.locator('.consent-check').count()) await login.locator('.consent-check').click()
    await login.locator('.login-button').click()
    await expect.poll(calls).toBe(1)
    await settle(page, fault)
    await expect(login.locator('.login-button')).not.toHaveClass(/loading/)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(loginRoute)
    await expect(login.locator('.login-phone')).toHaveValue('13800000001')
    await expect(login.locator('.login-password')).toHaveValue('qx2024ab')
    // A failed login must not leave a user behind, or the app would take the visitor for signed
    // in.
    expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
    // A hanging call gets three more seconds on the page's clock before the second tap.
    if (fault.hangs) await page.clock.fastForward(3000)
    await login.locator('.login-button').click()
    // The second request proves that the button really works again, beyond having lost its loading
    // look.
    await expect.poll(calls).toBe(2)
    expect(consoleErrors).toEqual([])
  })
}

for (const fault of faults) {
  test(`register: ${fault.name} on the SMS code keeps the typed fields and sends again`, async ({ page, openApp, consoleErrors }) => {
    // the code button counts its 60 s down from the tap whatever the reply
    await page.clock.install()
    const calls = await inject(page, '**/qinglan/Users/userSmscode', fault)
    await openApp()
    await toNews(page)
    await openRoute(page, '/pages/ucenter/register')
    await expect.poll(() => topRoute(page)).toBe('pages/ucenter/register')
    const f = page.locator('.page-frame[data-route="pages/ucenter/register"]')
    await f.locator('.field-phone').fill('13800000009')
    await f.locator('.field-yan').fill('AB12')
    await f.locator('.code-btn').click()
    await expect.poll(calls).toBe(1)
    await settle(page, fault)
    await noLoadingLeft(page)
    await expect(f.locator('.field-phone')).toHaveValue('13800000009')
    await expect(f.locator('.field-yan')).toHaveValue('AB12')
    expect(await topRoute(page)).toBe('pages/ucenter/register')
    // 61 s outlasts the 60 s countdown by one, so the button is free again whatever the fault was.
    await page.clock.runFor(61_000)
    // While counting, the button shows a number with S, such as 59S; any other label means it can
    // be tapped.
    await expect(f.locator('.code-btn')).not.toHaveText(/^\d+S$/)
    await f.locator('.code-btn').click()
    await expect.poll(calls).toBe(2)
    expect(consoleErrors).toEqual([])
  })
}
