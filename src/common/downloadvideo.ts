// Downloading a detail page's video into the saved-file store, with the `downloadvideo` record.
import { markRaw, reactive } from 'vue'
import { downloadFile, type DownloadTask } from '@/platform/download'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeSavedFile, saveFile } from '@/platform/savedfiles'
import { showToast } from '@/platform/ui'
import { log } from '@/platform/log'

export const downloadKey = 'downloadvideo'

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

/** Appends one entry in a single synchronous read and write, so two finishing downloads keep both. */
export function appendDownload(entry: downloadEntry): void {
  const list = getStorageSync<downloadEntry[]>(downloadKey)
  setStorageSync(downloadKey, [...(Array.isArray(list) ? list : []), entry])
}

export function useDownloadVideo(source: () => DownloadSource) {
  const s = reactive({ downtext: '下载', downloadTask: undefined as DownloadTask | undefined, downloadprogresss: 0 })

  async function downloadvideo() {
    if (s.downtext === '正在下载' || s.downtext === '下载完成') {
      showToast({ title: s.downtext, icon: 'none' })
      return
    }
    const { url, title, img, pageid } = source()
    s.downtext = '正在下载'
    const task = markRaw(downloadFile({ url }))
    s.downloadTask = task
    task.onProgressUpdate((p) => {
      s.downloadprogresss = p.progress
    })
    let temp = ''
    try {
      const r = await task.result
      temp = r.tempFilePath
      if (r.statusCode !== 200) return
      const saved = await saveFile(temp)
      try {
        appendDownload({ title, url: saved, img, id: pageid })
      } catch (e) {
        // no entry may point at nothing, and no file may stay without its entry
        await removeSavedFile(saved).catch(() => undefined)
        throw e
      }
      s.downtext = '下载完成'
    } catch (e) {
      log('download fail', String(e))
    } finally {
      if (temp) URL.revokeObjectURL(temp)
      s.downloadTask = undefined
    }
  }

  function stopdownloadvideo() {
    s.downloadTask?.abort()
  }

  return { download: s, downloadvideo, stopdownloadvideo }
}
