// The detail pages' interactions on the interaction host: favourites, item likes, reports; the
// source channel's record on the content host; the share thumbnail.
import { BadRequest, jsonField, refuse, type Ctx } from '../standins'
import { addCollectRecord, collectOf, deleteCollect, hasLiked, likeCount, likeItem, resetCollects } from '../stores/collects'
import { answerCardgroups } from '../stores/cardgroups'
import { sourceChannel } from '../stores/channels'
import { isFollowing } from '../stores/follows'
import { findByUid } from '../stores/users'
import { required } from './users'
import { loginFirst } from './follows'

export interface StoredReport {
  uid: string
  article_id: string
  content: string
  title: string
  link: string
}

let reports: StoredReport[] = []

/**
 * Writes here refuse an empty uid with loginFirst before any user lookup, while the status reads
 * accept a guest and simply answer for one.
 */
export default function interactions(ctx: Ctx) {
  const { phphttp, cmshttp, sharehttp } = ctx.apps
  ctx.onReset(() => {
    resetCollects()
    reports = []
  })

  const c = (path: string) => `/qinglan/Collect/${path}`

  phphttp.post(c('getCollectStatus'), async (req) => {
    const f = required(req, ['uid', 'collecttype', 'itemid', 'source'])
    const have = collectOf(f.uid, f.collecttype, f.itemid)
    // The id sent back is that of the stored record, not the itemid of the request; delCollect
    // takes an `id` and no itemid.
    return have ? { succeed: 1, status: 1, id: have.id } : { succeed: 1, status: 0 }
  })
  phphttp.post(c('addCollect'), async (req) => {
    const f = required(req, ['uid', 'collecttype', 'itemid', 'logo', 'title', 'source'])
    if (!f.uid) return refuse(loginFirst)
    if (!findByUid(f.uid)) return refuse('用户不存在')
    // The store's result is not looked at, so adding the same item again gets the same success
    // message.
    addCollectRecord({ uid: f.uid, collecttype: f.collecttype, itemid: f.itemid, logo: f.logo, title: f.title, at: ctx.clock.now() })
    return { succeed: 1, message: '收藏成功' }
  })
  phphttp.post(c('delCollect'), async (req) => {
    const f = required(req, ['uid', 'deletetype', 'id', 'source', 'collecttype'])
    if (!f.uid) return refuse(loginFirst)
    // The uid goes along with the record id. deletetype, source and collecttype must be present in
    // the request but play no part in the deletion.
    return deleteCollect(f.uid, f.id) ? { succeed: 1, message: '取消成功' } : refuse('收藏不存在')
  })

  // the item's own count plus the likes of this run
  const zanCount = (id: string) => {
    // Asks the card-group sources without paging, as a detail page does, and reads the first card
    // of the first group. Each step is optional because an unknown id may yield no group or card.
    const item = (answerCardgroups({ cardgroups: id }, 'cmshttp').cardgroups?.[0] as { cards?: { praise?: unknown }[] } | undefined)?.cards?.[0]
    // A missing or non-numeric praise counts as 0. An item with praise 11 and a likeCount of 2
    // gives 13.
    return (Number(item?.praise) || 0) + likeCount(id)
  }
  phphttp.post(c('userZanStatus'), async (req) => {
    const f = required(req, ['uid', 'source', 'article_id'])
    const info = { zan_count: zanCount(f.article_id) }
    // An item not yet liked answers succeed 0, yet info goes out either way, so the count can be
    // read from both answers. An empty uid never reaches hasLiked.
    return f.uid && hasLiked(f.uid, f.article_id) ? { succeed: 1, message: '已点赞', info } : { succeed: 0, message: '未点赞', info }
  })
  phphttp.post(c('articlePraise'), async (req) => {
    const f = required(req, ['uid', 'source', 'article_id'])
    if (!f.uid) return refuse(loginFirst)
    if (!findByUid(f.uid)) return refuse('用户不存在')
    // likeItem decides whether this is a first like; a falsy result becomes the "already liked"
    // refusal, and the count is left to userZanStatus.
    return likeItem(f.uid, f.article_id) ? { succeed: 1, message: '点赞成功' } : refuse('您已经点过赞')
  })

  phphttp.post('/qinglan/feedback/reportArticle', async (req) => {
    const f = required(req, ['uid', 'article_id', 'content', 'title', 'link', 'appsource'])
    if (!f.uid) return refuse(loginFirst)
    if (!findByUid(f.uid)) return refuse('用户不存在')
    // Checked last, so a guest or an unknown user hears about the account before the missing
    // content.
    if (!f.content) return refuse('请选择举报内容')
    reports.push({ uid: f.uid, article_id: f.article_id, content: f.content, title: f.title, link: f.link })
    return { succeed: 1, message: '举报成功' }
  })

  cmshttp.post('/mobileinf/rest/channel/info', async (req) => {
    const q = jsonField<{ uid?: unknown; channelId?: unknown }>(req)
    // a guest on the source-channel page sends the channel alone
    if ((q.uid !== undefined && typeof q.uid !== 'string') || typeof q.channelId !== 'string') throw new BadRequest('channelId required')
    const ch = sourceChannel(q.channelId)
    if (!ch) return { succeed: 0, message: '频道不存在' }
    // The follow is looked up under the channel's uuid, not the channelId of the request. Without
    // a uid, or with an empty one, the status is 0.
    return ctx.fill({ succeed: 1, result: { ...ch, status: q.uid && isFollowing(q.uid, ch.uuid) ? 1 : 0 } })
  })

  sharehttp.get('/share/logo/5.png', async (_req, reply) => reply.sendFile('share/logo5.png'))
}
