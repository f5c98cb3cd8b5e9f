// Toast, modal, loading and action sheet. Their vant side loads on first use, so it is not part of
// what the first screen waits for; calls keep their order.
type Impl = typeof import('./ui-vant')

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; the runtime's usual toast time is 1500 */
  duration?: number
  /** where on the screen; the middle by default */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
}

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

export function showLoading(title = '加载中'): void {
  void run((m) => m.showLoading(title)).catch(() => undefined)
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
