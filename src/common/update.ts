// Android update: ask for the newest version, offer it, download under a progress notification,
// install and restart.
import { appName, cmshttp, cmshttp2, openhttp, phphttp, pichttp, sharehttp, userhttp } from '@/config'
import { fetchVersionData } from '@/api/content/version'
import type { Notifier } from '@/common/notification'
import { getAppProperty, installPackage, restart } from '@/platform/installer'
import { showModal } from '@/platform/ui'
import { log, logError } from '@/platform/log'

/** Each dotted part padded on the left with "0" to four characters, joined. */
export function versionKey(name: string): string {
  return String(name)
    .split('.')
    .map((p) => p.padStart(4, '0'))
    .join('')
}

/** The installed key is smaller as a text; a beginning of the other text is the smaller. */
export function needsUpdate(installed: string, server: string): boolean {
  return versionKey(installed) < versionKey(server)
}

/** Only an https address or one of the broadcaster's own hosts (not the outside address service) may deliver code to install. */
export function packageAllowed(url: string, hosts: string[] = [cmshttp, phphttp, userhttp, openhttp, sharehttp, pichttp, cmshttp2]): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  return hosts.some((h) => {
    try {
      return !!h && new URL(h).origin === u.origin
    } catch {
      return false
    }
  })
}

/**
 * The progress rule: a bar only for a percent higher than the last shown, the completed state at 100
 * or more. Reports of an answer other than 200 are not the package and show nothing.
 */
export function progressShower(n: Notifier, title = appName): (percent: number, statusCode?: number) => void {
  let last = -1
  return (percent, statusCode = 200) => {
    if (statusCode !== 200) return
    if (percent >= 100) n.compProgressNotification(title, '下载完成! ')
    else if (percent > last) {
      n.setProgress(percent, title)
      last = percent
    }
  }
}

// the download side's code comes only when there is an update to offer
const downloadSide = () => Promise.all([import('@/common/notification'), import('@/platform/download')])

export async function downloadAndInstall(url: string): Promise<void> {
  const [{ NotifiUtil }, { downloadFile }] = await downloadSide()
  const n = NotifiUtil()
  n.setNotification(appName, '正在下载.. ')
  const task = downloadFile({ url })
  const show = progressShower(n)
  task.onProgressUpdate((p) => show(p.progress, p.statusCode))
  let file: { statusCode: number; tempFilePath: string; size: number }
  try {
    file = await task.result
  } catch (e) {
    // an ongoing notification nobody can remove must not stay behind
    n.failProgressNotification(appName)
    log('update download failed:', (e as Error).message)
    return
  }
  if (file.statusCode !== 200) {
    URL.revokeObjectURL(file.tempFilePath)
    n.failProgressNotification(appName)
    log('update download failed: status', file.statusCode)
    return
  }
  try {
    await installPackage(file.tempFilePath, { force: false, size: file.size, source: url })
  } catch (e) {
    logError('install fail...', (e as Error).message)
    return
  }
  restart()
}

/** Runs once per launch, on Android only (the caller checks the system). */
export async function checkUpdate(): Promise<void> {
  const { version } = await getAppProperty()
  let reply: Awaited<ReturnType<typeof fetchVersionData>>
  try {
    reply = await fetchVersionData(version)
  } catch {
    return
  }
  const data = reply.data && typeof reply.data === 'object' ? reply.data : undefined
  const newest = data?.result?.versionNo
  if (newest === undefined || newest === null || newest === '') return
  if (!needsUpdate(version, String(newest))) return
  const url = data?.result?.packageUrl
  if (typeof url !== 'string' || !packageAllowed(url)) {
    log('update package refused:', String(url))
    return
  }
  const note = data?.note
  // fetched while the offer shows, so an accepted update starts its download at once
  downloadSide().catch(() => undefined)
  const { confirm } = await showModal({
    title: '更新提示',
    content: (typeof note === 'string' || typeof note === 'number') && note !== '' ? String(note) : '是否选择更新',
  })
  if (!confirm) return
  await downloadAndInstall(url)
}
