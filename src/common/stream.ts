// One way to put a stream URL on a video element: HLS natively where the browser plays it,
// through hls.js where it does not (its chunk fetched only then), everything else as a plain source.
import type HlsType from 'hls.js'

type HlsModule = { default: typeof HlsType }
export type HlsLoader = () => Promise<HlsModule>

export const hlsMime = 'application/vnd.apple.mpegurl'

/** An HLS playlist: the path (query and fragment aside) ends in ".m3u8". */
export function isHlsUrl(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/)[0])
}

export interface Stream {
  /** Puts `url` on the element ("" removes the source); resolves once the element has it. */
  set(url: string): Promise<void>
  /** How the current source plays. */
  readonly mode: 'none' | 'native' | 'hls' | 'plain'
  /** Frees the hls.js instance, if any; call on unmount. */
  destroy(): void
}

const defaultLoader: HlsLoader = () => import('hls.js')

/** Fetches hls.js ahead of a first stream, where this browser will need it. */
export function warmStream(): void {
  if (typeof document === 'undefined' || document.createElement('video').canPlayType(hlsMime) !== '') return
  defaultLoader().catch(() => undefined)
}

export function createStream(video: HTMLVideoElement, loadHls: HlsLoader = defaultLoader): Stream {
  let hls: HlsType | undefined
  let mode: Stream['mode'] = 'none'
  // a later `set` wins over an earlier one still waiting for the hls.js chunk
  let generation = 0

  function release() {
    if (hls) {
      hls.destroy()
      hls = undefined
    }
  }

  function plain(url: string, as: Stream['mode']) {
    video.src = url
    mode = as
  }

  async function set(url: string): Promise<void> {
    const mine = ++generation
    release()
    if (!url) {
      video.removeAttribute('src')
      mode = 'none'
      try {
        video.load()
      } catch {
        // an element that cannot reload simply keeps no source
      }
      return
    }
    if (!isHlsUrl(url)) return plain(url, 'plain')
    if (video.canPlayType(hlsMime) !== '') return plain(url, 'native')
    let Hls: typeof HlsType | undefined
    try {
      Hls = (await loadHls()).default
    } catch {
      Hls = undefined
    }
    if (mine !== generation) return
    if (!Hls || !Hls.isSupported()) return plain(url, 'plain')
    const h = new Hls()
    hls = h
    mode = 'hls'
    h.loadSource(url)
    h.attachMedia(video)
  }

  return {
    set,
    get mode() {
      return mode
    },
    destroy() {
      generation++
      release()
      mode = 'none'
    },
  }
}
