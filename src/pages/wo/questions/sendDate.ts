// The feedback record: the device fields, then the form fields, in this order.
import { networkTypeCode, type SystemInfo } from '@/platform/device'

export interface SendDate {
  appid: string
  imei: string
  p: 'a' | 'i'
  md: string
  app_version: string
  plus_version: string
  os: string
  net: string
  score: number
  content: string
  contact: string
}

/**
 * The form fields start as 0 and empty text, since no argument carries them.
 */
export function buildSendDate(info: Pick<SystemInfo, 'system' | 'model' | 'osVersion' | 'imei'>, networkType: string, app: { appid: string; version: string }, runtime: string): SendDate {
  // Only the first word of `system` counts: "Android 13" gives "Android" and so 'a'. The match is
  // exact, and every other text, an empty one included, gives 'i'.
  const osName = info.system.split(' ')[0]
  return {
    appid: app.appid,
    imei: info.imei,
    p: osName === 'Android' ? 'a' : 'i',
    md: info.model,
    app_version: app.version,
    plus_version: runtime,
    os: info.osVersion,
    net: String(networkTypeCode(networkType)),
    score: 0,
    content: '',
    contact: '',
  }
}

export const msgContents = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const
export const maxPictures = 8
