// The source-channel page's lists: each kind arrives whole and is shown ten groups a step.
import type { Cardgroup } from '@/api/content/cards'

export type FooterState = 0 | 1 | 2

export interface NewsItem {
  loadingType: FooterState
  /** a step is pending */
  hasloading: boolean
  /** the ten-group steps shown */
  nowpagenum: number
  data: Cardgroup[]
}

export const stepSize = 10
export const stepDelayMs = 1200
export const lastPageText = '已经是最后一页了'

export const loadingText = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
} as const

export const footerText = (t: FooterState) => [loadingText.contentdown, loadingText.contentrefresh, loadingText.contentnomore][t]

export function randomfn(): NewsItem[] {
  return [0, 1].map(() => ({ loadingType: 0, hasloading: false, nowpagenum: 1, data: [] }))
}

export interface ListAnswer {
  succeed?: unknown
  cardgroups?: unknown
}

/** Applies one kind's list answer; a refused answer ends both tabs. Returns the groups to keep. */
export function applyList(items: NewsItem[], tab: number, reply: ListAnswer): Cardgroup[] | undefined {
  // eslint-disable-next-line eqeqeq
  if (reply.succeed !== undefined && reply.succeed !== null && reply.succeed == 0) {
    for (const it of items) it.loadingType = 2
    return undefined
  }
  const groups = Array.isArray(reply.cardgroups) ? (reply.cardgroups as Cardgroup[]) : []
  if (!groups.length) {
    items[tab].loadingType = 2
    return undefined
  }
  items[tab].data = groups.slice(0, stepSize)
  items[tab].loadingType = 0
  return groups
}

/** The step after the pending delay: true when there was nothing left (the tab then stays pending). */
export function addStep(item: NewsItem, all: Cardgroup[]): boolean {
  const steps = Math.ceil(all.length / stepSize)
  if (item.nowpagenum >= steps) {
    item.loadingType = 2
    return true
  }
  item.nowpagenum += 1
  item.data.push(...all.slice(stepSize * (item.nowpagenum - 1), stepSize * item.nowpagenum))
  item.loadingType = item.nowpagenum === steps ? 2 : 0
  item.hasloading = false
  return false
}
