// The paged card-group list engine shared by every list page: list states, first and next
// pages, pull-to-refresh, load-more, lazy tabs and opening a tapped card. Each page picks
// its page-counter rule, its request form and its link form.
import { reactive, shallowReactive } from 'vue'
import type { Reply } from '@/platform/request'
import { navigateTo } from '@/platform/router'
import { deviceId } from '@/platform/device'
import { storedUid } from '@/common/logininfo'
import { turn, itemQuery } from '@/common/turnpage'
import { pagedBody, postCardgroups, type Card, type Cardgroup } from '@/api/content/cardgroups'
import { encodeValue } from '@/platform/encode'
import { recordReply } from '@/platform/request'

export const listTexts = {
  more: '正在加载中...',
  end: '没有更多了',
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
} as const

export const listTiming = { lazyTab: 500, loadMore: 500, refresh: 2000 } as const

export const shortVideoRoute = '/pages/detail/douyin/douyin'

/** The list state `pagenwes`. */
export interface ListState {
  hasloading: boolean
  hasmorepages: boolean
  hasmoretext: string
  nowpagenum: number
  pageid: null
}

export function newListState(): ListState {
  return { hasloading: false, hasmorepages: true, hasmoretext: listTexts.more, nowpagenum: 1, pageid: null }
}

export interface ChannelRecord {
  id: string
  title: string
  [k: string]: unknown
}

/** One tab of a list page; a one-list page has a single record without a channel. */
export interface TabRecord {
  titledetial?: ChannelRecord
  pagenwes: ListState
}

/**
 * `request`: the counter names the page last asked for (news home).
 * `reply`: it names the page to ask for next, moved when a reply is applied.
 */
export type CounterRule = 'request' | 'reply'

/** `json`: the link's JSON text (news home, topic list); `plain`: the link itself. */
export type LinkForm = 'json' | 'plain'

/** What the engine reads of a reply: the rows of the page and whether more follow. */
export interface PagedReply<Row> {
  cardgroups?: Row[]
  paged?: { more?: number | string }
  [k: string]: unknown
}

/** Sends one page of a list; the engine never looks at how. A form may map another reply onto this one. */
export type ListForm<Row = Cardgroup> = (listId: string, pageNo: number) => Promise<Reply<PagedReply<Row>>>

/** The stored user's uid; "" for a guest, a record without uid, or a failed read. */
export function storedUserid(): string {
  return String(storedUid() ?? '')
}

/** The news home's canonical form. */
export const canonicalForm: ListForm = (listId, pageNo) => postCardgroups(pagedBody(listId, pageNo, deviceId(), storedUserid()))

/** The route of a tapped card with its query; every value is encoded once. */
export function detailUrl(target: string, card: Card, linkForm: LinkForm): string {
  const link = linkForm === 'json' ? JSON.stringify(card.link ?? null) : card.link
  return target + itemQuery(card.title, card.id, link)
}

export interface PagedListOptions<Row = Cardgroup> {
  counter: CounterRule
  form: ListForm<Row>
  linkForm: LinkForm
  /** style-340 cards open the short-video feed (news home, topic list) */
  shortVideo?: boolean
  /** the list id of a tab; by default its channel's id */
  listId?: (tab: TabRecord, index: number) => string
  /** after the refresh indicator closed */
  onRefreshEnd?: (tab: number) => void
}

/** `Row`: what one cell of a list holds; card groups unless a page lists other records. */
export function usePagedLists<Row = Cardgroup>(o: PagedListOptions<Row>) {
  const state = reactive({
    navdata: [] as TabRecord[],
    tabIndex: 0,
    refreshing: false,
    refreshText: listTexts.pull as string,
  })
  /** rows per tab; shallow so that hundreds of groups stay plain objects */
  const cmsListdata = shallowReactive<Row[][]>([])
  // requests on the way per list state (advance-on-reply lists only)
  const inflight = new WeakMap<ListState, number>()

  const idOf = (i: number): string | undefined => {
    const t = state.navdata[i]
    if (!t) return undefined
    return o.listId ? o.listId(t, i) : (t.titledetial?.id ?? '')
  }

  /** New tab set: fresh list states; a card list already under an index keeps its cards. */
  function setTabs(channels: (ChannelRecord | undefined)[]) {
    state.navdata = channels.map((c) => (c ? { titledetial: c, pagenwes: newListState() } : { pagenwes: newListState() }))
    for (let i = 0; i < channels.length; i++) if (!cmsListdata[i]) cmsListdata[i] = shallowReactive<Row[]>([])
    cmsListdata.splice(channels.length)
  }

  function apply(tab: number, id: string, mode: 0 | 1, data: PagedReply<Row>) {
    const t = state.navdata[tab]
    // the bar was rebuilt and another channel stands here now
    if (!t || idOf(tab) !== id) return
    const st = t.pagenwes
    st.hasloading = true
    if (mode === 0 || !cmsListdata[tab]) cmsListdata[tab] = shallowReactive<Row[]>([])
    if (Array.isArray(data.cardgroups)) cmsListdata[tab].push(...data.cardgroups)
    const paged = data.paged
    if (paged && typeof paged === 'object') {
      const last = paged.more === 0 || paged.more === '0'
      st.hasmoretext = last ? listTexts.end : listTexts.more
      st.hasmorepages = !last
    }
    if (o.counter === 'reply') st.nowpagenum += 1
  }

  /** mode 0: first page, replacing the list; mode 1: next page, appended. */
  function getnavpagelist(tab = 0, mode: 0 | 1 = 0): void {
    const t = state.navdata[tab]
    const id = idOf(tab)
    if (!t || id === undefined) return
    const st = t.pagenwes
    let page: number
    if (mode === 0) {
      st.nowpagenum = 1
      page = 1
    } else if (o.counter === 'request') {
      st.nowpagenum += 1
      page = st.nowpagenum
    } else {
      // the counter moves only on a reply: a second ask now would fetch the same page twice
      if (inflight.get(st)) return
      page = st.nowpagenum
    }
    if (o.counter === 'reply') inflight.set(st, (inflight.get(st) ?? 0) + 1)
    const done = () => {
      if (o.counter === 'reply') inflight.set(st, Math.max(0, (inflight.get(st) ?? 1) - 1))
    }
    let sent: Promise<Reply<PagedReply<Row>>>
    try {
      sent = o.form(id, page)
    } catch {
      done()
      return
    }
    sent.then(
      (reply) => {
        done()
        const data = recordReply(reply)
        if (data) apply(tab, id, mode, data)
      },
      done,
    )
  }

  function loadMore(tab = 0): void {
    const t = state.navdata[tab]
    if (!t || t.pagenwes.hasmorepages === false) return
    setTimeout(() => getnavpagelist(tab, 1), listTiming.loadMore)
  }

  function onrefresh(tab = 0): void {
    getnavpagelist(tab, 0)
    state.refreshText = listTexts.refreshing
    state.refreshing = true
    setTimeout(() => {
      state.refreshing = false
      o.onRefreshEnd?.(tab)
    }, listTiming.refresh)
  }

  function onpullingdown(e: { pullingDistance: number; viewHeight: number }): void {
    if (state.refreshing) return
    // the control refreshes on release from the view height on, so the text turns there too
    state.refreshText = Math.abs(e.pullingDistance) >= Math.abs(e.viewHeight) ? listTexts.release : listTexts.pull
  }

  function changeTabtop(tab: number): void {
    const t = state.navdata[tab]
    if (!t || t.pagenwes.hasloading) return
    cmsListdata[tab] = shallowReactive<Row[]>([])
    setTimeout(() => getnavpagelist(tab, 0), listTiming.lazyTab)
  }

  /**
   * Tab switch: by a title tap, a swipe or the channel editor. A tap on the selected tab still
   * loads it when a rebuilt bar left it unloaded; the swiper's own change to the selected tab
   * (it follows `tabIndex`) is no switch.
   */
  function selectTab(tab: number, bySwipe = false): boolean {
    if (tab < 0 || tab >= state.navdata.length || (bySwipe && tab === state.tabIndex)) return false
    state.tabIndex = tab
    changeTabtop(tab)
    return true
  }

  const ontabtap = (tab: number) => selectTab(tab)
  const changeTab = (current: number) => selectTab(current, true)

  function goDetail(tab: number, group: Cardgroup | undefined, k: number | undefined, row: number): void {
    const card = group?.cards?.[k ?? 0]
    if (!card) return
    if (o.shortVideo && Number(card.style) === 340) {
      const id = idOf(tab) ?? ''
      void navigateTo(`${shortVideoRoute}?pageid=${encodeValue(id)}&index=${row}`)
      return
    }
    const target = turn(card.id ?? '', card.link)
    if (!target) return
    void navigateTo(detailUrl(target, card, o.linkForm))
  }

  return { state, cmsListdata, setTabs, getnavpagelist, loadMore, onrefresh, onpullingdown, changeTabtop, selectTab, ontabtap, changeTab, goDetail, listId: idOf }
}

export type PagedLists<Row = Cardgroup> = ReturnType<typeof usePagedLists<Row>>
