// File download with progress reports; the file is kept in memory and named by an object URL.
import { requestTimeout } from '@/config'
import { RequestError } from './request'

export interface DownloadProgress {
  /** whole percent, 0 to 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
  /** the status of the answer being received */
  statusCode: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  size: number
}

/** What the answer's head says, before its body is read. */
export interface DownloadHead {
  statusCode: number
  /** the content-type, lower case, without parameters; "" when missing */
  contentType: string
  /** the announced length in bytes; 0 when not announced */
  contentLength: number
}

export interface DownloadOptions {
  url: string
  timeout?: number
  /** Runs once the head has arrived and before the body is read; a throw (or rejection) ends the
   * transfer at once and the result rejects with that same error. */
  beforeBody?: (head: DownloadHead) => void | Promise<void>
}

export interface DownloadTask {
  onProgressUpdate(fn: (p: DownloadProgress) => void): void
  abort(): void
  /** resolves with any HTTP status; rejects on network failure, abort or time-out */
  result: Promise<DownloadResult>
}

/** Raised when the caller's head check refused the answer; carries the caller's own error. */
class Refused {
  constructor(readonly reason: unknown) {}
}

export function downloadFile(opts: DownloadOptions): DownloadTask {
  const listeners: ((p: DownloadProgress) => void)[] = []
  const ctrl = new AbortController()
  const limit = opts.timeout ?? requestTimeout
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // a quiet line for the whole time-out ends the download; a slow but moving one does not
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, limit)
  }
  const tell = (p: DownloadProgress) => {
    for (const fn of listeners) {
      try {
        fn(p)
      } catch (e) {
        console.error(e)
      }
    }
  }

  const run = async (): Promise<DownloadResult> => {
    arm()
    try {
      const res = await fetch(opts.url, { signal: ctrl.signal })
      const expected = Number(res.headers.get('content-length')) || 0
      if (opts.beforeBody) {
        const contentType = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
        try {
          // the line stays armed while the caller looks, so a check that never settles still ends
          await opts.beforeBody({ statusCode: res.status, contentType, contentLength: expected })
        } catch (reason) {
          throw new Refused(reason)
        }
        if (ctrl.signal.aborted) throw new Error('aborted')
      }
      const chunks: Uint8Array[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          arm()
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          if (expected > 0) {
            const progress = Math.min(100, Math.floor((written * 100) / expected))
            tell({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected, statusCode: res.status })
          }
        }
      }
      if (expected > 0 && written < expected) throw new Error('connection closed early')
      if (expected === 0) tell({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written, statusCode: res.status })
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), size: written }
    } catch (e) {
      if (e instanceof Refused) {
        // nothing more of the body is wanted
        ctrl.abort()
        throw e.reason
      }
      if (e instanceof RequestError) throw e
      throw new RequestError(timedOut ? 'downloadFile:fail timeout' : `downloadFile:fail ${(e as Error).message}`)
    } finally {
      if (timer !== undefined) clearTimeout(timer)
    }
  }

  const result = run()
  return {
    onProgressUpdate: (fn) => void listeners.push(fn),
    abort: () => ctrl.abort(),
    result,
  }
}
