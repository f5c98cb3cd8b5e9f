// Title bar of the top page (or of a given page): title, colours, button texts.
import { top } from './router'
import type { PageInstance } from './page'

function target(p?: PageInstance): PageInstance | undefined {
  return p ?? top()
}

export function setNavigationBarTitle(title: string, page?: PageInstance): void {
  const p = target(page)
  if (p) p.nav.title = title
}

export function setNavigationBarColor(o: { frontColor: string; backgroundColor: string }, page?: PageInstance): void {
  const p = target(page)
  if (!p) return
  p.nav.fg = o.frontColor
  p.nav.bg = o.backgroundColor
}

/** Changes the text of a title-bar button (the favourite glyph). */
export function setTitleNViewButtonStyle(index: number, text: string, page?: PageInstance): void {
  const p = target(page)
  if (p && index >= 0 && index < p.nav.buttonTexts.length) p.nav.buttonTexts[index] = text
}

/** Glyphs of the title icon font: the favourite button off and on. */
export const titleGlyph = { collect: '\ue604', collected: '\ue605' } as const

/** Swaps a glyph button between the two favourite glyphs, whatever it shows now. */
export function turnTitleGlyph(index: number, page?: PageInstance): void {
  const p = target(page)
  if (!p || index < 0 || index >= p.nav.buttonTexts.length) return
  const now = p.nav.buttonTexts[index]
  setTitleNViewButtonStyle(index, now === titleGlyph.collected ? titleGlyph.collect : titleGlyph.collected, p)
}
