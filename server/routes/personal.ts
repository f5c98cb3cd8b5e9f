// The personal centre's lists: favourites by page, reading history and messages as item card
// groups, channel categories and follows, feedback, the latest activities, and the uploaded files.
import { BadRequest, fields, jsonField, refuse, type Ctx } from '../standins'
import { collectsOf } from '../stores/collects'
import { answerCardgroups } from '../stores/cardgroups'
import { clearHistory, historyOf, type HistoryEntry } from '../stores/history'
import { clearMessages, messagesOf } from '../stores/messages'
import { sourceChannel } from '../stores/channels'
import { followedBy, isFollowing } from '../stores/follows'
import { findByUid } from '../stores/users'
import { addSamplePages, readData } from '../stores/samples'
import { getUpload, pictureSignatures } from '../stores/uploads'
import { readMultipart, uploadLog, type UploadedFile } from '../multipart'
import { required } from './users'

export const favouritesPerPage = 10
export const noFavourites = '暂无收藏'

/** Categories of channels to follow; the first holds titles of 6, 7 and 10 characters and one `fatherid`. */
export const categories = [
  { uuid: 'CATE0000000000000001', title: '政务', channels: [['JIAOYU', ''], ['XITAN', ''], ['WENLV', ''], ['QINGXIZW', 'QINGXI']] },
  { uuid: 'CATE0000000000000002', title: '媒体', channels: [0, 1, 2, 3, 4].map((i) => [`CHAL${String(900 + i).padStart(16, '0')}`, '']) },
] as const

/**
 * One accepted feedback; files is empty when it came as a plain form.
 */
export interface StoredFeedback {
  uid: string
  content: string
  feedback_type: string
  files: UploadedFile[]
}

let feedbacks: StoredFeedback[] = []

/**
 * Takes numeric text such as "3". Empty text counts as 0 and is rejected, as are "1.5" and "abc".
 */
const positive = (v: unknown) => {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1) throw new BadRequest('page must be a whole number from 1')
  return n
}

export default function personal(ctx: Ctx) {
  const { phphttp, cmshttp, cmshttp2, userhttp, bridge } = ctx.apps
  ctx.onReset(() => {
    feedbacks = []
    // uploadLog is an imported binding that cannot be reassigned, so it is emptied in place.
    // feedbacks belongs to this module and can simply be replaced.
    uploadLog.length = 0
  })

  phphttp.post('/qinglan/Collect/getList', async (req) => {
    const f = required(req, ['source', 'uid', 'collecttype', 'pagenum', 'pagesize'])
    const page = positive(f.pagenum)
    const size = positive(f.pagesize)
    // filter makes a new array, so the sort leaves the store's own order alone. Favourites saved
    // at the same moment are ordered by the higher numeric id first.
    const all = collectsOf(f.uid)
      .filter((c) => c.collecttype === f.collecttype)
      .sort((a, b) => b.at - a.at || Number(b.id) - Number(a.id))
    // 23 favourites at 10 a page give 3 pages; none still gives 1.
    const totalpage = Math.max(1, Math.ceil(all.length / size))
    // Only a type with no favourites at all answers succeed 0. A page past the last one succeeds
    // with an empty list.
    if (!all.length) return { succeed: 0, message: noFavourites, totalpage, pagenum: page, list: [] }
    // at is in milliseconds, while collect_date is sent in whole seconds.
    const list = all.slice((page - 1) * size, page * size).map((c) => ({ id: c.id, item_id: c.itemid, title: c.title, logo: c.logo, collect_date: Math.floor(c.at / 1000) }))
    return { succeed: 1, message: '获取成功', totalpage, pagenum: page, list }
  })

  // an entry's item as its own card group, newest first, each item once; null for none
  const asGroups = (entries: HistoryEntry[]) => {
    const seen = new Set<string>()
    const groups: unknown[] = []
    // The copy matters, because reverse works in place and would turn the caller's array around.
    // Going backwards, the latest entry of a repeated article wins: a, b, a gives a, b.
    for (const e of [...entries].reverse()) {
      if (seen.has(e.articleid)) continue
      seen.add(e.articleid)
      // The article id is looked up as if it were a card group, and the first card of the first
      // group is taken. An article with no card is left out.
      const card = (answerCardgroups({ cardgroups: e.articleid }, 'cmshttp').cardgroups?.[0] as { cards?: unknown[] } | undefined)?.cards?.[0]
      if (card) groups.push({ style: 80, cards: [card] })
    }
    // Also null when there were entries but none of them had a card.
    return groups.length ? groups : null
  }
  // A number and its text form end up as the same key, so 7 and "7" reach the same records.
  const uidOf = (req: Parameters<typeof jsonField>[0]) => {
    const q = jsonField<{ uid?: unknown }>(req)
    if (typeof q.uid !== 'string' && typeof q.uid !== 'number') throw new BadRequest('uid required')
    return String(q.uid)
  }
  cmshttp.post('/mobileinf/rest/history', async (req) => ({ succeed: 1, cardgroups: asGroups(historyOf(uidOf(req))) }))
  cmshttp.post('/mobileinf/rest/message', async (req) => ({ succeed: 1, cardgroups: asGroups(messagesOf(uidOf(req))) }))

  phphttp.post('/qinglan/Users/delHistoryList', async (req) => {
    const f = required(req, ['uid', 'source', 'deviceid'])
    if (!f.uid) return refuse('缺少参数')
    clearHistory(f.uid)
    return { succeed: 1, message: '删除成功' }
  })
  // the user centre answers with a message only
  userhttp.post('/kenqu/api.php/User/delMessageList', async (req) => {
    const f = required(req, ['uid'])
    // A failure carries succeed 0, while the success reply below has no succeed key at all.
    if (!f.uid) return { succeed: 0, message: '缺少参数' }
    clearMessages(f.uid)
    return { message: '删除成功' }
  })

  // Shared by the category and followed lists. A channel that sourceChannel does not know is still
  // listed, with its uuid as title and an empty image.
  const channelRecord = (uuid: string, fatherid: string) => {
    const ch = sourceChannel(uuid)
    return ctx.fill({ uuid, fatherid, title: ch?.title ?? uuid, image: ch?.image ?? '' })
  }
  cmshttp.post('/mobileinf/rest/channel', async () => ({ succeed: 1, result: categories.map((c) => ({ uuid: c.uuid, title: c.title })) }))
  cmshttp.post('/mobileinf/rest/channel/child/new', async (req) => {
    const q = jsonField<{ uid?: unknown; channelId?: unknown }>(req)
    if (typeof q.uid !== 'string' || typeof q.channelId !== 'string') throw new BadRequest('uid and channelId required')
    const uid = q.uid
    const cat = categories.find((c) => c.uuid === q.channelId)
    // An unknown category keeps the shape of a normal result, with an empty noConcerned list.
    if (!cat) return { succeed: 0, message: '分类不存在', result: { noConcerned: [] } }
    // An empty uid skips the follow check, so the whole category is listed; otherwise channels the
    // user already follows are left out.
    const noConcerned = cat.channels.filter(([uuid]) => !uid || !isFollowing(uid, uuid)).map(([uuid, father]) => channelRecord(uuid, father))
    return { succeed: 1, result: { noConcerned } }
  })
  // Followed channels come back as bare uuids, so their fatherid is looked up here. One outside
  // the categories gets an empty fatherid.
  const fatherOf = new Map<string, string>(categories.flatMap((c) => c.channels.map(([uuid, father]) => [uuid, father] as [string, string])))
  cmshttp2.post('/mobileinf/rest/channel/new', async (req) => {
    const uid = uidOf(req)
    const result = followedBy(uid).map((uuid) => ({ ...channelRecord(uuid, fatherOf.get(uuid) ?? ''), ifConcrened: '1' }))
    return { succeed: 1, result }
  })

  userhttp.post('/kenqu/api.php/Feedback/addFeedback', async (req) => {
    // Both body forms end in the same f and files, so the checks below serve either one. Only
    // multipart can bring files.
    let f: Record<string, string>
    let files: UploadedFile[] = []
    if (req.isMultipart()) {
      // The pictures are read before the text fields are checked, so a refused upload is answered
      // first, with the reader's own message.
      const r = await readMultipart(req, { signatures: pictureSignatures, maxTotal: 10 * 1024 * 1024, base: ctx.urls.userhttp })
      if (!r.ok) return { succeed: 0, message: r.message }
      f = r.fields
      files = r.files
    } else f = fields(req)
    // This asks only that each field is present as text. Empty content passes here and gets its
    // own message two checks later.
    for (const n of ['uid', 'source', 'content', 'feedback_type']) if (typeof f[n] !== 'string') throw new BadRequest(`${n} required`)
    if (!findByUid(f.uid)) return { succeed: 0, message: '用户不存在' }
    if (!f.content) return { succeed: 0, message: '反馈内容不能为空' }
    // Reached only after each check has passed, so /dev/feedback lists accepted feedback only.
    feedbacks.push({ uid: f.uid, content: f.content, feedback_type: f.feedback_type, files })
    return { message: '反馈成功' }
  })
  bridge.get('/dev/feedback', async () => feedbacks)
  bridge.get('/dev/uploads', async () => uploadLog)

  // served with their own type only, so no upload is ever read as a page or a script
  for (const app of [phphttp, userhttp]) {
    // The same route is registered on both hosts, so an upload's path works on either. no-store
    // makes browsers fetch it from here each time.
    app.get('/media/uploads/:name', async (req, reply) => {
      const u = getUpload((req.params as { name: string }).name)
      if (!u) return reply.status(404).send({ succeed: 0, message: 'not found' })
      reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store').type(u.type)
      return u.bytes
    })
  }

  addSamplePages(ctx, { NEWACTIVITY: readData<unknown[]>('personal/activities.json') })
}
