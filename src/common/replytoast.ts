// A write whose reply message is shown as it comes: the personal lists' removals and follows.
import { showToast } from '@/platform/ui'
import { accepted, usableReply, type Reply } from '@/platform/request'

/**
 * Sends, toasts the reply's `message` for 2000 ms (the success icon only on an accepted reply when
 * asked) and tells whether the server accepted it, by `isOk` when a page reads it its own way;
 * undefined when no usable reply came.
 */
export async function toastReply(
  send: () => Promise<Reply<unknown>>,
  okIcon: 'none' | 'success' = 'none',
  isOk: (data: unknown) => boolean = accepted,
): Promise<boolean | undefined> {
  let reply: Reply<unknown>
  try {
    reply = await send()
  } catch {
    return undefined
  }
  const d = usableReply(reply) as { message?: unknown } | undefined
  if (!d) return undefined
  const ok = isOk(d)
  showToast({ title: String(d.message ?? ''), icon: ok ? okIcon : 'none', duration: 2000 })
  return ok
}
