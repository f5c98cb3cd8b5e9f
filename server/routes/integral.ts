// Points on the interaction host: the award after a login or a comment.
import { BadRequest, refuse, type Ctx } from '../standins'
import { award, awardRules, resetPoints, type AwardType } from '../stores/points'
import { findByUid } from '../stores/users'
import { required } from './users'

export default function integral(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetPoints)

  phphttp.post('/qinglan/Integral/checkIntegral', async (req) => {
    const f = required(req, ['user_id', 'type'])
    if (!Object.hasOwn(awardRules, f.type)) throw new BadRequest('bad type')
    if (!findByUid(f.user_id)) return refuse('用户不存在')
    const r = award(f.user_id, f.type as AwardType, ctx.clock.now())
    return r.ok ? { succeed: 1, message: r.message } : refuse(r.message)
  })
}
