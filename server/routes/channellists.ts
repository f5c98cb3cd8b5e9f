// A source channel's whole article or video list in one answer ({channelId, style}). The first news
// source's channel has 25 article groups (some of several cards) and exactly ten video groups.
import { BadRequest, jsonField, type Ctx } from '../standins'
import { channelPage, newsChannelIds } from './news'

export const channelLists = {
  /** 25 articles, 10 videos */
  full: 'CHAL0000000000000900',
  /** both lists empty */
  empty: 'DONGSHAN',
  /** both lists refused */
  refused: 'BEILING',
  articles: 25,
  videos: 10,
  /** every seventh article group carries three cards */
  multiEvery: 7,
}

type Group = ReturnType<typeof channelPage>['cardgroups'][number]

export default function channellists(ctx: Ctx) {
  const { cmshttp } = ctx.apps

  function lists(articles: number, videos: number) {
    const rows = channelPage(newsChannelIds[0], 1, 200, ctx.clock.now(), (ms) => ctx.clock.text(ms)).cardgroups
    const kind = (g: Group, k: string) => String(g.cards[0]?.id ?? '').startsWith(k) && g.style !== 16
    const arts = rows.filter((g) => kind(g, 'ARTI'))
    const article = arts.slice(0, articles).map((g, i) => {
      if (i % channelLists.multiEvery !== 3) return { style: g.style, cards: [g.cards[0]] }
      const more = [arts[articles + i]?.cards[0], arts[articles + i + 1]?.cards[0]].filter(Boolean)
      return { style: g.style, cards: [g.cards[0], ...more] }
    })
    const video = rows.filter((g) => kind(g, 'VIDE')).slice(0, videos).map((g) => ({ style: 80, cards: [g.cards[0]] }))
    return { article, video }
  }

  cmshttp.post('/mobileinf/rest/channel/list', async (req) => {
    const q = jsonField<{ channelId?: unknown; style?: unknown }>(req)
    if (typeof q.channelId !== 'string' || (q.style !== 'article' && q.style !== 'video')) throw new BadRequest('channelId and style required')
    if (q.channelId === channelLists.refused) return { succeed: 0, message: '频道列表获取失败' }
    if (q.channelId === channelLists.empty) return { succeed: 1, cardgroups: [] }
    const l = q.channelId === channelLists.full ? lists(channelLists.articles, channelLists.videos) : lists(12, 3)
    return ctx.fill({ succeed: 1, cardgroups: l[q.style] })
  })
}
