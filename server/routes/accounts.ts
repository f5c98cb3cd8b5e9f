// Accounts by SMS code on the interaction host: the code itself, registration, a new password,
// logout and account deletion; the captcha picture on the user-centre host; the last code on the bridge.
import { randomInt } from 'node:crypto'
import { BadRequest, refuse, type Ctx } from '../standins'
import { addUser, deleteUser, findByPhone, findByUid, isHash, setPasswordHash } from '../stores/users'
import { dropPoints } from '../stores/points'
import { codeProblem, isMobile, liveCode, resetSms, sendCode } from '../stores/sms'
import { required } from './users'

/**
 * Draws captcha pictures and answers the account requests that rest on a code sent to a phone. The
 * handlers share one pattern: `required` picks the fields, format and code are checked next, and
 * the stores change only after every check has passed. A wrong user entry is answered with
 * `refuse` and a message, while a malformed digest throws `BadRequest`. Codes are sent and checked
 * by the time of `ctx.clock`, read anew for each request.
 */
const captchaChars = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A fresh captcha picture: four characters, each turned a little, over a few noise lines. */
export function captchaSvg(): string {
  const w = 120
  const h = 40
  const parts: string[] = []
  for (let i = 0; i < 4; i++) {
    const x1 = randomInt(0, w)
    const x2 = randomInt(0, w)
    // The range starts at 0x888888, so the hex text has six digits without padding; a number below
    // 0x100000 would give a shorter, invalid colour.
    parts.push(`<line x1="${x1}" y1="${randomInt(0, h)}" x2="${x2}" y2="${randomInt(0, h)}" stroke="#${randomInt(0x888888, 0xcccccc).toString(16)}" stroke-width="1"/>`)
  }
  for (let i = 0; i < 4; i++) {
    // The set leaves out I, O, 0 and 1, which are easily confused once turned.
    const ch = captchaChars[randomInt(0, captchaChars.length)]
    const x = 16 + i * 26
    // `randomInt` excludes its upper end, so y runs from 24 to 32. With x at 16, 42, 68 and 94,
    // each character turns about its own start point and stays apart from its neighbours.
    const y = 28 + randomInt(-4, 5)
    parts.push(`<text x="${x}" y="${y}" transform="rotate(${randomInt(-25, 26)} ${x} ${y})" font-family="monospace" font-size="24" font-weight="bold" fill="#${randomInt(0x202020, 0x606060).toString(16)}">${ch}</text>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#f2f2f2"/>${parts.join('')}</svg>`
}

export default function accounts(ctx: Ctx) {
  const { phphttp, userhttp, bridge } = ctx.apps
  ctx.onReset(resetSms)
  const now = () => ctx.clock.now()

  phphttp.post('/qinglan/Users/userSmscode', async (req) => {
    const f = required(req, ['phone', 'sms_ip', 'sms_mac', 'source'])
    if (!isMobile(f.phone)) return refuse('手机号格式不正确')
    // `sendCode` both sends and decides: a false result means that this phone asked again too
    // soon.
    if (!sendCode(f.phone, now())) return refuse('验证码发送过于频繁，请稍后再试')
    return { succeed: 1, message: '验证码已发送' }
  })

  phphttp.post('/qinglan/Users/userRegister', async (req) => {
    const f = required(req, ['user_phone', 'password', 'confirm_pass', 'smsauthcode', 'deviceid', 'source', 'ip'])
    if (!isHash(f.password) || !isHash(f.confirm_pass)) throw new BadRequest('password and confirm_pass are MD5 digests')
    if (!isMobile(f.user_phone)) return refuse('手机号格式不正确')
    // Gives the message to show, or nothing when the code is good. As it runs before the lookup, a
    // caller without a valid code gets that message and does not learn whether the number is
    // registered.
    const wrong = codeProblem(f.user_phone, f.smsauthcode, now())
    if (wrong) return refuse(wrong)
    if (f.password !== f.confirm_pass) return refuse('两次输入的密码不一致')
    if (findByPhone(f.user_phone)) return refuse('该手机号已注册')
    addUser({ phone: f.user_phone, passwordHash: f.password })
    return { succeed: 1, message: '注册成功' }
  })

  phphttp.post('/qinglan/Users/forgetPassword', async (req) => {
    const f = required(req, ['phone', 'smsauthcode', 'new_password', 'renew_password', 'source'])
    if (!isHash(f.new_password) || !isHash(f.renew_password)) throw new BadRequest('new_password and renew_password are MD5 digests')
    const wrong = codeProblem(f.phone, f.smsauthcode, now())
    if (wrong) return refuse(wrong)
    if (f.new_password !== f.renew_password) return refuse('两次输入的密码不一致')
    // Looked up only after the code has passed, for the same reason as in registration.
    const u = findByPhone(f.phone)
    if (!u) return refuse('该手机号尚未注册')
    setPasswordHash(u.uid, f.new_password)
    return { succeed: 1, message: '密码修改成功' }
  })

  // a logout never traps a user whose account the stand-in has forgotten
  phphttp.post('/qinglan/Users/userExit', async (req) => {
    const f = required(req, ['uid', 'source'])
    if (!f.uid) return refuse('请先登录')
    return { succeed: 1, message: '退出成功' }
  })

  phphttp.post('/qinglan/Users/delUser', async (req) => {
    const f = required(req, ['uid', 'phone', 'smsauthcode', 'source'])
    if (!f.uid) return refuse('请先登录')
    const wrong = codeProblem(f.phone, f.smsauthcode, now())
    if (wrong) return refuse(wrong)
    const u = findByUid(f.uid)
    // The code proves only that the caller has the phone, so the account named by uid must carry
    // that same number. An unknown uid gets the same answer.
    if (!u || u.phone !== f.phone) return refuse('手机号与当前账号不符')
    deleteUser(u.uid)
    // Points live in a store of their own, so deleting the user does not remove them here; this
    // call does.
    dropPoints(u.uid)
    return { succeed: 1, message: '注销成功' }
  })

  userhttp.get('/kenqu/api.php/User/verifyImg', async (_req, reply) => {
    // Without no-store a browser could show an old picture again instead of asking for a new one.
    reply.header('cache-control', 'no-store').type('image/svg+xml')
    return captchaSvg()
  })

  // what the phone would receive: the live code of a phone
  bridge.get('/dev/sms', async (req) => {
    // A missing phone becomes an empty string, so the lookup gets text in either case.
    const phone = String((req.query as { phone?: unknown }).phone ?? '')
    const code = liveCode(phone, now())
    return code ? { succeed: 1, phone, code } : refuse('no live code')
  })
}
