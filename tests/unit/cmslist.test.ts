/*
 * Mounts the real list component with its child renderers, swipe styles and toast layer replaced,
 * then checks what is drawn and what is emitted. Data goes in as a group of cards with a style
 * code, and taps come back as click events carrying the index of a card. The clock is fixed for
 * each test because the age shown on a card depends on the current time. Several cases feed broken
 * groups, which must still give an empty or partial cell instead of an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

// the child renderers are tested by their own suites; here they only stand in
const child = (name: string) =>
  defineComponent({ name, props: { data: Object }, emits: ['click'], setup: (p, { emit }) => () => h('div', { class: name, onClick: () => emit('click', 3) }) })
// Vitest lifts vi.mock above the other statements but runs the factory only when the module is
// first imported, so it may use the child helper declared above it.
vi.mock('@/components/cmslist_1/cmslist_1.vue', () => ({ default: child('child1') }))
vi.mock('@/components/cmslist_9/cmslist_9.vue', () => ({ default: child('child9') }))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
const showToast = vi.fn()
const showActionSheet = vi.fn()
vi.mock('@/platform/ui', () => ({ showToast: (...a: unknown[]) => showToast(...a), showActionSheet: (...a: unknown[]) => showActionSheet(...a) }))
/**
 * Loaded with a dynamic import after the helper and the spies exist. A static import would run the
 * mock factories before child has a value.
 */
const { default: CmsList } = await import('@/components/cmslist/cmslist.vue')
import type { Cardgroup } from '@/api/content/cards'

/**
 * Months count from zero, so this is 10 May 2024 at 12:00 local time. The sample card is dated
 * 10:30, an hour and a half earlier, which is drawn as one whole hour ago.
 */
const now = new Date(2024, 4, 10, 12, 0, 0).getTime()
beforeEach(() => {
  // Only Date is faked. Promises and real timeouts keep running, so the asynchronous waits further
  // down work as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
afterEach(() => vi.useRealTimers())

const card = { id: 'ARTI0000000000000001', title: '标题一', tag: '要闻', date: '2024-05-10 10:30:00', photo: { thumb: 'http://p/1.jpg' } }

describe('cmsList', () => {
  it('draws the text "80" like 80, and a tap anywhere on the row emits 0 once', async () => {
    const a = mount(CmsList, { props: { data: { style: 80, cards: [card] } } })
    const b = mount(CmsList, { props: { data: { style: '80', cards: [card] } } })
    expect(a.find('.r80').exists()).toBe(true)
    expect(b.find('.r80').html()).toBe(a.find('.r80').html())
    expect(a.text()).toContain('发布时间:1小时前')
    expect(a.text()).toContain('要闻')
    await a.find('.r80 .card-title').trigger('click')
    // The tap lands on the title inside the row and bubbles up. Handlers on both elements would
    // give two entries, so the exact list also proves a single emission.
    expect(a.emitted('click')).toEqual([[0]])
  })

  it.each([
    [1, '置顶', '要闻'],
    ['1', '置顶', '要闻'],
    [0, '要闻', '置顶'],
    [undefined, '要闻', '置顶'],
  ])('80 with topflag %j shows %s, not %s', (topflag, shown, hidden) => {
    // Style 1 is drawn by the same r80 layout as style 80, which is why the badge is looked up
    // under that class.
    const w = mount(CmsList, { props: { data: { style: 1, cards: [{ ...card, topflag }] } } })
    const badge = w.find('.r80-badge').text()
    expect(badge).toContain(shown)
    expect(badge).not.toContain(hidden)
  })

  it('82 with fewer than three pictures leaves empty picture places', () => {
    const w = mount(CmsList, { props: { data: { style: 3, cards: [{ ...card, brief: '简介', photoList: [{ thumb: 'http://p/a.jpg' }] }] } } })
    const imgs = w.findAll('.r82-pic')
    expect(imgs).toHaveLength(3)
    // One picture is supplied for three places. The other two must have no src attribute at all,
    // not an empty one.
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['http://p/a.jpg', undefined, undefined])
    expect(w.text()).toContain('简介')
  })

  it.each<[string, Cardgroup | undefined | null]>([
    ['no group', undefined],
    ['null group', null],
    ['unknown code', { style: 0, cards: [card] }],
    ['missing style', { cards: [card] }],
    ['empty style', { style: '', cards: [card] }],
    ['no cards', { style: 80, cards: [] }],
    ['cards missing', { style: 81 }],
    ['a card with no fields', { style: 80, cards: [{}] }],
    ['a null card', { style: 82, cards: [null as never] }],
    ['video card with no fields', { style: 98, cards: [{}] }],
    ['unreadable date', { style: 2, cards: [{ title: 't', date: 'soon' }] }],
  ])('%s draws without throwing and emits nothing by itself', async (_n, data) => {
    const w = mount(CmsList, { props: { data } })
    expect(w.find('.cmslist').exists()).toBe(true)
    // A date such as "soon" cannot be parsed, and arithmetic on it would put NaN into the text of
    // the card.
    expect(w.text()).not.toContain('NaN')
    // The click goes to the outer element itself, not to a card. It must not count as a tap on a
    // card, even in the cases that do hold one.
    await w.find('.cmslist').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    ;(w.vm as unknown as { videopause(): void }).videopause()
  })

  it.each([
    [227, 'child1'],
    ['229', 'child1'],
    [254, 'child9'],
  ])('hands code %j to %s with the group and passes its index on', async (style, name) => {
    const data = { style, cards: [card, card, card, card] }
    const w = mount(CmsList, { props: { data } })
    const c = w.find('.' + name)
    expect(c.exists()).toBe(true)
    await c.trigger('click')
    // The stub emits 3 whatever the group holds, so this value can only come from the child's own
    // event being passed on. Four cards are given so that 3 is a valid index.
    expect(w.emitted('click')).toEqual([[3]])
  })

  it.each([
    [17, '.grid-cell'],
    [16, '.carousel-slide'],
  ])('%s: a card that is no record keeps the index of the cards after it', async (style, cell) => {
    const w = mount(CmsList, { props: { data: { style, cards: [null as never, card, card] } } })
    // The null card must still take up a cell. If it were filtered out, only two cells would
    // remain and the last card would report 1 instead of 2.
    await w.findAll(cell)[2].trigger('click')
    expect(w.emitted('click')).toEqual([[2]])
  })

  it('an unknown code draws an empty cell', () => {
    const w = mount(CmsList, { props: { data: { style: 999, cards: [card] } } })
    expect(w.find('.cmslist').element.children).toHaveLength(0)
    expect(w.text()).toBe('')
  })

  it('98: the title emits 0, the source and the bar emit nothing, the player start emits videoplay with number_index', async () => {
    const vcard = { ...card, id: 'VIDE0000000000000001', source: '青溪台', video: { url_cd: 'http://v/1.mp4' } }
    const w = mount(CmsList, { props: { data: { style: 98, cards: [vcard] }, number_index: 4 } })
    await w.find('.v15-source').trigger('click')
    await w.find('.v15-bar').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.find('.v15-title').trigger('click')
    expect(w.emitted('click')).toEqual([[0]])
    expect(w.find('video').attributes('src')).toBe('http://v/1.mp4')
    expect(w.find('video').attributes('poster')).toBe('http://p/1.jpg')
    await w.find('video').trigger('play')
    // The event is polled for instead of being read straight after the trigger, so it may arrive
    // after further asynchronous work.
    await vi.waitFor(() => expect(w.emitted('videoplay')).toEqual([[4]]))
    const bare = mount(CmsList, { props: { data: { style: 15, cards: [vcard] } } })
    await bare.find('video').trigger('play')
    // Without number_index the event is still sent, with undefined as its one argument.
    await vi.waitFor(() => expect(bare.emitted('videoplay')).toEqual([[undefined]]))
  })
})
