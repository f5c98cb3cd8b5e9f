// The notifier of the update download: one notification with a progress bar, Android only.
import { profile } from '@/platform/device'
import { getNotificationManager, hasChannels, NotificationBuilder, type NotificationManager } from '@/platform/notify'
import { textOr } from '@/platform/read'

export const defaultId = 1000
export const channel = {
  id: 'channelId1',
  name: '渠道名称1',
  description: '渠道描述1',
  importance: 'low',
  enableLights: false,
  enableVibration: false,
} as const

/**
 * Passed again on later updates because the one builder keeps its settings between calls.
 */
const noDefaults = { sound: false, vibrate: false, lights: false }

/** Whether an Android version is newer than 4.1.1 (dotted parts, at most four, whole numbers). */
export function newerThan411(version: string): boolean {
  const base = [4, 1, 1]
  // A part that does not start with a number counts as 0, and a suffix is cut off: "4.2-x" gives
  // [4, 2].
  const parts = String(version)
    .split('.')
    .slice(0, 4)
    .map((p) => parseInt(p, 10) || 0)
  const shared = Math.min(parts.length, base.length)
  // The first differing part decides, compared as numbers: "4.10" is newer because 10 > 1, while
  // "4.0.9" is not because 0 < 1.
  for (let i = 0; i < shared; i++) {
    if (parts[i] !== base[i]) return parts[i] > base[i]
  }
  return parts.length > base.length && String(version).startsWith('4.1.1')
}

/**
 * 0 and negative numbers pass as ids; a missing id, a non-number or NaN becomes 1000.
 */
const idOf = (v: unknown) => (typeof v === 'number' && !Number.isNaN(v) ? v : defaultId)

export interface Notifier {
  notifyManager: NotificationManager | undefined
  mNotificationBuild: NotificationBuilder | undefined
  setNotification(title?: string, content?: string, ticker?: string, id?: number): void
  setProgress(percent: number, title?: string, content?: string, ticker?: string, id?: number): void
  compProgressNotification(title?: string, content?: string, ticker?: string, id?: number): void
  /** the download ended without a package: the bar goes and the user may clear it */
  failProgressNotification(title?: string, content?: string, ticker?: string, id?: number): void
  clearNotification(id?: number): void
  clearAllNotification(): void
}

function makeBuilder(): NotificationBuilder | undefined {
  const os = profile().osVersion
  const kind = newerThan411(os) ? 'system' : 'compat'
  let b: NotificationBuilder
  if (hasChannels(os)) {
    // The channel has to exist before a notification naming its id is posted. The spread hands
    // over a copy, so the shared constant stays as it is.
    getNotificationManager()?.createNotificationChannel({ ...channel })
    b = new NotificationBuilder(kind, channel.id)
  } else b = new NotificationBuilder(kind)
  return b
    .setOngoing(true)
    .setContentTitle('通知栏标题')
    .setContentText('通知内容')
    .setTicker('通知提示')
    .setSmallIcon('stat_sys_download')
    .setDefaults(noDefaults)
}

/**
 * Manager and builder are fetched once per call of this function and shared by the returned
 * methods. Without a manager there is no builder, and every method then does nothing.
 */
export function NotifiUtil(): Notifier {
  const notifyManager = getNotificationManager()
  const mNotificationBuild = notifyManager ? makeBuilder() : undefined

  // Posting again under the same id replaces the shown notification, so progress updates move one
  // bar instead of stacking up.
  function show(title: string, content: string, ticker: string, id: number) {
    if (!notifyManager || !mNotificationBuild) return
    mNotificationBuild.setContentTitle(title).setContentText(content).setTicker(ticker)
    notifyManager.notify(id, mNotificationBuild.build())
  }

  return {
    notifyManager,
    mNotificationBuild,
    setNotification(title, content, ticker, id) {
      mNotificationBuild?.setDefaults(noDefaults)
      show(textOr(title, '通知栏标题'), textOr(content, '通知内容'), textOr(ticker, '通知提示'), idOf(id))
    },
    setProgress(percent, title, content, ticker, id) {
      // Resets the defaults first, since a finished download leaves sound on in the shared
      // builder. With percent 42 the bar stands at 42 of 100 and the default text reads
      // "正在下载...【42%】".
      mNotificationBuild?.setDefaults(noDefaults).setProgress(100, percent, false)
      show(textOr(title, 'APP更新包'), textOr(content, '正在下载...【' + percent + '%】'), textOr(ticker, '进度提示'), idOf(id))
    },
    compProgressNotification(title, content, ticker, id) {
      // A maximum of 0 removes the bar, and ending the ongoing state lets the user swipe the
      // notification away. This is the one state that sounds.
      mNotificationBuild?.setSmallIcon('stat_sys_download_done').setProgress(0, 0, false).setOngoing(false).setDefaults({ sound: true })
      show(textOr(title, 'APP更新包'), textOr(content, '下载完毕!'), textOr(ticker, '进度提示'), idOf(id))
    },
    failProgressNotification(title, content, ticker, id) {
      mNotificationBuild?.setSmallIcon('stat_notify_error').setProgress(0, 0, false).setOngoing(false).setDefaults(noDefaults)
      show(textOr(title, 'APP更新包'), textOr(content, '下载失败'), textOr(ticker, '进度提示'), idOf(id))
    },
    // Must get the id the notification was shown with; leaving it out in both places matches
    // through the default 1000.
    clearNotification(id) {
      if (!notifyManager || !mNotificationBuild) return
      notifyManager.cancel(idOf(id))
    },
    clearAllNotification() {
      if (!notifyManager || !mNotificationBuild) return
      notifyManager.cancelAll()
    },
  }
}

export default NotifiUtil
