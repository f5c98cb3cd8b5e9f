// The frame under every detail page: the item by id, its recommendations, statistics, reading
// history, the follow listener (released when the page closes) and the login gate in front of
// every write. Each page instance keeps its own state, so two open pages of one kind never share
// an item.
import { reactive } from 'vue'
import { onLoad, onUnload, usePage, type Query } from '@/platform/page'
import { setNavigationBarTitle } from '@/platform/navbar'
import { hideLoading, showLoading } from '@/platform/ui'
import { navigateTo, redirectTo } from '@/platform/router'
import { profile } from '@/platform/device'
import { readLoginAsync } from '@/common/logininfo'
import { $fire } from '@/common/fire'
import { report, type StatisticsOptions } from '@/common/postcms'
import { itemQuery, turn } from '@/common/turnpage'
import { idOnlyBody, postCardgroups } from '@/api/content/cardgroups'
import type { Card, CardgroupsReply } from '@/api/content/cards'
import { getUserHistory, postUserHistory, type HistoryFields } from '@/api/interaction/users'
import { sharehttp } from '@/config'
import { detailShareLink, type ShareKind } from './rules'
import { anyText } from '@/platform/read'
import { loginRoute } from '@/pages'
import { recordReply } from '@/platform/request'

export const loadingText = '正在加载...'

export type DateForm = 'datePart' | 'whole'
/** GET with the id, GET with the article page's extra fields, or a form POST of the id (web article page, album) */
export type HistoryForm = 'plain' | 'article' | 'post'

/** The family's steps at their places; each page fills the ones it has. */
export interface DetailSteps {
  /** with the item's id, before the login record is read (always a guest uid) */
  commentList?: (pageid: string) => void
  /** once a logged-in record has been read */
  favourite?: () => void
  /** after the frame's fields of an arrived item are filled */
  item?: (item: Card, reply: CardgroupsReply) => void
  /** the item request got no reply at all (no connection, time-out) */
  itemFailed?: () => void
}

export interface DetailFrameOptions {
  /** the statistics page name, e.g. "视频详情页" */
  pageName: string
  /** the query field whose presence opens the item */
  queryKey: 'pageid' | 'data'
  /** recommendation dates: the part before the first blank, or the whole text */
  dateForm: DateForm
  historyForm: HistoryForm
  /** the downloaded-video player records no reading history and sends no statistics */
  noRecords?: boolean
  /** the article page shows the item's own title */
  titleFromItem?: boolean
  /** the page draws its own bar instead of the system one */
  ownBar?: boolean
  /** runs before a recommendation that has a route opens (pause the player, replace the page) */
  beforeOpen?: (card: Card) => void
  /** the share page's kind, and whether the share summary is the title (video) or empty (article) */
  share?: { kind: ShareKind; summary: 'title' | 'empty' }
  steps?: DetailSteps
}

export interface DetailState {
  title: string
  pageid: string
  uid: string
  userlogo: string
  nickname: string
  date: string
  source: string
  look: string | number
  praise: number
  img: string
  subtitle: string
  createName: string
  link: string
  tuijianList: Card[]
  shareLink: string
  shareTitle: string
  shareSummary: string
  /** the follow button's text */
  isGZ: string
  /** the item has arrived */
  loaded: boolean
}

/** A recommendation's date in the page's form. */
export function dateIn(form: DateForm, date: unknown): string {
  const d = anyText(date)
  if (form === 'whole') return d
  const i = d.indexOf(' ')
  return i < 0 ? d : d.slice(0, i)
}

/** The item and the recommendations of an item reply; undefined when it holds no item. */
export function itemOf(reply: unknown): { item: Card; recommendations?: Card[] } | undefined {
  const groups = (reply as CardgroupsReply | null | undefined)?.cardgroups
  if (!Array.isArray(groups)) return undefined
  const item = groups[0]?.cards?.[0]
  if (!item || typeof item !== 'object') return undefined
  const more = groups.length > 1 && Array.isArray(groups[1]?.cards) ? groups[1].cards : undefined
  return { item, recommendations: more }
}

/** The login gate: true for a user; a guest goes to the login page in place of the caller. */
export function loginGate(uid: string): boolean {
  if (uid) return true
  void redirectTo(loginRoute)
  return false
}

export function newDetailState(): DetailState {
  return {
    title: '',
    pageid: '',
    uid: '',
    userlogo: '',
    nickname: '',
    date: '',
    source: '',
    look: '',
    praise: 0,
    img: '',
    subtitle: '',
    createName: '',
    link: '',
    tuijianList: [],
    shareLink: '',
    shareTitle: '',
    shareSummary: '',
    isGZ: '关注',
    loaded: false,
  }
}

export function useDetailFrame(o: DetailFrameOptions) {
  const page = usePage()
  const state = reactive(newDetailState())
  let kept: CardgroupsReply | undefined
  let closed = false
  let release: (() => void) | undefined

  function postcms(reply?: CardgroupsReply | null, event?: StatisticsOptions) {
    if (o.noRecords) {
      if (reply) kept = reply
      return
    }
    if (reply) {
      kept = reply
      report(o.pageName, reply, '', '')
    } else report(o.pageName, kept, '', '', event)
  }

  function histroy(id: string) {
    if (!state.uid || o.noRecords) return
    const f: HistoryFields = { uid: state.uid, articleid: id }
    if (o.historyForm === 'article') Object.assign(f, { source: '5', deviceid: profile().imei, pageid: '', style: '' })
    ;(o.historyForm === 'post' ? postUserHistory(f) : getUserHistory(f)).catch(() => undefined)
  }

  function fill(reply: CardgroupsReply) {
    const found = itemOf(reply)
    if (!found) return
    const { item, recommendations } = found
    postcms(reply)
    if (o.titleFromItem) state.title = anyText(item.title)
    if (o.share) {
      state.shareLink = detailShareLink(sharehttp, o.share.kind, anyText(item.id))
      state.shareTitle = anyText(item.title)
      state.shareSummary = o.share.summary === 'title' ? anyText(item.title) : ''
    }
    state.date = anyText(item.date)
    state.source = anyText(item.source)
    state.look = item.pv === undefined || item.pv === null ? '' : item.pv
    state.praise = Number(item.praise) || 0
    state.img = anyText(item.photo?.thumb)
    state.link = anyText(item.link)
    if (item.subtitle) state.subtitle = anyText(item.subtitle)
    if (item.createName) state.createName = anyText(item.createName)
    if (recommendations) state.tuijianList = recommendations
    state.loaded = true
    o.steps?.item?.(item, reply)
  }

  function loadItem(id: string) {
    showLoading(loadingText, false, page)
    let replied = false
    postCardgroups(idOnlyBody(id))
      .then((r) => {
        replied = true
        hideLoading(page)
        if (closed) return
        const d = recordReply(r)
        if (d) fill(d)
      })
      .catch(() => {
        // the loading toast never times out: a failed request would leave it on screen for good,
        // over this page and every page opened after it
        hideLoading(page)
        if (!replied && !closed) o.steps?.itemFailed?.()
      })
  }

  function open(query: Query) {
    if (!o.ownBar) setNavigationBarTitle(query.data ?? '', page)
    const key = query[o.queryKey]
    if (key) {
      state.title = query.data ?? ''
      state.pageid = query.pageid ?? ''
    }
    // no request goes out with an empty item id
    if (state.pageid) {
      loadItem(state.pageid)
      o.steps?.commentList?.(state.pageid)
    }
    void readLoginAsync().then((user) => {
      if (!user || closed) return
      state.uid = anyText(user.uid)
      state.userlogo = anyText(user.userlogo)
      state.nickname = anyText(user.nickname)
      if (!state.pageid) return
      o.steps?.favourite?.()
      histroy(state.pageid)
    })
    release = $fire.on('followstate', (t: unknown) => {
      if (!closed && typeof t === 'string') state.isGZ = t
    })
  }

  function tuijieclick(card: Card) {
    const route = turn(anyText(card.id), card.link)
    if (!route) return
    o.beforeOpen?.(card)
    void navigateTo(route + itemQuery(card.title, card.id, card.link))
  }

  /** Before every write: false (and the login page in place of this one) for a guest. */
  function requireLogin(): boolean {
    return loginGate(state.uid)
  }

  onLoad(open)
  onUnload(() => {
    closed = true
    release?.()
  })

  return {
    page,
    state,
    postcms,
    histroy,
    tuijieclick,
    requireLogin,
    dateText: (d: unknown) => dateIn(o.dateForm, d),
    /** the kept item reply, for later statistics events */
    reply: () => kept,
  }
}

export type DetailFrame = ReturnType<typeof useDetailFrame>
