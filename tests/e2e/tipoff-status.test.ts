// The tip editor reads a reply only when its status is 2xx: a 500 whose body claims success is a
// failed submission, and the editor stays for another try.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, toNews, openRoute } from './fixtures'

const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }
const editorRoute = 'pages/detail/tipoff/tipoff'
const addPath = '/qinglan/Tipster/addTipster'
const listRoute = 'pages/wo/baoliao/baoliao'
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * `.last()` takes the frame that comes last in the document when several carry this route, so the
 * locator still matches one element.
 */
const editor = (page: Page) => page.locator(`.page-frame[data-route="${editorRoute}"]`).last()
const toast = (page: Page) => page.locator('.van-toast:visible')

async function attachPicture(page: Page) {
  // The wait for the chooser starts before the taps and is awaited after them. Awaited here, it
  // would block before anything could open the chooser.
  const chooser = page.waitForEvent('filechooser')
  await editor(page).locator('.to-upload').click()
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
  await expect(editor(page).locator('.to-attachment img')).toHaveCount(1)
}

for (const road of [
  { name: 'the form', picture: false },
  { name: 'the upload', picture: true },
]) {
  test(`tip editor, ${road.name}: an HTTP 500 saying succeed 1 reads "提交失败" and stays; the next try goes through`, async ({ page, openApp, bridge, consoleErrors }) => {
    // Installed before the app opens, so the page's timers run on this clock and `runFor` can fire
    // them without real waiting.
    await page.clock.install()
    await openApp({ storage: { logininfo: user } })
    await toNews(page)
    await openRoute(page, '/' + listRoute)
    await openRoute(page, '/' + editorRoute)
    await expect.poll(() => topRoute(page)).toBe(editorRoute)
    // The body is what a success looks like, so the status alone can make the editor treat it as a
    // failure.
    await bridge.override('phphttp', addPath, { status: 500, body: { succeed: 1, message: '爆料成功' } })
    await editor(page).locator('.to-title').fill('桥下水管破裂')
    await editor(page).locator('.to-content').fill('请尽快派人维修')
    if (road.picture) await attachPicture(page)
    await editor(page).locator('.to-push').click()
    await expect(toast(page)).toHaveText('提交失败')
    expect(await bridge.requests('phphttp', addPath)).toHaveLength(1)
    // Three seconds let a delayed exit fire if the failed try had scheduled one. The route and the
    // kept title are then checked.
    await page.clock.runFor(3000)
    expect(await topRoute(page)).toBe(editorRoute)
    await expect(editor(page).locator('.to-title')).toHaveValue('桥下水管破裂')

    // The next tap gets the bridge's own reply. Nothing is filled in again, so the second try
    // sends what the editor kept.
    await bridge.clearOverrides()
    await editor(page).locator('.to-push').click()
    await expect(toast(page)).toHaveText('爆料成功')
    await page.clock.runFor(2500)
    await expect.poll(() => topRoute(page)).toBe(listRoute)
    expect(consoleErrors).toEqual([])
  })
}
