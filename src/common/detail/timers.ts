// Timers of a detail page that end with it: one that fires after the page closed does nothing.
import { onUnload } from '@/platform/page'

export function usePageTimers() {
  let closed = false
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    closed = true
    for (const t of pending) clearTimeout(t)
    pending.clear()
  })
  return function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      pending.delete(t)
      if (!closed) fn()
    }, ms)
    pending.add(t)
  }
}
