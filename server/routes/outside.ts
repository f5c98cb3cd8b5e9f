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

export default function outside(ctx: Ctx) {
  const { bridge } = ctx.apps
  let shares: Record<string, unknown>[] = []
  let logins: Record<string, unknown>[] = []
  let shareAnswer: Answer = { ok: true }
  let loginAnswer: Answer & { userInfo?: Record<string, unknown> } = { ok: true }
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
    return answer(loginAnswer, {
      authResult: { openid: `openid-${call.provider}` },
      userInfo: loginAnswer.userInfo ?? { nickname: '外部用户', openid: `openid-${call.provider}` },
    })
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
    const b = (req.body ?? {}) as Partial<Answer> & { userInfo?: Record<string, unknown> }
    loginAnswer = { ok: b.ok !== false, message: b.message, userInfo: b.userInfo }
    return { succeed: 1 }
  })
}
