// Where the toasts, modals and sheets go: an element in full screen (a player) hides the rest of the page.
export function layer(): HTMLElement | 'body' {
  const el = typeof document === 'undefined' ? null : document.fullscreenElement
  // a media element draws no children
  return el instanceof HTMLElement && !(el instanceof HTMLMediaElement) ? el : 'body'
}
