// The audio player of the runtime, over the browser's audio element. The element hangs hidden in
// the document while the player lives, as a native player would sit outside the page, or in the
// element a component gives it, so it goes with that component.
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
