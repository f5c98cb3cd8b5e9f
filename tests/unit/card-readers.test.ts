/*
 * Pins how the card readers take odd values from content data: an unusable picture becomes
 * undefined, an unusable text becomes '' and an unusable card becomes an empty record.
 */
import { describe, expect, it } from 'vitest'
import { cardsOf, listPicture, picture, thumb, txt } from '@/platform/read'

describe('card readers', () => {
  it.each<[unknown, string | undefined]>([
    ['http://p/a.jpg', 'http://p/a.jpg'],
    ['', undefined],
    [null, undefined],
    [false, undefined],
    [0, undefined],
    [{}, undefined],
  ])('picture %j is %j', (v, want) => {
    expect(picture(v)).toBe(want)
    expect(thumb({ photo: { thumb: v as string } })).toBe(want)
    expect(listPicture([{ thumb: v }], 0)).toBe(want)
  })

  it('reads texts and numbers, nothing else', () => {
    expect([txt('a'), txt(7), txt(null), txt(false), txt({})]).toEqual(['a', '7', '', '', ''])
  })

  it('keeps every card index: a card that is no record reads empty', () => {
    // The three bad entries turn into {} instead of being dropped, so the good card stays at index
    // 3.
    expect(cardsOf({ cards: [null, 'x', [1], { title: 't' }] as never })).toEqual([{}, {}, {}, { title: 't' }])
    expect(cardsOf({ cards: 'x' as never })).toEqual([])
    expect(cardsOf(null)).toEqual([])
    expect(thumb({ photo: [{ thumb: 'a' }] as never })).toBeUndefined()
  })
})
