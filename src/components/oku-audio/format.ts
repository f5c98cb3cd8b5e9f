/** Seconds as "mm:ss", each part at least two digits: 212 → "03:32", 6000 → "100:00". */
export function format(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(Math.floor(s % 60))}`
}
