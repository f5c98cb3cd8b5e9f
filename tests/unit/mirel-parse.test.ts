import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the sanitiser needs a real browser DOM (its tables run there); here the content is ours
vi.mock('@/common/articlehtml', async (orig) => ({ ...(await orig<typeof import('@/common/articlehtml')>()), sanitizeHtml: (s: string) => s }))
const previewImage = vi.fn()
vi.mock('@/platform/ui', () => ({ previewImage: (o: unknown) => previewImage(o) }))

const { htmlParser, turnitemdata, fontSizeOf } = await import('@/components/mirel-parse/parser')
const { uParse } = await import('@/components/mirel-parse')

beforeEach(() => {
  vi.useFakeTimers()
  previewImage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('font-size pass', () => {
  const pass = (html: string) => {
    const { nodes } = htmlParser(html)
    turnitemdata(nodes[0])
    return nodes[0]
  }

  it('a 20px paragraph reaches a plain child; an own-size child keeps its size and hands it down', () => {
    const p = pass('<p style="font-size:20px">a<span>plain</span><span style="font-size:14px">own<em>inner</em></span></p>')
    expect(p.styleStr).toBe('font-size:20px')
    const [, plain, own] = p.nodes
    expect(plain.styleStr).toBe(';font-size:20px')
    expect(own.styleStr).toBe('font-size:14px')
    expect(own.nodes[1].styleStr).toBe(';font-size:14px')
  })

  it.each([
    ['font-size-adjust is no size', 'font-size-adjust:0.5', undefined],
    ['the first font-size piece after others', 'color:red; font-size:20px;font-size:30px', ' font-size:20px'],
    ['case and blanks in the property', ' FONT-SIZE :18px', ' FONT-SIZE :18px'],
    ['no style', '', undefined],
  ])('fontSizeOf: %s', (_n, style, out) => {
    expect(fontSizeOf(style)).toBe(out)
  })

  it('a parent with only font-size-adjust gives its children nothing', () => {
    const p = pass('<div style="font-size-adjust:0.5"><span>x</span></div>')
    expect(p.nodes[0].styleStr).toBe('')
  })

  it('hands the node to the completion callback 100 ms after the walk', () => {
    const done = vi.fn()
    const { nodes } = htmlParser('<p>x</p>')
    turnitemdata(nodes[0], done)
    vi.advanceTimersByTime(99)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledWith(nodes[0])
  })

  it('the default start handler clears class and style, after styleStr was read', async () => {
    const w = mount(uParse, { props: { content: '<p class="c" style="font-size:20px" title="t">x</p>' } })
    vi.runAllTimers()
    await w.vm.$nextTick()
    const node = (w.vm as unknown as { nodes: { attrs: Record<string, string>; styleStr: string }[] }).nodes[0]
    expect(node.attrs).toEqual({ title: 't' })
    expect(node.styleStr).toBe('font-size:20px')
    expect(w.find('p').attributes('style')).toContain('font-size: 20px')
    expect(w.find('p').attributes('class')).toBeUndefined()
  })
})

describe('uParse', () => {
  it('an empty content shows "数据不能为空" in red', async () => {
    const w = mount(uParse, { props: { content: '' } })
    vi.runAllTimers()
    await w.vm.$nextTick()
    const div = w.find('.wxParse > div')
    expect(div.text()).toBe('数据不能为空')
    expect(div.attributes('style')).toContain('color: red')
  })

  it('grows one top-level node per 0 ms timer, in document order', async () => {
    // hold the 0 ms timers, so each turn can be run and looked at alone
    const turns: (() => void)[] = []
    const fake = globalThis.setTimeout
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      if (!ms) return turns.push(fn)
      return fake(fn, ms)
    }) as typeof setTimeout)
    const w = mount(uParse, { props: { content: '<p>a</p>\n<p>b</p>\n<h2>c</h2>' } })
    await w.vm.$nextTick()
    expect(w.findAll('.wxParse > *')).toHaveLength(0)
    expect(turns).toHaveLength(3)
    for (const [i, text] of ['a', 'ab', 'abc'].entries()) {
      turns[i]()
      await w.vm.$nextTick()
      expect(w.findAll('.wxParse > *')).toHaveLength(i + 1)
      expect(w.find('.wxParse').text().replace(/\s/g, '')).toBe(text)
    }
  })

  it('a newer content wins: the older build\'s timers append nothing', async () => {
    const w = mount(uParse, { props: { content: '<p>old1</p><p>old2</p><p>old3</p>' } })
    vi.advanceTimersToNextTimer()
    await w.setProps({ content: '<p>new1</p><p>new2</p>' })
    vi.runAllTimers()
    await w.vm.$nextTick()
    expect(w.findAll('p').map((p) => p.text())).toEqual(['new1', 'new2'])
  })

  it('a picture tap previews every picture from the tapped one; with imgOptions false it only emits', async () => {
    const content = '<p><img src="http://a.cn/1.png"><img src="http://a.cn/2.png"></p>'
    const w = mount(uParse, { props: { content } })
    vi.runAllTimers()
    await w.vm.$nextTick()
    await w.findAll('img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://a.cn/1.png', 'http://a.cn/2.png'], current: 'http://a.cn/2.png', loop: false, indicator: 'number' })
    expect(w.emitted('preview')?.[0]?.[0]).toBe('http://a.cn/2.png')

    const off = mount(uParse, { props: { content, imgOptions: false } })
    vi.runAllTimers()
    await off.vm.$nextTick()
    await off.findAll('img')[0].trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(1)
    expect(off.emitted('preview')).toHaveLength(1)
  })

  it('a failed picture leaves the preview list; a link tap emits "navigate" and is not followed', async () => {
    const w = mount(uParse, { props: { content: '<p><img src="http://a.cn/1.png"><a href="http://a.cn/x">go</a><a href="javascript:x">bad</a></p>' } })
    vi.runAllTimers()
    await w.vm.$nextTick()
    await w.find('img').trigger('error')
    expect((w.vm as unknown as { imageUrls: string[] }).imageUrls).toEqual([])
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.findAll('a')[0].element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
    expect(w.emitted('navigate')?.[0]?.[0]).toBe('http://a.cn/x')
    // only http(s) addresses are drawn, whatever the parser was given
    expect(w.findAll('a')[1].attributes('href')).toBeUndefined()
  })
})
