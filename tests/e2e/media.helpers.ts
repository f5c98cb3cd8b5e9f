// Opening the media detail pages and reading their players, for the media browser tests.
import type { Page } from '@playwright/test'
import { expect, stackRoutes, topRoute } from './fixtures'

export const user = { loginstate: true, logindata: { uid: '10001', nickname: '青溪用户', userlogo: '' } }

export const routesOf = {
  video: 'pages/detail/video/video',
  music: 'pages/detail/music/music',
  images: 'pages/detail/images/images',
  download: 'pages/detail/videodownload/video',
  downloads: 'pages/testing/downloads',
}

export const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
export const toast = (page: Page) => page.locator('.van-toast:visible')

export async function leaveEntry(page: Page) {
  if (!(await stackRoutes(page)).length || (await topRoute(page)) === 'pages/index/index') {
    await page.locator('.countdown').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tabbar/tabbar-1/tabbar-1')
  }
}

/** Leaves the entry page, then opens a route with a query, as an opener would. */
export async function openRoute(page: Page, route: string, query: Record<string, string>) {
  await leaveEntry(page)
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  await page.evaluate((u) => (window as any).__app__.router.navigateTo(u), `/${route}?${q}`)
  await expect.poll(() => topRoute(page)).toBe(route)
}

export const back = (page: Page) => page.evaluate(() => (window as any).__app__.router.navigateBack())

/** The page's video element: its source file name, paused state and position. */
export async function videoState(page: Page, route: string) {
  return frameOf(page, route)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ file: (v.currentSrc || v.getAttribute('src') || '').split('/').pop() ?? '', paused: v.paused, time: v.currentTime, ended: v.ended }))
}

type Point = { x: number; y: number }

/** Real touches through the browser's input: each step lists where the fingers are. */
export async function touchPath(page: Page, steps: Point[][]) {
  const cdp = await page.context().newCDPSession(page)
  const pts = (p: Point[]) => p.map((q, id) => ({ x: q.x, y: q.y, id }))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(steps[0]) })
  for (const s of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(s) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A one-finger swipe from right to left (the next slide) across the middle of a box. */
export function swipeLeft(box: { x: number; y: number; width: number; height: number }): Point[][] {
  const y = box.y + box.height / 2
  return Array.from({ length: 8 }, (_, i) => [{ x: box.x + box.width * (0.85 - i * 0.1), y }])
}

/** Two fingers moving apart from the centre of a box, to `spread` px apart. */
export function pinchOut(box: { x: number; y: number; width: number; height: number }, spread: number): Point[][] {
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  return Array.from({ length: 10 }, (_, i) => {
    const d = 20 + ((spread - 20) * i) / 9
    return [
      { x: cx - d / 2, y: cy },
      { x: cx + d / 2, y: cy },
    ]
  })
}
