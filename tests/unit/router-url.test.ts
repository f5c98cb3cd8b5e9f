/*
 * Checks how the router reads page addresses, which routes the table declares, and what a page
 * change does when its page code cannot be loaded. The parsing and table cases compare returned
 * values, while the last group registers failing loaders and then looks at the router's shared
 * state.
 */
import { describe, expect, it } from 'vitest'
import { addPageModule, navigateTo, parseUrl, redirectTo, safeDecode, state, switchTab } from '@/platform/router'
import { findRoute, isQuitRoute, isTabRoute, routes } from '@/pages'

describe('route query', () => {
  // Pairs are split before decoding, so an encoded & or = stays inside its value. Only the first =
  // separates, which makes a=1=2 give 1=2. A plus sign is not turned into a space, and %E4, an
  // incomplete UTF-8 sequence, is kept as written.
  it.each([
    ['/pages/a/b?data=%E6%96%B0%E9%97%BB&pageid=ARTI1', 'pages/a/b', { data: '新闻', pageid: 'ARTI1' }],
    [`/pages/a/b?data=${encodeURIComponent('a&b=c?d#e+f%')}`, 'pages/a/b', { data: 'a&b=c?d#e+f%' }],
    ['pages/a/b?x=100%&y=%E4', 'pages/a/b', { x: '100%', y: '%E4' }],
    ['/pages/a/b?flag&empty=&a=1=2', 'pages/a/b', { flag: '', empty: '', a: '1=2' }],
    ['/pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?plus=a+b', 'pages/a/b', { plus: 'a+b' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  it('decodes once and keeps a stray "%" as it is', () => {
    // A second decoding would turn %41 into A and so alter values that contain a literal percent
    // sign.
    expect(safeDecode('%2541')).toBe('%41')
    expect(safeDecode('50%')).toBe('50%')
  })
})

describe('route table', () => {
  it('declares 61 routes, each once, five of them tabs', () => {
    expect(routes).toHaveLength(61)
    expect(new Set(routes.map((r) => r.path)).size).toBe(61)
    expect(routes.filter((r) => isTabRoute(r.path))).toHaveLength(5)
  })

  it('treats the entry page and the five tabs as quit pages, not the other tab-bar folders', () => {
    expect(isQuitRoute('/pages/index/index')).toBe(true)
    expect(isQuitRoute('/pages/tabbar/tabbar-7/tabbar-7')).toBe(true)
    for (const p of ['tabbar-5', 'tabbar-9', 'tabbar-2']) expect(isQuitRoute(`/pages/tabbar/${p}/${p}`)).toBe(false)
    expect(findRoute('/pages/nope')).toBeUndefined()
  })
})

describe('page changes whose page code fails to load', () => {
  const broken = () => Promise.reject(new Error('chunk failed'))
  // These registrations run while the tests are collected, before any case, so the count of 61
  // routes has to hold with them in place.
  addPageModule({ path: 'pages/testing/broken', kind: 'W', navbar: { type: 'none' } }, broken)
  addPageModule(findRoute('pages/tabbar/tabbar-3/tabbar-3')!, broken)

  it.each([
    ['navigateTo', () => navigateTo('/pages/testing/broken')],
    ['redirectTo', () => redirectTo('/pages/testing/broken')],
    ['switchTab', () => switchTab('/pages/tabbar/tabbar-3/tabbar-3')],
  ])('%s resolves false and leaves the stack as it was', async (_, change) => {
    await expect(change()).resolves.toBe(false)
    // The state is shared by the three cases, so an entry left behind by one failed change would
    // also show up in the next.
    expect(state.stack).toHaveLength(0)
    expect(state.tabs).toHaveLength(0)
  })
})
