/*
 * Follows a download through its life: started from the video page, shown as progress, kept as a
 * file with an entry, listed in "我的下载" and played back offline. steerDownloads is called before
 * the page opens so that the app's fetch goes to a download whose pace the test sets through the
 * bridge; `kept` and `expectAgree` then read what was stored. Stops, repeated taps, unusable
 * addresses, leftover files, the report sheet and the layout of the control have tests of their
 * own. Progress is slowed or held so that states in between can be seen at all.
 */
import { test, expect } from './fixtures'
import { back, frameOf, openRoute, routesOf, toast, user, videoState } from './media.helpers'
import { mediaIds } from '../../server/routes/detailmedia'
import { control, expectAgree, kept, listRoute, openVideo, putSavedFiles, steerDownloads, steered, video } from './downloads.helpers'

const list = (page: import('@playwright/test').Page) => frameOf(page, listRoute)
/**
 * Goes through the app's router, without a reload, so the pages already open stay in the stack and
 * `back` can return to them.
 */
const openList = (page: import('@playwright/test').Page) => page.evaluate((r) => (window as any).__app__.router.navigateTo('/' + r), listRoute)

test('a programme downloads from its video page with rising progress, is listed in "我的下载" and plays with the network off', async ({ page, context, openApp, bridge, stand, consoleErrors }) => {
  await openApp()
  await steerDownloads(page, stand)
  await bridge.send('/dev/download', { mode: 'slow', everyMs: 200 })
  await openVideo(page)
  await expect(control(page)).toHaveText('下载')
  await page.evaluate(() => {
    const w = window as any
    w.__persisted = 0
    const ask = navigator.storage.persist.bind(navigator.storage)
    // Counts the calls and still hands back the browser's real answer. `ask` is bound because the
    // method needs its storage object as `this`.
    navigator.storage.persist = () => (w.__persisted++, ask())
    // every percent the control shows, in order
    const seen: string[] = (w.__percents = [])
    new MutationObserver(() => {
      const t = document.querySelector('.page-frame[data-route="pages/detail/video/video"] .dc-progress')?.textContent
      // One change of text can be reported more than once, so a value equal to the last one is
      // skipped. Values that fall are kept, so that the order check can find them.
      if (t && t !== seen.at(-1)) seen.push(t)
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await control(page).locator('.dc-main').click()
  await expect(control(page).locator('.dc-text')).toHaveText('正在下载')
  await expect(control(page).locator('.dc-stop')).toBeVisible()
  await expect(control(page).locator('.dc-text')).toHaveText('下载完成', { timeout: 15_000 })
  await expect(control(page).locator('.dc-progress')).toHaveCount(0)
  const percents: number[] = (await page.evaluate(() => (window as any).__percents as string[])).map((t) => Number(t.replace('%', '')))
  expect(percents.length).toBeGreaterThanOrEqual(4)
  // Sorted as numbers, on a copy: sort works in place, and sorting the list itself would compare
  // it with itself. As text, "100" would come before "20".
  expect(percents).toEqual([...percents].sort((a, b) => a - b))
  expect(percents.at(-1)).toBe(100)
  expect(await page.evaluate(() => (window as any).__persisted)).toBe(1)
  // a tap once it is done says so and fetches nothing
  await control(page).locator('.dc-main').click()
  await expect(toast(page)).toHaveText('下载完成')
  // Still one transfer after the extra tap, and it ran to its end.
  expect(await steered(stand)).toEqual([{ mode: 'slow', ended: 'whole' }])

  const { files, entries } = await kept(page)
  expect(files).toHaveLength(1)
  // The entry's `url` is the key of the saved file, not a web address; that is how the list finds
  // the file again.
  expect(entries).toEqual([{ title: '青溪两岸新貌', url: files[0], img: `${stand.urls.sharehttp}/media/news/n2.jpg`, id: mediaIds.video }])

  await openList(page)
  await expect(list(page).locator('.dl-title')).toHaveText(['青溪两岸新貌'])
  // once online, so the player's code is here before the line goes (the shell carries it locally)
  await list(page).locator('.dl-row').click()
  // A non-empty file means the player has come up, so it is fully loaded before the network is
  // switched off.
  await expect.poll(async () => (await videoState(page, routesOf.download)).file).not.toBe('')
  await back(page)

  await context.setOffline(true)
  await list(page).locator('.dl-row').click()
  const player = frameOf(page, routesOf.download)
  const v = player.locator('video')
  // A `blob:` source shows that the video comes from the saved file. The time passing 0.3 seconds
  // then proves that it can really be decoded and played.
  await expect.poll(() => v.evaluate((e: HTMLVideoElement) => e.src.startsWith('blob:'))).toBe(true)
  await v.evaluate((e: HTMLVideoElement) => e.play())
  await expect.poll(async () => (await videoState(page, routesOf.download)).time).toBeGreaterThan(0.3)
  // the item did not come, so its texts stay empty
  await expect(player.locator('.detail-title')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a stop mid-transfer offers "下载" again with nothing kept; a second start completes', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await steerDownloads(page, stand)
  // Holding at 0.505 keeps the display at 50% for as long as the test needs, so the stop cannot
  // come too late.
  await bridge.send('/dev/download', { mode: 'hold', holdAt: 0.505 })
  await openVideo(page)
  await control(page).locator('.dc-main').click()
  await expect(control(page).locator('.dc-progress')).toHaveText('50%')
  await control(page).locator('.dc-stop').click()
  await expect(control(page)).toHaveText('下载')
  await expect.poll(() => steered(stand)).toEqual([{ mode: 'hold', ended: 'early' }])
  await expectAgree(page, 0)
  // The record is absent altogether, not an empty list, because nothing was ever added to it.
  expect((await kept(page)).entries).toBeNull()

  await bridge.send('/dev/download', { mode: 'slow', everyMs: 50 })
  await control(page).locator('.dc-main').click()
  await expect(control(page).locator('.dc-text')).toHaveText('下载完成')
  await expectAgree(page, 1)
  expect((await kept(page)).entries!.map((e) => e.id)).toEqual([mediaIds.video])
})

test('two taps in a row make one transfer; the same programme on a second visit makes a second entry', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await steerDownloads(page, stand)
  await bridge.send('/dev/download', { mode: 'slow', everyMs: 100 })
  await openVideo(page)
  await control(page).locator('.dc-main').dblclick()
  // The second tap is answered with a toast while the first transfer goes on. The check below for
  // a single transfer shows that it started nothing.
  await expect(toast(page)).toHaveText('正在下载')
  await expect(control(page).locator('.dc-text')).toHaveText('下载完成')
  expect(await steered(stand)).toEqual([{ mode: 'slow', ended: 'whole' }])
  await expectAgree(page, 1)
  await back(page)

  await openVideo(page)
  await expect(control(page)).toHaveText('下载')
  await control(page).locator('.dc-main').click()
  await expect(control(page).locator('.dc-text')).toHaveText('下载完成')
  // Two files as well as two entries: the keys of the store are unique, so the second visit must
  // have saved under a new name and not overwritten the first.
  await expectAgree(page, 2)
  expect((await kept(page)).entries!.map((e) => e.id)).toEqual([mediaIds.video, mediaIds.video])
})

test('only a real programme address is fetched: no control without one, and "" or a page path starts nothing', async ({ page, openApp, stand }) => {
  await openApp()
  await openVideo(page, mediaIds.videoNoUrl, '视频暂缺')
  await expect(video(page).locator('.detail-title')).toBeVisible()
  await expect(video(page).locator('.detail-praise')).toBeVisible()
  await expect(control(page)).toHaveCount(0)
  await back(page)
  // the operation itself, as an item without an address (or before it arrived) would call it
  const appRequests: string[] = []
  // Looks at fetches to the app's own address, because an empty or relative url would be resolved
  // against the page and would fetch the app's own HTML as if it were a video.
  page.on('request', (r) => {
    if (r.url().startsWith(stand.appUrl) && r.resourceType() === 'fetch') appRequests.push(r.url())
  })
  for (const url of ['', '/index.html', 'index.html']) {
    await openRoute(page, routesOf.downloads, { url, title: 'x', img: '', pageid: mediaIds.video })
    const t = frameOf(page, routesOf.downloads)
    await t.locator('.dl-start').click()
    await expect(t.locator('.dl-text'), url).toHaveText('下载')
    // The label alone could be back at "下载" after a short failed attempt; together with the empty
    // request list this shows that nothing was started.
    await expect(t.locator('.dl-running'), url).toHaveText('idle')
    await back(page)
  }
  expect(appRequests).toEqual([])
  expect(await kept(page)).toEqual({ files: [], entries: null })
})

test('"我的下载" gives back the storage of a saved file whose entry is gone, at its next show', async ({ page, openApp, stand }) => {
  const entry = { title: '下载视频', url: 'saved/kept.webm', img: `${stand.urls.sharehttp}/media/cards/s1.jpg`, id: mediaIds.video }
  await openApp({ storage: { downloadvideo: [entry] } })
  await openVideo(page)
  // One file matches the entry and the other has none. Both must be in the store before the list
  // opens, since the clearing happens when it is shown.
  await putSavedFiles(page, ['saved/kept.webm', 'saved/orphan.webm'])
  await openList(page)
  await expect(list(page).locator('.dl-title')).toHaveText(['下载视频'])
  await expect.poll(async () => (await kept(page)).files).toEqual(['saved/kept.webm'])
  // The entry must come through unchanged: clearing up removes files without an entry and leaves
  // the record as it was.
  expect((await kept(page)).entries).toEqual([entry])
})

test('the player page\'s "举报" opens the report sheet and sends the report', async ({ page, openApp, bridge }) => {
  await openApp({ storage: { logininfo: user } })
  // No file was saved under this name. The report does not depend on the video being playable.
  await openRoute(page, routesOf.download, { data: '青溪两岸新貌', pageid: mediaIds.video, videourl: 'saved/none.webm' })
  const f = frameOf(page, routesOf.download)
  await f.locator('.detail-report').click()
  await expect(f.locator('.report-panel .report-heading')).toHaveText('举报文章问题')
  await f.locator('.report-reason', { hasText: '内容不实' }).click()
  await f.locator('.report-done').click()
  await expect(toast(page)).toHaveText('举报成功')
  await expect(f.locator('.report-panel')).toHaveCount(0)
  const sent = (await bridge.requests('phphttp', '/qinglan/feedback/reportArticle')).map((r) => r.body as Record<string, string>)
  expect(sent).toEqual([expect.objectContaining({ uid: '10001', article_id: mediaIds.video, content: '内容不实', title: '青溪两岸新貌', appsource: '5' })])
})

test('at 390 px the control sits at the end of the views and likes row in every state and moves nothing', async ({ page, openApp, bridge, stand }) => {
  await openApp()
  await steerDownloads(page, stand)
  // the same row without a control, on an item without a video address
  await openVideo(page, mediaIds.videoNoUrl, '视频暂缺')
  // Measures the row with the control left out. `likeMid` is the middle of the like box counted
  // from the top of the row: a box at 510, 20 high, in a row at 500 gives 510 + 10 - 500 = 20.
  // Being relative, it stays comparable if the row moves.
  const rowOf = async () => {
    const f = video(page)
    await expect(f.locator('.detail-stats')).toBeVisible()
    const box = async (sel: string) => (await f.locator(sel).boundingBox())!
    const row = await box('.detail-stats')
    return { row, look: (await box('.detail-look')).x, like: (await box('.detail-like')).x, likeMid: (await box('.detail-like')).y + (await box('.detail-like')).height / 2 - row.y }
  }
  const bare = await rowOf()
  await back(page)
  // Holding at 99% shows the running state near its widest text, and keeps it there while the
  // boxes are measured.
  await bridge.send('/dev/download', { mode: 'hold', holdAt: 0.995 })
  await openVideo(page)
  // The rounds build on each other: the second starts the download, and the third stops that one,
  // switches the mode and runs a new one to the end.
  for (const step of ['下载', '正在下载', '下载完成']) {
    if (step === '正在下载') {
      await control(page).locator('.dc-main').click()
      await expect(control(page).locator('.dc-progress')).toHaveText('99%')
    }
    if (step === '下载完成') {
      await control(page).locator('.dc-stop').click()
      await bridge.send('/dev/download', { mode: 'whole' })
      await control(page).locator('.dc-main').click()
    }
    await expect(control(page).locator('.dc-text')).toHaveText(step)
    const now = await rowOf()
    // Compared with the row that has no control, so a shift of a single pixel in the views, the
    // likes or the row's height fails, with the state's name in the message.
    expect({ look: now.look, like: now.like, height: now.row.height }, step).toEqual({ look: bare.look, like: bare.like, height: bare.row.height })
    const c = (await control(page).boundingBox())!
    // on the row's line, within its right padding, and clear of the like box
    expect(c.x + c.width, step).toBeLessThanOrEqual(now.row.x + now.row.width)
    // The right edge may lie at most 30 px inside the row's end, so a control that drifted towards
    // the middle would fail even though it still fits.
    expect(c.x + c.width, step).toBeGreaterThan(now.row.x + now.row.width - 30)
    expect(Math.abs(c.y + c.height / 2 - now.row.y - now.likeMid), step).toBeLessThan(3)
    const likeEnd = await video(page).locator('.detail-like').evaluate((e) => e.getBoundingClientRect().right)
    // Taken as the like box's right edge at this moment, so that the widest state of the control
    // is also checked for overlap.
    expect(c.x, step).toBeGreaterThan(likeEnd)
  }
})
