/*
 * Tests the plain functions behind the short video feed, without mounting the page. They cover
 * where the feed opens, how a card group becomes a feed item, which items hold a player, and when
 * more videos or comments are loaded. Each function gets its inputs as arguments, so the tables
 * below state the rules directly.
 */
import { describe, expect, it } from 'vitest'
import { afterCommentPage, feedItemOf, hasPlayer, isNear, likeMark, moreDue, openingPaging, tappedState } from '@/pages/detail/douyin/feed'
import { feedBody } from '@/api/content/cardgroups'

describe('the feed opens at the tapped row', () => {
  // The tapped index is reused as the page size and page 2 is requested, which makes the tapped
  // row the first one returned. With index 4, page 1 covers rows 0 to 3 and page 2 starts at row
  // 4. Index 0 would give a page size of zero, so it and a missing index ask for page 1 with size
  // 1.
  it.each([
    ['0', { page_no: 1, page_size: '1' }],
    ['2', { page_no: 2, page_size: '2' }],
    ['4', { page_no: 2, page_size: '4' }],
    ['00', { page_no: 1, page_size: '1' }],
    [undefined, { page_no: 1, page_size: '1' }],
  ])('index %s', (index, paging) => {
    expect(openingPaging(index)).toEqual(paging)
  })

  it('asks the second host with every key in the server\'s order, no device or user', () => {
    // Compared as text because an object comparison would ignore the order of the keys. It also
    // shows that page_no is sent as a number and page_size as text.
    expect(JSON.stringify(feedBody('CHAL0000000000000002', 2, '2'))).toBe(
      '{"cardgroups":"CHAL0000000000000002","paging":{"last_id":"","page_no":2,"page_size":"2"},"deviceid":"","userid":""}',
    )
  })
})

describe('feed items', () => {
  it('take the first card: source as title, title as msg; paused, not a favourite, no comments', () => {
    const card = { id: 'VIDE1', source: '青溪融媒', title: '短视频', channelLogo: 'l.png', channelId: 'CHAL9', ifZan: 1, praise: 7, ifConcrened: '1', video: { url: 'v.webm' }, photo: { thumb: 't.jpg' } }
    expect(feedItemOf({ style: 340, cards: [card, { id: 'VIDE2' }] })).toEqual({
      id: 'VIDE1',
      title: '青溪融媒',
      msg: '短视频',
      channelLogo: 'l.png',
      channelId: 'CHAL9',
      state: 'pause',
      like: true,
      like_n: 7,
      ifConcrened: 1,
      src: 'v.webm',
      shouState: false,
      pingnum: 0,
      img: 't.jpg',
    })
    // A group without cards still yields a complete item with empty texts and zero counts.
    expect(feedItemOf({ style: 340 })).toMatchObject({ id: '', src: '', like: false, like_n: 0, ifConcrened: 0 })
  })

  // The results match a loose comparison with 1. That is why true counts as liked but the text
  // "true", which converts to NaN, does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['true', false],
  ])('like mark %j is %s', (v, like) => {
    expect(likeMark(v)).toBe(like)
  })
})

describe('players and paging', () => {
  it('a tap pauses what plays and continues anything else', () => {
    expect([tappedState('play'), tappedState('continue'), tappedState('pause'), tappedState('stop')]).toEqual(['pause', 'pause', 'continue', 'continue'])
  })

  it('players exist for the current item and its neighbours only; cells further than two keep only their height', () => {
    // With item 4 current, a player is kept at a distance of at most 1, and full cell content at a
    // distance of at most 2.
    expect([0, 1, 2, 3, 4, 5, 6].filter((i) => hasPlayer(i, 4))).toEqual([3, 4, 5])
    expect([0, 1, 2, 3, 4, 5, 6, 7].filter((i) => isNear(i, 4))).toEqual([2, 3, 4, 5, 6])
  })

  it('the next list page is due within three window heights, unless complete or on its way', () => {
    const h = 844
    // The limit is strict. Three windows of 844 make 2532, so 2531 remaining is due and exactly
    // 2532 is not.
    expect(moreDue({ remaining: 3 * h - 1, wHeight: h, complete: false, loading: false })).toBe(true)
    expect(moreDue({ remaining: 3 * h, wHeight: h, complete: false, loading: false })).toBe(false)
    expect(moreDue({ remaining: 0, wHeight: h, complete: true, loading: false })).toBe(false)
    expect(moreDue({ remaining: 0, wHeight: h, complete: false, loading: true })).toBe(false)
  })

  // The page counts as last once it reaches the total, and next then stays on the page just asked
  // for. A total sent as text is compared as a number, and a total of 0 or none ends the paging at
  // once.
  it.each([
    [1, 3, { last: false, next: 2 }],
    [3, 3, { last: true, next: 3 }],
    [2, '3', { last: false, next: 3 }],
    [1, 0, { last: true, next: 1 }],
    [1, undefined, { last: true, next: 1 }],
  ])('comment page %i of %j', (asked, total, after) => {
    expect(afterCommentPage(asked, total)).toEqual(after)
  })
})
