/*
 * Titles cut in the middle of a surrogate pair would make encodeURIComponent throw, so each stray
 * half is replaced by U+FFFD before encoding, while complete pairs such as an emoji pass through
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { encodeValue, wellFormed } from '@/platform/encode'
import { itemQuery } from '@/common/turnpage'

describe('encoding a text cut inside a character', () => {
  it.each([
    ['标题\ud83d', '标题\ufffd'],
    ['\udc00标题', '\ufffd标题'],
    ['a\ud83d\ud83db', 'a\ufffd\ufffdb'],
    ['整字😀', '整字😀'],
    ['', ''],
  ])('%j reads as %j', (raw, fixed) => {
    expect(wellFormed(raw)).toBe(fixed)
    expect(() => encodeValue(raw)).not.toThrow()
    expect(decodeURIComponent(encodeValue(raw))).toBe(fixed)
  })

  it('itemQuery keeps the rest of the title and link', () => {
    expect(itemQuery('半个字\ud83d', 'ARTI1', 'x\udc00')).toBe(`?data=${encodeURIComponent('半个字\ufffd')}&pageid=ARTI1&pagelink=x%EF%BF%BD`)
  })
})
