// The time of a point change: seconds with "000" appended, read as ms, in local time.
import { timeText } from './postcms'

export function pointTime(createTime: unknown): string {
  const digits = createTime === undefined || createTime === null ? '' : String(createTime).trim()
  if (!/^\d+$/.test(digits)) return ''
  const at = new Date(Number(digits + '000'))
  return Number.isNaN(at.getTime()) ? '' : timeText(at)
}
