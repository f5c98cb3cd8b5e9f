/*
 * Puts the download control through a table of failures and checks after each that the
 * `downloadvideo` record and the saved files still agree. One loop runs the whole table on one
 * page: it clears the state, opens the video page, arranges the failure, taps, and compares
 * toasts, transfer and store. Each failure is then undone and a normal download is run, which
 * shows that the control has not got stuck. A second test covers which content types are accepted
 * as the file.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, topRoute, type Bridge, type Stand } from './fixtures'
import { back, routesOf } from './media.helpers'
import { downloadPath } from '../../server/routes/detailmedia'
import { control, expectAgree, kept, openVideo, steerDownloads, steered, watchToasts, wipe } from './downloads.helpers'

interface World {
  page: Page
  context: BrowserContext
  bridge: Bridge
  stand: Stand
  steer: Awaited<ReturnType<typeof steerDownloads>>
}

interface Case {
  what: string
  /** before the tap on "下载" */
  arrange: (w: World) => Promise<unknown>
  /** after the tap */
  during?: (w: World) => Promise<unknown>
  /** undoes `arrange`, so that the next start can complete */
  undo?: (w: World) => Promise<unknown>
  /**
   * Compared whole and in order with what was shown since the tap, so an empty list means that the
   * failure must stay silent.
   */
  toasts: string[]
  /** how the stand-in's steered transfer ended, where one was steered */
  transfer?: 'early'
  /** the case closes the page */
  leaves?: true
}

/**
 * Returns the step instead of running it, so it can stand in the table. `steerTo('hold', { holdAt:
 * 0.015 })` later sends `{ mode: 'hold', holdAt: 0.015 }`.
 */
const steerTo = (mode: string, o: object = {}) => (w: World) => w.bridge.send('/dev/download', { mode, ...o })
/**
 * Waits for the exact text before stopping. The share is cut down, not rounded: 0.995 shows as
 * 99%.
 */
const stopAt = (percent: string) => async (w: World) => {
  await expect(control(w.page).locator('.dc-progress')).toHaveText(percent)
  await control(w.page).locator('.dc-stop').click()
}

const cases: Case[] = [
  { what: 'no connection at the start', arrange: (w) => w.context.setOffline(true), undo: (w) => w.context.setOffline(false), toasts: [] },
  { what: 'the line drops mid-transfer, short of the announced length', arrange: steerTo('cut'), toasts: [], transfer: 'early' },
  { what: 'a 404', arrange: (w) => w.bridge.override('sharehttp', downloadPath, { status: 404, body: 'gone' }), toasts: [] },
  { what: 'a 500', arrange: (w) => w.bridge.override('sharehttp', downloadPath, { status: 500, body: { succeed: 0, message: 'busy' } }), toasts: [] },
  {
    what: 'a page, not a video, answering 200',
    // Answered in the browser's route, so the request never reaches the steered download and no
    // `transfer` is expected.
    arrange: async (w) => {
      w.steer.answer = (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>融屏青溪</title>' })
    },
    undo: async (w) => {
      w.steer.answer = undefined
    },
    toasts: [],
  },
  {
    what: 'no room for the announced length',
    arrange: async (w) => {
      await steerTo('slow', { everyMs: 300 })(w)
      await w.page.evaluate(() => {
        // Leaves 20 000 - 1 000 = 19 000 bytes free. The slow mode keeps the transfer running
        // while the page finds that out.
        navigator.storage.estimate = async () => ({ quota: 20_000, usage: 1_000 })
      })
    },
    // The replacement sits on the storage object itself; deleting it uncovers the browser's own
    // method on the prototype.
    undo: (w) => w.page.evaluate(() => delete (navigator.storage as { estimate?: unknown }).estimate),
    toasts: ['存储空间不足'],
    transfer: 'early',
  },
  {
    what: 'the store fills up while the file is kept',
    // without a length nothing can be checked before; the file store itself refuses
    arrange: async (w) => {
      await steerTo('unsized')(w)
      await w.page.evaluate(() => {
        const put = IDBObjectStore.prototype.put
        ;(window as any).__put = put
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...a: Parameters<typeof put>) {
          // Refuses writes to the file store alone; other stores go on through the kept `put`,
          // called with the right `this`.
          if (this.name === 'files') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          return put.apply(this, a)
        }
      })
    },
    undo: (w) => w.page.evaluate(() => void (IDBObjectStore.prototype.put = (window as any).__put)),
    toasts: ['存储空间不足'],
  },
  { what: 'a stop at 1 %', arrange: steerTo('hold', { holdAt: 0.015 }), during: stopAt('1%'), toasts: [], transfer: 'early' },
  { what: 'a stop at 99 %', arrange: steerTo('hold', { holdAt: 0.995 }), during: stopAt('99%'), toasts: [], transfer: 'early' },
  {
    what: 'leaving the page mid-transfer',
    arrange: steerTo('slow', { everyMs: 300 }),
    during: async (w) => {
      // Some of the file must have come before leaving, or there would be no transfer to break
      // off.
      await expect(control(w.page).locator('.dc-progress')).not.toHaveText('0%')
      await back(w.page)
      await expect.poll(() => topRoute(w.page)).not.toBe(routesOf.video)
    },
    toasts: [],
    transfer: 'early',
    leaves: true,
  },
]

test('every failure leaves the record and the saved files agreeing, with "下载" offered again', async ({ page, context, openApp, bridge, stand }) => {
  test.setTimeout(90_000)
  await openApp()
  const w: World = { page, context, bridge, stand, steer: await steerDownloads(page, stand) }
  const toasts = await watchToasts(page)
  for (const c of cases) {
    await bridge.reset()
    await wipe(page)
    await openVideo(page)
    await expect(control(page), c.what).toHaveText('下载')
    // Arranged after the page is open, because going offline earlier would stop the page itself
    // from loading. Toasts are cleared last, just before the tap.
    await c.arrange(w)
    await toasts.clear()
    await control(page).locator('.dc-main').click()
    await c.during?.(w)
    if (!c.leaves) await expect(control(page), c.what).toHaveText('下载', { timeout: 10_000 })
    // Polled, since the server learns of a broken connection a little after the page has moved on.
    if (c.transfer) await expect.poll(() => steered(stand), { message: c.what }).toEqual([expect.objectContaining({ ended: c.transfer })])
    expect(await toasts.seen(), c.what).toEqual(c.toasts)
    await expectAgree(page, 0, c.what)
    expect((await kept(page)).entries, c.what).toBeNull()
    await c.undo?.(w)
    if (!c.leaves) {
      // the page is not stuck: the next start completes and keeps exactly one file
      await bridge.clearOverrides()
      await steerTo('whole')(w)
      await control(page).locator('.dc-main').click()
      await expect(control(page).locator('.dc-text'), c.what).toHaveText('下载完成')
      await expectAgree(page, 1, c.what)
      await back(page)
    }
  }
})

test('an answer typed application/octet-stream is the file; one typed video/mp4 too', async ({ page, openApp, stand }) => {
  await openApp()
  const steer = await steerDownloads(page, stand)
  const clip = readFileSync('server/media/news/clip.webm')
  // `n` is the running total: nothing is wiped between the two rounds, so the second must find two
  // files.
  for (const [type, n] of [
    ['application/octet-stream', 1],
    ['video/mp4', 2],
  ] as const) {
    steer.answer = (r) => r.fulfill({ status: 200, contentType: type, body: clip })
    await openVideo(page)
    await control(page).locator('.dc-main').click()
    await expect(control(page).locator('.dc-text'), type).toHaveText('下载完成')
    await expectAgree(page, n, type)
    await back(page)
  }
})
