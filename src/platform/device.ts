// Device information. The profile comes from build settings, with a per-run override from storage
// so Android-only and iOS-only roads can run in a browser.
export type Platform = 'android' | 'ios' | 'other'

export interface DeviceProfile {
  platform: Platform
  osVersion: string
  statusBarHeight: number
  networkType: string
  model: string
  brand: string
  /** the phone's IMEI, fifteen digits */
  imei: string
}

export const profileKey = '__device_profile'
const deviceIdKey = '__device_id'

const defaults: DeviceProfile = {
  platform: ((import.meta.env.VITE_PLATFORM as Platform) || 'android'),
  osVersion: '12',
  statusBarHeight: 20,
  networkType: 'wifi',
  model: 'Browser',
  brand: 'web',
  imei: '861234050678901',
}

/**
 * Filled by the first profile() call and kept until the page loads again, so an override stored
 * after that call has no effect in the current run.
 */
let cached: DeviceProfile | undefined
export function profile(): DeviceProfile {
  if (cached) return cached
  let override: Partial<DeviceProfile> = {}
  try {
    // A missing key parses as '{}', and a stored "null" becomes {} through the ??; malformed JSON
    // or refused storage lands in the catch, which leaves the defaults alone.
    override = JSON.parse(localStorage.getItem(profileKey) || '{}') ?? {}
  } catch {
    override = {}
  }
  // Stored keys win one by one: {"platform":"ios"} changes the platform while osVersion stays
  // '12'. Value types are not checked here.
  cached = { ...defaults, ...override }
  return cached
}

/** The device id, made once and kept. */
export function deviceId(): string {
  try {
    let id = localStorage.getItem(deviceIdKey)
    if (!id) {
      // randomUUID is absent outside secure contexts, hence the time-and-random fallback. A UUID
      // loses its four hyphens and becomes 32 upper-case hex digits.
      id = (crypto.randomUUID?.() ?? `${Date.now()}-${Math.random()}`).replace(/-/g, '').toUpperCase()
      localStorage.setItem(deviceIdKey, id)
    }
    return id
  } catch {
    // Without usable storage every such caller gets this same constant, and the next call tries
    // storage again.
    return 'UNKNOWN-DEVICE'
  }
}

export interface SystemInfo {
  platform: Platform
  system: string
  osVersion: string
  model: string
  brand: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  deviceId: string
  imei: string
  language: string
}

export function getSystemInfoSync(): SystemInfo {
  const p = profile()
  // Caps the width reported for both screen and window: a 1280 px window gives 480, a 390 px one
  // stays 390.
  const w = Math.min(window.innerWidth, 480)
  return {
    platform: p.platform,
    system: `${p.platform === 'ios' ? 'iOS' : p.platform === 'android' ? 'Android' : 'Web'} ${p.osVersion}`,
    osVersion: p.osVersion,
    model: p.model,
    brand: p.brand,
    statusBarHeight: p.statusBarHeight,
    screenWidth: w,
    screenHeight: window.screen?.height || window.innerHeight,
    windowWidth: w,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    deviceId: deviceId(),
    imei: p.imei,
    language: navigator.language,
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

export async function getNetworkType(): Promise<string> {
  return profile().networkType
}

const networkCodes: Record<string, number> = { unknown: 0, none: 1, ethernet: 2, wifi: 3, '2g': 4, '3g': 5, '4g': 6, '5g': 7 }

/** The runtime's code of a network type (0 unknown, 1 none, 2 ethernet, 3 wifi, 4 2g, 5 3g, 6 4g, 7 5g). */
export function networkTypeCode(type: string): number {
  // Case does not matter, so 'WIFI' gives 3; a type missing from the table, such as '6g', gives 0
  // like 'unknown'.
  return networkCodes[type.toLowerCase()] ?? 0
}
