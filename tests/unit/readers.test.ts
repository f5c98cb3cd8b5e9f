import { describe, expect, it } from 'vitest'
import { anyText, encodedText, textOnly, textOr, txt, wholeNumber } from '@/platform/read'
import { recordReply, replyMessage } from '@/platform/request'

describe('field readers', () => {
  // one value per row, each reader's answer side by side: the rules differ only where a row says so
  it.each<[unknown, string, string, string, string]>([
    // value      txt     textOnly  anyText   textOr(·, "默认")
    ['a', 'a', 'a', 'a', 'a'],
    ['', '', '', '', '默认'],
    [7, '7', '', '7', '默认'],
    [0, '0', '', '0', '默认'],
    [true, '', '', 'true', '默认'],
    [{}, '', '', '[object Object]', '默认'],
    [null, '', '', '', '默认'],
    [undefined, '', '', '', '默认'],
  ])('%j', (v, t, only, any, or) => {
    expect([txt(v), textOnly(v), anyText(v), textOr(v, '默认')]).toEqual([t, only, any, or])
  })

  it('encodes any value for a query, half a character included', () => {
    expect([encodedText('a b&c'), encodedText(12), encodedText(null), encodedText('\uD83D')]).toEqual(['a%20b%26c', '12', '', '%EF%BF%BD'])
  })

  it.each<[unknown, number]>([
    [3.9, 3],
    ['-2.5', -2],
    [' 4 ', 4],
    ['', 0],
    ['x', 0],
    [Infinity, 0],
    [null, 0],
  ])('whole number of %j is %i', (v, n) => expect(wholeNumber(v)).toBe(n))
})

describe('reply readers', () => {
  it.each<[number, unknown, boolean]>([
    [200, { list: [] }, true],
    [299, { a: 1 }, true],
    [199, { a: 1 }, false],
    [300, { a: 1 }, false],
    [500, { succeed: 1, list: [1] }, false],
    [404, { chatMessage: 'x' }, false],
    [200, [{ a: 1 }], false],
    [200, 'text', false],
    [200, null, false],
  ])('status %i with %j is a record: %s', (statusCode, data, ok) => {
    expect(recordReply({ statusCode, data })).toBe(ok ? data : undefined)
  })

  it('reads the message of any reply as text', () => {
    expect([replyMessage({ message: '已删除' }), replyMessage({ message: 3 }), replyMessage({}), replyMessage(null), replyMessage('x')]).toEqual(['已删除', '3', '', '', ''])
  })
})
