// Content-server requests of the app shell.
import { cmshttpnanyu, channelCode } from '@/config'
import { postJsonField } from '@/platform/request'

/** The channel record of the nav reply. */
export interface Titledetial {
  id: string
  title: string
  [k: string]: unknown
}

export interface NavReply {
  nav?: { subnav?: Titledetial[]; subscribeNav?: Titledetial[]; noSubscribeNav?: Titledetial[] }[]
}

export interface SplashReply {
  splashes?: { image?: string }[]
}

export function fetchSplash() {
  return postJsonField<SplashReply>(cmshttpnanyu + 'rest/vivi/splash/update', { channel: channelCode })
}

/** `id` is the user's uid, or the device id for a guest. */
export function fetchNav(id: string) {
  return postJsonField<NavReply>(cmshttpnanyu + 'rest/vivi/nav', { id, type: 'nav', channel: channelCode })
}
