// Style code → layout. Several codes share a layout; code 97 draws two layouts, one under the other.
// The child renderers' codes are tested after every own layout.
import { codeIs } from '@/api/content/cards'

export type Family = 'rows' | 'pictures' | 'headers' | 'carousels' | 'grids' | 'video' | 'post' | 'fixed'

export interface Layout {
  /** layout name, also its class on the page */
  key: string
  family: Family
  codes: readonly number[]
}

const L = (key: string, family: Family, codes: number[]): Layout => ({ key, family, codes })

export const layoutTable: readonly Layout[] = [
  // one-card rows
  L('r80', 'rows', [80, 1]),
  L('r25', 'rows', [25]),
  L('r94', 'rows', [94, 39]),
  L('r12', 'rows', [12]),
  L('r81', 'rows', [81, 2]),
  L('r82', 'rows', [82, 3]),
  L('r4', 'rows', [4, 83]),
  L('r22', 'rows', [22]),
  L('r312', 'rows', [312]),
  L('r201', 'rows', [201]),
  L('r202', 'rows', [202]),
  // one-card pictures and banners
  L('p30', 'pictures', [340, 93, 30]),
  L('p24', 'pictures', [97, 24]),
  L('p27', 'pictures', [97, 27]),
  L('p28', 'pictures', [95, 28]),
  L('p32', 'pictures', [102, 32]),
  L('p37', 'pictures', [99, 37]),
  L('p40', 'pictures', [100, 40]),
  L('p33', 'pictures', [120, 33]),
  // headers, strips and entries
  L('h116', 'headers', [8, 116]),
  L('h36', 'headers', [118, 36]),
  L('h13', 'headers', [13]),
  L('h10', 'headers', [10]),
  L('h35', 'headers', [114, 35]),
  L('h29', 'headers', [91, 29]),
  L('h31', 'headers', [96, 31]),
  L('h200', 'headers', [200]),
  L('h14', 'headers', [14]),
  L('h20', 'headers', [20]),
  L('h112', 'headers', [112]),
  // carousels
  L('c16', 'carousels', [113, 16]),
  L('c87', 'carousels', [87]),
  L('c7', 'carousels', [7]),
  L('c316', 'carousels', [316]),
  // grids, tiles and scrolls
  L('g17', 'grids', [115, 17]),
  L('g23', 'grids', [23]),
  L('g92', 'grids', [26, 92]),
  L('g89', 'grids', [89]),
  L('g38', 'grids', [119, 38]),
  L('g106', 'grids', [106]),
  L('g107', 'grids', [107]),
  L('g108', 'grids', [108]),
  L('g18', 'grids', [117, 18]),
  L('g34', 'grids', [121, 34]),
  // video and post
  L('v15', 'video', [98, 15]),
  L('post19', 'post', [19]),
  // fixed content
  L('f9', 'fixed', [9]),
  L('f11', 'fixed', [11]),
  L('f5', 'fixed', [5]),
  L('f6', 'fixed', [6]),
  L('f21', 'fixed', [21]),
]

export type Child = 'cmslist1' | 'cmslist9'

export const childTable: readonly { child: Child; codes: readonly number[] }[] = [
  { child: 'cmslist1', codes: [227, 320, 228, 229, 300, 301, 302, 303, 304, 305, 306, 307, 308, 309, 253] },
  { child: 'cmslist9', codes: [254, 255, 258, 259] },
]

const holds = (codes: readonly number[], style: unknown) => codes.some((c) => codeIs(style, c))

/** The own layouts that a style code draws, in drawing order (empty for an unknown code). */
export function layoutsFor(style: unknown): Layout[] {
  return layoutTable.filter((l) => holds(l.codes, style))
}

/** The child renderer that draws a style code, if any. */
export function childFor(style: unknown): Child | undefined {
  return childTable.find((c) => holds(c.codes, style))?.child
}
