// Relative age without prefix; stands in until the shared publish-time module lands.
export function turndate(d: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(String(d ?? ''))
  if (!m) return String(d ?? '').split(' ')[0]
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime()
  const diff = Date.now() - t
  const h = Math.trunc(diff / 3600000)
  if (h < 1) {
    const min = Math.trunc(diff / 60000)
    return min < 5 ? '刚刚' : `${min}分前`
  }
  if (h > 24) return d.split(' ')[0]
  return `${h}小时前`
}
