// The feed's paging: the list pages asked of the second content host, and the item that is current
// as the user swipes from cell to cell.
import { nextTick, onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'
import { onUnload, usePage } from '@/platform/page'
import { recordReply } from '@/platform/request'
import { feedBody, feedCardgroupsUrl, postCardgroups } from '@/api/content/cardgroups'
import { feedItemOf, moreDue, openingPaging, tappedState, type FeedItem } from './feed'

export interface FeedPagingOptions {
  scroller: Ref<HTMLElement | undefined>
  wHeight: number
  /** an item became current: item 0 after the first load, then every item swiped to */
  becameCurrent: (i: number) => void
}

export function useFeedPaging(o: FeedPagingOptions) {
  const page = usePage()
  const feed = reactive({ pageid: '', page_no: 1, page_size: '1', dataList: [] as FeedItem[], k: 0 })
  let complete = false
  let listLoading = false
  let started = false

  function open(pageid: string, index: string | undefined) {
    feed.pageid = pageid
    const p = openingPaging(index)
    feed.page_no = p.page_no
    feed.page_size = p.page_size
    getData()
  }

  function getData() {
    if (complete || listLoading || page.closed) return
    // the page number moves only on an answer, so a second request would ask the same page again
    listLoading = true
    postCardgroups(feedBody(feed.pageid, feed.page_no, feed.page_size), feedCardgroupsUrl())
      .then((r) => {
        listLoading = false
        const d = recordReply(r)
        if (page.closed || !d) return
        // eslint-disable-next-line eqeqeq
        if (d.paged && d.paged.more == 0) complete = true
        else feed.page_no += 1
        const groups = Array.isArray(d.cardgroups) ? d.cardgroups : []
        for (const g of groups) feed.dataList.push(feedItemOf(g))
        // an answer without groups asks for nothing more by itself, or a bad reply would be asked for again and again
        if (!groups.length) return
        void nextTick(() => {
          if (page.closed) return
          observeCells()
          if (!started) {
            started = true
            if (feed.dataList.length) {
              feed.dataList[0].state = 'play'
              o.becameCurrent(0)
            }
          }
          checkMore()
        })
      })
      .catch(() => {
        listLoading = false
      })
  }

  function checkMore() {
    const el = o.scroller.value
    if (!el) return
    const remaining = el.scrollHeight - el.scrollTop - el.clientHeight
    if (moreDue({ remaining, wHeight: o.wHeight, complete, loading: listLoading })) getData()
  }

  // ---- the current item: the cell whose control column is wholly in view

  let observer: IntersectionObserver | undefined
  const observed = new Set<Element>()

  function setCurrent(n: number) {
    if (n === feed.k || !feed.dataList[n]) return
    const old = feed.k
    feed.k = n
    feed.dataList[n].state = 'play'
    if (feed.dataList[old]) feed.dataList[old].state = 'stop'
    o.becameCurrent(n)
    // the cells that came near now draw their controls
    void nextTick(observeCells)
  }

  function observeCells() {
    const root = o.scroller.value
    if (!root || typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting && e.intersectionRatio >= 0.99) setCurrent(Number((e.target as HTMLElement).dataset.index))
        }
      },
      { root, threshold: [0.99, 1] },
    )
    for (const el of observed) {
      if (el.isConnected) continue
      observer.unobserve(el)
      observed.delete(el)
    }
    for (const el of root.querySelectorAll<HTMLElement>('.feed-side')) {
      if (observed.has(el)) continue
      observed.add(el)
      observer.observe(el)
    }
  }

  function tapVideoHover(state: FeedItem['state']) {
    const item = feed.dataList[feed.k]
    if (item) item.state = tappedState(state)
  }

  /** A hidden page pauses its current item; showing it again changes nothing. */
  function pauseCurrent() {
    const item = feed.dataList[feed.k]
    if (item) item.state = 'pause'
  }

  onUnload(() => observer?.disconnect())
  onMounted(() => observeCells())
  onBeforeUnmount(() => observer?.disconnect())

  return { feed, open, getData, checkMore, tapVideoHover, pauseCurrent }
}
