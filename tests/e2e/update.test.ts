/*
 * Follows the app's update from the version request at start, through the dialog and the download,
 * to the installer. Each test sets the server's answer first and opens the app afterwards, because
 * a later setting would miss the request made at start. Results are read on two sides: the dialog
 * and notification card on the page, and the bridge's records of requests, notifications and
 * installs.
 */
import { test, expect } from './fixtures'

const versionPath = '/nanyumobileinf/rest/qinglan/versions/versionData'
/**
 * The const assertion keeps the type of platform at the literal 'android' instead of widening it
 * to string.
 */
const android = { platform: 'android' as const, osVersion: '12' }

/**
 * The parts of the /dev/notifications reply that the tests read. shown is the present state, while
 * each log entry keeps what was shown at that step, so progress can be checked after the download
 * is over.
 */
interface Notifications {
  shown: { id: number; title: string; text: string; ongoing: boolean; progress?: { value: number }; smallIcon: string }[]
  log: { op: string; shown: { text: string; progress?: { value: number } }[] }[]
}

test('a newer server version offers the update with its note; accepting downloads under a progress notification, installs and restarts', async ({ page, openApp, bridge, consoleErrors }) => {
  // The delay between chunks stretches the download, so the progress card is on screen long enough
  // to be checked.
  await bridge.send('/dev/update', { versionNo: '1.3.10', note: '修复了一些问题', package: { chunkDelayMs: 120 } })
  await openApp({ profile: android })
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('更新提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('修复了一些问题')
  const [req] = await bridge.requests('cmshttp', versionPath)
  expect(req.method).toBe('POST')
  // The json field is plain text here, not JSON. Its 1.3.1 is the app's version, against which the
  // server versions in these tests count as newer, equal or older.
  expect(req.body).toEqual({ json: 'Android_1.3.1_beiling' })

  // A marker on window lasts as long as the loaded document. After a reload it is gone and the
  // fallback 0 is read, which is how the restart is noticed below.
  await page.evaluate(() => ((window as unknown as { __run: number }).__run = 1))
  await dialog.getByRole('button', { name: '确定' }).click()
  const card = page.locator('.notification')
  await expect(card.locator('.notification-title')).toHaveText('融屏青溪')
  await expect(card.locator('.notification-text')).toHaveText(/^正在下载...【\d+%】$/)
  // A running download cannot be cleared by the user; the card of a failed one does have this
  // button.
  await expect(card.locator('.notification-clear')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/update-progress.png' })

  // the restart is a new run: the page loads again and asks for the version again
  await expect.poll(() => page.evaluate(() => (window as unknown as { __run?: number }).__run ?? 0), { timeout: 15000 }).toBe(0)
  await expect.poll(async () => (await bridge.requests('cmshttp', versionPath)).length).toBe(2)
  const installs = (await bridge.get('/dev/installer/requests')) as { force: boolean; size: number; source: string }[]
  expect(installs).toHaveLength(1)
  // The full package is 256 * 1024 = 262144 bytes, so the installer received the whole download.
  expect(installs[0]).toMatchObject({ force: false, size: 256 * 1024 })
  expect(installs[0].source).toMatch(/\/download\/rongping-1\.3\.10\.apk$/)

  const n = (await bridge.get('/dev/notifications')) as Notifications
  // The optional chaining covers log entries at which nothing was shown.
  const texts = n.log.map((e) => e.shown[0]?.text)
  expect(texts[0]).toBe('正在下载.. ')
  // Drops the first entry, which carries the starting text, and the last, which announces
  // completion. What remains are the progress steps.
  const percents = n.log.slice(1, -1).map((e) => e.shown[0]?.progress?.value)
  expect(percents.length).toBeGreaterThan(3)
  // Equal to its sorted copy means the percentage never falls, though it may repeat. The spread is
  // needed because sort works in place and would otherwise reorder percents itself, making the
  // comparison pass regardless.
  expect(percents).toEqual([...percents].sort((a, b) => (a ?? 0) - (b ?? 0)))
  expect(texts[texts.length - 1]).toBe('下载完成! ')
  expect(consoleErrors).toEqual([])
})

test('an empty note asks "是否选择更新"; cancel does nothing and equal or older server versions ask nothing', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/update', { versionNo: '1.4', note: '' })
  await openApp({ profile: android })
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否选择更新')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Gives a download wrongly started by the cancel button time to appear in the log.
  await page.waitForTimeout(300)
  expect(await bridge.requests('cmshttp', '/download/rongping-1.4.apk')).toHaveLength(0)
  await expect(page.locator('.notification')).toHaveCount(0)

  for (const versionNo of ['1.3.1', '1.3.0', null]) {
    // The answer is set before the reload, since the reload is the new start that asks for the
    // version.
    await bridge.send('/dev/update', { versionNo })
    await page.reload()
    await expect.poll(async () => (await bridge.requests('cmshttp', versionPath)).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(dialog).toBeHidden()
    await bridge.send('/dev/override/clear')
    await bridge.reset()
  }
})

// Makes one test per row. The first download stops after 100 * 1024 = 102400 bytes, less than half
// of the 262144 in a full package; the second never delivers one.
for (const [label, pkg] of [
  ['a download that breaks off part-way', { chunkDelayMs: 60, failAfterBytes: 100 * 1024 }],
  ['a package answer other than 200', { status: 404 }],
] as const) {
  test(`${label} shows the failure, installs nothing and leaves no stuck notification`, async ({ page, openApp, bridge }) => {
    await bridge.send('/dev/update', { versionNo: '1.3.2', package: pkg })
    await openApp({ profile: android })
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    const card = page.locator('.notification')
    await expect(card.locator('.notification-text')).toHaveText('下载失败')
    await expect(card.locator('.notification-progress')).toHaveCount(0)
    // Only the second row has a status, so the pictures are named update-failed-broken.png and
    // update-failed-404.png.
    await page.screenshot({ path: `/tmp/update-failed-${pkg.status ?? 'broken'}.png` })
    const n = (await bridge.get('/dev/notifications')) as Notifications
    // toMatchObject also compares array length, so exactly one notification is left.
    expect(n.shown).toMatchObject([{ id: 1000, ongoing: false, smallIcon: 'stat_notify_error' }])
    // Searches the whole log, so completion must not have been announced even for a moment.
    expect(n.log.some((e) => e.shown.some((s) => s.text === '下载完成! '))).toBe(false)
    expect(await bridge.get('/dev/installer/requests')).toEqual([])
    // a tap folds the shade out of the way and back
    await card.locator('.notification-text').click()
    await expect(card).toHaveCount(0)
    await page.locator('.notification-fold').click()
    await card.locator('.notification-clear').click()
    await expect(card).toHaveCount(0)
    // Clearing the card must also empty the bridge's list, which may follow the click with a
    // delay.
    await expect.poll(async () => ((await bridge.get('/dev/notifications')) as Notifications).shown).toEqual([])
  })
}

test('a failed install is logged as an error and leaves the app running', async ({ page, openApp, bridge }) => {
  // This test expects an error, so it gathers console messages itself. The listener is attached
  // before openApp to catch them from the start.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await bridge.send('/dev/update', { versionNo: '1.3.2' })
  await bridge.send('/dev/installer', { ok: false, message: 'signature mismatch' })
  await openApp({ profile: android })
  await page.evaluate(() => ((window as unknown as { __run: number }).__run = 1))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => errors.some((e) => e.startsWith('install fail...'))).toBe(true)
  await expect(page.locator('.notification-text')).toHaveText('下载完成! ')
  // The marker is still there, so the page was not reloaded.
  expect(await page.evaluate(() => (window as unknown as { __run?: number }).__run)).toBe(1)
  expect(await bridge.get('/dev/installer/requests')).toHaveLength(1)
})

test('a package address that is neither https nor one of our hosts is refused', async ({ page, openApp, bridge }) => {
  await bridge.send('/dev/update', { versionNo: '1.3.2', packageUrl: '{{bridge}}/download/x.apk' })
  await openApp({ profile: android })
  // Waiting for the version request first makes sure the missing dialog is not just a matter of
  // looking too early.
  await expect.poll(async () => (await bridge.requests('cmshttp', versionPath)).length).toBe(1)
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.notification')).toHaveCount(0)
  expect(await bridge.get('/dev/installer/requests')).toEqual([])
})

test('with the iOS profile no version request is sent', async ({ page, openApp, bridge }) => {
  // Far above the app's version, so a missing dialog cannot be put down to the version number.
  await bridge.send('/dev/update', { versionNo: '9.9.9' })
  await openApp({ profile: { platform: 'ios' } })
  await expect(page.locator('.countdown-num')).toBeVisible()
  // Another request made at start shows that the app has begun talking to the server; only then
  // does the absence of a version request mean something.
  await expect.poll(async () => (await bridge.requests('cmshttp', '/nanyumobileinf/rest/vivi/splash/appBgc')).length).toBe(1)
  await page.waitForTimeout(500)
  expect(await bridge.requests('cmshttp', versionPath)).toHaveLength(0)
  await expect(page.locator('.van-dialog')).toBeHidden()
})
