// Toast, modal, loading and action sheet. Their vant side loads on first use, so it is not part of
// what the first screen waits for; calls keep their order.
type Impl = typeof import('./ui-vant')

import type { ActionSheetOptions, ModalOptions, ToastOptions } from './ui-types'

export type { ActionSheetOptions, ModalOptions, ToastOptions }

let impl: Promise<Impl> | undefined
let chain: Promise<unknown> = Promise.resolve()

function run<T>(fn: (m: Impl) => T | Promise<T>): Promise<T> {
  impl ??= import('./ui-vant')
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

/** `mask` forbids taps while it shows; without it the page stays usable. */
export function showLoading(title = '加载中', mask = false): void {
  void run((m) => m.showLoading(title, mask)).catch(() => undefined)
}

export function hideLoading(): void {
  void run((m) => m.hideLoading()).catch(() => undefined)
}

export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // a modal waits for the user, so later calls must not queue behind it
  impl ??= import('./ui-vant')
  return impl.then((m) => m.showModal(o)).catch(() => ({ confirm: false, cancel: true }))
}

/** Resolves with the picked index, or null when the sheet is dismissed. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  impl ??= import('./ui-vant')
  return impl.then((m) => m.showActionSheet(o)).catch(() => ({ tapIndex: null }))
}
