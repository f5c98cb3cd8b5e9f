// The search page's hot words and the results page's search: result groups whose titles hold the
// keyword, fifteen a page.
import { BadRequest, jsonField, refuse, type Ctx } from '../standins'

export const hotwords = ['青溪古镇', '秋收', '北岭新区', '文明城市', '灯光秀', '便民服务', '乡村振兴', '短视频']

/**
 * The page size is fixed here; answerSearch does not read the page_size that a request sends.
 */
export const searchPageSize = 15
const searchTypes = ['zonghe', 'article', 'photoalbum', 'video'] as const
type SearchType = (typeof searchTypes)[number]

/**
 * card picks a text by n modulo the length, now twenty, so the numbers 0, 100, 200 and 300 all get
 * the first text. Adding or removing one shifts the titles of every kind.
 */
const events = [
  '北岭新区重点项目集中开工',
  '垦区秋收进度过半',
  '古镇老街完成改造',
  '文明城市创建推进会召开',
  '青溪河畔灯光秀今晚上演',
  '便民服务中心新增十项服务',
  '乡村振兴示范村名单公布',
  '秋收时节稻田里的丰收画卷',
  '全市中小学开学第一课',
  '新建公园向市民开放',
  '老旧小区改造全面启动',
  '冬季供暖准备工作就绪',
  '非遗手艺人走进校园',
  '秋收后的农机检修忙',
  '城市书房开到家门口',
  '马拉松赛事交通管制提示',
  '夜市经济点亮城市烟火气',
  '青年创业大赛决赛落幕',
  '湿地公园迎来候鸟',
  '社区食堂让老人吃得放心',
]

const pad = (n: number) => String(n).padStart(16, '0')
const pic = (n: number) => `{{sharehttp}}/media/news/n${(n % 8) + 1}.jpg`
const clip = '{{sharehttp}}/media/news/clip.webm'

/**
 * Each title begins with 融屏青溪, so the keyword 青溪 matches every group and shows the full page
 * count. Callers keep n apart within a kind, because the id is built from kind and n: ARTI with
 * 300 ends in 5300.
 */
function card(kind: 'ARTI' | 'PHOA' | 'VIDE', n: number, label: string, style: number) {
  const title = `融屏青溪${label}｜${events[n % events.length]}`
  return {
    id: `${kind}${pad(5000 + n)}`,
    title,
    date: '2026-12-01 09:30:00',
    source: '北岭融媒',
    tag: label || '综合',
    photo: { thumb: pic(n), large: pic(n) },
    photoList: kind === 'PHOA' ? [0, 1, 2].map((j) => ({ thumb: pic(n + j), content: `${title}（${j + 1}）` })) : [],
    video: kind === 'VIDE' ? { url_cd: clip, url: clip, url_hd: '', duration: 3 } : { url_cd: '', url: '', url_hd: '', duration: 0 },
    link: null,
    style,
  }
}

const articles = Array.from({ length: 20 }, (_, n) => ({ style: 80, cards: [card('ARTI', n, '', 80)] }))
const albums = Array.from({ length: 6 }, (_, n) => ({ style: 82, cards: [card('PHOA', 100 + n, '图集', 82)] }))
const videos = Array.from({ length: 18 }, (_, n) => ({ style: 94, cards: [card('VIDE', 200 + n, '视频', 94)] }))
// all kinds mixed, with one group of four cards second
const multi = { style: 17, cards: [0, 1, 2, 3].map((k) => card('ARTI', 300 + k, '专栏', 17)) }
const mixed = [articles[0], multi]
// Each round adds an article, an album and a video. Two groups and thirteen rounds make 41, and
// the cut to 40 then drops the last video. The six albums come round again as the same objects.
for (let i = 0; mixed.length < 40; i++) mixed.push(articles[(i + 1) % 20], albums[i % 6], videos[i % 18])
mixed.length = 40

export const searchGroups: Record<SearchType, { style: number; cards: { title: string }[] }[]> = {
  zonghe: mixed,
  article: articles,
  photoalbum: albums,
  video: videos,
}

interface SearchQuery {
  searchtype?: unknown
  paging?: { page_no?: unknown; page_size?: unknown; userid?: unknown; deviceid?: unknown }
  keyword?: unknown
  channel?: unknown
}

export function answerSearch(q: SearchQuery) {
  const type = q.searchtype as SearchType
  // The cast above proves nothing, so this check must come before searchGroups is indexed with the
  // type.
  if (!searchTypes.includes(type)) throw new BadRequest('unknown searchtype')
  const page = Number(q.paging?.page_no)
  // A missing page becomes NaN and an empty text becomes 0, and both are rejected; the text "2"
  // passes as 2.
  if (!Number.isInteger(page) || page < 1) throw new BadRequest('page_no required')
  if (typeof q.keyword !== 'string') throw new BadRequest('keyword required')
  // Only the blank test trims. The match below uses the keyword as sent, outer spaces included.
  if (q.keyword.trim() === '') return refuse('请输入搜索关键词')
  const keyword = q.keyword
  // One matching card keeps its whole group, so the other cards of a group of four come along
  // unmatched.
  const hits = searchGroups[type].filter((g) => g.cards.some((c) => c.title.includes(keyword)))
  const start = (page - 1) * searchPageSize
  // With 40 hits, page 3 runs from 30 to 40 and reports no more. A page past the end gives an
  // empty list, also with more at 0.
  const end = Math.min(hits.length, start + searchPageSize)
  return { succeed: 1, cardgroups: hits.slice(start, end), paged: { more: end < hits.length ? 1 : 0 } }
}

export default function search(ctx: Ctx) {
  const { cmshttp } = ctx.apps

  cmshttp.post('/mobileinf/rest/ql/hotwords', async (req) => {
    const q = jsonField<{ id?: unknown }>(req)
    if (q.id !== 'BEILING') return refuse('频道错误')
    return { succeed: 1, result: hotwords.map((hotword, i) => ({ id: i + 1, hotword })) }
  })

  // the app puts a slash after the prefix that already ends in one
  for (const path of ['/nanyumobileinf//rest/vivi/search', '/nanyumobileinf/rest/vivi/search']) {
    // answerSearch leaves the {{sharehttp}} marks in the picture and clip addresses; they are
    // filled in here, on the way out.
    cmshttp.post(path, async (req) => ctx.fill(answerSearch(jsonField<SearchQuery>(req))))
  }
}
