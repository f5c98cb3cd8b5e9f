/*
 * Checks how a tab's list is shown in steps of ten groups. The state comes from randomfn as one
 * item per tab; applyList fills one of them and hands back the full list, and addStep then moves
 * further groups from that list into the item. The tests follow the shown count, the footer and
 * loadingType through these calls.
 */
import { describe, expect, it } from 'vitest'
import { addStep, applyList, footerText, randomfn } from '@/pages/detail/myfollowpage/steps'

const groupsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ style: 80, cards: [{ id: `ARTI${i}` }] }))

/** Shows a list, then takes steps until one finds nothing left: the shown counts and footers. */
function walk(n: number) {
  // Five steps are more than any case needs and keep the loop finite. When applyList gives
  // undefined, the walk goes on with an empty list.
  const items = randomfn()
  const all = applyList(items, 0, { succeed: 1, cardgroups: groupsOf(n) }) ?? []
  const seen: [number, string][] = [[items[0].data.length, footerText(items[0].loadingType)]]
  for (let i = 0; i < 5; i++) {
    const nothingLeft = addStep(items[0], all)
    seen.push([items[0].data.length, nothingLeft ? 'last' : footerText(items[0].loadingType)])
    if (nothingLeft) break
  }
  return { seen, item: items[0] }
}

describe('ten-group steps', () => {
  // With 25 groups the counts go 10, 20, 25, and the footer already says the end at 25. With
  // exactly 10 the end shows only when the next step finds nothing, so the footer still offers
  // more at first.
  it.each([
    [25, [[10, '上拉显示更多'], [20, '上拉显示更多'], [25, '没有更多数据了'], [25, 'last']]],
    [10, [[10, '上拉显示更多'], [10, 'last']]],
    [11, [[10, '上拉显示更多'], [11, '没有更多数据了'], [11, 'last']]],
    [0, [[0, '没有更多数据了'], [0, 'last']]],
  ])('%i groups', (n, seen) => {
    const w = walk(n)
    expect(w.seen).toEqual(seen)
    expect(w.item.loadingType).toBe(2)
  })

  it('appends the next groups in order', () => {
    const w = walk(25)
    expect(w.item.data.map((g) => g.cards?.[0]?.id)).toEqual(groupsOf(25).map((g) => g.cards[0].id))
  })

  it('a step with nothing left stays pending, so the tab takes no further step', () => {
    const items = randomfn()
    const all = applyList(items, 0, { succeed: 1, cardgroups: groupsOf(10) }) ?? []
    items[0].hasloading = true
    expect(addStep(items[0], all)).toBe(true)
    expect(items[0].hasloading).toBe(true)
  })
})

describe('list answers', () => {
  it('a refused one ends both tabs and keeps nothing; an empty one ends its own', () => {
    const items = randomfn()
    // Set to 1 beforehand, so the 2 below can only come from the refusal, although it was meant
    // for the other tab.
    items[1].loadingType = 1
    expect(applyList(items, 0, { succeed: 0 })).toBeUndefined()
    expect(items.map((i) => i.loadingType)).toEqual([2, 2])
    const fresh = randomfn()
    expect(applyList(fresh, 1, { succeed: 1, cardgroups: [] })).toBeUndefined()
    expect(applyList(fresh, 0, { succeed: '1' })).toBeUndefined()
    expect(fresh.map((i) => i.loadingType)).toEqual([2, 2])
  })

  it('a full one shows its first ten and keeps every group', () => {
    const items = randomfn()
    items[0].loadingType = 1
    expect(applyList(items, 0, { succeed: 1, cardgroups: groupsOf(12) })).toHaveLength(12)
    expect(items[0]).toMatchObject({ loadingType: 0, nowpagenum: 1, hasloading: false })
    expect(items[0].data).toHaveLength(10)
    expect(items[1].data).toEqual([])
  })
})
