// Outside apps of the device bridge: shares (WeChat, Weibo, QQ, the system sheet), the share
// services that launch mini programs, and outside-account login. Each call is recorded; a test
// sets whether the next calls succeed.
import { BadRequest, jsonField, type Ctx } from '../standins'

interface Answer {
  ok: boolean
  message?: string
}

const defaultServices = [
  { id: 'weixin', description: '微信' },
  { id: 'qq', description: 'QQ' },
  { id: 'sinaweibo', description: '新浪微博' },
]

/** Each provider's profile as its platform hands it over: WeChat and QQ structured, Apple and Weibo as JSON text. */
export const defaultProfiles: Record<string, unknown> = {
  weixin: { openId: 'wx-open-10001', nickName: '青溪微信用户', avatarUrl: '{{sharehttp}}/media/cards/avatar.jpg', unionId: 'wx-union-10001' },
  apple: JSON.stringify({ openId: 'apple-10002', familyName: '李', givenName: '青溪' }),
  qq: { openid: 'qq-open-1', nickname: 'QQ用户', headimgurl: '', unionId: 'qq-union-1' },
  sinaweibo: JSON.stringify({ id: 'wb-1', nickname: '微博用户', cover_image_phone: '' }),
}

export default function outside(ctx: Ctx) {
  const { bridge } = ctx.apps
  let shares: Record<string, unknown>[] = []
  let logins: Record<string, unknown>[] = []
  let shareAnswer: Answer = { ok: true }
  let loginAnswer: Answer & { userInfo?: unknown; failAt?: 'login' | 'userinfo' } = { ok: true }
  let services = defaultServices
  ctx.onReset(() => {
    shares = []
    logins = []
    shareAnswer = { ok: true }
    loginAnswer = { ok: true }
    services = defaultServices
  })

  const answer = (a: Answer, extra: Record<string, unknown> = {}) => (a.ok ? { succeed: 1, ...extra } : { succeed: 0, message: a.message ?? 'fail' })

  // what the app calls
  bridge.post('/dev/share/call', async (req) => {
    const call = jsonField(req)
    shares.push(call)
    return answer(shareAnswer)
  })
  bridge.post('/dev/share/services', async () => ({ succeed: 1, services }))
  bridge.post('/dev/oauth/login', async (req) => {
    const call = jsonField<{ provider?: string }>(req)
    logins.push(call)
    return answer(loginAnswer.failAt === 'userinfo' ? { ok: true } : loginAnswer, {
      authResult: { openid: `openid-${call.provider}` },
      userInfo: loginAnswer.userInfo ?? { nickname: '外部用户', openid: `openid-${call.provider}` },
    })
  })
  bridge.post('/dev/oauth/userinfo', async (req) => {
    const call = jsonField<{ provider?: string }>(req)
    logins.push({ ...call, step: 'userinfo' })
    if (loginAnswer.failAt === 'userinfo') return { succeed: 0, message: loginAnswer.message ?? 'fail' }
    const provider = String(call.provider ?? '')
    return { succeed: 1, userInfo: ctx.fill(loginAnswer.userInfo ?? defaultProfiles[provider] ?? null) }
  })

  // what a test reads and sets
  bridge.get('/dev/shares', async () => shares)
  bridge.get('/dev/oauth/calls', async () => logins)
  bridge.post('/dev/share/answer', async (req) => {
    const b = (req.body ?? {}) as Partial<Answer> & { services?: typeof defaultServices }
    if (b.ok !== undefined) shareAnswer = { ok: !!b.ok, message: b.message }
    if (b.services !== undefined) {
      if (!Array.isArray(b.services)) throw new BadRequest('services is a list')
      services = b.services
    }
    return { succeed: 1 }
  })
  bridge.post('/dev/oauth/answer', async (req) => {
    const b = (req.body ?? {}) as Partial<Answer> & { userInfo?: unknown; failAt?: 'login' | 'userinfo' }
    if (b.failAt !== undefined && b.failAt !== 'login' && b.failAt !== 'userinfo') throw new BadRequest('failAt is login or userinfo')
    // failing at the login step is the old `ok: false`
    loginAnswer = { ok: b.ok !== false && b.failAt !== 'login', message: b.message, userInfo: b.userInfo, failAt: b.failAt }
    return { succeed: 1 }
  })
}
