// Base URLs of the broadcaster's hosts. Build settings with the stand-in servers as defaults;
// an e2e build takes the ports of its own stand-in set from the served page.
export const defaultHosts = {
  cmshttp: 'http://127.0.0.1:18101',
  phphttp: 'http://127.0.0.1:18102',
  userhttp: 'http://127.0.0.1:18103',
  openhttp: 'http://127.0.0.1:18104',
  sharehttp: 'http://127.0.0.1:18105',
  pichttp: 'http://127.0.0.1:18106',
  cmshttp2: 'http://127.0.0.1:18107',
  iphttp: 'http://127.0.0.1:18108',
  bridge: 'http://127.0.0.1:18100',
} as const

export type HostName = keyof typeof defaultHosts

const env = import.meta.env
const injected: Partial<Record<HostName, string>> =
  import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' ? (window.__HOSTS__ ?? {}) : {}

function setting(name: HostName, value: string | undefined): string {
  const v = injected[name] ?? (value === undefined ? defaultHosts[name] : value)
  return v.replace(/\/+$/, '')
}

export const cmshttp = setting('cmshttp', env.VITE_CMSHTTP)
export const phphttp = setting('phphttp', env.VITE_PHPHTTP)
export const userhttp = setting('userhttp', env.VITE_USERHTTP)
export const openhttp = setting('openhttp', env.VITE_OPENHTTP)
export const sharehttp = setting('sharehttp', env.VITE_SHAREHTTP)
export const pichttp = setting('pichttp', env.VITE_PICHTTP)
export const cmshttp2 = setting('cmshttp2', env.VITE_CMSHTTP2)
export const iphttp = setting('iphttp', env.VITE_IPHTTP)
/** The stand-in device bridge; empty in a build for real hosts. */
export const bridgehttp = setting('bridge', env.VITE_BRIDGE)
/** Always derived: the content host's second path prefix, ending in "/". */
export const cmshttpnanyu = cmshttp + '/nanyumobileinf/'

const config = { cmshttp, phphttp, cmshttpnanyu } as const
export default config

/** Build codes of this client organisation. */
export const appName = '融屏青溪'
export const channelCode = 'beiling'
export const channelCodeUpper = 'BEILING'
export const sourceCode = 5
export const defaultThemeColor = '#da3635'
export const versionName = '1.3.1'
/** the application id of the app package */
export const appId = '__QX_RONGPING__'
/** the app runtime's inner version */
export const runtimeVersion = '1.9.9.81527'
export const versionCode = 20230320
export const requestTimeout = 60000

const idSetting = (value: string | undefined, fallback: string) => value || fallback
/** The live channel whose lives the live tab lists; the live room's visit records carry it. */
export const channelId = idSetting(env.VITE_CHANNEL_ID, 'CHAL0000000000000800')
/** Tenancy ids of the live room's share records: the share sheet's and the landscape overlay's. */
export const shareTenancyId = idSetting(env.VITE_SHARE_TENANCY_ID, 'CHAL0000000000000810')
export const shareVideoTenancyId = idSetting(env.VITE_SHARE_VIDEO_TENANCY_ID, 'CHAL0000000000000820')
/** The live chat's account: the `uid` of every chat request, the same for all users. */
export const chatUid = idSetting(env.VITE_CHAT_UID, 'U20230320000000501')
