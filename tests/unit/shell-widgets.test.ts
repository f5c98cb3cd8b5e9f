/*
 * Exercises the input prompt, the two page headers and the popup layer as mounted components,
 * together with the text helpers they come with. Fake timers drive the delayed cut, the status-bar
 * lookup and the delayed close, so tests step to the exact millisecond. Each test starts with
 * fresh app data and a device answer of 33, which a test may replace before mounting. Colour
 * changes reach the headers through the shared event channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'

/**
 * The mock calls this variable afresh on each request, so a test can swap the answer without
 * mocking the module again.
 */
let systemInfo: () => Promise<{ statusBarHeight: number }> = async () => ({ statusBarHeight: 33 })
vi.mock('@/platform/device', () => ({ getSystemInfo: () => systemInfo() }))

/**
 * The modules load by awaited import, after systemInfo has its value, so the mock could already
 * answer a call made during loading.
 */
const { weigh, reBytesStr } = await import('@/components/ko-prompt/limit')
const { default: Prompt } = await import('@/components/ko-prompt/index.vue')
const { default: PexPopup } = await import('@/components/pex-popup/pex-popup.vue')
const { filterText, showsShare, backHeadTop, titleHeadTop } = await import('@/components/head-top')
const { defineApp } = await import('@/platform/app')
const { emit } = await import('@/platform/events')

const zh = (n: number) => '新'.repeat(n)
const latin = (n: number) => 'a'.repeat(n)

beforeEach(() => {
  vi.useFakeTimers()
  // The headers take their first background from this colour, so the header test can tell an
  // untouched header from an updated one.
  defineApp({ globalData: { color: '#123456', barHeight: 64, system: '', ip: '', loginOther: undefined } })
  systemInfo = async () => ({ statusBarHeight: 33 })
})
afterEach(() => vi.useRealTimers())

describe('prompt weighing and cut', () => {
  // The weight is summed per UTF-16 unit: 1 up to unit 128, 2 above it. Nine Chinese characters
  // and "ab" give 18 + 2 = 20, and an emoji gives 2 + 2 = 4.
  it.each([
    ['ten Chinese', zh(10), 20],
    ['twenty ASCII', latin(20), 20],
    ['nine Chinese and two letters', zh(9) + 'ab', 20],
    ['accented Latin counts 2 in the check', 'é'.repeat(20), 40],
    ['unit 128 counts 1, 129 counts 2', '\u0080\u0081', 3],
    ['an emoji is two units of 2', '😀', 4],
    ['empty', '', 0],
  ])('weigh: %s', (_n, text, w) => {
    expect(weigh(text)).toBe(w)
  })

  // The cut weighs accented Latin letters as 1 where the check above weighs them as 2. Twenty "é"
  // therefore count 40 in the check, yet survive a cut to 20 whole.
  it.each([
    ['eleven Chinese', zh(11), zh(10)],
    ['twenty-one letters', latin(21), latin(20)],
    ['nine Chinese and three letters', zh(9) + 'abc', zh(9) + 'ab'],
    ['thirty Chinese pasted', zh(30), zh(10)],
    ['twenty accented letters weigh 20 in the cut', 'é'.repeat(20), 'é'.repeat(20)],
    ['empty', '', ''],
    // an odd sum before the pair: half the emoji would fit, the pair is dropped whole
    ['emoji at the limit', zh(8) + 'a' + '😀', zh(8) + 'a'],
    ['emoji that fits', zh(8) + '😀' + 'a', zh(8) + '😀'],
  ])('cut to 20: %s', (_n, text, cut) => {
    expect(reBytesStr(text, 20)).toBe(cut)
    // A high surrogate at the end would mean that the cut had split a pair.
    expect(/[\ud800-\udbff]$/.test(reBytesStr(text, 20))).toBe(false)
  })
})

describe('Prompt', () => {
  // Sets the box first and then fires the input event, as typing would, and hands back the element
  // so that a test can see what the box itself shows.
  const type = async (w: ReturnType<typeof mount>, text: string) => {
    const el = w.find('input').element as HTMLInputElement
    el.value = text
    await w.find('input').trigger('input')
    return el
  }

  it('keeps a text within the limit and cuts an over-long one num ms later, in the box too', async () => {
    const w = mount(Prompt, { props: { visible: true } })
    expect(w.text()).toContain('最多10个汉字')
    expect(w.find('input').attributes('placeholder')).toBe('请输入内容')
    const el = await type(w, zh(10))
    expect((w.vm as unknown as { value: string }).value).toBe(zh(10))
    await type(w, zh(11))
    // Eleven Chinese characters weigh 22, over the limit of 20. The long text is still in the box
    // after 9 ms and is cut at 10 ms, so the default delay is 10.
    vi.advanceTimersByTime(9)
    expect(el.value).toBe(zh(11))
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(el.value).toBe(zh(10))
    await type(w, '')
    expect(el.value).toBe('')
  })

  it('takes defaultValue once, keeps the text while hidden and leaves closing to the host', async () => {
    const w = mount(Prompt, { props: { visible: true, defaultValue: '初始', num: '50', mainColor: '#007AFF' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('初始')
    await type(w, '新名字')
    // The default changes while the prompt is hidden. The typed text must survive both the hiding
    // and the new default.
    await w.setProps({ visible: false, defaultValue: '别的' })
    expect(w.find('.ko-prompt').exists()).toBe(false)
    await w.setProps({ visible: true })
    expect((w.find('input').element as HTMLInputElement).value).toBe('新名字')
    // The second button confirms and the first cancels. Confirming only reports the text, and
    // cancelling only asks for visible to become false; the host has to change the prop.
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('confirm')).toEqual([['新名字']])
    expect(w.find('.ko-prompt').exists()).toBe(true)
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})

describe('page headers', () => {
  // Twelve characters is the longest title shown whole. The first title has 13, whatever its own
  // wording says, so it loses the last one.
  it.each([
    ['十二个字的标题正好十二个字', '十二个字的标题正好十二个字'.slice(0, 12) + '...'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二...'],
    ['短', '短'],
  ])('title cut: %s', (title, shown) => {
    expect(filterText(title)).toBe(shown)
  })

  it('hides the share image only for the title "爆料"', async () => {
    expect(showsShare('爆料')).toBe(false)
    expect(showsShare('我的爆料')).toBe(true)
    const w = mount(backHeadTop, { props: { title: '爆料' } })
    expect(w.find('.head-share').exists()).toBe(false)
    await w.setProps({ title: '我的爆料列表' })
    await w.find('.head-share').trigger('click')
    await w.find('.head-back').trigger('click')
    // One click in total shows that the tap on the share image was not also reported as a tap on
    // back.
    expect(w.emitted('shareclick')).toHaveLength(1)
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('.head-title').text()).toBe('我的爆料列表')
  })

  it('the back header follows the first update only; the title header never, and shows any length', async () => {
    const back = mount(backHeadTop, { props: { title: '列表' } })
    const title = mount(titleHeadTop, { props: { headtitle: '一二三四五六七八九十一二三四五' } })
    const bg = (w: ReturnType<typeof mount>) => (w.element as HTMLElement).style.background
    expect(title.text()).toBe('一二三四五六七八九十一二三四五')
    // Two updates are sent so that the test can tell the first from the last: the back header must
    // keep the first colour and ignore the second.
    emit('update', { color: '#011967' })
    emit('update', { color: '#138cdf' })
    await back.vm.$nextTick()
    expect(bg(back)).toBe('#011967')
    expect(bg(title)).toBe('#123456')
    back.unmount()
    title.unmount()
  })

  it('sizes the spacer from the system information 1 ms after creation, 20 without an answer', async () => {
    const spacer = (w: ReturnType<typeof mount>) => (w.find('.head-status').element as HTMLElement).style.height
    const a = mount(titleHeadTop, { props: { headtitle: '点播' } })
    expect(spacer(a)).toBe('20px')
    // The async form also lets promise callbacks run, which the height needs because it arrives
    // through a promise after the timer fires.
    await vi.advanceTimersByTimeAsync(1)
    expect(spacer(a)).toBe('33px')
    // A promise that never settles stands for a device that gives no answer, so the spacer has to
    // keep its starting height of 20.
    systemInfo = () => new Promise(() => undefined)
    const b = mount(backHeadTop, { props: { title: '列表' } })
    await vi.advanceTimersByTimeAsync(100)
    expect(spacer(b)).toBe('20px')
  })
})

describe('pexPopup', () => {
  const panel = () => h('div', { class: 'host-panel' }, '面板')
  type Pop = { show(): void; close(): void }

  // An unknown position waits 500 ms like "bottom" but gets no entry animation class, while a
  // missing position closes at once.
  it.each([
    ['bottom', 500],
    ['sideways', 500],
    [undefined, 0],
  ])('position %s: hidden and closebtn %i ms after close', async (position, ms) => {
    const w = mount(PexPopup, { props: { position }, slots: { default: panel } })
    const pop = w.vm as unknown as Pop
    pop.show()
    await w.vm.$nextTick()
    expect(w.find('.pex-popup').exists()).toBe(true)
    expect(w.find('.pex-content').classes().some((c) => c.startsWith('pex-in-'))).toBe(position === 'bottom')
    pop.close()
    if (ms) {
      vi.advanceTimersByTime(ms - 1)
      await w.vm.$nextTick()
      expect(w.find('.pex-popup').exists()).toBe(true)
      expect(w.emitted('closebtn')).toBeUndefined()
      vi.advanceTimersByTime(1)
    }
    await w.vm.$nextTick()
    expect(w.find('.pex-popup').exists()).toBe(false)
    expect(w.emitted('closebtn')).toHaveLength(1)
  })

  it('a tap on the panel stays, one beside it closes; show during a pending close does not stop it', async () => {
    const w = mount(PexPopup, { props: { position: 'bottom' }, slots: { default: panel } })
    const pop = w.vm as unknown as Pop
    pop.show()
    await w.vm.$nextTick()
    await w.find('.host-panel').trigger('click')
    // 600 ms is longer than the closing delay of 500, so a close wrongly started by the tap on the
    // panel would have been reported by now.
    vi.advanceTimersByTime(600)
    expect(w.emitted('closebtn')).toBeUndefined()
    await w.find('.pex-slot').trigger('click')
    vi.advanceTimersByTime(200)
    // The close began 200 ms earlier. Another 300 ms completes its 500, and the layer still hides
    // although show was called in between.
    pop.show()
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.find('.pex-popup').exists()).toBe(false)
    expect(w.emitted('closebtn')).toHaveLength(1)
    // closing a hidden layer still reports once per call
    pop.close()
    pop.close()
    vi.advanceTimersByTime(500)
    // One report from the tap beside the panel plus one for each of the two calls: repeated closes
    // are not merged into one.
    expect(w.emitted('closebtn')).toHaveLength(3)
  })
})
