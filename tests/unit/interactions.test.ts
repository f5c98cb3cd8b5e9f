/*
 * Checks the interaction rules of the detail pages on three levels. Pure functions turn server
 * replies and taps into states, the share functions pass a menu text on to the platform, and the
 * API modules are run down to fetch to see what they send. The platform modules for sharing,
 * clipboard and toasts are spies that are reset before each share test, because several tests make
 * them fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { choose, collectStateOf, followStateOf, likeStateOf, newReportChoice, plusOne, detailShareLink } from '@/common/detail/rules'

const platformShare = vi.hoisted(() => ({ share: vi.fn(), shareWithSystem: vi.fn() }))
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/share', () => platformShare)
vi.mock('@/platform/clipboard', () => clipboard)
vi.mock('@/platform/ui', () => ui)

describe('plusOne', () => {
  // Text is cut to a whole number before one is added, so "2.9" becomes 2 and then 3. Anything
  // that gives no number counts as 0 and results in 1.
  it.each([
    [3, 4],
    ['7', 8],
    ['2.9', 3],
    ['', 1],
    ['abc', 1],
    [undefined, 1],
    [null, 1],
    [NaN, 1],
  ])('%s gives %s', (v, out) => {
    expect(plusOne(v)).toBe(out)
  })
})

describe('choose', () => {
  it('keeps the chosen reasons in the order chosen and a second tap removes one', () => {
    const c = newReportChoice()
    const by = (t: string) => c.tipList.find((r) => r.tit === t)!
    choose(c, by('内容不实'))
    choose(c, by('错别字多'))
    // The text follows the order of tapping, not the order of the list, where "错别字多" stands first
    // and "内容不实" fifth.
    expect(c.tipcon).toBe('内容不实,错别字多')
    choose(c, by('内容不实'))
    expect([c.tipcon, by('内容不实').isclick, by('错别字多').isclick]).toEqual(['错别字多', false, true])
    // Choosing and removing reasons must leave the displayed list in its fixed order.
    expect(c.tipList.map((r) => r.tit)).toEqual(['错别字多', '旧闻重复', '低俗色情', '广告软文', '内容不实', '涉嫌违法犯罪', '侵权（抄袭等)'])
  })
})

describe('state readings', () => {
  // Undefined means that the reply says nothing about the favourite, which differs from kept being
  // false. The status may be a number or text, and a numeric id is returned as text.
  it.each([
    [{ status: 1, id: 42 }, { kept: true, id: '42' }],
    [{ status: '0' }, { kept: false }],
    [{ succeed: 0, message: '缺少参数' }, undefined],
    ['oops', undefined],
  ])('favourite state of %j', (reply, out) => {
    expect(collectStateOf(reply)).toEqual(out)
  })

  // The video goes by the message and the article by succeed, so "已点赞" with succeed 0 is still not
  // liked for an article. A missing count stays undefined for the video but becomes 0 for the
  // article, and a count sent as text is converted.
  it.each([
    ['video', { succeed: 1, message: '已点赞', info: { zan_count: 9 } }, { like: true, praise: 9 }],
    ['video', { succeed: 0, message: '未点赞', info: { zan_count: '5' } }, { like: false, praise: 5 }],
    ['video', { succeed: 1, message: '其他' }, { like: false, praise: undefined }],
    ['article', { succeed: 1, message: '其他' }, { like: true, praise: 0 }],
    ['article', { succeed: 0, message: '已点赞', info: { zan_count: 3 } }, { like: false, praise: 3 }],
  ] as const)('%s like state of %j', (rules, reply, out) => {
    expect(likeStateOf(rules, reply)).toEqual(out)
  })

  // Undefined stands for a reply that gives no follow state. The video needs one of the two known
  // messages, whereas the article takes any other message of a successful reply as not followed
  // and draws nothing from a failed one.
  it.each([
    ['video', { succeed: 1, message: '用户已关注此租户' }, '已关注'],
    ['video', { succeed: '1', message: '用户未关注此租户' }, '关注'],
    ['video', { succeed: 1, message: '其他' }, undefined],
    ['article', { succeed: 1, message: '其他' }, '关注'],
    ['article', { succeed: 0, message: '用户已关注此租户' }, undefined],
  ] as const)('%s follow state of %j', (rules, reply, out) => {
    expect(followStateOf(rules, reply)).toBe(out)
  })

  it('builds the share link by the page kind, not by the id', () => {
    // The id starts like an article's, yet the path says video because the kind passed in decides.
    expect(detailShareLink('http://s', 'video', 'ARTI1')).toBe('http://s/share/video/video.html?id=ARTI1&model=5')
  })
})

describe('share dispatch', () => {
  beforeEach(() => {
    platformShare.share.mockReset().mockResolvedValue(undefined)
    platformShare.shareWithSystem.mockReset().mockResolvedValue(undefined)
    clipboard.setClipboardData.mockReset().mockResolvedValue(undefined)
    ui.showToast.mockReset()
  })
  // Built anew for each test, so the call counts of report, close and stat start at zero.
  const hooks = () => ({ link: 'L', title: 'T', summary: 'S', report: vi.fn(), close: vi.fn(), stat: vi.fn() })

  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession', type: 0 }],
    ['微信朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 }],
    ['微博', { provider: 'sinaweibo', type: 0 }],
    ['QQ', { provider: 'qq', type: 2 }],
  ])('%s: the statistics first, then the share; success closes', async (text, target) => {
    const { dispatchShare } = await import('@/common/detail/share')
    const h = hooks()
    const order: string[] = []
    h.stat.mockImplementation(() => order.push('stat'))
    // The void drops the new length returned by push, so the fake resolves to undefined like the
    // default set in beforeEach.
    platformShare.share.mockImplementation(async () => void order.push('share'))
    await dispatchShare(text, h)
    expect(order).toEqual(['stat', 'share'])
    expect(h.stat).toHaveBeenCalledWith(text)
    // Only the end of the image address is matched, so the check does not depend on the configured
    // host. The title, link and summary must arrive unchanged from the hooks.
    expect(platformShare.share).toHaveBeenCalledWith({ ...target, href: 'L', title: 'T', summary: 'S', imageUrl: expect.stringMatching(/\/share\/logo\/5\.png$/) })
    expect(h.close).toHaveBeenCalledTimes(1)
  })

  it('a refused share keeps the sheet; "更多" hands over the link and keeps it; "举报" opens the report and closes; empty does nothing', async () => {
    const { dispatchShare } = await import('@/common/detail/share')
    const h = hooks()
    // The rejection has to be handled inside dispatchShare, since the awaited calls below would
    // otherwise fail the test.
    platformShare.share.mockRejectedValue(new Error('share:fail cancel'))
    await dispatchShare('微信好友', h)
    await dispatchShare('更多', h)
    // The system share gets the link in its summary field. Handing it over does not close the
    // sheet, even though this call succeeds.
    expect(platformShare.shareWithSystem).toHaveBeenCalledWith({ summary: 'L' })
    expect(h.close).not.toHaveBeenCalled()
    await dispatchShare('', h)
    expect(h.report).not.toHaveBeenCalled()
    await dispatchShare('举报', h)
    // The single close belongs to the report, as the refused share, the system share and the empty
    // text added none.
    expect([h.report.mock.calls.length, h.close.mock.calls.length]).toEqual([1, 1])
  })

  it('"复制" copies the link, then toasts with the tick and closes; a failed copy does neither', async () => {
    const { dispatchShare } = await import('@/common/detail/share')
    const h = hooks()
    await dispatchShare('复制', h)
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('L')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'success' })
    expect(h.close).toHaveBeenCalledTimes(1)
    clipboard.setClipboardData.mockRejectedValue(new Error('denied'))
    await dispatchShare('复制', h)
    // Still one call, the one from the successful copy above. The failed copy must neither close
    // the sheet nor let the error escape.
    expect(h.close).toHaveBeenCalledTimes(1)
  })

  it('the card share keeps its texts and reports whether it was done', async () => {
    const { shareToFriend } = await import('@/components/cmslist/cardshare')
    expect(await shareToFriend('复制', { strShareUrl: 'U' })).toBe(true)
    // The card share uses the same words as the detail page but without the tick, so the two
    // toasts cannot simply be merged.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'none' })
    expect(await shareToFriend('QQ', { strShareUrl: 'U', strShareTitle: 't' })).toBe(true)
    expect(platformShare.share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'qq', type: 2, href: 'U' }))
    platformShare.share.mockRejectedValue(new Error('x'))
    // A refused share is reported as false instead of being thrown, and a text that names no
    // target gives the same answer.
    expect(await shareToFriend('微博', {})).toBe(false)
    expect(await shareToFriend('其他', {})).toBe(false)
  })
})

describe('request forms of the interaction host', () => {
  const sent: { path: string; type: string | null }[] = []
  beforeEach(() => {
    // Emptied in place, because the fetch stub writes to this same array.
    sent.splice(0)
    // Replaces only the network, so the real API modules build the address and headers. Just the
    // path is kept, which leaves the host out of the comparison.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ path: new URL(url).pathname, type: new Headers(init.headers).get('content-type') })
      // A new Response is needed for each call, since a body can be read only once.
      return new Response('{"succeed":1}')
    })
  })
  // Puts the real fetch back, so that the stub stays limited to this group.
  afterEach(() => vi.unstubAllGlobals())

  const plain = 'application/x-www-form-urlencoded'
  // Differs from the plain form only by the final semicolon, which must survive into the header
  // for the accounts and points calls.
  const withSemicolon = 'application/x-www-form-urlencoded;'

  it('comments, favourites, likes and reports send the plain form type; accounts and points keep the ";"', async () => {
    const comments = await import('@/api/interaction/comments')
    const collect = await import('@/api/interaction/collect')
    const { reportArticle } = await import('@/api/interaction/feedback')
    const { checkIntegral } = await import('@/api/interaction/integral')
    const { userLogin } = await import('@/api/interaction/users')
    const list = comments.firstPageFields('', 'ARTI1')
    // Each call is wrapped in a function, so nothing is sent while the table is built. The second
    // argument of topComment replaces the Comment part of the path, here with Collect, whereas the
    // list call without a family falls back to Comment.
    const calls: [() => Promise<unknown>, string, string | null][] = [
      [() => comments.getCommentList(list, { body: 'form' }), '/qinglan/Comment/getCommentList', plain],
      [() => comments.addComment({ uid: '1', vid: 'ARTI1', content: 'c' }), '/qinglan/Comment/addComment', plain],
      [() => comments.topComment({ vid: 'ARTI1', uid: '1', comment_id: '2' }, 'Collect'), '/qinglan/Collect/topComment', plain],
      [() => collect.getCollectStatus('1', 'ARTI1'), '/qinglan/Collect/getCollectStatus', plain],
      [() => collect.addCollect({ uid: '1', itemid: 'ARTI1', logo: '', title: 't' }), '/qinglan/Collect/addCollect', plain],
      [() => collect.delCollect('1', '9'), '/qinglan/Collect/delCollect', plain],
      [() => collect.userZanStatus('', 'ARTI1'), '/qinglan/Collect/userZanStatus', plain],
      [() => collect.articlePraise('1', 'ARTI1'), '/qinglan/Collect/articlePraise', plain],
      [() => reportArticle({ uid: '1', article_id: 'ARTI1', content: 'x', title: 't', link: '' }), '/qinglan/feedback/reportArticle', plain],
      [() => checkIntegral('1', '3'), '/qinglan/Integral/checkIntegral', withSemicolon],
      [() => userLogin({ user_phone: '', password: '', source: '5' }), '/qinglan/Users/userLogin', withSemicolon],
    ]
    // Sent one after another, so the recorded requests line up with the rows of the table for the
    // comparison below.
    for (const [call] of calls) await call()
    expect(sent).toEqual(calls.map(([, path, type]) => ({ path, type })))
  })
})
