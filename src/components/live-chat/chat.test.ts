/*
 * Pins down the live chat's plain rules by calling the functions directly with literal values; no
 * socket, timer or component takes part. The groups follow a message's path: text becomes an
 * object, its fields become plain values, and the result becomes a barrage item that moves and
 * leaves. Two neighbouring rules, the bounded list and the socket's address and waits, are checked
 * the same way. Randomness is passed in as a function where an exact position is expected.
 */
import { describe, expect, it } from 'vitest'
import {
  barrageItem,
  decodeFrame,
  forOtherLive,
  frameType,
  guestLogo,
  historyRow,
  isPhone,
  pushBounded,
  reopenDelay,
  safeColor,
  safeComment,
  safeLogo,
  safeOpac,
  safeSize,
  socketUrl,
  tanStep,
} from './chat'

describe('frame decoding', () => {
  // The value mixes Chinese characters with "/" and "?": encodeURI escapes the former and leaves
  // the latter, so both kinds must survive the round trip.
  const msg = { type: 1, comment_content: { type: '1', nickname: '小溪', value: '你好 a/b?c' } }
  const json = JSON.stringify(msg)
  it.each([
    ['plain', json, msg],
    ['encoded', encodeURI(json), msg],
    ['quotes as "&quot;"', json.replace(/"/g, '&quot;'), msg],
    ['reserved escapes kept', '{"type":"0","nickname":"a%2Fb%3F%26"}', { type: '0', nickname: 'a%2Fb%3F%26' }],
    ['an encoded non-reserved escape', '{"type":0,"nickname":"%E5%B0%8F"}', { type: 0, nickname: '小' }],
  ])('reads %s', (_l, text, want) => {
    expect(decodeFrame(text)).toEqual(want)
  })

  // Every case must give undefined rather than throw, because the caller drops a frame on
  // undefined. A bare "%" makes decodeURI throw, so "100%" loses the whole frame, not just the
  // nickname.
  it.each([
    ['a broken UTF-8 escape', '{"type":0,"nickname":"%E4%B8"}'],
    ['a bare "%"', '{"type":0,"nickname":"100%"}'],
    ['no JSON', 'hello'],
    ['a JSON array', '[1]'],
    ['a JSON number', '5'],
    ['no text', undefined],
  ])('drops %s', (_l, text) => {
    expect(decodeFrame(text)).toBeUndefined()
  })

  // Type 0 must come out as '0' and not be taken for a missing type. A frame without a liveId
  // counts as this room's own.
  it('types a frame by its number or text, and tells another live’s frame', () => {
    expect([1, '1', 'x', 0, null, {}].map((type) => frameType({ type }))).toEqual(['1', '1', 'x', '0', undefined, undefined])
    expect(forOtherLive({ type: 1 }, 'L1')).toBe(false)
    expect(forOtherLive({ liveId: 'L1' }, 'L1')).toBe(false)
    expect(forOtherLive({ liveId: 'L2' }, 'L1')).toBe(true)
  })
})

// The whole name must be digits with 3, 4, 5, 7 or 8 in second place, so 199…, 168… and a number
// followed by markup stay as they are. Fourteen digits pass as 138 + 138 + 12345678 and still show
// only 138 and 5678.
describe('nickname masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['14712345678', '147****5678'],
    ['13813812345678', '138****5678'],
    ['19912345678', '19912345678'],
    ['16812345678', '16812345678'],
    ['1381234567', '1381234567'],
    ['小溪', '小溪'],
    ['13812345678<img>', '13812345678<img>'],
  ])('%s → %s', (n, want) => {
    expect(isPhone(n)).toBe(want)
  })
})

describe('sanitising', () => {
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['HTTP://a.example/x.png', 'HTTP://a.example/x.png'],
    ['//127.0.0.1:1/a.png', guestLogo],
    ['javascript:window.__xss=1', guestLogo],
    [' JaVaScRiPt:window.__xss=1', guestLogo],
    ['java\tscript:window.__xss=1', guestLogo],
    ['data:image/svg+xml,<svg onload=window.__xss=1>', guestLogo],
    [' http://a.example/x.png', guestLogo],
    ['http://', guestLogo],
    ['', guestLogo],
    [42, guestLogo],
  ])('logo %j → %s', (v, want) => {
    expect(safeLogo(v)).toBe(want)
  })

  it('keeps a swatch colour in any case, else white; clamps size and opacity', () => {
    expect(['#ed7873', '#92FBA2', 'red', 'color: red;background:url(javascript:x)', 5].map(safeColor)).toEqual(['#ED7873', '#92FBA2', '#fff', '#fff', '#fff'])
    // Numeric text is accepted only when the entire string is a number, so '16px;…' gives the
    // default 16 instead of being read as 16 px. Out-of-range numbers are clamped: 10 to 16 and 99
    // to 42.
    expect([20, '30', 10, 99, '16px;position:fixed;inset:0', null, NaN].map(safeSize)).toEqual([20, 30, 16, 42, 16, 16, 16])
    expect([50, '0', -3, 120, '1;background:red', undefined].map(safeOpac)).toEqual([50, 0, 0, 100, 100, 100])
  })

  it('makes every field of a message a plain value', () => {
    // An object whose toString is not a function would make String() throw; it has to become an
    // empty text instead.
    expect(safeComment({ nickname: 13812345678, value: { toString: 1 }, size: 40, opac: 30, color: '#62cbcc', userlogo: 'javascript:x' })).toEqual({
      type: '1',
      nickname: '13812345678',
      value: '',
      size: 40,
      opac: 30,
      color: '#62CBCC',
      userlogo: guestLogo,
    })
  })

  it('reads a history row with its quotes restored, or nothing', () => {
    expect(historyRow('{&quot;type&quot;:&quot;1&quot;,&quot;value&quot;:&quot;hi&quot;}')).toMatchObject({ value: 'hi', size: 16, opac: 100, color: '#fff' })
    expect(historyRow('{&quot;type&quot;:')).toBeUndefined()
    expect(historyRow('"text"')).toBeUndefined()
    expect(historyRow(undefined)).toBeUndefined()
  })
})

describe('barrage', () => {
  const m = safeComment({ value: 'v', size: 20, opac: 50, color: '#fff' })
  it('enters at tan_left with its opacity as a fraction and a top within 210', () => {
    expect(barrageItem(m, 1, 360, () => 0.5)).toEqual({ key: 1, value: 'v', size: 20, color: '#fff', opac: 0.5, top: 105, left: 360 })
  })

  // The comparison is strict: an item at exactly −360 still moves, to −362, while one at −361 is
  // removed.
  it('moves 2 px a step and goes at the first step that finds it below −tan_left', () => {
    let items = [barrageItem(m, 1, 360)]
    let steps = 0
    while (items.length) {
      items = tanStep(items, 360)
      steps++
    }
    // 361 moves take it to −362, the next step removes it
    expect(steps).toBe(362)
    const two = [barrageItem(m, 1, 360), { ...barrageItem(m, 2, 360), left: -360 }, { ...barrageItem(m, 3, 360), left: -361 }]
    expect(tanStep(two, 360).map((i) => [i.key, i.left])).toEqual([[1, 358], [2, -362]])
  })

  it('keeps the newest of a bounded list', () => {
    const list = [1, 2, 3]
    expect(pushBounded(list, 4, 3)).toEqual([2, 3, 4])
    expect(pushBounded([], 1, 3)).toEqual([1])
  })
})

describe('socket', () => {
  it('waits 1000 ms doubling to 30000 ms', () => {
    // Attempt 5 would give 32000 and is the first to be capped; attempt 50 shows that a long
    // outage stays at the cap.
    expect([0, 1, 2, 3, 4, 5, 6, 50].map(reopenDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })

  it('speaks ws to an http host and wss to an https one, naming the live', () => {
    expect(socketUrl('http://127.0.0.1:18104', 'L 1')).toBe('ws://127.0.0.1:18104/open/webSocket?live_id=L%201')
    expect(socketUrl('https://open.example', 'L')).toBe('wss://open.example/open/webSocket?live_id=L')
  })
})
