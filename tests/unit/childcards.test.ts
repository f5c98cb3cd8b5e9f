/*
 * Checks the rules that choose a card's layout, date and label, then mounts the three card list
 * components to see what they draw and which clicks they emit. The rule tables call plain
 * functions; some depend on the current time or the time zone, so those tests set them first. The
 * component tests pass a group made of a style code and cards, and read the emitted events as
 * lists of arguments, where [[2]] is one click on card 2.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { dateText, jie, layoutOf, timestampToTime, titleLines, variantOf } from '@/components/cmslist_1/rules'
import { channelLabel } from '@/components/cmslist_1/channelLabels'
import { emptyPicture } from '@/components/cmslist_1/card'
import Cmslist1 from '@/components/cmslist_1/cmslist_1.vue'
import Cmslist9 from '@/components/cmslist_9/cmslist_9.vue'
import WebCmsList from '@/components/web-cms-list/webCmsList.vue'
import type { Card, Cardgroup } from '@/api/content/cards'

// the carousels' style sheets are nothing to a DOM without layout
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const zone = process.env.TZ
afterAll(() => {
  process.env.TZ = zone
})

describe('news-row rules', () => {
  // A line holds 12 characters, so 13 need a second line and 25 a third. An empty title still
  // takes one line.
  it.each([
    [12, 1],
    [13, 2],
    [24, 2],
    [25, 3],
    [0, 1],
  ])('a picture-row title of %i characters takes %i line(s)', (n, lines) => {
    expect(titleLines('新'.repeat(n))).toBe(lines)
  })

  it('counts UTF-16 code units, so a character outside the basic plane counts twice', () => {
    // Six such characters count as 12 and the last one makes 13, hence two lines.
    expect(titleLines('𠀀'.repeat(6) + '新')).toBe(2)
  })

  // Only a thumb that is an empty string selects the text variant. A missing thumb or photo keeps
  // the picture variant, so the two must not be treated alike.
  it.each<[string, Card, 'picture' | 'text']>([
    ['thumb ""', { photo: { thumb: '' } }, 'text'],
    ['thumb missing', { photo: {} }, 'picture'],
    ['photo missing', {}, 'picture'],
    ['thumb present', { photo: { thumb: 'http://x/p.jpg' } }, 'picture'],
  ])('%s picks the %s variant', (_what, card, variant) => {
    expect(variantOf(card)).toBe(variant)
  })

  describe('date text per code', () => {
    beforeEach(() => {
      vi.useFakeTimers()
      // Months count from 0, so this is 1 June 2020, 13:01:01 local time, exactly three hours
      // after the recent date below.
      vi.setSystemTime(new Date(2020, 5, 1, 13, 1, 1))
    })
    afterEach(() => {
      vi.useRealTimers()
    })
    const old = '2020-05-01 10:01:01'
    const recent = '2020-06-01 10:01:01'
    // Codes 300 and 301 show the bare day in the text variant but a relative time in the picture
    // variant. 302 is relative as well, and a date a month old falls back to the day. 306 and 307
    // show the date unchanged, 303 shows none, and text that is no date is passed through.
    it.each<[number, Card, string]>([
      [300, { date: recent, photo: { thumb: '' } }, '2020-06-01'],
      [301, { date: recent, photo: { thumb: '' } }, '2020-06-01'],
      [300, { date: recent, photo: { thumb: 'p' } }, '3小时前'],
      [301, { date: old }, '2020-05-01'],
      [302, { date: recent }, '3小时前'],
      [302, { date: old }, '2020-05-01'],
      [306, { date: recent }, recent],
      [307, { date: old }, old],
      [302, {}, ''],
      [300, { date: 'soon', photo: { thumb: '' } }, 'soon'],
      [303, { date: recent }, ''],
    ])('code %i, %j: %s', (code, card, text) => {
      expect(dateText(code, card)).toBe(text)
    })
  })

  it.each([
    ['2020-06-01 10:01:01', '2020-06-01'],
    ['2020-06-01', '2020-06-01'],
    ['', ''],
  ])('jie(%j) is %j', (d, part) => {
    expect(jie(d)).toBe(part)
  })

  // Codes match in exact case. "toString" and "__proto__" are names that every plain object
  // inherits, so a bare lookup would find something for them; they must give an empty label.
  it.each([
    ['BEILING', '北岭融媒'],
    ['QINGXI', '青溪'],
    ['beiling', ''],
    ['UNKNOWN', ''],
    ['toString', ''],
    ['__proto__', ''],
    [undefined, ''],
  ])('channel %j gets the label %j', (code, label) => {
    expect(channelLabel(code)).toBe(label)
  })

  // The number is 02:01 UTC on 1 June 2020, which is 10:01 in Shanghai and 04:01 in Berlin on
  // summer time. The result thus follows the local zone, and digits in a string work like a
  // number.
  describe.each([
    ['Asia/Shanghai', '2020年6月1日 10:01'],
    ['Europe/Berlin', '2020年6月1日 04:01'],
  ])('timestampToTime in %s', (tz, text) => {
    it.each([1590976860000, '1590976860000'])('reads %j', (v) => {
      // Set inside the test, because all describe bodies run before the first test and the last
      // zone would win.
      process.env.TZ = tz
      expect(timestampToTime(v)).toBe(text)
    })
  })

  it('pads hours and minutes but not month and day, and gives "" for what is no number', () => {
    process.env.TZ = 'Asia/Shanghai'
    expect(timestampToTime(new Date('2021-01-02T01:05:00+08:00').getTime())).toBe('2021年1月2日 01:05')
    // Number() turns null and an empty string into 0, which would show a date in 1970, so they
    // have to be caught beforehand.
    for (const v of [undefined, '', 'abc', '12a', null, NaN]) expect(timestampToTime(v)).toBe('')
  })

  // The style may come as a number or as text with spaces around it. Codes without a layout here,
  // such as 80, give undefined.
  it.each<[unknown, string | undefined]>([
    [305, 'sectionTitle'],
    ['305', 'sectionTitle'],
    [' 229 ', 'replayGrid'],
    [80, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('style %j selects %s', (style, layout) => {
    expect(layoutOf({ style } as Cardgroup)).toBe(layout)
  })
})

/**
 * The cast lets the tests pass styles as strings or undefined, as well as numbers.
 */
const group = (style: unknown, cards: Card[] = [{ title: '标题' }]) => ({ style, cards }) as Cardgroup

describe('cmslist1', () => {
  it('emits one click per tap with the card index, 0 for one-card layouts', async () => {
    const w = mount(Cmslist1, { props: { data: group(227) } })
    await w.find('.c1-live-title').trigger('click')
    expect(w.emitted('click')).toEqual([[0]])
    const grid = mount(Cmslist1, { props: { data: group(229, [{ title: 'a' }, { title: 'b' }, { title: 'c' }]) } })
    await grid.findAll('.c1-grid-cell')[2].trigger('click')
    expect(grid.emitted('click')).toEqual([[2]])
  })

  // This layout reads photo as a list, so a single object gives the placeholder icon while the
  // title is still drawn.
  it('draws an empty cell for a group without cards, and an empty icon when photo is no list', () => {
    expect(mount(Cmslist1, { props: { data: group(300, []) } }).find('.cmslist1').element.children).toHaveLength(0)
    const w = mount(Cmslist1, { props: { data: group(309, [{ title: '入口', photo: { thumb: 'http://x/p.png' } }]) } })
    expect(w.find('.c1-entry-icon').attributes('src')).toBe(emptyPicture)
    expect(w.find('.c1-entry-title').text()).toBe('入口')
  })

  it('shows only the date when the channel has no label', () => {
    // The empty thumb selects the text variant, whose date is the bare day, so no fixed clock is
    // needed.
    const w = mount(Cmslist1, { props: { data: group(300, [{ title: 't', channel: 'NOWHERE', date: '2020-06-01 10:01:01', photo: { thumb: '' } }]) } })
    expect(w.find('.c1-text-label').exists()).toBe(false)
    expect(w.find('.c1-text-meta').text()).toBe('2020-06-01')
  })
})

describe('cmslist9', () => {
  // Taps on the picture, the texts and the box are tried first and must emit nothing, so the one
  // event at the end can only come from the link.
  it('takes "258" as 258, draws only the first card and reports 0 from its link alone', async () => {
    const w = mount(Cmslist9, { props: { data: group('258', [{ title: '一', subtitle: '副' }, { title: '二' }, { title: '三' }]) } })
    expect(w.find('.style-256-top-title').text()).toBe('一')
    expect(w.text()).not.toContain('二')
    for (const s of ['.style-256-top-img', '.style-256-top-title', '.style-256-top-txt', '.style-256-box']) await w.find(s).trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.style-256-more-link').trigger('click')
    expect(w.emitted('click')).toEqual([[0]])
  })

  // Code 255 keeps its scrolling frame even without cards, unlike 259. Missing data is accepted
  // too and draws nothing.
  it('draws nothing for empty head cards and an empty strip frame for 255', () => {
    expect(mount(Cmslist9, { props: { data: group(259, []) } }).find('.cmslist9').element.children).toHaveLength(0)
    const strip = mount(Cmslist9, { props: { data: group(255, []) } })
    expect(strip.find('.style-255-scroll').exists()).toBe(true)
    expect(strip.findAll('.style-255-scroll-item')).toHaveLength(0)
    expect(mount(Cmslist9, { props: {} }).find('.cmslist9').element.children).toHaveLength(0)
  })
})

describe('webCmsList', () => {
  const card: Card = { title: '头条', topflag: 1, date: '2023-03-20 09:30:00', style: 1, photo: { thumb: 'http://x/p.jpg' } }

  // Whitespace is removed on both sides, since it depends on how the template is laid out. A
  // topflag of "1" works like the number 1.
  it.each<[unknown, Card, string]>([
    [80, card, '置顶最新要闻2023-03-20 09:30:001'],
    [94, { ...card, topflag: '1' }, '置顶最新要闻2023-03-20 09:30:001'],
    [80, { ...card, topflag: 0, style: undefined }, '最新要闻2023-03-20 09:30:00'],
  ])('code %j: the detail line reads %j', (style, c, text) => {
    const w = mount(WebCmsList, { props: { data: group(style, [c]) } })
    expect(w.find('.w-detail').text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  // The slides for 16 are built in: with no card and with one card the pictures are the same.
  it('draws "81" as 81 and the same slides for 7 and 16 whatever the cards', () => {
    expect(mount(WebCmsList, { props: { data: group('81', [card]) } }).find('.w-text').text()).toContain('2023-03-20 09:30:00')
    const a = mount(WebCmsList, { props: { data: group(16, []) } })
    const b = mount(WebCmsList, { props: { data: group(16, [card]) } })
    expect(a.findAll('img').map((i) => i.attributes('src'))).toEqual(b.findAll('img').map((i) => i.attributes('src')))
    expect(a.text()).toContain('热门')
  })

  // The click goes to the outer element, so it also shows that the wrapper itself reports nothing
  // when there is no block inside.
  it.each([98, 1, 39, 24, 0, undefined])('code %j draws an empty cell that reports no taps', async (style) => {
    const w = mount(WebCmsList, { props: { data: group(style, [card]) } })
    expect(w.find('.web-cms-list').element.children).toHaveLength(0)
    await w.find('.web-cms-list').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  // The ranking link lies inside the block, so a tap on it could be reported twice. Two taps must
  // give exactly two events.
  it('gives one click for a tap anywhere in a block, the ranking link included', async () => {
    const w = mount(WebCmsList, { props: { data: group(11, []) } })
    await w.find('.w-pill-rank').trigger('click')
    await w.find('.w-place-name').trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  // Unfolding is local to the component: the class that limits the text to its short form goes,
  // the label disappears, and the parent hears nothing.
  it('unfolds the long post from its label without opening it', async () => {
    const w = mount(WebCmsList, { props: { data: group(19, []) } })
    expect(w.find('.w-long-text').classes()).toContain('w-lines-4')
    await w.find('.w-unfold').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.find('.w-unfold').exists()).toBe(false)
    expect(w.find('.w-long-text').classes()).not.toContain('w-lines-4')
  })
})
