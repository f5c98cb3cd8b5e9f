// What the radio and TV channel pages share: the query, statistics and share data at load, the
// server time and the three day tabs, each day's guide, the scroll to the programme on air, and
// the programme taps.
import { reactive, ref, type ComponentPublicInstance } from 'vue'
import { cmshttp } from '@/config'
import { gettime, timelaster } from '@/common/setserve'
import { report, type StatisticsOptions } from '@/common/postcms'
import { isWifi } from '@/components/tavo-video-h5/network'
import { getApp } from '@/platform/app'
import { getNetworkType, getSystemInfoSync } from '@/platform/device'
import { log } from '@/platform/log'
import { setNavigationBarColor, setNavigationBarTitle } from '@/platform/navbar'
import { onLoad, onNavigationBarButtonTap, onUnload, usePage, type Query } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { dispatchShare } from '@/common/detail/share'
import { dayGuide, type EpgProgramme } from '@/api/content/livechannels'
import { newDayList, radioShareLink, shareList, statisticsStub, timeover, tvShareLink, type DayList, type PlayStatus } from './rules'
import { recordReply } from '@/platform/request'

export type ChannelKind = 'radio' | 'tv'

export interface Programme extends EpgProgramme {
  /**
   * Filled in when a day's guide arrives. It stays undefined when the times are incomplete or now
   * equals the start or end, and a tap on such a programme does nothing.
   */
  playstaus?: PlayStatus
}

export interface DayTab {
  name: string
  id: string
}

/**
 * Milliseconds, each counted from the step before: load to the server time request, day tabs to
 * today's guide, guide data to the scroll.
 */
export const channelTiming = { serverTime: 100, guide: 300, scroll: 500 } as const
/** 700 design units above the programme on air */
const scrollMargin = 700

export interface ChannelPageOptions {
  /** after today's guide was asked for (the radio starts its audio) */
  onGuideStart?: () => void
  /** a "直播" or "回看" programme was tapped with this stream */
  onProgramme?: (url: string) => void
}

export function useChannelPage(kind: ChannelKind, o: ChannelPageOptions = {}) {
  const pageInstance = usePage()
  const pageName = kind === 'radio' ? '音频直播底层页' : '视频直播底层页'
  const s = reactive({
    title: '',
    uuid: '',
    videoUrl: '',
    postimgage: '',
    pv: '',
    brief: '',
    servertime: '',
    videotabloading: {} as Record<string, string>,
    tabBars: [] as DayTab[],
    newsitems: [] as DayList<Programme>[],
    tabIndex: 0,
    isClickChange: false,
    scrollLeft: 0,
    scrollTop: 0,
    shareLink: '',
    shareTitle: '',
    shareSummary: '',
  })
  /** the page's own element, where the programme on air is looked for */
  const root = ref<HTMLElement>()
  let remembered: unknown
  let closed = false

  function postcms(record?: unknown, event?: StatisticsOptions) {
    if (record !== undefined) remembered = record
    report(pageName, remembered, '', '', event)
  }

  function buildShareLink() {
    s.shareLink = kind === 'radio' ? radioShareLink(s) : tvShareLink(s)
  }

  onLoad((q: Query) => {
    let color = '#da3635'
    try {
      color = getApp().globalData.color || color
    } catch {
      // the default colour stays
    }
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: color }, pageInstance)
    if (q.data) {
      s.title = q.data
      s.uuid = q.uuid ?? ''
      s.videoUrl = q.liveurl ?? ''
      s.postimgage = q.image ?? ''
      if (kind === 'radio') {
        s.pv = q.pv ?? ''
        s.brief = (q.brief ?? '').replace(/\s/g, '')
      }
      getNetworkType()
        .then((type) => {
          if (!isWifi(type)) showToast({ title: '当前不是WIFI状态下播放', icon: 'none' })
        })
        .catch(() => undefined)
      postcms(statisticsStub(s.uuid))
      s.shareTitle = s.title
      s.shareSummary = s.title
      buildShareLink()
      setNavigationBarTitle(s.title, pageInstance)
    } else if (kind === 'tv') {
      s.videoUrl = q.liveurl ?? ''
      buildShareLink()
    }
    setTimeout(gettopdata, channelTiming.serverTime)
  })

  onUnload(() => {
    closed = true
  })

  function gettopdata() {
    gettime(cmshttp, (reply) => {
      const t = recordReply(reply)?.server_time
      if (typeof t !== 'string') return
      const cut = t.indexOf(' ')
      if (cut <= 0) return
      const today = t.slice(0, cut)
      s.servertime = today + t.slice(cut + 1)
      const days = [today, timelaster(today, -1, '-'), timelaster(today, -2, '-')]
      s.videotabloading = { '0': days[0], '1': days[1], '2': days[2] }
      days.forEach((name, i) => s.tabBars.push({ name, id: String(i) }))
      s.newsitems = days.map(() => newDayList<Programme>())
      setTimeout(() => {
        gettablelist(0)
        if (!closed) o.onGuideStart?.()
      }, channelTiming.guide)
    })
  }

  /** The guide of day tab `i`; a loaded day is not asked again, one on its way is. */
  function gettablelist(i: number) {
    const st = s.newsitems[i]
    const day = s.videotabloading[String(i)]
    if (!st || day === undefined || st.hasloading) return
    st.loadingType = 1
    dayGuide(s.uuid, day)
      .then((reply) => {
        const d = recordReply(reply)
        if (!d) {
          log('节目单加载失败', reply.statusCode)
          return
        }
        const list: Programme[] = Array.isArray(d.videolivelist) ? d.videolivelist.filter((p) => !!p && typeof p === 'object') : []
        for (const p of list) p.playstaus = timeover(p.startdate, p.enddate, s.servertime, p.liveback)
        st.data = list
        st.loadingType = 2
        st.hasloading = true
        if (i === 0) setTimeout(scrollToLive, channelTiming.scroll)
      })
      .catch((e) => log('节目单加载失败', String(e)))
  }

  function scrollToLive() {
    const badge = root.value?.querySelector<HTMLElement>('.badge-live')
    if (!badge) return
    const rpx = getSystemInfoSync().windowWidth / 750
    s.scrollTop = Math.trunc(badge.getBoundingClientRect().top) - scrollMargin * rpx
  }

  function playlist(p: Programme) {
    switch (p.playstaus) {
      case '暂无':
        showToast({ title: '暂无回看视频', icon: 'none' })
        return
      case '预约':
        showToast({ title: '预约功能暂未开放', icon: 'none' })
        return
      case '直播':
      case '回看': {
        const url = p.playstaus === '直播' ? p.url : p.videourl
        // a programme without its stream keeps what plays now
        if (typeof url !== 'string' || !url) return
        s.videoUrl = url
        o.onProgramme?.(url)
        return
      }
      default:
    }
  }

  /** the page's share sheet (`share` of the detail pages) */
  const sheet = ref<ComponentPublicInstance & { toggleMask(): void; close(): void }>()

  /** Opens and closes the share sheet. */
  function toggleShare() {
    sheet.value?.toggleMask()
  }

  function shareToFriend(text: string) {
    void dispatchShare(text, {
      link: s.shareLink,
      title: s.shareTitle,
      summary: s.shareSummary,
      // no "举报" entry on these pages
      report: () => {},
      close: () => sheet.value?.close(),
      stat: (t) => postcms(undefined, { event_id: 'SHARE', event_type: t }),
    })
  }

  onNavigationBarButtonTap((e) => {
    if (e.type === 'share') toggleShare()
  })

  return { s, root, sheet, shareList, postcms, gettablelist, playlist, toggleShare, shareToFriend, isClosed: () => closed }
}

export type ChannelPage = ReturnType<typeof useChannelPage>
