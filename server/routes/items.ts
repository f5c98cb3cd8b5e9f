// One content item by id ({"cardgroups": id}): [the item, its recommendations], and the reading
// history record of the detail pages.
import { BadRequest, fields, type Ctx } from '../standins'
import { addCardgroupsSource } from '../stores/cardgroups'
import { readData, relativeDates } from '../stores/samples'
import { recordHistory, resetHistory } from '../stores/history'
import { newsCardById } from './news'
import { xssIds, xssIndex, xssPayloads } from '../stores/xss'

type SampleCard = Record<string, unknown> & { id?: string; title?: string }

/** Ids whose reply holds the item alone (the "为你推荐" header stays empty). */
export const singleGroup = (n: number) => n % 3 === 1
/**
 * Holds characters that have a meaning in a URL (&, =, ?, #), so a title put into a query without
 * encoding would be cut or split.
 */
export const recommendedVideoTitle = '视频&推荐=看点?#青溪'
/**
 * The first three are looked up through the news and audio builders. The id in `none` starts with
 * none of the prefixes that the source below accepts, so a request for it is declined there.
 */
export const recommendedIds = {
  article: 'ARTI0001000000000020',
  video: 'VIDE0001000000000050',
  audio: 'AUDI0000000000000003',
  none: 'OlyL0000000000000001',
}

/**
 * The body of everything but articles: Markdown alone, without the HTML, pictures and links of
 * articleBody.
 */
const plainBody = (title: string, source: string) => `## ${title}\n\n${source}讯：${title}。\n\n- 记者现场采访\n- 更多内容请关注**融屏青溪**`

/** Texts of the article body's parts, for the tests that look for them. */
export const articleParts = {
  sizedParagraph: '二十号字的段落',
  inherited: '随段落同字号',
  ownSize: '自带小字号',
  ownSizeChild: '其中同样小',
  webLink: '青溪资讯网页',
  liveLink: '活动直播页',
}

/** An article's body: Markdown with HTML in it, as editors write them. */
function articleBody(id: string, title: string, source: string): string {
  const a = articleParts
  // Parts are joined by blank lines so that each becomes a Markdown block of its own; the two list
  // lines share one entry to stay a single list.
  return [
    `## ${title}`,
    `${source}讯：${title}。`,
    '- 记者现场采访\n- 更多内容请关注**融屏青溪**',
    `<p style="font-size:20px">${a.sizedParagraph}，<span>${a.inherited}</span>，<span style="font-size:14px">${a.ownSize}<em>${a.ownSizeChild}</em></span></p>`,
    '![现场图片]({{sharehttp}}/media/news/n2.jpg)',
    '<img src="{{sharehttp}}/media/news/n5.jpg" alt="配图">',
    `延伸阅读：[${a.webLink}]({{sharehttp}}/share/web/demo.html?id=${id}&from=article) · [${a.liveLink}]({{sharehttp}}/share/web/demo.html?liveType=9&id=${id})`,
  ].join('\n\n')
}

export default function items(ctx: Ctx) {
  const { phphttp } = ctx.apps
  const samplePages = readData<Record<string, { cards?: SampleCard[] }[]>>('cards/pages.json')
  // Filled once at registration and keyed by id, so of two sample cards with the same id the later
  // one stays.
  const sampleAudio = new Map<string, SampleCard>()
  for (const groups of Object.values(samplePages))
    for (const g of groups) for (const c of g.cards ?? []) if (typeof c.id === 'string' && c.id.startsWith('AUDI')) sampleAudio.set(c.id, c)

  const dateText = (ms: number) => ctx.clock.text(ms)

  function audioCard(id: string, now: number) {
    // Needs exactly sixteen digits. AUDI0000000000000003 gives n = 3: episode 3, dated five hours
    // ago, pv 203, praise 3 and the channel ending in 903.
    const m = /^AUDI(\d{16})$/.exec(id)
    if (!m) return undefined
    const n = Number(m[1])
    const sample = sampleAudio.get(id)
    // The sample's own fields are spread last and win over the generated ones; its dates are
    // recomputed from `now` on each call.
    const card = {
      id,
      title: `音频节目第${n}期`,
      date: dateText(now - (n + 2) * 3600_000),
      source: '北岭广播',
      photo: { thumb: '{{sharehttp}}/media/cards/w2.jpg' },
      link: null,
      channel: `CHAL${String(900 + (n % 5)).padStart(16, '0')}`,
      pv: 200 + n,
      praise: n % 17,
      video: { url_cd: '{{sharehttp}}/media/news/clip.webm', url: '', url_hd: '', duration: 3 },
      ...(sample ? relativeDates(sample, now, dateText) : {}),
    }
    return { n, card }
  }

  // every text of a hostile item is its payload; its recommendations are the next hostile items
  function xssCard(i: number, now: number): SampleCard {
    // `i` must be a valid index into xssPayloads and xssIds; callers wrap it with a remainder.
    const p = xssPayloads[i]
    return {
      id: xssIds[i],
      title: p,
      date: dateText(now - (i + 1) * 60_000),
      source: p,
      channel: 'CHAL0000000000000900',
      photo: { thumb: '' },
      link: null,
      pv: p,
      praise: 0,
      subtitle: p,
      createName: p,
      content: p,
    }
  }

  // News cards are tried first. `n` comes from the id, its last twelve digits for news and all
  // sixteen for audio, and settles which optional parts the reply has, so an id keeps its shape
  // from request to request.
  function found(id: string, now: number): { n: number; card: SampleCard } | undefined {
    const news = newsCardById(id, now, dateText)
    if (news) return { n: Number(id.slice(-12)), card: news as unknown as SampleCard }
    return audioCard(id, now)
  }

  function recommendations(now: number): SampleCard[] {
    const article = newsCardById(recommendedIds.article, now, dateText)
    const video = newsCardById(recommendedIds.video, now, dateText)
    const audio = audioCard(recommendedIds.audio, now)?.card
    const none = {
      id: recommendedIds.none,
      title: '青溪奥运健儿风采',
      date: dateText(now - 30 * 3600_000),
      source: '北岭融媒',
      photo: { thumb: '{{sharehttp}}/media/news/n3.jpg' },
      link: null,
    }
    // The video is copied with its new title, leaving the news card itself alone. A lookup that
    // finds nothing is dropped, so the group can hold fewer than four cards.
    return [article, video && { ...video, title: recommendedVideoTitle }, audio, none].filter(Boolean) as SampleCard[]
  }

  addCardgroupsSource((q) => {
    if (q.paging !== undefined) return undefined
    const id = String(q.cardgroups ?? '')
    // Another prefix is declined with undefined, whereas a known prefix whose item is not found
    // gets an empty list as its answer further down.
    if (!/^(ARTI|PHOA|VIDE|AUDI)/.test(id)) return undefined
    const now = ctx.clock.now()
    const x = xssIndex(id)
    // Compared with undefined because index 0 is a valid hit.
    if (x !== undefined) {
      // The remainder wraps past the last payload to the first. These cards get a payload as their
      // date too, while the requested item keeps a real one.
      const more = [1, 2, 3].map((k) => ({ ...xssCard((x + k) % xssPayloads.length, now), date: xssPayloads[(x + k) % xssPayloads.length] }))
      return ctx.fill({ cardgroups: [{ style: 80, cards: [xssCard(x, now)] }, { style: 80, cards: more }] })
    }
    const hit = found(id, now)
    if (!hit) return { cardgroups: [] }
    const { n, card } = hit
    const title = String(card.title ?? '')
    // The number picks the gaps: n = 6 has no subtitle but a createName and recommendations; n = 7
    // has a subtitle, no createName and, through singleGroup, no second group.
    const item = {
      ...card,
      subtitle: n % 3 === 0 ? '' : `${title}（现场报道）`,
      createName: n % 2 === 1 ? '' : '青溪编辑部',
      content: id.startsWith('ARTI') ? articleBody(id, title, String(card.source ?? '北岭融媒')) : plainBody(title, String(card.source ?? '北岭融媒')),
    }
    const cardgroups: unknown[] = [{ style: 80, cards: [item] }]
    if (!singleGroup(n)) cardgroups.push({ style: 80, cards: recommendations(now) })
    return ctx.fill({ cardgroups })
  })

  ctx.onReset(resetHistory)
  // a GET from most pages, a form POST from the web article page
  const history = (q: Record<string, unknown>) => {
    // The type check also turns away a repeated query key, which Fastify parses into an array.
    if (typeof q.uid !== 'string' || !q.uid || typeof q.articleid !== 'string' || !q.articleid) throw new BadRequest('uid and articleid required')
    recordHistory(q.uid, q.articleid, ctx.clock.now())
    return { succeed: 1, message: '记录成功' }
  }
  phphttp.get('/qinglan/Users/getUserHistory', async (req) => history(req.query as Record<string, unknown>))
  phphttp.post('/qinglan/Users/getUserHistory', async (req) => history(fields(req)))
}
