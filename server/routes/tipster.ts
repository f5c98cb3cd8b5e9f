// Tip-offs on the interaction host: everyone's and the user's lists ten to a page, a new tip and a
// changed one, each as a form (no file, or the kept address) or as an upload of one file.
import type { FastifyRequest } from 'fastify'
import { BadRequest, fields, refuse, mediaDir, type Ctx } from '../standins'
import { addTip, allTips, classifies, resetTips, tipById, tipsOf, tipsPerPage, type StoredTip } from '../stores/tips'
import { findByUid } from '../stores/users'
import { pictureSignatures, videoSignatures } from '../stores/uploads'
import { readMultipart } from '../multipart'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * One table for both kinds of attachment, handed to readMultipart as the accepted signatures.
 */
const tipTypes = { ...pictureSignatures, ...videoSignatures }

export default function tipster(ctx: Ctx) {
  const { phphttp, bridge } = ctx.apps
  ctx.onReset(() => resetTips(ctx.clock.now()))
  const t = (action: string) => `/qinglan/Tipster/${action}`

  // Picks the fields that go out, so a new field of StoredTip stays inside until it is added here.
  // The stored time is in milliseconds and the reply has whole seconds: 5999 becomes 5.
  const record = (tip: StoredTip) =>
    ctx.fill({
      tid: tip.tid,
      uid: tip.uid,
      username: tip.username,
      userlogo: tip.userlogo,
      tipstertitle: tip.tipstertitle,
      content: tip.content,
      classify: tip.classify,
      tipsterImg: tip.tipsterImg,
      createtime: Math.floor(tip.at / 1000),
    })

  // Shared by both lists. At ten a page, 23 tips make three pages and page 3 holds the last three.
  // An empty list still counts as one page, and a page past the end has empty data.
  const page = (list: StoredTip[], p: string) => {
    const n = Number(p)
    if (!Number.isInteger(n) || n < 1) throw new BadRequest('page must be a whole number from 1')
    const sumpage = Math.max(1, Math.ceil(list.length / tipsPerPage))
    return { succeed: 1, message: '获取成功', sumpage, data: list.slice((n - 1) * tipsPerPage, n * tipsPerPage).map(record) }
  }
  phphttp.post(t('tipsterList'), async (req) => {
    const f = requiredOf(fields(req), ['uid', 'source', 'page'])
    return page(allTips(), f.page)
  })
  phphttp.post(t('tipsterUserList'), async (req) => {
    const f = requiredOf(fields(req), ['uid', 'source', 'page'])
    // requiredOf lets an empty uid through, so the user's own list needs this check; the list of
    // all tips does without it.
    if (!f.uid) return refuse('请先登录')
    return page(tipsOf(f.uid), f.page)
  })

  /** The tip's fields and its one attachment, from a form or an upload. */
  async function readTip(req: FastifyRequest, names: string[]) {
    // Both branches give back either a refusal or f with an attachment list of at most one
    // address; callers tell them apart by whether f is there.
    if (req.isMultipart()) {
      const r = await readMultipart(req, { signatures: tipTypes, base: ctx.urls.phphttp })
      if (!r.ok) return { refusal: r.message }
      // An upload with no file at all passes and gives an empty attachment list.
      if (r.files.length > 1 || (r.files[0] && r.files[0].field !== 'tipsterImg')) return { refusal: '只能上传一个附件' }
      return { f: requiredOf(r.fields, names), attachment: r.files.map((x) => x.url) }
    }
    // The plain form has to carry tipsterImg, even if empty, but its value is not used; the
    // address comes from tipsterImgUrl.
    const f = requiredOf(fields(req), [...names, 'tipsterImg'])
    const kept = fields(req).tipsterImgUrl
    if (kept !== undefined && (typeof kept !== 'string' || !/^https?:\/\//.test(kept))) return { refusal: '附件地址不正确' }
    return { f, attachment: kept ? [kept] : [] }
  }

  // Returns the first problem found, or undefined if there is none. The spread counts code points,
  // so an emoji stored as a surrogate pair counts as one character towards the limits of 30 and
  // 100.
  const problem = (f: Record<string, string>) => {
    if (!findByUid(f.uid)) return '请先登录'
    if (!(classifies as readonly string[]).includes(f.classify)) return '分类不正确'
    if (!f.tipstertitle || [...f.tipstertitle].length > 30) return '标题为1到30个字'
    if (!f.content || [...f.content].length > 100) return '内容为1到100个字'
    return undefined
  }

  phphttp.post(t('addTipster'), async (req) => {
    const r = await readTip(req, ['classify', 'tipstertitle', 'content', 'userlogo', 'username', 'uid', 'source'])
    if (!r.f) return refuse(r.refusal)
    const wrong = problem(r.f)
    if (wrong) return refuse(wrong)
    const f = r.f
    addTip({ uid: f.uid, username: f.username, userlogo: f.userlogo, tipstertitle: f.tipstertitle, content: f.content, classify: f.classify, tipsterImg: r.attachment, at: ctx.clock.now() })
    return { succeed: 1, message: '爆料成功' }
  })
  phphttp.post(t('modifyTipster'), async (req) => {
    const r = await readTip(req, ['classify', 'tipstertitle', 'content', 'uid', 'tid', 'source'])
    if (!r.f) return refuse(r.refusal)
    const f = r.f
    // An unknown tid and another user's tip get the same answer, and this is settled before the
    // new texts are checked.
    const tip = tipById(f.tid)
    // a tip is changed only by its own author
    if (!tip || tip.uid !== f.uid) return refuse('无权修改该爆料')
    const wrong = problem(f)
    if (wrong) return refuse(wrong)
    // Changes the found tip in place; its tid, author and time stay. The attachment list is
    // replaced too, so an edit that sends neither a file nor tipsterImgUrl removes the old
    // attachment.
    Object.assign(tip, { tipstertitle: f.tipstertitle, content: f.content, classify: f.classify, tipsterImg: r.attachment })
    return { succeed: 1, message: '修改成功' }
  })

  // the sample tips' videos, whatever their extension, are the one sample clip
  const clip = readFileSync(join(mediaDir, 'news/clip.webm'))
  // The name in the path is not looked at. The clip is read once while the routes are set up, so a
  // missing file fails at start and not on a request.
  phphttp.get('/media/tips/:name', async (_req, reply) => reply.header('cache-control', 'no-store').type('video/webm').send(clip))

  bridge.get('/dev/tips', async () => allTips().map(record))
}

/**
 * Copies only the named fields. An empty text passes, so callers check for emptiness themselves; a
 * missing field or one that is not text is a bad request.
 */
function requiredOf(f: Record<string, unknown>, names: string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const n of names) {
    if (typeof f[n] !== 'string') throw new BadRequest(`${n} required`)
    out[n] = f[n] as string
  }
  return out
}
