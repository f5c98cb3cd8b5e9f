// Rules of the followed-channels page.
import type { FollowChannel } from '@/api/content/personal'
import { encodeValue } from '@/platform/encode'
import { anyText, textOnly } from '@/platform/read'

/** A title longer than 6 characters becomes its first 7 and "...", as the channel list has it. */
export function cutTitle(title: unknown): string {
  const chars = Array.from(textOnly(title))
  return chars.length > 6 ? chars.slice(0, 7).join('') + '...' : chars.join('')
}

export const isFollowed = (c: FollowChannel) => anyText(c?.ifConcrened) === '1'

/** The channel page a row opens: its `fatherid`, else its own `uuid`. */
export function followPageUrl(c: FollowChannel): string {
  const id = c.fatherid ? c.fatherid : (c.uuid ?? '')
  return '/pages/detail/myfollowpage/myfollowpage?uuid=' + encodeValue(String(id))
}

/** A follow or unfollow took effect only when the reply says so: a reply without `succeed` did not. */
export function followSucceeded(reply: unknown): boolean {
  const s = reply && typeof reply === 'object' ? (reply as { succeed?: unknown }).succeed : undefined
  return s === 1 || s === '1'
}
