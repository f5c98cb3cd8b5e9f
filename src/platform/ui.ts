// Toast, modal, loading and action sheet. Their vant side loads on first use, so it is not part of
// what the first screen waits for; calls keep their order.
type Impl = typeof import('./ui-vant')

import type { ActionSheetOptions, ModalOptions, ToastOptions } from './ui-types'
import type { PageInstance } from './page'
import { top } from './router'

export type { ActionSheetOptions, ModalOptions, ToastOptions }

let impl: Promise<Impl> | undefined
let chain: Promise<unknown> = Promise.resolve()
const load = () => (impl ??= import('./ui-vant'))

/** Loads the vant side ahead of its first use, so the tap that shows the first toast does not. */
export function preloadUi(): void {
  load().catch(() => undefined)
}

function run<T>(fn: (m: Impl) => T | Promise<T>): Promise<T> {
  load()
  const next = chain.then(() => impl!).then(fn)
  chain = next.catch((e) => console.error(e))
  return next
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  void run((m) => m.showToast(o)).catch(() => undefined)
}

export function hideToast(): void {
  void run((m) => m.hideToast()).catch(() => undefined)
}

/**
 * `mask` forbids taps while it shows; without it the page stays usable. `page` is the page that
 * asks (the top page unless told): a page that is not on screen draws nothing, so a hidden page
 * that reloads never covers the toast of the page the user sees.
 */
export function showLoading(title = '加载中', mask = false, page?: PageInstance): void {
  const asker = page ?? top()
  if (asker && asker !== top()) return
  void run((m) => m.showLoading(title, mask, asker?.id)).catch(() => undefined)
}

/** With `page`, closes only the indicator that page asked for; without it, whichever shows. */
export function hideLoading(page?: PageInstance): void {
  const id = page?.id
  void run((m) => m.hideLoading(id)).catch(() => undefined)
}

export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // a modal waits for the user, so later calls must not queue behind it
  return load().then((m) => m.showModal(o)).catch(() => ({ confirm: false, cancel: true }))
}

/** Resolves with the picked index, or null when the sheet is dismissed. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  return load().then((m) => m.showActionSheet(o)).catch(() => ({ tapIndex: null }))
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address to start at; the first picture when it is not among `urls` */
  current?: string
  loop?: boolean
  /** "number" shows "2/5", "default" dots, anything else nothing */
  indicator?: string
}

/** The picture lightbox; its vant side loads only when a picture is first opened. */
export function previewImage(o: PreviewImageOptions): void {
  if (!o.urls.length) return
  const start = o.current === undefined ? 0 : Math.max(0, o.urls.indexOf(o.current))
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
    .then(([m]) => {
      m.showImagePreview({
        images: [...o.urls],
        startPosition: start,
        loop: o.loop ?? false,
        showIndex: o.indicator === 'number',
        showIndicators: o.indicator === 'default',
        teleport: 'body',
      })
    })
    .catch((e) => console.error(e))
}
