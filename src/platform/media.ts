// The audio player of the runtime, over the browser's audio element. The element hangs hidden in
// the document while the player lives, as a native player would sit outside the page, or in the
// element a component gives it, so it goes with that component.
import { isMediaAddress } from './read'

export interface AudioError {
  errCode: number
  errMsg: string
}

export interface InnerAudioContext {
  /** the source; setting it loads the new stream */
  src: string
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  /** Starts playing; rejects when the browser refuses (no tap yet, bad source). */
  play(): Promise<void>
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(fn: () => void): void
  onPause(fn: () => void): void
  onStop(fn: () => void): void
  onEnded(fn: () => void): void
  onTimeUpdate(fn: () => void): void
  /** a seek has landed */
  onSeeked(fn: () => void): void
  onError(fn: (e: AudioError) => void): void
}

export function createInnerAudioContext(parent: HTMLElement = document.body): InnerAudioContext {
  const el = document.createElement('audio')
  el.className = 'inner-audio'
  el.preload = 'auto'
  el.style.display = 'none'
  parent.appendChild(el)
  const stops: (() => void)[] = []
  const errors: ((e: AudioError) => void)[] = []
  let source = ''
  let destroyed = false

  el.addEventListener('error', () => {
    const e = { errCode: el.error?.code ?? -1, errMsg: el.error?.message || 'audio error' }
    for (const fn of errors) fn(e)
  })

  return {
    get src() {
      return source
    },
    set src(v: string) {
      source = v
      if (v) el.src = v
      else el.removeAttribute('src')
    },
    get paused() {
      return el.paused
    },
    get currentTime() {
      return el.currentTime
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    async play() {
      if (destroyed) throw new Error('play:fail destroyed')
      await el.play()
    },
    pause() {
      el.pause()
    },
    stop() {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // a stream without a known start cannot seek; pausing is enough
      }
      for (const fn of stops) fn()
    },
    seek(seconds: number) {
      try {
        el.currentTime = seconds
      } catch {
        // not seekable yet
      }
    },
    destroy() {
      destroyed = true
      el.pause()
      el.removeAttribute('src')
      el.remove()
    },
    onPlay: (fn) => el.addEventListener('play', fn),
    onPause: (fn) => el.addEventListener('pause', fn),
    onStop: (fn) => void stops.push(fn),
    onEnded: (fn) => el.addEventListener('ended', fn),
    onTimeUpdate: (fn) => el.addEventListener('timeupdate', fn),
    onSeeked: (fn) => el.addEventListener('seeked', fn),
    onError: (fn) => void errors.push(fn),
  }
}

/** A picked file as the runtime hands it over. */
export interface ChosenFile {
  /** a temporary address of the file, valid while the run lasts */
  path: string
  name: string
  /** the media type the system gives the file ("" when it knows none) */
  type: string
  size: number
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** the picture types a picker offers */
export const imageTypes = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const

export class ChooseError extends Error {}

export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures; 1 by default */
  count?: number
  /** both by default; the camera alone asks the browser for its capture */
  sourceType?: MediaSource[]
}

/** Opens the browser's file picker for the given types; rejects on cancel. */
function pickFiles(accept: string, multiple: boolean, camera: boolean, what: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new ChooseError(`${what}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new ChooseError(`${what}:fail cancel`))
    })
    input.click()
  })
}

const chosen = (file: File): ChosenFile => ({ path: URL.createObjectURL(file), name: file.name, type: file.type, size: file.size, file })

/**
 * Pictures from the album or the camera, at most `count`. Must be called from the tap itself, as a
 * browser opens its picker only within a user gesture. Rejects when the user cancels.
 */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 1))
  const sources = o.sourceType ?? ['album', 'camera']
  const files = (await pickFiles(imageTypes.join(','), count > 1, !sources.includes('album'), 'chooseImage')).slice(0, count)
  const tempFiles = files.map(chosen)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** whole seconds */
  duration: number
  size: number
  width: number
  height: number
  file: ChosenFile
}

/** The length and size of a video file, read from its metadata. */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () => resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
    v.onerror = () => reject(new ChooseError('chooseVideo:fail not a video'))
    v.src = path
  })
}

/** One video; one longer than `maxDuration` seconds is a failed pick. */
export async function chooseVideo(o: { sourceType?: MediaSource[]; maxDuration?: number } = {}): Promise<ChooseVideoResult> {
  const sources = o.sourceType ?? ['album', 'camera']
  const [file] = await pickFiles('video/*', false, !sources.includes('album'), 'chooseVideo')
  const f = chosen(file)
  let meta: { duration: number; width: number; height: number }
  try {
    meta = await videoMeta(f.path)
  } catch (e) {
    URL.revokeObjectURL(f.path)
    throw e
  }
  // a recording without a known length (Infinity) counts as too long
  if (o.maxDuration !== undefined && !(meta.duration <= o.maxDuration)) {
    URL.revokeObjectURL(f.path)
    throw new ChooseError('chooseVideo:fail duration exceeds the limit')
  }
  return { tempFilePath: f.path, duration: Math.round(meta.duration), size: f.size, width: meta.width, height: meta.height, file: f }
}

// the address rule lives with the readers, which the first screen needs without the players
export { isMediaAddress }

/** Full-screen preview of pictures, starting with `current` (an index or one of the addresses). */
export async function previewImage(o: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = o.urls.filter(isMediaAddress)
  if (!urls.length) return
  const at = typeof o.current === 'string' ? Math.max(0, urls.indexOf(o.current)) : Math.min(Math.max(0, o.current ?? 0), urls.length - 1)
  await import('vant/es/image-preview/style/index')
  const { showImagePreview } = await import('vant/es/image-preview/function-call')
  showImagePreview({ images: urls, startPosition: at, closeable: true, className: 'app-image-preview' })
}

/** A picked file's content as a data URL: "data:", its type, ";base64," and the bytes. */
export function readAsDataURL(f: ChosenFile): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('readFile:fail')))
    reader.onerror = () => reject(new Error('readFile:fail'))
    reader.readAsDataURL(f.file)
  })
}
