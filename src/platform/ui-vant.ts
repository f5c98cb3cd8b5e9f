// The vant side of the toast, modal, loading and action sheet; loaded when first needed.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

import type { ActionSheetOptions, ModalOptions, ToastOptions } from './ui-types'

// vant shows one toast at a time: a toast after the loading replaces it, so hiding the loading
// must leave that toast alone
let loadingShown = false

let icons: Promise<unknown> | undefined
const iconStyles = () => (icons ??= import('./ui-vant-icons').catch(() => undefined))

// an element in full screen (a player) hides the rest of the page; toasts and modals go inside it
function layer(): HTMLElement | 'body' {
  const el = typeof document === 'undefined' ? null : document.fullscreenElement
  // a media element draws no children
  return el instanceof HTMLElement && !(el instanceof HTMLMediaElement) ? el : 'body'
}

export async function showToast(o: ToastOptions): Promise<void> {
  loadingShown = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  if (type === 'success' || type === 'fail') await iconStyles()
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: false, className: 'app-toast', position: o.position ?? 'middle', teleport: layer() })
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function showLoading(title = '加载中', mask = false): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    teleport: layer(),
  }
  await iconStyles()
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export async function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  await iconStyles()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          title: o.title,
          actions: o.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // the sheet would report its closing before the pick; finish() closes it instead
          closeOnClickAction: false,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
