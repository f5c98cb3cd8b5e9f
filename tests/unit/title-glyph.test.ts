/*
 * Checks that the second title-bar button of the video page toggles between two glyphs and back,
 * on a page instance built without mounting.
 */
import { describe, expect, it } from 'vitest'
import { createInstance } from '@/platform/page'
import { setTitleNViewButtonStyle, titleGlyph, turnTitleGlyph } from '@/platform/navbar'
import { findRoute } from '@/pages'

describe('title-bar glyph button', () => {
  it('starts as U+E604, swaps blindly between the two favourite glyphs and ignores other indices', () => {
    const p = createInstance(findRoute('pages/detail/video/video')!, {}, {})
    expect(p.nav.buttonTexts).toEqual(['', '\ue604'])
    turnTitleGlyph(1, p)
    expect(p.nav.buttonTexts[1]).toBe(titleGlyph.collected)
    turnTitleGlyph(1, p)
    expect(p.nav.buttonTexts[1]).toBe('\ue604')
    // Index 5 lies beyond the two buttons and -1 before them; neither call may change or lengthen
    // the list.
    setTitleNViewButtonStyle(5, 'x', p)
    turnTitleGlyph(-1, p)
    expect(p.nav.buttonTexts).toEqual(['', '\ue604'])
  })
})
