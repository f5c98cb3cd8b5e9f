// The shell's requests: theme colour, splash, nav, first-run subscription, server time.
import { jsonField, fields, BadRequest, type Ctx } from '../standins'
import { navFor, resetSubscriptions, setSubscribed } from '../stores/subscriptions'

export default function shell(ctx: Ctx) {
  const { cmshttp, userhttp, bridge } = ctx.apps
  let themeColor: string | null = '#da3635'
  ctx.onReset(() => {
    themeColor = '#da3635'
    resetSubscriptions()
  })

  bridge.post('/dev/theme', async (req) => {
    // A body without color and no body at all both give undefined, which brings the default back.
    // An explicit null is kept and means no colour.
    const c = (req.body as { color?: string | null } | undefined)?.color
    themeColor = c === undefined ? '#da3635' : c
    return { succeed: 1 }
  })

  cmshttp.post('/nanyumobileinf/rest/vivi/splash/appBgc', async (req) => {
    // The result is not needed; the call is there so that a malformed json field still gets an
    // error reply.
    jsonField(req)
    // With null or an empty text the themeColor field is left out of the reply altogether, not
    // sent as null.
    return themeColor ? { succeed: 1, themeColor } : { succeed: 1 }
  })

  cmshttp.post('/nanyumobileinf/rest/vivi/splash/update', async (req) => {
    jsonField(req)
    return ctx.fill({ succeed: 1, splashes: [{ image: '{{sharehttp}}/media/splash.jpg' }] })
  })

  cmshttp.post('/nanyumobileinf/rest/vivi/nav', async (req) => {
    const q = jsonField<{ id?: string }>(req)
    return { succeed: 1, nav: [navFor(String(q.id ?? ''))] }
  })

  cmshttp.post('/mobileinf/rest/vivi/epg/time', async () => ({ succeed: 1, server_time: ctx.clock.text() }))

  userhttp.post('/qinglan/Users/getUserSubscribe', async (req) => {
    const f = fields(req)
    if (!f.uid) throw new BadRequest('uid required')
    // Splitting an empty text gives one empty entry, which the filter drops, so a missing
    // subscribeids stores an empty list, and "a,,b" stores a and b.
    setSubscribed(f.uid, String(f.subscribeids ?? '').split(',').filter(Boolean))
    return { succeed: '1', message: '订阅成功' }
  })
}
