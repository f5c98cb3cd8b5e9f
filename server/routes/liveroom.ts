// The live room's records on the live host (visit, share) and its requests on the interaction host:
// reservations and viewers (follows are server/routes/follows.ts).
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { addViewer, book, isBooked, removeViewer, resetLiveRoom, unbook, viewerList } from '../stores/liveroom'
import { listLives } from '../stores/lives'

/**
 * Both the visit and share bodies must carry all of these as strings; an empty string still
 * passes.
 */
const visitFields = ['liveId', 'userId', 'liveName', 'tenancyId', 'beginTime', 'endTime'] as const

/**
 * Both callers use this only as a check and rely on the throw: a bad body ends the request before
 * the success reply is built.
 */
function visitRecord(body: unknown): Record<string, string> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body must be a JSON object')
  const b = body as Record<string, unknown>
  for (const f of visitFields) if (typeof b[f] !== 'string') throw new BadRequest(`missing field ${f}`)
  return b as Record<string, string>
}

/** The named form fields, or undefined when one is missing or empty. */
function need(req: Parameters<typeof fields>[0], ...names: string[]): Record<string, string> | undefined {
  // Only the listed names are checked. Other fields may still be undefined in the result, so a
  // caller must test them itself, as liveUser does with uid.
  const f = fields(req)
  for (const n of names) if (typeof f[n] !== 'string' || f[n] === '') return undefined
  return f
}

export default function liveroom(ctx: Ctx) {
  const { openhttp, phphttp } = ctx.apps
  ctx.onReset(resetLiveRoom)

  openhttp.post('/open/liveApi/visit', async (req) => {
    visitRecord(req.body)
    return { succeed: 1, message: '记录成功' }
  })
  openhttp.post('/open/liveApi/share', async (req) => {
    visitRecord(req.body)
    return { succeed: 1, message: '记录成功' }
  })

  // These replies carry succeed as the text '1' or '0', while visit and share above send the
  // number 1.
  const u = (action: string) => `/qinglan/Users/${action}`

  phphttp.post(u('checkUserBooking'), async (req) => {
    const f = need(req, 'uid', 'bookingids')
    if (!f) return refuse('缺少参数')
    // Not being booked is an ordinary answer here, so it is sent with succeed '0' rather than
    // through refuse.
    return isBooked(f.uid, f.bookingids) ? { succeed: '1', message: '已预约' } : { succeed: '0', message: '未预约' }
  })
  phphttp.post(u('addUserBooking'), async (req) => {
    const f = need(req, 'uid', 'bookingids')
    if (!f) return refuse('缺少参数')
    // A false result from book is reported as an existing booking.
    return book(f.uid, f.bookingids) ? { succeed: '1', message: '预约成功' } : refuse('已预约')
  })
  phphttp.post(u('deleteUserBooking'), async (req) => {
    const f = need(req, 'uid', 'bookingids')
    if (!f) return refuse('缺少参数')
    return unbook(f.uid, f.bookingids) ? { succeed: '1', message: '取消成功' } : refuse('未预约')
  })

  phphttp.post(u('liveUser'), async (req) => {
    const f = need(req, 'liveid', 'type')
    if (!f) return refuse('缺少参数')
    // The uid is needed only for type '2', so need cannot ask for it up front.
    if (f.type === '2' && !f.uid) return refuse('缺少参数')
    // For other types the viewer is added with an empty uid, even when the request carried one.
    addViewer(f.liveid, f.type === '2' ? f.uid : '', f.nickname ?? '')
    return { succeed: '1', message: '进入成功' }
  })
  phphttp.post(u('liveUserList'), async (req) => {
    // This route takes JSON, not form fields. A body of the wrong shape throws, while bad values
    // inside a proper body are refused.
    const b = req.body
    if (!b || typeof b !== 'object' || Array.isArray(b)) throw new BadRequest('body must be a JSON object')
    const { liveid, page, pagesize } = b as Record<string, unknown>
    // Number() lets page and pagesize come as numbers or numeric text: "2" passes, while 0, 1.5 or
    // a missing value (NaN) is refused.
    if (typeof liveid !== 'string' || !liveid || !Number.isInteger(Number(page)) || !Number.isInteger(Number(pagesize)) || Number(page) < 1 || Number(pagesize) < 1)
      return refuse('缺少参数')
    const all = viewerList(liveid)
    const size = Number(pagesize)
    // Page 2 with pagesize 10 takes rows 10 to 19. A page past the end gives an empty list, with
    // countUser still the full count.
    const rows = all.slice((Number(page) - 1) * size, Number(page) * size)
    return { succeed: '1', countUser: all.length, result: rows }
  })
  phphttp.post(u('leaveLive'), async (req) => {
    const f = need(req, 'liveid', 'uid')
    if (!f) return refuse('缺少参数')
    // the room sends the record's second id; viewers are kept under the uuid
    const live = listLives(ctx.clock.now(), (at) => ctx.clock.text(at)).find((l) => l.live_id === f.liveid || l.uuid === f.liveid)
    if (!live) return refuse('直播不存在')
    // The reply does not depend on whether this uid was among the viewers.
    removeViewer(live.uuid, f.uid)
    return { succeed: '1', message: '离开成功' }
  })
}
