// The outside address lookup: a script text naming the client's address, which a test may set.
import type { Ctx } from '../standins'

export default function iplookup(ctx: Ctx) {
  const { iphttp, bridge } = ctx.apps
  let cip = '127.0.0.1'
  ctx.onReset(() => {
    cip = '127.0.0.1'
  })

  iphttp.get('/cityjson', async (_req, reply) => {
    reply.type('text/html; charset=utf-8')
    return `var returnCitySN = {"cip": ${JSON.stringify(cip)}, "cid": "360100", "cname": "青溪市"};`
  })

  bridge.post('/dev/iplookup', async (req) => {
    const b = (req.body ?? {}) as { cip?: string }
    cip = typeof b.cip === 'string' ? b.cip : '127.0.0.1'
    return { succeed: 1 }
  })
}
