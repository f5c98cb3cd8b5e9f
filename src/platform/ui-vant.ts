// The vant side of the toast, modal, loading and action sheet; loaded when first needed.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

import type { ActionSheetOptions, ModalOptions, ToastOptions } from './ui-types'
import { layer } from './ui-layer'

// vant shows one toast at a time: a toast after the loading replaces it, so hiding the loading
// must leave that toast alone
let loadingShown = false
// the id of the page whose indicator shows, so another page's end leaves it alone
let loadingOwner: number | undefined

// the indicator is drawn a frame after it is asked for, so the tap that opened a page paints the
// page first; whatever comes before that frame (a toast, a hide) takes its place
let pendingLoading: (() => void) | undefined

function cancelPendingLoading(): void {
  pendingLoading?.()
  pendingLoading = undefined
}

/** Runs `fn` once the next frame is drawn (a hidden document draws none: a timer stands in); answers a cancel. */
function afterPaint(fn: () => void): () => void {
  let cancelled = false
  let done = false
  const go = () => {
    if (done) return
    done = true
    setTimeout(() => cancelled || fn(), 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go)
  const fallback = setTimeout(go, 100)
  return () => {
    cancelled = true
    clearTimeout(fallback)
  }
}

// the modal and the action sheet (and the icon font the toast icons need) load on first use
type Sheets = typeof import('./ui-vant-sheets')
let sheets: Promise<Sheets> | undefined
const loadSheets = () => (sheets ??= import('./ui-vant-sheets'))
const iconStyles = () => loadSheets().catch(() => undefined)

export function showToast(o: ToastOptions): void {
  loadingShown = false
  cancelPendingLoading()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  // shown at once, so toasts keep their order with the loading; the icon draws when its font arrives
  if (type === 'success' || type === 'fail') void iconStyles()
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: false, className: 'app-toast', position: o.position ?? 'middle', teleport: layer() })
}

export function hideToast(): void {
  loadingShown = false
  cancelPendingLoading()
  closeToast()
}

export function showLoading(title = '加载中', mask = false, owner?: number): void {
  loadingShown = true
  loadingOwner = owner
  cancelPendingLoading()
  pendingLoading = afterPaint(() => {
    pendingLoading = undefined
    // the bars turn on the compositor; the circle's stroke would be redrawn on the main thread
    showLoadingToast({ message: title, duration: 0, forbidClick: mask, loadingType: 'spinner' })
  })
}

export function hideLoading(owner?: number): void {
  if (!loadingShown) return
  if (owner !== undefined && loadingOwner !== undefined && owner !== loadingOwner) return
  loadingShown = false
  cancelPendingLoading()
  closeToast()
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await loadSheets()).showModal(o)
}

export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  return (await loadSheets()).showActionSheet(o)
}
