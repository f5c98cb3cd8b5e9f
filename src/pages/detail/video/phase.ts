// The video page's playback as an explicit phase, so equal advert and video addresses neither loop
// nor fail to restart: the phase, not the address, says what plays.
export type Phase = 'none' | 'pre' | 'main' | 'post' | 'ended'

export interface VideoSources {
  videoUrl_gg: string
  videoUrl_zp: string
  videoUrl_hgg: string
}

/** The phase to start with, from what has arrived: the pre-roll, else the video, else nothing yet. */
export function pickPhase(s: VideoSources): Phase {
  if (s.videoUrl_gg) return 'pre'
  return s.videoUrl_zp ? 'main' : 'none'
}

/** The phase after the player's end. */
export function nextPhase(p: Phase, s: VideoSources): Phase {
  if (p === 'pre') return 'main'
  if (p === 'main') return s.videoUrl_hgg ? 'post' : 'ended'
  return p === 'post' ? 'ended' : p
}

/**
 * The player's source in a phase; the video takes a late address as it arrives. Once the programme
 * is over the last clip stays (`last`), so the player's own controls can play it again.
 */
export function sourceOf(p: Phase, s: VideoSources, last = ''): string {
  if (p === 'pre') return s.videoUrl_gg
  if (p === 'main') return s.videoUrl_zp
  if (p === 'post') return s.videoUrl_hgg
  return p === 'ended' ? last : ''
}
