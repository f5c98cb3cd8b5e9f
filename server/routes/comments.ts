// Comments on the interaction host, in both path families. The list takes form fields, a JSON text
// (sent without the form header) or a JSON body.
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { addStoredComment, commentPage, likeComment, resetComments } from '../stores/comments'
import { findByUid } from '../stores/users'
import { chatUid, isLiveChatAdd, quotedRows } from '../stores/livechat'

/** The request's fields, whichever of the three forms it came in. */
export function bodyFields(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') {
    try {
      const v = JSON.parse(body)
      if (v && typeof v === 'object' && !Array.isArray(v)) return v
    } catch {
      // reported below
    }
    throw new BadRequest('malformed JSON body')
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) return body as Record<string, unknown>
  throw new BadRequest('body required')
}

const present = (v: unknown) => typeof v === 'string' || typeof v === 'number'

export default function comments(ctx: Ctx) {
  const { phphttp } = ctx.apps
  ctx.onReset(resetComments)

  for (const family of ['Comment', 'Collect'] as const) {
    // the older family answers its success as text, and the album reads `code`
    const ok = (message: string) => (family === 'Collect' ? { succeed: '1', code: 1, message } : { succeed: 1, message })

    phphttp.post(`/qinglan/${family}/getCommentList`, async (req) => {
      const f = bodyFields(req.body)
      for (const n of ['vid', 'page', 'page_size']) if (!present(f[n])) throw new BadRequest(`${n} required`)
      const page = Number(f.page)
      const size = Number(f.page_size)
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) throw new BadRequest('bad page or page_size')
      const p = commentPage(String(f.vid), page, size, String(f.order ?? 'desc'))
      return ctx.fill({ ...ok('获取成功'), ...p, list: quotedRows(String(f.vid), p.list) })
    })

    phphttp.post(`/qinglan/${family}/addComment`, async (req) => {
      const f = fields(req)
      if (typeof f.vid !== 'string' || !f.vid || typeof f.uid !== 'string') throw new BadRequest('uid and vid required')
      // a live's messages come from the chat account, whoever typed them
      const user = isLiveChatAdd(f.vid, f.uid) ? { uid: chatUid, nickname: '' } : findByUid(f.uid)
      if (!user) return refuse('用户不存在')
      if (typeof f.content !== 'string' || f.content === '') return refuse('评论内容不能为空')
      addStoredComment({
        vid: f.vid,
        uid: user.uid,
        user_head: typeof f.userlogo === 'string' ? f.userlogo : '',
        user_name: typeof f.nickname === 'string' && f.nickname ? f.nickname : user.nickname,
        comment_content: f.content,
        commenttime: Math.floor(ctx.clock.now() / 1000),
        ip_city: '北岭',
      })
      return ok('评论成功')
    })

    phphttp.post(`/qinglan/${family}/topComment`, async (req) => {
      const f = fields(req)
      if (typeof f.vid !== 'string' || typeof f.comment_id !== 'string' || !f.comment_id) throw new BadRequest('vid and comment_id required')
      return likeComment(f.vid, f.comment_id) ? ok('点赞成功') : refuse('评论不存在')
    })
  }
}
