// Points on the interaction host: the award after a login or a comment, the total and the changes.
import { BadRequest, refuse, type Ctx } from '../standins'
import { award, awardRules, pointsOf, resetPoints, totalOf, type AwardType } from '../stores/points'
import { findByUid } from '../stores/users'
import { required } from './users'

/**
 * The handlers check the form of a request before they look up the user, so malformed input throws
 * BadRequest while an unknown user gets a refusal.
 */
export default function integral(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetPoints)

  phphttp.post('/qinglan/Integral/checkIntegral', async (req) => {
    const f = required(req, ['user_id', 'type'])
    // Own keys only: an inherited name such as "toString" must not pass as a type, since the cast
    // to AwardType below relies on this check.
    if (!Object.hasOwn(awardRules, f.type)) throw new BadRequest('bad type')
    if (!findByUid(f.user_id)) return refuse('用户不存在')
    const r = award(f.user_id, f.type as AwardType, ctx.clock.now())
    return r.ok ? { succeed: 1, message: r.message } : refuse(r.message)
  })

  phphttp.post('/qinglan/Integral/getUserIntegral', async (req) => {
    const { uid } = required(req, ['uid'])
    if (!findByUid(uid)) return refuse('用户不存在')
    return { succeed: 1, num: totalOf(uid) }
  })

  phphttp.post('/qinglan/Integral/userIntegralList', async (req) => {
    const f = required(req, ['uid', 'type', 'page', 'limit'])
    const page = Number(f.page)
    const limit = Number(f.limit)
    // An empty page or limit becomes 0 through Number and fails the lower bound.
    if (f.type !== '1' || !Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) throw new BadRequest('bad type, page or limit')
    if (!findByUid(f.uid)) return refuse('用户不存在')
    // Page 2 with limit 10 takes entries 10 to 19; a page past the end gives an empty list, not an
    // error.
    return { succeed: 1, list: pointsOf(f.uid).slice((page - 1) * limit, page * limit) }
  })
}
