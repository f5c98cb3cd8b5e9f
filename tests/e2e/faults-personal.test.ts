// The personal page and the settings page under every fault of their calls (region, points, award;
// profile edits, the picture's upload, logout): what is shown and stored stays, every row still works.
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './fixtures'
import { faults, injectCalls, noLoadingLeft, prepare, settle } from './faults'
import { back, personal, personalRoute, setting, settingRoute, toPersonal } from './personal'

/**
 * The picture is held in memory as a Buffer, so the file chooser can be given a file without one
 * on disk.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * These values are both the starting state and the expected end state. The sex '1' is shown as 男,
 * so picking 女 in the settings test asks for a real change.
 */
const user = { uid: '10001', phone: '13800000001', nickname: '青溪用户', userlogo: '/static/img/xper.png', sex: '1', birthday: '1990-05-01', consigneelocation: '浙江省-杭州市-西湖区', introduce: '爱听广播' }
/**
 * Reads the login record from the page's own storage; a missing record comes back as null.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('logininfo') ?? 'null'))
const row = (page: Page, name: string) => setting(page).locator(`.setting-${name}`)
const value = (page: Page, name: string) => row(page, name).locator('.setting-value')
/** The server calls of these pages: the interaction host's, not the app's own files. */
const isCall = (r: import('@playwright/test').Request) => r.url().includes('/qinglan/')

for (const fault of faults) {
  test(`personal page: ${fault.name} leaves the name, an empty region, "0积分" and working rows`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    // Only fetch and XHR requests that `isCall` accepts are faulted and counted; page files and
    // other hosts' calls pass through, so the app itself still loads.
    const count = await injectCalls(page, fault, isCall)
    await openApp({ storage: { logininfo: { loginstate: true, logindata: user } } })
    await toPersonal(page)
    const p = personal(page)
    // At least two faulted calls must be out before `settle`. Waiting for one alone could let the
    // clock jump come before the second call has started its time-out.
    await expect.poll(count).toBeGreaterThan(1)
    await settle(page, fault)
    await expect(p.locator('.personal-name')).toHaveText('青溪用户')
    // A string given to `toHaveText` must match the whole text, so the label has to stand with
    // nothing after it.
    await expect(p.locator('.personal-ip')).toHaveText('IP归属地：')
    await expect(p.locator('.personal-integral')).toHaveText('0积分')
    await noLoadingLeft(page)
    await p.locator('.personal-row', { hasText: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe(settingRoute)
    expect(consoleErrors).toEqual([])
  })

  test(`settings page: ${fault.name} on an edit, a picker, the picture and logout changes nothing shown or stored`, async ({ page, openApp, consoleErrors }) => {
    await prepare(page, fault)
    const count = await injectCalls(page, fault, isCall)
    await openApp({ storage: { logininfo: { loginstate: true, logindata: user } } })
    await toPersonal(page)
    await personal(page).locator('.personal-row', { hasText: '设置' }).click()
    await expect.poll(() => topRoute(page)).toBe(settingRoute)
    // Lets the calls made on the way here end first, so that their late failures do not mix with
    // those of the edits below.
    await settle(page, fault)
    const prompt = page.locator('.ko-prompt')

    // The counter runs on through the whole test, so it is read again before each action. If it
    // stands at 3, the poll after the action waits for 4, which proves that this action sent a
    // call of its own.
    let n = count()
    await row(page, 'intro').click()
    await prompt.locator('input').fill('每天听新闻')
    await prompt.locator('.ko-prompt-ok').click()
    await expect.poll(count).toBeGreaterThan(n)
    await settle(page, fault)
    // The row must show the seeded text and not the one typed above, so a refused edit may not
    // remain on the screen.
    await expect(value(page, 'intro')).toHaveText('爱听广播')

    n = count()
    await row(page, 'sex').click()
    const sex = page.locator('.setting-sex-popup')
    await expect(sex).toBeVisible()
    // `hasText` matches any item containing the character, and a click needs a single match, hence
    // `first()`.
    await sex.locator('.van-picker-column__item', { hasText: '女' }).first().click()
    await sex.locator('.van-picker__confirm').click()
    await expect.poll(count).toBeGreaterThan(n)
    await settle(page, fault)
    await expect(value(page, 'sex')).toHaveText('男')

    n = count()
    // The wait starts before the click, or the event could fire with nobody listening. It is not
    // awaited here because the chooser opens only after the click on the next line.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'avatar').click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
    await expect.poll(count).toBeGreaterThan(n)
    await settle(page, fault)
    // The face keeps the seeded address, so neither the chosen picture nor an empty source has
    // replaced it.
    await expect(row(page, 'avatar').locator('.setting-face')).toHaveAttribute('src', user.userlogo)

    n = count()
    await setting(page).locator('.setting-button').click()
    await expect.poll(count).toBeGreaterThan(n)
    await settle(page, fault)
    // The logout label still being there, with the route unchanged, shows that the failed logout
    // left the user logged in.
    await expect(setting(page).locator('.setting-button')).toHaveText('退出登录')
    expect(await topRoute(page)).toBe(settingRoute)
    // The deep comparison covers every field at once, so it also catches an edit that was stored
    // though not shown, such as sex turning from '1' to another value.
    expect((await stored(page)).logindata).toEqual(user)
    await noLoadingLeft(page)
    // the name row still opens its prompt
    await row(page, 'user').click()
    // The prompt opens with the current name filled in, which shows that it works again after the
    // earlier failures and that the name was not touched.
    await expect(prompt.locator('input')).toHaveValue('青溪用户')
    await prompt.locator('.ko-prompt-cancel').click()
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(personalRoute)
    expect(consoleErrors).toEqual([])
  })
}
