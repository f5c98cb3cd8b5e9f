// Sample pages of the services, on-demand and short-video tabs, and the topic that the services
// tab opens.
import type { Ctx } from '../standins'
import { addSamplePages } from '../stores/samples'

/**
 * These ids are the keys under which the lists are registered below, and the search tests post two
 * of them as literal texts, so a change here has to be made there too.
 */
export const tabPages = {
  services: 'Page1571737658856357',
  onDemand: 'Page1557376256271526',
  shortVideo: 'Page1557312286145236',
  topic: 'Page0000000000000301',
} as const

/** Fifteen characters: the topic header shows twelve of them. */
export const topicTitle = '青溪河畔十五处秋日美景专题合集'

const pad = (n: number) => String(n).padStart(16, '0')
/**
 * Pictures repeat every eight numbers: 8 gives n1 again, and an album starting at 31 shows n8, n1
 * and n2.
 */
const pic = (n: number) => `{{sharehttp}}/media/news/n${(n % 8) + 1}.jpg`
const clip = '{{sharehttp}}/media/news/clip.webm'

type Kind = 'ARTI' | 'PHOA' | 'VIDE'

/**
 * The reply has the same fields for every kind: only PHOA fills photoList, with three pictures,
 * and only VIDE fills the clip addresses. The lists below use separate ranges of n, which keeps
 * the generated ids distinct.
 */
function card(kind: Kind, n: number, title: string, style: number, date = '@-2h') {
  return {
    id: `${kind}${pad(7000 + n)}`,
    title,
    date,
    source: '北岭融媒',
    tag: '便民',
    photo: { thumb: pic(n), large: pic(n) },
    photoList: kind === 'PHOA' ? [0, 1, 2].map((j) => ({ thumb: pic(n + j), content: `${title}（${j + 1}）` })) : [],
    video: kind === 'VIDE' ? { url_cd: clip, url: clip, url_hd: '', duration: 3 } : { url_cd: '', url: '', url_hd: '', duration: 0 },
    link: null,
    style,
  }
}
/**
 * The style is given to both the group and its single card, so the two cannot differ.
 */
const one = (kind: Kind, n: number, title: string, style: number) => ({ style, cards: [card(kind, n, title, style)] })

/**
 * The first card's id is written after the spread and so replaces the generated one; it is the
 * topic's page id, which links this card to the topic list.
 */
const services = [
  { style: 80, cards: [{ ...card('ARTI', 1, topicTitle, 80), id: tabPages.topic }] },
  {
    style: 17,
    cards: ['社保查询', '公交线路', '医院挂号', '水电缴费'].map((t, k) => card('ARTI', 10 + k, t, 17)),
  },
  one('ARTI', 20, '便民服务中心新增十项“一网通办”事项', 80),
  one('PHOA', 21, '城市书房开到家门口', 82),
  one('VIDE', 22, '冬季供暖准备工作就绪', 94),
  one('ARTI', 23, '社区食堂让老人吃得放心', 81),
]

/**
 * The order matters to the search tests: they expect at least six groups here and style 340 in the
 * fourth.
 */
const topic = [
  one('ARTI', 30, '青溪河畔：晨雾里的老码头', 80),
  one('PHOA', 31, '青溪河畔：一组秋色图集', 82),
  one('VIDE', 32, '青溪河畔：航拍十五景', 94),
  one('VIDE', 33, '短视频｜河畔落日三十秒', 340),
  one('ARTI', 34, '青溪河畔：古桥的故事', 80),
  one('ARTI', 35, '青溪河畔：夜游路线推荐', 81),
  one('PHOA', 36, '青溪河畔：候鸟归来', 82),
]

const onDemand = [
  one('VIDE', 40, '北岭新闻联播', 94),
  one('VIDE', 41, '青溪大讲堂：家乡的河', 94),
  one('ARTI', 42, '点播节目单更新', 80),
  one('VIDE', 43, '农事指南：秋收后的田间管理', 94),
  one('PHOA', 44, '纪录片《古镇》剧照', 82),
]

// inline players, ten a page: pages 1 and 2 say more follow, page 3 is the last
const shortVideo = Array.from({ length: 25 }, (_, r) => one('VIDE', 100 + r, `视听坊短视频第${r + 1}条`, 98))

export default function tabs(ctx: Ctx) {
  addSamplePages(
    ctx,
    { [tabPages.services]: services, [tabPages.onDemand]: onDemand, [tabPages.shortVideo]: shortVideo, [tabPages.topic]: topic },
    { sized: true },
  )
}
