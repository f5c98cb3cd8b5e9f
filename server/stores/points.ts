// Points per user: the award rules and the change entries, for the run.
import { localText } from '../clock'

export interface PointEntry {
  changename: string
  integral_change: number
  create_time: string
  integral: number
}

export const awardRules = {
  '1': { name: '每日登录', amount: 5, perDay: 1, done: '今日登录积分已领取' },
  '3': { name: '发表评论', amount: 2, perDay: 5, done: '今日评论积分已达上限' },
} as const
export type AwardType = keyof typeof awardRules

let entries = new Map<string, PointEntry[]>()
// awards per user, type and local day
let counts = new Map<string, number>()

function sampleEntries(): PointEntry[] {
  const out: PointEntry[] = []
  let total = 0
  for (let i = 0; i < 12; i++) {
    const rule = i % 3 === 2 ? awardRules['3'] : awardRules['1']
    total += rule.amount
    out.push({ changename: rule.name, integral_change: rule.amount, create_time: String(1600000000 + i * 86400), integral: total })
  }
  return out
}

export function resetPoints(): void {
  entries = new Map([['10002', sampleEntries()]])
  counts = new Map()
}
resetPoints()

export function pointsOf(uid: string): PointEntry[] {
  return entries.get(uid) ?? []
}

export function totalOf(uid: string): number {
  return pointsOf(uid).reduce((n, e) => n + e.integral_change, 0)
}

const day = (ms: number) => localText(ms).slice(0, 10)

/** Grants one award when the day's allowance is not used up; the reply's text either way. */
export function award(uid: string, type: AwardType, now: number): { ok: boolean; message: string } {
  const rule = awardRules[type]
  const key = `${uid} ${type} ${day(now)}`
  const n = counts.get(key) ?? 0
  if (n >= rule.perDay) return { ok: false, message: rule.done }
  counts.set(key, n + 1)
  const list = entries.get(uid) ?? []
  list.push({ changename: rule.name, integral_change: rule.amount, create_time: String(Math.floor(now / 1000)), integral: totalOf(uid) + rule.amount })
  entries.set(uid, list)
  return { ok: true, message: `${rule.name}，积分+${rule.amount}` }
}

/** Forgets a deleted account's points and its awards of the day. */
export function dropPoints(uid: string): void {
  entries.delete(uid)
  for (const key of counts.keys()) if (key.startsWith(uid + ' ')) counts.delete(key)
}
