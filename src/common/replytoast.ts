// A reply's message shown as it comes: the account pages' refusals, the personal lists' removals and follows.
import { showToast } from '@/platform/ui'
import { accepted, recordReply, replyMessage, type Reply } from '@/platform/request'

/** Toasts a reply's `message`, when it has one. */
export function toastMessage(d: unknown): void {
  const m = replyMessage(d)
  if (m) showToast({ title: m, icon: 'none' })
}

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
  const d = recordReply(reply)
  if (!d) return undefined
  const ok = isOk(d)
  showToast({ title: replyMessage(d), icon: ok ? okIcon : 'none', duration: 2000 })
  return ok
}
