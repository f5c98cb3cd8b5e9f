// Downloading from the video page in the browser tests: the page, its control, the saved files
// and the `downloadvideo` record.
import type { Page, Route } from '@playwright/test'
import { expect, type Stand } from './fixtures'
import { frameOf, openRoute, routesOf } from './media.helpers'
import { downloadPath, mediaIds } from '../../server/routes/detailmedia'

export const listRoute = 'pages/wo/downloadvideo/downloadvideo'
export const clipPath = '/media/news/clip.webm'

export const video = (page: Page) => frameOf(page, routesOf.video)
export const control = (page: Page) => video(page).locator('.download-control')

export async function openVideo(page: Page, pageid: string = mediaIds.video, title = '青溪两岸新貌') {
  await openRoute(page, routesOf.video, { data: title, pageid, pagelink: '' })
}

/** The item names the sample clip; its download (a fetch, not the player's own requests) goes to
 * the stand-in's steerable sample instead, unless a case answers it itself. */
export async function steerDownloads(page: Page, stand: Stand) {
  const s: { answer?: (r: Route) => Promise<void> } = {}
  await page.route(stand.urls.sharehttp + clipPath, (r) => {
    if (r.request().resourceType() !== 'fetch') return r.fallback()
    return s.answer ? s.answer(r) : r.continue({ url: stand.urls.sharehttp + downloadPath })
  })
  return s
}

/** Puts small files into the app's saved-file store, as a finished download leaves them. */
export async function putSavedFiles(page: Page, paths: string[]) {
  await page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('savedfiles', 1)
      req.onupgradeneeded = () => req.result.createObjectStore('files')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const tx = db.transaction('files', 'readwrite')
    for (const p of list) tx.objectStore('files').put(new Blob(['x'], { type: 'video/webm' }), p)
    await new Promise((r) => (tx.oncomplete = r))
    db.close()
  }, paths)
}

export interface Kept {
  files: string[]
  entries: { title: string; url: string; img: string; id: string }[] | null
}

/** The saved files and the record, as the app left them. */
export function kept(page: Page): Promise<Kept> {
  return page.evaluate(async () => {
    const files = await new Promise<string[]>((resolve, reject) => {
      const req = indexedDB.open('savedfiles', 1)
      req.onupgradeneeded = () => req.result.createObjectStore('files')
      req.onerror = () => reject(req.error)
      req.onsuccess = () => {
        const db = req.result
        const r = db.transaction('files').objectStore('files').getAllKeys()
        r.onsuccess = () => {
          db.close()
          resolve(r.result.map(String).sort())
        }
        r.onerror = () => reject(r.error)
      }
    })
    const raw = localStorage.getItem('downloadvideo')
    return { files, entries: raw === null ? null : JSON.parse(raw) }
  })
}

/** Every entry has its file and no file is without its entry, `n` of each; waits, since the
 * removals are not awaited by the app. */
export async function expectAgree(page: Page, n: number, what = '') {
  await expect
    .poll(
      async () => {
        const k = await kept(page)
        const paths = (k.entries ?? []).map((e) => e.url).sort()
        return JSON.stringify(k.files) === JSON.stringify(paths) ? k.files.length : `files ${k.files} entries ${paths}`
      },
      { message: what },
    )
    .toBe(n)
}

/** Every toast text shown from now on, in order. */
export async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__dlToasts = [])
    let last = ''
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.van-toast')].find((e) => e.checkVisibility())
      const t = shown?.textContent ?? ''
      if (t && t !== last) seen.push(t)
      last = t
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return {
    seen: () => page.evaluate(() => [...((window as any).__dlToasts as string[])]),
    clear: () => page.evaluate(() => void ((window as any).__dlToasts as string[]).splice(0)),
  }
}

/** Drops the record and every saved file, for the next case. */
export function wipe(page: Page): Promise<void> {
  return page.evaluate(async () => {
    localStorage.removeItem('downloadvideo')
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('savedfiles', 1)
      req.onupgradeneeded = () => req.result.createObjectStore('files')
      req.onerror = () => reject(req.error)
      req.onsuccess = () => {
        const db = req.result
        const tx = db.transaction('files', 'readwrite')
        tx.objectStore('files').clear()
        tx.oncomplete = () => {
          db.close()
          resolve()
        }
      }
    })
  })
}

/** The stand-in's steered transfers, each with how it ended ("" while it runs, "whole", "early"). */
export async function steered(stand: Stand): Promise<{ mode: string; ended: string }[]> {
  return (await fetch(stand.urls.bridge + '/dev/download')).json()
}
