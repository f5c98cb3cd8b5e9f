/*
 * Covers the comment list, comment likes and follow button of the detail pages, where the article
 * and video rules lead to different results. Each composable works on a stub frame, whose reactive
 * state carries the reader, the page and the follow text `isGZ`. The mocked requests supply the
 * replies, and the tests then read the rows, the toasts and that state. Mocks are reset before
 * each test, so a reply has to be arranged inside the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { newDetailState, type DetailFrame } from '@/common/detail/frame'
import { commentRules } from '@/common/detail/rules'

const api = vi.hoisted(() => ({ getCommentList: vi.fn(), addComment: vi.fn(), topComment: vi.fn() }))
const follow = vi.hoisted(() => ({ checkUserFollow: vi.fn(), getUserFollow: vi.fn(), deleteUserFollow: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first and the mocks after it, so these three functions are replaced
// and the other exports stay real.
vi.mock('@/api/interaction/comments', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/interaction/follow', async (orig) => ({ ...(await orig<object>()), ...follow }))
vi.mock('@/platform/ui', () => ui)

const { useComments } = await import('@/common/detail/comments')
const { useChannel } = await import('@/common/detail/channel')

function stubFrame(uid = '10001') {
  const state = reactive({ ...newDetailState(), uid, pageid: 'ARTI1', title: 't' })
  // Reads the uid at each call, so a frame made with an empty uid counts as logged out.
  return { state, requireLogin: () => !!state.uid } as unknown as DetailFrame
}
const articleRules = commentRules.article
const videoRules = commentRules.video
/**
 * `getPingList` and `channelmore` are called without awaiting them. A 0 ms timer fires after the
 * pending promise callbacks, so the mocked reply has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  for (const f of [...Object.values(api), ...Object.values(follow)]) f.mockReset()
  ui.showToast.mockReset()
})

describe('comment list and likes by page rules', () => {
  it('the article shows 0 without a total; the video keeps the last one; a failed list keeps the rows', async () => {
    const rows = [{ comment_id: '1', commenttime: 'x', top: '2', ip_city: '青溪' }]
    for (const [rules, total] of [[articleRules, 0], [videoRules, 0]] as const) {
      api.getCommentList.mockResolvedValueOnce({ statusCode: 200, data: { succeed: 1, list: rows } })
      const c = useComments(stubFrame(), rules)
      c.getPingList()
      await flush()
      // `lastCall` is needed because the mock keeps its calls across both rounds of the loop.
      expect(api.getCommentList.mock.lastCall![1]).toEqual({ family: 'Comment', body: rules.listBody, vidInQuery: false })
      expect([c.comments.pingList.length, c.comments.total]).toEqual([1, total])
      // A null separator means that the rules show no city: the line is then `x` instead of `x
      // 青溪`.
      expect(c.timeLine(c.comments.pingList[0])).toBe(rules.citySeparator === null ? 'x' : 'x 青溪')
      // Rejects the second load only; the one row of the first load must survive it.
      api.getCommentList.mockRejectedValueOnce(new Error('down'))
      c.getPingList()
      await flush()
      expect(c.comments.pingList).toHaveLength(1)
    }
  })

  // The replies are arranged by functions run inside the test. Set while the table is built, they
  // would be wiped by the reset in `beforeEach`.
  it.each([
    ['a refusal', () => api.topComment.mockResolvedValue({ statusCode: 200, data: { succeed: 0, message: 'no' } })],
    ['a failure', () => api.topComment.mockRejectedValue(new Error('down'))],
  ])('the article raises the count before sending and lowers it again on %s; the flag stays', async (_l, arrange) => {
    arrange()
    const c = useComments(stubFrame(), articleRules)
    c.comments.pingList = [{ comment_id: '1', top: '4' }]
    // `isLike` runs parallel to `pingList`, and the index given to `setLike` applies to both.
    c.comments.isLike = [false]
    const p = c.setLike(c.comments.pingList[0], 0)
    // Checked before awaiting: the text '4' has already become the number 5.
    expect(c.comments.pingList[0].top).toBe(5)
    await p
    // The count is the text '4' again, not the number 4, so the old value itself is back. The
    // raised flag stays.
    expect([c.comments.pingList[0].top, c.comments.isLike[0]]).toEqual(['4', true])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('the video raises the count only on success, a count that is no number from 0', async () => {
    api.topComment.mockResolvedValue({ statusCode: 200, data: { succeed: 1, message: '点赞成功' } })
    const c = useComments(stubFrame(), videoRules)
    c.comments.pingList = [{ comment_id: '1', top: '' }]
    const p = c.setLike(c.comments.pingList[0], 0)
    expect(c.comments.pingList[0].top).toBe('')
    await p
    // The empty text counts as 0, so one like makes it 1; until the reply came it was still ''.
    expect(c.comments.pingList[0].top).toBe(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'success' })
  })
})

describe('follow button by page rules', () => {
  // On success the video toasts the reply's message and the article its own shorter text. On a
  // refusal the article shows the reply's message, and the button still reads "关注".
  it.each([
    ['video', { succeed: 1, message: '关注成功啦' }, '关注成功啦', '已关注'],
    ['article', { succeed: 1, message: '关注成功啦' }, '关注成功', '已关注'],
    ['article', { succeed: 0, message: '用户已关注此租户' }, '用户已关注此租户', '关注'],
  ] as const)('%s: a follow answered %j toasts %s and reads %s', async (rules, reply, shown, after) => {
    follow.getUserFollow.mockResolvedValue({ statusCode: 200, data: reply })
    const frame = stubFrame()
    await useChannel(frame, { rules }).Follow()
    expect(ui.showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', duration: 2000 })
    expect(frame.state.isGZ).toBe(after)
  })

  it('a failed request shows nothing and keeps the text; "已关注" unfollows', async () => {
    const frame = stubFrame()
    follow.getUserFollow.mockRejectedValue(new Error('down'))
    await useChannel(frame, { rules: 'video' }).Follow()
    expect([ui.showToast.mock.calls.length, frame.state.isGZ]).toEqual([0, '关注'])
    // The button text is also the state: with "已关注" in the frame, the next `Follow` sends the
    // unfollow request.
    frame.state.isGZ = '已关注'
    follow.deleteUserFollow.mockResolvedValue({ statusCode: 200, data: { succeed: 1, message: '取消关注成功' } })
    await useChannel(frame, { rules: 'article' }).Follow()
    expect(frame.state.isGZ).toBe('关注')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消关注成功', icon: 'none', duration: 2000 })
  })
})

describe('follow state at load', () => {
  // Reading as followed takes both succeed 1 and the matching message. The channel id follows
  // succeed alone: the first row takes CH2 despite another message, the last keeps CH1 despite the
  // matching one.
  it.each([
    ['video', { succeed: 1, message: '其他', result: { uuid: 'CH2' } }, '关注', 'CH2'],
    ['article', { succeed: 1, message: '其他', result: { uuid: 'CH2' } }, '关注', 'CH2'],
    ['video', { succeed: 1, message: '用户已关注此租户', result: { uuid: 'CH3' } }, '已关注', 'CH3'],
    ['video', { succeed: 0, message: '用户已关注此租户', result: { uuid: 'CH4' } }, '关注', 'CH1'],
  ] as const)('%s: %j reads %s and names the channel %s', async (rules, reply, text, uuid) => {
    follow.checkUserFollow.mockResolvedValue({ statusCode: 200, data: reply })
    const frame = stubFrame()
    const c = useChannel(frame, { rules })
    c.channelRow.uuid = 'CH1'
    c.channelmore()
    await flush()
    expect([frame.state.isGZ, c.channelRow.uuid, follow.checkUserFollow.mock.calls[0]]).toEqual([text, uuid, ['10001', 'CH1']])
  })
})
