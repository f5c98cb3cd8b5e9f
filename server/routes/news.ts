// The news channels' card groups (every channel at least twenty pages) and the channel editor's
// subscription endpoints, on the same store as the nav reply.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BadRequest, fields, refuse, type Ctx } from '../standins'
import { addCardgroupsSource, type CardgroupsQuery } from '../stores/cardgroups'
import { removeSubscribed, setSubscribed } from '../stores/subscriptions'

/**
 * Size and vocabulary of one generated channel. pages counts pages of newsPageSize rows, and each
 * title joins one of words to one of events, so neither list may be empty.
 */
interface ChannelData {
  title: string
  pages: number
  words: string[]
  events: string[]
}

/**
 * Resolved from this module's own location, so the working directory does not matter. The files
 * are read synchronously on import, and a missing or malformed one stops the module from loading.
 */
const dataDir = join(dirname(fileURLToPath(import.meta.url)), '../data/news')
const channels: Record<string, ChannelData> = JSON.parse(readFileSync(join(dataDir, 'channels.json'), 'utf8'))
const sources: string[] = JSON.parse(readFileSync(join(dataDir, 'sources.json'), 'utf8'))

/**
 * Equal to the length of pattern, so each page of the default size starts at the pattern's first
 * row. It also turns a channel's pages into its total of rows.
 */
export const newsPageSize = 15
export const newsChannelIds = Object.keys(channels)
/** The short-video entry: third group of the second channel. */
export const shortVideoEntry = { channel: 'CHAL0000000000000002', row: 2 }
/** A web-link card: fifth group of the first channel. */
export const webLinkEntry = { channel: 'CHAL0000000000000001', row: 4 }

// one page of fifteen rows, repeated: news rows, title rows, three pictures, video, banner
const pattern = [80, 81, 80, 82, 80, 98, 81, 80, 27, 80, 81, 82, 80, 98, 81] as const
/**
 * The kind becomes the first four letters of a card's id. newsCardById accepts just these three
 * kinds, so a new one must be added to its expression too.
 */
const kindOf = { 80: 'ARTI', 81: 'ARTI', 82: 'PHOA', 98: 'VIDE', 27: 'ARTI', 16: 'ARTI', 340: 'VIDE' } as const

const pad = (n: number, w: number) => String(n).padStart(w, '0')

type DateText = (ms: number) => string

/**
 * Builds a row from the channel id and row number alone; only the dates depend on now. That lets
 * newsCardById rebuild a card without anything being stored.
 */
function makeGroup(channelId: string, row: number, now: number, dateText: DateText) {
  const ch = channels[channelId]
  // Only the last two digits count: CHAL0000000000000002 gives 2.
  const chNo = Number(channelId.slice(-2))
  let style: number = pattern[row % pattern.length]
  // The special rows replace the pattern's style, so this must come before the cards are built
  // from it.
  if (channelId === shortVideoEntry.channel && row === shortVideoEntry.row) style = 340
  if (chNo === 1 && row === 0) style = 16
  // Cycles through n1.jpg to n8.jpg: channel 1, row 0, k 0 gives (0 + 0 + 1) % 8 + 1 = 2, so
  // n2.jpg.
  const pic = (k: number) => `{{sharehttp}}/media/news/n${((row + k + chNo) % 8) + 1}.jpg`
  const card = (k: number, cardStyle: number) => {
    const kind = kindOf[cardStyle as keyof typeof kindOf] ?? 'ARTI'
    // One decimal digit is kept for the position in the group, so a group can hold at most ten
    // cards. Row 3, card 2 gives 32, which newsCardById splits again.
    const n = row * 10 + k
    const title = `${ch.words[(n + chNo) % ch.words.length]}${ch.events[(n * 7 + chNo) % ch.events.length]}`
    const id = `${kind}${pad(chNo, 4)}${pad(n, 12)}`
    const video = kind === 'VIDE' ? { url_cd: '{{sharehttp}}/media/news/clip.webm', url: '{{sharehttp}}/media/news/clip.webm', url_hd: '', duration: 3 } : { url_cd: '', url: '', url_hd: '', duration: 0 }
    // Dates step back 37 minutes a row and 3 a card: row 2, card 1 is 74 + 3 + 5 = 82 minutes
    // before now. With at most four cards in a group, later rows are always older.
    return {
      id,
      title: cardStyle === 340 ? `短视频｜${title}` : title,
      subtitle: '',
      brief: `${ch.title}频道消息：${title}。`,
      tag: ch.title,
      topflag: chNo === 3 && row === 0 ? 1 : 0,
      date: dateText(now - (row * 37 + k * 3 + 5) * 60_000),
      source: sources[n % sources.length],
      channel: `CHAL${pad(900 + (n % sources.length), 16)}`,
      photo: { thumb: pic(k), large: pic(k) },
      photoList: style === 82 ? [0, 1, 2].map((j) => ({ thumb: pic(j), content: `${title}（${j + 1}）` })) : [],
      video,
      tencpic: '',
      tencname: sources[n % sources.length],
      tencbrief: '',
      zan: (n * 13) % 97,
      plugin: (n * 7) % 53,
      content: '',
      link: channelId === webLinkEntry.channel && row === webLinkEntry.row ? `{{sharehttp}}/share/web/demo.html?id=${id}&from=news` : null,
      style: cardStyle,
      uuid: id,
      url: '',
      pv: 100 + ((n * 31) % 900),
      praise: (n * 13) % 97,
    }
  }
  const cards = style === 16 ? [0, 1, 2, 3].map((k) => card(k, 16)) : [card(0, style)]
  return { style, cards }
}

/** The card behind a content id that this generator made, or undefined for any other id. */
export function newsCardById(id: string, now: number, dateText: DateText) {
  // Undoes the id built in makeGroup: ARTI0001000000000032 means channel 1, row 3, card 2.
  const m = /^(ARTI|PHOA|VIDE)(\d{4})(\d{12})$/.exec(id)
  if (!m) return undefined
  const channelId = `CHAL${pad(Number(m[2]), 16)}`
  const ch = channels[channelId]
  const n = Number(m[3])
  const row = Math.floor(n / 10)
  // makeGroup would produce a card for any row number, so rows past the channel's end must be
  // turned away here.
  if (!ch || row >= ch.pages * newsPageSize) return undefined
  const card = makeGroup(channelId, row, now, dateText).cards[n % 10]
  // The whole id is compared because the kind must fit the row's style; an ARTI id for a row that
  // holds a video gets undefined.
  return card && card.id === id ? card : undefined
}

/** Rows of a channel by page number and size; page 0 asks for everything. */
export function channelPage(channelId: string, pageNo: number, pageSize: number, now: number, dateText: DateText) {
  // The channel must exist, or reading pages throws; the source registered below checks this
  // first.
  const ch = channels[channelId]
  const total = ch.pages * newsPageSize
  // A size of 0 or NaN falls back to 15, a negative one becomes 1, and 1000 is the cap. Page 0 is
  // not capped.
  const size = pageNo === 0 ? total : Math.max(1, Math.min(pageSize || newsPageSize, 1000))
  const start = pageNo === 0 ? 0 : (Math.max(1, pageNo) - 1) * size
  // With 20 pages the total is 300; page 20 of 15 covers rows 285 to 299 and reports more as 0. A
  // later page has no rows and also reports 0.
  const end = Math.min(total, start + size)
  const cardgroups = []
  for (let r = start; r < end; r++) cardgroups.push(makeGroup(channelId, r, now, dateText))
  return { cardgroups, paged: { more: end < total ? 1 : 0, page_no: pageNo, total } }
}

export default function news(ctx: Ctx) {
  const { userhttp } = ctx.apps

  addCardgroupsSource((q: CardgroupsQuery) => {
    const id = String(q.cardgroups ?? '')
    if (!channels[id]) return undefined
    return channelPage(id, Number(q.paging?.page_no ?? 1), Number(q.paging?.page_size ?? newsPageSize), ctx.clock.now(), (ms) => ctx.clock.text(ms))
  })

  // Empty pieces are dropped, so "a,,b" gives two ids and a missing subscribeids gives an empty
  // list, which in the save route is passed on as the whole list.
  const subscribeFields = (req: Parameters<typeof fields>[0]) => {
    const f = fields(req)
    if (typeof f.uid !== 'string' || !f.uid) throw new BadRequest('uid required')
    return { uid: f.uid, ids: String(f.subscribeids ?? '').split(',').filter(Boolean) }
  }

  // save: the whole subscribed list, in order
  userhttp.post('/kenqu/api.php/User/getSourceSubscribe', async (req) => {
    const { uid, ids } = subscribeFields(req)
    // Checked before the store is touched, so a wrong source changes nothing. A missing uid has
    // already thrown by then.
    if (fields(req).source !== 'beiling') return refuse('来源错误')
    setSubscribed(uid, ids)
    return { succeed: 1, message: '订阅成功' }
  })

  // remove: the app sends the channels left unsubscribed; none of them stays subscribed
  userhttp.post('/kenqu/api.php/User/deleteUserSubscribe', async (req) => {
    const { uid, ids } = subscribeFields(req)
    if (fields(req).source !== 'beiling') return refuse('来源错误')
    removeSubscribed(uid, ids)
    return { succeed: 1, message: '取消订阅成功' }
  })
}
