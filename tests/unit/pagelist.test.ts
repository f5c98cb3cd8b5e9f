import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('@/platform/router', async (orig) => {
  const real = await orig<typeof import('@/platform/router')>()
  return { ...real, navigateTo: vi.fn(async () => true) }
})

import { navigateTo, parseUrl } from '@/platform/router'
import PagedList from '@/common/pagelist/PagedList.vue'
import { canonicalForm, detailUrl, listTexts, storedUserid, usePagedLists, type CounterRule, type ListForm } from '@/common/pagelist/pagelist'
import { pagedBody, shortVideoBody, type CardgroupsReply } from '@/api/content/cardgroups'
import type { Reply } from '@/platform/request'

interface Pending {
  id: string
  page: number
  resolve: (data: CardgroupsReply, status?: number) => void
  reject: () => void
}

/** A form whose replies the test hands out one by one. */
function fakeForm() {
  const sent: Pending[] = []
  const form: ListForm = (id, page) =>
    new Promise<Reply<CardgroupsReply>>((res, rej) => {
      sent.push({ id, page, resolve: (data, statusCode = 200) => res({ data, statusCode }), reject: () => rej(new Error('offline')) })
    })
  return { form, sent }
}

const group = (name: string) => ({ style: 80, cards: [{ id: name, title: name }] })
const pageOf = (p: number, more = 1) => ({ cardgroups: [group(`p${p}a`), group(`p${p}b`)], paged: { more } })
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(counter: CounterRule) {
  const f = fakeForm()
  const lists = usePagedLists({ counter, form: f.form, linkForm: 'json', shortVideo: true })
  lists.setTabs([
    { id: 'CHAL1', title: '推荐' },
    { id: 'CHAL2', title: '本地' },
  ])
  const titles = (tab = 0) => lists.cmsListdata[tab].map((g) => g.cards![0].id)
  return { ...f, lists, titles, st: (tab = 0) => lists.state.navdata[tab].pagenwes }
}

describe('request bodies', () => {
  it('keeps the server key order and page_size as text', () => {
    expect(JSON.stringify(pagedBody('CHAL1', 2, 'DEV', ''))).toBe(
      '{"cardgroups":"CHAL1","paging":{"last_id":"","page_no":2,"page_size":"15"},"deviceid":"DEV","userid":""}',
    )
    expect(JSON.stringify(shortVideoBody('Page1', 1))).toBe('{"cardgroups":"Page1","paging":{"last_id":"","page_no":1,"page_size":"10"}}')
  })

  beforeEach(() => localStorage.clear())

  it.each([
    ['no record', undefined, ''],
    ['record without uid', { loginstate: true, logindata: { nickname: 'x' } }, ''],
    ['text uid', { loginstate: true, logindata: { uid: 'u1' } }, 'u1'],
    ['numeric uid', { loginstate: true, logindata: { uid: 7 } }, '7'],
  ])('userid with %s', (_n, rec, want) => {
    if (rec) localStorage.setItem('logininfo', JSON.stringify(rec))
    expect(storedUserid()).toBe(want)
  })

  it('gives "" when storage fails', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('broken')
    })
    expect(storedUserid()).toBe('')
  })

  it('sends a guest request as one form field with the device id', async () => {
    localStorage.setItem('__device_id', 'DEV42')
    const fetchMock = vi.fn(async () => new Response('{"cardgroups":[]}'))
    vi.stubGlobal('fetch', fetchMock)
    await canonicalForm('CHAL1', 1)
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/\/mobileinf\/rest\/vivi\/cardgroups$/)
    expect((init.headers as Record<string, string>)['content-type']).toBe('application/x-www-form-urlencoded')
    const json = new URLSearchParams(String(init.body)).get('json')
    expect(json).toBe('{"cardgroups":"CHAL1","paging":{"last_id":"","page_no":1,"page_size":"15"},"deviceid":"DEV42","userid":""}')
    vi.unstubAllGlobals()
  })
})

describe('page counters', () => {
  // page asked by the next load-more after each event, per rule
  it.each<[CounterRule, number, number, number]>([
    // rule, after a successful page 1, after a failed next page, after a refresh
    ['request', 2, 3, 2],
    ['reply', 2, 2, 2],
  ])('%s rule: success, failure, refresh', async (rule, afterOk, afterFail, afterRefresh) => {
    vi.useFakeTimers()
    const { lists, sent } = setup(rule)
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1))
    await vi.advanceTimersByTimeAsync(0)

    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent[1].page).toBe(afterOk)
    sent[1].reject()
    await vi.advanceTimersByTimeAsync(0)

    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent[2].page).toBe(afterFail)
    sent[2].resolve(pageOf(sent[2].page))
    await vi.advanceTimersByTimeAsync(0)

    lists.onrefresh(0)
    expect(sent[3].page).toBe(1)
    sent[3].resolve(pageOf(1))
    await vi.advanceTimersByTimeAsync(0)
    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent[4].page).toBe(afterRefresh)
    vi.useRealTimers()
  })

  it('advance-on-reply sends no second request while one is on its way; a refresh still goes', async () => {
    vi.useFakeTimers()
    const { lists, sent } = setup('reply')
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1))
    await vi.advanceTimersByTimeAsync(0)
    lists.loadMore(0)
    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.map((s) => s.page)).toEqual([1, 2])
    lists.onrefresh(0)
    expect(sent.map((s) => s.page)).toEqual([1, 2, 1])
    vi.useRealTimers()
  })

  it('advance-on-request lets two load-mores ask two pages', async () => {
    vi.useFakeTimers()
    const { lists, sent } = setup('request')
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1))
    await vi.advanceTimersByTimeAsync(0)
    lists.loadMore(0)
    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.map((s) => s.page)).toEqual([1, 2, 3])
    vi.useRealTimers()
  })
})

describe('replies', () => {
  it('applies replies in arrival order: a late first page leaves page 1 only', async () => {
    const { lists, sent, titles } = setup('request')
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1))
    for (const p of [2, 3]) {
      lists.getnavpagelist(0, 1)
      sent[p - 1].resolve(pageOf(p))
      await flush()
    }
    expect(titles()).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b'])
    lists.getnavpagelist(0, 0) // refresh
    lists.getnavpagelist(0, 1) // page 2 again, answered first
    expect(sent.slice(3).map((s) => s.page)).toEqual([1, 2])
    sent[4].resolve(pageOf(2))
    await flush()
    expect(titles()).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b', 'p2a', 'p2b'])
    sent[3].resolve(pageOf(1))
    await flush()
    expect(titles()).toEqual(['p1a', 'p1b'])
  })

  it('sets the footer by paged.more and then stops load-more', async () => {
    vi.useFakeTimers()
    const { lists, sent, st } = setup('request')
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1, 0))
    await vi.advanceTimersByTimeAsync(0)
    expect(st()).toMatchObject({ hasloading: true, hasmorepages: false, hasmoretext: listTexts.end })
    lists.loadMore(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(1)
    vi.useRealTimers()
  })

  it.each([
    ['a reply without cardgroups empties a first page', { paged: { more: 1 } }, [] as string[], listTexts.more],
    ['a reply without paged keeps the footer', { cardgroups: [group('x')] }, ['x'], listTexts.end],
    ['a server error changes nothing', { status: 500 }, ['old'], listTexts.end],
    ['a text reply changes nothing', { text: true }, ['old'], listTexts.end],
  ])('%s', async (_n, reply, want, footer) => {
    const { lists, sent, titles, st } = setup('request')
    lists.getnavpagelist(0, 0)
    sent[0].resolve({ cardgroups: [group('old')], paged: { more: 0 } })
    await flush()
    lists.getnavpagelist(0, 0)
    const r = reply as { status?: number; text?: boolean }
    if (r.status) sent[1].resolve({ succeed: 0 }, r.status)
    else if (r.text) sent[1].resolve('<html>' as unknown as CardgroupsReply)
    else sent[1].resolve(reply as CardgroupsReply)
    await flush()
    expect(titles()).toEqual(want)
    expect(st().hasmoretext).toBe(footer)
  })

  it('a reply holding a group that is no record still draws the other cells', () => {
    const groups = [null, group('a'), 'x', group('b')] as unknown as object[]
    const w = mount(PagedList, {
      props: { groups, footer: listTexts.more, refreshing: false, refreshText: listTexts.pull },
      slots: { default: (p: { row: number }) => h('i', String(p.row)) },
    })
    expect(w.findAll('.list-cell').map((c) => c.text())).toEqual(['0', '1', '2', '3'])
    w.unmount()
  })

  it('a failed request changes nothing', async () => {
    const { lists, sent, titles, st } = setup('request')
    lists.getnavpagelist(0, 0)
    sent[0].resolve(pageOf(1))
    await flush()
    lists.getnavpagelist(0, 1)
    sent[1].reject()
    await flush()
    expect(titles()).toEqual(['p1a', 'p1b'])
    expect(st()).toMatchObject({ hasmoretext: listTexts.more, nowpagenum: 2 })
  })

  it('drops a reply whose channel no longer stands at its index', async () => {
    const { lists, sent, titles } = setup('request')
    lists.getnavpagelist(1, 0)
    lists.setTabs([{ id: 'CHAL1', title: '推荐' }, { id: 'CHAL9', title: '其他' }])
    sent[0].resolve(pageOf(1))
    await flush()
    expect(titles(1)).toEqual([])
    expect(lists.state.navdata[1].pagenwes.hasloading).toBe(false)
  })
})

describe('refresh and tabs', () => {
  it('pull texts, then "正在刷新..." for 2000 ms whatever the request does', async () => {
    vi.useFakeTimers()
    const ended = vi.fn()
    const f = fakeForm()
    const lists = usePagedLists({ counter: 'request', form: f.form, linkForm: 'json', onRefreshEnd: ended })
    lists.setTabs([{ id: 'CHAL1', title: '推荐' }])
    lists.onpullingdown({ pullingDistance: 30, viewHeight: 50 })
    expect(lists.state.refreshText).toBe('下拉可以刷新')
    lists.onpullingdown({ pullingDistance: 60, viewHeight: 50 })
    expect(lists.state.refreshText).toBe('释放立即刷新')
    lists.onrefresh(0)
    expect(lists.state).toMatchObject({ refreshing: true, refreshText: '正在刷新...' })
    lists.onpullingdown({ pullingDistance: 10, viewHeight: 50 })
    expect(lists.state.refreshText).toBe('正在刷新...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(lists.state.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists.state.refreshing).toBe(false)
    expect(ended).toHaveBeenCalledWith(0)
    vi.useRealTimers()
  })

  it('a tab never shown is emptied and loaded once, 500 ms after the switch; a loaded tab is not', async () => {
    vi.useFakeTimers()
    const { lists, sent } = setup('request')
    lists.cmsListdata[1].push(group('stale'))
    lists.changeTab(1)
    lists.changeTab(1)
    expect(lists.state.tabIndex).toBe(1)
    expect(lists.cmsListdata[1]).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map((s) => s.id)).toEqual(['CHAL2'])
    sent[0].resolve(pageOf(1))
    await vi.advanceTimersByTimeAsync(0)
    lists.ontabtap(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.map((s) => s.id)).toEqual(['CHAL2', 'CHAL1'])
    lists.ontabtap(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(2)
    // a rebuilt bar leaves the selected tab unloaded: a tap on its title loads it, the swiper's echo does not
    lists.setTabs([{ id: 'CHAL1', title: '推荐' }, { id: 'CHAL2', title: '本地' }])
    expect(lists.cmsListdata[1]).toHaveLength(2)
    lists.ontabtap(1)
    lists.changeTab(1)
    expect(lists.cmsListdata[1]).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.map((s) => s.id)).toEqual(['CHAL2', 'CHAL1', 'CHAL2'])
    vi.useRealTimers()
  })
})

describe('opening a card', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())
  afterEach(() => localStorage.clear())

  it('style 340 (number or text) opens the short-video feed with the list id and the row', () => {
    const { lists } = setup('request')
    lists.goDetail(1, { style: 340, cards: [{ id: 'VIDE1', style: '340' }] }, 0, 2)
    expect(navigateTo).toHaveBeenCalledWith('/pages/detail/douyin/douyin?pageid=CHAL2&index=2')
  })

  it('keeps title, id and link whole through the query', () => {
    const card = { id: 'ARTI0001#x', title: '甲&pageid=乙 #1 100%', link: 'ARTI0001?a=1&b=2' }
    const { lists } = setup('request')
    lists.goDetail(0, { style: 80, cards: [group('x').cards[0], card] }, 1, 0)
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/detail/image-text/images-text/images-text')
    expect(query).toEqual({ data: card.title, pageid: card.id, pagelink: JSON.stringify(card.link) })
  })

  it.each([
    ['json', 'https://example.com/a?x=1&y=2', '"https://example.com/a?x=1&y=2"'],
    ['plain', 'https://example.com/a?x=1&y=2', 'https://example.com/a?x=1&y=2'],
    ['json', null, 'null'],
    ['plain', null, ''],
  ] as const)('%s link form of %s', (form, link, want) => {
    const url = detailUrl('/pages/tabbar/tabbar-9/tabbar-9', { id: 'X', title: 't', link }, form)
    expect(parseUrl(url).query.pagelink).toBe(want)
  })

  it('opens nothing for an unknown kind', () => {
    const { lists } = setup('request')
    lists.goDetail(0, { style: 80, cards: [{ id: 'OlyL1', title: 'x' }] }, 0, 0)
    lists.goDetail(0, { style: 80, cards: [] }, 0, 0)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
