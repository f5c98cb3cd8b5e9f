// Length rules of the prompt. The check and the cut weigh units 129–255 differently on purpose:
// the check counts them 2, the cut 1.

/** Weight of a text for the check: UTF-16 units 0–128 count 1, every other unit 2. */
export function weigh(text: string): number {
  let sum = 0
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i) <= 128 ? 1 : 2
  return sum
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff

/**
 * The longest start of the text whose weight (units up to 255 count 1, others 2) stays within the limit.
 * A surrogate pair is kept or dropped whole: half a character must never reach the server.
 */
export function reBytesStr(text: string, limit: number): string {
  if (!text) return ''
  let sum = 0
  let i = 0
  while (i < text.length) {
    const c = text.charCodeAt(i)
    const pair = isHigh(c) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))
    const w = pair ? 4 : c <= 255 ? 1 : 2
    if (sum + w > limit) break
    sum += w
    i += pair ? 2 : 1
  }
  return text.slice(0, i)
}
