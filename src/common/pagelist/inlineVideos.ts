// The one-inline-video rule of a card list: starting a video pauses every other cell's video of the
// shown tab; a list scroll after a start and hiding the page pause them all.
import type { ComponentPublicInstance } from 'vue'

type Cell = { videopause(): void }

export function useInlineVideos(shownTab: () => number) {
  const cells = new Map<string, Cell>()
  let mayPlay = false

  /** The `ref` callback of the cell in row `row` of tab `tab`. */
  function setCell(tab: number, row: number, el: Element | ComponentPublicInstance | null) {
    const key = `videoplay_${tab}_${row}`
    if (el && typeof (el as unknown as Cell).videopause === 'function') cells.set(key, el as unknown as Cell)
    else cells.delete(key)
  }

  function videoplay(row: number) {
    mayPlay = true
    const prefix = `videoplay_${shownTab()}_`
    for (const [key, cell] of cells) if (key.startsWith(prefix) && key !== prefix + row) cell.videopause()
  }

  function allvideopush() {
    mayPlay = false
    for (const cell of cells.values()) cell.videopause()
  }

  function gunstop() {
    // scroll events come in bursts; only a started video needs the pause
    if (mayPlay) allvideopush()
  }

  return { setCell, videoplay, allvideopush, gunstop }
}
