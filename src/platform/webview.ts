// The embedded web view: an iframe laid over the screen at a given place, owned by the page that made it.
// Only http and https addresses are loaded; anything else leaves the view empty.
import { isWebAddress } from './read'

export interface WebviewStyles {
  /** px from the top of the screen, or a CSS length */
  top?: number | string
  bottom?: number | string
  left?: number | string
  right?: number | string
  zindex?: number
}

export interface Webview {
  readonly id: string
  readonly element: HTMLIFrameElement
  show(): void
  hide(): void
  close(): void
  readonly closed: boolean
}

export { isWebAddress }

const open = new Map<string, Webview>()

function css(v: number | string | undefined, fallback: string): string {
  if (v === undefined) return fallback
  return typeof v === 'number' ? `${v}px` : v
}

function screen(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-root') ?? document.body
}

/** Opens a web view over the screen; one id is one view, a second create with it replaces the first. */
export function createWebview(id: string, url: string, styles: WebviewStyles = {}): Webview {
  open.get(id)?.close()
  const frame = document.createElement('iframe')
  frame.className = 'app-webview'
  frame.dataset.webview = id
  frame.setAttribute('title', id)
  Object.assign(frame.style, {
    position: 'absolute',
    top: css(styles.top, '0px'),
    bottom: css(styles.bottom, '0px'),
    left: css(styles.left, '0px'),
    right: css(styles.right, '0px'),
    width: 'auto',
    height: 'auto',
    border: '0',
    background: '#ffffff',
    // above the pages, under toasts and dialogs
    zIndex: String(10 + (styles.zindex ?? 0)),
  })
  if (isWebAddress(url)) frame.src = url
  screen().appendChild(frame)
  let closed = false
  const view: Webview = {
    id,
    element: frame,
    show() {
      if (!closed) frame.style.display = ''
    },
    hide() {
      frame.style.display = 'none'
    },
    close() {
      if (closed) return
      closed = true
      frame.remove()
      if (open.get(id) === view) open.delete(id)
    },
    get closed() {
      return closed
    },
  }
  open.set(id, view)
  return view
}

export function getWebviewById(id: string): Webview | undefined {
  return open.get(id)
}
