// A page's send bar lifted by the on-screen keyboard: while its input has focus the page keeps the
// keyboard height (the bar sits that far above the bottom), and the page itself never scrolls.
import { keyboardHeight, onKeyboardHeightChange } from './keyboard'
import { onUnload, usePage } from './page'

/** `set` receives the height on focus and on every change while focused, 0 on blur. */
export function useKeyboardLift(set: (height: number) => void) {
  const page = usePage()
  let stop: (() => void) | undefined

  function release() {
    stop?.()
    stop = undefined
    set(0)
  }
  onUnload(() => {
    stop?.()
    stop = undefined
  })

  function isFocus(e: FocusEvent) {
    if (!(e.target instanceof HTMLInputElement)) return
    // the browser scrolls the focused input into view; the bar moves instead
    const el = page.scrollEl
    const top = el?.scrollTop ?? 0
    requestAnimationFrame(() => {
      if (el && el.scrollTop !== top) el.scrollTop = top
    })
    set(keyboardHeight())
    stop?.()
    stop = onKeyboardHeightChange(set)
  }
  function isBlur(e: FocusEvent) {
    if (!(e.target instanceof HTMLInputElement)) return
    release()
  }

  return { isFocus, isBlur, release }
}
