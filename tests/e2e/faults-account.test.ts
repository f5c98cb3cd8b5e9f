// Login under every fault of its call: the page stays, the fields keep what was typed, the button works again.
import { test, expect, topRoute, toNews, openRoute } from './fixtures'
import { faults, noLoadingLeft, prepare, settle } from './faults'

const loginRoute = 'pages/ucenter/login'

for (const fault of faults) {
  test(`login: ${fault.name} keeps the page, the typed fields and the button`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    let calls = 0
    await page.route('**/qinglan/Users/userLogin', (route) => {
      calls++
      return fault.answer(route)
    })
    await openApp()
    await toNews(page)
    await openRoute(page, '/pages/ucenter/login')
    const login = page.locator(`.page-frame[data-route="${loginRoute}"]`)
    await login.locator('.login-phone').fill('13800000001')
    await login.locator('.login-password').fill('qx2024ab')
    if (await login.locator('.consent-check').count()) await login.locator('.consent-check').click()
    await login.locator('.login-button').click()
    await expect.poll(() => calls).toBe(1)
    await settle(page, fault)
    await expect(login.locator('.login-button')).not.toHaveClass(/loading/)
    await noLoadingLeft(page)
    expect(await topRoute(page)).toBe(loginRoute)
    await expect(login.locator('.login-phone')).toHaveValue('13800000001')
    await expect(login.locator('.login-password')).toHaveValue('qx2024ab')
    expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
    if (fault.hangs) await page.clock.fastForward(3000)
    await login.locator('.login-button').click()
    await expect.poll(() => calls).toBe(2)
    expect(consoleErrors).toEqual([])
  })
}
