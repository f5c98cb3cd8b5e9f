/*
 * Pins down how a style code decides what the list draws. The first table fixes how a server value
 * compares with a number, with results that match JavaScript's loose equality. The later cases
 * send codes as numbers and as text through layoutsFor and childFor. A code leads to the list's
 * own layouts, to one child component, or to neither.
 */
import { describe, expect, it } from 'vitest'
import { codeIs } from '@/api/content/cards'
import { childFor, layoutTable, layoutsFor, childTable } from '@/components/cmslist/layouts'

describe('codeIs: loose equality between a server code and a number', () => {
  it.each([
    [80, 80, true],
    ['80', 80, true],
    [' 80 ', 80, true],
    ['8e1', 80, true],
    ['0x50', 80, true],
    ['80.0', 80, true],
    ['80abc', 80, false],
    ['', 0, true],
    ['', 80, false],
    [undefined, 80, false],
    [null, 80, false],
    [null, 0, false],
    ['1', 1, true],
    [true, 1, true],
  ])('%j == %d is %s', (value, code, want) => {
    expect(codeIs(value, code)).toBe(want)
  })
})

describe('layout dispatch', () => {
  it('holds the own codes once each, except 97 which draws two layouts', () => {
    const all = layoutTable.flatMap((l) => l.codes)
    const counts = new Map<number, number>()
    for (const c of all) counts.set(c, (counts.get(c) ?? 0) + 1)
    // Codes are flattened before counting, so a code repeated inside one layout fails here just
    // like one shared by two layouts. 97 is the single code allowed twice, which agrees with its
    // p24 and p27 row in the dispatch table below.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([[97, 2]])
    expect(counts.size).toBe(76)
    expect(layoutTable).toHaveLength(51)
    const childCodes = childTable.flatMap((c) => c.codes)
    expect(childCodes.filter((c) => counts.has(c))).toEqual([])
  })

  it.each([
    [80, ['r80'], undefined],
    ['80', ['r80'], undefined],
    [' 1 ', ['r80'], undefined],
    [2, ['r81'], undefined],
    ['3', ['r82'], undefined],
    [15, ['v15'], undefined],
    ['98', ['v15'], undefined],
    [97, ['p24', 'p27'], undefined],
    [340, ['p30'], undefined],
    [227, [], 'cmslist1'],
    ['228', [], 'cmslist1'],
    [229, [], 'cmslist1'],
    [320, [], 'cmslist1'],
    [253, [], 'cmslist1'],
    [254, [], 'cmslist9'],
    ['259', [], 'cmslist9'],
    [0, [], undefined],
    ['', [], undefined],
    [undefined, [], undefined],
    [null, [], undefined],
    ['80abc', [], undefined],
    [999, [], undefined],
  ])('style %j → %j / %s', (style, keys, child) => {
    expect(layoutsFor(style).map((l) => l.key)).toEqual(keys)
    expect(childFor(style)).toBe(child)
  })
})
