// The marquee's estimate: how far one pass moves and how long it takes.
export function marqueeMeasure(text: string, boxWidth: number, duration: string, speed: string): { textWidth: number; durationB: number } {
  const perChar = boxWidth < 200 ? 15 : 13
  const textWidth = [...text].length * perChar - boxWidth
  const durationB = !duration || duration === '0' ? Math.trunc((textWidth / Number(speed)) * 1000) : 0
  return { textWidth, durationB }
}

/** The length of one pass in ms. */
export function passLength(durationB: number, duration: string): number {
  return durationB !== 0 ? durationB : Number(duration)
}
