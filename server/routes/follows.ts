// Follows of a source channel on the interaction host, with the server's two state messages.
import { refuse, type Ctx } from '../standins'
import { follow, followedMessage, isFollowing, notFollowedMessage, resetFollows, unfollow } from '../stores/follows'
import { required } from './users'

/** A write without a user (the feed's badge sends a guest's empty uid). */
export const loginFirst = '请先登录'

export default function follows(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetFollows)
  const u = (action: string) => `/qinglan/Users/${action}`

  phphttp.post(u('checkUserFollow'), async (req) => {
    const f = required(req, ['uid', 'followids'])
    if (!f.uid || !f.followids) return refuse('缺少参数')
    return { succeed: 1, message: isFollowing(f.uid, f.followids) ? followedMessage : notFollowedMessage, result: { uuid: f.followids } }
  })
  phphttp.post(u('getUserFollow'), async (req) => {
    const f = required(req, ['uid', 'followids'])
    if (!f.uid) return refuse(loginFirst)
    if (!f.followids) return refuse('缺少参数')
    return follow(f.uid, f.followids) ? { succeed: 1, message: '关注成功' } : refuse(followedMessage)
  })
  phphttp.post(u('deleteUserFollow'), async (req) => {
    const f = required(req, ['uid', 'followids'])
    if (!f.uid) return refuse(loginFirst)
    if (!f.followids) return refuse('缺少参数')
    return unfollow(f.uid, f.followids) ? { succeed: 1, message: '取消关注成功' } : refuse(notFollowedMessage)
  })
}
