// Grey display: renders the whole app in grey. A filter on the root element leaves fixed
// layers (toasts, dialogs) positioned as before, and greys them too.
export interface GrayOptions {
  /** kept for the plugin's shape; the display is fully grey whatever it says */
  grayScale?: number
}

export type GrayCallback = (result: { ok: boolean }) => void

export function gray(_options: GrayOptions = {}, callback?: GrayCallback): void {
  let ok = false
  try {
    document.documentElement.style.filter = 'grayscale(1)'
    ok = true
  } catch {
    // no document: the app stays in colour
  }
  try {
    callback?.({ ok })
  } catch {
    // the caller's callback result is of no interest
  }
}

export function ungray(): void {
  try {
    document.documentElement.style.filter = ''
  } catch {
    // nothing to undo
  }
}

export function isGray(): boolean {
  return typeof document !== 'undefined' && document.documentElement.style.filter.includes('grayscale')
}
