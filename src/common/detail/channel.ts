// The source channel of a detail page: its row, the follow state and the follow button.
import { reactive } from 'vue'
import { showToast } from '@/platform/ui'
import { replyMessage, succeeded } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { getChannelInfo } from '@/api/content/channel'
import { checkUserFollow, deleteUserFollow, getUserFollow } from '@/api/interaction/follow'
import type { DetailFrame } from './frame'
import { followed, followStateOf, notFollowed, type PageRules } from './rules'
import { anyText } from '@/platform/read'

export const channelPageRoute = '/pages/detail/myfollowpage/myfollowpage'

/**
 * The row is local to each call, but the follow state lives in the frame's `isGZ`, which the
 * frame's `followstate` listener also writes. `Follow` and `guanzhu` send whatever `uuid` the last
 * lookup stored.
 */
export function useChannel(frame: DetailFrame, o: { rules: PageRules }) {
  const s = reactive({ uuid: '', channelIdimg: '', channelIdbrief: '', channelIdoperatetime: '' })
  const fs = frame.state

  // Runs for a guest too, with an empty `uid`; only the follow check after it needs a login. A
  // reply without a `result` object leaves the row untouched.
  function channel(channelId: unknown) {
    getChannelInfo(fs.uid, anyText(channelId))
      .then((r) => {
        const res = r.data && typeof r.data === 'object' ? r.data.result : undefined
        if (!res || typeof res !== 'object') return
        s.uuid = anyText(res.uuid)
        s.channelIdimg = anyText(res.image)
        s.channelIdbrief = anyText(res.title)
        s.channelIdoperatetime = anyText(res.operatetime)
        // Has to come after `uuid` is stored, since the check sends `s.uuid`.
        channelmore()
      })
      .catch(() => undefined)
  }

  function channelmore() {
    if (!fs.uid) return
    checkUserFollow(fs.uid, s.uuid)
      .then((r) => {
        if (!succeeded(r.data)) return
        const t = followStateOf(o.rules, r.data)
        // Undefined means the reply told no state: under the 'video' rules an unknown message
        // keeps the button's text, while under 'article' it reads as not followed.
        if (t !== undefined) fs.isGZ = t
        // any answered state names the channel, whatever its message
        const uuid = r.data.result?.uuid
        if (uuid) s.uuid = anyText(uuid)
      })
      .catch(() => undefined)
  }

  /** The album's and the downloaded-video player's lookup: two channel-info requests, only with a
   * `uid`; the second, with the first reply's `uuid`, tells the follow state by its `status`. */
  async function channelTwice(channelId: unknown) {
    if (!fs.uid) return
    // Held in a local so both requests carry the same user, even if the state changes during the
    // first wait.
    const uid = fs.uid
    try {
      const first = (await getChannelInfo(uid, anyText(channelId))).data?.result
      if (!first || typeof first !== 'object') return
      s.uuid = anyText(first.uuid)
      s.channelIdimg = anyText(first.image)
      s.channelIdbrief = anyText(first.brief)
      const second = (await getChannelInfo(uid, s.uuid)).data
      if (!succeeded(second) || !second?.result) return
      // Any status other than '0' or '1' leaves the button as it was.
      const st = anyText(second.result.status)
      if (st === '0') fs.isGZ = notFollowed
      else if (st === '1') fs.isGZ = followed
      if (second.result.uuid) s.uuid = anyText(second.result.uuid)
    } catch {
      // the row keeps what it had and the button "关注"
    }
  }

  async function Follow() {
    if (!frame.requireLogin()) return
    // The button's text is the state itself: '关注' means this tap follows, any other text means it
    // unfollows. Read before the request, so a change during the wait cannot flip the outcome.
    const following = fs.isGZ === notFollowed
    let r
    try {
      r = following ? await getUserFollow(fs.uid, s.uuid) : await deleteUserFollow(fs.uid, s.uuid)
    } catch {
      return
    }
    const ok = succeeded(r.data)
    const shown = following && ok && o.rules === 'article' ? '关注成功' : replyMessage(r.data)
    showToast({ title: shown, icon: 'none', duration: 2000 })
    // A refused request shows its message but leaves the button alone.
    if (ok) fs.isGZ = following ? followed : notFollowed
  }

  function guanzhu() {
    void navigateTo(channelPageRoute + '?uuid=' + encodeURIComponent(s.uuid))
  }

  return { channelRow: s, channel, channelmore, channelTwice, Follow, guanzhu }
}

export type Channel = ReturnType<typeof useChannel>
