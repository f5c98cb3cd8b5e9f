// The on-screen keyboard's height, read from the visual viewport: the part of the window that the
// keyboard covers. Browser tests set a height of their own, since a desktop browser has no keyboard.

type Listener = (height: number) => void

let forced: number | undefined
const listeners = new Set<Listener>()
let watching = false

function measured(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

/** The keyboard's height in px, 0 while it is closed. */
export function keyboardHeight(): number {
  return forced ?? measured()
}

function changed() {
  const h = keyboardHeight()
  for (const fn of [...listeners]) {
    try {
      fn(h)
    } catch (e) {
      console.error(e)
    }
  }
}

function watch() {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return
  watching = true
  window.visualViewport.addEventListener('resize', changed)
  window.visualViewport.addEventListener('scroll', changed)
}

/** Calls back with the new height on every change until the returned function is called. */
export function onKeyboardHeightChange(fn: Listener): () => void {
  watch()
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
  }
}

/** Test builds: pretend a keyboard of this height is open (undefined: measure again). */
export function setKeyboardHeight(height: number | undefined): void {
  forced = height === undefined ? undefined : Math.max(0, height)
  changed()
}
