// The time of a point change: seconds with "000" appended, read as ms, in local time.
import { timeText } from './postcms'
import { anyText } from '@/platform/read'

export function pointTime(createTime: unknown): string {
  const digits = anyText(createTime).trim()
  if (!/^\d+$/.test(digits)) return ''
  const at = new Date(Number(digits + '000'))
  return Number.isNaN(at.getTime()) ? '' : timeText(at)
}
