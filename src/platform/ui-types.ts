// The options of the toast, modal and action sheet; shared by the front and its vant side.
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
