// Downloading a detail page's video into the saved-file store, with the `downloadvideo` record.
// After every outcome the record and the saved files agree: each entry has its file and no file
// stays without its entry.
import { markRaw, reactive } from 'vue'
import { downloadFile, type DownloadHead, type DownloadTask } from '@/platform/download'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onUnload } from '@/platform/page'
import { hasRoomFor, isQuotaError, keepStorage, listSavedFiles, newSavedPath, NoRoomError, removeSavedFile, saveFile } from '@/platform/savedfiles'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'
import { anyText } from '@/platform/read'

export const downloadKey = 'downloadvideo'
/** the toast when the device has no room for the file */
export const noRoomText = '存储空间不足'

export type DownText = '下载' | '正在下载' | '下载完成'

export interface downloadEntry {
  title: string
  url: string
  img: string
  id: string
}

export interface DownloadSource {
  url: string
  title: string
  img: string
  pageid: string
}

/** Saved paths whose entry is not written yet: a clean-up running meanwhile leaves them alone. */
const pending = new Set<string>()

/** Appends one entry in a single synchronous read and write, so two finishing downloads keep both. */
export function appendDownload(entry: downloadEntry): void {
  const list = getStorageSync<downloadEntry[]>(downloadKey)
  setStorageSync(downloadKey, [...(Array.isArray(list) ? list : []), entry])
}

/** Only a programme's own address is fetched; "" or a relative path would fetch the app's page. */
export const isProgrammeAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^/]/i.test(url)

/** The answer is the programme itself, not a page or an error text that happens to answer 200. */
export const isVideoType = (contentType: string) => contentType.startsWith('video/') || contentType === 'application/octet-stream'

async function checkHead(h: DownloadHead): Promise<void> {
  if (h.statusCode !== 200) throw new Error(`status ${h.statusCode}`)
  if (!isVideoType(h.contentType)) throw new Error(`not a video: ${h.contentType || 'no type'}`)
  if (!(await hasRoomFor(h.contentLength))) throw new NoRoomError(`no room for ${h.contentLength} bytes`)
}

export function useDownloadVideo(source: () => DownloadSource) {
  const s = reactive({ downtext: '下载' as DownText, downloadTask: undefined as DownloadTask | undefined, downloadprogresss: 0 })
  // each start takes a number; a stopped start's late steps see a newer one and change nothing
  let run = 0

  function idle() {
    s.downloadTask = undefined
    s.downtext = '下载'
    s.downloadprogresss = 0
  }

  async function downloadvideo() {
    if (s.downtext === '正在下载' || s.downtext === '下载完成') {
      showToast({ title: s.downtext, icon: 'none' })
      return
    }
    const { url, title, img, pageid } = source()
    if (!isProgrammeAddress(url)) return
    const mine = ++run
    s.downtext = '正在下载'
    s.downloadprogresss = 0
    keepStorage()
    const task = markRaw(downloadFile({ url, beforeBody: checkHead }))
    s.downloadTask = task
    task.onProgressUpdate((p) => {
      if (run === mine) s.downloadprogresss = p.progress
    })
    let temp = ''
    const path = newSavedPath()
    try {
      const r = await task.result
      temp = r.tempFilePath
      if (run !== mine) return
      pending.add(path)
      await saveFile(temp, path)
      if (run !== mine) {
        // stopped, or the page left, while the file was being kept: keep nothing
        await removeSavedFile(path).catch(() => undefined)
        return
      }
      try {
        appendDownload({ title, url: path, img, id: pageid })
      } catch (e) {
        // no entry may point at nothing, and no file may stay without its entry
        await removeSavedFile(path).catch(() => undefined)
        throw e
      }
      s.downtext = '下载完成'
      s.downloadprogresss = 100
      s.downloadTask = undefined
    } catch (e) {
      log('download fail', String(e))
      if (run !== mine) return
      idle()
      if (isQuotaError(e)) showToast({ title: noRoomText, icon: 'none' })
    } finally {
      pending.delete(path)
      if (temp) URL.revokeObjectURL(temp)
    }
  }

  /** Aborts the running transfer (or the keeping of its file); the control offers "下载" again. */
  function stopdownloadvideo() {
    if (s.downtext !== '正在下载') return
    run++
    s.downloadTask?.abort()
    idle()
  }

  // leaving the page mid-transfer leaves nothing half-written
  onUnload(stopdownloadvideo)

  return { download: s, downloadvideo, stopdownloadvideo }
}

/** The record's file paths; undefined when the record cannot be read or is not a list. */
function recordedPaths(): Set<string> | undefined {
  let v: unknown
  try {
    v = getStorageSync(downloadKey)
  } catch {
    return undefined
  }
  if (v === '' || v === null || v === undefined) return new Set()
  if (!Array.isArray(v)) return undefined
  return new Set(v.map((e) => anyText((e as downloadEntry | null)?.url)))
}

/** Removes the saved files that `choose` picks once the files are listed, side by side and not
 * awaited; a failed removal is ignored. A download still recording its file is never touched. */
async function removeSaved(choose: () => ((path: string) => boolean) | undefined): Promise<void> {
  let paths: string[]
  try {
    paths = await listSavedFiles()
  } catch {
    return
  }
  const drop = choose()
  if (!drop) return
  for (const p of paths) if (!pending.has(p) && drop(p)) void removeSavedFile(p).catch(() => undefined)
}

/** Every saved file goes (the video download is the only thing that saves files). */
export const removeAllSavedFiles = () => removeSaved(() => () => true)

/** Saved files whose entry is gone go, so their storage is given back; an unreadable record keeps all. */
export const pruneSavedFiles = () =>
  removeSaved(() => {
    const kept = recordedPaths()
    return kept && ((p) => !kept.has(p))
  })
