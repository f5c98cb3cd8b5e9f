// Tip-offs for one run: 25 samples (newest first by time), the sample user owning a few.
export interface StoredTip {
  tid: string
  uid: string
  username: string
  userlogo: string
  tipstertitle: string
  content: string
  classify: string
  tipsterImg: string[]
  /** ms */
  at: number
}

export const classifies = ['民生', '新闻', '求助', '献策'] as const
export const tipsPerPage = 10
/** the sample user's tip whose title holds characters with a meaning in a query */
export const queryTitle = '路灯不亮&报修=#1?'

// attachments in turn: a picture, videos by ".mp4", ".MP4", ".avi", and none
const attachments = (n: number): string[] => {
  switch (n % 5) {
    case 0:
      return [`{{sharehttp}}/media/cards/s${(n % 6) + 1}.jpg`, `{{sharehttp}}/media/cards/t${(n % 6) + 1}.jpg`]
    case 1:
      return [`{{phphttp}}/media/tips/clip${n}.mp4`]
    case 2:
      return [`{{phphttp}}/media/tips/clip${n}.MP4`]
    case 3:
      return [`{{phphttp}}/media/tips/clip${n}.avi`]
    default:
      return []
  }
}

const owners = new Set([3, 8, 13, 18])

let tips: StoredTip[] = []
let nextTid = 1

export function resetTips(now: number): void {
  tips = []
  for (let n = 1; n <= 25; n++) {
    const mine = owners.has(n)
    tips.push({
      tid: String(n),
      uid: mine ? '10001' : n % 2 ? '10002' : '10009',
      username: mine ? '青溪用户' : n % 2 ? '北岭听众' : '热心市民',
      userlogo: mine ? '' : '{{sharehttp}}/media/cards/avatar.jpg',
      tipstertitle: n === 18 ? queryTitle : `爆料第${n}条：${['菜市场门口积水', '新开的公园很热闹', '寻找走失的小狗', '建议增设公交站'][n % 4]}`,
      content: `第${n}条爆料的内容，欢迎核实。`,
      classify: classifies[n % 4],
      tipsterImg: attachments(n),
      at: now - (26 - n) * 3600_000,
    })
  }
  nextTid = 26
}

export function allTips(): StoredTip[] {
  return [...tips].sort((a, b) => b.at - a.at || Number(b.tid) - Number(a.tid))
}

export function tipsOf(uid: string): StoredTip[] {
  return allTips().filter((t) => t.uid === uid)
}

export function tipById(tid: string): StoredTip | undefined {
  return tips.find((t) => t.tid === tid)
}

export function addTip(t: Omit<StoredTip, 'tid'>): StoredTip {
  const rec = { ...t, tid: String(nextTid++) }
  tips.push(rec)
  return rec
}
