// Push: the bridge delivers pushes to the running app over an event stream (a push made while no app
// is connected waits for the next one, as a tapped notification starts the app), keeps the badge,
// and the user centre takes the message record.
import type { ServerResponse } from 'node:http'
import { BadRequest, type Ctx } from '../standins'
import { recordMessage, resetMessages } from '../stores/messages'

interface PushBody {
  type?: 'click' | 'receive'
  payload?: unknown
  content?: string
}

export default function push(ctx: Ctx) {
  const { bridge, userhttp } = ctx.apps
  const clients = new Set<ServerResponse>()
  let pending: string[] = []
  let badge = 0
  ctx.onReset(() => {
    resetMessages()
    pending = []
    badge = 0
    // a closed test page may not have hung up yet; its stream must not swallow the next push
    for (const c of clients) c.end()
    clients.clear()
  })

  const frame = (data: string) => `event: push\ndata: ${data}\n\n`

  bridge.get('/dev/push/stream', async (req, reply) => {
    reply.hijack()
    const res = reply.raw
    const origin = req.headers.origin
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      ...(origin ? { 'access-control-allow-origin': origin } : {}),
    })
    res.write(': connected\n\n')
    clients.add(res)
    req.raw.on('close', () => clients.delete(res))
    for (const data of pending.splice(0)) res.write(frame(data))
  })

  bridge.post('/dev/push', async (req) => {
    const b = (req.body ?? {}) as PushBody
    const type = b.type ?? 'click'
    if (type !== 'click' && type !== 'receive') throw new BadRequest('type is click or receive')
    const message: Record<string, unknown> = {}
    if (b.payload !== undefined) message.payload = b.payload
    if (b.content !== undefined) message.content = b.content
    const data = JSON.stringify({ type, message })
    badge += 1
    if (clients.size === 0) pending.push(data)
    else for (const c of clients) c.write(frame(data))
    return { succeed: 1, delivered: clients.size }
  })

  bridge.get('/dev/push/clients', async () => ({ clients: clients.size }))

  bridge.post('/dev/badge', async (req) => {
    const n = (req.body as { badge?: unknown } | undefined)?.badge
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw new BadRequest('badge must be a whole number')
    badge = n
    return { succeed: 1 }
  })
  bridge.get('/dev/badge', async () => ({ badge }))

  bridge.addHook('preClose', async () => {
    for (const c of clients) c.end()
    clients.clear()
  })

  userhttp.get('/kenqu/api.php/User/getUserMessage', async (req) => {
    const q = req.query as { uid?: string; articleid?: string }
    if (!q.uid || !q.articleid) throw new BadRequest('uid and articleid required')
    recordMessage(q.uid, q.articleid, ctx.clock.now())
    return { succeed: 1, message: '记录成功' }
  })
}
