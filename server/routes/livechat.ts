// The live host's chat: the receive-only websocket, grouped by live, and the chat tip; the bridge
// sends frames and states to a live's sockets and drops them.
import websocket from '@fastify/websocket'
import { BadRequest, type Ctx } from '../standins'
import { addSocket, chatTip, frameText, resetLiveChat, socketCounts, socketsOf, type FrameForm } from '../stores/livechat'

/**
 * The union type does not exist at run time, so this list is what a request's form is checked
 * against; a new form has to be added here as well.
 */
const forms: FrameForm[] = ['plain', 'encoded', 'quot']

function body(b: unknown): Record<string, unknown> {
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw new BadRequest('body must be a JSON object')
  return b as Record<string, unknown>
}

const liveIdOf = (b: Record<string, unknown>) => {
  if (typeof b.liveId !== 'string' || !b.liveId) throw new BadRequest('liveId required')
  return b.liveId
}

/**
 * Async because the websocket plugin must be awaited; a caller has to wait for the returned
 * promise before it counts on these routes.
 */
export default async function livechat(ctx: Ctx) {
  const { openhttp, bridge } = ctx.apps
  ctx.onReset(() => resetLiveChat(ctx.clock.now()))

  // Must come before the route below: the plugin handles the `websocket` option only for routes
  // declared after it has loaded.
  await openhttp.register(websocket)
  // the app's header cannot come with a browser's handshake, so none is required
  openhttp.get('/open/webSocket', { websocket: true }, (socket, req) => {
    const q = req.query as { live_id?: string }
    // A socket without a live_id is kept under the empty id. The state route cannot name that
    // group, since liveIdOf refuses an empty string.
    addSocket(typeof q.live_id === 'string' ? q.live_id : '', socket)
  })

  openhttp.get('/open/liveChat/query.do', async () => ({ succeed: 1, chatMessage: chatTip }))

  const send = (liveId: string | undefined, text: string) => {
    // An undefined liveId stands for no particular live. `sent` counts the sockets the text was
    // handed to, not confirmed deliveries.
    const to = socketsOf(liveId)
    for (const w of to) w.send(text)
    return { succeed: 1, sent: to.length }
  }

  bridge.post('/dev/live/frame', async (req) => {
    const b = body(req.body)
    // Only a literal true lifts the need for a liveId; "true" or 1 does not.
    const liveId = b.all === true ? undefined : liveIdOf(b)
    // A text goes out exactly as given and takes precedence over a frame, so malformed messages
    // can be sent too.
    if (typeof b.text === 'string') return send(liveId, b.text)
    const frame = b.frame
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) throw new BadRequest('frame or text required')
    const form = (b.form ?? 'plain') as FrameForm
    // The cast above checks nothing at run time; this line is what keeps an unknown form from
    // frameText.
    if (!forms.includes(form)) throw new BadRequest('form must be plain, encoded or quot')
    return send(liveId, frameText(frame as Record<string, unknown>, form))
  })

  bridge.post('/dev/live/state', async (req) => {
    const b = body(req.body)
    const liveId = liveIdOf(b)
    if (typeof b.state !== 'string' && typeof b.state !== 'number') throw new BadRequest('state required')
    // The state keeps the type it came with: "1" and 1 give different JSON.
    return send(liveId, JSON.stringify({ type: 2, state: b.state }))
  })

  bridge.post('/dev/live/drop', async (req) => {
    // The body is optional here, unlike in the two routes above; without a liveId the choice is
    // left to socketsOf(undefined).
    const b = (req.body ?? {}) as Record<string, unknown>
    const to = socketsOf(typeof b.liveId === 'string' ? b.liveId : undefined)
    // terminate() ends the connection at once, without the closing handshake, so the client sees a
    // lost connection and not an orderly close.
    for (const w of to) w.terminate()
    return { succeed: 1, dropped: to.length }
  })

  bridge.get('/dev/live/sockets', async (req) => {
    const q = req.query as { liveId?: string }
    // An empty liveId in the query counts as none given.
    return { succeed: 1, ...socketCounts(q.liveId || undefined) }
  })
}
