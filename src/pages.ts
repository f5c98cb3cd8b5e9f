// The route table, window settings and tab bar of the app, as typed data.
import { defaultThemeColor } from '@/config'

export type PageKind = 'N' | 'W'
/**
 * The type field decides which other fields exist, so code must narrow on it first. Only 'title'
 * carries colours, 'transparent' has a title alone, and 'none' has nothing to read.
 */
export type NavBar =
  | { type: 'none' }
  | { type: 'title'; title: string; bg: string; fg: 'white' | 'black' }
  | { type: 'transparent'; title: string }

/**
 * text and fontSize are optional for both kinds, so the compiler accepts a glyph button without
 * its character; the entries below set them on glyph buttons only.
 */
export interface NavButton {
  type: 'share' | 'glyph'
  /** glyph text drawn with the title icon font */
  text?: string
  /**
   * A CSS length with its unit, such as '27px', not a bare number.
   */
  fontSize?: string
}

export interface RouteDef {
  /**
   * Written without a leading or trailing slash. This exact string is the key in byPath, and
   * findRoute strips outer slashes before it looks up, so a path stored with one would not be
   * found.
   */
  path: string
  kind: PageKind
  navbar: NavBar
  pullDownRefresh?: boolean
  /** distance in px from the end at which onReachBottom fires */
  reachBottom?: number
  /**
   * The table writes this only as false. A route that leaves it out yields undefined, which a
   * plain falsy test would confuse with switched off; compare with false to tell them apart.
   */
  bounce?: boolean
  scrollIndicator?: boolean
  /**
   * Routes with the same buttons point to one shared array, so pushing to or editing it through
   * one route changes the others too.
   */
  buttons?: NavButton[]
}

/**
 * The const assertion keeps 'black' as a literal type. Without it the value would widen to string,
 * and plainBar could not assign it to fg, which takes only 'white' or 'black'.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const

/** The bottom inset below the tab bar or the page. */
export const safeArea = { backgroundColor: '#f4f4f4' } as const

/**
 * Has no leading slash, unlike the two routes below, because isQuitRoute compares it with a
 * normalized path. With a slash added that comparison would never hold.
 */
export const entryPage = 'pages/index/index'
/** The login page, opened from every place that needs a signed-in user. */
export const loginRoute = '/pages/ucenter/login'
/** The news tab, where the entry page and a phone binding lead. */
export const newsTabRoute = '/pages/tabbar/tabbar-1/tabbar-1'

/**
 * The colour is copied into a new object while the table is being built at module load, so a theme
 * colour applied later does not reach these bars by itself.
 */
const bar = (title: string): NavBar => ({ type: 'title', title, bg: defaultThemeColor, fg: 'white' })
/**
 * Takes its colours from windowDefaults, so a change there restyles each route built with this
 * helper. Both helpers and the constants they read must stay above routes, which calls them as the
 * module loads.
 */
const plainBar = (title: string): NavBar => ({
  type: 'title',
  title,
  bg: windowDefaults.navigationBarBackgroundColor,
  fg: windowDefaults.navigationBarTextStyle,
})
/**
 * One object shared by the routes without a bar; replace a route's navbar instead of changing this
 * one in place.
 */
const none: NavBar = { type: 'none' }
/**
 * The text is a private-use character: it has no standard shape and shows as intended only in a
 * font that defines it.
 */
const shareAndFavourite: NavButton[] = [{ type: 'share' }, { type: 'glyph', text: '\ue604', fontSize: '27px' }]
const shareOnly: NavButton[] = [{ type: 'share' }]

/**
 * Order does not affect lookup, but a repeated path does: the later entry replaces the earlier one
 * in byPath without an error.
 */
export const routes: RouteDef[] = [
  { path: 'pages/index/index', kind: 'W', navbar: none, bounce: false },
  { path: 'pages/tabbar/tabbar-1/tabbar-1', kind: 'N', navbar: none, reachBottom: 50, bounce: false },
  { path: 'pages/tabbar/tabbar-6/tabbar-6', kind: 'N', navbar: none, reachBottom: 50 },
  { path: 'pages/tabbar/tabbar-4/tabbar-4', kind: 'N', navbar: none, reachBottom: 50, bounce: false, scrollIndicator: false },
  { path: 'pages/tabbar/tabbar-3/tabbar-3', kind: 'N', navbar: none, reachBottom: 50, bounce: false },
  { path: 'pages/tabbar/tabbar-7/tabbar-7', kind: 'N', navbar: none, reachBottom: 50, bounce: false },
  { path: 'pages/tabbar/tabbar-9/tabbar-9', kind: 'N', navbar: bar('http页面'), bounce: false },
  { path: 'pages/tabbar/tabbar-5/tabbar-5', kind: 'W', navbar: bar('个人中心') },
  { path: 'pages/video/video', kind: 'N', navbar: none, reachBottom: 50, bounce: false },
  { path: 'pages/wo/gz/gz', kind: 'W', navbar: none },
  { path: 'pages/wo/sc/sc', kind: 'W', navbar: bar('收藏'), pullDownRefresh: true, reachBottom: 50 },
  { path: 'pages/wo/tq/tq', kind: 'W', navbar: none, bounce: false },
  { path: 'pages/wo/messages/messages', kind: 'W', navbar: bar('我的消息'), pullDownRefresh: true, reachBottom: 50 },
  { path: 'pages/wo/history/history', kind: 'W', navbar: bar('历史'), pullDownRefresh: true, reachBottom: 50 },
  { path: 'pages/wo/activity/activity', kind: 'N', navbar: bar('最新活动') },
  { path: 'pages/wo/setting/seetting', kind: 'W', navbar: bar('设置') },
  { path: 'pages/wo/about/about', kind: 'W', navbar: bar('关于') },
  { path: 'pages/wo/downloadvideo/downloadvideo', kind: 'W', navbar: bar('我的下载') },
  { path: 'pages/wo/questions/questions', kind: 'W', navbar: bar('用户反馈') },
  { path: 'pages/wo/baoliao/baoliao', kind: 'N', navbar: bar('爆料') },
  { path: 'pages/KT-search/KT-search', kind: 'W', navbar: bar('搜索') },
  { path: 'pages/KT-search-result/KT-search-result', kind: 'N', navbar: none },
  { path: 'pages/ucenter/login', kind: 'W', navbar: bar('登录') },
  { path: 'pages/ucenter/register', kind: 'W', navbar: bar('注册') },
  { path: 'pages/ucenter/fpassword', kind: 'W', navbar: bar('忘记密码') },
  { path: 'pages/ucenter/editpassword', kind: 'W', navbar: bar('修改密码') },
  { path: 'pages/ucenter/agreement', kind: 'W', navbar: bar('用户协议') },
  { path: 'pages/ucenter/logout', kind: 'W', navbar: bar('注销账号') },
  { path: 'pages/ucenter/integral/integral', kind: 'W', navbar: bar('我的积分') },
  { path: 'pages/ucenter/phone', kind: 'W', navbar: bar('绑定手机号') },
  { path: 'pages/detail/image-text/images-text/images-text', kind: 'N', navbar: none, bounce: false },
  { path: 'pages/detail/images/images', kind: 'W', navbar: bar('图集页'), bounce: false, buttons: shareAndFavourite },
  { path: 'pages/detail/video/video', kind: 'W', navbar: bar(''), bounce: false, buttons: shareAndFavourite },
  { path: 'pages/detail/music/music', kind: 'W', navbar: bar(''), bounce: false, buttons: shareAndFavourite },
  { path: 'pages/detail/webpage/webpage', kind: 'W', navbar: bar('http页面'), bounce: false, buttons: shareOnly },
  { path: 'pages/detail/pagelist/pagelist', kind: 'N', navbar: none },
  { path: 'pages/detail/douyin/douyin', kind: 'N', navbar: { type: 'transparent', title: '' } },
  { path: 'pages/detail/videodownload/video', kind: 'W', navbar: bar('下载视频播放页'), bounce: false, buttons: shareAndFavourite },
  { path: 'pages/detail/livevideo/livevideo', kind: 'W', navbar: bar('视频直播页'), bounce: false, buttons: shareOnly },
  { path: 'pages/detail/livemusic/livemusic', kind: 'W', navbar: bar('音频直播页'), bounce: false, buttons: shareOnly },
  { path: 'pages/detail/myfollowpage/myfollowpage', kind: 'W', navbar: none },
  { path: 'pages/detail/brief/brief', kind: 'W', navbar: bar('隐私政策'), bounce: false },
  { path: 'pages/detail/brief1/brief1', kind: 'W', navbar: bar('隐私协议'), bounce: false },
  { path: 'pages/detail/brief2/brief2', kind: 'W', navbar: bar('用户协议'), bounce: false },
  { path: 'pages/detail/tipoff/tipoff', kind: 'W', navbar: bar('我来爆料') },
  // the older web article page: nothing opens it, yet it carries the detail pages' share and favourite buttons
  { path: 'pages/detail/image-text/image-text', kind: 'W', navbar: bar('图文详情页'), buttons: shareAndFavourite },
  // declared; no page opens them
  { path: 'pages/tabbar/tabbar-2/tabbar-2', kind: 'N', navbar: none },
  { path: 'pages/checkcity/checkcity', kind: 'N', navbar: plainBar('城市') },
  { path: 'pages/wo/dy/dy', kind: 'W', navbar: plainBar('订阅') },
  { path: 'pages/wo/life/life', kind: 'W', navbar: plainBar('我的福利') },
  { path: 'pages/wo/tongxirb/tongxirb', kind: 'W', navbar: plainBar('桐溪日报') },
  { path: 'pages/wo/tongxizz/tongxizz', kind: 'W', navbar: plainBar('桐溪杂志') },
  { path: 'pages/detail/webpageh5/webpageh5', kind: 'W', navbar: plainBar('http页面') },
  { path: 'pages/detail/detail', kind: 'W', navbar: plainBar('底层页'), pullDownRefresh: true },
  { path: 'pages/KT-search/KT-searchresult', kind: 'W', navbar: plainBar('') },
  { path: 'pages/zorvo-swipe-action/zorvo-swipe-action', kind: 'W', navbar: plainBar(''), pullDownRefresh: true },
  { path: 'pages/video/index', kind: 'N', navbar: none },
  // panels the live room shows inside itself
  { path: 'pages/video/share', kind: 'N', navbar: none },
  { path: 'pages/video/share_video', kind: 'N', navbar: none },
  { path: 'pages/video/opac', kind: 'N', navbar: none },
  { path: 'pages/video/tanSet', kind: 'N', navbar: none },
]

export interface TabItem {
  /**
   * Must equal a RouteDef path character for character, again without a leading slash, since
   * isTabRoute compares it with a normalized path.
   */
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The list alone decides what counts as a tab, not a path's folder: tabbar-5 and tabbar-9 have
 * routes under pages/tabbar yet are no tabs. Positions matter as well, because tabWords is matched
 * by index: entry 0 goes with 'shou' and entry 4 with 'duan'. Adding, removing or moving a tab
 * means changing both.
 */
export const tabBar = {
  color: '#333333',
  selectedColor: defaultThemeColor,
  backgroundColor: '#f4f4f4',
  borderStyle: 'black',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/tabbar/tabbar-1/tabbar-1', text: '新闻', iconPath: 'static/img/tabbar/sy.png', selectedIconPath: 'static/img/tabbar/syc.png' },
    { pagePath: 'pages/tabbar/tabbar-6/tabbar-6', text: '直播北岭', iconPath: 'static/img/tabbar/zb.png', selectedIconPath: 'static/img/tabbar/zbc.png' },
    { pagePath: 'pages/tabbar/tabbar-4/tabbar-4', text: '点播', iconPath: 'static/img/tabbar/db.png', selectedIconPath: 'static/img/tabbar/dbc.png' },
    { pagePath: 'pages/tabbar/tabbar-3/tabbar-3', text: '便民', iconPath: 'static/img/tabbar/zt.png', selectedIconPath: 'static/img/tabbar/ztc.png' },
    { pagePath: 'pages/tabbar/tabbar-7/tabbar-7', text: '视听坊', iconPath: 'static/img/tabbar/play2.png', selectedIconPath: 'static/img/tabbar/play1.png' },
  ] as TabItem[],
}

/** The tab bar's top border for a border style. */
export function tabBorderColor(style: string): string {
  // Only the exact text 'white', which tabBarThemeStyle supplies, gets the light line. Any other
  // style, an empty one included, falls back to the bar's own border colour.
  return style === 'white' ? 'rgba(255,255,255,0.3)' : tabBar.borderColor
}

/** The tab bar once a theme colour applies (the app's start-up and the news tab). */
export const tabBarThemeStyle = (color: string) => ({
  color: '#98A4B0',
  selectedColor: color,
  backgroundColor: '#ffffff',
  borderStyle: 'white',
})

/** Tab words of the per-colour selected icons, by tab index. */
export const tabWords = ['shou', 'zhi', 'dian', 'bian', 'duan'] as const

/**
 * Filled once from routes at load. An entry pushed to routes afterwards is not found;
 * registerRoute is the way to add one later.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Adds to the lookup only and leaves the routes array as it was. The path is stored as given, so
 * pass it without outer slashes; an already known path is replaced.
 */
export function registerRoute(r: RouteDef): void {
  byPath.set(r.path, r)
}

/**
 * Strips whole runs of slashes at both ends and keeps inner ones: '//pages/ucenter/login/' becomes
 * 'pages/ucenter/login', and '/' becomes an empty string. A query stays attached, so cut it off
 * before a lookup.
 */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/**
 * Matching is case-sensitive, as in 'pages/KT-search/KT-search', and an unknown path gives
 * undefined, which callers must handle.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(normalizePath(path))
}

export function isTabRoute(path: string): boolean {
  const p = normalizePath(path)
  return tabBar.list.some((t) => t.pagePath === p)
}

/** The entry page and the five tabs: system back leaves the app there. */
export function isQuitRoute(path: string): boolean {
  // isTabRoute gets the raw path and normalizes it itself, so '/pages/index/index' and
  // '/pages/tabbar/tabbar-1/tabbar-1' both give true, while loginRoute gives false.
  return normalizePath(path) === entryPage || isTabRoute(path)
}
