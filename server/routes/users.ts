// Accounts on the interaction host: password login and outside-account login.
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { findByBinding, findByPhone, passwordMatches, resetUsers, userRecord } from '../stores/users'

/** The named form fields as texts; a missing one is a bad request. */
export function required(req: Parameters<typeof fields>[0], names: string[]): Record<string, string> {
  const f = fields(req)
  const out: Record<string, string> = {}
  for (const n of names) {
    if (typeof f[n] !== 'string') throw new BadRequest(`${n} required`)
    out[n] = f[n]
  }
  return out
}

export default function users(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetUsers)

  phphttp.post('/qinglan/Users/userLogin', async (req) => {
    const f = required(req, ['user_phone', 'password', 'source'])
    const u = findByPhone(f.user_phone)
    if (!u) return refuse('该手机号尚未注册')
    if (!passwordMatches(u, f.password)) return refuse('密码错误')
    return { succeed: 1, message: '登录成功', data: userRecord(u) }
  })

  phphttp.post('/qinglan/Users/userOauth', async (req) => {
    const f = required(req, ['oauthid', 'oauthsource', 'source', 'unionid'])
    const u = findByBinding(f.unionid)
    if (!u) return { succeed: '0', message: '请绑定手机号' }
    return { succeed: '1', message: '登录成功', data: userRecord(u) }
  })
}
