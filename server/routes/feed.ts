// The short-video feed's list on the second content host: a news channel's rows as one video card
// each (the short-video row keeps its id and title), and a short list of six. Registered before the
// news rows (files load in name order), so the second host answers these first.
import type { Ctx } from '../standins'
import { addCardgroupsSource, type CardgroupsQuery } from '../stores/cardgroups'
import { channelPage, newsChannelIds } from './news'

/** A list of six groups, paged by the request's size, its last page answering `more` 0. */
export const shortFeed = { id: 'FEED0000000000000006', total: 6 }


type NewsCard = ReturnType<typeof channelPage>['cardgroups'][number]['cards'][number]

/** The sample channel behind a row: the news sources' channels, whose pages are registered. */
const channelOf = (card: NewsCard) => card.channel

function videoCard(card: NewsCard, row: number) {
  const isEntry = Number(card.style) === 340
  const channelId = channelOf(card)
  const no = Number(channelId.slice(-3)) - 900
  return {
    ...card,
    id: isEntry ? card.id : 'VIDE' + card.id.slice(4),
    style: 340,
    channelLogo: `{{sharehttp}}/media/cards/s${no + 1}.jpg`,
    channelId,
    // "0" is no like: only 1 marks one
    ifZan: row % 4 === 1 ? 1 : '0',
    ifConcrened: row % 3 === 2 ? 1 : 0,
    praise: (row * 17) % 90,
    video: { url_cd: '', url: '{{sharehttp}}/media/news/clip.webm', url_hd: '', duration: 3 },
  }
}

export default function feed(ctx: Ctx) {
  const dateText = (ms: number) => ctx.clock.text(ms)

  addCardgroupsSource((q: CardgroupsQuery, host) => {
    if (host !== 'cmshttp2') return undefined
    const id = String(q.cardgroups ?? '')
    const pageNo = Number(q.paging?.page_no ?? 1)
    const size = Math.max(1, Number(q.paging?.page_size) || 1)
    const now = ctx.clock.now()
    if (id === shortFeed.id) {
      const start = (Math.max(1, pageNo) - 1) * size
      const end = Math.min(shortFeed.total, start + size)
      const rows = channelPage(newsChannelIds[0], 1, shortFeed.total, now, dateText).cardgroups
      const cardgroups = []
      for (let r = start; r < end; r++) cardgroups.push({ style: 340, cards: [videoCard(rows[r].cards[0], r)] })
      return ctx.fill({ cardgroups, paged: { more: end < shortFeed.total ? 1 : 0, page_no: pageNo } })
    }
    if (!newsChannelIds.includes(id)) return undefined
    const page = channelPage(id, pageNo, size, now, dateText)
    const start = (Math.max(1, pageNo) - 1) * size
    return ctx.fill({
      cardgroups: page.cardgroups.map((g, i) => ({ style: 340, cards: [videoCard(g.cards[0], start + i)] })),
      paged: page.paged,
    })
  })
}

