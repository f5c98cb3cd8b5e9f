// The personal page's entries and its rule for shortening a user's name.

export interface PersonalEntry {
  name: string
  icon: string
  path: string
}

const shortcutIcon = (f: string) => '/static/KT-PersonalCenter/' + f
const rowIcon = (f: string) => '/static/KT-PersonalCenter/sever/' + f
export const rowArrow = '/static/KT-PersonalCenter/to.png'

export const orderTypeLise: PersonalEntry[] = [
  { name: '关注', icon: shortcutIcon('gz.png'), path: '/pages/wo/gz/gz' },
  { name: '收藏', icon: shortcutIcon('sc.png'), path: '/pages/wo/sc/sc' },
  { name: '天气', icon: shortcutIcon('tq.png'), path: '/pages/wo/tq/tq' },
]

export const severList: PersonalEntry[][] = [
  [
    { name: '历史', icon: rowIcon('ls.png'), path: '/pages/wo/history/history' },
    { name: '爆料', icon: rowIcon('gy.png'), path: '/pages/wo/baoliao/baoliao' },
    { name: '我的下载', icon: rowIcon('fl.png'), path: '/pages/wo/downloadvideo/downloadvideo' },
    { name: '我的消息', icon: rowIcon('gy.png'), path: '/pages/wo/messages/messages' },
    { name: '最新活动', icon: rowIcon('fl.png'), path: '/pages/wo/activity/activity' },
  ],
  [
    { name: '用户反馈', icon: rowIcon('fk.png'), path: '/pages/wo/questions/questions' },
    { name: '设置', icon: rowIcon('sz.png'), path: '/pages/wo/setting/seetting' },
    { name: '隐私协议', icon: rowIcon('gy.png'), path: '/pages/detail/brief1/brief1' },
    { name: '用户协议', icon: rowIcon('gy.png'), path: '/pages/detail/brief2/brief2' },
    { name: '修改密码', icon: rowIcon('gy.png'), path: '/pages/ucenter/editpassword' },
    { name: '关于', icon: rowIcon('gy.png'), path: '/pages/wo/about/about' },
    { name: '注销账号', icon: rowIcon('gy.png'), path: '/pages/ucenter/logout' },
  ],
]

/** The route of an entry found by its name. */
export function entryPath(entries: PersonalEntry[], name: string): string | undefined {
  return entries.find((e) => e.name === name)?.path
}

/** The first n 16-bit units, less half a character that the cut would leave. */
function head(text: string, n: number): string {
  const cut = text.slice(0, n)
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut
}

/**
 * Counted in 16-bit units: an all-digit name of 12 or more gives its first 11 and "..."; else a
 * name with a CJK ideograph of 7 or more gives its first 6 and "..."; else the whole name.
 */
export function shortName(name: string): string {
  if (/^\d+$/.test(name) && name.length >= 12) return name.slice(0, 11) + '...'
  if (/[\u4e00-\u9fa5]/.test(name) && name.length >= 7) return head(name, 6) + '...'
  return name
}
