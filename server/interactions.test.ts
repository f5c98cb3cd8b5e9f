// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandins } from './testing'
import { commentSamples } from './stores/comments'

/**
 * Checks that the comment routes understand the same fields in three body encodings, and that the
 * Comment and Collect families work on the same comments while typing `succeed` differently. A
 * reset before each test brings the samples back, which the exact totals and the empty item rely
 * on.
 */
const s = useStandins()
// The promise is returned, so the test starts only after the reset has been answered.
beforeEach(() => fetch(s.urls.bridge + '/dev/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }))

const form = { 'content-type': 'application/x-www-form-urlencoded;' }
/**
 * The reply is parsed whatever its status, so error replies have to be JSON too.
 */
const post = async (path: string, body: string, headers: Record<string, string> = form) => {
  const r = await fetch(s.urls.phphttp + path, { method: 'POST', body, headers })
  return { status: r.status, data: await r.json() }
}
/**
 * All values are texts, so the same object fits both URLSearchParams and JSON.
 */
const list = { uid: '', vid: commentSamples.many, page: '1', page_size: '20', order: 'desc', comment_id: '' }

describe('comment stand-in', () => {
  it.each([
    ['form fields', new URLSearchParams(list).toString(), form],
    ['a JSON text without the form header', JSON.stringify(list), { 'content-type': 'text/plain;charset=UTF-8' }],
    ['a JSON body', JSON.stringify(list), { 'content-type': 'application/json' }],
  ])('lists the newest twenty of %s with the total', async (_l, body, headers) => {
    for (const family of ['Comment', 'Collect']) {
      const r = await post(`/qinglan/${family}/getCommentList`, body, headers)
      expect(r.data.list).toHaveLength(20)
      expect(r.data.total).toBe(23)
      // 23 comments at 20 a page need a second page for the last 3.
      expect(r.data.totalpage).toBe(2)
      // Comment answers with a number and Collect with a text; `toBe` doesn't convert, so swapping
      // them fails.
      expect(r.data.succeed).toBe(family === 'Comment' ? 1 : '1')
      expect(r.data.list[0].commenttime).toBe(commentSamples.newestAt)
    }
  })

  it.each([
    ['bad JSON', '{"vid":', { 'content-type': 'text/plain' }],
    ['no vid', 'page=1&page_size=20', form],
    ['a page that is no number', new URLSearchParams({ ...list, page: 'x' }).toString(), form],
  ])('answers %s with an error reply', async (_l, body, headers) => {
    const r = await post('/qinglan/Comment/getCommentList', body, headers)
    expect(r.status).toBe(400)
    expect(r.data.succeed).toBe(0)
  })

  it('adds a known user\'s comment at the head; refuses an unknown user or no content; likes only a comment of that item', async () => {
    const add = (f: Record<string, string>, family = 'Comment') => post(`/qinglan/${family}/addComment`, new URLSearchParams({ vid: commentSamples.none, source: '5', ...f }).toString())
    expect((await add({ uid: '99999', content: '你好' })).data.succeed).toBe(0)
    expect((await add({ uid: '10001', content: '' })).data.succeed).toBe(0)
    expect((await add({ uid: '10001', content: '第一' })).data).toEqual({ succeed: 1, message: '评论成功' })
    expect((await add({ uid: '10002', content: '第二' }, 'Collect')).data).toMatchObject({ succeed: '1', code: 1 })
    const r = await post('/qinglan/Comment/getCommentList', JSON.stringify({ ...list, vid: commentSamples.none }), { 'content-type': 'text/plain' })
    // The newest comes first. The list also proves that the two refused adds stored nothing and
    // that a comment added through Collect is visible through Comment.
    expect(r.data.list.map((c: { comment_content: string }) => c.comment_content)).toEqual(['第二', '第一'])
    const id = r.data.list[0].comment_id
    const like = (vid: string) => post('/qinglan/Comment/topComment', new URLSearchParams({ vid, uid: '10002', type: '3', source: '5', comment_id: id }).toString())
    // The comment id exists, but under another item, so the pair of `vid` and `comment_id` must
    // match.
    expect((await like(commentSamples.many)).data.succeed).toBe(0)
    expect((await like(commentSamples.none)).data.succeed).toBe(1)
    const again = await post('/qinglan/Comment/getCommentList', JSON.stringify({ ...list, vid: commentSamples.none }), { 'content-type': 'application/json' })
    // One, not two: the refused like left no count behind.
    expect(again.data.list[0].top).toBe(1)
  })
})
