// Accounts on the interaction host: password login and outside-account login, which a phone
// and its SMS code complete for an account the server does not know yet.
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { addUser, bindOutside, findByBinding, findByPhone, passwordMatches, resetUsers, userRecord } from '../stores/users'
import { codeProblem, isMobile } from '../stores/sms'

/** The named form fields as texts; a missing one is a bad request. */
export function required(req: Parameters<typeof fields>[0], names: string[]): Record<string, string> {
  const f = fields(req)
  const out: Record<string, string> = {}
  for (const n of names) {
    // Tests the type only, so an empty text counts as present.
    if (typeof f[n] !== 'string') throw new BadRequest(`${n} required`)
    out[n] = f[n]
  }
  return out
}

export default function users(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(() => resetUsers(ctx.urls.phphttp + '/media/cards/avatar.jpg'))

  phphttp.post('/qinglan/Users/userLogin', async (req) => {
    const f = required(req, ['user_phone', 'password', 'source'])
    const u = findByPhone(f.user_phone)
    if (!u) return refuse('该手机号尚未注册')
    if (!passwordMatches(u, f.password)) return refuse('密码错误')
    // userRecord makes the public form of the account; the tests check that no passwordHash is in
    // it.
    return { succeed: 1, message: '登录成功', data: userRecord(u) }
  })

  // Login takes up to two calls. The first sends only the unionid, and if no account is bound to
  // it the answer asks for a phone. The second adds phone and smsauthcode, which binds the
  // account, and later calls need the unionid alone.
  phphttp.post('/qinglan/Users/userOauth', async (req) => {
    const f = required(req, ['oauthid', 'oauthsource', 'source', 'unionid'])
    const all = fields(req)
    // An empty phone does not count as a binding attempt and falls through to the lookup by
    // unionid.
    if (typeof all.smsauthcode === 'string' && typeof all.phone === 'string' && all.phone) {
      if (!f.unionid) throw new BadRequest('unionid required')
      if (!isMobile(all.phone)) return { succeed: '0', message: '手机号格式不正确' }
      // The code is checked before any account is created or bound, so a wrong one changes
      // neither.
      const wrong = codeProblem(all.phone, all.smsauthcode, ctx.clock.now())
      if (wrong) return { succeed: '0', message: wrong }
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      // A phone that already has an account keeps it, and the sent name and picture are ignored;
      // they are used only for a new account.
      const user = findByPhone(all.phone) ?? addUser({ phone: all.phone, nickname: text(all.username), userlogo: text(all.userlogo) })
      bindOutside(f.unionid, user.uid)
      return { succeed: '1', message: '绑定成功', data: userRecord(user) }
    }
    const u = findByBinding(f.unionid)
    if (!u) return { succeed: '0', message: '请绑定手机号' }
    return { succeed: '1', message: '登录成功', data: userRecord(u) }
  })
}
