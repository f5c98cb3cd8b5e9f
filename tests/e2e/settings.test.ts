/*
 * Exercises the settings page as a guest and as a logged-in user: profile edits, the picture
 * upload, the cache size, the recommendation choice and the logout. An edit goes from a row
 * through a prompt, picker or file dialog to a request, and on success into both the row and the
 * logininfo record, so the tests compare these places. openLoggedIn seeds the record and returns
 * the user it put there as the base for later comparisons. Some state is taken up when the page is
 * shown, so several tests leave it with back and open it again. Refusals are set up with
 * bridge.override.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, stackRoutes, newsRoute, type Bridge } from './fixtures'
import { back, personal, personalRoute, setting, settingRoute, toPersonal } from './personal'

const updatePath = '/qinglan/Users/userUpdate'
const uploadPath = '/qinglan/tipster/upload_img'
const exitPath = '/qinglan/Users/userExit'
const navPath = '/nanyumobileinf/rest/vivi/nav'
const loginRoute = 'pages/ucenter/login'

const toast = (page: Page) => page.locator('.van-toast:visible')
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('logininfo') ?? 'null'))
/**
 * Bodies come in the order sent, so at(-1) is the latest edit; the default path is the profile
 * update.
 */
const sent = async (bridge: Bridge, path = updatePath) => (await bridge.requests('phphttp', path)).map((r) => r.body)
const row = (page: Page, name: string) => setting(page).locator(`.setting-${name}`)
const value = (page: Page, name: string) => row(page, name).locator('.setting-value')

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Fills in the fields behind the profile rows, so that no row starts as incomplete and a test can
 * spread the object and change single fields in what it expects.
 */
function fullUser(avatar: string) {
  return {
    uid: '10001',
    phone: '13800000001',
    nickname: '青溪用户',
    userlogo: avatar,
    sex: '1',
    birthday: '1990-05-01',
    consigneelocation: '浙江省-杭州市-西湖区',
    introduce: '爱听广播',
  }
}

async function toSettings(page: Page) {
  // The road starts at the entry page, so this fits right after openApp or a reload, not after a
  // mere back.
  await toPersonal(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe(settingRoute)
}

async function openLoggedIn(page: Page, openApp: (o?: { storage?: Record<string, unknown>; profile?: Record<string, string> }) => Promise<void>, avatar: string, profile?: Record<string, string>) {
  const user = fullUser(avatar)
  await openApp({ storage: { logininfo: { loginstate: true, logindata: user } }, profile })
  await toSettings(page)
  return user
}

/** Picks an option of a picker column in a popup and confirms. */
async function pick(page: Page, popup: string, option?: string) {
  const p = page.locator(`.${popup}`)
  await expect(p).toBeVisible()
  // Without an option the popup is confirmed as it stands, which tests its starting choice.
  if (option) await p.locator('.van-picker-column__item', { hasText: option }).first().click()
  await p.locator('.van-picker__confirm').click()
  await expect(p).toBeHidden()
}

/** Every toast text shown from now on, however briefly (the news tab's loading indicator replaces a toast at once). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The array is shared with window, so the function returned below reads what the observer has
    // added since. Both are lost on a page load.
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = t.textContent ?? ''
        // One toast may cause several mutations; comparing with the last entry keeps it to one,
        // and two equal toasts in a row count once as well.
        if (seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as any).__toasts as string[])
}

/**
 * Gives one text per column, such as ['2020', '09', '20'] for a date. It reads at once without
 * retrying, so the popup has to be open.
 */
const selected = (page: Page, popup: string) => page.locator(`.${popup} .van-picker-column__item--selected`).allTextContents()

test('a guest: "待完善" rows, the default picture, "登录"; every profile row and the button open the login page', async ({ page, openApp, bridge }) => {
  await openApp()
  await toSettings(page)
  for (const n of ['user', 'intro', 'sex', 'birth', 'place']) await expect(value(page, n)).toHaveText('待完善')
  await expect(row(page, 'avatar').locator('.setting-face')).toHaveAttribute('src', '/static/img/xper.png')
  await expect(setting(page).locator('.setting-button')).toHaveText('登录')
  await expect(value(page, 'version')).toHaveText('1.3.1')
  let choosers = 0
  // The count must stay 0: a guest's tap on the picture has to lead to the login page without a
  // file dialog.
  page.on('filechooser', () => choosers++)
  for (const n of ['avatar', 'user', 'intro', 'sex', 'birth', 'place']) {
    await row(page, n).click()
    // The message names the row when the loop fails, since all rows share this line.
    await expect.poll(() => topRoute(page), { message: n }).toBe(loginRoute)
    await back(page)
    await expect.poll(() => topRoute(page)).toBe(settingRoute)
  }
  await setting(page).locator('.setting-button').click()
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  expect(choosers).toBe(0)
  await expect(page.locator('.ko-prompt, .van-popup:visible')).toHaveCount(0)
  expect(await bridge.requests('phphttp', updatePath)).toEqual([])
})

test('names and introductions: a mobile number is sent so and kept masked, an empty name keeps the row, edits accumulate, cancel and refusals change nothing', async ({ page, openApp, bridge, stand }) => {
  const user = await openLoggedIn(page, openApp, stand.urls.phphttp + '/media/cards/avatar.jpg')
  await expect(value(page, 'user')).toHaveText('青溪用户')
  await expect(setting(page).locator('.setting-button')).toHaveText('退出登录')
  const prompt = page.locator('.ko-prompt')

  await row(page, 'user').click()
  await expect(prompt.locator('.ko-prompt-title')).toHaveText('输入用户名')
  await expect(prompt.locator('.ko-prompt-tag')).toHaveText('最多10个汉字')
  await expect(prompt.locator('input')).toHaveValue('青溪用户')
  await expect(prompt.locator('input')).toHaveAttribute('placeholder', '请输入您的用户名')
  await prompt.locator('input').fill('13812345678')
  await prompt.locator('.ko-prompt-ok').click()
  await expect(prompt).toHaveCount(0)
  await expect(toast(page)).toHaveText('修改成功')
  await expect(value(page, 'user')).toHaveText('138****5678')
  // The service gets the full number; the row and the record get 138 + **** + 5678, the first
  // three and last four digits.
  expect(await sent(bridge)).toEqual([{ uid: '10001', nickname: '13812345678' }])
  expect((await stored(page)).logindata).toEqual({ ...user, nickname: '138****5678' })

  // the prompt starts from the shown name; an empty one is stored, the row keeps its text
  await row(page, 'user').click()
  await expect(prompt.locator('input')).toHaveValue('138****5678')
  await prompt.locator('input').fill('')
  await prompt.locator('.ko-prompt-ok').click()
  // Two sends so far, which shows that an empty name is not dropped before the request.
  await expect.poll(async () => (await sent(bridge)).length).toBe(2)
  await expect.poll(async () => (await stored(page)).logindata.nickname).toBe('')
  await expect(value(page, 'user')).toHaveText('138****5678')

  // the second edit keeps the first
  await row(page, 'intro').click()
  await expect(prompt.locator('.ko-prompt-title')).toHaveText('输入简介')
  await expect(prompt.locator('.ko-prompt-tag')).toHaveText('最多50个汉字')
  await expect(prompt.locator('input')).toHaveValue('爱听广播')
  await prompt.locator('input').fill('每天听新闻')
  await prompt.locator('.ko-prompt-ok').click()
  await expect(value(page, 'intro')).toHaveText('每天听新闻')
  // The empty nickname from the edit before is still there, so the new field was merged into the
  // current record and not into the one loaded at start.
  expect((await stored(page)).logindata).toEqual({ ...user, nickname: '', introduce: '每天听新闻' })

  // cancel sends nothing
  await row(page, 'intro').click()
  await prompt.locator('input').fill('不发送')
  await prompt.locator('.ko-prompt-cancel').click()
  await expect(prompt).toHaveCount(0)

  await bridge.override('phphttp', updatePath, { body: { succeed: 0, message: '修改失败' } })
  await row(page, 'intro').click()
  await prompt.locator('input').fill('被拒绝')
  await prompt.locator('.ko-prompt-ok').click()
  await expect(toast(page)).toHaveText('修改失败')
  await expect(value(page, 'intro')).toHaveText('每天听新闻')
  expect((await stored(page)).logindata.introduce).toBe('每天听新闻')
  // Name edits have no introduce field and are filtered out. The text typed before the cancel is
  // missing, while the refused one was sent.
  expect((await sent(bridge)).map((b) => (b as Record<string, string>).introduce).filter(Boolean)).toEqual(['每天听新闻', '被拒绝'])

  // no reply shows nothing and keeps the row
  await bridge.override('phphttp', updatePath, { drop: true })
  await row(page, 'user').click()
  await prompt.locator('input').fill('无回复')
  await prompt.locator('.ko-prompt-ok').click()
  // the browser may send a dropped POST again
  await expect.poll(async () => (await sent(bridge)).length).toBeGreaterThanOrEqual(5)
  // A missing reply gives nothing on the page to wait for, so a short fixed time has to do before
  // checking that nothing changed.
  await page.waitForTimeout(200)
  await expect(value(page, 'user')).toHaveText('138****5678')
  expect((await stored(page)).logindata.nickname).toBe('')
})

test('pickers: sex opens on the current one, birthday spans 1900 to today from 2020-09-20, the first region sends "北京市-北京市-东城区"', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  await openLoggedIn(page, openApp, stand.urls.phphttp + '/media/cards/avatar.jpg')
  await expect(value(page, 'sex')).toHaveText('男')

  await row(page, 'sex').click()
  expect(await selected(page, 'setting-sex-popup')).toEqual(['男'])
  await pick(page, 'setting-sex-popup', '女')
  await expect(value(page, 'sex')).toHaveText('女')
  await row(page, 'sex').click()
  expect(await page.locator('.setting-sex-popup .van-picker-column__item').allTextContents()).toEqual(['女', '男'])
  expect(await selected(page, 'setting-sex-popup')).toEqual(['女'])
  // the current one again is sent again
  await pick(page, 'setting-sex-popup')
  await expect.poll(() => sent(bridge)).toEqual([
    { uid: '10001', sex: '2' },
    { uid: '10001', sex: '2' },
  ])
  // Sent as the string '2' but kept as the number 2, unlike the '1' the record began with.
  expect((await stored(page)).logindata.sex).toBe(2)

  await row(page, 'birth').click()
  // The record holds 1990-05-01, yet the picker opens on another date; confirming it untouched
  // therefore overwrites the birthday.
  expect(await selected(page, 'setting-date-popup')).toEqual(['2020', '09', '20'])
  const years = await page.locator('.setting-date-popup .van-picker-column').first().locator('.van-picker-column__item').allTextContents()
  // The year is read in the page and not in the test process, so the expected end of the list
  // follows the browser's clock.
  const today = await page.evaluate(() => new Date().getFullYear())
  expect([years[0], years.at(-1)]).toEqual(['1900', String(today)])
  await pick(page, 'setting-date-popup')
  await expect(value(page, 'birth')).toHaveText('2020-09-20')
  expect((await sent(bridge)).at(-1)).toEqual({ uid: '10001', birthday: '2020-09-20' })

  await row(page, 'place').click()
  const area = page.locator('.region-picker')
  await expect(area).toBeVisible()
  expect(await area.locator('.van-picker__confirm').evaluate((b) => getComputedStyle(b).color)).toBe('rgb(0, 122, 255)')
  // Confirmed untouched, the three columns give their starting entries joined by hyphens.
  await area.locator('.van-picker__confirm').click()
  await expect(value(page, 'place')).toHaveText('北京市-北京市-东城区')
  expect((await sent(bridge)).at(-1)).toEqual({ uid: '10001', consigneelocation: '北京市-北京市-东城区' })
  expect((await stored(page)).logindata).toMatchObject({ sex: 2, birthday: '2020-09-20', consigneelocation: '北京市-北京市-东城区' })
  expect(consoleErrors).toEqual([])
})

test('the picture: a small PNG goes up as a data URL, its address is sent as userlogos and shown; an SVG or a 6 MB file sends nothing', async ({ page, openApp, bridge, stand, consoleErrors }) => {
  await openLoggedIn(page, openApp, stand.urls.phphttp + '/media/cards/avatar.jpg')
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait is set up before the click, because the event can fire before the click returns.
    const chooser = page.waitForEvent('filechooser')
    await row(page, 'avatar').click()
    const c = await chooser
    expect(await c.element().getAttribute('accept')).toBe('image/png,image/jpeg,image/gif,image/webp')
    await c.setFiles(file)
  }

  await choose({ name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') })
  // A PNG start and type with 6 * 1024 * 1024 zero bytes behind it, so that the size is what
  // speaks against it.
  await choose({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(6 * 1024 * 1024)]) })
  await page.waitForTimeout(300)
  expect(await bridge.requests('phphttp', uploadPath)).toEqual([])

  await choose({ name: 'a.png', mimeType: 'image/png', buffer: png })
  await expect.poll(async () => (await sent(bridge)).length).toBe(1)
  const [up] = await sent(bridge, uploadPath)
  // The same bytes come back in base64, so the picture is sent unscaled and not encoded anew.
  expect(up).toEqual({ image: 'data:image/png;base64,' + png.toString('base64') })
  const [update] = (await sent(bridge)) as Record<string, string>[]
  expect(Object.keys(update)).toEqual(['uid', 'userlogos'])
  expect(update.userlogos).toMatch(new RegExp('^' + stand.urls.phphttp + '/uploads/\\w+\\.png$'))
  await expect(row(page, 'avatar').locator('.setting-face')).toHaveAttribute('src', update.userlogos)
  // complete alone is true for a broken picture too; a natural width of 1 shows that the bytes
  // were decoded.
  expect(await row(page, 'avatar').locator('.setting-face').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1)
  // The request field is userlogos, while the record's field is userlogo.
  expect((await stored(page)).logindata.userlogo).toBe(update.userlogos)

  // an upload that is not kept ends the edit silently
  await bridge.override('phphttp', uploadPath, { body: { succeed: '0', message: '上传失败' } })
  await choose({ name: 'b.png', mimeType: 'image/png', buffer: png })
  await expect.poll(async () => (await sent(bridge, uploadPath)).length).toBe(2)
  await page.waitForTimeout(200)
  // Still the one update from the first picture: the profile is sent after an upload succeeds, not
  // beside it.
  expect(await sent(bridge)).toHaveLength(1)
  await expect(toast(page)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

/**
 * Fills the app-cache folder in the browser's private file system with zeroed files of the given
 * sizes. Paths may be nested, and the files join what is already there: 'img/sub/2.bin' creates
 * img, then sub inside it, then the file.
 */
async function writeCache(page: Page, files: Record<string, number>) {
  await page.evaluate(async (f) => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('app-cache', { create: true })
    for (const [path, size] of Object.entries(f)) {
      const parts = path.split('/')
      let dir = root
      for (const d of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(d, { create: true })
      const w = await (await dir.getFileHandle(parts.at(-1)!, { create: true })).createWritable()
      await w.write(new Uint8Array(size))
      // What is written takes effect on close; without it the new file would still count as empty.
      await w.close()
    }
  }, files)
}

test('the cache: "0B", 1536 bytes show "1.50KB"; on Android two folders and a file clear to "缓存清理完成" and "0B"', async ({ page, openApp }) => {
  await openApp({ profile: { platform: 'android', osVersion: '14' } })
  await toSettings(page)
  await expect(value(page, 'cache')).toHaveText('0B')
  await writeCache(page, { 'a.bin': 1536 })
  // The size is taken when the page is shown, so the page is left and opened again.
  await back(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  await expect(value(page, 'cache')).toHaveText('1.50KB')

  await writeCache(page, { 'img/1.bin': 2048, 'img/sub/2.bin': 10, 'web/3.bin': 1024 * 1024 })
  await back(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  // a.bin is still there: 1536 + 2048 + 10 + 1048576 = 1052170 bytes, about 1.003 MB, shown with
  // two decimals.
  await expect(value(page, 'cache')).toHaveText('1.00MB')
  await row(page, 'cache').click()
  await expect(toast(page)).toHaveText('缓存清理完成')
  await expect(value(page, 'cache')).toHaveText('0B')
  // getDirectoryHandle without create rejects if the folder is missing, so this also shows that
  // the folder itself stays and just its contents go.
  expect(await page.evaluate(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('app-cache')
    const names: string[] = []
    for await (const k of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(k)
    return names
  })).toEqual([])
  // the login record and other storage stay
  expect(await page.evaluate(() => localStorage.getItem('ifhasloadapp'))).toBe('true')
})

test('the cache on iOS: cleared whole, the toast and the new size', async ({ page, openApp }) => {
  await openApp({ profile: { platform: 'ios', osVersion: '16.1' }, storage: { ysxy: true } })
  await toSettings(page)
  await writeCache(page, { 'x/1.bin': 100, '2.bin': 100 })
  await back(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  // Below 1024 the sum, 100 + 100, is shown in bytes without decimals; the file in the subfolder
  // counts too.
  await expect(value(page, 'cache')).toHaveText('200B')
  await row(page, 'cache').click()
  await expect(toast(page)).toHaveText('缓存清理完成')
  await expect(value(page, 'cache')).toHaveText('0B')
})

test('personalised recommendation: "否" withdraws the consent and reads "否" on the next show, after a reload too', async ({ page, openApp }) => {
  await openApp()
  await toSettings(page)
  await expect(value(page, 'recommend')).toHaveText('是')
  await row(page, 'recommend').click()
  expect(await selected(page, 'setting-recommend-popup')).toEqual(['是'])
  await pick(page, 'setting-recommend-popup', '否')
  await expect(value(page, 'recommend')).toHaveText('否')
  await back(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  await expect(value(page, 'recommend')).toHaveText('否')
  // A reload drops what is in memory, so the answer now has to come from storage.
  await page.reload()
  await toSettings(page)
  await expect(value(page, 'recommend')).toHaveText('否')
  await row(page, 'recommend').click()
  await pick(page, 'setting-recommend-popup', '是')
  await expect(value(page, 'recommend')).toHaveText('是')
})

test('logout: the stand-in\'s message, the login page in the settings page\'s place, back shows the guest icons, the news tab reloads', async ({ page, openApp, bridge, stand }) => {
  await openLoggedIn(page, openApp, stand.urls.phphttp + '/media/cards/avatar.jpg')
  // Earlier visits to the news tab have asked already, so the reload is measured against this
  // count.
  const navs = (await bridge.requests('cmshttp', navPath)).length
  // Started before the tap, since the logout toast may be gone before a locator could see it.
  const toasts = await recordToasts(page)
  await setting(page).locator('.setting-button').click()
  await expect.poll(toasts).toContain('退出成功')
  await expect.poll(() => topRoute(page)).toBe(loginRoute)
  // Login stands where settings stood, so one back leads to the personal page and not to the
  // settings of a user who has left.
  expect(await stackRoutes(page)).toEqual([newsRoute, personalRoute, loginRoute])
  expect(await page.evaluate(() => localStorage.getItem('logininfo'))).toBeNull()
  expect(await sent(bridge, exitPath)).toEqual([{ uid: '10001', source: '5' }])
  await expect.poll(async () => (await bridge.requests('cmshttp', navPath)).length).toBeGreaterThan(navs)
  await back(page)
  await expect.poll(() => topRoute(page)).toBe(personalRoute)
  await expect(personal(page).locator('.provider-weixin')).toBeVisible()
  await expect(personal(page).locator('.personal-name')).toHaveCount(0)
})

test('a refused logout keeps the record; the pickers stay off until the next show', async ({ page, openApp, bridge, stand }) => {
  const user = await openLoggedIn(page, openApp, stand.urls.phphttp + '/media/cards/avatar.jpg')
  await bridge.override('phphttp', exitPath, { body: { succeed: 0, message: '退出失败' } })
  await setting(page).locator('.setting-button').click()
  await expect(toast(page)).toHaveText('退出失败')
  expect((await stored(page)).logindata).toEqual(user)
  await expect(setting(page).locator('.setting-button')).toHaveText('退出登录')
  await row(page, 'sex').click()
  await row(page, 'birth').click()
  // Time for a popup to open, so that its absence afterwards means something.
  await page.waitForTimeout(200)
  // toBeHidden also passes for an element that is not in the page, so a popup that was never
  // created counts as hidden.
  await expect(page.locator('.setting-sex-popup, .setting-date-popup')).toBeHidden()
  expect(await topRoute(page)).toBe(settingRoute)
  await back(page)
  await personal(page).locator('.personal-row', { hasText: '设置' }).click()
  // The page opened anew takes the tap again, so the pickers' off state belongs to one showing and
  // is not stored.
  await row(page, 'sex').click()
  await expect(page.locator('.setting-sex-popup')).toBeVisible()
})
