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

// the modal and the action sheet (and the icon font the toast icons need) load on first use
type Sheets = typeof import('./ui-vant-sheets')
let sheets: Promise<Sheets> | undefined
const loadSheets = () => (sheets ??= import('./ui-vant-sheets'))
const iconStyles = () => loadSheets().catch(() => undefined)

export function showToast(o: ToastOptions): void {
  loadingShown = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  // shown at once, so toasts keep their order with the loading; the icon draws when its font arrives
  if (type === 'success' || type === 'fail') void iconStyles()
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: false, className: 'app-toast', position: o.position ?? 'middle', teleport: layer() })
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function showLoading(title = '加载中', mask = false, owner?: number): void {
  loadingShown = true
  loadingOwner = owner
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, loadingType: 'spinner' })
}

export function hideLoading(owner?: number): void {
  if (!loadingShown) return
  if (owner !== undefined && loadingOwner !== undefined && owner !== loadingOwner) return
  loadingShown = false
  closeToast()
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await loadSheets()).showModal(o)
}

export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  return (await loadSheets()).showActionSheet(o)
}
