// The vant modal and action sheet with their styles, the toast icons' font among them.
import { createApp, h, ref } from 'vue'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import { layer } from './ui-layer'
import type { ActionSheetOptions, ModalOptions } from './ui-types'

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: o.confirmColor,
    teleport: layer(),
  }
  try {
    // Only an explicit false drops the cancel button; leaving `showCancel` undefined still asks
    // with two buttons.
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    // vant's confirm dialog rejects when the user cancels, so cancelling arrives here as an
    // ordinary answer, as does any error thrown while showing it.
    return { confirm: false, cancel: true }
  }
}

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number | null }> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // Closing can be reported twice, by `onUpdate:show` and by `onCancel`; the first call settles
    // the result and later ones do nothing.
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      resolve({ tapIndex })
      // The app stays mounted for 400 ms after `show` turns false, since unmounting at once would
      // cut off the closing animation.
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
          // Actions map one to one from `itemList`, so picking the second item gives tapIndex 1.
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
